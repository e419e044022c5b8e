import { NavigationService } from '../../navigation/NavigationService';
import { publishE2eHook } from '../e2eHooks';
import { createBackKeyRegistry } from './registry';
import type { BackKey } from './types';

export type { BackKey } from './types';

// Browsers have no back key; an end-to-end build can press one through window.__e2e.
const registry = createBackKeyRegistry();

export const backKey: BackKey = { addListener: registry.addListener };

// A press nobody takes goes back one screen, as the system does on Android.
publishE2eHook('pressBackKey', () => {
  const taken = registry.press();
  if (!taken) NavigationService.goBack();
  return taken;
});
