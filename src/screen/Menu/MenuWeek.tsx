/*
 * Shows one class's meals for a Monday-to-Saturday week, one card per day. The route's day is
 * turned into a from/to pair kept in state, and that pair feeds both the request body and the
 * band's text. Mounting, or a change of the route's day or class, leads to getData, whose outcome
 * goes to onWeek, which either fills listMenu or ends the busy state, with a popup notice if there
 * was an outcome. The answer holder and the notice controller belong to the screen and are ended
 * when it unmounts.
 */
import { Component } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import {
  endOfSundayWeek,
  parseDay,
  startOfSundayWeek,
  today,
  toHourTime,
  toRequestDay,
  toScreenDay,
} from '../../core/format';
import { strings } from '../../core/i18n';
import { isExpiry, signOutAfterExpiry } from '../../core/session';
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
  COLOR_GRAY,
  COLOR_MIST,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { Divider, MealRows } from './MealRows';
import { weekDays, withTimes, type WeekDay } from './meals';

const BREAKFAST = require('../../../assets/images/menu/breakfast.png');

// Read once, when the module loads.
const COLUMN_WIDTH = Dimensions.get('window').width - 15;

/**
 * Route params are typed unknown: day is used only if it is a string, while classID goes into the
 * request as it came unless it is null or undefined.
 */
interface Props extends BoundProps {
  route: { params?: { day?: unknown; classID?: unknown } };
}

interface State {
  day: string;
  classID: unknown;
  from_date: string;
  to_date: string;
  listMenu: WeekDay[];
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/**
 * The Monday and the Saturday of the Sunday-to-Saturday week that holds
 * `day`; a day that cannot be read stands for today.
 */
export function menuWeek(day: unknown): { from_date: string; to_date: string } {
  // For Wednesday 18-12-2019 the week starts on Sunday the 15th, so one added day gives Monday the
  // 16th, and the end is Saturday the 21st. A Sunday belongs to the days that follow it: the 15th
  // gives the same pair.
  const known = typeof day === 'string' && parseDay(day) ? day : today();
  return {
    from_date: toRequestDay(startOfSundayWeek(known)?.add(1, 'day')),
    to_date: toRequestDay(endOfSundayWeek(known)),
  };
}

const shortDay = (day: string) => parseDay(day)?.format('DD-MM') ?? '';

/** The band's line: "Áp dụng từ ngày 16-12 đến ngày 21-12". */
export const weekBand = (fromDate: string, toDate: string) =>
  `${strings.applyFromDate} ${shortDay(fromDate)} ${strings.applyToDate} ${shortDay(toDate)}`;

/** A day's time stamp as "DD-MM-YYYY", or as it came when it cannot be read. */
const dayTitle = (day: unknown) =>
  toScreenDay(typeof day === 'string' ? day : null) ||
  (typeof day === 'string' || typeof day === 'number' ? String(day) : '');

/** A class's menu for the Monday to Saturday of one week, loaded once. */
export class MenuWeek extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  /**
   * loading starts as true so the first render shows the overlay and not the noData text, which
   * needs an empty list with loading false.
   */
  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    const day = typeof params.day === 'string' ? params.day : '';
    this.state = {
      day,
      classID: params.classID ?? '',
      ...menuWeek(day),
      listMenu: [],
      loading: true,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.getData();
  }

  componentDidUpdate(previous: Props) {
    // Opened again for another week or class: that one is shown instead.
    const now = this.props.route.params ?? {};
    const before = previous.route.params ?? {};
    // React calls this after state changes too, so without the early return the setState below
    // would start another round each time.
    if (now.day === before.day && now.classID === before.classID) return;
    const day = typeof now.day === 'string' ? now.day : '';
    // getData reads the class and the dates from this.state, so it runs in the callback, after the
    // new values are in place. Emptying listMenu keeps the former week's days from standing under
    // the new band.
    this.setState({ day, classID: now.classID ?? '', ...menuWeek(day), listMenu: [] }, () =>
      this.getData(),
    );
  }

  componentWillUnmount() {
    this.answers.close();
    this.notice.dispose();
  }

  /**
   * Only an expiry is acted on here; the week's own answer reaches onWeek through the callback
   * given in getData.
   */
  onStoreChange(data: StoreData) {
    if (isExpiry(data)) signOutAfterExpiry();
  }

  getData() {
    const { classID, from_date, to_date } = this.state;
    this.setState({ loading: true });
    this.answers.latest(
      'week',
      this.props.actions.fetchData(
        ApiEndpoints.MENU_WEEK,
        JSON.stringify({ class_id: classID, from_date, to_date }),
      ),
      (outcome) => this.onWeek(outcome),
    );
  }

  /**
   * A success for which weekDays returns null is treated like a failed request. An empty array is
   * truthy, so it takes the success path and ends in the noData text.
   */
  private onWeek(outcome: RoadOutcome | null) {
    const days = isSuccess(outcome)
      ? weekDays((answerOf(outcome) as { data?: unknown } | null)?.data)
      : null;
    if (days) {
      // Times are converted once, on arrival, so render works with ready text.
      this.setState({
        listMenu: days.map((day) => ({
          ...day,
          menu_meals: withTimes(day.menu_meals, toHourTime),
        })),
        loading: false,
      });
      return;
    }
    // Lowered before the null check, so the overlay goes away even when there is no outcome to
    // report.
    this.setState({ loading: false });
    if (!outcome) return;
    this.notice.show(strings.errData, 1, {
      duration: 2000,
      // Handed to the notice as its follow-up instead of being called at once.
      then: () => this.props.actions.resetFetch(),
    });
  }

  render() {
    const { listMenu, loading, from_date, to_date } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <ScrollView contentContainerStyle={styles.content} testID="weekBody">
          <View style={styles.band}>
            <Image source={BREAKFAST} style={styles.bandPicture} />
            <AppText style={styles.bandText} testID="weekBand">
              {weekBand(from_date, to_date)}
            </AppText>
          </View>
          {listMenu.map((day, index) => (
            <View key={index} style={styles.card} testID={`weekDay-${index}`}>
              <AppText style={styles.dayTitle}>{dayTitle(day.day)}</AppText>
              <Divider />
              <MealRows meals={day.menu_meals} testID={`weekMeal-${index}`} />
            </View>
          ))}
          {listMenu.length === 0 && !loading ? (
            <AppText style={styles.empty} testID="noData">
              {strings.noData}
            </AppText>
          ) : null}
        </ScrollView>
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.titleMenuWeek, () => navigation.goBack());

export default bindScreen(MenuWeek);

/**
 * Declared below the class, yet render can use it: the constant is read only when a render runs,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_MIST },
  content: { width: COLUMN_WIDTH, alignSelf: 'center', paddingBottom: 24 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_BLUE2,
    borderRadius: 10,
    padding: 10,
    marginTop: 10,
  },
  bandPicture: { width: 40, height: 40 },
  bandText: {
    flex: 1,
    marginLeft: 12,
    fontFamily: typography.bold,
    fontSize: typography.size.lg,
    color: COLOR_WHITE,
  },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 10,
    marginTop: 10,
    paddingTop: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_GRAY,
    overflow: 'hidden',
  },
  dayTitle: {
    textAlign: 'center',
    fontFamily: typography.bold,
    fontSize: typography.size.lg,
    color: COLOR_ACTIVE,
  },
  empty: {
    textAlign: 'center',
    marginTop: 40,
    fontFamily: typography.regular,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
  },
});
