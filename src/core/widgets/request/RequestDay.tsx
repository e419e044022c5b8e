import { type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
} from 'react-native';
import { today, toScreenDay } from '../../format';
import { strings } from '../../i18n';
import { backKey } from '../../platform';
import { readClassInfo } from '../../session';
import { type BoundProps } from '../../store';
import { COLOR_BACKGROUND } from '../../theme';
import { CalendarDialog } from '../CalendarDialog';
import { flag } from '../dayList/rows';
import { flickEndProps } from '../flickEnd';
import { HistoryPages } from '../historyPages';
import { LoadingOverlay } from '../LoadingOverlay';
import { isCloseToBottom } from '../overview';
import { PopupNotice } from '../PopupNotice';
import { RequestScreen, type ReviewRules } from './RequestScreen';
import { NoRequests, RequestDateButton, RequestSection } from './RequestCard';
import { requestKey, requestList, type RequestRecord, type ReviewFollowUp } from './records';

export interface RequestDayProps extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: Record<string, unknown> };
}

export interface RequestDayState<R> {
  /** 1 the waiting list is shown, 2 the other; null for anything else. */
  flag: 1 | 2 | null;
  /** The chosen day, "DD-MM-YYYY". */
  textDay: string;
  detailSubmissions: R[];
  detailApproves: R[];
  /** How many records the last list answer held. */
  checkLenght: number | null;
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
  popup: boolean;
  daySelected: string | null;
}

/** What a family's day screen shows and sends. */
export interface RequestDayRules extends ReviewRules {
  /** The day button's label. */
  dayLabel: string;
  /** The list's heading by flag. */
  titles: { 1: string; 2: string };
  /** Prefix of the list's and the empty page's test ids. */
  testID: string;
  initialNumToRender: number;
}

const flagOf = (value: unknown): 1 | 2 | null => {
  const n = value === undefined || value === null ? 0 : flag(value);
  return n === 1 || n === 2 ? n : null;
};

/** Where a flick came to rest, as the flick end tells it. */
type RestingAt = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

/**
 * The requests of a chosen day under the flag of the route, paged at the end
 * of a flick. A family says how its pages load; reviews made on its other
 * screens arrive here too.
 */
export abstract class RequestDay<
  R extends RequestRecord,
  S extends RequestDayState<R> = RequestDayState<R>,
> extends RequestScreen<RequestDayProps, S, RequestDayRules> {
  /** The day the lists are asked for, "YYYY-MM-DD". */
  protected day: string;
  private removeBackKey: (() => void) | null = null;
  private flick = flickEndProps((metrics?: RestingAt | null) => this._handleLoadMore(metrics));

  constructor(
    props: RequestDayProps,
    rules: RequestDayRules,
    extra: Omit<S, keyof RequestDayState<R>>,
  ) {
    super(props, rules);
    this.day = today();
    this.state = {
      ...extra,
      flag: flagOf(props.route.params?.flagCheck),
      textDay: toScreenDay(this.day),
      detailSubmissions: [],
      detailApproves: [],
      checkLenght: null,
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
      popup: false,
      daySelected: null,
    } as unknown as S;
  }

  /** Page 1 of the day (on opening, a picked day, after a review). */
  protected abstract reload(): void;
  /** The next page, at the end of a flick near the bottom. */
  protected abstract more(): void;
  /** Another day was picked: its paging starts afresh. */
  protected abstract dayChanged(): void;
  protected abstract renderCard(record: R, index: number): ReactElement;

  /** A pull to refresh. */
  protected refresh(): void {
    this.reload();
  }

  /** A "restart-view" broadcast, after the shared state was reset. */
  protected restart(): void {
    this.reload();
  }

  /** The back key: the navigation steps back. */
  protected onBackKey(): boolean {
    return false;
  }

  /** Drawn after the calendar, under the busy overlay (a sheet). */
  protected renderExtra(): ReactNode {
    return null;
  }

  /** Where the cards of the shown list stand. */
  protected get dayPlace(): 'dayPending' | 'dayProcessed' {
    return this.state.flag === 2 ? 'dayProcessed' : 'dayPending';
  }

  componentDidMount() {
    this.mounted = true;
    this.removeBackKey = backKey.addListener(() => this.onBackKey());
    this.reload();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
    this.flick.dispose();
    this.props.actions.resetFetch();
  }

  /** At the end of a flick near the bottom, the next page, one at a time. */
  _handleLoadMore = (metrics?: RestingAt | null) => {
    if (!metrics || !isCloseToBottom(metrics as NativeScrollEvent)) return;
    if ((this.state.checkLenght ?? 0) < 1) return;
    this.more();
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true } as S);
    this.refresh();
  };

  openCalendar = () => this.setState({ popup: true } as S);
  closeCalendar = () => this.setState({ popup: false } as S);

  /** A picked day: its first page replaces the list; another day's rows go at once. */
  onDayPress = (day: string) => {
    this.setState({ popup: false, daySelected: day, textDay: toScreenDay(day) } as S);
    if (day !== this.day) {
      this.day = day;
      this.setState({
        detailSubmissions: [],
        detailApproves: [],
        checkLenght: null,
      } as unknown as S);
      this.dayChanged();
    }
    this.reload();
  };

  protected restartView(): boolean {
    this.props.actions.resetFetch();
    this.restart();
    return true;
  }

  protected followUp(then: ReviewFollowUp) {
    if (then === 'reload') this.reload();
    else if (then === 'reset') this.props.actions.resetFetch();
  }

  private renderItem = ({ item, index }: { item: R; index: number }) =>
    this.renderCard(item, index);

  render() {
    const { flag: shownFlag, loading, isRefreshing } = this.state;
    const list =
      shownFlag === 1
        ? this.state.detailSubmissions
        : shownFlag === 2
          ? this.state.detailApproves
          : [];
    const refresh = <RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />;
    return (
      <View style={styles.page}>
        <PopupNotice
          testID="popupComponent"
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <RequestDateButton
          label={this.rules.dayLabel}
          day={this.state.textDay}
          onPress={this.openCalendar}
        />
        {list.length > 0 && shownFlag ? (
          <FlatList
            testID={`${this.rules.testID}List`}
            data={list}
            keyExtractor={requestKey}
            renderItem={this.renderItem}
            ListHeaderComponent={<RequestSection title={this.rules.titles[shownFlag]} />}
            contentContainerStyle={styles.content}
            refreshControl={refresh}
            initialNumToRender={this.rules.initialNumToRender}
            {...this.flick.props}
          />
        ) : (
          <ScrollView
            testID={`${this.rules.testID}Empty`}
            contentContainerStyle={styles.content}
            refreshControl={refresh}
          >
            {loading ? null : <NoRequests />}
          </ScrollView>
        )}
        <CalendarDialog
          visible={this.state.popup}
          title="Chọn ngày"
          selectedDay={this.state.daySelected}
          onDayPress={this.onDayPress}
          onClose={this.closeCalendar}
        />
        {this.renderExtra()}
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/** The lists and the body of a day screen that asks only the shown flag's list. */
export interface PagedDayRules extends RequestDayRules {
  /** The waiting list's and the other list's requests. */
  lists: { 1: string; 2: string };
  listBody(classID: unknown, page: number, day: string): object;
}

/** A day screen that pages only the list of its flag. */
export abstract class PagedRequestDay<
  R extends RequestRecord,
  S extends RequestDayState<R> = RequestDayState<R>,
> extends RequestDay<R, S> {
  /** The next page load leaves the overlay off (pull-to-refresh). */
  private quiet = false;
  private pages: HistoryPages<R>;

  constructor(
    props: RequestDayProps,
    protected readonly rules: PagedDayRules,
    extra: Omit<S, keyof RequestDayState<R>>,
  ) {
    super(props, rules, extra);
    this.pages = this.pagesOfDay();
  }

  /** What else a page's answer sets, beside its rows. */
  protected pageArrived(_answer: unknown, _state: S): Partial<S> {
    return {};
  }

  protected reload() {
    this.pages.reload();
  }

  protected more() {
    this.pages.more();
  }

  protected refresh() {
    this.quiet = true;
    this.pages.reload();
  }

  protected dayChanged() {
    this.pages = this.pagesOfDay();
  }

  /**
   * The paging of one day: a new day starts afresh, so an empty or failed
   * page of the old day does not decide what the new one asks next.
   */
  private pagesOfDay() {
    let lastAnswer: unknown = null;
    return new HistoryPages<R>(this.answers, {
      load: (page) => this.getList(page),
      rowsOf: (answer) => {
        lastAnswer = answer;
        return requestList<R>(answer);
      },
      arrived: (rows, replace) => {
        this.setState((state) => {
          const list = state.flag === 2 ? 'detailApproves' : 'detailSubmissions';
          return {
            ...state,
            [list]: replace ? rows : [...state[list], ...rows],
            checkLenght: rows.length,
            isRefreshing: false,
            ...this.pageArrived(lastAnswer, state),
          };
        });
        this.setBusy(false);
      },
      failed: () => {
        this.setState({ isRefreshing: false } as S);
        this.setBusy(false);
        this.notice.show(strings.errData, 1, {
          duration: 2000,
          then: () => this.props.actions.resetFetch(),
        });
      },
      ended: () => {
        this.setState({ isRefreshing: false } as S);
        this.setBusy(false);
      },
    });
  }

  /** Reads the stored class; false once the screen is gone. */
  private async readClass(): Promise<boolean> {
    const info = await readClassInfo();
    if (!this.mounted) return false;
    this.classID = info ? (info.id ?? null) : null;
    return true;
  }

  private get hasClass(): boolean {
    return this.classID !== null && this.classID !== undefined;
  }

  /** One page of the flag's list of the day; nothing is asked without a class or a flag. */
  private getList = async (page: number) => {
    const day = this.day;
    const quiet = this.quiet;
    this.quiet = false;
    if (!quiet) this.setBusy(true);
    if (!(await this.readClass())) return null;
    const shown = this.state.flag;
    if (!this.hasClass || !shown) return null;
    return this.props.actions.fetchData(
      this.rules.lists[shown],
      JSON.stringify(this.rules.listBody(this.classID, page, day)),
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
});
