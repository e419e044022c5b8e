// Shared steps of the account screen tests.
import axios from 'axios';
import type { StandInHandle } from '../../../../jest/standIn';
import { getItemWithKey, saveItemWithKey, StorageKeys } from '../../../core/storage';
import { CLASS_11, CLASS_12, signedIn } from '../../../../jest/steps';

export { CLASS_11, CLASS_12 };

export const TEACHER = {
  id: 7,
  first_name: 'nguyễn thị',
  last_name: 'lan',
  gender: 2,
  phone_number: '912345678',
  dob: '1992-04-15',
  address: '12 Lê Lợi, Quận 1',
  qrcode: 'UVJDT0RF',
  code: 'GV0007',
};

export const profileWith = (fields: object = {}) => ({
  code: 0,
  status: 200,
  user: TEACHER,
  classes: [CLASS_11, CLASS_12],
  settings: [{ option: 'push', value: 'visiable' }],
  ...fields,
});

/** A one-pixel PNG, as the sign-in stores a photo: bare base64. */
export const PHOTO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const API = (path: string) => `/v10${path}`;

export interface AccountDevice {
  classInfo?: object | null;
  /** A record is stored as JSON, a text as it is; null stores none. */
  profile?: unknown;
  photo?: string | null;
  settings?: string | null;
}

const stored = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/** A signed-in device as the sign-in leaves it, with the parts a test changes. */
export async function accountDevice(server: StandInHandle, device: AccountDevice = {}) {
  await signedIn(server, device.classInfo === undefined ? CLASS_11 : device.classInfo);
  const profile = device.profile === undefined ? profileWith() : device.profile;
  if (profile !== null) await saveItemWithKey(StorageKeys.infoUsers, stored(profile));
  if (device.photo !== undefined && device.photo !== null) {
    await saveItemWithKey(StorageKeys.imageProfile, device.photo);
  }
  if (device.settings !== undefined && device.settings !== null) {
    await saveItemWithKey(StorageKeys.settingUser, device.settings);
  }
}

/** A tiny JPEG, bare base64: the stand-in takes it for a picture. */
export const NEW_PHOTO =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/** Asks the stand-in directly, as the signed-in teacher (outside the app's road). */
export async function askStandIn(server: StandInHandle, path: string, body: object = {}) {
  const token = await getItemWithKey(StorageKeys.accessToken);
  const answer = await axios.post(`${server.baseUrl}${path}`, body, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.data;
}

/** Whether the demo teacher signs in with `password`. */
export async function signsInWith(server: StandInHandle, password: string): Promise<boolean> {
  const answer = await axios.post(`${server.baseUrl}/v7/user/login-password`, {
    app_id: 'quenby',
    username: '912345678',
    password,
  });
  return answer.data.code === 0;
}
