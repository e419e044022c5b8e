import { AppState } from 'react-native';
import type { AppStateEvents } from './types';

export type { AppStateEvents, AppStateName } from './types';

export const appStateEvents: AppStateEvents = {
  // Null before the system has told the first state: the app is being shown.
  current: () => AppState.currentState ?? 'active',
  addListener(handler) {
    const subscription = AppState.addEventListener('change', handler);
    return () => subscription.remove();
  },
};
