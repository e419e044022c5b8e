import { Component } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { backKey, focusEvents, type FocusSource } from '../../core/platform';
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
  headerOptions,
  LoadingOverlay,
  NoRequests,
  NoticeController,
  PopupNotice,
  RequestCounters,
  requestKey,
  requestList,
  RequestSection,
  type ReviewFollowUp,
} from '../../core/widgets';
import { MedicineCard } from './MedicineCard';
import {
  approveBody,
  countOf,
  rejectBody,
  reviewOutcome,
  type KidPrescription,
  type PrescriptionCount,
} from './medicine';
import { RejectSheet } from './RejectSheet';

export const PICTURES = {
  header: require('../../../assets/images/vacation/iconHeader.png'),
  total: require('../../../assets/images/attendance/vacation.png'),
  processed: require('../../../assets/images/attendance/checkin.png'),
  waiting: require('../../../assets/images/attendance/notCheckin.png'),
};

interface Navigation extends FocusSource {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

interface Props extends BoundProps {
  navigation: Navigation;
}

interface State {
  classID: unknown;
  numberMedicine: number;
  numberSubmission: number;
  numberApproval: number;
  listMedicine: KidPrescription[];
  listApprove: KidPrescription[];
  page: number;
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
  showModal: boolean;
  kidPresID: unknown;
  /** The reason field; null until something is typed. */
  reasonReject: string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Today's medicine requests of the class: the counts, the waiting and the processed ones. */
export class AllMedicine extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** Read by the handlers at once; `loading` in the state follows it. */
  private busy = true;
  private classID: unknown = null;
  private removeFocus: (() => void) | null = null;
  private removeBackKey: (() => void) | null = null;

  state: State = {
    classID: null,
    numberMedicine: 0,
    numberSubmission: 0,
    numberApproval: 0,
    listMedicine: [],
    listApprove: [],
    page: 1,
    loading: true,
    isRefreshing: false,
    visible: false,
    notification: '',
    success: 0,
    showModal: false,
    kidPresID: null,
    reasonReject: null,
  };

  componentDidMount() {
    this.mounted = true;
    this.setBusy(true);
    this.removeBackKey = backKey.addListener(this._goBack);
    this.removeFocus = focusEvents.addListener(this.props.navigation, this.onFocus);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
  }

  private setBusy(loading: boolean) {
    this.busy = loading;
    this.setState({ loading });
  }

  /** The notice and the sheet go; the key still steps back. */
  _goBack = () => {
    this.notice.hide();
    this.setState({ showModal: false });
    return false;
  };

  private onFocus = () => {
    this.setBusy(true);
    void this.loadInTurn();
  };

  /** The current class, read at each load: a push may have changed it while this screen lay below. */
  private async readClass() {
    const info = await readClassInfo();
    if (info) this.classID = info.id ?? null;
    if (this.mounted) this.setState({ classID: this.classID });
  }

  /** The waiting list, the counts and the processed list, each after the outcome of the one before. */
  private async loadInTurn() {
    await this.readClass();
    for (const load of [
      this.getPrescriptionSubmissions,
      this.getTotalMedicine,
      this.getPrescriptionApprove,
    ]) {
      if (!this.mounted) return;
      await load();
    }
  }

  private listBody() {
    return JSON.stringify({ class_id: this.classID, page: 1, from_date: null, to_date: null });
  }

  private listFailed() {
    this.notice.show(strings.errData, 1, {
      duration: 2000,
      then: () => this.props.actions.resetFetch(),
    });
  }

  getPrescriptionSubmissions = (): Promise<RoadOutcome | null> => {
    const request = this.props.actions.fetchData(
      ApiEndpoints.PRESCRIPTION_SUBMISSION,
      this.listBody(),
    );
    this.answers.latest('pending', request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setState({ listMedicine: requestList<KidPrescription>(answerOf(outcome)) });
      } else if (outcome) {
        this.listFailed();
      }
      this.setState({ isRefreshing: false });
    });
    return request;
  };

  getTotalMedicine = (): Promise<RoadOutcome | null> => {
    const request = this.props.actions.fetchData(
      ApiEndpoints.PRESCRIPTION_TOTAL,
      JSON.stringify({ class_id: this.classID }),
    );
    // A failed count shows nothing and keeps the numbers.
    this.answers.latest('counts', request, (outcome) => {
      if (!isSuccess(outcome)) return;
      const answer = answerOf(outcome);
      const data: PrescriptionCount = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
      this.setState({
        numberMedicine: countOf(data.kid_prescription_today),
        numberSubmission: countOf(data.prescription_submission),
        numberApproval: countOf(data.prescription_approval),
      });
    });
    return request;
  };

  getPrescriptionApprove = (): Promise<RoadOutcome | null> => {
    const request = this.props.actions.fetchData(
      ApiEndpoints.PRESCRIPTION_HISTORY,
      this.listBody(),
    );
    this.answers.latest('processed', request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setState({ listApprove: requestList<KidPrescription>(answerOf(outcome)) });
      } else if (outcome) {
        this.listFailed();
      }
      this.setState({ isRefreshing: false });
      this.setBusy(false);
    });
    return request;
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true, page: 1 });
    void this.loadInTurn();
  };

  /** After a class switch or new reports: all three at once, with the overlay. */
  private async restart() {
    this.props.actions.resetFetch();
    this.setState({ page: 1 });
    this.setBusy(true);
    await this.readClass();
    if (!this.mounted) return;
    void this.getPrescriptionSubmissions();
    void this.getTotalMedicine();
    void this.getPrescriptionApprove();
  }

  /** Works while loading too: the day lists are their own screen. */
  __goDetail = (flagCheck: 1 | 2) =>
    this.props.navigation.navigate('DetailMedicine', { flagCheck });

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

  /** Opens the sheet for this request at any time; the text typed earlier stays. */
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
      void this.restart();
      return;
    }
    // Reviews made on the day or single screens above arrive here too.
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
    if (then === 'reload') {
      void this.loadInTurn().then(() => {
        if (this.mounted) this.props.actions.resetFetch();
      });
    } else if (then === 'reset') {
      this.props.actions.resetFetch();
    }
  }

  render() {
    const { loading, isRefreshing, listMedicine, listApprove } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          testID="popupComponent"
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <ScrollView
          testID="allMedicine"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          <RequestCounters
            title="DẶN THUỐC HÔM NAY"
            picture={PICTURES.header}
            tiles={[
              {
                picture: PICTURES.total,
                label: 'Tổng số đơn',
                value: this.state.numberMedicine,
                testID: 'tileTotal',
              },
              {
                picture: PICTURES.processed,
                label: 'Đã xử lý',
                value: this.state.numberApproval,
                onPress: () => this.__goDetail(2),
                testID: 'tileProcessed',
              },
              {
                picture: PICTURES.waiting,
                label: 'Chưa xử lý',
                value: this.state.numberSubmission,
                onPress: () => this.__goDetail(1),
                testID: 'tileWaiting',
              },
            ]}
          />
          <View style={styles.lists}>
            {listMedicine.length > 0 ? (
              <RequestSection title="CHƯA XỬ LÝ" testID="pendingSection">
                {listMedicine.map((record, index) => (
                  <MedicineCard
                    key={requestKey(record, index)}
                    record={record}
                    place="todayPending"
                    index={index}
                    onConfirm={this.__confirmMedicine}
                    onReject={this.__showPopup}
                  />
                ))}
              </RequestSection>
            ) : null}
            {listApprove.length > 0 ? (
              <RequestSection title="ĐÃ XỬ LÝ" testID="processedSection">
                {listApprove.map((record, index) => (
                  <MedicineCard
                    key={requestKey(record, index)}
                    record={record}
                    place="todayProcessed"
                    index={index}
                    onConfirm={this.__confirmMedicine}
                    onReject={this.__showPopup}
                  />
                ))}
              </RequestSection>
            ) : null}
            {listMedicine.length === 0 && listApprove.length === 0 && !loading ? (
              <NoRequests />
            ) : null}
          </View>
        </ScrollView>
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
  headerOptions('DẶN THUỐC', () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
  lists: { marginTop: 10 },
});

export default bindScreen(AllMedicine);
