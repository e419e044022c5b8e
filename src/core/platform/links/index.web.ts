import { publishE2eHook } from '../e2eHooks';
import type { LinkEvent, LinkEvents } from './types';

export type { LinkEvent, LinkEvents } from './types';

// Browsers do not hand custom-scheme links to a page; the sign-in frame posts
// its link to us, and an end-to-end build can deliver one through window.__e2e.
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

publishE2eHook('openLink', (url: string) => linkEvents.deliver(url));
