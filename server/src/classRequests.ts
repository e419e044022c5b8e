// What the parents' request families (absences, medicine, messages) answer
// alike: the class check, a child's summary, a request of the class by id,
// the asked page and the asked days.
import { DAY_PATTERN, refuse } from './envelope';
import { classById } from './state';
import type { Child, Envelope, HandlerContext, SchoolClass } from './types';

/** Ids arrive as numbers or as numeric strings. */
export const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

/** A child as the lists show it; `noPhoto` is what the service answers without one. */
export const kidSummary = (
  { id, first_name, last_name, gender, photo }: Child,
  noPhoto: null | Record<string, never> = null,
) => ({ id, first_name, last_name, photo: photo === '' ? noPhoto : photo, gender });

export function withClass(
  { body, state }: HandlerContext,
  then: (cls: SchoolClass) => Envelope,
): Envelope {
  const cls = classById(state, body?.class_id);
  if (!cls) return refuse(400, 'Không tìm thấy lớp học');
  return then(cls);
}

export const isEnvelope = <T extends object>(value: T | Envelope): value is Envelope =>
  'code' in value;

/**
 * The class's request named by `id`, or the refusal: `missing` for an
 * unknown id, `elsewhere` for another class's request (not this teacher's to
 * see or review).
 */
export function requestInClass<T extends { id: number; class_id: number }>(
  rows: T[],
  id: unknown,
  cls: SchoolClass,
  refusals: { missing: string; elsewhere: string },
): T | Envelope {
  const wanted = numberOf(id);
  const request = rows.find((row) => row.id === wanted);
  if (!request) return refuse(400, refusals.missing);
  if (request.class_id !== cls.id) return refuse(400, refusals.elsewhere);
  return request;
}

/** The asked page (1 when not given), or null for a page that is not one. */
export function pageOf(body: HandlerContext['body']): number | null {
  const page = numberOf(body.page ?? 1);
  return Number.isInteger(page) && (page as number) >= 1 ? (page as number) : null;
}

/** Rows of one page, newest first. */
export function newestPage<T extends { id: number; created_at: string }>(
  rows: T[],
  page: number,
  size: number,
): T[] {
  const start = (page - 1) * size;
  return [...rows]
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .slice(start, start + size);
}

/**
 * The asked days: both null means today alone; else two days in order.
 * Null for anything else.
 */
export function spanOf(body: HandlerContext['body'], today: string): [string, string] | null {
  const { from_date: from, to_date: to } = body;
  if (from === null && to === null) return [today, today];
  if (
    typeof from === 'string' &&
    typeof to === 'string' &&
    DAY_PATTERN.test(from) &&
    DAY_PATTERN.test(to) &&
    from <= to
  ) {
    return [from, to];
  }
  return null;
}
