/*
 * Shows a class's activities for one day under a strip of days, with a calendar dialog to jump to
 * another date. Loading from the dialog's day first reads the class and then asks for the
 * timetable, while a tap on the strip reuses the class in state and asks at once. Both ways end in
 * one handler, which turns the answer into the strip, banner and lists that render draws from
 * state. The header lives outside the component and opens the dialog through a route parameter set
 * on mount.
 */
import { Component } from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today, toRequestDay, toScreenDay, toShortDay } from '../../core/format';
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
  COLOR_BLACK,
  COLOR_BLUE2,
  COLOR_INACTIVE,
  COLOR_MIST,
  COLOR_ORANGE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  CalendarDialog,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  Timeline,
} from '../../core/widgets';
import {
  answeredDay,
  bannerTitle,
  readTimetable,
  shownEntries,
  stripCells,
  weekTitle,
  type ShownEntry,
  type StripCell,
} from './timetable';

const PICTURES = {
  banner: require('../../../assets/images/schedule/background.png'),
  vacations: require('../../../assets/images/schedule/vacations.png'),
  alarm: require('../../../assets/images/schedule/alarm.png'),
  morning: require('../../../assets/images/schedule/morning.png'),
  afternoon: require('../../../assets/images/schedule/afternoon.png'),
  calendar: require('../../../assets/images/schedule/calendar.png'),
};

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
const ORANGE = COLOR_ORANGE;

interface Props extends BoundProps {
  /**
   * setParams carries the dialog opener to the header, which has no other link to the component.
   */
  navigation: { goBack(): void; setParams(params: object): void };
}

interface State {
  /** The day last tapped in the dialog, "DD-MM-YYYY". */
  textFrom: string;
  /** The requested day, "YYYY-MM-DD". */
  formatDate: string;
  /**
   * Null until the first tap in the dialog, which then opens on textFrom, today at first.
   */
  daySelected: string | null;
  popupFrom: boolean;
  /**
   * Null until the class has been read; strip taps do nothing before that.
   */
  classID: unknown;
  language: string | null;
  /**
   * Filled only by an answer whose date can be read, and kept through failures and days without a
   * timetable.
   */
  listDayOfWeek: StripCell[];
  /** The day the activities on screen belong to: the strip highlights it. */
  shownDay: string | null;
  listScheduleMorning: ShownEntry[];
  listScheduleAfternoon: ShownEntry[];
  /**
   * The week's text for the banner. It changes together with headerSchedule, so the two lines come
   * from the same answer.
   */
  titleSchedule: string | null;
  headerSchedule: string | null;
  /**
   * Starts true, so the day-off picture does not flash up before the first answer.
   */
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** The class's activities of a day, on a week strip and two timelines. */
export class Schedule extends Component<Props, State> implements StoreListener {
  /**
   * Holds the callbacks of this screen's own requests and is closed on unmount.
   */
  private answers = new OwnAnswers();
  /**
   * The controller decides when the popup shows; this callback only copies its values into state
   * for render.
   */
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  /** Bumped by every ask, so a load that read the class late does not overtake a tap. */
  private asks = 0;
  /**
   * Reading the class cannot be cancelled, so this flag stops the load from going on once the
   * screen is gone.
   */
  private closed = false;
  private removeBackKey: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    // textFrom starts as today in the screen's form, which makes the first load ask for today
    // without a separate path.
    this.state = {
      textFrom: toScreenDay(today()),
      formatDate: '',
      daySelected: null,
      popupFrom: false,
      classID: null,
      language: null,
      listDayOfWeek: [],
      shownDay: null,
      listScheduleMorning: [],
      listScheduleAfternoon: [],
      titleSchedule: null,
      headerSchedule: null,
      loading: true,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    void this.getAllData();
    // The header looks the function up under this name in the route's parameters, so both places
    // must use the same key.
    this.props.navigation.setParams({ _checkFlagCalendar: this._checkFlagCalendar });
    this.removeBackKey = backKey.addListener(this._goBack);
  }

  /**
   * Undoes what mounting set up: the flag stops a load still waiting for the class, and the back
   * key listener goes so that it cannot act on a screen that has left.
   */
  componentWillUnmount() {
    this.closed = true;
    this.answers.close();
    this.notice.dispose();
    this.removeBackKey?.();
  }

  /**
   * The store is watched here for an expired session only; timetable answers arrive through the
   * callback given in getData.
   */
  onStoreChange(data: StoreData) {
    if (isExpiry(data)) signOutAfterExpiry();
  }

  /** Loads the day last tapped in the dialog (today until one is). */
  getAllData = async () => {
    // Keeps this load's own number to compare after the wait. If it is number 2 and a strip tap
    // raises the counter to 3 while the class is being read, 2 no longer matches and the tap's
    // request stands.
    const ask = ++this.asks;
    const formatDate = toRequestDay(this.state.textFrom);
    this.setState({ formatDate, loading: true });
    let classInfo: ClassInfo | null = null;
    try {
      classInfo = await readClassInfo();
    } catch {
      // A failed read is treated like having no class, so the load ends below instead of
      // rejecting, which matters because the callers do not wait for it.
      classInfo = null;
    }
    // This must stay directly after the wait and before any setState, since the screen may have
    // closed or a newer ask begun in the meantime.
    if (this.closed || ask !== this.asks) return;
    const language = strings.getLanguage();
    if (!classInfo) {
      // Without a class there is nothing to ask for, so the overlay is lifted and the lists stay
      // as they were.
      this.setState({ language, loading: false });
      return;
    }
    this.setState({ classID: classInfo.id, language });
    // The values are passed as arguments because setState may not have taken effect yet, and
    // reading them back from state could give the old ones.
    this.getData(classInfo.id, formatDate, language);
  };

  /**
   * The day and language travel with the request into the callback, so the answer is filed under
   * the day it was asked for, whatever state holds by then. Both ways of loading use the same key,
   * "timetable".
   */
  getData(classID: unknown, day: string, language: string | null) {
    this.answers.latest(
      'timetable',
      this.props.actions.fetchData(
        ApiEndpoints.INDEX_SCHEDULE,
        JSON.stringify({ class_id: classID, date: day }),
      ),
      (outcome) => this.onTimetable(outcome, day, language),
    );
  }

  /**
   * Asks for a tapped strip day without reading the class again. Raising the counter makes a load
   * still waiting for the class give up. textFrom is left alone, so the dialog keeps its own day.
   */
  __changeDay = (day: string) => {
    const { classID, language } = this.state;
    // Compared with null and undefined rather than by truthiness, so an id of 0 would still count
    // as a class.
    if (classID === null || classID === undefined) return;
    this.asks += 1;
    this.setState({ loading: true, formatDate: day });
    this.getData(classID, day, language);
  };

  /**
   * Every branch clears the loading flag, or the overlay would stay up. A null outcome ends
   * quietly, a failure shows a notice, a day without a timetable empties the lists, and a
   * timetable fills them.
   */
  private onTimetable(outcome: RoadOutcome | null, day: string, language: string | null) {
    if (!outcome) {
      this.setState({ loading: false });
      return;
    }
    // A refused request and a successful one whose data cannot be read both come out as null and
    // share the failure path.
    const answer = isSuccess(outcome)
      ? readTimetable((answerOf(outcome) as { data?: unknown } | null)?.data)
      : null;
    if (!answer) {
      // What was shown stays, under the strip it came with.
      this.setState({ loading: false });
      // The 1 picks the failure picture. The store's fetch state is reset by the notice's
      // follow-up, not directly here.
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
      return;
    }
    // The asked day becomes the shown day, so the highlight moves while the strip's cells stay.
    // With the morning list empty and loading over, render then draws the day-off picture.
    if (answer.kind === 'none') {
      this.setState({
        listScheduleMorning: [],
        listScheduleAfternoon: [],
        shownDay: day,
        loading: false,
      });
      return;
    }
    // The answer's own date builds the strip and the week title, whereas the highlight follows the
    // day that was asked for.
    const answered = answeredDay(answer.date);
    const { morning, afternoon } = shownEntries(answer.timetables);
    // A date that cannot be read leaves the strip and the banner of the last one.
    const banner =
      answered && answer.timetables.length > 0
        ? { titleSchedule: weekTitle(answered), headerSchedule: answer.topic }
        : null;
    // Spreading null adds no keys, so setState leaves the old strip or banner in place when there
    // is no new one.
    this.setState({
      ...(answered ? { listDayOfWeek: stripCells(answered, language) } : null),
      ...banner,
      listScheduleMorning: morning,
      listScheduleAfternoon: afternoon,
      shownDay: day,
      loading: false,
    } as State);
  }

  /**
   * An arrow property, because the header calls it detached from the instance and this must still
   * be the screen.
   */
  _checkFlagCalendar = () => this.setState({ popupFrom: true });
  closeCalendar = () => this.setState({ popupFrom: false });

  /**
   * A tap only marks the day; nothing is asked until the dialog is confirmed. Tapping 2025-06-05
   * stores "05-06-2025" in textFrom.
   */
  onDayPress = (day: string) => this.setState({ daySelected: day, textFrom: toScreenDay(day) });

  /**
   * The load takes its day from textFrom, set by an earlier tap, and turns "05-06-2025" back into
   * "2025-06-05" for the request.
   */
  confirmCalendar = () => {
    this.setState({ popupFrom: false });
    void this.getAllData();
  };

  /** The back key closes the dialog; without one open it leaves the screen. */
  _goBack = () => {
    // False leaves the key press to the default handling; true below marks it as used up by the
    // dialog.
    if (!this.state.popupFrom) return false;
    this.closeCalendar();
    return true;
  };

  render() {
    // The morning list chooses between the timelines and the day-off picture, so the two never
    // show together. While loading with an empty list neither is drawn, and a filled list stays
    // visible under the overlay.
    const { loading, listScheduleMorning } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        {this.renderStrip()}
        {listScheduleMorning.length > 0 ? this.renderBody() : null}
        {listScheduleMorning.length === 0 && !loading ? this.renderDayOff() : null}
        <CalendarDialog
          visible={this.state.popupFrom}
          title={strings.titleCalendar}
          titleColor={COLOR_ACTIVE}
          showWeekNumbers
          maxDate={null}
          selectedDay={this.state.daySelected}
          initialDay={this.state.textFrom}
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

  private renderStrip() {
    const { listDayOfWeek, shownDay } = this.state;
    // Before the first readable date there are no cells, and the white bar is left out too.
    if (listDayOfWeek.length === 0) return null;
    return (
      <View style={styles.strip}>
        {/* The bar is drawn apart, so that the chosen cell can hang below it. */}
        <View style={styles.stripBar} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripRow}
          testID="dayStrip"
        >
          {listDayOfWeek.map((cell) => {
            // Because this compares with the shown day, a tapped cell lights up only when its
            // answer arrives, and a failed request leaves the highlight where it was.
            const on = cell.day === shownDay;
            return (
              <TouchableOpacity
                key={cell.day}
                onPress={() => this.__changeDay(cell.day)}
                style={[styles.cell, on ? styles.cellOn : null]}
                testID={`stripCell-${cell.day}`}
                accessibilityState={{ selected: on }}
              >
                <AppText style={[styles.cellLabel, on ? styles.cellTextOn : null]}>
                  {cell.titleDayOfWeek}
                </AppText>
                <AppText style={[styles.cellDate, on ? styles.cellTextOn : null]}>
                  {toShortDay(cell.day)}
                </AppText>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  /**
   * Runs only when the morning has entries, so just the afternoon timeline checks for an empty
   * list; its heading stays either way. Rows are keyed by position, as the lists are replaced as a
   * whole.
   */
  private renderBody() {
    const { listScheduleMorning, listScheduleAfternoon, headerSchedule, titleSchedule } =
      this.state;
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="scheduleBody">
        <ImageBackground
          source={PICTURES.banner}
          style={styles.banner}
          imageStyle={styles.bannerImage}
          resizeMode="stretch"
          testID="scheduleBanner"
        >
          <AppText style={styles.bannerTitle} testID="bannerTitle">
            {bannerTitle(headerSchedule)}
          </AppText>
          <AppText style={styles.bannerRange} testID="bannerRange">
            {`${strings.titleBanner} ${titleSchedule ?? ''}`}
          </AppText>
        </ImageBackground>
        <Heading picture={PICTURES.morning} title={strings.titleScheduleMorning} />
        <Timeline
          style={styles.timeline}
          data={listScheduleMorning}
          keyOf={(_entry, index) => String(index)}
          iconOf={(entry) => entry.icon}
          lineColorOf={(entry) => entry.lineColor}
          renderTime={(entry) => <TimeText time={entry.time} color={ORANGE} />}
          renderContent={(entry) => <EntryCard entry={entry} />}
          testID="morning"
        />
        <Heading picture={PICTURES.afternoon} title={strings.titleScheduleAfternoon} />
        {listScheduleAfternoon.length > 0 ? (
          <Timeline
            style={styles.timeline}
            data={listScheduleAfternoon}
            keyOf={(_entry, index) => String(index)}
            iconOf={(entry) => entry.icon}
            lineColorOf={(entry) => entry.lineColor}
            renderTime={(entry) => <TimeText time={entry.time} color={COLOR_BLUE2} />}
            renderContent={(entry) => <EntryCard entry={entry} />}
            testID="afternoon"
          />
        ) : null}
      </ScrollView>
    );
  }

  private renderDayOff() {
    return (
      <View style={styles.dayOff} testID="dayOff">
        <ImageBackground
          source={PICTURES.vacations}
          style={styles.dayOffPicture}
          resizeMode="cover"
        >
          <View style={styles.dayOffLines}>
            <AppText style={styles.dayOffText}>{strings.contentVacationOne}</AppText>
            <AppText style={styles.dayOffText}>{strings.contentVacationTwo}</AppText>
          </View>
        </ImageBackground>
      </View>
    );
  }
}

function Heading({ picture, title }: { picture: number; title: string }) {
  return (
    <View style={styles.heading}>
      <Image source={picture} style={styles.headingPicture} />
      <AppText style={styles.headingText}>{title}</AppText>
    </View>
  );
}

function TimeText({ time, color }: { time: string; color: string }) {
  return <AppText style={[styles.time, { color }]}>{time}</AppText>;
}

/**
 * The service's value is untyped, and React throws when an object is rendered as a child, so
 * anything but a string or number becomes blank.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function EntryCard({ entry }: { entry: ShownEntry }) {
  return (
    <View style={styles.card}>
      <AppText style={styles.action}>{text(entry.action)}</AppText>
      <View style={styles.cardTime}>
        <Image source={PICTURES.alarm} style={styles.alarm} />
        <AppText style={styles.detailTime}>{entry.detailTime}</AppText>
      </View>
    </View>
  );
}

interface HeaderProps {
  /**
   * Optional, since the header can be drawn before the screen has mounted and set the parameter.
   */
  route: { params?: { _checkFlagCalendar?: () => void } };
  navigation: { goBack(): void };
}

/**
 * Being a function, it reads the title when the options are built, not once at module load.
 */
export const screenOptions = ({ route, navigation }: HeaderProps) => ({
  ...headerOptions(strings.titleSchedule, () => navigation.goBack()),
  // The opener is looked up at the press, and a press before it has been set does nothing.
  headerRight: () => (
    <TouchableOpacity
      onPress={() => route.params?._checkFlagCalendar?.()}
      style={styles.headerButton}
      hitSlop={10}
      testID="headerCalendar"
    >
      <Image source={PICTURES.calendar} style={styles.headerPicture} />
    </TouchableOpacity>
  ),
});

/**
 * Navigation should use this bound export; the class exported by name lacks the store binding.
 */
export default bindScreen(Schedule);

/**
 * Seven cells fill the window's width, but none is narrower than 48: at a width of 320 a seventh
 * is about 45.7, so the row grows to 336 and scrolls. The strip is 63 high to fit the chosen cell,
 * which hangs 13 below the 50 high bar. Picture heights follow from the width: at 360 the banner
 * is 345 wide and about 105 high, and the day-off picture is 260 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_MIST },
  strip: { height: 63 },
  stripBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 50,
    backgroundColor: COLOR_WHITE,
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  stripRow: { alignItems: 'flex-start' },
  cell: {
    width: WINDOW_WIDTH / 7,
    minWidth: 48,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
  },
  cellOn: {
    height: 63,
    backgroundColor: ORANGE,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  cellLabel: { fontFamily: typography.bold, fontSize: typography.size.sm, color: COLOR_TEXT },
  cellDate: {
    fontFamily: typography.regular,
    fontSize: typography.size.xs,
    color: COLOR_TEXT,
    marginTop: 2,
  },
  cellTextOn: { color: COLOR_WHITE },
  body: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 24 },
  banner: {
    alignSelf: 'center',
    width: WINDOW_WIDTH - 15,
    // The picture's own proportions: a web image would otherwise keep its pixel height.
    height: ((WINDOW_WIDTH - 15) * 110) / 360,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  bannerImage: { borderRadius: 12 },
  bannerTitle: {
    fontFamily: typography.bold,
    fontSize: typography.size.xxl,
    color: COLOR_WHITE,
    marginRight: 80,
  },
  bannerRange: {
    fontFamily: typography.regular,
    fontSize: typography.size.sm,
    color: COLOR_WHITE,
    marginTop: 6,
    marginRight: 80,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    marginTop: 18,
    marginBottom: 10,
  },
  headingPicture: { width: 24, height: 24 },
  headingText: {
    marginLeft: 8,
    fontFamily: typography.bold,
    fontSize: typography.size.xl,
    color: COLOR_ACTIVE,
  },
  timeline: { paddingHorizontal: 12 },
  time: { fontFamily: typography.bold, fontSize: typography.size.sm },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginRight: 12,
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  action: { fontFamily: typography.semiBold, fontSize: typography.size.md, color: COLOR_TEXT },
  cardTime: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  alarm: { width: 14, height: 14 },
  detailTime: {
    marginLeft: 6,
    fontFamily: typography.regular,
    fontSize: typography.size.xs,
    color: COLOR_INACTIVE,
  },
  dayOff: { flex: 1, paddingTop: 8 },
  dayOffPicture: { width: WINDOW_WIDTH, height: (WINDOW_WIDTH * 260) / 360 },
  dayOffLines: { paddingTop: 24, paddingHorizontal: 20, alignItems: 'center' },
  dayOffText: {
    textAlign: 'center',
    fontFamily: typography.semiBold,
    fontSize: typography.size.lg,
    color: COLOR_ACTIVE,
    marginTop: 4,
  },
  headerButton: {
    paddingHorizontal: 4,
    paddingVertical: 4,
    marginRight: Platform.OS === 'web' ? 12 : 0,
  },
  headerPicture: { width: 24, height: 24 },
});
