/*
 * Runs the storage helpers over fake stores and checks, beside each returned value, what lands in
 * the secure store, what lands in AsyncStorage and what `tokenCopies` then holds. The copies are
 * module state shared by the tests, so a test that depends on an earlier value sets it itself.
 * Failures are injected by making a store call reject: the log spy shows the failure was noted,
 * and the promise shows whether it was swallowed or passed on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakePushTags, fakeSecureStore, resetDevice } from '../../../../jest/fakes';
import {
  clearItem,
  getItemWithKey,
  getMultiple,
  getRecordWithKey,
  removeItemWithKey,
  saveItemWithKey,
  StorageKeys,
  tokenCopies,
} from '..';

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  await resetDevice();
  // Restoring comes before spying: the other way round it would remove the new `console.log` spy
  // as well, and no logged failure could be asserted.
  jest.restoreAllMocks();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('saving', () => {
  it('keeps tokens in secure storage only, stamps the access time and sets the copies', async () => {
    // The clock is in milliseconds and the stored time in whole seconds, rounded down:
    // 1700000123987 / 1000 gives 1700000123, not 1700000124.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_987);
    await saveItemWithKey(StorageKeys.accessToken, 'acc-1');
    await saveItemWithKey(StorageKeys.refreshToken, 'ref-1');

    expect(fakeSecureStore.__dump()).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    expect(await AsyncStorage.getItem('refreshToken')).toBeNull();
    expect(await AsyncStorage.getItem('accessTokenTime')).toBe('1700000123');
    expect(tokenCopies).toEqual({ accessToken: 'acc-1', refreshToken: 'ref-1' });
  });

  it('stores the same time for two saves in one second', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_100);
    await saveItemWithKey(StorageKeys.accessToken, 'a');
    // Both saves fall in second 1700000000, at .100 and .900; rounding to the nearest second would
    // give 1700000001 for this one.
    now.mockReturnValue(1_700_000_000_900);
    await saveItemWithKey(StorageKeys.accessToken, 'b');
    expect(await AsyncStorage.getItem('accessTokenTime')).toBe('1700000000');
  });

  it('keeps other keys in plain storage', async () => {
    await saveItemWithKey(StorageKeys.classInfo, '{"id":11}');
    expect(await AsyncStorage.getItem('classInfo')).toBe('{"id":11}');
    expect(fakeSecureStore.__dump()).toEqual({});
  });

  it('logs and swallows a failed write; a failed time write skips the token', async () => {
    // For the access token the first plain write is its time, so the single rejection hits that
    // write and the helper jumps to its catch before it reaches the secure store.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveItemWithKey(StorageKeys.accessToken, 'acc')).resolves.toBeUndefined();
    expect(fakeSecureStore.__dump()).toEqual({});
    expect(logSpy).toHaveBeenCalledWith('Error: ', 'Error: disk full');

    // The refresh token has no time write, so here the failure comes from the secure store itself.
    fakeSecureStore.__fail(new Error('keychain locked'));
    await expect(saveItemWithKey(StorageKeys.refreshToken, 'ref')).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('Error: ', 'Error: keychain locked');
  });
});

describe('reading', () => {
  it('sets the token copy to what it read, null included', async () => {
    tokenCopies.accessToken = 'stale';
    expect(await getItemWithKey(StorageKeys.accessToken)).toBeNull();
    expect(tokenCopies.accessToken).toBeNull();

    // Put in past the helpers, so the copy can only have come from the read below.
    await fakeSecureStore.setItem('refreshToken', 'r');
    expect(await getItemWithKey(StorageKeys.refreshToken)).toBe('r');
    expect(tokenCopies.refreshToken).toBe('r');
  });

  it('logs a failed read and passes it on', async () => {
    // Unlike a save, a read must reject: null here would look the same as a key that was never
    // stored.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('broken'));
    await expect(getItemWithKey(StorageKeys.infoUsers)).rejects.toThrow('broken');
    expect(logSpy).toHaveBeenCalledWith('Error: ', 'Error: broken');
  });

  it('reads records as JSON and gives null for absent, empty or broken values', async () => {
    await saveItemWithKey(StorageKeys.classInfo, '{"id":12,"name":"Chồi 2"}');
    expect(await getRecordWithKey(StorageKeys.classInfo)).toEqual({ id: 12, name: 'Chồi 2' });
    // The text is stored without a check; it fails later in `JSON.parse`, which the helper turns
    // into null rather than a rejection.
    await saveItemWithKey(StorageKeys.infoUsers, '{not json');
    expect(await getRecordWithKey(StorageKeys.infoUsers)).toBeNull();
    expect(await getRecordWithKey(StorageKeys.settingUser)).toBeNull();
  });

  it('gives two pairs in the order asked without touching the copies', async () => {
    // Only one token is stored, and the missing one is asked for first, so the result shows both
    // the order and the null for an absent key.
    await fakeSecureStore.setItem('accessToken', 'acc');
    tokenCopies.accessToken = 'copy';
    expect(await getMultiple(StorageKeys.refreshToken, StorageKeys.accessToken)).toEqual([
      ['refreshToken', null],
      ['accessToken', 'acc'],
    ]);
    expect(tokenCopies.accessToken).toBe('copy');
  });

  it('passes a failed pair read on', async () => {
    fakeSecureStore.__fail(new Error('locked'));
    await expect(getMultiple(StorageKeys.accessToken, StorageKeys.refreshToken)).rejects.toThrow(
      'locked',
    );
  });
});

describe('removing', () => {
  it('removes the access token with its time and clears its copy', async () => {
    await saveItemWithKey(StorageKeys.accessToken, 'acc');
    await removeItemWithKey(StorageKeys.accessToken);
    expect(fakeSecureStore.__dump()).toEqual({});
    expect(await AsyncStorage.getItem('accessTokenTime')).toBeNull();
    expect(tokenCopies.accessToken).toBeNull();
  });

  it('signs the device out but keeps the language and the token time', async () => {
    await saveItemWithKey(StorageKeys.accessToken, 'acc');
    await saveItemWithKey(StorageKeys.refreshToken, 'ref');
    for (const key of [
      'itemHome',
      'itemUtil',
      'imageProfile',
      'infoUsers',
      'classInfo',
      'settingUser',
    ]) {
      await saveItemWithKey(key, 'x');
    }
    await saveItemWithKey(StorageKeys.language, 'vi');
    fakePushTags.setTag('uid', '7');

    await clearItem();

    expect(await getMultiple(StorageKeys.accessToken, StorageKeys.refreshToken)).toEqual([
      ['accessToken', null],
      ['refreshToken', null],
    ]);
    // Sorted because `getAllKeys` promises no order, and on a copy because its result is typed
    // read-only.
    expect((await AsyncStorage.getAllKeys()).slice().sort()).toEqual([
      'accessTokenTime',
      'language',
    ]);
    expect(await getItemWithKey(StorageKeys.language)).toBe('vi');
    expect(fakePushTags.readTags()).toEqual({});
    // No request after sign-out may carry the old tokens.
    expect(tokenCopies).toEqual({ accessToken: null, refreshToken: null });
  });

  it('logs and swallows a failed sign-out removal', async () => {
    // The plain keys go in one `multiRemove`, whose rejection fails the whole `Promise.all`; the
    // helper still resolves, so its caller cannot tell from the promise.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('nope'));
    await expect(clearItem()).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('Error: ', 'Error: nope');
  });
});
