import { IS_E2E_BUILD } from '../config';

// Web adapters publish their test hooks here; only an end-to-end build puts
// them on the page (window.__e2e), never a release build.
type Hook = (...args: never[]) => unknown;

export function publishE2eHook(name: string, hook: Hook): void {
  if (!IS_E2E_BUILD || typeof window === 'undefined') return;
  const holder = window as unknown as { __e2e?: Record<string, Hook> };
  holder.__e2e = { ...(holder.__e2e ?? {}), [name]: hook };
}
