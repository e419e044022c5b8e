import {
  ApiEndpoints,
  HttpFailure,
  httpClient,
  isSuccessEnvelope,
  JSON_HEADERS,
  sendHttp,
} from '../../core/api';
import { AppConfig } from '../../core/config';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { pushTags } from '../../core/platform';
import { profileClasses } from '../../core/session';
import { removeItemWithKey, saveItemWithKey, StorageKeys, tokenCopies } from '../../core/storage';
import { requestFailure } from './authRequest';
import type { UserInfo } from './records';

/** The profile fetch with a new access token: the body, or null when it failed or is not JSON. */
export async function fetchProfile(accessToken: string): Promise<Record<string, unknown> | null> {
  try {
    const { envelope } = await sendHttp({
      url: `${AppConfig.API_SERVER}${AppConfig.API_VERSION}${ApiEndpoints.USER_PROFILE}`,
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${accessToken}` },
      // A hang still has to end.
      timeoutMs: AppConfig.REQUEST_TIMEOUT,
    }).answer;
    return envelope;
  } catch (error) {
    // The body is read whatever the HTTP status.
    if (error instanceof HttpFailure && error.kind === 'status' && error.envelope !== null) {
      return error.envelope;
    }
    logger.debug('profile fetch failed', requestFailure(error).message);
    return null;
  }
}

export type ProfileOutcome =
  | { kind: 'ok'; profile: UserInfo }
  /** code 0 with status 400 */
  | { kind: 'refused' }
  | { kind: 'other' }
  | { kind: 'failed' };

/** Sorts a profile body; a success without a usable `user` counts as another answer. */
export function profileOutcome(body: Record<string, unknown> | null): ProfileOutcome {
  if (body === null) return { kind: 'failed' };
  if (body.code === 0 && body.status === 400) return { kind: 'refused' };
  if (!isSuccessEnvelope(body)) return { kind: 'other' };
  const user = body.user as { id?: unknown } | null | undefined;
  if (user === null || typeof user !== 'object' || typeof user.id !== 'number') {
    return { kind: 'other' };
  }
  return { kind: 'ok', profile: body as unknown as UserInfo };
}

/**
 * The profile step of every sign-in path. Without a profile the session
 * cannot be saved, so the tokens just stored go again: the next start is then
 * signed out, not signed in without a class.
 */
export async function profileStep(accessToken: string): Promise<ProfileOutcome> {
  const outcome = profileOutcome(await fetchProfile(accessToken));
  if (outcome.kind !== 'ok') await forgetSignInTokens(accessToken);
  return outcome;
}

/** Removes the tokens of a sign-in that did not finish, unless a later one replaced them. */
export async function forgetSignInTokens(accessToken: string): Promise<void> {
  if (tokenCopies.accessToken !== accessToken) return;
  await removeItemWithKey(StorageKeys.accessToken);
  await removeItemWithKey(StorageKeys.refreshToken);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function startsWith(bytes: Uint8Array, signature: number[], offset = 0): boolean {
  return signature.every((byte, i) => bytes[offset + i] === byte);
}

const ascii = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));

/** PNG, JPEG, GIF, WebP, BMP or HEIF by their first bytes. */
function looksLikePicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, ascii('GIF8')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    startsWith(bytes, ascii('BM')) ||
    startsWith(bytes, ascii('ftyp'), 4)
  );
}

/**
 * The teacher's photo as bare base64 text: "" when the file service refuses
 * it (any non-2xx answer), undefined without a photo, when the download fails
 * or when what came back is not a picture.
 */
export async function downloadPhoto(profile: UserInfo): Promise<string | undefined> {
  const url = profile.user?.photo?.url;
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    const reply = await httpClient.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      transformResponse: [(data) => data],
      validateStatus: () => true,
      timeout: AppConfig.REQUEST_TIMEOUT,
    });
    if (reply.status < 200 || reply.status > 299) return '';
    const bytes = new Uint8Array(reply.data);
    if (bytes.length === 0 || !looksLikePicture(bytes)) {
      logger.debug('the profile photo is not a picture', reply.status);
      return undefined;
    }
    return toBase64(bytes);
  } catch (error) {
    logger.debug('photo download failed', requestFailure(error).message);
    return undefined;
  }
}

/**
 * Session save steps 1 to 5: each write after the previous one (a failed one
 * is logged by the storage helper and the next goes on), then the push tag.
 */
export async function storeSession(profile: UserInfo, photo: string | undefined): Promise<void> {
  if (photo !== undefined) await saveItemWithKey(StorageKeys.imageProfile, photo);
  const settings = Array.isArray(profile.settings) ? profile.settings : [];
  await saveItemWithKey(StorageKeys.settingUser, JSON.stringify(settings));
  await saveItemWithKey(StorageKeys.infoUsers, JSON.stringify(profile));
  const [first] = profileClasses(profile);
  if (first !== undefined) {
    await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(first));
  }
  pushTags.setTag('uid', String(profile.user.id));
}

/**
 * Leaves the sign-in stack for the signed-in tabs. The shared request state is
 * reset first: an "expried" left from the last session must not sign the
 * teacher out again.
 */
export function enterSignedIn(resetFetch: () => void): void {
  resetFetch();
  NavigationService.navigate('SignedIn');
}

/** The whole session save of `Login`, ending in `SignedIn`. */
export async function saveToDatabase(
  profile: UserInfo,
  photo: string | undefined,
  resetFetch: () => void,
): Promise<void> {
  await storeSession(profile, photo);
  enterSignedIn(resetFetch);
}
