// One logger for the whole app: debug lines only in development builds, and
// never a secret. Values are scrubbed before they reach the console.

const SECRET_KEY = /token|password|authorization|secret|otp/i;
const SIGN_IN_LINK = /[a-z][a-z0-9+.-]*:\/\/login\?\S*/gi;
// The same link inside another address (a redirect parameter).
const ENCODED_SIGN_IN_LINK = /[a-z][a-z0-9+.-]*%3A%2F%2Flogin%3F[^\s&"']*/gi;
// A bearer token's own characters (RFC 6750), so the text around it stays.
const BEARER = /Bearer\s+[A-Za-z0-9._~+/-]+=*/gi;
const TOKEN_PARAM = /((?:access_token|refresh_token|password[a-z_]*)=)[^&\s"'\\]*/gi;
const JSON_SECRET = /("[a-z_]*(?:token|password)[a-z_]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
// The same inside JSON that was itself put into a string (quotes escaped).
const ESCAPED_JSON_SECRET = /(\\"[a-z_]*(?:token|password)[a-z_]*\\"\s*:\s*)\\"(?:(?!\\").)*\\"/gi;

function scrubText(text: string): string {
  return text
    .replace(SIGN_IN_LINK, '[link]')
    .replace(ENCODED_SIGN_IN_LINK, '[link]')
    .replace(BEARER, 'Bearer [hidden]')
    .replace(TOKEN_PARAM, '$1[hidden]')
    .replace(JSON_SECRET, '$1"[hidden]"')
    .replace(ESCAPED_JSON_SECRET, '$1\\"[hidden]\\"');
}

function scrubWithin(value: unknown, open: Set<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object') return value;
  if (open.has(value)) return '[circular]';
  open.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((item) => scrubWithin(item, open));
  } else {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      copy[key] = SECRET_KEY.test(key) ? '[hidden]' : scrubWithin(item, open);
    }
    out = copy;
  }
  open.delete(value);
  return out;
}

/**
 * A copy of a value with every secret taken out of its strings, at any depth,
 * so that a crash report keeps its whole shape (stack frames, breadcrumbs).
 * Values under a secret-looking key are hidden whole; a loop is cut where it
 * closes.
 */
export function scrub(value: unknown): unknown {
  return scrubWithin(value, new Set());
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
