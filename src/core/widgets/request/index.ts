export {
  ABSENCE_DAYS,
  REVIEW_FAILED,
  daysText,
  firstOfEachId,
  requestKey,
  requestList,
  requestRecord,
  reviewNotice,
  sliceReview,
  sentText,
  type DaysRule,
  type DaysWords,
  type RequestRecord,
  type ReviewFollowUp,
  type ReviewNotice,
  type ReviewRow,
} from './records';
export {
  AVATAR_SIZE,
  DaysLine,
  NoRequests,
  RequestBadge,
  RequestCard,
  RequestCounters,
  RequestDateButton,
  RequestSection,
  requestBodyStyles,
  type BadgeTone,
  type CounterTile,
  type DaysLineProps,
  type RequestBadgeProps,
  type RequestCardProps,
} from './RequestCard';
export {
  RequestDetail,
  type RequestDetailProps,
  type RequestDetailRules,
  type RequestDetailState,
} from './RequestDetail';
export {
  PagedRequestDay,
  RequestDay,
  type PagedDayRules,
  type RequestDayProps,
  type RequestDayRules,
  type RequestDayState,
} from './RequestDay';
export {
  RequestToday,
  type RequestTodayProps,
  type RequestTodayRules,
  type RequestTodayState,
  type TodayPlace,
} from './RequestToday';
export { confirmAction, type ConfirmAction, type RequestPlace } from './confirmAction';
