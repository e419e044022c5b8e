import type { StandInState, Teacher } from './types';

// What the account paths remember: each teacher's settings and the pictures
// uploaded for avatars. A reset lays a new teachers list, and with it a
// fresh book, as the password state does.

export interface UserSetting {
  option: string;
  value: string;
}

export interface UploadedPicture {
  userId: number;
  type: string;
  bytes: Buffer;
}

interface AccountBook {
  settings: Map<number, UserSetting[]>;
  uploads: Map<number, UploadedPicture>;
  nextUploadId: number;
}

const books = new WeakMap<Teacher[], AccountBook>();

export function accountBook(state: StandInState): AccountBook {
  let book = books.get(state.teachers);
  if (!book) {
    book = { settings: new Map(), uploads: new Map(), nextUploadId: 501 };
    books.set(state.teachers, book);
  }
  return book;
}

/** A teacher's settings as the profile and the settings path answer them; notices on at first. */
export function settingsOf(state: StandInState, teacher: Teacher): UserSetting[] {
  const stored = accountBook(state).settings.get(teacher.id);
  return stored ? stored.map((entry) => ({ ...entry })) : [{ option: 'push', value: 'visiable' }];
}

const SIGNATURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/**
 * The picture inside a data URI ("data:image/...;base64,..."), by its own
 * bytes rather than the type it claims; null for anything that is not one.
 */
export function pictureOfDataUri(uri: unknown): { type: string; bytes: Buffer } | null {
  if (typeof uri !== 'string') return null;
  const match = /^data:(image\/[\w.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/.exec(uri.trim());
  if (!match) return null;
  const bytes = Buffer.from(match[2], 'base64');
  const found = SIGNATURES.find(
    ([, signature]) =>
      bytes.length > signature.length && signature.every((byte, i) => bytes[i] === byte),
  );
  return found ? { type: found[0], bytes } : null;
}
