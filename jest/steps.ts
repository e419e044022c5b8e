// Steps every screen test shares: a signed-in device, waiting on real I/O
// (also under fake timers, which RNTL's waitFor would move on its own), and
// what the stand-in saw.
import { act, screen } from '@testing-library/react-native';

import { NavigationService, type NavState } from '../src/core/navigation';
import { saveItemWithKey, StorageKeys } from '../src/core/storage';
import { fakeBackKey, fakeFocusEvents, resetDevice } from './fakes';
import type { StandInHandle } from './standIn';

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

/** Lets real I/O run until the check holds. */
export async function until(check: () => boolean | Promise<boolean>, rounds = 20000) {
  // Made here, so that its stack names the awaiting line.
  const never = new Error('the awaited state never came');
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
  throw never;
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

/** Waits until the stand-in has seen `count` requests on the path; gives their bodies. */
export async function requestsSeen(server: StandInHandle, path: string, count: number) {
  await until(async () => (await server.requests(path)).length >= count);
  return bodies(server, path);
}

/** How many requests the stand-in saw on each path. */
export const seenCounts = (server: StandInHandle, paths: string[]) =>
  Promise.all(paths.map(async (path) => (await server.requests(path)).length));

/** Timers the test moves, while real I/O still runs; `now` sets the clock. */
export const fakeTimers = (now?: Date) =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], ...(now ? { now } : {}) });

export const backKey = fakeBackKey;

/** The screen in front gains focus. */
export const gainFocus = () => act(async () => fakeFocusEvents.__emit());

export async function pullToRefresh(testID: string) {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
}

/** What a probe route shows: its name and parameters. */
export const probe = (route: string, params: object = {}) =>
  `route:${route} ${JSON.stringify(params)}`;

/** Today on the device's clock, as YYYY-MM-DD. */
export const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/** The names of the focused routes, from the root navigator down. */
export function focusedPath(): string[] {
  const path: string[] = [];
  let state = NavigationService.getRootState() as NavState | undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as NavState | undefined;
  }
  return path;
}
