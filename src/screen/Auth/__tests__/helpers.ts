// Shared steps of the sign-in screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakePushTags, fakeSecureStore } from '../../../../jest/fakes';
import type { SeenRequest, StandInHandle } from '../../../../jest/standIn';

export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Everything the device holds: plain keys, secure keys (prefixed) and the push tags. */
export async function device(): Promise<Record<string, string | null>> {
  // Read past the mock's getters, which turn "" into null.
  const plain = {
    ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
      .__INTERNAL_MOCK_STORAGE__,
  };
  const secure = Object.fromEntries(
    Object.entries(fakeSecureStore.__dump()).map(([key, value]) => [`secure.${key}`, value]),
  );
  const tags = Object.fromEntries(
    Object.entries(fakePushTags.readTags()).map(([key, value]) => [`tag.${key}`, value]),
  );
  return { ...plain, ...secure, ...tags };
}

export async function bodiesSent(server: StandInHandle, path: string): Promise<unknown[]> {
  return (await server.requests(path)).map((seen: SeenRequest) => seen.body);
}

export const errorLine = () => screen.getByTestId('auth-error');

/**
 * Lets real I/O run under fake timers until the check holds: RNTL's waitFor
 * would move the fake clock itself, and these tests count the milliseconds.
 */
export async function until(check: () => boolean | Promise<boolean>, rounds = 20000) {
  for (let i = 0; i < rounds; i++) {
    if (await check()) return;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  throw new Error('the awaited state never came');
}

export const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
