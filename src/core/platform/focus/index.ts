/*
 * Passes the handler to the navigation's own focus event and returns its remover.
 */
import type { FocusEvents } from './types';

export type { FocusEvents, FocusSource } from './types';

export const focusEvents: FocusEvents = {
  addListener: (navigation, handler) => navigation.addListener('focus', handler),
};
