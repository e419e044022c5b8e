import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetDevice } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { NavigationService } from '../../../core/navigation';
import AppRoot, { store } from '../../../core/root';
import { clearItem, saveItemWithKey, StorageKeys } from '../../../core/storage';
import { fetchData } from '../../../core/store';

const server = standInForFile();

// The device is reset before the login, since a reset after it could wipe the token pair that lets
// the app start signed in.
beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
});

const COUNT = '/checkin/default/count-checkin-day';

/**
 * Home has to be on screen before the 503 rule is set, so that the page opens from the fetch
 * dispatched here and not from a request of the start-up.
 */
async function reachMaintenance() {
  await render(<AppRoot />);
  await screen.findByTestId('homeScreen');
  await server.control('rule', { path: `/v10${COUNT}`, httpStatus: 503, body: {} });
  await act(async () => {
    await store.dispatch(fetchData(COUNT, '{}'));
  });
  expect(await screen.findByText('NÂNG CẤP HỆ THỐNG')).toBeTruthy();
  // Empties the request log: the tests below take its first entry, or its first growth, to be the
  // health check.
  await server.control('requests/clear');
}

/**
 * Name of the active root route, or undefined while there is no navigation state yet.
 */
const front = () => {
  const root = NavigationService.getRootState();
  return root?.routes[root.index ?? 0]?.name;
};

describe('maintenance page', () => {
  it('opens on an HTTP 503 and posts a bare health check on "THỬ LẠI"', async () => {
    await reachMaintenance();
    await fireEvent.press(screen.getByText('THỬ LẠI'));
    await screen.findByTestId('homeScreen');
    const [check] = await server.requests();
    expect(check.path).toBe(ApiEndpoints.HEALTHCHECK);
    expect(check.method).toBe('POST');
    expect(check.headers.authorization).toBeUndefined();
    expect(check.body).toBeUndefined();
    expect(front()).toBe('SignedIn');
  });

  it.each([
    ['code 0 as text with tokens', { code: '0', status: 200 }, true, 'SignedIn'],
    ['code 0 without tokens', { code: 0, status: 200 }, false, 'SignedOut'],
    ['code 1', { code: 1, status: 200 }, true, 'Maintenance'],
  ])('goes by the answer: %s', async (_name, answer, keepTokens, expected) => {
    // The tokens are cleared only once the page is open, because reaching it goes through the
    // signed-in home.
    await reachMaintenance();
    if (!keepTokens) await clearItem();
    await server.control('rule', { path: ApiEndpoints.HEALTHCHECK, body: answer });
    await fireEvent.press(screen.getByText('THỬ LẠI'));
    await act(async () => {
      // A route that should stay the same gives nothing to wait for, so the log is polled for up
      // to 20 pauses of 10 ms until the check arrives; 50 ms more let the app handle the answer.
      for (let i = 0; i < 20 && (await server.requests()).length === 0; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(front()).toBe(expected);
    if (expected === 'Maintenance') {
      expect(screen.getByText('THỬ LẠI')).toBeTruthy();
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    }
  });

  it.each([
    ['a non-JSON answer', { raw: '<html>down</html>' }],
    ['a failed request', { httpStatus: 500, body: {} }],
  ])('stays and clears the busy state on %s', async (_name, rule) => {
    await reachMaintenance();
    await server.control('rule', { path: ApiEndpoints.HEALTHCHECK, ...rule });
    await fireEvent.press(screen.getByText('THỬ LẠI'));
    // Busy is set before the request leaves, so the overlay is already there while the answer is
    // on its way.
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(front()).toBe('Maintenance');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});
