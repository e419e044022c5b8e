import type { FeatureCode } from '../constants';
import type { StringKey } from '../i18n';

export type TitleTable = Partial<Record<FeatureCode, StringKey>>;

/** The strings key of each tile of the home list (`itemHome`) that a language change retitles. */
export const HOME_TITLES: TitleTable = {
  CHECKIN: 'Attendance',
  REPORT: 'Comment',
  PHOTO: 'AlbumsImage',
  NEWS: 'AllNew',
  VACATION: 'AllVacation',
  MEDICINE: 'AllMedicine',
  MENU: 'Menu',
  CHECKOUT: 'Checkout',
  SCHEDULE: 'Schedule',
  ULTILITY: 'Utility',
};

/** The same for the utility list (`itemUtil`). */
export const UTIL_TITLES: TitleTable = {
  HEALTHRECORD: 'HealthRecord',
  CHAT: 'Chat',
  PROGRESSIVEREPORT: 'ProgressiveReport',
  SURVEY: 'Survey',
  ENVOLOPE: 'Envolope',
  REWARD: 'Rewards',
  GOHOME: 'HomeScreen',
};

/**
 * The list with each tile whose `tag` has a row in `titles` given that key's
 * text of `texts`; every other entry is kept as it was (a tile moved from the
 * other list keeps its title, since the tables differ).
 */
export function retitleTiles(
  list: readonly unknown[],
  titles: TitleTable,
  texts: Readonly<Record<string, string>>,
): unknown[] {
  return list.map((entry) => {
    if (entry === null || typeof entry !== 'object') return entry;
    const tag = (entry as { tag?: unknown }).tag;
    if (typeof tag !== 'string' || !Object.prototype.hasOwnProperty.call(titles, tag)) {
      return entry;
    }
    const key = titles[tag as FeatureCode] as string;
    if (!Object.prototype.hasOwnProperty.call(texts, key)) return entry;
    return { ...entry, title: texts[key] };
  });
}
