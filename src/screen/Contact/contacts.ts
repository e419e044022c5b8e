/** A parent of the class contacts; the phone is kept without its leading 0. */
export interface ContactParent {
  first_name?: unknown;
  last_name?: unknown;
  phone_number?: unknown;
}

/** One child of the class contacts, as the service answers it. */
export interface ContactEntry {
  first_name?: unknown;
  last_name?: unknown;
  photo?: { url?: unknown } | null;
  parents?: ContactParent[] | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The answer's list, its records only; null when it holds no list. */
export function contactList(data: unknown): ContactEntry[] | null {
  return Array.isArray(data) ? (data.filter(isRecord) as ContactEntry[]) : null;
}

/** "first_name last_name"; a missing half shows nothing. */
export const fullName = (person: { first_name?: unknown; last_name?: unknown }): string =>
  `${textOf(person.first_name)} ${textOf(person.last_name)}`.trim();

/** Both halves set: the detail card shows the child's name only then. */
export const hasFullName = (person: { first_name?: unknown; last_name?: unknown }): boolean =>
  textOf(person.first_name) !== '' && textOf(person.last_name) !== '';

/** The photo's address, when there is one. */
export function photoUrl(entry: ContactEntry): string | null {
  const photo = entry.photo;
  return isRecord(photo) && typeof photo.url === 'string' && photo.url.trim() !== ''
    ? photo.url
    : null;
}

/** The parents, records only, whatever `parents` holds. */
export const parentsOf = (entry: ContactEntry | null | undefined): ContactParent[] =>
  entry && Array.isArray(entry.parents) ? (entry.parents.filter(isRecord) as ContactParent[]) : [];

/** The number as shown: "0" before the stored number, whatever it holds. */
export const shownPhone = (phone: unknown): string => `0${textOf(phone)}`;

/**
 * The number to call or text, built from the digits alone, so that spaces,
 * dashes or anything else typed into the record never reach the address:
 * "0" and the digits, or for a number written with "+" in front, "+" and the
 * digits. Null when no digit is left.
 */
export function dialNumber(phone: unknown): string | null {
  const text = textOf(phone);
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return text.trimStart().startsWith('+') ? `+${digits}` : `0${digits}`;
}
