/** Shared status values, album action types, language codes and the home tiles' feature codes. */
export default class AppConstants {
  /**
   * Private because the class only holds static values: creating or extending it elsewhere is a
   * type error.
   */
  private constructor() {}

  static readonly SUBMISSION = 1;
  static readonly APPROVAL = 2;
  /**
   * Shares the value 1 with SUBMISSION, so a bare 1 does not tell which of the two was meant.
   */
  static readonly SENDCHAT = 1;
  static readonly INDEX_ALBUM = 'index';
  static readonly DETAIL_ALBUM = 'detail';
  static readonly vietnam = 'vi';
  static readonly english = 'en';

  /**
   * From here on each value equals its member's name, which lets a code be looked up as
   * AppConstants[code].
   */
  static readonly CHECKIN = 'CHECKIN';
  static readonly REPORT = 'REPORT';
  static readonly PHOTO = 'PHOTO';
  static readonly NEWS = 'NEWS';
  static readonly VACATION = 'VACATION';
  static readonly MEDICINE = 'MEDICINE';
  static readonly MENU = 'MENU';
  static readonly CHECKOUT = 'CHECKOUT';
  // Spelled so on the wire and in stored tiles.
  static readonly ULTILITY = 'ULTILITY';
  static readonly SCHEDULE = 'SCHEDULE';
  static readonly HEALTHRECORD = 'HEALTHRECORD';
  static readonly PROGRESSIVEREPORT = 'PROGRESSIVEREPORT';
  static readonly SURVEY = 'SURVEY';
  static readonly REWARD = 'REWARD';
  static readonly CHAT = 'CHAT';
  static readonly ENVOLOPE = 'ENVOLOPE';
  static readonly STATIONERY = 'STATIONERY';
  static readonly GOHOME = 'GOHOME';
  static readonly MANAGE_STUDENT = 'MANAGE_STUDENT';
  static readonly MEAL_ATTENDANCE = 'MEAL_ATTENDANCE';
  static readonly MILK_ATTENDANCE = 'MILK_ATTENDANCE';
}

/**
 * Written out by hand, not derived from the class: a new feature code has to be added in both
 * places, or typed callers cannot use it.
 */
export type FeatureCode =
  | 'CHECKIN'
  | 'REPORT'
  | 'PHOTO'
  | 'NEWS'
  | 'VACATION'
  | 'MEDICINE'
  | 'MENU'
  | 'CHECKOUT'
  | 'ULTILITY'
  | 'SCHEDULE'
  | 'HEALTHRECORD'
  | 'PROGRESSIVEREPORT'
  | 'SURVEY'
  | 'REWARD'
  | 'CHAT'
  | 'ENVOLOPE'
  | 'STATIONERY'
  | 'GOHOME'
  | 'MANAGE_STUDENT'
  | 'MEAL_ATTENDANCE'
  | 'MILK_ATTENDANCE';
