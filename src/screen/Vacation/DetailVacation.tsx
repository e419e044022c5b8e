/*
 * Sets up the paged day screen for absence requests by handing PagedRequestDay its endpoints,
 * titles and id field, and by drawing each record as an AbsenceCard. The base supplies the class,
 * page and day from which listBody makes each request.
 */
import { ApiEndpoints } from '../../core/api';
import { bindScreen } from '../../core/store';
import {
  headerOptions,
  PagedRequestDay,
  sliceReview,
  type RequestDayProps,
} from '../../core/widgets';
import { AbsenceCard } from './AbsenceCard';
import { ABSENCE_REVIEW, type KidAbsence } from './absence';

/** The waiting or the confirmed absence requests of a chosen day, paged. */
export class DetailVacation extends PagedRequestDay<KidAbsence> {
  constructor(props: RequestDayProps) {
    super(
      props,
      {
        lists: { 1: ApiEndpoints.ABSENCE_SUBMISSION, 2: ApiEndpoints.ABSENCE_HISTORY },
        // The request takes a range, so one day fills both bounds: 2026-03-09 is sent as from_date
        // and as to_date.
        listBody: (classID, page, day) => ({
          class_id: classID,
          page,
          from_date: day,
          to_date: day,
        }),
        approve: ApiEndpoints.ABSENCE_APPROVE,
        idField: 'kid_absence_id',
        reviewOf: (api) => sliceReview(api, ApiEndpoints.ABSENCE_APPROVE, ABSENCE_REVIEW),
        dayLabel: 'Xin nghỉ ngày',
        titles: { 1: 'CHƯA XÁC NHẬN', 2: 'ĐÃ XÁC NHẬN' },
        testID: 'detailVacation',
        initialNumToRender: 6,
      },
      {},
    );
  }

  /**
   * The place comes from the base's dayPlace, so one method draws the cards of either list.
   */
  protected renderCard(record: KidAbsence, index: number) {
    return (
      <AbsenceCard record={record} place={this.dayPlace} index={index} onConfirm={this.confirm} />
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('LỊCH SỬ XIN NGHỈ', () => (navigation as RequestDayProps['navigation']).goBack());

export default bindScreen(DetailVacation);
