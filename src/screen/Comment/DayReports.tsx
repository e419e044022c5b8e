import { Component, type ReactElement, type ReactNode } from 'react';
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
import { focusEvents, type FocusSource } from '../../core/platform';
import { isExpiry, isRestartView, readClassInfo, signOutAfterExpiry } from '../../core/session';
import {
  answerOf,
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
  isCloseToBottom,
  Label,
  LikeToggle,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  type FlickMetrics,
} from '../../core/widgets';
import {
  mergeReports,
  replaceReports,
  reportKey,
  reportRowsOf,
  withLiked,
  type DailyReport,
} from './reports';

// The day's reports and their editing list are one screen told twice: the
// day, its pages, the likes and the comments live here; each screen says what
// a card does, what its boxes hold and how it reloads.

export interface DayReportsParams {
  day?: unknown;
  classID?: unknown;
  flag?: unknown;
}

export interface DayReportsProps extends BoundProps {
  navigation: FocusSource;
  route: { params?: DayReportsParams };
}

export interface DayReportsState {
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
  popup: boolean;
  daySelected: string;
  visible: boolean;
  notification: string;
  success: number;
}

/** What tells the two screens apart, besides their cards. */
export interface DayReportsRules {
  /** The label over the date box. */
  title: string;
  listID: string;
  emptyID: string;
  /** An empty later page stops paging; otherwise the next fling asks it again. */
  emptyPageStops: boolean;
  /** Paging and pull-to-refresh wait while a new day or a comment is on its way. */
  waitsWhileBusy: boolean;
  /** The empty text waits for a running refresh too. */
  emptyAfterRefresh: boolean;
}

const dayParam = (value: unknown) => (typeof value === 'string' ? value : '');
const paramOr = (value: unknown) => (value === undefined || value === null ? '' : value);

/** The reports of one day of the class, page by page, with likes and comments. */
export abstract class DayReports<S extends DayReportsState>
  extends Component<DayReportsProps, S>
  implements StoreListener
{
  protected answers = new OwnAnswers();
  private likes = new LikeToggle();
  protected mounted = false;
  private removeFocus: (() => void) | null = null;
  /** The class read of the last mount steps, which the next load waits for. */
  private classRead: Promise<void> = Promise.resolve();
  // Read by the handlers at once, so these live outside the batched state.
  protected page = 1;
  /** From the screen's creation or a day pick until that day's first answer. */
  private dayLoading = true;
  /** From a comment's send until its answer. */
  private sending = false;
  protected day: string;
  protected classID: unknown;
  private checkLength: number | null = null;
  protected readonly flag: unknown;
  protected notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private flick = flickEndProps((metrics) => this._handleLoadMore(metrics));

  constructor(
    props: DayReportsProps,
    private readonly rules: DayReportsRules,
  ) {
    super(props);
    const params = props.route.params ?? {};
    this.day = dayParam(params.day);
    this.classID = paramOr(params.classID);
    this.flag = paramOr(params.flag);
  }

  /** The state both screens start with; each adds its comment boxes. */
  protected firstState(): DayReportsState {
    return {
      day: this.day,
      formatDate: toScreenDay(this.day),
      classID: this.classID,
      page: 1,
      listCommentWithDay: [],
      checkLenghtDay: null,
      loading: true,
      isRefreshing: false,
      popup: false,
      daySelected: this.day,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  /** Each time the screen comes to the front, the first time included. */
  protected abstract onFocus(): void;
  /** A like or a comment succeeded, here or on a screen above. */
  protected abstract afterChange(): void;
  /** This screen's own like failed with an outcome. */
  protected abstract likeFailed(): void;
  protected abstract renderItem: (info: { item: DailyReport }) => ReactElement;
  /** What the cards' boxes show, so that the list draws them again when it changes. */
  protected abstract typed(): unknown;
  /** Drawn between the date box and the cards. */
  protected listHead(): ReactNode {
    return null;
  }

  componentDidMount() {
    this.mounted = true;
    this.mountSteps();
    this.removeFocus = focusEvents.addListener(this.props.navigation, () => this.onFocus());
  }

  componentDidUpdate(previous: DayReportsProps) {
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
  protected mountSteps() {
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
  protected get busy() {
    return this.dayLoading || this.sending;
  }

  protected setFlags(
    flags: { dayLoading?: boolean; sending?: boolean },
    extra: Partial<S> | Partial<DayReportsState> = {},
  ) {
    if (flags.dayLoading !== undefined) this.dayLoading = flags.dayLoading;
    if (flags.sending !== undefined) this.sending = flags.sending;
    this.setState({ ...extra, loading: this.busy } as unknown as S);
  }

  protected setPage(page: number) {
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
      this.showFailure();
      return;
    }
    const rows = reportRowsOf(answerOf(outcome));
    if (page > 1 && rows.length === 0) {
      if (this.rules.emptyPageStops) {
        this.checkLength = 0;
        this.setFlags({ dayLoading: false }, { ...done, checkLenghtDay: 0 });
        return;
      }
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
    // A like or a comment, here or on a screen above: the totals come from the page again.
    const changed =
      api.id === ApiEndpoints.LIKE_DAILY_REPORT || api.id === ApiEndpoints.COMMENT_DAILY_REPORT;
    if (changed && api.tag === 'fetch_success') this.afterChange();
  }

  /** At the end of a fling near the bottom, unless a page load runs or the last page was empty. */
  _handleLoadMore = (metrics: FlickMetrics | null) => {
    // The near-the-bottom test reads only the three measures a flick end carries.
    if (!metrics || !isCloseToBottom(metrics as NativeScrollEvent)) return;
    if ((this.rules.waitsWhileBusy && this.busy) || this.answers.pending('day')) return;
    if ((this.checkLength ?? 0) < 1) return;
    this.setPage(this.page + 1);
    void this.getDataWithDay();
  };

  _onRefresh = () => {
    if (this.rules.waitsWhileBusy && this.busy) return;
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
        if (outcome && !isSuccess(outcome)) this.likeFailed();
      });
      return request;
    });
  };

  /** Sends `content` as a comment on the report; `cleared` is applied once it is taken. */
  protected sendComment(report: DailyReport, content: string, cleared: Partial<S>) {
    if (this.busy) return;
    Keyboard.dismiss();
    this.setFlags({ sending: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.COMMENT_DAILY_REPORT,
      JSON.stringify({ class_id: this.classID, kid_daily_report_id: report.id, content }),
    );
    this.answers.own(request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setFlags({ sending: false }, cleared);
        return;
      }
      // The typed text stays for another try.
      this.setFlags({ sending: false });
      if (outcome) this.showFailure();
    });
  }

  protected showFailure() {
    this.notice.show(strings.errData, 1, {
      duration: 2000,
      then: () => this.props.actions.resetFetch(),
    });
  }

  render() {
    const { listCommentWithDay, loading, isRefreshing, formatDate } = this.state;
    const waiting = loading || (this.rules.emptyAfterRefresh && isRefreshing);
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <FlatList
          testID={this.rules.listID}
          data={listCommentWithDay}
          extraData={this.typed()}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          initialNumToRender={5}
          ListHeaderComponent={
            <View>
              <Label>{this.rules.title}</Label>
              <DateBox day={formatDate} onPress={this.openCalendar} />
              {this.listHead()}
            </View>
          }
          ListEmptyComponent={
            waiting ? null : (
              <AppText style={styles.noData} testID={this.rules.emptyID}>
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
