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

type Query = Map<string, string>;

/** Splits `scheme://host?query`; null when it is not our link or a parameter repeats. */
export function parseSignInLink(link: string): Query | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)\/?\?([^#]*)/i.exec(link.trim());
  if (!match) return null;
  const [, scheme, host, query] = match;
  if (scheme.toLowerCase() !== AppConfig.APP_ID || host.toLowerCase() !== 'login') return null;
  const values: Query = new Map();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const cut = part.indexOf('=');
    const rawKey = cut < 0 ? part : part.slice(0, cut);
    const rawValue = cut < 0 ? '' : part.slice(cut + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return null;
    }
    if (values.has(key)) return null;
    values.set(key, value);
  }
  return values;
}

type Dispatch = (action: APIAction) => unknown;

/** The link handler of the root: ignored unless the web sign-in page waits. */
export async function handleSignInLink(link: string, dispatch: Dispatch): Promise<void> {
  const gate = waiting;
  if (!gate) return;
  waiting = null; // one link per opening
  const query = parseSignInLink(link);
  const state = query?.get('state');
  if (!query || (state !== undefined && state !== gate.state)) {
    dispatch(akLoginFailed(null));
    return;
  }
  const access = query.get('access_token');
  const refresh = query.get('refresh_token');
  if (query.get('code') === '0' && access && refresh) {
    await saveItemWithKey(StorageKeys.accessToken, access);
    await saveItemWithKey(StorageKeys.refreshToken, refresh);
    dispatch(akLoginSuccess(access));
    return;
  }
  const error = query.get('error');
  dispatch(akLoginFailed(error ? error : null));
}
