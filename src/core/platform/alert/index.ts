import { Alert } from 'react-native';
import type { SystemAlert } from './types';

export type { AlertButton, AlertOptions, SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};

/** Phones draw their own alerts; only the web build needs a host. */
export function AlertHost(): null {
  return null;
}
