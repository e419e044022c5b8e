/** The additional data a push carries (also the `data` of a notification row). */
export interface PushData {
  type?: unknown;
  /**
   * Compared with `===` against the profile's class ids, so a number sent as text finds no class.
   */
  class_id?: unknown;
  absence_id?: unknown;
  prescription_id?: unknown;
  news_id?: unknown;
  teacher_absence_id?: unknown;
  direction_id?: unknown;
  report_id?: unknown;
  [field: string]: unknown;
}

export interface NotificationTarget {
  route: string;
  params: Record<string, unknown>;
}

/** From a notification's `type` to the screen it opens, each parameter taken from the data. */
export const NotificationTargets: Record<string, (data: PushData) => NotificationTarget> = {
  absence: (d) => ({ route: 'NotifiVacation', params: { absence_id: d.absence_id } }),
  prescription: (d) => ({ route: 'NotifiMedicine', params: { medicine_id: d.prescription_id } }),
  news: (d) => ({ route: 'DetailNew', params: { articleID: d.news_id } }),
  teacherabsence: (d) => ({
    route: 'DetailSabbatical',
    params: { vacation_id: d.teacher_absence_id },
  }),
  directions: (d) => ({ route: 'NotifiChat', params: { kidMessID: d.direction_id } }),
  // Both report types open the same screen and differ in `flag` and in the name of the report id.
  // Theirs are the only parameters holding `classID`, the key that openNotificationTarget replaces
  // when given a class.
  dailyreport: (d) => ({
    route: 'DetailComment',
    params: { classID: d.class_id, kidDailyReportID: d.report_id, flag: 1 },
  }),
  weeklyreport: (d) => ({
    route: 'DetailComment',
    params: { classID: d.class_id, kidWeeklyReportID: d.report_id, flag: 2 },
  }),
};

/**
 * Types that switch the current class before opening. `news` and `teacherabsence` are absent, so
 * they open whatever class the data names.
 */
export const CLASS_SCOPED_TYPES: readonly string[] = [
  'absence',
  'prescription',
  'directions',
  'dailyreport',
  'weeklyreport',
];

export function targetFor(data: PushData | null | undefined): NotificationTarget | null {
  const type = data?.type;
  // The own-property check keeps a type such as 'constructor' from matching something inherited
  // from Object.prototype.
  if (
    typeof type !== 'string' ||
    !Object.prototype.hasOwnProperty.call(NotificationTargets, type)
  ) {
    return null;
  }
  // Builds a new `params` object on each call, so the caller may change it.
  return NotificationTargets[type](data as PushData);
}
