import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

// The web build serves development and tests; crashes there are read in the console.
export const crashReporter: CrashReporter = {
  start() {},
};
