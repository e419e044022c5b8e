import { getRandomBytes } from 'expo-crypto';
import { AppConfig } from '../config';
import { saveItemWithKey, StorageKeys } from '../storage';
import { akLoginFailed, akLoginSuccess, type APIAction } from '../store';

// The sign-in link can plant a session, so it is taken only while the web
// sign-in page waits for it, once per opening, from our scheme and host, and
// with the page's own random `state` when the link carries one.

let waiting: { state: string } | null = null;

function randomState(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Called when the web sign-in page opens; gives the `state` to send with it. */
export function awaitSignInLink(): string {
  waiting = { state: randomState() };
  return waiting.state;
}

export function stopAwaitingSignInLink(): void {
  waiting = null;
}

export const isAwaitingSignInLink = () => waiting !== null;

export type SignInLink =
  { kind: 'success'; access: string; refresh: string } | { kind: 'failure'; error: string | null };

const STATE = 'state=';
const SUCCESS = 'code=0&access_token=';
const REFRESH = '&refresh_token=';
const FAILURE = 'error=';

const linkStart = () => `${AppConfig.APP_ID}://login?`;

/** A value of one or more characters that does not begin with "&". */
const isValue = (value: string) => value !== '' && !value.startsWith('&');

/**
 * Takes the echoed `state` off the link. It sits first, right after "login?",
 * so every token comes after it: taking it off cannot cut one. Null state:
 * the link carries none.
 */
export function splitState(link: string): { link: string; state: string | null } {
  const start = linkStart();
  const head = link.slice(0, start.length + STATE.length).toLowerCase();
  if (head !== start + STATE) return { link, state: null };
  const valueStart = start.length + STATE.length;
  const cut = link.indexOf('&', valueStart);
  const state = link.slice(valueStart, cut < 0 ? link.length : cut);
  const rest = cut < 0 ? '' : link.slice(cut + 1);
  return { link: link.slice(0, start.length) + rest, state };
}

/**
 * Reads a link without its `state`, letter case ignored. Values are taken as
 * the link gives them, never percent-decoded (base64 tokens hold "+" and "/"):
 * the access token runs to the last "&refresh_token=", the refresh token from
 * there to the end.
 */
export function readSignInLink(link: string): SignInLink {
  const start = linkStart();
  const lower = link.toLowerCase();
  if (lower.startsWith(start + SUCCESS)) {
    const from = start.length + SUCCESS.length;
    const cut = lower.lastIndexOf(REFRESH);
    if (cut >= from) {
      const access = link.slice(from, cut);
      const refresh = link.slice(cut + REFRESH.length);
      if (isValue(access) && isValue(refresh)) return { kind: 'success', access, refresh };
    }
  }
  if (lower.startsWith(start + FAILURE)) {
    const error = link.slice(start.length + FAILURE.length);
    if (isValue(error)) return { kind: 'failure', error };
  }
  return { kind: 'failure', error: null };
}

type Dispatch = (action: APIAction) => unknown;

/** The link handler of the root: ignored unless the web sign-in page waits. */
export async function handleSignInLink(link: string, dispatch: Dispatch): Promise<void> {
  const gate = waiting;
  if (!gate) return;
  waiting = null; // one link per opening
  const { link: rest, state } = splitState(link);
  // The service may not echo the state; one it echoes must be this opening's.
  if (state !== null && state !== gate.state) {
    dispatch(akLoginFailed(null));
    return;
  }
  const read = readSignInLink(rest);
  if (read.kind === 'success') {
    await saveItemWithKey(StorageKeys.accessToken, read.access);
    await saveItemWithKey(StorageKeys.refreshToken, read.refresh);
    dispatch(akLoginSuccess(read.access));
    return;
  }
  dispatch(akLoginFailed(read.error));
}
