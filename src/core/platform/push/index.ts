import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';
import { logger } from '../../logger';
import { createPushEmitter } from './emitter';
import type { PushClient, PushNotice } from './types';

export type * from './types';

const emitter = createPushEmitter();
let inFocusDisplaying: 0 | 1 | 2 = 2;
let started = false;

type NativeNotification = {
  title?: string;
  body?: string;
  additionalData?: object;
};

const notice = (notification: NativeNotification): PushNotice => ({
  title: notification.title,
  body: notification.body,
  additionalData: (notification.additionalData as Record<string, unknown> | undefined) ?? null,
});

function guarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    logger.error(error);
  }
}

export const pushClient: PushClient = {
  init(appId) {
    if (started || !appId) return;
    started = true;
    guarded(() => {
      OneSignal.Debug.setLogLevel(LogLevel.Verbose);
      OneSignal.Debug.setAlertLevel(LogLevel.None);
      // No permission prompt here: the client is only initialised.
      OneSignal.initialize(appId);
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => {
          if (inFocusDisplaying === 0) event.preventDefault();
          emitter.emit('received', notice(event.getNotification()));
        },
      );
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
        emitter.emit('opened', notice(event.notification));
      });
      OneSignal.User.pushSubscription.addEventListener('change', (change) => {
        emitter.emit('ids', { userId: change.current.id, pushToken: change.current.token });
      });
    });
  },
  setInFocusDisplaying(mode) {
    inFocusDisplaying = mode;
  },
  addEventListener: emitter.add,
  removeEventListener: emitter.remove,
  setTag(key, value) {
    guarded(() => {
      if (value === null) OneSignal.User.removeTag(key);
      else OneSignal.User.addTag(key, value);
    });
  },
};

export const pushTags = pushClient;
