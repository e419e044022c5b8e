/*
 * Lists the children of one class and deletes the one that is tapped and confirmed. A tap passes
 * through ask to the dialog, whose confirmation calls deleteKid; the success notice then carries
 * afterDeletion, which calls the route's callback and reloads the list or leaves the screen. The
 * count delivered with page 1 decides between those two. Working state sits in refs, so loading
 * and deleting do not by themselves render this component again.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiClient, URL, type ResponseEnvelope } from '../../core/api';
import { COLOR_BACKGROUND, COLOR_TEXT, typography } from '../../core/theme';
import {
  AppText,
  LoadingIndicator,
  ResultToast,
  SectionListComponent,
  createNavigationBar,
  type LoadingIndicatorHandle,
  type ResultToastHandle,
  type SectionListHandle,
} from '../../core/widgets';
import { DeleteConfirmDialog, type DeleteConfirmDialogHandle } from './DeleteConfirmDialog';
import { StudentRow } from './StudentRow';
import { countOf, kidName, stepBack, type OwnNavigation, type RosterRow } from './roster';

interface Props {
  route: { key: string; params?: { classId?: unknown; callback?: unknown } };
  navigation: OwnNavigation;
}

export const DELETED = 'Xóa học sinh thành công';
export const NOT_DELETED = 'Xóa học sinh thất bại';

/** The deletion list: a tap on a child asks for a confirmation, then deletes it. */
export default function DeleteStudent({ route, navigation }: Props) {
  const classId = route.params?.classId;
  const list = useRef<SectionListHandle>(null);
  const indicator = useRef<LoadingIndicatorHandle>(null);
  const toast = useRef<ResultToastHandle>(null);
  const dialog = useRef<DeleteConfirmDialogHandle>(null);
  // The latest first page's count: it still counts a child just deleted, until the reload.
  const total = useRef(0);
  // Children whose deletion runs: confirming one again sends nothing.
  const deleting = useRef(new Set<unknown>());
  const mounted = useRef(false);
  // Lets afterDeletion keep an empty dependency list and still see the current route and
  // navigation; the effect below renews the pair after each render.
  const latest = useRef({ route, navigation });
  useEffect(() => {
    latest.current = { route, navigation };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Reset before the request so that the previous class's count is not used for the new one.
    total.current = 0;
    list.current?.request({ method: 'post', url: URL.STUDENT_LIST, params: { class_id: classId } });
  }, [classId]);

  const onStartLoad = useCallback((page: number) => {
    // The indicator is for the first page only; further pages load without it.
    if (page === 1) indicator.current?.show();
  }, []);

  const onFinishLoad = useCallback((page: number, body?: ResponseEnvelope) => {
    if (page !== 1) return;
    indicator.current?.dismiss();
    const count = body ? countOf(body.count) : null;
    // Without a body or a usable count, the earlier total stays in force.
    if (count !== null) total.current = count;
  }, []);

  // After the success notice: the roster refreshes; this list reloads, or closes
  // when the child was the class's last. Once the screen is gone only the roster's refresh runs.
  const afterDeletion = useCallback(() => {
    const { route: own, navigation: nav } = latest.current;
    const callback = own.params?.callback;
    // Route parameters are typed unknown, so the callback is tested before it is called.
    if (typeof callback === 'function') callback();
    if (!mounted.current) return;
    // With a total of 2, one child remains after the deletion and the list reloads; with 1, nobody
    // is left and the screen steps back.
    if (total.current > 1) list.current?.refreshManual();
    else stepBack(nav, own.key);
  }, []);

  const deleteKid = useCallback(
    (row: RosterRow) => {
      // Keyed by child, so a running deletion blocks a repeat for the same id but not one for
      // another child.
      if (deleting.current.has(row.id)) return;
      deleting.current.add(row.id);
      // Taken now: the notice still comes if the teacher leaves while the request runs.
      const notice = toast.current;
      indicator.current?.show();
      // Success and failure are two arguments of one then, so the failure notice answers only a
      // rejected request, not an error thrown while showing the success notice.
      ApiClient.request({
        method: 'post',
        url: URL.DELETE_STUDENT,
        params: { class_id: classId, kid_id: row.id },
      })
        .then(
          () => notice?.show({ type: 1, title: DELETED, callback: afterDeletion }),
          () => notice?.show({ type: 0, title: NOT_DELETED }),
        )
        .finally(() => {
          // Released on both outcomes, so a child whose deletion failed can be confirmed again.
          deleting.current.delete(row.id);
          indicator.current?.dismiss();
        });
    },
    [classId, afterDeletion],
  );

  const ask = useCallback(
    (row: RosterRow) => dialog.current?.show(kidName(row), () => deleteKid(row), false),
    [deleteKid],
  );

  // Identity follows a chain: a new classId renews deleteKid, then ask, then this function.
  // Otherwise it stays the same across renders.
  const renderItem = useCallback(
    ({ item, index }: { item: RosterRow; index: number }) => (
      <StudentRow data={item} isDelete onTouch={ask} testID={`studentRow-${index}`} />
    ),
    [ask],
  );

  return (
    <View style={styles.page}>
      <SectionListComponent<RosterRow>
        ref={list}
        testID="deleteList"
        onStartLoad={onStartLoad}
        onFinishLoad={onFinishLoad}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <AppText style={styles.heading} testID="deleteHeading">
            DANH SÁCH HỌC SINH
          </AppText>
        }
      />
      <DeleteConfirmDialog ref={dialog} />
      <ResultToast ref={toast} />
      <LoadingIndicator ref={indicator} />
    </View>
  );
}

export const screenOptions = createNavigationBar('XÓA HỌC SINH');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 20 },
  heading: {
    marginTop: 14,
    marginHorizontal: 12,
    marginBottom: 4,
    fontSize: typography.size.md,
    fontFamily: typography.bold,
    color: COLOR_TEXT,
  },
});
