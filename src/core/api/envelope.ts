/** The answer body of both services: `code` and `status` beside the operation's fields. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  status: number;
  data?: T;
  total?: number;
  count?: number;
  listDisable?: unknown;
  photo?: { id: number | string };
  access_token?: string;
  refresh_token?: string;
  is_temporary_password?: number;
  password_token?: string;
  message?: string;
  [field: string]: unknown;
}

/** Success is the number 0 with the number 200; text forms are refusals. */
export function isSuccessEnvelope(body: unknown): body is ResponseEnvelope {
  if (body === null || typeof body !== 'object') return false;
  const { code, status } = body as Record<string, unknown>;
  return code === 0 && status === 200;
}

/** Parses an answer text; anything but a JSON object gives null. */
export function parseEnvelope(text: unknown): Record<string, unknown> | null {
  if (text !== null && typeof text === 'object') return text as Record<string, unknown>;
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
