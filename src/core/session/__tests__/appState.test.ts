import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetDevice } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { getItemWithKey, saveItemWithKey, StorageKeys, tokenCopies } from '../../storage';
import { handleAppStateChange } from '..';

const REFRESH = '/v7/user/refresh-token';
/**
 * In seconds, like the stored save time; the mocked Date.now multiplies it by 1000 to give
 * milliseconds.
 */
const NOW_S = 1_800_000_000;

const server = standInForFile();
let pair: { access_token: string; refresh_token: string };
beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000);
  pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the time directly as text: 301 seconds ago is stored as "1799999699".
 */
const savedSecondsAgo = (seconds: number) =>
  AsyncStorage.setItem(StorageKeys.accessTokenTime, String(NOW_S - seconds));

/**
 * Renewals the stand-in saw once every renewal begun has ended: the renewed
 * token is kept, or nothing has arrived for a good while.
 */
async function renewals(): Promise<number> {
  // Polls up to 40 times with 5 ms between, about 200 ms in total. A request alone does not end
  // the wait, since the new token may not be kept yet; a case that expects 0 uses up the full
  // wait.
  let seen = 0;
  for (let i = 0; i < 40; i++) {
    seen = (await server.requests(REFRESH)).length;
    if (seen > 0 && tokenCopies.accessToken !== pair.access_token) return seen;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return seen;
}

describe('handleAppStateChange', () => {
  // The limit is strict: at 300 seconds the saved time equals now minus 300 and is not below it,
  // so renewal begins at 301. The later rows are old enough but are not a return from away to
  // active.
  it.each([
    ['background', 'active', 299, 0],
    ['background', 'active', 300, 0],
    ['background', 'active', 301, 1],
    ['inactive', 'active', 301, 1],
    ['active', 'active', 301, 0],
    ['active', 'background', 301, 0],
    ['background', 'inactive', 301, 0],
  ])('%s → %s, %i s after the last save: %i renewal', async (from, to, ago, count) => {
    await savedSecondsAgo(ago);
    const holder = { current: from };
    await handleAppStateChange(to, holder);
    // The holder takes the new state in each row, including those that renew nothing.
    expect(holder.current).toBe(to);
    expect(await renewals()).toBe(count);
  });

  it('stores the renewed pair, and the next return finds a fresh save', async () => {
    await savedSecondsAgo(301);
    const holder = { current: 'background' };
    await handleAppStateChange('active', holder);
    expect(await renewals()).toBe(1);
    const [seen] = await server.requests(REFRESH);
    expect(seen.body).toEqual({
      access_token: pair.access_token,
      refresh_token: pair.refresh_token,
      app_id: 'quenby',
    });
    expect(await getItemWithKey(StorageKeys.accessToken)).toBe(tokenCopies.accessToken);
    expect(await getItemWithKey(StorageKeys.accessTokenTime)).toBe(String(NOW_S));

    await handleAppStateChange('background', holder);
    await handleAppStateChange('active', holder);
    expect(await renewals()).toBe(1);
  });

  // 'soon' parses to NaN, which ends the check just as a missing time does.
  it.each([
    ['no stored time', null],
    ['a stored time that is no number', 'soon'],
  ])('renews nothing with %s', async (_what, stored) => {
    if (stored === null) await AsyncStorage.removeItem(StorageKeys.accessTokenTime);
    else await AsyncStorage.setItem(StorageKeys.accessTokenTime, stored);
    const holder = { current: 'background' };
    await handleAppStateChange('active', holder);
    expect(holder.current).toBe('active');
    expect(await renewals()).toBe(0);
  });

  it('renews nothing when the stored time cannot be read', async () => {
    await savedSecondsAgo(301);
    // Only the next read fails, and that is the read of the save time. At 301 seconds old it would
    // have led to a renewal had it been readable.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const holder = { current: 'background' };
    await expect(handleAppStateChange('active', holder)).resolves.toBeUndefined();
    expect(await renewals()).toBe(0);
  });
});
