/*
 * Supplies the settings and view parts for today's message screen, while the inherited
 * RequestToday does the loading and confirming. The constructor passes endpoints, texts and the
 * starting counts up; countsOf turns the totals answer into state, tiles shows those counts, and
 * renderCard draws one message. Key 1 stands for waiting and key 2 for confirmed in the lists, the
 * section titles and the calls to __goDetail, so the numbers must stay in step.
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
import { MessageCard } from './MessageCard';
import { MESSAGE_REVIEW, type KidMessage, type MessageCount } from './messages';

export const PICTURES = {
  header: require('../../../assets/images/vacation/iconHeader.png'),
  confirmed: require('../../../assets/images/attendance/checkin.png'),
  waiting: require('../../../assets/images/attendance/notCheckin.png'),
};

/**
 * Both counts are typed unknown because they go from the answer to the tiles with no conversion
 * here.
 */
interface State extends RequestTodayState<KidMessage> {
  numberApprovalChat: unknown;
  numberSubmissionChat: unknown;
}

/** Today's parents' messages of the class: the counts, the waiting and the confirmed ones. */
export class Chat extends RequestToday<KidMessage, State> {
  constructor(props: RequestTodayProps) {
    super(
      props,
      {
        lists: { 1: ApiEndpoints.CHAT_SUBMISSION, 2: ApiEndpoints.CHAT_HISTORY },
        // The page is fixed at 1, unlike the day screen, whose body takes the page as an argument.
        listBody: (classID) => ({ class_id: classID, page: 1 }),
        total: ApiEndpoints.CHAT_TOTAL,
        approve: ApiEndpoints.CHAT_APPROVE,
        idField: 'kid_message_id',
        reviewOf: (api) => sliceReview(api, ApiEndpoints.CHAT_APPROVE, MESSAGE_REVIEW),
        detailRoute: 'DetailMessege',
        // The tiles open the day screen at any time, also while a load runs.
        tilesWhileBusy: true,
        distinct: true,
        title: 'DẶN DÒ HÔM NAY',
        picture: PICTURES.header,
        sections: { 1: 'CHƯA XÁC NHẬN', 2: 'ĐÃ XÁC NHẬN' },
        testID: 'chat',
      },
      { numberApprovalChat: 0, numberSubmissionChat: 0 },
    );
  }

  /**
   * The returned keys must match the state fields that tiles reads: a submission of 3 and an
   * approval of 9 put 3 on the waiting tile and 9 on the confirmed one.
   */
  protected countsOf(data: MessageCount) {
    return { numberSubmissionChat: data.submission, numberApprovalChat: data.approval };
  }

  protected tiles() {
    return [
      {
        picture: PICTURES.confirmed,
        label: 'Đã xác nhận',
        value: this.state.numberApprovalChat,
        onPress: () => this.__goDetail(2),
        testID: 'tileConfirmed',
      },
      {
        picture: PICTURES.waiting,
        label: 'Chưa xác nhận',
        value: this.state.numberSubmissionChat,
        onPress: () => this.__goDetail(1),
        testID: 'tileWaiting',
      },
    ];
  }

  /**
   * Passing this.confirm itself, not a new arrow, keeps the prop equal between renders, which the
   * memo around MessageCard needs to skip unchanged cards.
   */
  protected renderCard(record: KidMessage, index: number, place: TodayPlace) {
    return <MessageCard record={record} place={place} index={index} onConfirm={this.confirm} />;
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions(strings.titleChat, () => (navigation as RequestTodayProps['navigation']).goBack());

export default bindScreen(Chat);
