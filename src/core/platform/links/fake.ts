/*
 * Hands delivered and emitted URLs alike to the handlers in one module-level set, so adding the
 * same function twice keeps a single entry.
 */
import type { LinkEvent, LinkEvents } from './types';

const handlers = new Set<(event: LinkEvent) => void>();

export const linkEvents: LinkEvents & {
  __emit(url: string): void;
  __listenerCount(): number;
} = {
  addListener(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  deliver(url) {
    for (const handler of Array.from(handlers)) handler({ url });
  },
  __emit(url) {
    linkEvents.deliver(url);
  },
  __listenerCount: () => handlers.size,
};
