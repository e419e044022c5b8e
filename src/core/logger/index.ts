// One logger for the whole app: debug lines only in development builds, and
// never a secret. Values are scrubbed before they reach the console.

const SECRET_KEY = /token|password|authorization|secret|otp/i;
const SIGN_IN_LINK = /[a-z][a-z0-9+.-]*:\/\/login\?\S*/gi;
const BEARER = /Bearer\s+[^\s"',}]+/gi;
const TOKEN_PARAM = /((?:access_token|refresh_token|password[a-z_]*)=)[^&\s"']*/gi;
const JSON_SECRET = /("[a-z_]*(?:token|password)[a-z_]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

function scrubText(text: string): string {
  return text
    .replace(SIGN_IN_LINK, '[link]')
    .replace(BEARER, 'Bearer [hidden]')
    .replace(TOKEN_PARAM, '$1[hidden]')
    .replace(JSON_SECRET, '$1"[hidden]"');
}

export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.slice(0, 50).map((item) => scrub(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? '[hidden]' : scrub(item, depth + 1);
  }
  return out;
}

const isDev = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const logger = {
  debug(...parts: unknown[]): void {
    if (!isDev) return;
    console.log(...parts.map((part) => scrub(part)));
  },
  /** Logged as "Error: " followed by the error, as the storage helpers require. */
  error(error: unknown): void {
    if (!isDev) return;
    console.log('Error: ', scrub(error));
  },
};

export default logger;
