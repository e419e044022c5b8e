/*
 * Loads one child with its parents and shows them as cards, from which edits, additions and
 * deletions start. Edit and add screens get `reload` as their callback, so a save there leads to a
 * fresh load here. Deletions go through the confirmation dialog and then the shared `remove`,
 * which holds a lock for the record and runs a follow-up from the success toast. Since answers can
 * come late, refs record whether the screen is mounted, which load is the newest and what the
 * latest route is.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ApiClient, URL } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { COLOR_BACKGROUND } from '../../core/theme';
import {
  LoadingIndicator,
  ResultToast,
  createNavigationBar,
  type LoadingIndicatorHandle,
  type ResultToastHandle,
} from '../../core/widgets';
import { DeleteConfirmDialog, type DeleteConfirmDialogHandle } from './DeleteConfirmDialog';
import { ChildCard, ParentCard } from './StudentCards';
import { detailOf, type ParentInfo, type StudentInfo } from './family';
import { kidName, stepBack, type OwnNavigation } from './roster';

export const LOAD_FAILED = 'Lấy thông tin học sinh thất bại';
export const KID_DELETED = 'Xóa học sinh thành công';
export const KID_NOT_DELETED = 'Xóa học sinh thất bại';
export const PARENT_DELETED = 'Xóa phụ huynh thành công';
export const PARENT_NOT_DELETED = 'Xóa phụ huynh thất bại';

interface Params {
  classId?: unknown;
  className?: unknown;
  kidId?: unknown;
  /**
   * The roster's refresh, run after the child is deleted. Route params carry no guarantee of type,
   * so it is checked before the call.
   */
  callback?: unknown;
}

interface Props {
  route: { key: string; params?: Params };
  navigation: OwnNavigation;
}

/** The cards and the child they were loaded for: another child's cards are never shown. */
interface Shown {
  kidId: unknown;
  kid: StudentInfo;
  parents: ParentInfo[];
}

/** One child of the class with its parents: edits, additions and deletions start here. */
export default function StudentDetail({ route, navigation }: Props) {
  const { classId, kidId } = route.params ?? {};
  // Anything but a string becomes '', which leaves the class row of the child card blank.
  const className = typeof route.params?.className === 'string' ? route.params.className : '';
  const [shown, setShown] = useState<Shown | null>(null);
  const indicator = useRef<LoadingIndicatorHandle>(null);
  const toast = useRef<ResultToastHandle>(null);
  const dialog = useRef<DeleteConfirmDialogHandle>(null);
  const mounted = useRef(false);
  // Only the newest load is drawn: an older answer (or one for another child) is dropped.
  const loads = useRef(0);
  // Deletions from the confirmation until their follow-up ran: confirming again sends nothing.
  const deleting = useRef(new Set<string>());
  const latest = useRef({ route, navigation });
  // Must stay above the loading effect. React runs effects in the order they are written, so when
  // kidId changes, `latest` already holds the new route by the time load reads it.
  useEffect(() => {
    latest.current = { route, navigation };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads the ids through `latest`, so one unchanging function serves the first load, a switch of
  // child and the reload after a save. The kid id is kept from the time of asking, to mark the
  // answer with the child it belongs to.
  const load = useCallback(() => {
    const { classId: cls, kidId: kid } = latest.current.route.params ?? {};
    const ask = ++loads.current;
    const notice = toast.current;
    indicator.current?.show();
    ApiClient.request({
      method: 'post',
      url: URL.STUDENT_DETAIL,
      params: { class_id: cls, kid_id: kid },
    })
      .then(
        (body) => {
          if (!mounted.current || ask !== loads.current) return;
          const detail = detailOf(body);
          // An answer without a child keeps the cards, and says so.
          if (detail) setShown({ kidId: kid, ...detail });
          else notice?.show({ type: 0, title: LOAD_FAILED });
        },
        () => {
          if (mounted.current && ask === loads.current)
            notice?.show({ type: 0, title: LOAD_FAILED });
        },
      )
      .finally(() => {
        // With two loads running, the first to finish must not hide the indicator if it is the
        // older one.
        if (ask === loads.current) indicator.current?.dismiss();
      });
  }, []);

  useEffect(() => {
    // load takes neither id as an argument; they are listed as dependencies so that another child
    // or class starts a new load.
    load();
  }, [classId, kidId, load]);

  // What the edit and add screens call after a save; nothing once this screen is gone.
  const reload = useCallback(() => {
    if (mounted.current) load();
  }, [load]);

  // Common course of both deletions. The lock names the record, 'kid' or for instance 'parent:7',
  // so two different parents can be deleted side by side while the same one is not sent twice.
  // Success runs followUp when the toast calls back, not when the answer arrives.
  const remove = useCallback(
    (
      lock: string,
      url: string,
      params: Record<string, unknown>,
      done: string,
      failed: string,
      followUp: () => void,
    ) => {
      if (deleting.current.has(lock)) return;
      deleting.current.add(lock);
      // Taken now because the ref is cleared on unmount, while the answer may still be on its way.
      const notice = toast.current;
      indicator.current?.show();
      ApiClient.request({ method: 'post', url, params })
        .then(
          () =>
            notice?.show({
              type: 1,
              title: done,
              callback: () => {
                // Released before followUp, so an error thrown there cannot leave the record
                // locked.
                deleting.current.delete(lock);
                followUp();
              },
            }),
          () => {
            // No follow-up will run, so the lock is freed here; otherwise the deletion could not
            // be tried again on this screen.
            deleting.current.delete(lock);
            notice?.show({ type: 0, title: failed });
          },
        )
        .finally(() => indicator.current?.dismiss());
    },
    [],
  );

  // Nothing is sent until the dialog confirms. The request takes its ids from the route, and the
  // record passed in supplies just the name for the dialog.
  const deleteKid = useCallback(
    (kid: StudentInfo) =>
      dialog.current?.show(
        kidName(kid),
        () =>
          remove(
            'kid',
            URL.DELETE_STUDENT,
            { class_id: classId, kid_id: kidId },
            KID_DELETED,
            KID_NOT_DELETED,
            () => {
              // The roster refreshes even when the teacher has left; the closing needs this screen.
              const { route: own, navigation: nav } = latest.current;
              // Read when the toast calls back, so it is the callback of the newest route and not
              // the one from the time of the press.
              const callback = own.params?.callback;
              if (typeof callback === 'function') callback();
              if (mounted.current) stepBack(nav, own.key);
            },
          ),
        false,
      ),
    [classId, kidId, remove],
  );

  // Here the screen stays open and the follow-up is `reload`, which fetches the remaining parents
  // anew. The roster's callback is not run.
  const deleteParent = useCallback(
    (parent: ParentInfo) =>
      dialog.current?.show(
        kidName(parent),
        () =>
          remove(
            `parent:${String(parent.id)}`,
            URL.DELETE_PARENT,
            { class_id: classId, kid_id: kidId, parent_id: parent.id },
            PARENT_DELETED,
            PARENT_NOT_DELETED,
            reload,
          ),
        true,
      ),
    [classId, kidId, remove, reload],
  );

  // The whole record travels as `user`, and `callback` carries this screen's reload, not the
  // roster's refresh.
  const updateKid = useCallback(
    (kid: StudentInfo) =>
      NavigationService.navigate('UpdateStudent', { user: kid, classId, callback: reload }),
    [classId, reload],
  );
  const updateParent = useCallback(
    (parent: ParentInfo) =>
      NavigationService.navigate('UpdateParent', {
        user: parent,
        classId,
        kidId,
        callback: reload,
      }),
    [classId, kidId, reload],
  );
  // Sends ids alone, as there is no parent record to edit yet.
  const addParent = useCallback(
    () => NavigationService.navigate('AddParent', { classId, kidId, callback: reload }),
    [classId, kidId, reload],
  );

  // When the route moves from child 5 to child 8, `shown` still holds 5 until the new answer, and
  // the unequal ids give an empty list meanwhile. The child must come first, because the list
  // picks the kind of card by position.
  const cards: (StudentInfo | ParentInfo)[] =
    shown && shown.kidId === kidId ? [shown.kid, ...shown.parents] : [];

  // Index 0 is the child, so parent testIDs run one behind the list: the card at index 1 is
  // "parentCard-0".
  return (
    <View style={styles.page}>
      <FlatList
        testID="detailCards"
        data={cards}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) =>
          index === 0 ? (
            <ChildCard
              data={item}
              className={className}
              onUpdate={updateKid}
              onDelete={deleteKid}
              onAddParent={addParent}
            />
          ) : (
            <ParentCard
              data={item}
              onUpdate={updateParent}
              onDelete={deleteParent}
              testID={`parentCard-${index - 1}`}
            />
          )
        }
      />
      <DeleteConfirmDialog ref={dialog} />
      <ResultToast ref={toast} />
      <LoadingIndicator ref={indicator} />
    </View>
  );
}

export const screenOptions = createNavigationBar('THÔNG TIN HỌC SINH');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
});
