/*
 * Records each DSN given to start, for tests to read.
 */
import type { CrashReporter } from './types';

const starts: string[] = [];

export const crashReporter: CrashReporter & { __starts(): string[] } = {
  start(dsn) {
    starts.push(dsn);
  },
  __starts: () => starts.slice(),
};
