import { createPushEmitter } from './emitter';
import type { PushClient } from './types';

export type * from './types';

// The browser build has no push service. Tags are kept, and an end-to-end
// build delivers pushes through its test hooks.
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

/** Hands a push to the listeners, as the push service would on a phone. */
export const deliverPush = emitter.emit;
