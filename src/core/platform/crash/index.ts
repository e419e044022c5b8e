import * as Sentry from '@sentry/react-native';
import { scrub } from '../../logger';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

let started = false;

export const crashReporter: CrashReporter = {
  start(dsn) {
    if (started || !dsn) return;
    started = true;
    Sentry.init({
      dsn,
      sendDefaultPii: false,
      // Reports never carry a token, a password or a sign-in link.
      beforeSend: (event) => scrub(event) as typeof event,
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb) as typeof breadcrumb,
    });
  },
};
