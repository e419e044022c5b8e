/*
 * Pins the exact values of the shared constants and the colour table, so a respelled code or an
 * altered colour fails here. Feature codes are looked up by their own text; colours are compared
 * first by value and then by form.
 */
import { AppConstants } from '..';
import * as colors from '../../theme/colors';

describe('constants', () => {
  it('names every feature code by its own text, odd spellings included', () => {
    // `as const` keeps the entries as literal types, without which AppConstants[code] would not
    // type-check.
    const codes = [
      'CHECKIN',
      'REPORT',
      'PHOTO',
      'NEWS',
      'VACATION',
      'MEDICINE',
      'MENU',
      'CHECKOUT',
      'ULTILITY',
      'SCHEDULE',
      'HEALTHRECORD',
      'PROGRESSIVEREPORT',
      'SURVEY',
      'REWARD',
      'CHAT',
      'ENVOLOPE',
      'STATIONERY',
      'GOHOME',
      'MANAGE_STUDENT',
      'MEAL_ATTENDANCE',
      'MILK_ATTENDANCE',
    ] as const;
    for (const code of codes) expect(AppConstants[code]).toBe(code);
    expect([AppConstants.SUBMISSION, AppConstants.APPROVAL, AppConstants.SENDCHAT]).toEqual([
      1, 2, 1,
    ]);
    expect([AppConstants.INDEX_ALBUM, AppConstants.DETAIL_ALBUM]).toEqual(['index', 'detail']);
    expect([AppConstants.vietnam, AppConstants.english]).toEqual(['vi', 'en']);
  });

  it('keeps the fifteen colours of the table, every colour "#" and six upper-case hex digits', () => {
    // toMatchObject tolerates colours beyond these fifteen; the loop below still holds such
    // additions to the naming and digit rules.
    expect(colors).toMatchObject({
      COLOR_BLUE1: '#56BEEC',
      COLOR_GRAY: '#D2D2D2',
      COLOR_TEXT: '#424242',
      COLOR_ACTIVE: '#008EC7',
      COLOR_INACTIVE: '#797979',
      COLOR_GREEN: '#4CD964',
      COLOR_BACKGROUND: '#F9F9F9',
      COLOR_BLUE2: '#4DBCE9',
      COLOR_BLUE3: '#008DCA',
      COLOR_GRAY2: '#F1F1F3',
      COLOR_GRAY3: '#E5E5E5',
      COLOR_GRAY4: '#ECECEC',
      COLOR_GRAY5: '#E9E9E9',
      COLOR_RED: '#FF6E6E',
      COLOR_RED2: '#FF6461',
    });
    for (const [name, value] of Object.entries(colors)) {
      expect(name).toMatch(/^COLOR_[A-Z0-9_]+$/);
      // Short or lower-case forms such as '#fff' fail.
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
