/*
 * Checks the day arithmetic behind the pickers: strict reading of day texts, the opening day
 * within its bounds, the Monday-first grid, moves between months and the years on offer. Cases
 * that depend on today pass a fixed `now`, so their results do not change with the calendar.
 */
import { limitsOf, monthGrid, moveTo, openingDay, readDay, yearRange } from '../days';

// Blanks around the text are trimmed. "1992-4-15" and "15-04-1992" fail the pattern; 2023-02-29
// and 2024-13-01 match it and fail the check for a real day.
describe('readDay', () => {
  it.each([
    ['1992-04-15', { year: 1992, month: 4, day: 15 }],
    [' 2024-02-29 ', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['15-04-1992', null],
    ['1992-4-15', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j is %j', (text, day) => {
    expect(readDay(text)).toEqual(day);
  });
});

describe('openingDay', () => {
  // Date counts months from 0, so 11 is December, expected below as month 12.
  const now = new Date(2026, 11, 30);
  it.each([
    ['the field day', { value: '1992-04-15' }, { year: 1992, month: 4, day: 15 }],
    ['today for an empty field', { value: '' }, { year: 2026, month: 12, day: 30 }],
    ['today for null', { value: null }, { year: 2026, month: 12, day: 30 }],
    ['today for an unreadable day', { value: 'hôm qua' }, { year: 2026, month: 12, day: 30 }],
    [
      'the first allowed day',
      { value: '2026-01-01', minimumDate: '2026-12-30' },
      { year: 2026, month: 12, day: 30 },
    ],
    ['the last allowed day', { maximumDate: '2026-06-01' }, { year: 2026, month: 6, day: 1 }],
    [
      'swapped bounds put in order',
      { value: '2020-01-01', minimumDate: '2026-02-01', maximumDate: '2026-01-01' },
      { year: 2026, month: 1, day: 1 },
    ],
  ])('opens on %s', (_name, options, day) => {
    // In the swapped case the bounds become January 1 to February 1, 2026, and the value from 2020
    // is raised to the lower one.
    expect(openingDay(options, now)).toEqual(day);
  });

  it('reads an unreadable bound as none', () => {
    expect(limitsOf({ minimumDate: 'x', maximumDate: '2026-01-01' })).toEqual({
      min: null,
      max: { year: 2026, month: 1, day: 1 },
    });
  });
});

describe('monthGrid', () => {
  it('starts the weeks on Monday: April 1992 began on a Wednesday', () => {
    const weeks = monthGrid(1992, 4);
    // Wednesday is 3 in getDay(), and (3 + 6) % 7 leaves two empty cells before the 1st.
    expect(weeks[0]).toEqual([null, null, 1, 2, 3, 4, 5]);
    // Two empty cells and 30 days make 32, filled up with three nulls to 35, hence five rows.
    expect(weeks.at(-1)).toEqual([27, 28, 29, 30, null, null, null]);
    expect(weeks).toHaveLength(5);
  });

  it('gives a month that begins on Monday no empty lead, and a February of 28 days four rows', () => {
    // Monday gives (1 + 6) % 7 = 0 empty cells, and 28 days fill four rows with no padding.
    expect(monthGrid(2021, 2)).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
  });

  it('puts a Sunday first day last in its row', () => {
    // Sunday is 0 in getDay(), so (0 + 6) % 7 puts six nulls ahead of the 1st.
    expect(monthGrid(2026, 3)[0]).toEqual([null, null, null, null, null, null, 1]);
  });
});

describe('moving and the years offered', () => {
  it.each([
    [{ year: 2024, month: 1, day: 31 }, 2024, 2, { year: 2024, month: 2, day: 29 }],
    [{ year: 2024, month: 2, day: 29 }, 2023, 2, { year: 2023, month: 2, day: 28 }],
    [{ year: 2024, month: 3, day: 15 }, 1990, 7, { year: 1990, month: 7, day: 15 }],
  ])('%j moved to %i-%i is %j', (day, year, month, moved) => {
    expect(moveTo(day, year, month)).toEqual(moved);
  });

  it('offers a century back and ten years on, or the bounds, and always the day shown', () => {
    const now = new Date(2026, 0, 1);
    const day = { year: 1900, month: 1, day: 1 };
    const free = yearRange({ min: null, max: null }, { year: 1992, month: 1, day: 1 }, now);
    expect([free[0], free.at(-1)]).toEqual([1926, 2036]);
    // 1900 lies before 1926, so the day shown widens the range downwards.
    expect(yearRange({ min: null, max: null }, day, now)[0]).toBe(1900);
    const bounded = yearRange(
      { min: { year: 2020, month: 5, day: 1 }, max: { year: 2022, month: 1, day: 1 } },
      { year: 2021, month: 1, day: 1 },
      now,
    );
    expect(bounded).toEqual([2020, 2021, 2022]);
  });
});
