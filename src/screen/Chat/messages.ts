import { type DaysWords, type RequestRecord, type ReviewRow } from '../../core/widgets';

/** One parent's message ("dặn dò") about a child and a day. */
export interface KidMessage extends RequestRecord {
  message_date?: unknown;
  content?: unknown;
}

/** Today's counts of the class. */
export interface MessageCount {
  submission?: unknown;
  approval?: unknown;
}

export const contentText = (record: KidMessage) =>
  typeof record.content === 'string' || typeof record.content === 'number'
    ? String(record.content)
    : '';

/** The day line under the text reads as a one-day request: "Dặn dò cho ngày 05/03". */
export const MESSAGE_DAY: DaysWords = { from: 'Dặn dò cho ngày', to: '', one: 'Dặn dò cho ngày' };

/** The answers of a confirmation and their notices; anything else is the generic failure. */
export const MESSAGE_REVIEW: readonly ReviewRow[] = [
  {
    code: 0,
    status: 200,
    text: 'Xác nhận đơn dặn dò thành công',
    success: 0,
    duration: 2500,
    then: 'reload',
  },
  {
    code: 1,
    status: 200,
    text: 'Đơn dặn dò đã được xác nhận',
    success: 2,
    duration: 2500,
    then: 'reload',
  },
  {
    // The service could not confirm it: nothing changed, so nothing is asked again.
    code: -1,
    status: 501,
    text: 'Xác nhận đơn dặn dò thất bại',
    success: 1,
    duration: 2500,
    then: 'none',
  },
];
