import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { readClassInfo } from '../../core/session';
import { answerOf, bindScreen, isSuccess, type RoadOutcome } from '../../core/store';
import {
  headerOptions,
  requestList,
  RequestDay,
  type RequestDayProps,
  type RequestDayState,
} from '../../core/widgets';
import { MedicineCard } from './MedicineCard';
import { rejectBody, reviewOutcome, type KidPrescription, type ReviewOutcome } from './medicine';
import { RejectSheet } from './RejectSheet';

type ListName = 'pending' | 'processed';

interface State extends RequestDayState<KidPrescription> {
  showModal: boolean;
  kidPresID: unknown;
  reasonReject: string | null;
}

const ENDPOINTS = {
  pending: ApiEndpoints.PRESCRIPTION_SUBMISSION,
  processed: ApiEndpoints.PRESCRIPTION_HISTORY,
} as const;
const STATE_LIST = { pending: 'detailSubmissions', processed: 'detailApproves' } as const;
const BOTH: ListName[] = ['pending', 'processed'];

/** The waiting or the processed medicine requests of a chosen day, paged; both lists load each time. */
export class DetailMedicine extends RequestDay<KidPrescription, State> {
  /** Raised at each return to page 1: the answers of runs asked before are dropped. */
  private epoch = 0;
  /** A run is on its way: a further page waits for it. */
  private running = false;
  /** The pages each list holds, from 1; a page asked again is not appended twice. */
  private loaded: Record<ListName, number> = { pending: 0, processed: 0 };

  constructor(props: RequestDayProps) {
    super(
      props,
      {
        approve: ApiEndpoints.PRESCRIPTION_APPROVE,
        idField: 'kid_prescription_id',
        reviewOf: reviewOutcome,
        dayLabel: 'Dặn thuốc ngày',
        titles: { 1: 'CHƯA XỬ LÝ', 2: 'ĐÃ XỬ LÝ' },
        testID: 'detailMedicine',
        initialNumToRender: 4,
      },
      { showModal: false, kidPresID: null, reasonReject: null },
    );
  }

  /** The dialog, the sheet and the notice go; the key still steps back. */
  protected onBackKey() {
    this.notice.hide();
    this.setState({ popup: false, showModal: false });
    return false;
  }

  protected reload() {
    void this.run(1, BOTH, true);
  }

  /** The next page of both lists, one run at a time; a page that failed is asked again. */
  protected more() {
    if (this.running) return;
    const next = Math.min(this.loaded.pending, this.loaded.processed) + 1;
    void this.run(Math.max(next, 2), BOTH, true);
  }

  protected dayChanged() {
    this.loaded = { pending: 0, processed: 0 };
  }

  /** Only the shown list is asked again. */
  protected restart() {
    const shown: ListName[] =
      this.state.flag === 1 ? ['pending'] : this.state.flag === 2 ? ['processed'] : [];
    void this.run(1, shown, true).then(() => {
      if (shown.length === 0) this.ended();
    });
  }

  protected reviewArrived(review: ReviewOutcome) {
    if (review.clearsReason) this.setState({ reasonReject: null });
  }

  /**
   * One page of the lists of the day, one after the outcome of the other.
   * The last list's outcome ends the overlay.
   */
  private async run(page: number, lists: ListName[], overlay: boolean) {
    if (page === 1) this.epoch += 1;
    const epoch = this.epoch;
    const day = this.day;
    this.running = true;
    if (overlay) this.setBusy(true);
    const info = await readClassInfo();
    if (!this.mounted || epoch !== this.epoch) return;
    this.classID = info ? (info.id ?? null) : null;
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

  __showPopup = (record: KidPrescription) =>
    this.setState({ showModal: true, kidPresID: record.id ?? null });

  __closeModal = () => this.setState({ showModal: false });

  private onChangeReason = (reasonReject: string) => this.setState({ reasonReject });

  __sendrejectMedicine = () => {
    const { reasonReject, kidPresID } = this.state;
    if (this.busy || reasonReject === null) return;
    this.setState({ showModal: false });
    this.sendReview(
      ApiEndpoints.PRESCRIPTION_REJECT,
      rejectBody(this.classID, kidPresID, reasonReject),
    );
  };

  protected renderCard(record: KidPrescription, index: number) {
    return (
      <MedicineCard
        record={record}
        place={this.dayPlace}
        index={index}
        onConfirm={this.confirm}
        onReject={this.__showPopup}
      />
    );
  }

  protected renderExtra() {
    return (
      <RejectSheet
        visible={this.state.showModal}
        reason={this.state.reasonReject}
        onChangeReason={this.onChangeReason}
        onSend={this.__sendrejectMedicine}
        onClose={this.__closeModal}
      />
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('LỊCH SỬ DẶN THUỐC', () => (navigation as RequestDayProps['navigation']).goBack());

export default bindScreen(DetailMedicine);
