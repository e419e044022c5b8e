import type { PushTags } from './types';

const tags = new Map<string, string>();
const calls: [string, string | null][] = [];

export const pushTags: PushTags & {
  readTags(): Record<string, string>;
  __calls(): [string, string | null][];
  __reset(): void;
} = {
  setTag(key, value) {
    calls.push([key, value]);
    if (value === null) tags.delete(key);
    else tags.set(key, value);
  },
  readTags: () => Object.fromEntries(tags),
  __calls: () => calls.slice(),
  __reset() {
    tags.clear();
    calls.length = 0;
  },
};
