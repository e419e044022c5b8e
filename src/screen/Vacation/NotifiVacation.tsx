/*
 * Sets up the screen of a single request by telling RequestDetail which route parameter holds the
 * id, which field of the record does, and which endpoints read and confirm it. The base does the
 * loading and confirming, and this class only draws the card.
 */
import { ApiEndpoints } from '../../core/api';
import { bindScreen } from '../../core/store';
import {
  headerOptions,
  RequestDetail,
  sliceReview,
  type RequestDetailProps,
} from '../../core/widgets';
import { AbsenceCard } from './AbsenceCard';
import { ABSENCE_REVIEW, type KidAbsence } from './absence';

/** One absence request, opened from a notification; a waiting one can be confirmed. */
export class NotifiVacation extends RequestDetail<KidAbsence> {
  constructor(props: RequestDetailProps) {
    super(
      props,
      {
        param: 'absence_id',
        idField: 'kid_absence_id',
        detail: ApiEndpoints.ABSENCE_DETAIL,
        approve: ApiEndpoints.ABSENCE_APPROVE,
        reviewOf: (api) => sliceReview(api, ApiEndpoints.ABSENCE_APPROVE, ABSENCE_REVIEW),
        testID: 'notifiVacation',
      },
      {},
    );
  }

  /**
   * There is one card and no list, so the index is fixed at 0 and its test ids begin with
   * absenceCard-single-0.
   */
  protected renderCard(record: KidAbsence) {
    return <AbsenceCard record={record} place="single" index={0} onConfirm={this.confirm} />;
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('CHI TIẾT XIN NGHỈ', () =>
    (navigation as RequestDetailProps['navigation']).goBack(),
  );

export default bindScreen(NotifiVacation);
