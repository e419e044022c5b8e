import { NavigationService } from '../navigation';
import { clearItem, getRecordWithKey, StorageKeys } from '../storage';
import { TAG_EXPRIED, TAG_RESTART_VIEW, type StoreData } from '../store';

/** The stored current class: its `id` is the `class_id` of most requests. */
export interface ClassInfo {
  id: number;
  name: string;
  school?: { name: string };
}

export const readClassInfo = () => getRecordWithKey<ClassInfo>(StorageKeys.classInfo);

/** What the "expried" broadcast asks of a screen: forget the session, back to sign-in. */
export function signOutAfterExpiry(): void {
  void clearItem();
  NavigationService.navigate('SignedOut');
}

export const isExpiry = (data: StoreData) => data.APIManager.tag === TAG_EXPRIED;
export const isRestartView = (data: StoreData) => data.APIManager.tag === TAG_RESTART_VIEW;
