import type { LinkEvent, LinkEvents } from './types';

export type { LinkEvent, LinkEvents } from './types';

// Browsers do not hand custom-scheme links to a page; the sign-in frame posts
// its link to us, and an end-to-end build delivers one through its test hooks.
const handlers = new Set<(event: LinkEvent) => void>();

export const linkEvents: LinkEvents = {
  addListener(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  deliver(url) {
    for (const handler of Array.from(handlers)) handler({ url });
  },
};
