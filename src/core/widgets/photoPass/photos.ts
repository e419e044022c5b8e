import { Platform } from 'react-native';
import { strings } from '../../i18n';
import { logger } from '../../logger';
import {
  choosePhotoSource,
  pathFileName,
  photoDataUri,
  photoLibrary,
  photoPicker,
  type PhotoSource,
  type PickedPhoto,
} from '../../platform';
import {
  answerOf,
  isSuccess,
  OwnAnswers,
  type APIManagerState,
  type RoadOutcome,
} from '../../store';
import { flag, isRefusal } from '../dayList';

/** The check-in and hand-over screens scale every picture down to this width. */
export const PHOTO_MAX_WIDTH = 2000;

/**
 * How a picture the picker did not name is named. Both use the last segment
 * of its address when the picker gives no name at all (and on iOS then save
 * the picture to the library, which is where it would otherwise be lost);
 * they differ on a name the picker reports as null:
 * - 'segment': the group photo screens name it by its address too;
 * - 'asGiven': the per-child screens send the null as it came.
 */
export type FileNameRule = 'segment' | 'asGiven';

/** A picked picture held for its upload; its data is read only when the upload needs it. */
export interface KidPhoto {
  uri: string;
  fileName: string | null;
  /** Its MIME type. */
  type: string;
  base64(): Promise<string>;
}

export function photoFileName(
  picked: Pick<PickedPhoto, 'uri' | 'fileName'>,
  rule: FileNameRule,
): { fileName: string | null; saveToLibrary: boolean } {
  if (typeof picked.fileName === 'string')
    return { fileName: picked.fileName, saveToLibrary: false };
  if (picked.fileName === undefined) {
    return { fileName: pathFileName(picked.uri), saveToLibrary: Platform.OS === 'ios' };
  }
  return { fileName: rule === 'segment' ? pathFileName(picked.uri) : null, saveToLibrary: false };
}

/**
 * Takes one picture from the camera or the library, or first asks which
 * ('ask': "Tải ảnh lên" with "Đăng ảnh", "Chọn từ thư viện", "Hủy"). Null
 * when the teacher cancels or the picker fails; both leave a line in the
 * console, the screen stays as it was, and a failure is handed to `onFailure`
 * for the screens that tell the teacher.
 */
export async function pickKidPhoto(
  source: PhotoSource | 'ask',
  rule: FileNameRule,
  onFailure?: (error: unknown) => void,
): Promise<KidPhoto | null> {
  const from = source === 'ask' ? await choosePhotoSource() : source;
  if (from === null) {
    logger.debug('User cancelled image picker');
    return null;
  }
  let picked: PickedPhoto | undefined;
  try {
    [picked] = await photoPicker.pick({ source: from, maxWidth: PHOTO_MAX_WIDTH });
  } catch (error) {
    logger.debug('ImagePicker Error: ', error);
    onFailure?.(error);
    return null;
  }
  if (!picked) {
    logger.debug('User cancelled image picker');
    return null;
  }
  const { fileName, saveToLibrary } = photoFileName(picked, rule);
  if (saveToLibrary) {
    // A copy for the teacher's library; the upload does not wait for it.
    photoLibrary.savePhoto(picked.uri).catch(() => {});
  }
  const chosen = picked;
  return { uri: chosen.uri, fileName, type: chosen.type, base64: () => chosen.base64() };
}

/** The JSON body of a picture's upload, fields in this order. */
export interface KidPhotoUpload {
  class_id: unknown;
  kid_id: unknown;
  filename: string | null;
  filetype: string;
  base64: string;
}

export function kidPhotoUpload(
  classId: unknown,
  kidId: unknown,
  photo: Pick<KidPhoto, 'fileName' | 'type'>,
  base64: string,
  { idsAsText }: { idsAsText: boolean },
): KidPhotoUpload {
  return {
    class_id: idsAsText ? String(classId ?? '') : classId,
    kid_id: idsAsText ? String(kidId ?? '') : kidId,
    filename: photo.fileName,
    filetype: photo.type,
    base64: photoDataUri(photo.type, base64),
  };
}

/** What came of one upload. */
export type UploadResult =
  | { kind: 'uploaded'; id: string | number }
  /** The upload ran out its time and was cancelled. */
  | { kind: 'timeout' }
  /** The service refused the data as no picture (-2 / 402). */
  | { kind: 'invalid' }
  /** Any other failure, a success without a photo id, or a picture that could not be read. */
  | { kind: 'failed' }
  /** No outcome of its own (permission, maintenance, expiry): others tell the teacher. */
  | { kind: 'none' };

function photoIdOf(answer: unknown): string | number | null {
  const photo = (answer as { photo?: unknown } | null)?.photo;
  const id = (photo as { id?: unknown } | null | undefined)?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

export function uploadResult(outcome: RoadOutcome | null): UploadResult {
  if (!outcome) return { kind: 'none' };
  const answer = answerOf(outcome);
  if (isSuccess(outcome)) {
    const id = photoIdOf(answer);
    return id === null ? { kind: 'failed' } : { kind: 'uploaded', id };
  }
  if ((answer as { kind?: unknown } | null)?.kind === 'timeout') return { kind: 'timeout' };
  const envelope = answer as { code?: unknown; status?: unknown } | null;
  if (
    envelope !== null &&
    typeof envelope === 'object' &&
    flag(envelope.code) === -2 &&
    flag(envelope.status) === 402
  ) {
    return { kind: 'invalid' };
  }
  return { kind: 'failed' };
}

/**
 * Reads the picture's data, sends it and tells what came of it. The data
 * lives only for this upload: a pass never holds two pictures' data at once.
 */
export async function sendKidPhoto(
  send: (body: string) => Promise<RoadOutcome | null>,
  photo: KidPhoto,
  fields: (base64: string) => KidPhotoUpload,
): Promise<UploadResult> {
  let body: string;
  try {
    body = JSON.stringify(fields(await photo.base64()));
  } catch (error) {
    logger.debug('photo read failed', error);
    return { kind: 'failed' };
  }
  return uploadResult(await send(body));
}

export interface PassNotice {
  text: string;
  duration: number;
  /** `resetFetch()` once it is hidden. */
  reset: boolean;
}

/** The notice of an upload that stopped a pass; none for 'none'. */
export function uploadNotice(result: UploadResult): PassNotice | null {
  switch (result.kind) {
    case 'timeout':
      return { text: strings.errUploadImage, duration: 2000, reset: true };
    case 'invalid':
      return { text: strings.invalidImage, duration: 2500, reset: false };
    case 'failed':
      return { text: strings.errUploadImage, duration: 2500, reset: false };
    default:
      return null;
  }
}

export type CreationResult = 'saved' | 'refused' | 'failed' | 'none';

export function creationResult(outcome: RoadOutcome | null): CreationResult {
  if (!outcome) return 'none';
  if (isSuccess(outcome)) return 'saved';
  return isRefusal(answerOf(outcome)) ? 'refused' : 'failed';
}

/** The notice of a creation that failed: refused with the screen's text, else the generic one. */
export function creationFailureNotice(
  result: 'refused' | 'failed',
  refusedText: string,
): PassNotice {
  return result === 'refused'
    ? { text: refusedText, duration: 2500, reset: false }
    : { text: strings.errData, duration: 2000, reset: true };
}

/** The progress text of an upload to `endpoint`, when the slice holds one. */
export function progressOf(api: APIManagerState, endpoint: string): string | null {
  if (api.id !== endpoint || api.response?.type !== 'PROGRESS_UPLOAD') return null;
  const value = api.response.value;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A pass's own requests: each settles with its own outcome while the screen
 * is open, and nothing is sent once it has closed, so a pass simply stops
 * with its screen (a picture still being read then never goes out).
 */
export class PassRequests {
  private answers = new OwnAnswers();
  private closed = false;

  ask(send: () => unknown): Promise<RoadOutcome | null> {
    if (this.closed) return new Promise(() => {});
    return new Promise((resolve) => this.answers.own(send(), resolve));
  }

  close(): void {
    this.closed = true;
    this.answers.close();
  }
}
