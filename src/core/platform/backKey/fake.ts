import { createBackKeyRegistry } from './registry';
import type { BackKey } from './types';

const registry = createBackKeyRegistry();

export const backKey: BackKey & {
  /** A press of the back key; true when a handler took it. */
  __press(): boolean;
  __listenerCount(): number;
} = {
  addListener: registry.addListener,
  __press: registry.press,
  __listenerCount: registry.count,
};
