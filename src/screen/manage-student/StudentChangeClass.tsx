/*
 * Lets the user tick children of one class, choose a target class and send the move. Rows, choice
 * and target live in ChangeClassBody, but the header is drawn by the navigator, so the body
 * publishes the title, the button text and the select-all action as route params for screenOptions
 * to read. A move checks the target and the choice, sends the request and finishes its work in the
 * callback of the success toast. Refs hold what late answers must check: whether the screen is
 * still there, which load is the newest and whether a move is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ApiClient, URL } from '../../core/api';
import { COLOR_ACTIVE, COLOR_BACKGROUND, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  LoadingIndicator,
  NavigationBarTitle,
  ResultToast,
  createNavigationBar,
  type LoadingIndicatorHandle,
  type ResultToastHandle,
} from '../../core/widgets';
import { SelectableChildRow, TargetClassHeader } from './ChangeClassPieces';
import {
  CHANGE_CLASS_TITLE,
  NO_CHOICE,
  distinctChildren,
  isTicked,
  selectButtonOf,
  tickRow,
  titleOf,
  toggleAll,
  type Choice,
  type TargetClass,
} from './family';
import { stepBack, type OwnNavigation, type RosterRow } from './roster';

export const LIST_FAILED = 'Lấy danh sách học sinh thất bại';
export const NO_TARGET = 'Vui lòng chọn lớp chuyển đến';
export const NO_CHILD = 'Vui lòng chọn tối thiểu 1 học sinh';
export const MOVED = 'Chuyển lớp thành công';
export const NOT_MOVED = 'Chuyển lớp thất bại';

interface Params {
  classId?: unknown;
  /**
   * The opener's refresh, run after a successful move. Its type is unknown, so it is tested for
   * being a function before the call.
   */
  callback?: unknown;
  /**
   * This and the two below are written by the screen itself through setParams, so they are absent
   * until its first effects have run.
   */
  TITLE_BAR?: string;
  SELECT_BUTTON?: string;
  onTouchSelectAll?: () => void;
}

interface Props {
  route: { key: string; params?: Params };
  navigation: OwnNavigation & { setParams(params: Partial<Params>): void };
}

/** Moves the ticked children of the class to the class chosen above them. */
export default function StudentChangeClass(props: Props) {
  // Another class starts from nothing: no rows, choice, target or class list of the one before.
  return <ChangeClassBody key={String(props.route.params?.classId)} {...props} />;
}

function ChangeClassBody({ route, navigation }: Props) {
  const classId = route.params?.classId;
  const [children, setChildren] = useState<RosterRow[]>([]);
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const [target, setTarget] = useState<TargetClass | null>(null);
  const indicator = useRef<LoadingIndicatorHandle>(null);
  const toast = useRef<ResultToastHandle>(null);
  const mounted = useRef(false);
  // Number of the newest load. Each load keeps its own number and compares: if load 2 starts while
  // load 1 is out, the answer to 1 no longer matches and is dropped, whichever comes first.
  const loads = useRef(0);
  // From the sending press until the answer, and after a success until its follow-up ran.
  const moving = useRef(false);
  // Gives callbacks that finish long after their render the newest route and navigation instead of
  // the ones they closed over.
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

  // Has no dependencies because it reads the class id through `latest`; it can therefore be called
  // on mount and again after a move without being rebuilt.
  const load = useCallback(() => {
    const ask = ++loads.current;
    const notice = toast.current;
    indicator.current?.show();
    ApiClient.request({
      method: 'post',
      url: URL.STUDENT_LIST_ALL,
      params: { class_id: latest.current.route.params?.classId },
    })
      .then(
        (body) => {
          // Row ids are the list keys, and move compares the number of ticks with the number of
          // rows, so a child must not be listed twice.
          if (mounted.current && ask === loads.current) setChildren(distinctChildren(body.data));
        },
        () => {
          if (mounted.current && ask === loads.current)
            notice?.show({ type: 0, title: LIST_FAILED });
        },
      )
      .finally(() => {
        // An older load must not hide the indicator while the newer one is still waiting.
        if (ask === loads.current) indicator.current?.dismiss();
      });
  }, []);

  useEffect(() => {
    load();
  }, [load]);

  // The header reads its title, button and the button's action from the route, renewed on every change.
  useEffect(() => {
    // Setting params renders the screen again with a new route. The effect depends on navigation
    // but not on route, otherwise it would keep triggering itself.
    navigation.setParams({
      TITLE_BAR: titleOf(choice, children.length),
      SELECT_BUTTON: selectButtonOf(choice),
      // Closes over this render's choice and rows, so the param has to be replaced whenever either
      // changes; an old function would toggle from an outdated selection.
      onTouchSelectAll: () => setChoice(toggleAll(choice, children)),
    });
  }, [choice, children, navigation]);

  // The updater form lets quick ticks build on one another. The rows are a dependency because
  // tickRow works against the current list.
  const onTouch = useCallback(
    (id: unknown, tick: boolean) => setChoice((now) => tickRow(now, id, tick, children)),
    [children],
  );

  // Checks in order: a running move ends the press silently, then a missing target and then an
  // empty choice show a notice. Nothing is sent until all three pass.
  const move = () => {
    if (moving.current) return;
    if (!target) {
      toast.current?.show({ type: 2, title: NO_TARGET });
      return;
    }
    if (choice.chosen.length === 0) {
      toast.current?.show({ type: 2, title: NO_CHILD });
      return;
    }
    // Settled before sending, so the follow-up goes by what was sent. With 3 of 3 children ticked
    // the class is emptied and the screen closes; with 2 of 3 it stays and loads the rest.
    const all = choice.chosen.length === children.length;
    // Captured at the press because React clears the ref on unmount, and the answer may come after
    // that.
    const notice = toast.current;
    moving.current = true;
    indicator.current?.show();
    ApiClient.request({
      method: 'post',
      url: URL.CHANGE_CLASS,
      params: { class_id: classId, class_id_to: target.id, kid_ids: choice.chosen },
    })
      .then(
        () =>
          notice?.show({
            type: 1,
            title: MOVED,
            // The opener's refresh comes before the mounted check, so it is not lost when the user
            // has already left. Closing or resetting needs the screen and comes after it.
            callback: () => {
              moving.current = false;
              const { route: own, navigation: nav } = latest.current;
              const callback = own.params?.callback;
              if (typeof callback === 'function') callback();
              if (!mounted.current) return;
              if (all) {
                stepBack(nav, own.key);
                return;
              }
              // The moved children no longer belong to this class, so their ticks are dropped
              // before the new rows arrive.
              setTarget(null);
              setChoice(NO_CHOICE);
              load();
            },
          }),
        () => {
          // Released at once, and the choice and target are left as they are, so pressing again
          // repeats the same move.
          moving.current = false;
          notice?.show({ type: 0, title: NOT_MOVED });
        },
      )
      .finally(() => indicator.current?.dismiss());
  };

  return (
    <View style={styles.page}>
      <FlatList
        testID="changeClassList"
        style={styles.list}
        data={children}
        keyExtractor={(row) => String(row.id)}
        ListHeaderComponent={
          <TargetClassHeader targetClass={target} setTargetClass={setTarget} classId={classId} />
        }
        renderItem={({ item, index }) => (
          <SelectableChildRow
            data={item}
            ticked={isTicked(choice, item.id)}
            onTouch={onTouch}
            testID={`childRow-${index}`}
          />
        )}
      />
      <View style={styles.foot}>
        <TouchableOpacity style={styles.button} onPress={move} testID="changeClassButton">
          <AppText style={styles.buttonText}>CHUYỂN LỚP</AppText>
        </TouchableOpacity>
      </View>
      <ResultToast ref={toast} />
      <LoadingIndicator ref={indicator} />
    </View>
  );
}

type HeaderProps = { navigation: unknown; route: { params?: Params } };

/**
 * Evaluated again when the params change, which is how the header follows the ticks. Before the
 * body has set them, the fallback texts show and a press on the button does nothing.
 */
export function screenOptions({ navigation, route }: HeaderProps) {
  const base = createNavigationBar(CHANGE_CLASS_TITLE)({ navigation });
  const params = route.params ?? {};
  return {
    ...base,
    headerTitle: () => <NavigationBarTitle title={params.TITLE_BAR ?? CHANGE_CLASS_TITLE} />,
    headerRight: () => (
      <TouchableOpacity
        onPress={() => params.onTouchSelectAll?.()}
        style={styles.selectAll}
        testID="selectAllButton"
      >
        <AppText style={styles.selectAllText}>{params.SELECT_BUTTON ?? 'CHỌN TẤT CẢ'}</AppText>
      </TouchableOpacity>
    ),
  };
}

/**
 * The list takes the height left over by the foot, so the button stays at the bottom. Its radius
 * is half its height, 23 of 46, for round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  list: { flex: 1 },
  foot: { padding: 12, backgroundColor: COLOR_BACKGROUND },
  button: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ACTIVE,
  },
  buttonText: { fontSize: typography.size.lg, fontFamily: typography.bold, color: COLOR_WHITE },
  // The web header gives the right side no inset of its own.
  selectAll: { paddingVertical: 8, paddingLeft: 6, marginRight: Platform.OS === 'web' ? 12 : 0 },
  selectAllText: { fontSize: typography.size.xs, fontFamily: typography.bold, color: COLOR_WHITE },
});
