/* eslint-disable @typescript-eslint/no-require-imports */
// Typed handles on the adapter fakes that jest/setup.ts installs.
import type { secureStore as SecureFake } from '../src/core/platform/secureStore/fake';
import type { pushTags as PushFake } from '../src/core/platform/push/fake';

export const fakeSecureStore: typeof SecureFake =
  require('../src/core/platform/secureStore').secureStore;
export const fakePushTags: typeof PushFake = require('../src/core/platform/push').pushTags;

export async function resetDevice(): Promise<void> {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  const store = AsyncStorage.default ?? AsyncStorage;
  await store.clear();
  fakeSecureStore.__reset();
  fakePushTags.__reset();
  const { tokenCopies } = require('../src/core/storage/tokenCopies');
  tokenCopies.accessToken = null;
  tokenCopies.refreshToken = null;
}
