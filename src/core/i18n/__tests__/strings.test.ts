/*
 * Checks the language tables and the object through which texts are read by key. The selected
 * language is module state that the cases share, so it is set back to Vietnamese after each one.
 */
import { getLanguage, languageTables, setLanguage, strings } from '..';

afterEach(() => setLanguage('vi'));

describe('strings', () => {
  it('has both tables with the same 249 keys and the same texts', () => {
    expect(Object.keys(languageTables.vi)).toHaveLength(249);
    // Compares the keys in order too, which the comparison of the whole tables below does not do.
    expect(Object.keys(languageTables.en)).toEqual(Object.keys(languageTables.vi));
    expect(languageTables.en).toEqual(languageTables.vi);
  });

  it.each([
    ['errData', 'Vui lòng kiểm tra lại đường truyền'],
    ['popupNoti', 'Thông báo'],
    ['NotificationHome', 'Thông báo'],
    ['AllNew', 'Thông báo'],
    ['homeTotal', 'Đi học'],
    ['present', 'Đi học'],
    ['confirmCheckin', 'XÁC NHẬN'],
    ['confirmCalendar', 'XÁC NHẬN'],
    ['constructContent', 'Xin vui lòng quay trở lại sau hoặc khi có thông báo.'],
    ['addPlacehoder', 'Lời nhắn ...'],
    ['contentVacationOne', 'Hôm nay là ngày nghỉ của bé,'],
    ['applyToDate', 'đến ngày'],
    ['Reward', 'Ưu đãi từ Zelkany'],
    ['Rewards', 'Ưu đãi'],
    ['from', 'Từ ngày'],
    ['to', 'Đến ngày'],
  ])('%s reads %j', (key, text) => {
    expect(strings[key]).toBe(text);
  });

  it('reads "" for a key outside the table, whatever its case', () => {
    expect(strings.noSuchKey).toBe('');
    // The table has "errData"; a key that differs only in case counts as missing.
    expect(strings.errdata).toBe('');
    expect(`${strings.missing}!`).toBe('!');
  });

  it('selects a language; English shows the same texts; unknown codes fall back to vi', () => {
    expect(getLanguage()).toBe('vi');
    strings.setLanguage('en');
    expect(strings.getLanguage()).toBe('en');
    expect(strings.Home).toBe('Trang chủ');
    // English is still selected here, so "vi" afterwards proves a real fallback and not a
    // selection left unchanged.
    setLanguage('fr');
    expect(getLanguage()).toBe('vi');
  });
});
