import { Component } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { today, toRequestDay, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { isExpiry, readClassInfo, signOutAfterExpiry } from '../../core/session';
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
import { COLOR_BACKGROUND } from '../../core/theme';
import {
  CalendarDialog,
  headerOptions,
  isCloseToBottom,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import {
  applyTouch,
  dateLine,
  emptyPending,
  entriesInOrder,
  hasEntries,
  rowsOf,
  sendResult,
  TABS,
  weekdayName,
  withEntry,
  type DiaryRow,
  type SendResult,
  type Status,
  type Tab,
  type Touch,
} from './diary';
import { DiaryCard } from './DiaryCard';
import { DiaryDateBox, DiaryTabs, EmptyDiary, SEND_BUTTON_SPACE, SendButton } from './DiaryParts';

interface Props extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: Record<string, unknown> };
}

interface State {
  /** The shown day, "DD-MM-YYYY". */
  textDate: string;
  /** The shown day, "YYYY-MM-DD": the `day` of every request. */
  formatDate: string;
  titleDayOfWeek: string;
  /** The day marked in the calendar: the last one chosen here. */
  daySelected: string | null;
  popup: boolean;
  classID: unknown;
  /** The shown tab: the tab of the last list taken. */
  flag: Tab;
  listDiary: DiaryRow[];
  loading: boolean;
  isRefreshing: boolean;
  /** The tab whose send runs or waits for its follow-up; its cards take no input. */
  lockedTab: Tab | null;
  visible: boolean;
  notification: string;
  success: number;
}

const NOTICE_MS = 2000;
// Android pages at every scroll event that reaches the bottom, iOS when a
// flick ends; the web build behaves as Android does.
const PAGES_AT_MOMENTUM_END = Platform.OS === 'ios';

/** The class diary of one day: eating, sleeping and toilet of each child, sent one tab at a time. */
export class DailyDiary extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  // Read by the handlers at once, so these live outside the batched state.
  private classID: unknown = null;
  private day: string;
  private rows: DiaryRow[] = [];
  private flag: Tab = 1;
  /** The tab asked last: the shown one, or the one on its way. */
  private wantedTab: Tab = 1;
  private loadedPage = 0;
  private checkLength = 0;
  private pending = emptyPending();
  /** From the press of "GỬI" until its follow-up has run. */
  private sending: Tab | null = null;
  private sendRunning = false;
  private setUps = 0;

  constructor(props: Props) {
    super(props);
    this.day = today();
    this.state = {
      textDate: toScreenDay(this.day),
      formatDate: this.day,
      titleDayOfWeek: weekdayName(this.day),
      daySelected: null,
      popup: false,
      classID: null,
      flag: 1,
      listDiary: [],
      loading: false,
      isRefreshing: false,
      lockedTab: null,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    void this.setUpDay();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.answers.close();
    this.notice.dispose();
  }

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    if (isExpiry(data)) signOutAfterExpiry();
  }

  /** Any request of the screen runs: ratings and "GỬI" wait for it. */
  private get busy(): boolean {
    return this.sendRunning || this.answers.pending('list');
  }

  private syncBusy() {
    this.setState({ loading: this.busy });
  }

  /** Reads the current class, then asks page 1 of the tab for the shown day. */
  private async setUpDay() {
    const run = ++this.setUps;
    const day = this.day;
    this.setState({
      formatDate: day,
      textDate: toScreenDay(day),
      titleDayOfWeek: weekdayName(day),
      loading: true,
    });
    const info = await readClassInfo();
    if (!this.mounted || run !== this.setUps) return;
    const id: unknown = info?.id;
    this.classID = id === undefined || id === null || id === '' ? null : id;
    this.setState({ classID: this.classID });
    if (!this.load(this.wantedTab, 1)) this.setState({ loading: this.busy, isRefreshing: false });
  }

  /** Asks one page of a tab's list for the shown day; false when there is no class to ask for. */
  private load(tab: Tab, page: number): boolean {
    if (this.classID === null) return false;
    if (page === 1) this.wantedTab = tab;
    const body = JSON.stringify({ class_id: this.classID, day: this.day, page });
    this.answers.latest('list', this.props.actions.fetchData(TABS[tab].list, body), (outcome) =>
      this.onList(tab, page, outcome),
    );
    this.syncBusy();
    return true;
  }

  private onList(tab: Tab, page: number, outcome: RoadOutcome | null) {
    if (!isSuccess(outcome)) {
      this.setState({ loading: this.busy, isRefreshing: false });
      // No outcome of its own (permission, maintenance, expiry): others tell the teacher.
      if (outcome) {
        this.notice.show(strings.errData, 1, {
          duration: NOTICE_MS,
          then: () => this.props.actions.resetFetch(),
        });
      }
      return;
    }
    const envelope = answerOf(outcome) as { data?: unknown } | null;
    const entries = this.pending[tab];
    // A child with a pending entry is drawn with what "GỬI" will send.
    const arrived = rowsOf(tab, envelope?.data).map((row) =>
      withEntry(tab, row, entries.get(row.key)),
    );
    if (page === 1) {
      this.rows = arrived;
    } else {
      const listed = new Set(this.rows.map((row) => row.key));
      this.rows = [...this.rows, ...arrived.filter((row) => !listed.has(row.key))];
    }
    this.flag = tab;
    this.loadedPage = page;
    this.checkLength = arrived.length;
    this.setState({
      flag: tab,
      listDiary: this.rows,
      loading: this.busy,
      isRefreshing: false,
    });
  }

  private __pressTab = (tab: Tab) => {
    this.load(tab, 1);
  };

  /** The next page, only while no list is on its way; a failed page is asked again. */
  _handleLoadMore = () => {
    if (this.answers.pending('list') || this.checkLength < 1) return;
    this.load(this.flag, this.loadedPage + 1);
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isCloseToBottom(event.nativeEvent)) this._handleLoadMore();
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true });
    if (!this.load(this.wantedTab, 1)) this.setState({ isRefreshing: false });
  };

  private openCalendar = () => this.setState({ popup: true });
  private closeCalendar = () => this.setState({ popup: false });

  /**
   * Another day: its rows replace the shown ones from its first page, and the
   * entries made for the day before are dropped, never sent under this one.
   */
  private onDayPress = (day: string) => {
    this.answers.drop('list');
    this.pending = emptyPending();
    this.rows = [];
    this.loadedPage = 0;
    this.checkLength = 0;
    this.day = toRequestDay(day) || day;
    this.setState({ daySelected: day, popup: false, listDiary: [], isRefreshing: false });
    void this.setUpDay();
  };

  private touch(index: number, touch: Touch) {
    const tab = this.flag;
    if (this.sending === tab) return;
    const row = this.rows[index];
    if (!row) return;
    if (touch.kind === 'meal' && (row.meals[touch.meal]?.id ?? null) === null) return;
    if (touch.kind === 'rate' && tab === 3 && row.count === 0) return;
    const entries = this.pending[tab];
    const next = applyTouch(tab, row, touch, entries.get(row.key));
    entries.set(row.key, next.entry);
    this.rows = this.rows.map((shown, at) => (at === index ? next.row : shown));
    this.setState({ listDiary: this.rows });
  }

  __getStatusEats = (index: number, meal: number, status: Status) => {
    if (!this.busy) this.touch(index, { kind: 'meal', meal, status });
  };

  __getStatusRow = (index: number, status: Status) => {
    if (!this.busy) this.touch(index, { kind: 'rate', status });
  };

  __onChangeText = (index: number, text: string) => this.touch(index, { kind: 'note', text });

  numberWC = (index: number, direction: 'minus' | 'plus') =>
    this.touch(index, { kind: 'count', direction });

  __insertDiary = () => {
    if (this.busy || this.sending !== null || !hasEntries(this.pending)) return;
    const tab = this.flag;
    const { send, field } = TABS[tab];
    const body = JSON.stringify({
      class_id: this.classID,
      day: this.day,
      [field]: entriesInOrder(this.pending[tab], this.rows),
    });
    this.sending = tab;
    this.sendRunning = true;
    this.setState({ lockedTab: tab, loading: true });
    this.answers.own(this.props.actions.fetchData(send, body), (outcome) =>
      this.onSent(tab, outcome),
    );
  };

  private onSent(tab: Tab, outcome: RoadOutcome | null) {
    this.sendRunning = false;
    if (!outcome) {
      this.unlock();
      this.syncBusy();
      return;
    }
    const result = sendResult(isSuccess(outcome), answerOf(outcome));
    const texts: Record<SendResult, string> = {
      sent: TABS[tab].sent,
      notUpdated: TABS[tab].notUpdated,
      refused: TABS[tab].refused,
      failed: strings.errData,
    };
    this.syncBusy();
    this.notice.show(texts[result], result === 'sent' ? 0 : 1, {
      duration: NOTICE_MS,
      then: () => this.afterSend(tab, result),
    });
  }

  private afterSend(tab: Tab, result: SendResult) {
    this.unlock();
    if (result === 'failed') {
      // Kept for another try.
      this.props.actions.resetFetch();
      return;
    }
    this.pending[tab].clear();
    if (result === 'sent') this.load(tab, 1);
  }

  private unlock() {
    this.sending = null;
    this.setState({ lockedTab: null });
  }

  private renderCard = ({ item, index }: ListRenderItemInfo<DiaryRow>) => (
    <DiaryCard
      tab={this.state.flag}
      row={item}
      index={index}
      locked={this.state.lockedTab === this.state.flag}
      onMeal={this.__getStatusEats}
      onRate={this.__getStatusRow}
      onNote={this.__onChangeText}
      onCount={this.numberWC}
    />
  );

  render() {
    const { flag, listDiary, loading, isRefreshing, lockedTab } = this.state;
    const line = dateLine(this.state.formatDate);
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <FlatList
          testID="diaryList"
          data={listDiary}
          extraData={`${flag}-${lockedTab === flag}`}
          renderItem={this.renderCard}
          keyExtractor={keyOf}
          ListHeaderComponent={
            <>
              <DiaryDateBox line={line} onPress={this.openCalendar} />
              <DiaryTabs shown={flag} onPress={this.__pressTab} />
            </>
          }
          ListEmptyComponent={EmptyDiary}
          contentContainerStyle={styles.content}
          onScroll={PAGES_AT_MOMENTUM_END ? undefined : this.onScroll}
          onMomentumScrollEnd={PAGES_AT_MOMENTUM_END ? this.onScroll : undefined}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          initialNumToRender={10}
        />
        <SendButton onPress={this.__insertDiary} />
        <CalendarDialog
          visible={this.state.popup}
          title="Chọn ngày"
          selectedDay={this.state.daySelected}
          onDayPress={this.onDayPress}
          onClose={this.closeCalendar}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

const keyOf = (row: DiaryRow) => row.key;

export const screenOptions = ({ navigation }: { navigation: unknown }) => ({
  ...headerOptions('NHẬT KÝ HÀNG NGÀY', () => (navigation as Props['navigation']).goBack()),
  statusBarStyle: 'light' as const,
});

export default bindScreen(DailyDiary);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: SEND_BUTTON_SPACE },
});
