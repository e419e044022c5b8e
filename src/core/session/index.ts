import { NavigationService } from '../navigation';
import { clearItem, getRecordWithKey, StorageKeys } from '../storage';
import { TAG_EXPRIED, TAG_RESTART_VIEW, type StoreData } from '../store';

/** The stored current class: its `id` is the `class_id` of most requests. */
export interface ClassInfo {
  id: number;
  name: string;
  school?: { name: string };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The current class; anything stored that is not a record counts as none. */
export async function readClassInfo(): Promise<ClassInfo | null> {
  const info = await getRecordWithKey<unknown>(StorageKeys.classInfo);
  return isRecord(info) ? (info as unknown as ClassInfo) : null;
}

/**
 * The classes of a profile record, as stored under `infoUsers`. A `classes`
 * that is not a list counts as no classes, and an entry that is not a record
 * as no class: a damaged record must not crash a handler.
 */
export function profileClasses(profile: unknown): ClassInfo[] {
  const classes = isRecord(profile) ? profile.classes : undefined;
  return Array.isArray(classes) ? (classes.filter(isRecord) as unknown as ClassInfo[]) : [];
}

/** The classes of the stored profile; none when there is no readable profile. */
export async function readProfileClasses(): Promise<ClassInfo[]> {
  return profileClasses(await getRecordWithKey<unknown>(StorageKeys.infoUsers));
}

/** What the "expried" broadcast asks of a screen: forget the session, back to sign-in. */
export function signOutAfterExpiry(): void {
  void clearItem();
  NavigationService.navigate('SignedOut');
}

// A broadcast replaces the whole slice; an upload's progress afterwards keeps
// its tag beside a response, and must not count as the broadcast again.
const isBroadcast = (data: StoreData, tag: string) =>
  data.APIManager.tag === tag && !data.APIManager.response && !data.APIManager.id;

export const isExpiry = (data: StoreData) => isBroadcast(data, TAG_EXPRIED);
export const isRestartView = (data: StoreData) => isBroadcast(data, TAG_RESTART_VIEW);

export { handleAppStateChange, TOKEN_RENEW_AFTER_S, type AppStateHolder } from './appState';
