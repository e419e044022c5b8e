/*
 * Passes each call straight to expo-secure-store and returns its promise, so a failure reaches the
 * caller as a rejection.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Keychain on iOS, Keystore-backed storage on Android.
export const secureStore: SecureStore = {
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
