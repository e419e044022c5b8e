/*
 * Lists the past days of meal or milk marks of one class under a summary card, and hands a tapped
 * day back to the screen that opened it. The route's type is resolved once into a kind, which the
 * request, the card and the header share. An effect starts the request through the list's ref, and
 * the list's page events then drive the loading indicator. A tap passes the day to the route's
 * callback before going back.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { toRequestDay } from '../../core/format';
import { COLOR_BACKGROUND } from '../../core/theme';
import {
  LoadingIndicator,
  SectionListComponent,
  createNavigationBar,
  type LoadingIndicatorHandle,
  type SectionListHandle,
} from '../../core/widgets';
import { MealHistoryHeader, MealHistoryRow, type MealHistoryDay } from './MealHistoryParts';
import { MealSummaryCard } from './MealSummaryCard';
import { MEAL_URL, kindOfType } from './meal';

interface Props {
  route: { params?: { classId?: unknown; type?: unknown; callback?: unknown } };
  navigation: { goBack(): void; canGoBack?(): boolean };
}

/** The days of meal or milk marks, newest first, under today's numbers. */
export default function MealAttendanceList({ route, navigation }: Props) {
  const classId = route.params?.classId;
  const callback = route.params?.callback;
  const kind = kindOfType(route.params?.type);
  const type = kind.type;
  const list = useRef<SectionListHandle>(null);
  const indicator = useRef<LoadingIndicatorHandle>(null);

  // Effects run after the refs are attached, so the list can take the request on first mount; a
  // change of class or type asks again.
  useEffect(() => {
    list.current?.request({
      method: 'post',
      url: MEAL_URL.HISTORY,
      params: { class_id: classId, type },
    });
  }, [classId, type]);

  // Only page 1 raises the indicator, so `onFinishLoad` must test the same page to take it down;
  // later pages leave it alone.
  const onStartLoad = useCallback((page: number) => {
    if (page === 1) indicator.current?.show();
  }, []);
  const onFinishLoad = useCallback((page: number) => {
    if (page === 1) indicator.current?.dismiss();
  }, []);

  const onTouch = useCallback(
    (row: MealHistoryDay) => {
      // A row without a day closes the list and leaves the update screen's day alone.
      const day = typeof row.date === 'string' ? toRequestDay(row.date) : '';
      // From `MealAttendanceUpdate` this is `openDay`, which sets its date field and loads that
      // day while this list is still on top.
      if (day && typeof callback === 'function') callback(day);
      // Navigation without `canGoBack` counts as able to go back; only an explicit false keeps the
      // list open.
      if (navigation.canGoBack?.() ?? true) navigation.goBack();
    },
    [callback, navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: MealHistoryDay; index: number }) => (
      <MealHistoryRow data={item} onTouch={onTouch} testID={`mealHistoryRow-${index}`} />
    ),
    [onTouch],
  );

  return (
    <View style={styles.page}>
      <SectionListComponent<MealHistoryDay & Record<string, unknown>>
        ref={list}
        testID="mealHistoryList"
        onStartLoad={onStartLoad}
        onFinishLoad={onFinishLoad}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <MealSummaryCard classId={classId} kind={kind} />
            <MealHistoryHeader kind={kind} />
          </View>
        }
      />
      <LoadingIndicator ref={indicator} />
    </View>
  );
}

/**
 * Resolves the type again because the bar is built from the route, outside the component.
 */
export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: { type?: unknown } };
  navigation: unknown;
}) => createNavigationBar(kindOfType(route.params?.type).title)({ navigation });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 20 },
});
