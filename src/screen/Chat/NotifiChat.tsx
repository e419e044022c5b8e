/*
 * Shows a single message, whose id comes in the route parameter `kidMessID`. The class hands its
 * base a configuration and a card; loading, confirming and the state behind them stay in
 * `RequestDetail`, whose `confirm` the card calls.
 */
import { ApiEndpoints } from '../../core/api';
import { bindScreen } from '../../core/store';
import {
  headerOptions,
  RequestDetail,
  sliceReview,
  type RequestDetailProps,
} from '../../core/widgets';
import { MessageCard } from './MessageCard';
import { MESSAGE_REVIEW, type KidMessage } from './messages';

/** One parent's message, opened from a notification; a waiting one can be confirmed. */
export class NotifiChat extends RequestDetail<KidMessage> {
  constructor(props: RequestDetailProps) {
    super(
      props,
      {
        param: 'kidMessID',
        idField: 'kid_message_id',
        detail: ApiEndpoints.CHAT_DETAIL,
        approve: ApiEndpoints.CHAT_APPROVE,
        reviewOf: (api) => sliceReview(api, ApiEndpoints.CHAT_APPROVE, MESSAGE_REVIEW),
        testID: 'notifiChat',
      },
      {},
    );
  }

  /**
   * A single card needs no running index, so it is fixed at 0; the tests find it as
   * `messageCard-single-0`.
   */
  protected renderCard(record: KidMessage) {
    return <MessageCard record={record} place="single" index={0} onConfirm={this.confirm} />;
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions('CHI TIẾT DẶN DÒ', () => (navigation as RequestDetailProps['navigation']).goBack());

export default bindScreen(NotifiChat);
