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
  flag,
  flickEndProps,
  headerOptions,
  isCloseToBottom,
  LoadingOverlay,
  NoRequests,
  NoticeController,
  PopupNotice,
  RequestDateButton,
  requestKey,
  requestList,
  RequestSection,
  type ReviewFollowUp,
} from '../../core/widgets';
import { MedicineCard } from './MedicineCard';
import { approveBody, rejectBody, reviewOutcome, type KidPrescription } from './medicine';
import { RejectSheet } from './RejectSheet';

interface Navigation {
  goBack(): void;
}

interface Props extends BoundProps {
  navigation: Navigation;
  route: { params?: { flagCheck?: unknown } };
}

type ListName = 'pending' | 'processed';

interface State {
  /** 1 the waiting list is shown, 2 the processed list; null for anything else. */
  flag: 1 | 2 | null;
  /** The chosen day, "DD-MM-YYYY". */
  textDay: string;
  daySelected: string | null;
  popup: boolean;
  classID: unknown;
  page: number;
  detailSubmission: KidPrescription[];
  detailApproveMedicine: KidPrescription[];
  /** How many records the last list answer held; the processed list answers last. */
  checkLenght: number | null;
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
  showModal: boolean;
  kidPresID: unknown;
  reasonReject: string | null;
}

const flagOf = (value: unknown): 1 | 2 | null => {
  const n = value === undefined || value === null ? 0 : flag(value);
  return n === 1 || n === 2 ? n : null;
};

/** Where a flick came to rest, as the flick end tells it. */
type RestingAt = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

const TITLES = { 1: 'CHƯA XỬ LÝ', 2: 'ĐÃ XỬ LÝ' } as const;
const ENDPOINTS = {
  pending: ApiEndpoints.PRESCRIPTION_SUBMISSION,
  processed: ApiEndpoints.PRESCRIPTION_HISTORY,
} as const;
const STATE_LIST = { pending: 'detailSubmission', processed: 'detailApproveMedicine' } as const;

/** The waiting or the processed medicine requests of a chosen day, paged; both lists load each time. */
export class DetailMedicine extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** Read by the handlers at once; `loading` in the state follows it. */
  private busy = true;
  private classID: unknown = null;
  /** The day the lists are asked for, "YYYY-MM-DD". */
  private day: string;
  /** Raised at each return to page 1: the answers of runs asked before are dropped. */
  private epoch = 0;
  /** A run is on its way: a further page waits for it. */
  private running = false;
  /** The pages each list holds, from 1; a page asked again is not appended twice. */
  private loaded: Record<ListName, number> = { pending: 0, processed: 0 };
  private removeBackKey: (() => void) | null = null;
  private flick = flickEndProps((metrics?: RestingAt | null) => this._handleLoadMore(metrics));

  constructor(props: Props) {
    super(props);
    this.day = today();
    this.state = {
      flag: flagOf(props.route.params?.flagCheck),
      textDay: toScreenDay(this.day),
      daySelected: null,
      popup: false,
      classID: null,
      page: 1,
      detailSubmission: [],
      detailApproveMedicine: [],
      checkLenght: null,
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
      showModal: false,
      kidPresID: null,
      reasonReject: null,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.removeBackKey = backKey.addListener(this._goBack);
    void this.run(1, ['pending', 'processed'], true);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
    this.flick.dispose();
    this.props.actions.resetFetch();
  }

  private setBusy(loading: boolean) {
    this.busy = loading;
    this.setState({ loading });
  }

  /** The dialog, the sheet and the notice go; the key still steps back. */
  _goBack = () => {
    this.notice.hide();
    this.setState({ popup: false, showModal: false });
    return false;
  };

  /**
   * One page of the lists of the day, one after the outcome of the other.
   * The last list's outcome ends the overlay.
   */
  private async run(page: number, lists: ListName[], overlay: boolean) {
    if (page === 1) this.epoch += 1;
    const epoch = this.epoch;
    const day = this.day;
    this.running = true;
    this.setState({ page });
    if (overlay) this.setBusy(true);
    const info = await readClassInfo();
    if (!this.mounted || epoch !== this.epoch) return;
    this.classID = info ? (info.id ?? null) : null;
    this.setState({ classID: this.classID });
    if (this.classID === null || this.classID === undefined) {
      this.ended();
      return;
    }
    for (const [i, list] of lists.entries()) {
      const outcome = await this.ask(list, page, day);
      // A newer page 1 (a pick, a refresh, a reload) took over.
      if (!this.mounted || epoch !== this.epoch) return;
      this.arrived(list, page, outcome);
      if (i === lists.length - 1) this.setBusy(false);
    }
    this.running = false;
  }

  private ended() {
    this.running = false;
    this.setState({ isRefreshing: false });
    this.setBusy(false);
  }

  /** Settles with the list's own outcome; a request that a newer one replaced never settles. */
  private ask(list: ListName, page: number, day: string) {
    const request = this.props.actions.fetchData(
      ENDPOINTS[list],
      JSON.stringify({ class_id: this.classID, page, from_date: day, to_date: day }),
    );
    return new Promise<RoadOutcome | null>((resolve) =>
      this.answers.latest(list, request, resolve),
    );
  }

  private arrived(list: ListName, page: number, outcome: RoadOutcome | null) {
    if (isSuccess(outcome)) {
      const rows = requestList<KidPrescription>(answerOf(outcome));
      const key = STATE_LIST[list];
      if (page === 1 || page === this.loaded[list] + 1) {
        this.loaded[list] = page;
        this.setState((state) => ({
          ...state,
          [key]: page === 1 ? rows : [...state[key], ...rows],
        }));
      }
      this.setState({ checkLenght: rows.length, isRefreshing: false });
      return;
    }
    this.setState({ isRefreshing: false });
    // The waiting list's failure is told only where that list is shown.
    if (outcome && (list === 'processed' || this.state.flag === 1)) {
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
    }
  }

  /** At the end of a flick near the bottom, the next page of both lists, one at a time. */
  _handleLoadMore = (metrics?: RestingAt | null) => {
    if (!metrics || !isCloseToBottom(metrics as NativeScrollEvent)) return;
    if (this.running || (this.state.checkLenght ?? 0) < 1) return;
    // A page that failed is asked again.
    const next = Math.min(this.loaded.pending, this.loaded.processed) + 1;
    void this.run(Math.max(next, 2), ['pending', 'processed'], true);
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true });
    void this.run(1, ['pending', 'processed'], true);
  };

  openCalendar = () => this.setState({ popup: true });
  closeCalendar = () => this.setState({ popup: false });

  /** A picked day: page 1 of both its lists; another day's rows go at once. */
  onDayPress = (day: string) => {
    this.setState({ popup: false, daySelected: day, textDay: toScreenDay(day) });
    if (day !== this.day) {
      this.day = day;
      this.loaded = { pending: 0, processed: 0 };
      this.setState({ detailSubmission: [], detailApproveMedicine: [], checkLenght: null });
    }
    void this.run(1, ['pending', 'processed'], true);
  };

  __confirmMedicine = (record: KidPrescription) => {
    if (this.busy) return;
    this.setBusy(true);
    this.sent(
      this.props.actions.fetchData(
        ApiEndpoints.PRESCRIPTION_APPROVE,
        approveBody(this.classID, record),
      ),
    );
  };

  __showPopup = (record: KidPrescription) =>
    this.setState({ showModal: true, kidPresID: record.id ?? null });

  __closeModal = () => this.setState({ showModal: false });

  private onChangeReason = (reasonReject: string) => this.setState({ reasonReject });

  __sendrejectMedicine = () => {
    const { reasonReject, kidPresID } = this.state;
    if (this.busy || reasonReject === null) return;
    this.setState({ showModal: false });
    this.setBusy(true);
    this.sent(
      this.props.actions.fetchData(
        ApiEndpoints.PRESCRIPTION_REJECT,
        rejectBody(this.classID, kidPresID, reasonReject),
      ),
    );
  };

  /** The outcome comes through the slice; a request that wrote none ends the overlay here. */
  private sent(request: Promise<RoadOutcome | null>) {
    this.answers.own(request, (outcome) => {
      if (!outcome) this.setBusy(false);
    });
  }

  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    if (!this.answers.fresh(api)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) {
      this.props.actions.resetFetch();
      const shown: ListName[] =
        this.state.flag === 1 ? ['pending'] : this.state.flag === 2 ? ['processed'] : [];
      void this.run(1, shown, true).then(() => {
        if (shown.length === 0) this.ended();
      });
      return;
    }
    const outcome = reviewOutcome(api);
    if (!outcome) return;
    this.setBusy(false);
    if (outcome.clearsReason) this.setState({ reasonReject: null });
    this.notice.show(outcome.text, outcome.success, {
      duration: outcome.duration,
      then: () => this.followUp(outcome.then),
    });
  }

  private followUp(then: ReviewFollowUp) {
    if (then === 'reload') void this.run(1, ['pending', 'processed'], true);
    else if (then === 'reset') this.props.actions.resetFetch();
  }

  private renderCard = ({ item, index }: { item: KidPrescription; index: number }) => (
    <MedicineCard
      record={item}
      place={this.state.flag === 2 ? 'dayProcessed' : 'dayPending'}
      index={index}
      onConfirm={this.__confirmMedicine}
      onReject={this.__showPopup}
    />
  );

  render() {
    const { flag: shownFlag, loading, isRefreshing } = this.state;
    const list =
      shownFlag === 1
        ? this.state.detailSubmission
        : shownFlag === 2
          ? this.state.detailApproveMedicine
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
          label="Dặn thuốc ngày"
          day={this.state.textDay}
          onPress={this.openCalendar}
        />
        {list.length > 0 && shownFlag ? (
          <FlatList
            testID="detailMedicineList"
            data={list}
            keyExtractor={requestKey}
            renderItem={this.renderCard}
            ListHeaderComponent={<RequestSection title={TITLES[shownFlag]} />}
            contentContainerStyle={styles.content}
            refreshControl={refresh}
            initialNumToRender={4}
            {...this.flick.props}
          />
        ) : (
          <ScrollView
            testID="detailMedicineEmpty"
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
        <RejectSheet
          visible={this.state.showModal}
          reason={this.state.reasonReject}
          onChangeReason={this.onChangeReason}
          onSend={this.__sendrejectMedicine}
          onClose={this.__closeModal}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('LỊCH SỬ DẶN THUỐC', () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
});

export default bindScreen(DetailMedicine);
