/*
 * Shows a class's meals for a chosen day on one tab and children's food allergies on the other.
 * Every day change goes through moveTo into getAllData, which reads the stored class, asks for the
 * allergies, waits for their outcome and then asks for the day's menu. Answers come back through
 * callbacks carrying the load number they belong to, and outdated ones are dropped. The day on the
 * bar and the day the meals belong to are kept apart, so a failed load can return the bar to what
 * is really shown. The global store is watched only for session expiry.
 */
import { Component } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ApiEndpoints } from '../../core/api';
import { shiftDay, today, toClockTime, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { backKey } from '../../core/platform';
import { isExpiry, readClassInfo, signOutAfterExpiry, type ClassInfo } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type RoadOutcome,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_ACTIVE,
  COLOR_BLUE2,
  COLOR_CALENDAR_GREEN,
  COLOR_DISABLED,
  COLOR_GRAY,
  COLOR_ORANGE,
  COLOR_ORANGE_LIGHT,
  COLOR_SIGNAL_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  CalendarDialog,
  headerOptions,
  KidAvatar,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { Chevron } from './Chevron';
import { Divider, MealRows } from './MealRows';
import {
  allergicKids,
  dayMeals,
  foodText,
  kidName,
  shownAllergies,
  withTimes,
  type AllergicKid,
  type MenuMeal,
} from './meals';

/**
 * Static requires, so the bundler packs both pictures with the app.
 */
const PICTURES = {
  band: require('../../../assets/images/menu/menuDay.png'),
  note: require('../../../assets/images/menu/noteFood.png'),
};

// Read once, when the module loads.
const TAB_WIDTH = (Dimensions.get('window').width - 25) / 2;
/**
 * The const assertion keeps this a fixed pair of colours instead of a plain string array.
 */
const GRADIENT = [COLOR_ORANGE_LIGHT, COLOR_ORANGE] as const;

/**
 * The bound props supply the store actions used for fetching and resetting.
 */
interface Props extends BoundProps {
  navigation: { goBack(): void };
}

/**
 * Three days live here side by side: the one on the bar, the one marked in the dialog and the one
 * the meals came from. Meals are drawn only while the first and the last agree.
 */
interface State {
  /** 0 the menu, 1 the notes. */
  checked: number;
  /** The day on the day bar, "YYYY-MM-DD". */
  dayNow: string;
  /** The day marked in the dialog. */
  daySelected: string | null;
  /**
   * Whether the calendar dialog is open; the back key handler reads it too.
   */
  popupFrom: boolean;
  classID: unknown;
  /**
   * Meals already passed through withTimes, ready to draw. Change it together with mealsDay, or
   * meals would appear under the wrong day.
   */
  listMenu: MenuMeal[];
  /** The day `listMenu` belongs to; null before the first answer. */
  mealsDay: string | null;
  /**
   * The last list that arrived successfully; a failed allergy answer leaves it untouched. Its
   * length is the number on the notes tab.
   */
  allergicFood: AllergicKid[];
  /**
   * Starts true, so the overlay is already there on the first drawing, before any request is sent.
   */
  loading: boolean;
  /**
   * This field and the two after it mirror the notice controller, which is the only one to change
   * them after construction.
   */
  visible: boolean;
  notification: string;
  success: number;
}

/** The class's menu of a day, and the children who must avoid some foods. */
export class Menu extends Component<Props, State> implements StoreListener {
  /**
   * Takes both kinds of request, under the keys 'allergic' and 'menu', so a newer menu request
   * does not displace an allergy request.
   */
  private answers = new OwnAnswers();
  /**
   * The controller decides when a notice appears and goes; this callback only copies its values
   * into state, where textPopup becomes notification.
   */
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  /** Bumped by every load: only the newest one's answers are applied. */
  private loads = 0;
  /**
   * Set on unmount and checked after each await in getAllData, so a load still under way then
   * stops without touching state.
   */
  private closed = false;
  /**
   * Null until mounted; afterwards it holds the function that takes the listener off again.
   */
  private removeBackKey: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      checked: 0,
      dayNow: today(),
      daySelected: null,
      popupFrom: false,
      classID: null,
      listMenu: [],
      mealsDay: null,
      allergicFood: [],
      loading: true,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  /**
   * The first load uses the day fixed in the constructor, so the bar and the request agree even if
   * midnight passes in between.
   */
  componentDidMount() {
    this.removeBackKey = backKey.addListener(this._goBack);
    void this.getAllData(this.state.dayNow);
  }

  /**
   * The flag goes up first, so anything that resumes later finds the screen closed. The back key
   * listener must go as well, or it would answer for a screen that no longer exists.
   */
  componentWillUnmount() {
    this.closed = true;
    this.answers.close();
    this.notice.dispose();
    this.removeBackKey?.();
  }

  /**
   * Answers to this screen's own requests do not come this way; they are taken from the promises
   * that fetchData returns.
   */
  onStoreChange(data: StoreData) {
    if (isExpiry(data)) signOutAfterExpiry();
  }

  /** The allergies first, then, once their outcome is in, the menu of `day`. */
  getAllData = async (day: string) => {
    // Each load remembers its own number. If load 2 starts while load 1 waits for the class, load
    // 1 finds 1 !== 2 after its await and returns before sending anything.
    const load = ++this.loads;
    this.setState({ loading: true });
    let classInfo: ClassInfo | null = null;
    try {
      classInfo = await readClassInfo();
    } catch {
      classInfo = null;
    }
    // Checked before any state change, because the screen may have closed or moved to another day
    // during the read.
    if (this.closed || load !== this.loads) return;
    if (!classInfo) {
      // Nothing can be asked without a class: the day stays empty.
      this.setState({ loading: false, mealsDay: day, listMenu: [] });
      return;
    }
    const classID = classInfo.id;
    this.setState({ classID });
    // The promise serves twice: its outcome is handed to onAllergic, and the await below holds the
    // menu request back until it has settled.
    const allergies = this.props.actions.fetchData(
      ApiEndpoints.MENU_ALLERGIC,
      JSON.stringify({ class_id: classID }),
    );
    this.answers.latest('allergic', allergies, (outcome) => this.onAllergic(outcome, load));
    let outcome: RoadOutcome | null = null;
    // A rejected promise and an undefined result both end as null, which leaves a single case to
    // test below.
    try {
      outcome = (await allergies) ?? null;
    } catch {
      outcome = null;
    }
    if (this.closed || load !== this.loads) return;
    // Only a missing outcome stops the load. An allergy request that failed with an outcome of its
    // own gets a notice, and the menu is still asked for.
    if (!outcome) {
      // No outcome of its own (permission, maintenance, expiry): stop here.
      this.setState({ loading: false });
      this.restoreDay();
      return;
    }
    // The load number travels along, so the menu answer is judged against the load that began it.
    this.getData(classID, day, load);
  };

  /**
   * The callback keeps the day that was asked for, so the answer is filed under that day even if
   * the bar has moved since.
   */
  getData(classID: unknown, day: string, load: number) {
    this.answers.latest(
      'menu',
      this.props.actions.fetchData(
        ApiEndpoints.MENU_DAY,
        JSON.stringify({ class_id: classID, day }),
      ),
      (outcome) => this.onMenu(outcome, day, load),
    );
  }

  /**
   * A null outcome is left alone here because getAllData deals with that case itself.
   */
  private onAllergic(outcome: RoadOutcome | null, load: number) {
    if (load !== this.loads || !outcome) return;
    // An answer that reports success but from which allergicKids gets no list is treated like a
    // failure.
    const kids = isSuccess(outcome) ? allergicKids(dataOf(outcome)) : null;
    if (kids) {
      this.setState({ allergicFood: kids, loading: false });
    } else {
      // The day menu follows and ends the busy state.
      this.showFailure();
    }
  }

  /**
   * Unlike the allergies, a null outcome is not skipped: the busy state must end and the day bar
   * must be put right, only without a notice.
   */
  private onMenu(outcome: RoadOutcome | null, day: string, load: number) {
    if (load !== this.loads) return;
    // Null alone means failure. An empty array is truthy, so a day without meals still counts as
    // loaded and shows the "no menu" text.
    const meals = isSuccess(outcome) ? dayMeals(dataOf(outcome)) : null;
    if (meals) {
      // Meals and their day are written in one update, so no drawing can pair new meals with the
      // old day.
      this.setState({
        listMenu: withTimes(meals, toClockTime),
        mealsDay: day,
        dayNow: day,
        loading: false,
      });
      return;
    }
    this.setState({ loading: false });
    // With the meals of 2026-03-10 on screen, a failed step to 2026-03-11 sets the bar back to
    // 2026-03-10.
    this.restoreDay(day);
    if (outcome) this.showFailure();
  }

  /** After a failed load the day bar goes back to the day whose meals are shown. */
  private restoreDay(day = this.state.dayNow) {
    // The updater form reads mealsDay from the newest state, including updates still queued.
    // Before any menu has arrived there is no day to return to, so the requested day is kept and
    // marked as empty.
    this.setState(
      (state): Pick<State, 'dayNow'> | Pick<State, 'dayNow' | 'mealsDay' | 'listMenu'> =>
        state.mealsDay === null
          ? { mealsDay: day, listMenu: [], dayNow: day }
          : { dayNow: state.mealsDay },
    );
  }

  /**
   * Shared by both requests. The fetch state is reset as the notice's follow-up, not at once.
   */
  private showFailure() {
    this.notice.show(strings.errData, 1, {
      duration: 2000,
      then: () => this.props.actions.resetFetch(),
    });
  }

  /**
   * Sets the day before loading, so the bar responds to the press at once; if the load fails,
   * restoreDay takes the change back. An empty day changes nothing.
   */
  private moveTo(day: string) {
    if (!day) return;
    this.setState({ dayNow: day, loading: true });
    void this.getAllData(day);
  }

  /**
   * There is no lower limit: each press goes one day further back, 2026-03-12 to 2026-03-11.
   */
  previousDay = () => this.moveTo(shiftDay(this.state.dayNow, -1));

  nextDay = () => {
    // Only today itself stops the arrow: a later day chosen in the dialog moves on.
    if (this.state.dayNow === today()) return;
    // The step is taken from the day on the bar, not from the day whose meals are shown, so quick
    // presses add up while loads are running.
    this.moveTo(shiftDay(this.state.dayNow, 1));
  };

  /**
   * Opening leaves daySelected alone, so the day marked last time is still marked.
   */
  openCalendar = () => this.setState({ popupFrom: true });
  closeCalendar = () => this.setState({ popupFrom: false });
  /**
   * A press in the calendar only marks the day; nothing is loaded until it is confirmed.
   */
  onDayPress = (day: string) => this.setState({ daySelected: day });

  confirmCalendar = () => {
    // Confirming without a marked day falls back to the day on the bar and so loads that day
    // again.
    const day = this.state.daySelected ?? this.state.dayNow;
    this.setState({ popupFrom: false });
    this.moveTo(day);
  };

  /** The back key closes the dialog; without one open it leaves the screen. */
  _goBack = () => {
    // False passes the key on to the next handler; true ends its handling here.
    if (!this.state.popupFrom) return false;
    this.closeCalendar();
    return true;
  };

  /**
   * Switching tabs loads nothing, since both tabs draw from state that is already held.
   */
  private selectMenu = () => this.setState({ checked: 0 });
  private selectNotes = () => this.setState({ checked: 1 });

  /**
   * The notice, the dialog and the overlay stand outside the tab content, so they work on either
   * tab. The overlay comes last among the siblings and so is drawn over the rest.
   */
  render() {
    const { checked, allergicFood, loading } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <View style={styles.tabs}>
          <TabButton
            title="THỰC ĐƠN"
            selected={checked === 0}
            onPress={this.selectMenu}
            testID="tabMenu"
          />
          <TabButton
            title="LƯU Ý"
            selected={checked === 1}
            onPress={this.selectNotes}
            badge={allergicFood.length}
            testID="tabNotes"
          />
        </View>
        {checked === 0 ? this.renderMenu() : this.renderNotes()}
        <CalendarDialog
          visible={this.state.popupFrom}
          title={strings.titleCalendar}
          titleColor={COLOR_CALENDAR_GREEN}
          showWeekNumbers
          maxDate={null}
          selectedDay={this.state.daySelected}
          initialDay={this.state.dayNow}
          onDayPress={this.onDayPress}
          onClose={this.closeCalendar}
          onBackButtonPress={this.closeCalendar}
          onCancel={this.closeCalendar}
          onConfirm={this.confirmCalendar}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }

  private renderMenu() {
    const { dayNow, mealsDay, listMenu, loading } = this.state;
    // Read at each drawing, so a screen left open overnight moves on.
    const onToday = dayNow === today();
    // While a new day loads, mealsDay still names the old one, so neither the old meals nor the
    // "no menu" text appears. This matters because the allergy answer can end the busy state
    // before the menu has arrived.
    const shown = mealsDay === dayNow;
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="menuBody">
        <View style={styles.band}>
          <Image source={PICTURES.band} style={styles.bandPicture} />
          <AppText style={styles.bandText}>Thực đơn hôm nay của con</AppText>
        </View>
        <View style={styles.dayBar}>
          <TouchableOpacity
            onPress={this.previousDay}
            style={styles.arrow}
            hitSlop={10}
            testID="dayPrevious"
          >
            <Chevron direction="left" color={COLOR_ACTIVE} />
          </TouchableOpacity>
          <TouchableOpacity onPress={this.openCalendar} style={styles.dayBox} testID="dayBox">
            <AppText style={styles.dayText} testID="dayText">
              {toScreenDay(dayNow)}
            </AppText>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={this.nextDay}
            disabled={onToday}
            style={styles.arrow}
            hitSlop={10}
            testID="dayNext"
          >
            <Chevron direction="right" color={onToday ? COLOR_DISABLED : COLOR_ACTIVE} />
          </TouchableOpacity>
        </View>
        <Divider />
        {shown && listMenu.length > 0 ? <MealRows meals={listMenu} /> : null}
        {shown && listMenu.length === 0 && !loading ? (
          <AppText style={styles.empty} testID="noMenu">
            {strings.noMenu}
          </AppText>
        ) : null}
      </ScrollView>
    );
  }

  /**
   * Every child in the list gets a card, while the entries inside are picked by shownAllergies for
   * the day on the bar. Moving the day can therefore change the entries under a child.
   */
  private renderNotes() {
    const { allergicFood, dayNow } = this.state;
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="notesBody">
        {allergicFood.map((kid, index) => (
          <View key={index} style={styles.card} testID={`allergyCard-${index}`}>
            <View style={styles.cardHead}>
              <KidAvatar
                photo={kid.photo}
                gender={kid.gender}
                size={32}
                testID={`allergyAvatar-${index}`}
              />
              <AppText style={styles.cardTitle}>
                <AppText style={styles.kidName}>{kidName(kid)}</AppText>
                {` ${strings.noteContentMenuDay}:`}
              </AppText>
            </View>
            {shownAllergies(kid, dayNow).map((entry, i) => (
              <View key={i} style={styles.entry} testID={`allergyEntry-${index}-${i}`}>
                <Image source={PICTURES.note} style={styles.notePicture} />
                <AppText style={styles.food}>{foodText(entry)}</AppText>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }
}

/**
 * Gives undefined when the answer is null, undefined or has no data field. The result stays
 * unknown, so allergicKids and dayMeals have to check its shape.
 */
const dataOf = (outcome: RoadOutcome) =>
  (answerOf(outcome) as { data?: unknown } | null | undefined)?.data;

/**
 * The button holds no state; the screen decides which tab is selected.
 */
interface TabButtonProps {
  title: string;
  selected: boolean;
  onPress(): void;
  /**
   * Left out, no badge is drawn. Zero is not the same as left out: the notes tab shows "0" when no
   * child is listed.
   */
  badge?: number;
  testID: string;
}

function TabButton({ title, selected, onPress, badge, testID }: TabButtonProps) {
  // Built once and placed in either branch below, so the text and badge stay the same whether the
  // tab is selected or not.
  const label = (
    <View style={styles.tabLabel}>
      <AppText style={[styles.tabText, selected ? styles.tabTextOn : null]}>{title}</AppText>
      {badge !== undefined ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <AppText style={styles.badgeText}>{badge}</AppText>
        </View>
      ) : null}
    </View>
  );
  // Only the selected tab has the gradient; the other takes its border and centring from tabOff.
  // The selected state is also given to screen readers, which cannot tell it from the colours.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.tab, selected ? null : styles.tabOff]}
      testID={testID}
      accessibilityState={{ selected }}
    >
      {selected ? (
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.gradient}
        >
          {label}
        </LinearGradient>
      ) : (
        label
      )}
    </TouchableOpacity>
  );
}

/**
 * A function of the navigation object, because the header's back action needs it. That action goes
 * straight back and does not pass through _goBack.
 */
export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.titleMenuDay, () => navigation.goBack());

/**
 * The bound component is the default export, while the bare class stays available by name.
 */
export default bindScreen(Menu);

/**
 * Some sizes depend on each other. Two tabs take the window width less 25 and the row's padding
 * takes 16, which leaves a gap of 9. An allergy entry is indented by 42, the avatar's 32 plus the
 * title's margin of 10, so it lines up with the child's name. The tab hides its overflow so that
 * the gradient follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 10,
    paddingBottom: 6,
  },
  tab: { width: TAB_WIDTH, height: 40, borderRadius: 20, overflow: 'hidden' },
  tabOff: {
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { flexDirection: 'row', alignItems: 'center' },
  tabText: { fontFamily: typography.bold, fontSize: typography.size.md, color: COLOR_TEXT },
  tabTextOn: { color: COLOR_WHITE },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    marginLeft: 6,
    backgroundColor: COLOR_SIGNAL_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: typography.bold, fontSize: typography.size.xxs, color: COLOR_WHITE },
  body: { flex: 1 },
  content: { paddingHorizontal: 8, paddingBottom: 24 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_BLUE2,
    borderRadius: 10,
    padding: 10,
    marginTop: 6,
  },
  bandPicture: { width: 40, height: 40 },
  bandText: {
    flex: 1,
    marginLeft: 12,
    fontFamily: typography.bold,
    fontSize: typography.size.xl,
    color: COLOR_WHITE,
  },
  dayBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  arrow: { paddingHorizontal: 18, paddingVertical: 6 },
  dayBox: { paddingHorizontal: 12, paddingVertical: 4 },
  dayText: { fontFamily: typography.bold, fontSize: typography.size.xl, color: COLOR_ACTIVE },
  empty: {
    textAlign: 'center',
    marginTop: 24,
    fontFamily: typography.regular,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
  },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_GRAY,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: {
    flex: 1,
    marginLeft: 10,
    fontFamily: typography.regular,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
  },
  kidName: { fontFamily: typography.bold },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 42 },
  notePicture: { width: 16, height: 16 },
  food: {
    marginLeft: 8,
    fontFamily: typography.regular,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
  },
});
