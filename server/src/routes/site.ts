import { ok } from '../envelope';
import type { RouteRegistry } from '../types';

export function register(r: RouteRegistry): void {
  // Health check the app runs before deciding between the app and the maintenance page.
  r.site('/site/index', () => ok());
}
