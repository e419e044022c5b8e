import { isExpiry, isRestartView } from '../../core/session';
import type { StoreData } from '../../core/store';

/**
 * The broadcast a slice change carries. A broadcast replaces the whole slice
 * with its tag alone; a later outcome (an upload's progress) keeps that tag
 * beside its own fields, and must not count as the broadcast again.
 */
export function broadcastOf(data: StoreData): 'restart-view' | 'expried' | null {
  if (Object.keys(data.APIManager).length !== 1) return null;
  if (isRestartView(data)) return 'restart-view';
  if (isExpiry(data)) return 'expried';
  return null;
}
