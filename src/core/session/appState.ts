import { ApiClient } from '../api';
import { logger } from '../logger';
import { getItemWithKey, StorageKeys } from '../storage';

/** The last app state a screen has seen; it starts with the state when the screen is drawn. */
export interface AppStateHolder {
  current: string;
}

/** A token saved longer ago than this is renewed when the app comes back. */
export const TOKEN_RENEW_AFTER_S = 300;

const wasAway = (state: string) => state.includes('inactive') || state.includes('background');

/**
 * Renews the tokens when the app comes back to the foreground and the last
 * token save is more than five minutes old. The holder takes the new state at
 * once, so a quick change while the stored time is read is never judged
 * against a stale state, and one return renews at most once. The promise ends
 * after the check (never rejects); callers need not wait for it.
 */
export async function handleAppStateChange(
  nextState: string,
  holder: AppStateHolder,
): Promise<void> {
  const returning = wasAway(String(holder.current)) && nextState === 'active';
  holder.current = nextState;
  if (!returning) return;
  let saved: string | null;
  try {
    saved = await getItemWithKey(StorageKeys.accessTokenTime);
  } catch {
    // Logged by the storage helper; without a time nothing is renewed.
    return;
  }
  if (saved === null) return;
  const savedAt = parseInt(saved, 10);
  if (Number.isNaN(savedAt)) return;
  if (savedAt < Math.floor(Date.now() / 1000) - TOKEN_RENEW_AFTER_S) {
    logger.debug('renewing the tokens after a return to the foreground');
    ApiClient.getAccessToken();
  }
}
