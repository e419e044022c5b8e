import { Component } from 'react';
import {
  FlatList,
  Keyboard,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toScreenDay } from '../../core/format';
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
  type RoadOutcome,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import { COLOR_BACKGROUND, COLOR_INACTIVE, typography } from '../../core/theme';
import {
  AppText,
  CalendarDialog,
  DateBox,
  flickEndProps,
  headerOptions,
  isCloseToBottom,
  Label,
  LikeToggle,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  type FlickMetrics,
} from '../../core/widgets';
import { ReportCard } from './ReportCard';
import {
  mergeReports,
  replaceReports,
  reportKey,
  reportRowsOf,
  withLiked,
  type DailyReport,
} from './reports';

interface Params {
  day?: unknown;
  classID?: unknown;
  flag?: unknown;
}

interface Props extends BoundProps {
  navigation: FocusSource;
  route: { params?: Params };
}

interface State {
  /** The day shown, "YYYY-MM-DD". */
  day: string;
  /** The same day as "DD-MM-YYYY". */
  formatDate: string;
  classID: unknown;
  page: number;
  listCommentWithDay: DailyReport[];
  /** Reports in the last page 1, or later page with reports; null before the first. */
  checkLenghtDay: number | null;
  loading: boolean;
  isRefreshing: boolean;
  /** What is typed in each card's box, by report id; a card that has a key was typed in. */
  valueComment: Record<string, string>;
  popup: boolean;
  daySelected: string;
  visible: boolean;
  notification: string;
  success: number;
}

const dayParam = (value: unknown) => (typeof value === 'string' ? value : '');
const paramOr = (value: unknown) => (value === undefined || value === null ? '' : value);

/** The reports of one day of the class, page by page, with likes and comments. */
export class ListComment extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private likes = new LikeToggle();
  private mounted = false;
  private removeFocus: (() => void) | null = null;
  /** The class read of the last mount steps, which the next load waits for. */
  private classRead: Promise<void> = Promise.resolve();
  // Read by the handlers at once, so these live outside the batched state.
  private page = 1;
  /** From the screen's creation or a day pick until that day's first answer. */
  private dayLoading = true;
  /** From a comment's send until its answer. */
  private sending = false;
  private day: string;
  private classID: unknown;
  private checkLength: number | null = null;
  private readonly flag: unknown;
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private flick = flickEndProps((metrics) => this._handleLoadMore(metrics));

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    this.day = dayParam(params.day);
    this.classID = paramOr(params.classID);
    this.flag = paramOr(params.flag);
    this.state = {
      day: this.day,
      formatDate: toScreenDay(this.day),
      classID: this.classID,
      page: 1,
      listCommentWithDay: [],
      checkLenghtDay: null,
      loading: true,
      isRefreshing: false,
      valueComment: {},
      popup: false,
      daySelected: this.day,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.mountSteps();
    this.removeFocus = focusEvents.addListener(this.props.navigation, () => {
      // The page reached is asked again (its cards are updated in place), then the unread count.
      this.answers.own(this.getDataWithDay(), (outcome) => {
        if (outcome) this.updateNumberNoti();
      });
    });
  }

  componentDidUpdate(previous: Props) {
    const before = previous.route.params ?? {};
    const now = this.props.route.params ?? {};
    // Opened again for another day or class: that day from page 1, nothing of the former one.
    if (before.day !== now.day || before.classID !== now.classID) {
      this.classID = paramOr(now.classID);
      this.showDay(dayParam(now.day));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.answers.close();
    this.notice.dispose();
    this.flick.dispose();
  }

  /** The shown day's text and the stored class (which gives way to the parameter's when stored). */
  private mountSteps() {
    this.setState({ formatDate: toScreenDay(this.day) });
    this.classRead = readClassInfo()
      .catch(() => null)
      .then((info) => {
        if (!this.mounted || !info) return;
        this.classID = info.id ?? null;
        this.setState({ classID: this.classID });
      });
  }

  /** `loading` of the screen: a new day on its way, or a comment. */
  private get busy() {
    return this.dayLoading || this.sending;
  }

  private setFlags(flags: { dayLoading?: boolean; sending?: boolean }, extra: Partial<State> = {}) {
    if (flags.dayLoading !== undefined) this.dayLoading = flags.dayLoading;
    if (flags.sending !== undefined) this.sending = flags.sending;
    this.setState({ ...extra, loading: this.busy } as State);
  }

  private setPage(page: number) {
    this.page = page;
    this.setState({ page });
  }

  /** Asks the current page of the shown day; settles with its outcome. */
  getDataWithDay = async (): Promise<RoadOutcome | null> => {
    const page = this.page;
    const day = this.day;
    await this.classRead;
    if (!this.mounted) return null;
    const request = this.props.actions.fetchData(
      ApiEndpoints.DAY_DAILY_REPORT,
      JSON.stringify({ class_id: this.classID, day, page }),
    );
    this.answers.latest('day', request, (outcome) => this.onDayList(outcome, page));
    return request;
  };

  private onDayList(outcome: RoadOutcome | null, page: number) {
    const done = { isRefreshing: false };
    if (!outcome) {
      this.setFlags({ dayLoading: false }, done);
      return;
    }
    if (!isSuccess(outcome)) {
      // A later page that failed is asked again by the next fling.
      if (page > 1 && this.page === page) this.setPage(page - 1);
      this.setFlags({ dayLoading: false }, done);
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
      return;
    }
    const rows = reportRowsOf(answerOf(outcome));
    if (page > 1 && rows.length === 0) {
      // Past the end: the next fling asks this page again.
      if (this.page === page) this.setPage(page - 1);
      this.setFlags({ dayLoading: false }, done);
      return;
    }
    this.checkLength = rows.length;
    this.setFlags({ dayLoading: false }, { ...done, checkLenghtDay: rows.length });
    // From the list as it is now: a like's flipped mark may still be on its way in.
    this.setState((state) => ({
      listCommentWithDay:
        page === 1
          ? replaceReports(state.listCommentWithDay, rows)
          : mergeReports(state.listCommentWithDay, rows),
    }));
  }

  updateNumberNoti = () => {
    this.props.actions.fetchData(
      ApiEndpoints.COUNT_NOTIFICATION,
      JSON.stringify({ class_id: this.classID }),
    );
  };

  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    if (!this.answers.fresh(api)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) {
      this.mountSteps();
      return;
    }
    // A like or a comment, here or on the detail above: the totals come from the page again.
    const changed =
      api.id === ApiEndpoints.LIKE_DAILY_REPORT || api.id === ApiEndpoints.COMMENT_DAILY_REPORT;
    if (changed && api.tag === 'fetch_success') void this.getDataWithDay();
  }

  /** At the end of a fling near the bottom, unless a load runs or the last page was empty. */
  _handleLoadMore = (metrics: FlickMetrics | null) => {
    // The near-the-bottom test reads only the three measures a flick end carries.
    if (!metrics || !isCloseToBottom(metrics as NativeScrollEvent)) return;
    if (this.busy || this.answers.pending('day')) return;
    if ((this.checkLength ?? 0) < 1) return;
    this.setPage(this.page + 1);
    void this.getDataWithDay();
  };

  _onRefresh = () => {
    if (this.busy) return;
    this.setState({ isRefreshing: true });
    this.setPage(1);
    void this.getDataWithDay();
  };

  /** Shows another day from page 1; the former day's cards go at once. */
  private showDay(day: string) {
    this.day = day;
    this.checkLength = null;
    this.setFlags(
      { dayLoading: true },
      {
        day,
        daySelected: day,
        listCommentWithDay: [],
        checkLenghtDay: null,
      },
    );
    this.setPage(1);
    this.mountSteps();
    void this.getDataWithDay();
  }

  __pickDay = (day: string) => {
    this.setState({ popup: false });
    this.showDay(day);
  };

  openCalendar = () => this.setState({ popup: true });
  closeCalendar = () => this.setState({ popup: false });

  __actionLike = (report: DailyReport) => {
    if (this.busy) return;
    this.likes.press(report.id, report.is_liked, (status) => {
      this.setState((state) => ({
        listCommentWithDay: withLiked(state.listCommentWithDay, report.id, status),
      }));
      const request = this.props.actions.fetchData(
        ApiEndpoints.LIKE_DAILY_REPORT,
        JSON.stringify({ class_id: this.classID, kid_daily_report_id: report.id, status }),
      );
      this.answers.own(request, (outcome) => {
        // The flipped mark stays until the card is loaded again.
        if (outcome && !isSuccess(outcome)) this.showFailure();
      });
      return request;
    });
  };

  __changeText = (report: DailyReport, text: string) => {
    const key = reportKey(report.id);
    this.setState((state) => ({ valueComment: { ...state.valueComment, [key]: text } }));
  };

  __sendComment = (report: DailyReport) => {
    const key = reportKey(report.id);
    const typed = this.state.valueComment;
    if (this.busy || !(key in typed)) return;
    Keyboard.dismiss();
    this.setFlags({ sending: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.COMMENT_DAILY_REPORT,
      JSON.stringify({
        class_id: this.classID,
        kid_daily_report_id: report.id,
        content: typed[key],
      }),
    );
    this.answers.own(request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setFlags({ sending: false }, { valueComment: {} });
        return;
      }
      // The typed text stays for another try.
      this.setFlags({ sending: false });
      if (outcome) this.showFailure();
    });
  };

  private showFailure() {
    this.notice.show(strings.errData, 1, {
      duration: 2000,
      then: () => this.props.actions.resetFetch(),
    });
  }

  __openDetail = (report: DailyReport) => {
    if (this.busy) return;
    NavigationService.navigate('DetailComment', {
      kidDailyReportID: report.id,
      flag: this.flag,
      date: this.state.formatDate,
      classID: this.classID,
      dataKidEdit: report.kid,
      flagEdit: 1,
    });
  };

  private renderItem = ({ item }: { item: DailyReport }) => (
    <ReportCard
      report={item}
      value={this.state.valueComment[reportKey(item.id)] ?? ''}
      onChangeText={this.__changeText}
      onSend={this.__sendComment}
      onLike={this.__actionLike}
      onPress={this.__openDetail}
      onPressPicture={this.__openDetail}
    />
  );

  render() {
    const { listCommentWithDay, loading, isRefreshing, formatDate } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <FlatList
          testID="listCommentScroll"
          data={listCommentWithDay}
          extraData={this.state.valueComment}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          initialNumToRender={5}
          ListHeaderComponent={
            <View>
              <Label>Xem nhận xét ngày</Label>
              <DateBox day={formatDate} onPress={this.openCalendar} />
            </View>
          }
          ListEmptyComponent={
            loading ? null : (
              <AppText style={styles.noData} testID="listCommentEmpty">
                {strings.noData}
              </AppText>
            )
          }
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this._onRefresh} />}
          {...this.flick.props}
        />
        <CalendarDialog
          visible={this.state.popup}
          title="Chọn ngày"
          selectedDay={this.state.daySelected}
          onDayPress={this.__pickDay}
          onClose={this.closeCalendar}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

const keyOf = (report: DailyReport) => reportKey(report.id);

export const screenOptions = headerOptions(strings.homeTitleComment, () =>
  NavigationService.goBack(),
);

export default bindScreen(ListComment);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { flexGrow: 1 },
  footer: { height: 20 },
  noData: {
    marginTop: 80,
    textAlign: 'center',
    color: COLOR_INACTIVE,
    fontSize: typography.size.md,
    fontFamily: typography.regular,
  },
});
