import type { BackKey } from './types';

/** Handlers asked newest first until one takes the press, as on Android. */
export function createBackKeyRegistry(): BackKey & { press(): boolean; count(): number } {
  const handlers: (() => boolean)[] = [];
  return {
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    press() {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
    count: () => handlers.length,
  };
}
