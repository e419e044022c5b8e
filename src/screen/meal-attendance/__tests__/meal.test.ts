/*
 * Checks the pure rules behind the meal and milk screens, with no rendering and no server. One
 * group pins which texts a feature code or a history type selects. Another replays presses on a
 * list, recomputing the select-all mode from the rows after each one. The last follows a raw
 * answer through parsing and on into the entries that a save sends.
 */
import {
  kindOfFeature,
  kindOfType,
  markAll,
  markKid,
  mealEntries,
  mealKids,
  selectMode,
  type MealKid,
  type SelectMode,
} from '../meal';

/**
 * Leaving out `is_checked` gives a child without a record, while an explicit null gives a record
 * whose mark is null; the two are saved differently.
 */
const kid = (id: number, is_checked?: unknown): MealKid => ({
  id,
  first_name: 'Bé',
  last_name: String(id),
  checkin: is_checked === undefined ? null : { id: 900 + id, is_checked },
});

const marks = (list: MealKid[]) => list.map((k) => (k.checkin ? k.checkin.is_checked : '-'));

describe('the meal or milk kind', () => {
  const EAT = ['eat', 'BÁO ĂN', 'BÁO ĂN NGÀY', 'CÓ ĂN', 'KHÔNG ĂN', 'BÁO ĂN HÔM NAY', 'Báo ăn'];
  const MILK = [
    'milk',
    'BÁO SỮA',
    'BÁO SỮA NGÀY',
    'CÓ UỐNG',
    'KHÔNG UỐNG',
    'BÁO SỮA HÔM NAY',
    'Báo sữa',
  ];
  // `saved` and `saveFailed` are not picked, so a change to those two messages passes these tests.
  const texts = ({ type, title, dayTitle, yes, no, todayTitle, announced }: any) => [
    type,
    title,
    dayTitle,
    yes,
    no,
    todayTitle,
    announced,
  ];

  // Feature codes and history types are separate vocabularies: 'eat' is no feature code, so here
  // it falls to milk, just as 'MEAL_ATTENDANCE' does as a history type below.
  it.each([
    ['MEAL_ATTENDANCE', EAT],
    ['MILK_ATTENDANCE', MILK],
    ['eat', MILK],
    [undefined, MILK],
    [null, MILK],
  ])('the feature code %p gives %p', (code, expected) => {
    expect(texts(kindOfFeature(code))).toEqual(expected);
  });

  it.each([
    ['eat', EAT],
    ['milk', MILK],
    ['MEAL_ATTENDANCE', MILK],
  ])('the history type %p gives %p', (type, expected) => {
    expect(texts(kindOfType(type))).toEqual(expected);
  });
});

describe('select all', () => {
  // [what, list, presses (1 yes, 2 no, or a row press [index, yes]), marks after, mode after]
  const cases: [string, MealKid[], (1 | 2 | [number, boolean])[], unknown[], SelectMode][] = [
    ['every record yes', [kid(1, 1), kid(2, '1')], [], [1, '1'], 1],
    ['none yes (no record counts as no)', [kid(1, 0), kid(2), kid(3, null)], [], [0, '-', null], 2],
    ['mixed', [kid(1, 1), kid(2, 0)], [], [1, 0], 0],
    ['text that is not "1" reads as no', [kid(1, 'yes'), kid(2, 2)], [], ['yes', 2], 2],
    ['yes for all', [kid(1, 0), kid(2, 0)], [1], [1, 1], 1],
    ['no for all', [kid(1, 1), kid(2, 0)], [2], [0, 0], 2],
    ['yes for all with a child without a record ends mixed', [kid(1, 0), kid(2)], [1], [1, '-'], 0],
    ['a row press to yes', [kid(1, 0), kid(2, 0)], [[0, true]], [1, 0], 0],
    ['the last row to yes', [kid(1, 1), kid(2, 0)], [[1, true]], [1, 1], 1],
    ['a press on a child without a record', [kid(1, 0), kid(2)], [[1, true]], [0, '-'], 2],
  ];

  it.each(cases)('%s', (_what, list, presses, expectedMarks, expectedMode) => {
    let rows = list;
    let mode = selectMode(rows, 0);
    for (const press of presses) {
      // A row press carries a list index, not a child's id: [1, true] marks the second row.
      rows = Array.isArray(press) ? markKid(rows, press[0], press[1]) : markAll(rows, press);
      // With marks [1, '-'] not every child is yes but one is, so the mode is 0 even straight
      // after "yes for all".
      mode = selectMode(rows, mode);
    }
    expect(marks(rows)).toEqual(expectedMarks);
    expect(mode).toBe(expectedMode);
  });

  it.each([0, 1, 2] as SelectMode[])('an empty list keeps mode %i', (mode) => {
    expect(selectMode([], mode)).toBe(mode);
  });

  it('never changes the list it is given', () => {
    const list = [kid(1, 0)];
    markAll(list, 1);
    markKid(list, 0, true);
    expect(marks(list)).toEqual([0]);
  });
});

describe('the answer and the save', () => {
  it('reads odd children without crashing, and sends well-formed entries in list order', () => {
    const kids = mealKids([
      { id: 1, first_name: 'An', last_name: 'Lê', checkin: { id: 11, is_checked: '1' } },
      { id: 2, checkin: null },
      { id: 3, first_name: null, last_name: 7 },
      { id: 4, checkin: 'x' },
      { id: 4, checkin: { is_checked: 1 } },
      null,
      'x',
      { first_name: 'Nobody' },
      { id: 6, checkin: { id: '16', is_checked: null } },
    ]);
    // Nine items go in and seven come out: null and 'x' are dropped, but the child without an id
    // stays with id null, and duplicate ids are not merged.
    expect(kids.map((k) => [k.id, k.first_name, k.last_name])).toEqual([
      [1, 'An', 'Lê'],
      [2, '', ''],
      [3, '', '7'],
      [4, '', ''],
      [4, '', ''],
      [null, 'Nobody', ''],
      [6, '', ''],
    ]);
    // Marks and record ids go out exactly as received, so '1' and '16' stay strings; a child
    // without a usable record sends only `kid_id`.
    expect(mealEntries(kids)).toEqual([
      { kid_id: 1, checkin_id: 11, status: '1' },
      { kid_id: 2 },
      { kid_id: 3 },
      { kid_id: 4 },
      { kid_id: 4 },
      { kid_id: null },
      { kid_id: 6, checkin_id: '16', status: null },
    ]);
  });

  it.each([undefined, null, 'x', {}, 3])('reads the list %p as no children', (data) => {
    expect(mealKids(data)).toEqual([]);
  });
});
