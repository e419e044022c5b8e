/*
 * Registers each listener twice: with expo-linking for URLs from the system, and in a local set
 * through which deliver reaches it directly.
 */
import * as Linking from 'expo-linking';
import type { LinkEvent, LinkEvents } from './types';

export type { LinkEvent, LinkEvents } from './types';

const handlers = new Set<(event: LinkEvent) => void>();

export const linkEvents: LinkEvents = {
  addListener(handler) {
    const subscription = Linking.addEventListener('url', handler);
    handlers.add(handler);
    return () => {
      subscription.remove();
      handlers.delete(handler);
    };
  },
  deliver(url) {
    for (const handler of Array.from(handlers)) handler({ url });
  },
};
