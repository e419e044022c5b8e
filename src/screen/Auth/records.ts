import type { ClassInfo } from '../../core/session';

/** One account setting; the notification switch reads `option` "push". */
export interface UserSetting {
  option: string;
  value: string;
}

// One managed class; its `id` is the `class_id` of the class-scoped requests.
export type { ClassInfo } from '../../core/session';

export interface UserProfile {
  /** Its decimal text is the push tag `uid`. */
  id: number;
  first_name: string;
  last_name: string;
  /** 1 male, 2 female */
  gender: number;
  /** Without its leading 0. */
  phone_number: string;
  /** "YYYY-MM-DD", may be missing. */
  dob?: string | null;
  address?: string | null;
  /** The teacher's QR picture as base64 text. */
  qrcode?: string | null;
  /** The teacher's code, shown under the QR picture. */
  code?: string | null;
  /** Absent when the teacher has no photo. */
  photo?: { url: string } | null;
}

/** The whole profile answer, stored under `infoUsers`, its envelope pair included. */
export interface UserInfo {
  code: number;
  status: number;
  user: UserProfile;
  /** The first one becomes the current class at sign-in. */
  classes: ClassInfo[];
  settings: UserSetting[];
}
