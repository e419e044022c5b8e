import type { KeyboardEvents } from './types';

export type { KeyboardEventName, KeyboardEvents, KeyboardInfo } from './types';

// A browser tells nothing about an on-screen keyboard: the window itself shrinks.
export const keyboardEvents: KeyboardEvents = {
  addListener: () => () => {},
};
