/*
 * Checks the day helpers on the input forms they accept: year-first text with or without a time,
 * day-first text with dashes or slashes, and Date objects. Unreadable or missing input gives empty
 * text from the formatters and null from startOfWeek.
 */
import {
  endOfWeek,
  parseDay,
  startOfWeek,
  toRequestDay,
  toScreenDay,
  toScreenDayTime,
  toShortDay,
  toSlashDay,
  today,
} from '..';

describe('day formats', () => {
  // Dashed text is read by where the year stands: '05-06-2020' is 5 June, not 6 May. '2020-13-40'
  // is refused, not rolled over into a later month.
  it.each([
    // input, screen, request, short, slash
    ['2020-05-12', '12-05-2020', '2020-05-12', '12/05', '12/05/2020'],
    ['2020-05-12 14:30:00', '12-05-2020', '2020-05-12', '12/05', '12/05/2020'],
    ['05-06-2020', '05-06-2020', '2020-06-05', '05/06', '05/06/2020'],
    ['31/12/2019', '31-12-2019', '2019-12-31', '31/12', '31/12/2019'],
    [new Date(2021, 0, 2), '02-01-2021', '2021-01-02', '02/01', '02/01/2021'],
    ['2020-13-40', '', '', '', ''],
    ['12/05', '', '', '', ''],
    ['', '', '', '', ''],
    [null, '', '', '', ''],
    [undefined, '', '', '', ''],
  ])('%p', (input, screen, request, short, slash) => {
    expect([toScreenDay(input), toRequestDay(input), toShortDay(input), toSlashDay(input)]).toEqual(
      [screen, request, short, slash],
    );
  });

  it('shows times on the 24-hour clock, so morning and afternoon differ', () => {
    expect(toScreenDayTime('2020-05-12 14:30:00')).toBe('12-05-2020 14:30');
    expect(toScreenDayTime('2020-05-12 02:30:00')).toBe('12-05-2020 02:30');
    expect(toScreenDayTime('not a time')).toBe('');
  });

  it('begins weeks on Monday and ends them on Sunday', () => {
    // 17 May 2020 is a Sunday: it belongs to the week that began on Monday the 11th.
    expect(toRequestDay(startOfWeek('2020-05-17'))).toBe('2020-05-11');
    // A Monday is already the first day of its week, so the end lies six days on.
    expect(toRequestDay(endOfWeek('2020-05-11'))).toBe('2020-05-17');
    expect(startOfWeek('nonsense')).toBeNull();
  });

  it('reads today at the call', () => {
    expect(parseDay(today())?.isSame(new Date(), 'day')).toBe(true);
  });
});
