/*
 * Sets up today's absence screen by handing the RequestToday base its endpoints, list body, id
 * field and titles, and by filling in what differs here: the counts, the three tiles and the card.
 * Key 1 stands for the waiting list and key 2 for the confirmed one, for the endpoint and the
 * section title alike, and the tiles pass the same numbers on to __goDetail. The counts that
 * countsOf returns have the same names as the state fields that tiles reads.
 */
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { bindScreen } from '../../core/store';
import {
  headerOptions,
  RequestToday,
  sliceReview,
  type RequestTodayProps,
  type RequestTodayState,
  type TodayPlace,
} from '../../core/widgets';
import { AbsenceCard } from './AbsenceCard';
import { ABSENCE_REVIEW, type AbsenceCount, type KidAbsence } from './absence';

export const PICTURES = {
  header: require('../../../assets/images/vacation/iconHeader.png'),
  absent: require('../../../assets/images/attendance/vacation.png'),
  confirmed: require('../../../assets/images/attendance/checkin.png'),
  waiting: require('../../../assets/images/attendance/notCheckin.png'),
};

interface State extends RequestTodayState<KidAbsence> {
  numberAbsence: unknown;
  numberSubmission: unknown;
  numberApproval: unknown;
}

/** Today's absence requests of the class: the counts, the waiting and the confirmed ones. */
export class AllVacation extends RequestToday<KidAbsence, State> {
  constructor(props: RequestTodayProps) {
    super(
      props,
      {
        lists: { 1: ApiEndpoints.ABSENCE_SUBMISSION, 2: ApiEndpoints.ABSENCE_HISTORY },
        // The page stays 1 and both dates are null, unlike the day screen, which pages and sends
        // its day as both bounds.
        listBody: (classID) => ({ class_id: classID, page: 1, from_date: null, to_date: null }),
        total: ApiEndpoints.ABSENCE_TOTAL,
        approve: ApiEndpoints.ABSENCE_APPROVE,
        idField: 'kid_absence_id',
        reviewOf: (api) => sliceReview(api, ApiEndpoints.ABSENCE_APPROVE, ABSENCE_REVIEW),
        detailRoute: 'DetailVacation',
        tilesWhileBusy: false,
        distinct: true,
        title: 'XIN NGHỈ HÔM NAY',
        picture: PICTURES.header,
        sections: { 1: 'CHƯA XÁC NHẬN', 2: 'ĐÃ XÁC NHẬN' },
        testID: 'allVacation',
      },
      { numberAbsence: 0, numberSubmission: 0, numberApproval: 0 },
    );
  }

  /**
   * Renames the answer's fields to those of the state without converting them, so a text or a null
   * passes through here as it came.
   */
  protected countsOf(data: AbsenceCount) {
    return {
      numberAbsence: data.kid_absence_today,
      numberSubmission: data.absence_submission,
      numberApproval: data.absence_approval,
    };
  }

  /**
   * An arrow field keeps its this when a tile calls it. Nothing here looks at the loading state,
   * so the tile opens even while the lists load.
   */
  private openAbsentKids = () =>
    this.props.navigation.navigate('ListKidVacation', { classID: this.state.classID });

  protected tiles() {
    return [
      {
        picture: PICTURES.absent,
        label: 'Số HS Nghỉ',
        value: this.state.numberAbsence,
        onPress: this.openAbsentKids,
        testID: 'tileAbsent',
      },
      {
        picture: PICTURES.confirmed,
        label: 'Đã xác nhận',
        value: this.state.numberApproval,
        onPress: () => this.__goDetail(2),
        testID: 'tileConfirmed',
      },
      {
        picture: PICTURES.waiting,
        label: 'Chưa xác nhận',
        value: this.state.numberSubmission,
        onPress: () => this.__goDetail(1),
        testID: 'tileWaiting',
      },
    ];
  }

  protected renderCard(record: KidAbsence, index: number, place: TodayPlace) {
    return <AbsenceCard record={record} place={place} index={index} onConfirm={this.confirm} />;
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions(strings.titleAbsence, () =>
    (navigation as RequestTodayProps['navigation']).goBack(),
  );

export default bindScreen(AllVacation);
