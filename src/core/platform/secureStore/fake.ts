/*
 * Keeps values in a map shared by the whole module; a test can make every later store call fail
 * until the failure is cleared.
 */
import type { SecureStore } from './types';

// In-memory stand-in used by Jest, with a switch to make calls fail.
const values = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export const secureStore: SecureStore & {
  __reset(): void;
  __fail(error: Error | null): void;
  __dump(): Record<string, string>;
} = {
  async setItem(key, value) {
    // Throwing inside an async method rejects the promise, and the map stays unchanged.
    check();
    values.set(key, value);
  },
  async getItem(key) {
    check();
    // A stored empty string is returned as it is; only a missing key gives null.
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async removeItem(key) {
    check();
    values.delete(key);
  },
  __reset() {
    values.clear();
    failure = null;
  },
  __fail(error) {
    failure = error;
  },
  __dump: () => Object.fromEntries(values),
};
