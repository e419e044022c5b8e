/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

// Screen modules are loaded when their route is first drawn, so start-up
// evaluates only what the first screen needs. A module gives the screen as
// its default export and may give its header options as `screenOptions`.
export interface ScreenModule {
  /**
   * `any` because screens differ in the props they take and the loaders share one type.
   */
  default: ComponentType<any>;
  /**
   * An object is used as it stands. A function is called with the route and navigation each time
   * the options are worked out, so a header can depend on the route's parameters.
   */
  screenOptions?: object | ((props: { route: unknown; navigation: unknown }) => object);
}

/**
 * Calling a loader again is cheap: `require` evaluates a module once and then returns the cached
 * exports. The navigators rely on this, calling it for the component and again for the options and
 * getting the same component each time.
 */
export type ScreenLoader = () => ScreenModule;

/**
 * Stands in for a route without an entry below, so a name can be added to a route list before its
 * screen exists.
 */
const placeholder: ScreenLoader = () => require('./PlaceholderScreen');

/**
 * Keys must match the strings in routes.ts letter for letter, including spellings such as
 * `DetailMessege`; a mismatch gives the placeholder and no error. Each path is written out as a
 * literal because the Metro bundler resolves `require` calls at build time and cannot follow a
 * computed path. The arrow functions hold back evaluation: a bare `require` here would run every
 * screen module when the table is built.
 */
const built: Record<string, ScreenLoader> = {
  Login: () => require('../../screen/Auth/Login'),
  ForgotPassword: () => require('../../screen/Auth/ForgotPassword'),
  // A route of the signed-out stack. `ChangePass` further down is a separate screen in the Info
  // stack, so the two keys are not interchangeable.
  ChangePassword: () => require('../../screen/Auth/ChangePassword'),
  UpdatePassword: () => require('../../screen/Auth/UpdatePassword'),
  OTP: () => require('../../screen/Auth/OTP'),
  AccountKit: () => require('../../screen/Auth/AccountKit'),
  // tabBarVisible hides the tab bar while this route is on top of the Home stack, as it does for
  // UnderConstruct, DetailComment and ZoomImage. Renaming one of these keys means changing that
  // list as well as routes.ts.
  ShowImage: () => require('../../screen/ShowImage/ShowImage'),
  UnderConstruct: () => require('../../screen/UnderConstruct/UnderConstruct'),
  Attendance: () => require('../../screen/Attendance/Attendance'),
  QRCodeCheckIn: () => require('../../screen/Attendance/QRCodeCheckIn'),
  AddNewAttendance: () => require('../../screen/Attendance/AddNewAttendance'),
  EditAttendance: () => require('../../screen/Attendance/EditAttendance'),
  StatusImageAttendance: () => require('../../screen/Attendance/StatusImageAttendance'),
  StatusAttendance: () => require('../../screen/Attendance/StatusAttendance'),
  ConfirmAttendance: () => require('../../screen/Attendance/ConfirmAttendance'),
  Checkout: () => require('../../screen/Checkout/Checkout'),
  QRCodeCheckOut: () => require('../../screen/Checkout/QRCodeCheckOut'),
  AddNewCheckout: () => require('../../screen/Checkout/AddNewCheckout'),
  EditCheckout: () => require('../../screen/Checkout/EditCheckout'),
  PeopleCheckout: () => require('../../screen/Checkout/PeopleCheckout'),
  CheckoutImage: () => require('../../screen/Checkout/CheckoutImage'),
  ConfirmCheckout: () => require('../../screen/Checkout/ConfirmCheckout'),
  DetailCheckout: () => require('../../screen/Checkout/DetailCheckout'),
  DetailAttendance: () => require('../../screen/Attendance/DetailAttendance'),
  Menu: () => require('../../screen/Menu/Menu'),
  MenuWeek: () => require('../../screen/Menu/MenuWeek'),
  Schedule: () => require('../../screen/Schedule/Schedule'),
  // The route inside the stack, not the tab, which is called `NotificationStack`. Tab and root
  // names have no entries here because the navigators give those their components directly.
  Notification: () => require('../../screen/Notification/Notification'),
  AllNew: () => require('../../screen/News/AllNew'),
  DetailNew: () => require('../../screen/News/DetailNew'),
  DailyDiary: () => require('../../screen/Diary/DailyDiary'),
  Comment: () => require('../../screen/Comment/Comment'),
  ListComment: () => require('../../screen/Comment/ListComment'),
  EditComment: () => require('../../screen/Comment/EditComment'),
  AddImageComment: () => require('../../screen/Comment/AddImageComment'),
  // Registered in both the Home and the Notification stack from this one entry. The screen can
  // therefore be mounted in two stacks at once, and state kept at its module level would be shared
  // between them.
  DetailComment: () => require('../../screen/Comment/DetailComment'),
  AddNewComment: () => require('../../screen/Comment/AddNewComment'),
  WriteComment: () => require('../../screen/Comment/WriteComment'),
  AddVoteBaby: () => require('../../screen/Comment/AddVoteBaby'),
  EndComment: () => require('../../screen/Comment/EndComment'),
  DetailLikes: () => require('../../screen/Comment/DetailLikes'),
  // This key is the first screen of the Home stack; the tab of the same name gets the HomeStack
  // component.
  Home: () => require('../../screen/Home/Home'),
  Utility: () => require('../../screen/Utility/Utility'),
  Contact: () => require('../../screen/Contact/Contact'),
  DetailContact: () => require('../../screen/Contact/DetailContact'),
  AllReward: () => require('../../screen/Reward/AllReward'),
  DetailMyReward: () => require('../../screen/Reward/DetailMyReward'),
  ChangeLanguage: () => require('../../screen/ChangeLanguage/ChangeLanguage'),
  AllVacation: () => require('../../screen/Vacation/AllVacation'),
  DetailVacation: () => require('../../screen/Vacation/DetailVacation'),
  ListKidVacation: () => require('../../screen/Vacation/ListKidVacation'),
  NotifiVacation: () => require('../../screen/Vacation/NotifiVacation'),
  Chat: () => require('../../screen/Chat/Chat'),
  DetailMessege: () => require('../../screen/Chat/DetailMessege'),
  NotifiChat: () => require('../../screen/Chat/NotifiChat'),
  AllMedicine: () => require('../../screen/Medicine/AllMedicine'),
  DetailMedicine: () => require('../../screen/Medicine/DetailMedicine'),
  NotifiMedicine: () => require('../../screen/Medicine/NotifiMedicine'),
  ManageStudent: () => require('../../screen/manage-student/ManageStudent'),
  DeleteStudent: () => require('../../screen/manage-student/DeleteStudent'),
  StudentDetail: () => require('../../screen/manage-student/StudentDetail'),
  StudentChangeClass: () => require('../../screen/manage-student/StudentChangeClass'),
  CreateStudent: () => require('../../screen/manage-student/CreateStudent'),
  AddParent: () => require('../../screen/manage-student/AddParent'),
  UpdateParent: () => require('../../screen/manage-student/UpdateParent'),
  UpdateStudent: () => require('../../screen/manage-student/UpdateStudent'),
  MealAttendanceUpdate: () => require('../../screen/meal-attendance/MealAttendanceUpdate'),
  MealAttendanceList: () => require('../../screen/meal-attendance/MealAttendanceList'),
  // First route of the Info stack, at index 0. The tab bar remains up to index 5 there, so five
  // screens can be opened over this one before it hides.
  Info: () => require('../../screen/Info/Info'),
  Profile: () => require('../../screen/Info/Profile'),
  ChangeProfile: () => require('../../screen/Info/ChangeProfile'),
  ChangePass: () => require('../../screen/Info/ChangePass'),
  Setting: () => require('../../screen/Info/Setting'),
  AllSabbatical: () => require('../../screen/Sabbatical/AllSabbatical'),
  DetailSabbatical: () => require('../../screen/Sabbatical/DetailSabbatical'),
  EditSabbatical: () => require('../../screen/Sabbatical/EditSabbatical'),
  AddNewSabbatical: () => require('../../screen/Sabbatical/AddNewSabbatical'),
  CalendarSabbatical: () => require('../../screen/Sabbatical/CalendarSabbatical'),
  AllSuggest: () => require('../../screen/Suggest/AllSuggest'),
  NewSuggest: () => require('../../screen/Suggest/NewSuggest'),
  SendMessege: () => require('../../screen/Chat/SendMessege'),
  EditMessage: () => require('../../screen/Chat/EditMessage'),
  LikeMessage: () => require('../../screen/Chat/LikeMessage'),
  AlbumsImage: () => require('../../screen/Albums/AlbumsImage'),
  AddImage: () => require('../../screen/Albums/AddImage'),
  DetailAlbums: () => require('../../screen/Albums/DetailAlbums'),
  ZoomImage: () => require('../../screen/Albums/ZoomImage'),
};

/**
 * Hands back the loader without running it, so asking for a route's loader loads nothing. An
 * unlisted route gets the placeholder's loader, never undefined, and callers need no check.
 */
export function screenLoader(route: string): ScreenLoader {
  return built[route] ?? placeholder;
}

/** Routes that still show the placeholder (for tests and the e2e walk over every route). */
export function isPlaceholder(route: string): boolean {
  // Looks at the keys alone, so a test can walk through the routes without evaluating a screen
  // module. `Login` gives false; a route listed in routes.ts with no entry above gives true.
  return !(route in built);
}
