// The message family of the request screens' shared test steps.
import { requestFamily } from '../../../../jest/requestFamily';
import { ApiEndpoints } from '../../../core/api';

export const messages = requestFamily({
  endpoints: {
    pending: ApiEndpoints.CHAT_SUBMISSION,
    processed: ApiEndpoints.CHAT_HISTORY,
    counts: ApiEndpoints.CHAT_TOTAL,
    dayPending: ApiEndpoints.CHAT_SUBMISSION_DAY,
    dayProcessed: ApiEndpoints.CHAT_HISTORY_DAY,
    detail: ApiEndpoints.CHAT_DETAIL,
    approve: ApiEndpoints.CHAT_APPROVE,
  },
  idPrefix: '/chat/default/',
  card: 'messageCard',
  fields: (id) => ({ message_date: '2020-03-05', content: `Lời dặn ${id}` }),
  photo: {},
});

export const { PATHS, sliceLog, cards } = messages;
/** A message as the lists send it. */
export const message = messages.request;
