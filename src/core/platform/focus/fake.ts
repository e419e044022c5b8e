import type { FocusEvents, FocusSource } from './types';

const listeners = new Set<{ navigation: FocusSource; handler: () => void }>();

// Focus arrives only when a test says so, so a test can look at a screen
// before its first focus.
export const focusEvents: FocusEvents & {
  /** The screen in front gains focus (its first display, or a return to it). */
  __emit(): void;
  __listenerCount(): number;
} = {
  addListener(navigation, handler) {
    const entry = { navigation, handler };
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
  __emit() {
    for (const entry of Array.from(listeners)) {
      if (listeners.has(entry) && entry.navigation.isFocused()) entry.handler();
    }
  },
  __listenerCount: () => listeners.size,
};
