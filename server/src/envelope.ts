import type { Envelope } from './types';

export function ok(fields: Record<string, unknown> = {}): Envelope {
  return { code: 0, status: 200, ...fields };
}

/** A refusal: the service answers HTTP 200 with another code and status pair. */
export function refuse(status: number, message: string, code = -1): Envelope {
  return { code, status, message };
}

export const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
