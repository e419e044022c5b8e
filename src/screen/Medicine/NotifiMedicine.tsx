import { Component } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { backKey } from '../../core/platform';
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
  headerOptions,
  LoadingOverlay,
  NoRequests,
  NoticeController,
  PopupNotice,
  requestRecord,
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
  route: { params?: { medicine_id?: unknown } };
}

interface State {
  medicineID: unknown;
  classID: unknown;
  page: number;
  /** The request shown; null before an answer, or when the answer held none. */
  detailSubmissions: KidPrescription | null;
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
  showModal: boolean;
  kidPresID: unknown;
  reasonReject: string | null;
}

const medicineIDOf = (props: Props): unknown => props.route.params?.medicine_id ?? null;

/** One medicine request, opened from a notification; a waiting one can be confirmed or rejected. */
export class NotifiMedicine extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** Read by the handlers at once; `loading` in the state follows it. */
  private busy = true;
  private classID: unknown = null;
  private removeBackKey: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      medicineID: medicineIDOf(props),
      classID: null,
      page: 1,
      detailSubmissions: null,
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
    this.getDetailVacation(this.state.medicineID, true);
  }

  componentDidUpdate(previous: Props) {
    const medicineID = medicineIDOf(this.props);
    if (medicineID !== medicineIDOf(previous)) {
      // Opened again for another request: the old one is not shown, nor its sheet, under the new id.
      this.setState({ medicineID, detailSubmissions: null, showModal: false, page: 1 });
      this.getDetailVacation(medicineID, true);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
    this.props.actions.resetFetch();
  }

  private setBusy(loading: boolean) {
    this.busy = loading;
    this.setState({ loading });
  }

  /** The sheet and the notice go; the key still steps back. */
  _goBack = () => {
    this.notice.hide();
    this.setState({ showModal: false });
    return false;
  };

  /** The detail of the request; with `overlay` the busy overlay shows until it answers. */
  getDetailVacation = (medicineID: unknown, overlay: boolean) => {
    if (overlay) this.setBusy(true);
    this.answers.latest('detail', this.ask(medicineID), (outcome) => {
      this.setState({ isRefreshing: false });
      this.setBusy(false);
      if (isSuccess(outcome)) {
        this.setState({
          detailSubmissions: requestRecord<KidPrescription>(answerOf(outcome)),
        });
      } else if (outcome) {
        this.notice.show(strings.errData, 1, {
          duration: 2000,
          then: () => this.props.actions.resetFetch(),
        });
      }
    });
  };

  /** Sends the request, or settles with nothing when no class is stored. */
  private async ask(medicineID: unknown) {
    const info = await readClassInfo();
    if (!this.mounted) return null;
    this.classID = info ? (info.id ?? null) : null;
    this.setState({ classID: this.classID });
    if (this.classID === null || this.classID === undefined) return null;
    return this.props.actions.fetchData(
      ApiEndpoints.PRESCRIPTION_DETAIL,
      JSON.stringify({ class_id: this.classID, kid_prescription_id: medicineID }),
    );
  }

  onRefresh = () => {
    this.setState({ isRefreshing: true, page: 1 });
    this.getDetailVacation(this.state.medicineID, false);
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
    // Reviews made on the other medicine screens arrive here too.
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
      this.setState({ page: 1 });
      this.getDetailVacation(this.state.medicineID, true);
    } else if (then === 'reset') {
      this.props.actions.resetFetch();
    }
  }

  render() {
    const { detailSubmissions, loading, isRefreshing } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          testID="popupComponent"
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <ScrollView
          testID="notifiMedicine"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          {detailSubmissions ? (
            <MedicineCard
              record={detailSubmissions}
              place="single"
              index={0}
              onConfirm={this.__confirmMedicine}
              onReject={this.__showPopup}
            />
          ) : loading ? null : (
            <NoRequests />
          )}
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
  headerOptions('CHI TIẾT DẶN THUỐC', () => (navigation as Navigation).goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingTop: 12, paddingBottom: 24 },
});

export default bindScreen(NotifiMedicine);
