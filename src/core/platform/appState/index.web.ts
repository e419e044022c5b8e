import type { AppStateEvents, AppStateName } from './types';

export type { AppStateEvents, AppStateName } from './types';

// A hidden tab stands for an app in the background. An end-to-end build sets
// the state through its test hooks, since a headless page is never hidden.
const handlers = new Set<(state: AppStateName) => void>();
let forced: AppStateName | null = null;

const visible = (): AppStateName =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'background'
    : 'active';

function tell(state: AppStateName) {
  for (const handler of Array.from(handlers)) {
    if (handlers.has(handler)) handler(state);
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    forced = null;
    tell(visible());
  });
}

export const appStateEvents: AppStateEvents = {
  current: () => forced ?? visible(),
  addListener(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
};

/** The app moves to `state`, as a phone would report it. */
export function deliverAppState(state: AppStateName): void {
  forced = state;
  tell(state);
}
