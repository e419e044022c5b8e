export { AppText, AppTextInput } from './AppText';
export { LoadingOverlay } from './LoadingOverlay';
export { PopupNotice, type PopupNoticeProps } from './PopupNotice';
export {
  BagdeNotification,
  default as BoundBagdeNotification,
  type BagdeNotificationProps,
} from './BagdeNotification';
export {
  ImageCollage,
  collageLayout,
  type ImageCollageProps,
  type CollageLayout,
  type CollageCell,
} from './ImageCollage';
export { CollapsiblePanel, type CollapsiblePanelProps } from './CollapsiblePanel';
export {
  LoadingImage,
  pictureSource,
  type LoadingImageProps,
  type PictureInput,
} from './LoadingImage';
export { Spinner } from './Spinner';
export { KidAvatar, kidPlaceholder, type KidAvatarProps } from './KidAvatar';
export { CalendarDialog, type CalendarDialogProps } from './CalendarDialog';
export { DayRangeButtons, type DayRange, type DayRangeButtonsProps } from './DayRangeButtons';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export {
  NoticeController,
  HIDDEN_NOTICE,
  type NoticeState,
  type ShowNoticeOptions,
} from './NoticeController';
export { saveToCameraRoll } from './saveToCameraRoll';
export { headerOptions } from './ScreenHeader';
export {
  CountTile,
  TodayCardFrame,
  cellText,
  tileNumber,
  useTodayCount,
  type TodayCardHandle,
} from './TodayCountCard';
export {
  EntryLink,
  HistoryRow,
  LOAD_MORE_DISTANCE,
  ModeButton,
  isCloseToBottom,
  overviewStyles,
} from './overview';
export { HistoryPages, type HistoryHooks } from './historyPages';
export {
  HistoryScreen,
  type HistoryRules,
  type HistoryScreenProps,
  type HistoryScreenState,
} from './HistoryScreen';
export {
  QRScanScreen,
  SCAN_HINT,
  SCAN_INTERVAL,
  SCAN_MARKER,
  qrScanScreenOptions,
  scanOutcomeNotice,
  type QRScanProps,
  type QRScanRules,
  type QRScanState,
  type ScanNotice,
} from './QRScanScreen';
export { SortableGrid, distinctKeys, type SortableGridProps } from './SortableGrid';
export { Timeline, TIMELINE_LINE_COLOR, type TimelineProps } from './Timeline';
export * from './dayList';
export { ZoomableImage, type ZoomableImageProps } from './ZoomableImage';
export {
  HtmlEngine,
  HtmlText,
  BLOCKED_TAGS,
  openLink,
  plainTextOf,
  safeHttpUrl,
  sanitizeDocument,
  type HtmlEngineProps,
  type HtmlTextProps,
} from './HtmlText';
export {
  flickEndProps,
  FLICK_REST_MS,
  type FlickEnd,
  type FlickEndProps,
  type FlickMetrics,
} from './flickEnd';
export {
  CommentRow,
  commentAuthor,
  teacherPlaceholder,
  type CommentEntry,
  type CommentRowProps,
} from './CommentRow';
export { LikeToggle } from './LikeToggle';
export { KEYBOARD_GAP, NoteKeyboard, type KeyboardHolder } from './NoteKeyboard';
export { UploadProgress, type UploadProgressProps } from './UploadProgress';
export * from './request';
export { LoadingIndicator, type LoadingIndicatorHandle } from './LoadingIndicator';
export {
  ResultToast,
  RESULT_TOAST_MS,
  popupKind,
  type ResultNotice,
  type ResultToastHandle,
} from './ResultToast';
export {
  SectionListComponent,
  END_REACHED_THRESHOLD,
  nearEnd,
  type SectionListComponentProps,
  type SectionListHandle,
} from './SectionListComponent';
export {
  DEFAULT_LIMIT,
  DEFAULT_OFFSET,
  PARAM_LIMIT,
  PARAM_OFFSET,
  SectionPages,
  type PageHandlers,
  type PageHooks,
  type PageRequest,
  type PageRow,
  type PageView,
} from './sectionPages';
export { createNavigationBar, NavigationBarTitle } from './NavigationBar';
export * from './photoPass';
export { CommentBox, type CommentBoxProps } from './CommentBox';
export { CommentBar, COMMENT_BAR_HEIGHT, type CommentBarProps } from './CommentBar';
export { CommentCount, LikeCounts, LikeHeart, type LikeCountsProps } from './LikeCounts';
export {
  ThreadCard,
  THREAD_CARD_INNER_WIDTH,
  useSamePictures,
  type ThreadCardProps,
} from './ThreadCard';
