/*
 * Shows the current class's notifications page by page and opens what a tapped row concerns.
 * HistoryPages calls back into the component to load a page and to report how it ended, and those
 * callbacks update the rows and loading flags; the first mount, a pull and a restart broadcast
 * reload, while a flick asks for more. A tap marks the row at once, then opens the target and
 * schedules two delayed requests, unless a page is loading. Unmounting cancels those timers and
 * closes the answer tracking.
 */
import { Component, memo } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { openNotificationTarget } from '../../core/notifications';
import { isExpiry, isRestartView, readClassInfo, signOutAfterExpiry } from '../../core/session';
import { getRecordWithKey, StorageKeys } from '../../core/storage';
import {
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_BACKGROUND,
  COLOR_EMPTY_TEXT,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_UNREAD,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  flickEndProps,
  headerOptions,
  HistoryPages,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { isUnread, markedRead, pageRows, rowText, rowTime, type NotificationItem } from './rows';

const ROBOT = require('../../../assets/images/common/robot.png');

/** After a tap: the read mark is sent after this long, the unread count after the second. */
export const READ_DELAY_MS = 2000;
/**
 * Counted from the tap, like the read mark, so the count goes out 500 ms after the mark is sent,
 * whether or not the mark has been answered.
 */
export const COUNT_DELAY_MS = 2500;

interface StoredUser {
  user?: { id?: unknown };
}

interface State {
  listNotification: NotificationItem[];
  /** The page last asked. */
  page: number;
  /** Rows in the last page received; null before the first. */
  checkLenghtNoti: number | null;
  /**
   * Does three jobs: shows the overlay, holds back the empty text, and limits a tap to marking its
   * row.
   */
  loading: boolean;
  isRefreshing: boolean;
  loadingData: boolean;
  /**
   * The class and user of the latest load. Taps send these, and a later load falls back on them
   * when storage holds no record.
   */
  classID: unknown;
  userID: unknown;
  visible: boolean;
  notification: string;
  success: number;
}

/** The teacher's notifications of the current class; a tap opens what a row concerns. */
export class Notification extends Component<BoundProps, State> implements StoreListener {
  /**
   * Must stay above the pages field: class fields initialise in order, and HistoryPages takes this
   * object in its constructor.
   */
  private answers = new OwnAnswers();
  private mounted = false;
  /**
   * Timers that have not fired yet, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private pages = new HistoryPages<NotificationItem>(this.answers, {
    // The arrow looks getNotification up when it is called; that field is assigned further down
    // and does not exist yet at this point.
    load: (page) => this.getNotification(page),
    rowsOf: pageRows,
    // Builds on the latest state, so rows marked read while the page was loading stay marked. A
    // first page replaces the list and later ones append: 10 rows, then 20, then 23.
    arrived: (rows, replace) =>
      this.setState((state) => ({
        listNotification: replace ? rows : [...state.listNotification, ...rows],
        checkLenghtNoti: rows.length,
        loading: false,
        isRefreshing: false,
      })),
    // Leaves the rows alone, so what was already loaded stays readable under the notice.
    failed: () => {
      this.setState({ loading: false, isRefreshing: false });
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        // The shared fetch state is reset when the notice ends and not when the page fails, so the
        // store holds the failed request for those 2000 ms.
        then: () => {
          this.setState({ loading: false });
          this.props.actions.resetFetch();
        },
      });
    },
    // getNotification turns loading on before it knows whether it can ask, so a load that ends
    // without rows has to turn it off too, or the overlay would stay.
    ended: () => this.setState({ loading: false, isRefreshing: false }),
  });
  private flick = flickEndProps(() => this._handleLoadMore());

  /**
   * loading starts as true so that the empty text does not flash before the first page is in.
   */
  state: State = {
    listNotification: [],
    page: 1,
    checkLenghtNoti: null,
    loading: true,
    isRefreshing: false,
    loadingData: false,
    classID: null,
    userID: null,
    visible: false,
    notification: '',
    success: 0,
  };

  componentDidMount() {
    // Set before the reload, because getNotification gives up when it finds the screen unmounted.
    this.mounted = true;
    this.pages.reload();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.answers.close();
    this.notice.dispose();
    this.flick.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** One page; the class and the user are read at every load, so a class switch shows at once. */
  getNotification = async (page: number) => {
    // Set before the storage reads, so the overlay covers those as well as the request.
    this.setState({ loading: true, page });
    const [info, stored] = await Promise.all([
      readClassInfo(),
      getRecordWithKey<StoredUser>(StorageKeys.infoUsers),
    ]);
    // The screen may have gone during the reads; neither state nor a request should follow then.
    if (!this.mounted) return null;
    // A stored record decides even when it has no id, which gives null. The previous class is kept
    // when there is no record at all. The user below follows the same rule, but a null user does
    // not stop the request.
    const classID = info ? (info.id ?? null) : this.state.classID;
    const userID = stored?.user ? (stored.user.id ?? null) : this.state.userID;
    this.setState({ classID, userID });
    // Without a current class there is nothing to ask for.
    if (classID === null || classID === undefined) return null;
    return this.props.actions.fetchData(
      ApiEndpoints.LIST_NOTIFICATION,
      JSON.stringify({ class_id: classID, teacher_id: userID, page }),
    );
  };

  onStoreChange(data: StoreData) {
    // Store changes that are not fresh are dropped before either broadcast is looked at.
    if (!this.answers.fresh(data.APIManager)) return;
    // Tested before the restart, so an expired session signs out and does not start another load.
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) this.pages.reload();
  }

  /** At the end of every flick; a page still loading, or an empty last page, asks nothing. */
  _handleLoadMore = () => {
    if (!this.state.loadingData) this.setState({ loadingData: true });
    this.pages.more();
  };

  onRefresh = () => {
    // loading is set here as well as in getNotification, so it is on from the moment of the pull.
    this.setState({ isRefreshing: true, loading: true });
    this.pages.reload();
  };

  __goDetailNoti = (row: NotificationItem, index: number) => {
    // Rows are found by position, since an id may be missing.
    this.setState((state) => ({ listNotification: markedRead(state.listNotification, index) }));
    // While a page loads the tap only marks the row.
    if (this.state.loading) return;
    this.__readNoti(row.notification_id);
    // Not awaited. The class passed is the screen's own, so a daily report sent for class 12 opens
    // under class 11 when that is the current one.
    void openNotificationTarget(row.data, {
      requireSignedIn: false,
      switchClass: false,
      classID: this.state.classID,
    });
  };

  /** The read mark and the new unread count, sent a little later; they still go after the teacher has left for the target. */
  __readNoti = (notificationID: unknown) => {
    // Built at the tap, so a class switch during the delay does not change what is sent. Both
    // requests share this body.
    const body = JSON.stringify({
      class_id: this.state.classID,
      teacher_id: this.state.userID,
      notification_id: notificationID,
    });
    this.later(READ_DELAY_MS, () =>
      this.answers.own(
        this.props.actions.fetchData(ApiEndpoints.READ_NOTIFICATION, body),
        (outcome) => {
          // A failed mark is silent: the row stays read here until the next load.
          if (outcome && !isSuccess(outcome)) {
            // Unlike a failed page, a failed mark resets the store at once and shows no notice.
            this.notice.hide();
            this.props.actions.resetFetch();
          }
          this.setState({ loading: false, isRefreshing: false });
        },
      ),
    );
    this.later(COUNT_DELAY_MS, () =>
      this.props.actions.fetchData(ApiEndpoints.COUNT_NOTIFICATION, body),
    );
  };

  /**
   * A timer removes itself before it runs, which leaves the set holding pending ones. Opening a
   * target keeps this screen mounted beneath it, so its timers still fire; unmounting clears them.
   */
  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  render() {
    const { listNotification, loading, isRefreshing } = this.state;
    // One control for both branches below, so the empty state can be pulled to reload too.
    const refresh = <RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        {listNotification.length === 0 && !loading ? (
          <ScrollView
            testID="notificationEmpty"
            contentContainerStyle={styles.empty}
            refreshControl={refresh}
          >
            <AppText style={styles.noData}>{strings.noData}</AppText>
          </ScrollView>
        ) : (
          <FlatList
            testID="notificationList"
            data={listNotification}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => (
              <NotificationRow row={item} index={index} onPress={this.__goDetailNoti} />
            )}
            refreshControl={refresh}
            initialNumToRender={10}
            {...this.flick.props}
          />
        )}
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * Ids come from the server and may be missing, while the index is present and unique for each row.
 */
const keyOf = (_row: NotificationItem, index: number) => String(index);

interface RowProps {
  row: NotificationItem;
  index: number;
  onPress: (row: NotificationItem, index: number) => void;
}

/** One notification; redrawn only when its own row changes. */
export const NotificationRow = memo(function NotificationRow({ row, index, onPress }: RowProps) {
  const unread = isUnread(row);
  return (
    <TouchableOpacity
      testID={`notificationRow-${index}`}
      style={[styles.row, index === 0 && styles.first, unread ? styles.unread : styles.read]}
      onPress={() => onPress(row, index)}
    >
      <Image source={ROBOT} style={styles.robot} />
      <View style={styles.texts}>
        <AppText style={styles.content} numberOfLines={2}>
          {rowText(row)}
        </AppText>
        <AppText style={styles.time}>{rowTime(row)}</AppText>
      </View>
    </TouchableOpacity>
  );
});

export const UNREAD_COLOR = COLOR_UNREAD;
export const READ_COLOR = COLOR_WHITE;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  row: {
    height: 84,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  first: { marginTop: 5 },
  unread: { backgroundColor: UNREAD_COLOR },
  read: { backgroundColor: READ_COLOR },
  robot: { width: 30, height: 46 },
  texts: { marginLeft: 12, flex: 1 },
  content: {
    width: Dimensions.get('window').width - 72,
    ...typography.text('regular', 'lg'),
    color: COLOR_TEXT,
  },
  time: {
    marginTop: 6,
    ...typography.text('regular', 'sm'),
    color: COLOR_INACTIVE,
    textAlign: 'right',
  },
  empty: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  noData: { ...typography.text('regular', 'lg'), color: COLOR_EMPTY_TEXT },
});

export const screenOptions = headerOptions(strings.NotificationHome.toUpperCase(), () =>
  NavigationService.navigate('Home'),
);

/**
 * The bound component is what navigation should render; the bare class needs the store props
 * handed to it.
 */
export default bindScreen(Notification);
