/*
 * Stands in for the push client in tests: it records what the app asks for and lets a test send
 * events to the registered handlers. Its state is shared by the whole module, so tests need a
 * reset between them.
 */
import { createPushEmitter } from './emitter';
import type { PushClient, PushEvent, PushEvents } from './types';

const emitter = createPushEmitter();
const tags = new Map<string, string>();
const calls: [string, string | null][] = [];
let initCalls: string[] = [];
let displayModes: number[] = [];

export const pushClient: PushClient & {
  readTags(): Record<string, string>;
  __calls(): [string, string | null][];
  __emit<E extends PushEvent>(event: E, payload: PushEvents[E]): void;
  __listenerCount(event: PushEvent): number;
  __initCalls(): string[];
  __displayModes(): number[];
  __reset(): void;
} = {
  init(appId) {
    initCalls.push(appId);
  },
  setInFocusDisplaying(mode) {
    displayModes.push(mode);
  },
  addEventListener: emitter.add,
  removeEventListener: emitter.remove,
  setTag(key, value) {
    // Removals are logged too, with null, while the map keeps only current tags.
    calls.push([key, value]);
    if (value === null) tags.delete(key);
    else tags.set(key, value);
  },
  readTags: () => Object.fromEntries(tags),
  __calls: () => calls.slice(),
  __emit: emitter.emit,
  __listenerCount: emitter.count,
  __initCalls: () => initCalls.slice(),
  __displayModes: () => displayModes.slice(),
  // Clears the records and tags; registered handlers stay in the emitter.
  __reset() {
    tags.clear();
    calls.length = 0;
    initCalls = [];
    displayModes = [];
  },
};

export const pushTags = pushClient;
