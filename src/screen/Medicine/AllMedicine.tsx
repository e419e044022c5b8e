/*
 * Sets up the shared `RequestToday` screen for medicine requests and adds a reject sheet to it.
 * The constructor hands the base class its endpoints, texts and first state, and the protected
 * methods supply the counts, tiles, cards and the reaction to a review. A rejection starts at a
 * card, which stores the request's id and opens the sheet; sending joins that id with the typed
 * reason and passes both to `sendReview`. Id and reason live in the screen's state, as one sheet
 * serves all cards.
 */
import { ApiEndpoints } from '../../core/api';
import { bindScreen } from '../../core/store';
import {
  headerOptions,
  RequestToday,
  type RequestTodayProps,
  type RequestTodayState,
  type TodayPlace,
} from '../../core/widgets';
import { MedicineCard } from './MedicineCard';
import {
  countOf,
  rejectBody,
  reviewOutcome,
  type KidPrescription,
  type PrescriptionCount,
  type ReviewOutcome,
} from './medicine';
import { RejectSheet } from './RejectSheet';

export const PICTURES = {
  header: require('../../../assets/images/vacation/iconHeader.png'),
  total: require('../../../assets/images/attendance/vacation.png'),
  processed: require('../../../assets/images/attendance/checkin.png'),
  waiting: require('../../../assets/images/attendance/notCheckin.png'),
};

interface State extends RequestTodayState<KidPrescription> {
  numberMedicine: number;
  numberSubmission: number;
  numberApproval: number;
  showModal: boolean;
  /**
   * The request the sheet was last opened for; closing the sheet keeps it, and the next opening
   * replaces it.
   */
  kidPresID: unknown;
  /** The reason field; null until something is typed. */
  reasonReject: string | null;
}

/** Today's medicine requests of the class: the counts, the waiting and the processed ones. */
export class AllMedicine extends RequestToday<KidPrescription, State> {
  /**
   * Key 1 stands for the waiting requests and key 2 for the processed ones, in `lists` and
   * `sections` alike; the tiles pass the same numbers to `__goDetail`, so they have to change
   * together.
   */
  constructor(props: RequestTodayProps) {
    super(
      props,
      {
        lists: { 1: ApiEndpoints.PRESCRIPTION_SUBMISSION, 2: ApiEndpoints.PRESCRIPTION_HISTORY },
        // Asks for the first page with no dates set, unlike the day screen, which sends its chosen
        // day as both `from_date` and `to_date`.
        listBody: (classID) => ({ class_id: classID, page: 1, from_date: null, to_date: null }),
        total: ApiEndpoints.PRESCRIPTION_TOTAL,
        approve: ApiEndpoints.PRESCRIPTION_APPROVE,
        idField: 'kid_prescription_id',
        reviewOf: reviewOutcome,
        detailRoute: 'DetailMedicine',
        // The day lists are their own screen.
        tilesWhileBusy: true,
        distinct: false,
        title: 'DẶN THUỐC HÔM NAY',
        picture: PICTURES.header,
        sections: { 1: 'CHƯA XỬ LÝ', 2: 'ĐÃ XỬ LÝ' },
        testID: 'allMedicine',
      },
      {
        numberMedicine: 0,
        numberSubmission: 0,
        numberApproval: 0,
        showModal: false,
        kidPresID: null,
        reasonReject: null,
      },
    );
  }

  /** The notice and the sheet go; the key still steps back. */
  protected onBackKey() {
    this.notice.hide();
    this.setState({ showModal: false });
    return false;
  }

  /**
   * The keys returned here bear the names of the state fields that `tiles` reads; renaming one
   * means renaming the other.
   */
  protected countsOf(data: PrescriptionCount) {
    return {
      numberMedicine: countOf(data.kid_prescription_today),
      numberSubmission: countOf(data.prescription_submission),
      numberApproval: countOf(data.prescription_approval),
    };
  }

  /**
   * The reason is dropped only when the review's outcome says so; after any other outcome the
   * typed text is still there for the next opening.
   */
  protected reviewArrived(review: ReviewOutcome) {
    if (review.clearsReason) this.setState({ reasonReject: null });
  }

  /** Opens the sheet for this request at any time; the text typed earlier stays. */
  __showPopup = (record: KidPrescription) =>
    this.setState({ showModal: true, kidPresID: record.id ?? null });

  /**
   * Hides the sheet only: the id and the typed reason stay in the state.
   */
  __closeModal = () => this.setState({ showModal: false });

  private onChangeReason = (reasonReject: string) => this.setState({ reasonReject });

  __sendrejectMedicine = () => {
    const { reasonReject, kidPresID } = this.state;
    // Stops while another action is running or when nothing has been typed yet. Only null counts
    // as untyped, so an empty string passes.
    if (this.busy || reasonReject === null) return;
    // The sheet closes before the answer is known; the id and reason were read from the state
    // above, so closing does not affect what is sent.
    this.setState({ showModal: false });
    this.sendReview(
      ApiEndpoints.PRESCRIPTION_REJECT,
      rejectBody(this.classID, kidPresID, reasonReject),
    );
  };

  /**
   * The total is for display and takes no press; the other two open the list whose count they
   * show.
   */
  protected tiles() {
    return [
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
    ];
  }

  protected renderCard(record: KidPrescription, index: number, place: TodayPlace) {
    return (
      <MedicineCard
        record={record}
        place={place}
        index={index}
        onConfirm={this.confirm}
        onReject={this.__showPopup}
      />
    );
  }

  /**
   * One sheet for the whole screen, hidden until `showModal` is set; its field is controlled, so
   * each change goes through `reasonReject` in the state.
   */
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

/**
 * `navigation` comes in as unknown and is cast to the type the screen's props use, just to reach
 * `goBack`.
 */
export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('DẶN THUỐC', () => (navigation as RequestTodayProps['navigation']).goBack());

/**
 * The default export is the class bound to the store; the named export above is the bare class.
 */
export default bindScreen(AllMedicine);
