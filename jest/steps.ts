// Steps every screen test shares: a signed-in device, waiting on real I/O
// (also under fake timers, which RNTL's waitFor would move on its own), and
// what the stand-in saw.
import { act } from '@testing-library/react-native';

import { saveItemWithKey, StorageKeys } from '../src/core/storage';
import { resetDevice } from './fakes';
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
