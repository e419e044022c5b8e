/*
 * Holds the listeners in one module-level set and calls those of the matching name when a test
 * emits.
 */
import type { KeyboardEventName, KeyboardEvents, KeyboardInfo } from './types';

const handlers = new Set<{ name: KeyboardEventName; handler: (info: KeyboardInfo) => void }>();

// Jest: the keyboard shows and hides when a test says so.
export const keyboardEvents: KeyboardEvents & {
  __emit(name: KeyboardEventName, height: number, duration?: number): void;
  __listenerCount(): number;
} = {
  addListener(name, handler) {
    const entry = { name, handler };
    handlers.add(entry);
    // Each registration has its own entry, so removing one leaves another of the same handler in
    // place.
    return () => handlers.delete(entry);
  },
  __emit(name, height, duration = 250) {
    for (const entry of Array.from(handlers)) {
      if (entry.name === name && handlers.has(entry)) entry.handler({ height, duration });
    }
  },
  __listenerCount: () => handlers.size,
};
