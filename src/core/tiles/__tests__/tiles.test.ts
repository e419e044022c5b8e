/*
 * Pins the default tile table and the three rules applied to stored tiles: retitling by table,
 * choosing a picture and dropping entries that are not records. The default-table cases read
 * `HOME_ITEMS` directly, while the others feed hand-made lists or tiles to one function each.
 * Picture cases take their expected numbers from `HOME_ITEMS`, since the bundler assigns them.
 */
import { languageTables } from '../../i18n';
import { HOME_ITEMS, HOME_TITLES, UTIL_TITLES, retitleTiles, storedTiles, tilePicture } from '..';

/**
 * The later keys override the English table, so the two texts expected below do not depend on its
 * wording.
 */
const texts = { ...languageTables.en, Attendance: 'Attendance', Chat: 'Messages' };
/**
 * `byTag(undefined)` finds the diary tile, the one default without a tag.
 */
const byTag = (tag: string | undefined) => HOME_ITEMS.find((tile) => tile.tag === tag)!;

describe('default tiles', () => {
  it('hold fifteen home tiles and the home-screen tile, with distinct titles', () => {
    // Order counts here, and `?? null` makes the diary's missing tag explicit.
    expect(HOME_ITEMS.map((t) => [t.screen, t.tag ?? null, t.isSelect])).toEqual([
      ['ManageStudent', 'MANAGE_STUDENT', true],
      ['Attendance', 'CHECKIN', true],
      ['MealAttendanceUpdate', 'MEAL_ATTENDANCE', true],
      ['MealAttendanceUpdate', 'MILK_ATTENDANCE', true],
      ['Checkout', 'CHECKOUT', true],
      ['Comment', 'REPORT', true],
      ['AllNew', 'NEWS', true],
      ['Menu', 'MENU', true],
      ['Schedule', 'SCHEDULE', true],
      ['Chat', 'CHAT', true],
      ['AllVacation', 'VACATION', true],
      ['AllMedicine', 'MEDICINE', true],
      ['AlbumsImage', 'PHOTO', true],
      ['DailyDiary', null, true],
      ['Utility', 'ULTILITY', true],
      ['', 'GOHOME', false],
    ]);
    const titles = HOME_ITEMS.map((t) => t.title);
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles.slice(0, 4)).toEqual(['QL Học sinh', 'Điểm danh', 'Báo ăn', 'Báo sữa']);
  });
});

describe('retitleTiles', () => {
  // CHECKIN has a row only in `HOME_TITLES` and CHAT only in `UTIL_TITLES`, so each run changes
  // one of them; MEAL_ATTENDANCE is in neither, so "Báo ăn" stays in both.
  const home = [
    { title: 'Điểm danh', tag: 'CHECKIN' },
    { title: 'Dặn dò', tag: 'CHAT' },
    { title: 'Nhật ký trẻ', screen: 'DailyDiary' },
    { title: 'Sức khỏe', tag: 'HEALTHRECORD' },
    { title: 'Báo ăn', tag: 'MEAL_ATTENDANCE' },
    null,
    'not a tile',
  ];

  it.each([
    ['home list', HOME_TITLES, ['Attendance', 'Dặn dò', 'Nhật ký trẻ', 'Sức khỏe', 'Báo ăn']],
    ['utility list', UTIL_TITLES, ['Điểm danh', 'Messages', 'Nhật ký trẻ', 'Sức khỏe', 'Báo ăn']],
  ])('the %s takes titles from its own table only', (_name, table, expected) => {
    const out = retitleTiles(home, table, texts);
    expect(out.slice(0, 5).map((t) => (t as { title: string }).title)).toEqual(expected);
    // Entries that are no tiles pass through untouched.
    expect(out.slice(5)).toEqual([null, 'not a tile']);
    // The list read from storage is not changed in place.
    expect(home[0]).toEqual({ title: 'Điểm danh', tag: 'CHECKIN' });
  });
});

describe('tilePicture', () => {
  // 999 marks a stored number that must lose to the default's picture; 42 and 43 must survive
  // because no default matches by tag or route.
  it.each<[string, object, number | undefined]>([
    [
      'a default tag wins over a stale stored number',
      { tag: 'NEWS', image: 999 },
      byTag('NEWS').image,
    ],
    ['the diary tile by its route', { screen: 'DailyDiary', image: 999 }, byTag(undefined).image],
    ['another tag keeps its stored picture', { tag: 'HEALTHRECORD', image: 42 }, 42],
    ['no tag and another route', { screen: 'Somewhere', image: 43 }, 43],
    ['nothing usable', { tag: 'SURVEY', image: 'x' }, undefined],
  ])('%s', (_name, tile, expected) => {
    expect(tilePicture(tile)).toBe(expected);
  });
});

describe('storedTiles', () => {
  // `['b']` is an object to `typeof`, so it is dropped only by the separate array check.
  it.each<[string, unknown, unknown[] | null]>([
    ['not a list', { title: 'x' }, null],
    ['nothing stored', null, null],
    [
      'a list with stray entries',
      [{ title: 'a' }, null, 3, ['b'], { screen: 'c' }],
      [{ title: 'a' }, { screen: 'c' }],
    ],
  ])('%s', (_name, stored, expected) => {
    expect(storedTiles(stored)).toEqual(expected);
  });
});
