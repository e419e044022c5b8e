import { publishE2eHook } from '../e2eHooks';
import { createPushEmitter } from './emitter';
import type { PushClient, PushNotice } from './types';

export type * from './types';

// The browser build has no push service. Tags are kept, and an end-to-end
// build can deliver a push through window.__e2e.
const emitter = createPushEmitter();
const tags = new Map<string, string>();

export const pushClient: PushClient & { readTags(): Record<string, string> } = {
  init() {},
  setInFocusDisplaying() {},
  addEventListener: emitter.add,
  removeEventListener: emitter.remove,
  setTag(key, value) {
    if (value === null) tags.delete(key);
    else tags.set(key, value);
  },
  readTags: () => Object.fromEntries(tags),
};

export const pushTags = pushClient;

publishE2eHook('openPush', (data: Record<string, unknown>) =>
  emitter.emit('opened', { additionalData: data } satisfies PushNotice),
);
publishE2eHook('receivePush', (notice: PushNotice) => emitter.emit('received', notice));
publishE2eHook('pushTags', () => pushClient.readTags());
