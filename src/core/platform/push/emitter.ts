/*
 * Keeps one set of handlers per push event and passes each payload to that event's handlers in the
 * order they were added. Adding the same function twice still calls it once.
 */
import type { PushEvent, PushEvents } from './types';

type Handler = (payload: never) => void;

/** A tiny event hub shared by the push client implementations. */
export function createPushEmitter() {
  const handlers: Record<PushEvent, Set<Handler>> = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  return {
    add<E extends PushEvent>(event: E, handler: (payload: PushEvents[E]) => void) {
      handlers[event].add(handler as Handler);
    },
    remove<E extends PushEvent>(event: E, handler: (payload: PushEvents[E]) => void) {
      handlers[event].delete(handler as Handler);
    },
    emit<E extends PushEvent>(event: E, payload: PushEvents[E]) {
      // Loops over a copy, so handlers may add or remove others during the call without changing
      // this round.
      for (const handler of Array.from(handlers[event])) {
        (handler as (value: PushEvents[E]) => void)(payload);
      }
    },
    count: (event: PushEvent) => handlers[event].size,
  };
}
