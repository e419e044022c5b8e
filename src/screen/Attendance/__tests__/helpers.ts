// Shared steps of the check-in and hand-over screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey, fakeFocusEvents, fakeQrScanner, resetDevice } from '../../../../jest/fakes';
import type { StandInHandle } from '../../../../jest/standIn';
import { saveItemWithKey, StorageKeys } from '../../../core/storage';

export const focus = fakeFocusEvents;
export const backKey = fakeBackKey;
export const scanner = fakeQrScanner;

export const CLASS_11 = { id: 11, name: 'Lớp Mầm 1', school: { name: 'Trường Mầm non Hoa Sen' } };
export const CLASS_12 = { id: 12, name: 'Lớp Chồi 2', school: { name: 'Trường Mầm non Hoa Sen' } };

/** A signed-in device whose current class is `classInfo` (none when null). */
export async function signedIn(server: StandInHandle, classInfo: object | null = CLASS_11) {
  await resetDevice();
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
  if (classInfo) await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(classInfo));
}

/** The screen in front gains focus. */
export const gainFocus = () => act(async () => focus.__emit());

/**
 * Lets real I/O run until the check holds; works under fake timers too, which
 * RNTL's waitFor would move on its own.
 */
export async function until(check: () => boolean | Promise<boolean>, rounds = 20000) {
  for (let i = 0; i < rounds; i++) {
    let held = false;
    // The check may wait for I/O too, and answers then land inside act.
    await act(async () => {
      held = await check();
    });
    if (held) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error('the awaited state never came');
}

/** Lets pending I/O settle without waiting for anything in particular. */
export async function settle(rounds = 50) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

export const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The bodies of the requests the stand-in saw on the path. */
export async function bodies(server: StandInHandle, path: string): Promise<any[]> {
  return (await server.requests(path)).map((seen) => seen.body);
}

/** Waits until the stand-in has seen `count` requests on the path. */
export async function requestsSeen(server: StandInHandle, path: string, count: number) {
  await until(async () => (await server.requests(path)).length >= count);
  return bodies(server, path);
}

/** Scrolls the page so that its bottom edge is `fromBottom` points above the content's end. */
export async function scrollTo(testID: string, fromBottom: number) {
  const height = 800;
  const content = 2000;
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      layoutMeasurement: { height, width: 390 },
      contentOffset: { y: content - height - fromBottom, x: 0 },
      contentSize: { height: content, width: 390 },
    },
  });
}

export async function pullToRefresh(testID: string) {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
}

/** What a probe route shows: its name and parameters. */
export const probe = (route: string, params: object = {}) =>
  `route:${route} ${JSON.stringify(params)}`;

export const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};
