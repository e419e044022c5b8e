/*
 * Passes opened pushes and links on to the modules that act on them, while a received push is only
 * logged and new ids are ignored. The store comes in as an argument, and just its dispatch travels
 * further.
 */
import { logger } from '../logger';
import { onOpenedPush, type PushData } from '../notifications';
import type { LinkEvent, PushIds, PushNotice } from '../platform';
import { handleSignInLink } from '../signInLink';
import type { AppStore } from '../store';

// What the root does with push events and links.
export const rootHandlers = {
  onReceived(notification: PushNotice): void {
    logger.debug('push received', notification.title);
  },
  onOpened(notification: PushNotice): Promise<void> {
    return onOpenedPush(notification.additionalData as PushData | null | undefined);
  },
  onIds(_ids: PushIds): void {},
  handleOpenURL(event: LinkEvent, store: AppStore): Promise<void> {
    return handleSignInLink(event.url, store.dispatch);
  },
};
