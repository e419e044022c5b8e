import { NavigationService } from '../../navigation/NavigationService';
import { createBackKeyRegistry } from './registry';
import type { BackKey } from './types';

export type { BackKey } from './types';

// Browsers have no back key; an end-to-end build presses one through its test hooks.
const registry = createBackKeyRegistry();

export const backKey: BackKey = { addListener: registry.addListener };

/** A press of the back key; one nobody takes goes back a screen, as on Android. */
export function pressBack(): boolean {
  const taken = registry.press();
  if (!taken) NavigationService.goBack();
  return taken;
}
