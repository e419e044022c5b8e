import { CommonActions } from '@react-navigation/native';
import { NavigationService } from '../navigation';
import { storePage } from '../platform/storePage';
import { readProfileClasses } from '../session';
import { getMultiple, saveItemWithKey, StorageKeys } from '../storage';
import { CLASS_SCOPED_TYPES, targetFor, type PushData } from './targets';

export * from './targets';

export interface OpenOptions {
  /** Open nothing unless both tokens are stored (pushes and the home dialog). */
  requireSignedIn: boolean;
  /** Make the notification's class current first; nothing opens when the profile lacks it. */
  switchClass: boolean;
  /** Replaces `classID` of the report targets (the notification list passes the current class). */
  classID?: unknown;
  /**
   * Opens the target on this navigator (the home dialog passes its own, so the
   * target stands in the Home stack whichever tab is in front) instead of
   * looking the route up from the tab in front.
   */
  navigator?: { dispatch(action: object): void };
}

async function bothTokensStored(): Promise<boolean> {
  try {
    const [[, access], [, refresh]] = await getMultiple(
      StorageKeys.accessToken,
      StorageKeys.refreshToken,
    );
    return Boolean(access) && Boolean(refresh);
  } catch {
    return false;
  }
}

/**
 * Opens the screen a notification concerns. Shared by the opened-push
 * handler, the home screen's push dialog and the notification list.
 * Resolves true when a screen was opened.
 */
export async function openNotificationTarget(
  data: PushData | null | undefined,
  options: OpenOptions,
): Promise<boolean> {
  const target = targetFor(data);
  if (!data || !target) return false;
  if (options.requireSignedIn && !(await bothTokensStored())) return false;
  if (options.classID !== undefined && 'classID' in target.params) {
    target.params.classID = options.classID;
  }
  if (options.switchClass && CLASS_SCOPED_TYPES.includes(data.type as string)) {
    // Same value and same type: the text "12" is not the class 12.
    const match = (await readProfileClasses()).find((item) => item.id === data.class_id);
    if (!match) return false;
    await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(match));
  }
  if (options.navigator) {
    // The lookup's rule: return to the route (its parameters merged) or push it.
    options.navigator.dispatch(
      CommonActions.navigate(target.route, target.params, { merge: true, pop: true }),
    );
  } else {
    NavigationService.navigate(target.route, target.params);
  }
  return true;
}

/** The opened-push handler: a new version opens the store page, other types their screen. */
export async function onOpenedPush(data: PushData | null | undefined): Promise<void> {
  if (!data || typeof data !== 'object') return;
  if (data.type === 'newversion') storePage.open();
  await openNotificationTarget(data, { requireSignedIn: true, switchClass: true });
}
