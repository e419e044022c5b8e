/*
 * Sets up the paged history of parents' messages for one day, leaving loading, paging and
 * confirming to the inherited PagedRequestDay. The constructor names the endpoints and texts for
 * the waiting (1) and confirmed (2) lists, pageArrived adds a total to the state from each waiting
 * answer, and renderCard draws a row with the same card as the today screen.
 */
import { ApiEndpoints } from '../../core/api';
import { bindScreen } from '../../core/store';
import {
  headerOptions,
  PagedRequestDay,
  sliceReview,
  type RequestDayProps,
  type RequestDayState,
} from '../../core/widgets';
import { MessageCard } from './MessageCard';
import { MESSAGE_REVIEW, type KidMessage } from './messages';

interface State extends RequestDayState<KidMessage> {
  /** The `total` of the last waiting answer; kept, not shown. */
  totalSubmissions: unknown;
}

/**
 * Arrays are ruled out by hand because typeof gives 'object' for them as well as for null.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A missing or non-numeric total counts as 0. */
const totalOf = (answer: unknown): number => {
  // Number reads '12' as 12 and 'abc' as NaN; an answer that is no record starts as NaN too, so
  // the next check covers both.
  const total = isRecord(answer) ? Number(answer.total) : NaN;
  return Number.isFinite(total) ? total : 0;
};

/** The waiting or the confirmed parents' messages of a chosen day, paged. */
export class DetailMessege extends PagedRequestDay<KidMessage, State> {
  constructor(props: RequestDayProps) {
    super(
      props,
      {
        lists: { 1: ApiEndpoints.CHAT_SUBMISSION_DAY, 2: ApiEndpoints.CHAT_HISTORY_DAY },
        // Unlike the today screen's body, this one carries the chosen day and the page asked for.
        listBody: (classID, page, day) => ({ class_id: classID, page, date: day }),
        approve: ApiEndpoints.CHAT_APPROVE,
        idField: 'kid_message_id',
        reviewOf: (api) => sliceReview(api, ApiEndpoints.CHAT_APPROVE, MESSAGE_REVIEW),
        dayLabel: 'Dặn dò ngày',
        titles: { 1: 'CHƯA XÁC NHẬN', 2: 'ĐÃ XÁC NHẬN' },
        testID: 'detailMessege',
        initialNumToRender: 6,
      },
      { totalSubmissions: 0 },
    );
  }

  /**
   * Only flag 1 updates the total: a waiting answer with total '12' stores 12, and a confirmed
   * answer after it leaves 12 in place.
   */
  protected pageArrived(answer: unknown, state: State) {
    return { totalSubmissions: state.flag === 1 ? totalOf(answer) : state.totalSubmissions };
  }

  protected renderCard(record: KidMessage, index: number) {
    return (
      <MessageCard record={record} place={this.dayPlace} index={index} onConfirm={this.confirm} />
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('LỊCH SỬ DẶN DÒ', () => (navigation as RequestDayProps['navigation']).goBack());

export default bindScreen(DetailMessege);
