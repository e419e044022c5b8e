import { keyValueStore, pushTags, secureStore } from '../platform';
import { logger } from '../logger';
import { SECURE_KEYS, StorageKeys } from './keys';
import { tokenCopies } from './tokenCopies';

export { StorageKeys, type StorageKey } from './keys';
export { tokenCopies } from './tokenCopies';

const isSecure = (key: string) => SECURE_KEYS.includes(key);

const write = (key: string, value: string) =>
  isSecure(key) ? secureStore.setItem(key, value) : keyValueStore.setItem(key, value);
const read = (key: string) =>
  isSecure(key) ? secureStore.getItem(key) : keyValueStore.getItem(key);
const remove = (key: string) =>
  isSecure(key) ? secureStore.removeItem(key) : keyValueStore.removeItem(key);

const unixSeconds = () => String(Math.floor(Date.now() / 1000));

/** Writes never fail towards the caller: a failure is logged and swallowed. */
export async function saveItemWithKey(key: string, value: string): Promise<void> {
  try {
    if (key === StorageKeys.accessToken) {
      tokenCopies.accessToken = value;
      // A failed time write also skips the token write.
      await keyValueStore.setItem(StorageKeys.accessTokenTime, unixSeconds());
    } else if (key === StorageKeys.refreshToken) {
      tokenCopies.refreshToken = value;
    }
    await write(key, value);
  } catch (error) {
    logger.error(error);
  }
}

/** Gives the stored text or null; a failure is logged and passed on. */
export async function getItemWithKey(key: string): Promise<string | null> {
  try {
    const value = await read(key);
    if (key === StorageKeys.accessToken) tokenCopies.accessToken = value;
    if (key === StorageKeys.refreshToken) tokenCopies.refreshToken = value;
    return value;
  } catch (error) {
    logger.error(error);
    throw error;
  }
}

/** Reads a record stored as JSON text; absent or unreadable gives null. */
export async function getRecordWithKey<T>(key: string): Promise<T | null> {
  let text: string | null;
  try {
    text = await getItemWithKey(key);
  } catch {
    return null;
  }
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    logger.error(error);
    return null;
  }
}

export async function removeItemWithKey(key: string): Promise<void> {
  try {
    if (key === StorageKeys.accessToken) {
      tokenCopies.accessToken = null;
      await keyValueStore.removeItem(StorageKeys.accessTokenTime);
    } else if (key === StorageKeys.refreshToken) {
      tokenCopies.refreshToken = null;
    }
    await remove(key);
  } catch (error) {
    logger.error(error);
  }
}

export type StoredPair = [string, string | null];

/** Two values in the order asked; leaves the token copies alone. */
export async function getMultiple(
  first: string,
  second: string,
): Promise<[StoredPair, StoredPair]> {
  try {
    const [a, b] = await Promise.all([read(first), read(second)]);
    return [
      [first, a ?? null],
      [second, b ?? null],
    ];
  } catch (error) {
    logger.debug(error);
    throw error;
  }
}

const SIGNED_IN_KEYS = [
  StorageKeys.itemHome,
  StorageKeys.itemUtil,
  StorageKeys.imageProfile,
  StorageKeys.infoUsers,
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.classInfo,
  StorageKeys.settingUser,
];

let generation = 0;

/** Bumped by every sign-out: work begun before it (a renewal) stores nothing after it. */
export const sessionGeneration = () => generation;

/** Sign-out of the device: `language` and `accessTokenTime` stay. */
export async function clearItem(): Promise<void> {
  generation += 1;
  pushTags.setTag('uid', null);
  // No request after sign-out may carry the old tokens.
  tokenCopies.accessToken = null;
  tokenCopies.refreshToken = null;
  try {
    await Promise.all([
      keyValueStore.multiRemove(SIGNED_IN_KEYS.filter((key) => !isSecure(key))),
      ...SIGNED_IN_KEYS.filter(isSecure).map((key) => secureStore.removeItem(key)),
    ]);
  } catch (error) {
    logger.error(error);
  }
}
