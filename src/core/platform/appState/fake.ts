import type { AppStateEvents, AppStateName } from './types';

const handlers = new Set<(state: AppStateName) => void>();
let now: AppStateName = 'active';

// Jest: the app changes state when a test says so.
export const appStateEvents: AppStateEvents & {
  /** The app moves to `state`; every listener hears it. */
  __emit(state: AppStateName): void;
  /** The state a screen finds when it is drawn, without an event. */
  __setCurrent(state: AppStateName): void;
  __listenerCount(): number;
  __reset(): void;
} = {
  current: () => now,
  addListener(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  __emit(state) {
    now = state;
    for (const handler of Array.from(handlers)) {
      if (handlers.has(handler)) handler(state);
    }
  },
  __setCurrent(state) {
    now = state;
  },
  __listenerCount: () => handlers.size,
  __reset() {
    now = 'active';
  },
};
