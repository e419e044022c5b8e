import type { ImageSourcePropType } from 'react-native';
import { strings } from '../../core/i18n';
import { capitalWords } from '../../core/format';

/** The `user` of the stored profile, as far as the account screens read it. */
export interface AccountTeacher {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  /** 1 male, 2 female */
  gender?: unknown;
  /** Without its leading 0. */
  phone_number?: unknown;
  /** "YYYY-MM-DD", "" or null. */
  dob?: unknown;
  address?: unknown;
  /** A base64 picture of the teacher's QR code. */
  qrcode?: unknown;
  code?: unknown;
}

/** The stored current class. */
export interface AccountClass {
  id?: unknown;
  name?: unknown;
  school?: { name?: unknown } | null;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Stored fields may be missing or of another type: those show nothing. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The `user` record of a stored profile, or null. */
export const userOf = (profile: unknown): AccountTeacher | null =>
  isRecord(profile) && isRecord(profile.user) ? (profile.user as AccountTeacher) : null;

/** `first_name`, a blank and `last_name`, each word capitalised. */
export function teacherName(teacher: AccountTeacher): string {
  return capitalWords(
    [textOf(teacher.first_name), textOf(teacher.last_name)].filter((part) => part !== '').join(' '),
  );
}

export const schoolName = (infoClass: AccountClass): string =>
  isRecord(infoClass.school) ? textOf(infoClass.school.name) : '';

/** Shown with the leading 0 it is stored without; nothing when there is no number. */
export function phoneText(teacher: AccountTeacher): string {
  const phone = textOf(teacher.phone_number);
  return phone === '' ? '' : `0${phone}`;
}

/** "Nam" for 1, "Nữ" for 2, nothing otherwise. */
export function genderLabel(gender: unknown): string {
  if (gender === 1) return strings.genderMale;
  if (gender === 2) return strings.genderFeMale;
  return '';
}

const TEACHER_PICTURES: Record<number, ImageSourcePropType> = {
  1: require('../../../assets/images/common/teacher-male.png'),
  2: require('../../../assets/images/common/teacher-female.png'),
};

/** The photo when there is one, else the male or female teacher; none for another `gender`. */
export function cardPicture(
  photoProfile: string | null,
  teacher: AccountTeacher | null,
): ImageSourcePropType | null {
  if (photoProfile) return { uri: photoProfile };
  const gender = teacher?.gender;
  return typeof gender === 'number' ? (TEACHER_PICTURES[gender] ?? null) : null;
}

const QR_PLACEHOLDER = require('../../../assets/images/info/qrcode.png');

/** The teacher's own QR picture, or the placeholder when the profile has none. */
export function qrPicture(teacher: AccountTeacher | null): ImageSourcePropType {
  const qrcode = teacher?.qrcode;
  return typeof qrcode === 'string' && qrcode !== ''
    ? { uri: `data:image/gif;base64,${qrcode}` }
    : QR_PLACEHOLDER;
}

/**
 * The name field split at its last blank: the words before it are
 * `first_name`, the last word `last_name`; without a blank the whole text is
 * `last_name`.
 */
export function splitName(name: string): { first_name: string; last_name: string } {
  const blank = name.lastIndexOf(' ');
  return blank < 0
    ? { first_name: '', last_name: name }
    : { first_name: name.slice(0, blank), last_name: name.slice(blank + 1) };
}

/**
 * The notice switch from the stored settings, entries in order, the last
 * that sets it winning: a "push" entry is off for "disable" and on for any
 * other value, an entry without `option` is on, others change nothing. An
 * empty or missing list is on; null when nothing set it.
 */
export function pushSetting(list: unknown): boolean | null {
  const entries = Array.isArray(list) ? list : [];
  if (entries.length === 0) return true;
  let status: boolean | null = null;
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    if (!('option' in entry) || entry.option === undefined || entry.option === null) status = true;
    else if (entry.option === 'push') status = entry.value !== 'disable';
  }
  return status;
}

/** The answer envelope's `code` and `status`, whichever type they came in. */
function pairOf(answer: unknown): [string, string] | null {
  return isRecord(answer) ? [String(answer.code), String(answer.status)] : null;
}

export function isPair(answer: unknown, code: number, status: number): boolean {
  const pair = pairOf(answer);
  return pair !== null && pair[0] === String(code) && pair[1] === String(status);
}

/** The `id` of an upload answer's `photo`; null when it has none. */
export function uploadedPhotoId(answer: unknown): number | string | null {
  const photo = isRecord(answer) ? answer.photo : undefined;
  const id = isRecord(photo) ? photo.id : undefined;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : null;
}
