import { AppConfig } from '../config';
import { logger } from '../logger';
import { saveItemWithKey, sessionGeneration, StorageKeys } from '../storage';
import { ApiEndpoints } from './endpoints';
import { sendHttp } from './http';

export interface TokenPair {
  access: string;
  refresh: string;
}

/** Renewal answers may carry the pair as numbers or as their decimal text. */
function sameNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) && Number(value) === expected;
}

function pairOf(envelope: Record<string, unknown>): TokenPair | null {
  const { access_token: access, refresh_token: refresh } = envelope;
  if (!sameNumber(envelope.code, 0) || !sameNumber(envelope.status, 200)) return null;
  if (typeof access !== 'string' || access === '') return null;
  if (typeof refresh !== 'string' || refresh === '') return null;
  return { access, refresh };
}

let running: Promise<TokenPair | null> | null = null;

/** True while a renewal runs: a 401 arriving now joins it. */
export const isRenewing = () => running !== null;

/**
 * Renews the token pair, one renewal at a time: with rotating refresh tokens a
 * second renewal of the same pair would be refused and sign the teacher out
 * although the first worked, so callers refused together share one.
 * `body` gives the token fields of the renewal request; only the caller that
 * starts the renewal is asked. A renewal that ends after sign-out stores
 * nothing and gives null.
 */
export function renewTokens(
  body: () => Promise<Record<string, string | null>>,
): Promise<TokenPair | null> {
  if (running) return running;
  const generation = sessionGeneration();
  const renewal = (async (): Promise<TokenPair | null> => {
    let pair: TokenPair | null = null;
    try {
      const fields = await body();
      const { envelope } = await sendHttp({
        url: `${AppConfig.AUTH_SERVER}${AppConfig.AUTH_VERSION}${ApiEndpoints.REFRESH_TOKEN}`,
        body: JSON.stringify({ ...fields, app_id: AppConfig.APP_ID }),
        // A renewal that never answers would leave its requests without an outcome.
        timeoutMs: AppConfig.REQUEST_TIMEOUT,
      }).answer;
      pair = pairOf(envelope);
    } catch (error) {
      logger.debug('token renewal failed', error instanceof Error ? error.message : 'unknown');
    }
    if (!pair) return null;
    // Signed out meanwhile: the old session must not come back.
    if (generation !== sessionGeneration()) return null;
    await saveItemWithKey(StorageKeys.accessToken, pair.access);
    if (generation !== sessionGeneration()) return null;
    await saveItemWithKey(StorageKeys.refreshToken, pair.refresh);
    return pair;
  })();
  running = renewal;
  void renewal.finally(() => {
    if (running === renewal) running = null;
  });
  return renewal;
}
