/*
 * Shows today's report counts and a paged history of report days, and leads from there to the
 * create, edit and list screens. When the screen gains focus, the box and the history page last
 * reached are requested again; scrolling near the end asks for more, and a pull starts over.
 * `HistoryPages` drives the page loads and reports back through callbacks that write to state,
 * while box answers go straight into it. Both share one `OwnAnswers`, which is closed on unmount.
 * A restart broadcast from the store leads to a delayed reload of the history.
 */
import { Component, memo } from 'react';
import {
  Dimensions,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today, toRequestDay, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { focusEvents, type FocusSource } from '../../core/platform';
import { isExpiry, isRestartView, readClassInfo, signOutAfterExpiry } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  CountTile,
  headerOptions,
  HistoryPages,
  isCloseToBottom,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  TodayCardFrame,
} from '../../core/widgets';
import {
  boxNumbers,
  boxOf,
  historyCards,
  historyRowsOf,
  totalOf,
  type ReportDayRow,
  type ReportTodayCount,
} from './reports';

const PICTURES = {
  add: require('../../../assets/images/comment/iconAdd.png'),
  edit: require('../../../assets/images/comment/iconEdit.png'),
  header: require('../../../assets/images/comment/iconHeader.png'),
  reported: require('../../../assets/images/attendance/checkin.png'),
  notReported: require('../../../assets/images/attendance/notCheckin.png'),
  love: require('../../../assets/images/activity/love.png'),
  unlove: require('../../../assets/images/activity/unlove.png'),
  comment: require('../../../assets/images/activity/cmt.png'),
};

/** After "restart-view" the history is asked again this much later. */
export const RESTART_DELAY_MS = 1000;
/** Daily reports; handed on to every screen opened from here. */
const FLAG = 1;

type NextKind = 'add' | 'edit' | 'detail';

interface Props extends BoundProps {
  navigation: FocusSource;
}

interface State {
  /** Today as "DD-MM-YYYY", taken when the screen is created. */
  textDay: string;
  boxData: ReportTodayCount | null;
  /**
   * Rows as the pages brought them, joined in order of arrival. Days may repeat here;
   * `historyCards` makes the list that is drawn.
   */
  listCommentDay: ReportDayRow[];
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** The report home: today's box, the days with reports, and the ways into the reports. */
export class Comment extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  /**
   * False before mounting and after unmounting; the async methods test it after their waits so
   * that they don't go on for a screen that is gone.
   */
  private mounted = false;
  /** Read by the requests at once, so it lives outside the batched state. */
  private classID: unknown = null;
  private removeFocus: (() => void) | null = null;
  /**
   * Restart timers still waiting. Several broadcasts within a second add one each, so a set is
   * needed to cancel them all on unmount.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** The first read of the stored class, which the first box waits for. */
  private classRead: Promise<void> = Promise.resolve();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  /**
   * Class fields are set up in order, so `answers` has to stand above this one, which takes it as
   * an argument.
   */
  private pages = new HistoryPages<ReportDayRow>(this.answers, {
    load: (page) => this.getDataWithDay(page),
    rowsOf: historyRowsOf,
    // `replace` tells a fresh start from a further page: [d1, d2] plus [d3] gives [d1, d2, d3], or
    // just [d3] when replacing. The updater form is needed because rows are added to whatever the
    // state holds by then.
    arrived: (rows, replace) =>
      this.setState((state) => ({
        listCommentDay: replace ? rows : [...state.listCommentDay, ...rows],
        loading: false,
        isRefreshing: false,
      })),
    // Loading ends but the rows already shown stay. The store reset is handed to the notice as its
    // follow-up.
    failed: () => {
      this.setState({ loading: false, isRefreshing: false });
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => {
          this.setState({ loading: false });
          this.props.actions.resetFetch();
        },
      });
    },
    ended: () => this.setState({ loading: false, isRefreshing: false }),
  });

  /**
   * `loading` starts true, so the empty text can't flash up before the first page has been asked
   * for.
   */
  state: State = {
    textDay: toScreenDay(today()),
    boxData: null,
    listCommentDay: [],
    loading: true,
    isRefreshing: false,
    visible: false,
    notification: '',
    success: 0,
  };

  componentDidMount() {
    this.mounted = true;
    // Started before the focus listener is added, because a focus calls `getDataBox`, which waits
    // for this promise. The other way round it could wait for the resolved default instead and ask
    // with a null class.
    this.classRead = this.readClass();
    this.removeFocus = focusEvents.addListener(this.props.navigation, () => {
      this.getDataBox();
      // The page reached is asked again, not page 1: the cards hide the repeated days.
      this.pages.again();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.answers.close();
    this.notice.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async readClass() {
    // A failed read counts as no info and keeps the class held before; info without an id sets it
    // to null.
    const info = await readClassInfo().catch(() => null);
    if (this.mounted && info) this.classID = info.id ?? null;
  }

  /** Today's box for the class held; a failure keeps the numbers shown. */
  getDataBox = async () => {
    // The body is built after the wait so that it can carry the class read on mount. On later
    // focuses the promise is already settled, and `classID` may hold a newer class set by a
    // history load.
    await this.classRead;
    if (!this.mounted) return;
    const body = { class_id: this.classID, day: toRequestDay(this.state.textDay) };
    this.answers.latest(
      'box',
      this.props.actions.fetchData(ApiEndpoints.BOX_DAILY_REPORT, JSON.stringify(body)),
      (outcome) => {
        if (isSuccess(outcome)) this.setState({ boxData: boxOf(answerOf(outcome)) });
      },
    );
  };

  /** One history page; the class is read again at every load, so a class switch shows at once. */
  getDataWithDay = async (page: number) => {
    this.setState({ loading: true });
    const info = await readClassInfo().catch(() => null);
    // The read may outlast the screen; null is then returned in place of a request.
    if (!this.mounted) return null;
    if (info) this.classID = info.id ?? null;
    return this.props.actions.fetchData(
      ApiEndpoints.HISTORY_DAILY_REPORT,
      JSON.stringify({ class_id: this.classID, page, from_date: null, to_date: null }),
    );
  };

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    // Handled before the restart test, so an expired session signs out and schedules no reload.
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) {
      // New reports were written: the history starts again at page 1; the box follows at the next focus.
      this.props.actions.resetFetch();
      // The timer takes itself out of the set before it reloads, so the set holds just those still
      // pending.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.pages.reload();
      }, RESTART_DELAY_MS);
      this.timers.add(timer);
    }
  }

  /**
   * Either sign is enough: state updates are batched and may lag behind, while `pages.loading` is
   * read straight from the pager.
   */
  private get busy() {
    return this.state.loading || this.pages.loading;
  }

  __nextScreen = (kind: NextKind) => {
    // Taps are dropped while a load runs. 'edit' and 'detail' take today's date in request form,
    // while 'add' gets no day. The two count tiles come through here as well: reported leads to
    // 'detail', not reported to 'add'.
    if (this.busy) return;
    const { classID } = this;
    const { textDay } = this.state;
    const day = toRequestDay(textDay);
    if (kind === 'add') NavigationService.navigate('AddNewComment', { classID, flag: FLAG });
    else if (kind === 'edit')
      NavigationService.navigate('EditComment', { classID, day, flag: FLAG });
    else NavigationService.navigate('ListComment', { day, classID, flag: FLAG });
  };

  /** A history card opens its day at once, also while a load runs. */
  __openDay = (date: string) => {
    // The row's own date is passed on unchanged, where today's has to be converted from its screen
    // form first.
    NavigationService.navigate('ListComment', {
      day: date,
      classID: this.classID,
      flag: FLAG,
    });
  };

  _handleLoadMore = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs for scroll events, up to about one every 16 ms, and again when momentum ends. Near the
    // end many arrive in a row, and the `busy` test below keeps them from asking for several
    // pages.
    if (!event?.nativeEvent?.contentSize || !isCloseToBottom(event.nativeEvent)) return;
    if (this.busy) return;
    this.pages.more();
  };

  onRefresh = () => {
    // A pull isn't held back by `busy`, unlike scrolling. Both flags are set here and cleared
    // together by the pager's callbacks, whichever one ends the load.
    this.setState({ isRefreshing: true, loading: true });
    this.getDataBox();
    this.pages.reload();
  };

  render() {
    const { loading, isRefreshing, listCommentDay, boxData } = this.state;
    // The date is the card's key, so each day should appear just once in `cards`. The empty text
    // waits until neither a load nor a pull is running, and the separator needs at least one card.
    const cards = historyCards(listCommentDay);
    const { reported, notReported } = boxNumbers(boxData);
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <ScrollView
          testID="commentScroll"
          contentContainerStyle={styles.content}
          onScroll={this._handleLoadMore}
          onMomentumScrollEnd={this._handleLoadMore}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          <View style={styles.links}>
            <TouchableOpacity
              style={styles.link}
              onPress={() => this.__nextScreen('add')}
              testID="buttonCreate"
            >
              <Image source={PICTURES.add} style={styles.linkPicture} />
              <AppText style={styles.linkText}>TẠO MỚI</AppText>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.link}
              onPress={() => this.__nextScreen('edit')}
              testID="buttonEdit"
            >
              <Image source={PICTURES.edit} style={styles.linkPicture} />
              <AppText style={styles.linkText}>SỬA</AppText>
            </TouchableOpacity>
          </View>
          <TodayCardFrame picture={PICTURES.header} heading="NHẬN XÉT HÔM NAY" testID="reportBox">
            <CountTile
              picture={PICTURES.reported}
              label="Số HS đã nhận xét"
              value={reported}
              onPress={() => this.__nextScreen('detail')}
              testID="tileReported"
            />
            <CountTile
              picture={PICTURES.notReported}
              label="Số HS chưa nhận xét"
              value={notReported}
              onPress={() => this.__nextScreen('add')}
              testID="tileNotReported"
            />
          </TodayCardFrame>
          {cards.length > 0 ? <View style={styles.separator} testID="historySeparator" /> : null}
          {cards.map((row) => (
            <DayCard key={row.date} row={row} onPress={this.__openDay} />
          ))}
          {cards.length === 0 && !loading && !isRefreshing ? (
            <AppText style={styles.noData} testID="commentEmpty">
              {strings.noData}
            </AppText>
          ) : null}
        </ScrollView>
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/** One day of the history with its like and comment totals. */
const DayCard = memo(function DayCard({
  row,
  onPress,
}: {
  row: ReportDayRow;
  /**
   * The parent passes a fixed arrow field, not one made anew in render. `memo` compares props by
   * reference, so a card whose row is the same object isn't drawn again when a loading flag
   * changes.
   */
  onPress: (date: string) => void;
}) {
  // Worked out once for the picture, its test id and the number, so the three agree; a total of 0
  // gives the `unlove` picture.
  const likes = totalOf(row.total_likes);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => onPress(row.date)}
      testID={`reportDay-${row.date}`}
    >
      <AppText style={styles.cardDay}>{`Ngày ${toScreenDay(row.date)}`}</AppText>
      <View style={styles.totals}>
        <Image
          source={likes > 0 ? PICTURES.love : PICTURES.unlove}
          style={styles.totalPicture}
          testID={`reportDayHeart-${likes > 0 ? 'love' : 'unlove'}`}
        />
        <AppText style={styles.totalText} testID={`reportDayLikes-${row.date}`}>
          {likes}
        </AppText>
        <Image source={PICTURES.comment} style={[styles.totalPicture, styles.commentPicture]} />
        <AppText style={styles.totalText} testID={`reportDayComments-${row.date}`}>
          {totalOf(row.total_comments)}
        </AppText>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The header goes to `Home` by name and not back one step, so the target is the same whichever
 * screen led here.
 */
export const screenOptions = headerOptions(strings.homeTitleComment, () =>
  NavigationService.navigate('Home'),
);

export default bindScreen(Comment);

/**
 * `noData` sits at a third of the window height less 200, but at least 24: a height of 844 gives
 * about 81, while 667 gives about 22, which is raised to 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { flexGrow: 1, paddingBottom: 20 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkPicture: { width: 20, height: 20, marginRight: 6 },
  linkText: { fontSize: typography.size.md, color: COLOR_ACTIVE, fontFamily: typography.bold },
  separator: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: COLOR_GRAY,
    marginHorizontal: 15,
    marginTop: 14,
    marginBottom: 4,
  },
  card: {
    backgroundColor: COLOR_WHITE,
    marginHorizontal: 10,
    marginTop: 8,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  cardDay: { fontSize: typography.size.lg, color: COLOR_TEXT, fontFamily: typography.bold },
  totals: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  totalPicture: { width: 20, height: 20 },
  commentPicture: { marginLeft: 24 },
  totalText: {
    marginLeft: 6,
    fontSize: typography.size.md,
    color: COLOR_INACTIVE,
    fontFamily: typography.medium,
  },
  noData: {
    // About a third of the way down the window, below the box.
    marginTop: Math.max(24, Dimensions.get('window').height / 3 - 200),
    textAlign: 'center',
    color: COLOR_INACTIVE,
    fontSize: typography.size.md,
    fontFamily: typography.regular,
  },
});
