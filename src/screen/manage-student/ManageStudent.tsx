import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { URL, type ResponseEnvelope } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { appStateEvents } from '../../core/platform';
import { handleAppStateChange, type AppStateHolder } from '../../core/session';
import { COLOR_BACKGROUND, COLOR_GRAY2, COLOR_TEXT, typography } from '../../core/theme';
import {
  AppText,
  LoadingIndicator,
  SectionListComponent,
  createNavigationBar,
  type LoadingIndicatorHandle,
  type SectionListHandle,
} from '../../core/widgets';
import { RosterActionBar } from './RosterActionBar';
import { StudentRow } from './StudentRow';
import { countOf, type RosterRow } from './roster';

interface Props {
  route: { params?: { classID?: unknown; className?: unknown } };
}

/**
 * The class roster: the three actions, the class's total and the paged list
 * of its children. The screens it opens get its refresh as `callback`.
 */
export default function ManageStudent({ route }: Props) {
  const classID = route.params?.classID;
  const className = route.params?.className;
  const list = useRef<SectionListHandle>(null);
  const indicator = useRef<LoadingIndicatorHandle>(null);
  // The total belongs to the class it was counted for: another class shows 0 until its answer.
  const [counted, setCounted] = useState<{ classID: unknown; total: number }>({
    classID,
    total: 0,
  });
  const total = counted.classID === classID ? counted.total : 0;
  // The app's state when the roster is first drawn.
  const [appState] = useState<AppStateHolder>(() => ({ current: appStateEvents.current() }));

  // While the roster lies in the stack (covered too) a return to the app may renew the tokens.
  useEffect(
    () => appStateEvents.addListener((next) => void handleAppStateChange(next, appState)),
    [appState],
  );

  useEffect(() => {
    list.current?.request({ method: 'post', url: URL.STUDENT_LIST, params: { class_id: classID } });
  }, [classID]);

  // Once the roster is gone its list is too, and the refresh does nothing.
  const refresh = useCallback(() => list.current?.refreshManual(), []);

  const onStartLoad = useCallback((page: number) => {
    if (page === 1) indicator.current?.show();
  }, []);

  const onFinishLoad = useCallback(
    (page: number, body?: ResponseEnvelope) => {
      if (page !== 1) return;
      indicator.current?.dismiss();
      // An answer without a usable count keeps the total shown.
      const count = body ? countOf(body.count) : null;
      if (count !== null) setCounted({ classID, total: count });
    },
    [classID],
  );

  const openDetail = useCallback(
    (row: RosterRow) =>
      NavigationService.navigate('StudentDetail', {
        classId: classID,
        className,
        kidId: row.id,
        callback: refresh,
      }),
    [classID, className, refresh],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: RosterRow; index: number }) => (
      <StudentRow data={item} onTouch={openDetail} testID={`studentRow-${index}`} />
    ),
    [openDetail],
  );

  return (
    <View style={styles.page}>
      <SectionListComponent<RosterRow>
        ref={list}
        testID="rosterList"
        onStartLoad={onStartLoad}
        onFinishLoad={onFinishLoad}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <RosterActionBar classId={classID} callback={refresh} />
            <View style={styles.band}>
              <AppText style={styles.bandText} testID="rosterTotal">
                {`TỔNG SỐ HỌC SINH: ${total}`}
              </AppText>
            </View>
          </View>
        }
      />
      <LoadingIndicator ref={indicator} />
    </View>
  );
}

export const screenOptions = createNavigationBar('QUẢN LÝ HỌC SINH');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 20 },
  band: {
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    backgroundColor: COLOR_GRAY2,
  },
  bandText: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_TEXT },
});
