export {
  TICKED_COLOR,
  UNTICKED_COLOR,
  dayRows,
  flag,
  hasKidId,
  kidName,
  sentKidId,
  type Badge,
  type DayKid,
  type DayRowsOptions,
} from './rows';
export {
  SELECT_ALL,
  UNSELECT_ALL,
  choiceOn,
  editRules,
  emptyChoice,
  type Choice,
  type ChoiceOperations,
  type ChoiceRules,
  type HeaderAction,
} from './choice';
export { DayList, type DayListProps } from './DayList';
export { KidRow, ROW_GAP, ROW_HEIGHT, type KidRowProps } from './KidRow';
export {
  BarButton,
  CONTINUE_BAR_HEIGHT,
  ContinueButton,
  DateBox,
  EmptyDay,
  Label,
} from './DayParts';
export { dayHeaderOptions, type DayHeaderParams } from './header';
export {
  ACTIVE_COLOR,
  DayScreen,
  PLAIN_COLOR,
  isRefusal,
  type DayEndpoints,
  type DayNavigation,
  type DayScreenProps,
  type DayScreenState,
} from './DayScreen';
export { DayPickScreen, type DayPickLook, type DayPickState } from './DayPickScreen';
export { DayEditScreen, type DayEditLook, type DayEditState } from './DayEditScreen';
export {
  DayDetail,
  DaySummary,
  detailHeaderOptions,
  detailParam,
  detailRows,
  type DayDetailLook,
  type DayDetailProps,
  type DayDetailState,
} from './DayDetail';
