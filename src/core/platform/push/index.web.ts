import type { PushTags } from './types';

export type { PushTags } from './types';

// The browser build has no push service; tags are kept so tests can read them.
const tags = new Map<string, string>();

export const pushTags: PushTags & { readTags(): Record<string, string> } = {
  setTag(key, value) {
    if (value === null) tags.delete(key);
    else tags.set(key, value);
  },
  readTags: () => Object.fromEntries(tags),
};
