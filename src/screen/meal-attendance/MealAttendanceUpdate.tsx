import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ApiClient } from '../../core/api';
import { today } from '../../core/format';
import { NavigationService } from '../../core/navigation';
import { appStateEvents } from '../../core/platform';
import { handleAppStateChange, type AppStateHolder } from '../../core/session';
import { COLOR_BACKGROUND } from '../../core/theme';
import {
  LoadingIndicator,
  ResultToast,
  createNavigationBar,
  type LoadingIndicatorHandle,
  type ResultToastHandle,
} from '../../core/widgets';
import { MealDateBar, type MealDateBarHandle } from './MealDateBar';
import { MealKidRow, MealSelectAllBar, MealUpdateButton } from './MealKidRows';
import {
  LIST_FAILED,
  MEAL_URL,
  kindOfFeature,
  markAll,
  markKid,
  mealEntries,
  mealKids,
  selectMode,
  type MealKid,
  type SelectMode,
} from './meal';

interface Props {
  route: { params?: { classId?: unknown; className?: unknown; type?: unknown } };
}

interface Rows {
  kids: MealKid[];
  mode: SelectMode;
}

// The mode follows every change of the list.
const withKids = (previous: Rows, kids: MealKid[]): Rows => ({
  kids,
  mode: selectMode(kids, previous.mode),
});

const CLASS_ROWS = 40;

const byPosition = (_kid: MealKid, index: number) => String(index);

/**
 * One day's children of the class with a yes or no mark each for the meal or
 * the milk, and their save. A save opens the history, whose rows bring a day
 * back here.
 */
export default function MealAttendanceUpdate({ route }: Props) {
  const classId = route.params?.classId;
  const kind = kindOfFeature(route.params?.type);
  const type = kind.type;
  const [rows, setRows] = useState<Rows>({ kids: [], mode: 0 });
  // The day the field shows; the rows belong to `shown` until a load answers.
  const [day, setDay] = useState(today);
  const dayRef = useRef(day);
  const asking = `${String(classId)}|${type}`;
  const shown = useRef({ day, asking });
  const dateBar = useRef<MealDateBarHandle>(null);
  const listView = useRef<FlatList<MealKid>>(null);
  const indicator = useRef<LoadingIndicatorHandle>(null);
  const toast = useRef<ResultToastHandle>(null);
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const running = useRef(0);
  const saving = useRef(false);
  // The app's state when the screen is first drawn.
  const [appState] = useState<AppStateHolder>(() => ({ current: appStateEvents.current() }));

  useEffect(() => {
    dayRef.current = day;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(
    () => appStateEvents.addListener((next) => void handleAppStateChange(next, appState)),
    [appState],
  );

  // The indicator stays while any request of the screen runs.
  const started = useCallback(() => {
    running.current += 1;
    indicator.current?.show();
  }, []);
  const ended = useCallback(() => {
    running.current = Math.max(0, running.current - 1);
    if (running.current === 0) indicator.current?.dismiss();
  }, []);

  const getDataWithDay = useCallback(
    (wanted: string) => {
      const ask = ++latestLoad.current;
      // Only the latest pick's answer is drawn: an earlier day's rows would sit under another day.
      const current = () => mounted.current && ask === latestLoad.current;
      started();
      ApiClient.request({
        method: 'post',
        url: MEAL_URL.LIST_KID,
        params: { class_id: classId, day: wanted, type },
      })
        .then(
          (body) => {
            if (!current()) return;
            // Another day's rows start from the top, where its day is shown.
            if (shown.current.day !== wanted)
              listView.current?.scrollToOffset({ offset: 0, animated: false });
            shown.current = { day: wanted, asking };
            setRows((previous) => withKids(previous, mealKids(body.data)));
          },
          () => {
            if (!current()) return;
            toast.current?.show({ type: 0, title: LIST_FAILED });
            if (shown.current.asking === asking) {
              // The field goes back to the day of the rows still shown.
              setDay(shown.current.day);
            } else {
              // Rows of another class or type are never shown: this day's empty state instead.
              shown.current = { day: wanted, asking };
              setRows((previous) => withKids(previous, []));
            }
          },
        )
        .finally(ended);
    },
    [classId, type, asking, started, ended],
  );

  // Today when opened; the day shown when opened again for another class.
  useEffect(() => getDataWithDay(dayRef.current), [getDataWithDay]);

  const onSelectDate = useCallback(
    (picked: string) => {
      setDay(picked);
      getDataWithDay(picked);
    },
    [getDataWithDay],
  );

  // The history hands a day back; once this screen is gone there is no field to take it.
  const openDay = useCallback((picked: string) => dateBar.current?.updateDate(picked), []);

  const onSelectAll = useCallback((mode: 1 | 2) => {
    setRows((previous) =>
      previous.mode === mode ? previous : withKids(previous, markAll(previous.kids, mode)),
    );
  }, []);

  const onMark = useCallback((index: number, yes: boolean) => {
    setRows((previous) => withKids(previous, markKid(previous.kids, index, yes)));
  }, []);

  const onPressUpdate = () => {
    if (saving.current) return;
    saving.current = true;
    const datas = mealEntries(rows.kids);
    started();
    ApiClient.request({
      method: 'post',
      url: MEAL_URL.CREATE,
      params: { class_id: classId, type, datas },
    })
      .then(
        () =>
          toast.current?.show({
            type: 1,
            title: kind.saved,
            callback: () => {
              // The notice outlives the screen; a screen that is gone opens nothing.
              if (!mounted.current) return;
              NavigationService.navigate('MealAttendanceList', {
                classId,
                type,
                callback: openDay,
              });
            },
          }),
        // The marks stay for another try.
        () => toast.current?.show({ type: 0, title: kind.saveFailed }),
      )
      .finally(() => {
        saving.current = false;
        ended();
      });
  };

  const isEmpty = rows.kids.length === 0;

  return (
    <View style={styles.page}>
      <FlatList
        ref={listView}
        testID="mealKidList"
        data={rows.kids}
        keyExtractor={byPosition}
        // A class is drawn whole at once: select all changes every row together.
        initialNumToRender={CLASS_ROWS}
        renderItem={({ item, index }) => (
          <MealKidRow
            data={item}
            onChange={(yes) => onMark(index, yes)}
            testID={`mealKid-${index}`}
          />
        )}
        ListHeaderComponent={
          <View>
            <MealDateBar
              ref={dateBar}
              kind={kind}
              day={day}
              onSelectDate={onSelectDate}
              isEmpty={isEmpty}
            />
            {isEmpty ? null : (
              <MealSelectAllBar kind={kind} mode={rows.mode} onSelectAll={onSelectAll} />
            )}
          </View>
        }
        ListFooterComponent={isEmpty ? null : <MealUpdateButton onPressUpdate={onPressUpdate} />}
      />
      <LoadingIndicator ref={indicator} />
      <ResultToast ref={toast} />
    </View>
  );
}

export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: { type?: unknown } };
  navigation: unknown;
}) => createNavigationBar(kindOfFeature(route.params?.type).title)({ navigation });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
});
