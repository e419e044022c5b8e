// Every route of every navigator, in order. The navigators, the route lookup
// and the tests all read these lists.

export const ROOT_ROUTES = ['SignedIn', 'SignedOut', 'Maintenance'] as const;

/**
 * `Login` comes first and is therefore where the stack starts. While SignedOut is the root,
 * resolveRoute answers `none` for names outside this list, the root routes excepted.
 */
export const SIGNED_OUT_ROUTES = [
  'Login',
  'OTP',
  'AccountKit',
  'ForgotPassword',
  'ChangePassword',
  'UpdatePassword',
] as const;

export const HOME_STACK_ROUTES = [
  'Home',
  'AlbumsImage',
  'DetailAlbums',
  'AddImage',
  'AllNew',
  'DetailNew',
  'AllVacation',
  'DetailVacation',
  'ListKidVacation',
  'NotifiVacation',
  'AllMedicine',
  'DetailMedicine',
  'NotifiMedicine',
  'Utility',
  'Menu',
  'MenuWeek',
  'Schedule',
  'Chat',
  'NotifiChat',
  'DetailMessege',
  'SendMessege',
  'LikeMessage',
  'EditMessage',
  'Checkout',
  'QRCodeCheckOut',
  'DetailCheckout',
  'EditCheckout',
  'AddNewCheckout',
  'PeopleCheckout',
  'CheckoutImage',
  'ConfirmCheckout',
  'Comment',
  'AddNewComment',
  'WriteComment',
  'AddVoteBaby',
  'AddImageComment',
  'EndComment',
  'ListComment',
  'ShowImage',
  'ZoomImage',
  'DetailComment',
  'DetailLikes',
  'EditComment',
  'AllReward',
  'DetailMyReward',
  'AllSabbatical',
  'AddNewSabbatical',
  'DetailSabbatical',
  'EditSabbatical',
  'CalendarSabbatical',
  'AllSuggest',
  'NewSuggest',
  'DailyDiary',
  'UnderConstruct',
  'ManageStudent',
  'CreateStudent',
  'DeleteStudent',
  'StudentDetail',
  'UpdateStudent',
  'UpdateParent',
  'AddParent',
  'StudentChangeClass',
  'MealAttendanceList',
  'MealAttendanceUpdate',
] as const;

/**
 * None of these names is in another stack, so from a different tab they resolve to `otherTab` with
 * AttendanceStack.
 */
export const CHECKIN_STACK_ROUTES = [
  'Attendance',
  'QRCodeCheckIn',
  'AddNewAttendance',
  'StatusAttendance',
  'StatusImageAttendance',
  'ConfirmAttendance',
  'DetailAttendance',
  'EditAttendance',
] as const;

/**
 * Apart from `Notification`, these routes are also in the Home stack. The tab in front is searched
 * first, so `DetailNew` stays in this stack when this tab is in front; from InfoStack it opens in
 * Home, the earlier tab.
 */
export const NOTIFICATION_STACK_ROUTES = [
  'Notification',
  'DetailVacation',
  'DetailMedicine',
  'DetailComment',
  'DetailNew',
  'NotifiVacation',
  'NotifiMedicine',
  'NotifiChat',
  'DetailSabbatical',
] as const;

export const INFO_STACK_ROUTES = [
  'Info',
  'Contact',
  'DetailContact',
  'Profile',
  'ChangeProfile',
  'Setting',
  'ChangeLanguage',
  'ChangePass',
] as const;

/**
 * `Home` names both a tab and the first route of its stack. With Home in front resolveRoute gives
 * a `front` plan for the route; from another tab it gives a `tab` plan, which leaves the Home
 * stack as it was.
 */
export type TabName = 'Home' | 'AttendanceStack' | 'NotificationStack' | 'InfoStack';

/** The four tabs in their order, each with the routes of its stack. */
export const TABS: readonly { name: TabName; routes: readonly string[] }[] = [
  { name: 'Home', routes: HOME_STACK_ROUTES },
  { name: 'AttendanceStack', routes: CHECKIN_STACK_ROUTES },
  { name: 'NotificationStack', routes: NOTIFICATION_STACK_ROUTES },
  { name: 'InfoStack', routes: INFO_STACK_ROUTES },
];

/**
 * Comes out as a union of the three names because the list is `as const`; without that it would
 * widen to `string`.
 */
export type RootRoute = (typeof ROOT_ROUTES)[number];
