// Shared steps of the home screen tests.
import type { StandInHandle } from '../../../../jest/standIn';
import { saveItemWithKey, StorageKeys } from '../../../core/storage';
import { HOME_ITEMS } from '../../../core/tiles';
import { CLASS_11, CLASS_12, signedIn } from '../../../../jest/steps';

export { CLASS_11, CLASS_12 };

export const TEACHER = {
  id: 7,
  first_name: 'nguyễn thị',
  last_name: 'lan',
  gender: 2,
  phone_number: '912345678',
  photo: null,
};

export const profileWith = (fields: object = {}) => ({
  code: 0,
  status: 200,
  user: TEACHER,
  classes: [CLASS_11, CLASS_12],
  settings: [],
  ...fields,
});

/** A one-pixel PNG, as the sign-in stores a photo: bare base64. */
export const PHOTO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export interface HomeDevice {
  classInfo?: object | null;
  profile?: unknown;
  photo?: string | null;
  /** The stored `itemHome` text; the default fifteen when left out, nothing when null. */
  itemHome?: string | null;
}

/** A signed-in device as the sign-in leaves it, with the parts a test changes. */
export async function homeDevice(server: StandInHandle, device: HomeDevice = {}) {
  await signedIn(server, device.classInfo === undefined ? CLASS_11 : device.classInfo);
  const profile = device.profile === undefined ? profileWith() : device.profile;
  if (profile !== null) {
    await saveItemWithKey(
      StorageKeys.infoUsers,
      typeof profile === 'string' ? profile : JSON.stringify(profile),
    );
  }
  if (device.photo) await saveItemWithKey(StorageKeys.imageProfile, device.photo);
  const itemHome =
    device.itemHome === undefined
      ? JSON.stringify(HOME_ITEMS.filter((tile) => tile.isSelect))
      : device.itemHome;
  if (itemHome !== null) await saveItemWithKey(StorageKeys.itemHome, itemHome);
  await saveItemWithKey(
    StorageKeys.itemUtil,
    JSON.stringify(HOME_ITEMS.filter((tile) => !tile.isSelect)),
  );
}
