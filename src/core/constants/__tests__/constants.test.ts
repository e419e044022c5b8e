import { AppConstants } from '..';
import * as colors from '../../theme';

describe('constants', () => {
  it('names every feature code by its own text, odd spellings included', () => {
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

  it('has fifteen colours, each "#" and six upper-case hex digits', () => {
    const values = Object.entries(colors);
    expect(values).toHaveLength(15);
    for (const [name, value] of values) {
      expect(name).toMatch(/^COLOR_/);
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
    expect(colors.COLOR_ACTIVE).toBe('#008EC7');
    expect(colors.COLOR_BACKGROUND).toBe('#F9F9F9');
  });
});
