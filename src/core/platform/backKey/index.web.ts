import { publishE2eHook } from '../e2eHooks';
import { createBackKeyRegistry } from './registry';
import type { BackKey } from './types';

export type { BackKey } from './types';

// Browsers have no back key; an end-to-end build can press one through window.__e2e.
const registry = createBackKeyRegistry();

export const backKey: BackKey = { addListener: registry.addListener };

publishE2eHook('pressBackKey', () => registry.press());
