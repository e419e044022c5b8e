import type { LinkEvent, PushIds, PushNotice } from '../platform';
import type { AppStore } from '../store';
import { logger } from '../logger';

// What the root does with push events and links. Kept apart from the root
// component so the handlers can be tested on their own.
export const rootHandlers = {
  onReceived(notification: PushNotice): void {
    logger.debug('push received', notification.title);
  },
  onOpened(_notification: PushNotice, _store: AppStore): void {},
  onIds(_ids: PushIds): void {},
  handleOpenURL(_event: LinkEvent, _store: AppStore): void {},
};
