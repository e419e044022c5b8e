import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The browser has no keychain. The web build serves development and tests,
// so the tokens live in the page's storage and survive a reload.
const PREFIX = 'secure.';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('No browser storage');
  }
  return window.localStorage;
}

export const secureStore: SecureStore = {
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  getItem: async (key) => storage().getItem(PREFIX + key),
  removeItem: async (key) => storage().removeItem(PREFIX + key),
};
