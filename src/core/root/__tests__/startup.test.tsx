/*
 * Renders the root on a reset fake device and checks what start-up makes of the stored values:
 * splash first, then sign-in or home, the language, and the push and link listeners. Whatever a
 * test stores must be in place before start, because start-up reads it once the root is drawn. The
 * fakes are shared between tests, so each test begins by clearing them.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { fakePushTags, fakeSecureStore, resetDevice } from '../../../../jest/fakes';
import { getLanguage, setLanguage } from '../../i18n';
import { saveItemWithKey, StorageKeys } from '../../storage';
import { linkEvents } from '../../platform';
import AppRoot from '..';

/**
 * The fakes carry extra counters that the adapters' own types do not declare; the casts make them
 * reachable here without widening those types.
 */
const links = linkEvents as typeof linkEvents & { __listenerCount(): number };
const push = fakePushTags as typeof fakePushTags & {
  __listenerCount(event: string): number;
  __displayModes(): number[];
};

// Spies come off before the reset so that it works on the plain fakes. The language is set back
// because it outlives a render: the test that selects 'en' would otherwise leak into the next one.
beforeEach(async () => {
  jest.restoreAllMocks();
  await resetDevice();
  setLanguage('vi');
});

async function start() {
  const view = await render(<AppRoot />);
  return view;
}

describe('start-up', () => {
  it('shows the splash until the token check ends, then Login when nothing is stored', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed; read through the spied method, the replacement would call
    // itself without end.
    const read = fakeSecureStore.getItem.bind(fakeSecureStore);
    jest.spyOn(fakeSecureStore, 'getItem').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    await render(<AppRoot />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Up to here each secure read hangs on the held promise, which keeps the splash up. Releasing
    // it lets the token check finish.
    await act(async () => release());
    expect(await screen.findByTestId('login-phone')).toBeTruthy();
    expect(getLanguage()).toBe('vi');
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it.each([
    ['only the access token', { accessToken: 'a' }],
    ['only the refresh token', { refreshToken: 'r' }],
  ])('starts signed out with %s stored', async (_name, stored) => {
    for (const [key, value] of Object.entries(stored)) await saveItemWithKey(key, value);
    await start();
    expect(await screen.findByTestId('login-phone')).toBeTruthy();
  });

  it('starts on the home screen with both tokens, with the four tab labels', async () => {
    await saveItemWithKey(StorageKeys.accessToken, 'a');
    await saveItemWithKey(StorageKeys.refreshToken, 'r');
    await start();
    expect(await screen.findByTestId('homeScreen')).toBeTruthy();
    // The home tiles carry some of the same words: the labels are looked for in the tab bar.
    for (const [tab, label] of [
      ['Home', 'Trang chủ'],
      ['AttendanceStack', 'Điểm danh'],
      ['NotificationStack', 'Thông báo'],
      ['InfoStack', 'Tài khoản'],
    ]) {
      expect(within(screen.getByTestId(`tab-${tab}`)).getByText(label)).toBeTruthy();
    }
  });

  it('selects a stored language', async () => {
    await saveItemWithKey(StorageKeys.language, 'en');
    await start();
    await screen.findByTestId('login-phone');
    expect(getLanguage()).toBe('en');
  });

  it('sets push display to none before drawing and removes its listeners on unmount', async () => {
    const view = await start();
    await screen.findByTestId('login-phone');
    // The whole list is compared, so the order counts and a further call would fail too.
    expect(push.__displayModes()).toEqual([2, 0]);
    // Counting one listener before the unmount proves that the zeros afterwards come from removal.
    expect(push.__listenerCount('opened')).toBe(1);
    expect(links.__listenerCount()).toBe(1);
    await act(async () => view.unmount());
    expect(push.__listenerCount('received')).toBe(0);
    expect(push.__listenerCount('opened')).toBe(0);
    expect(push.__listenerCount('ids')).toBe(0);
    expect(links.__listenerCount()).toBe(0);
  });
});
