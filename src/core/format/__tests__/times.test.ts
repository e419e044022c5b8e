/*
 * Checks the three time-of-day formatters side by side on the same input; they differ only in
 * separator and in padding the hour.
 */
import { toClockTime, toHourTime, toPaddedHourTime } from '..';

describe('times of day', () => {
  // Seconds are dropped and may be missing; minutes keep two digits, so '7:05:00' gives '7h05'.
  it.each([
    // received, "H:mm", "Hhmm", "HHhmm"
    ['07:30:00', '7:30', '7h30', '07h30'],
    ['13:45:00', '13:45', '13h45', '13h45'],
    ['7:05:00', '7:05', '7h05', '07h05'],
    ['00:00:00', '0:00', '0h00', '00h00'],
    ['23:59', '23:59', '23h59', '23h59'],
    [' 08:00:00 ', '8:00', '8h00', '08h00'],
  ])('%p', (received, clock, hour, padded) => {
    expect([toClockTime(received), toHourTime(received), toPaddedHourTime(received)]).toEqual([
      clock,
      hour,
      padded,
    ]);
  });

  // Shown as it came, so the teacher still sees what the school wrote.
  it.each([['sáng'], ['25:00:00'], ['7h30'], ['']])('shows %p as received', (received) => {
    expect([toClockTime(received), toHourTime(received), toPaddedHourTime(received)]).toEqual([
      received,
      received,
      received,
    ]);
  });

  it('shows nothing for a missing time and the text of another value', () => {
    expect([toClockTime(null), toHourTime(undefined)]).toEqual(['', '']);
    // A number is only turned into text, not read as half past seven.
    expect(toPaddedHourTime(730)).toBe('730');
  });
});
