import { Component } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { backKey } from '../../core/platform';
import { isExpiry, isRestartView, readClassInfo, signOutAfterExpiry } from '../../core/session';
import {
  bindScreen,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import { COLOR_BACKGROUND } from '../../core/theme';
import {
  CalendarDialog,
  flag,
  flickEndProps,
  headerOptions,
  HistoryPages,
  isCloseToBottom,
  LoadingOverlay,
  NoRequests,
  NoticeController,
  PopupNotice,
  RequestDateButton,
  requestKey,
  requestList,
  RequestSection,
  reviewNotice,
  type ReviewFollowUp,
} from '../../core/widgets';
import { MessageCard } from './MessageCard';
import { MESSAGE_REVIEW, type KidMessage } from './messages';

interface Navigation {
  goBack(): void;
}

interface Props extends BoundProps {
  navigation: Navigation;
  route: { params?: { flagCheck?: unknown } };
}

interface State {
  /** 1 the waiting list, 2 the confirmed list; null for anything else. */
  flag: 1 | 2 | null;
  /** The chosen day, "DD-MM-YYYY". */
  textDay: string;
  classID: unknown;
  page: number;
  detailSubmissions: KidMessage[];
  detailApproves: KidMessage[];
  /** How many messages the last list answer held. */
  checkLenght: number | null;
  /** The `total` of the last waiting answer; kept, not shown. */
  totalSubmissions: unknown;
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
  popup: boolean;
  daySelected: string | null;
}

const flagOf = (value: unknown): 1 | 2 | null => {
  const n = value === undefined || value === null ? 0 : flag(value);
  return n === 1 || n === 2 ? n : null;
};

const TITLES = { 1: 'CHƯA XÁC NHẬN', 2: 'ĐÃ XÁC NHẬN' } as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A missing or non-numeric total counts as 0. */
const totalOf = (answer: unknown): number => {
  const total = isRecord(answer) ? Number(answer.total) : NaN;
  return Number.isFinite(total) ? total : 0;
};

/** Where a flick came to rest, as the flick end tells it. */
type RestingAt = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

/** The waiting or the confirmed parents' messages of a chosen day, paged. */
export class DetailMessege extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** Read by the handlers at once; `loading` in the state follows it. */
  private busy = true;
  /** The day the lists are asked for, "YYYY-MM-DD". */
  private day: string;
  /** The next page load leaves the overlay off (pull-to-refresh). */
  private quiet = false;
  private removeBackKey: (() => void) | null = null;
  private flick = flickEndProps((metrics?: RestingAt | null) => this._handleLoadMore(metrics));
  private pages: HistoryPages<KidMessage>;

  constructor(props: Props) {
    super(props);
    this.day = today();
    this.pages = this.pagesOfDay();
    this.state = {
      flag: flagOf(props.route.params?.flagCheck),
      textDay: toScreenDay(this.day),
      classID: null,
      page: 1,
      detailSubmissions: [],
      detailApproves: [],
      checkLenght: null,
      totalSubmissions: 0,
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
      popup: false,
      daySelected: null,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.removeBackKey = backKey.addListener(this._goBack);
    this.pages.reload();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
    this.flick.dispose();
    this.props.actions.resetFetch();
  }

  /**
   * The paging of one day: a new day starts afresh, so an empty or failed
   * page of the old day does not decide what the new one asks next.
   */
  private pagesOfDay() {
    let lastAnswer: unknown = null;
    return new HistoryPages<KidMessage>(this.answers, {
      load: (page) => this.getList(page),
      rowsOf: (answer) => {
        lastAnswer = answer;
        return requestList<KidMessage>(answer);
      },
      arrived: (rows, replace) => {
        this.setState((state) => {
          const list = state.flag === 2 ? 'detailApproves' : 'detailSubmissions';
          return {
            ...state,
            [list]: replace ? rows : [...state[list], ...rows],
            checkLenght: rows.length,
            totalSubmissions: state.flag === 1 ? totalOf(lastAnswer) : state.totalSubmissions,
            isRefreshing: false,
          };
        });
        this.setBusy(false);
      },
      failed: () => {
        this.setState({ isRefreshing: false });
        this.setBusy(false);
        this.notice.show(strings.errData, 1, {
          duration: 2000,
          then: () => this.props.actions.resetFetch(),
        });
      },
      ended: () => {
        this.setState({ isRefreshing: false });
        this.setBusy(false);
      },
    });
  }

  private setBusy(loading: boolean) {
    this.busy = loading;
    this.setState({ loading });
  }

  _goBack = () => false;

  /** One page of the flag's list of the day; nothing is asked without a class or a flag. */
  private getList = async (page: number) => {
    const day = this.day;
    const quiet = this.quiet;
    this.quiet = false;
    this.setState({ page });
    if (!quiet) this.setBusy(true);
    const info = await readClassInfo();
    if (!this.mounted) return null;
    const classID = info ? (info.id ?? null) : null;
    this.setState({ classID });
    const endpoint =
      this.state.flag === 1
        ? ApiEndpoints.CHAT_SUBMISSION_DAY
        : this.state.flag === 2
          ? ApiEndpoints.CHAT_HISTORY_DAY
          : null;
    if (classID === null || classID === undefined || !endpoint) return null;
    return this.props.actions.fetchData(
      endpoint,
      JSON.stringify({ class_id: classID, page, date: day }),
    );
  };

  /** At the end of a flick near the bottom, the next page, one at a time. */
  _handleLoadMore = (metrics?: RestingAt | null) => {
    if (!metrics || !isCloseToBottom(metrics as NativeScrollEvent)) return;
    if ((this.state.checkLenght ?? 0) < 1) return;
    this.pages.more();
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true, page: 1 });
    this.quiet = true;
    this.pages.reload();
  };

  openCalendar = () => this.setState({ popup: true });
  closeCalendar = () => this.setState({ popup: false });

  /** A picked day: its first page replaces the list; another day's rows go at once. */
  onDayPress = (day: string) => {
    this.setState({ popup: false, daySelected: day, textDay: toScreenDay(day), page: 1 });
    if (day !== this.day) {
      this.day = day;
      this.setState({ detailSubmissions: [], detailApproves: [], checkLenght: null });
      this.pages = this.pagesOfDay();
    }
    this.pages.reload();
  };

  __confirmVaction = (record: KidMessage) => {
    if (this.busy) return;
    this.setBusy(true);
    const request = this.props.actions.fetchData(
      ApiEndpoints.CHAT_APPROVE,
      JSON.stringify({ class_id: this.state.classID, kid_message_id: record.id ?? null }),
    );
    // The outcome comes through the slice; a request that wrote none ends the overlay here.
    this.answers.own(request, (outcome) => {
      if (!outcome) this.setBusy(false);
    });
  };

  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    if (!this.answers.fresh(api)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) {
      this.props.actions.resetFetch();
      this.setState({ page: 1 });
      this.pages.reload();
      return;
    }
    // Confirmations made on the today or single screens arrive here too.
    if (
      api.id === ApiEndpoints.CHAT_APPROVE &&
      api.response &&
      (api.tag === ApiEndpoints.FETCH_SUCCESS || api.tag === ApiEndpoints.FETCH_ERROR)
    ) {
      this.setBusy(false);
      const shown = reviewNotice(api.tag, api.response.data, MESSAGE_REVIEW);
      this.notice.show(shown.text, shown.success, {
        duration: shown.duration,
        then: () => this.followUp(shown.then),
      });
    }
  }

  private followUp(then: ReviewFollowUp) {
    if (then === 'reload') {
      this.setState({ page: 1 });
      this.pages.reload();
    } else if (then === 'reset') {
      this.props.actions.resetFetch();
    }
  }

  private renderCard = ({ item, index }: { item: KidMessage; index: number }) => (
    <MessageCard
      record={item}
      place={this.state.flag === 2 ? 'dayProcessed' : 'dayPending'}
      index={index}
      onConfirm={this.__confirmVaction}
    />
  );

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
          label="Dặn dò ngày"
          day={this.state.textDay}
          onPress={this.openCalendar}
        />
        {list.length > 0 && shownFlag ? (
          <FlatList
            testID="detailMessegeList"
            data={list}
            keyExtractor={requestKey}
            renderItem={this.renderCard}
            ListHeaderComponent={<RequestSection title={TITLES[shownFlag]} />}
            contentContainerStyle={styles.content}
            refreshControl={refresh}
            initialNumToRender={6}
            {...this.flick.props}
          />
        ) : (
          <ScrollView
            testID="detailMessegeEmpty"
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
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('LỊCH SỬ DẶN DÒ', () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
});

export default bindScreen(DetailMessege);
