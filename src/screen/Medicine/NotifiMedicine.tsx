/*
 * Shows a single medicine request on top of RequestDetail, which gets the endpoints and the names
 * of the ids in the constructor. Confirming goes straight to the inherited confirm, while
 * rejecting takes two steps: the card's press stores the request's id and opens the sheet, then
 * the sheet's send closes it and passes that id with the typed text to sendReview. The text
 * outlives a closed sheet until a review's outcome asks to clear it.
 */
import { ApiEndpoints } from '../../core/api';
import { bindScreen } from '../../core/store';
import {
  headerOptions,
  RequestDetail,
  type RequestDetailProps,
  type RequestDetailState,
} from '../../core/widgets';
import { MedicineCard } from './MedicineCard';
import { rejectBody, reviewOutcome, type KidPrescription, type ReviewOutcome } from './medicine';
import { RejectSheet } from './RejectSheet';

interface State extends RequestDetailState<KidPrescription> {
  showModal: boolean;
  /**
   * Taken when the sheet opens and not read again at sending; null if the record has no id.
   */
  kidPresID: unknown;
  /**
   * Null until something is typed, which blocks sending; text typed and then erased is "" and can
   * be sent.
   */
  reasonReject: string | null;
}

/** One medicine request, opened from a notification; a waiting one can be confirmed or rejected. */
export class NotifiMedicine extends RequestDetail<KidPrescription, State> {
  constructor(props: RequestDetailProps) {
    super(
      props,
      {
        param: 'medicine_id',
        idField: 'kid_prescription_id',
        detail: ApiEndpoints.PRESCRIPTION_DETAIL,
        approve: ApiEndpoints.PRESCRIPTION_APPROVE,
        reviewOf: reviewOutcome,
        testID: 'notifiMedicine',
      },
      { showModal: false, kidPresID: null, reasonReject: null },
    );
  }

  // The old request's sheet is not shown under the new id.
  protected otherRequest() {
    // kidPresID may keep the old id, because __showPopup is the one place that opens the sheet and
    // it sets the id in the same step.
    return { showModal: false };
  }

  protected reviewArrived(review: ReviewOutcome) {
    if (review.clearsReason) this.setState({ reasonReject: null });
  }

  /** The sheet and the notice go; the key still steps back. */
  protected onBackKey() {
    this.notice.hide();
    this.setState({ showModal: false });
    return false;
  }

  /**
   * An arrow field keeps one identity, so typing in the sheet does not make the memoized card
   * redraw on its account.
   */
  __showPopup = (record: KidPrescription) =>
    this.setState({ showModal: true, kidPresID: record.id ?? null });

  __closeModal = () => this.setState({ showModal: false });

  private onChangeReason = (reasonReject: string) => this.setState({ reasonReject });

  __sendrejectMedicine = () => {
    const { reasonReject, kidPresID } = this.state;
    // Returning before the sheet is closed leaves it open with its text, so the press can be
    // repeated once the running request has ended.
    if (this.busy || reasonReject === null) return;
    this.setState({ showModal: false });
    this.sendReview(
      ApiEndpoints.PRESCRIPTION_REJECT,
      rejectBody(this.classID, kidPresID, reasonReject),
    );
  };

  protected renderCard(record: KidPrescription) {
    return (
      <MedicineCard
        record={record}
        place="single"
        index={0}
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
  headerOptions('CHI TIẾT DẶN THUỐC', () =>
    (navigation as RequestDetailProps['navigation']).goBack(),
  );

export default bindScreen(NotifiMedicine);
