/*
 * Checks moves by calendar days and the Sunday-to-Saturday weeks, first in the zone of the test
 * process and then in each zone of a shared list. For a zone case, a child process works through
 * the same DAY_STEPS rows and writes its results to standard output as one JSON object. Weeks are
 * compared as request texts rather than as Dayjs objects.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { endOfSundayWeek, shiftDay, startOfSundayWeek, sundayWeekDays, toRequestDay } from '..';
import { DAY_STEPS, DST_ZONES } from '../../../../jest/daySteps';

const ROOT = join(__dirname, '..', '..', '..', '..');

describe('day steps', () => {
  it.each(DAY_STEPS)('%s moved by %p is %s', (from, days, to) => {
    expect(shiftDay(from, days)).toBe(to);
  });

  it('gives nothing for a day it cannot read', () => {
    // February has no 31st: strict parsing refuses the text instead of rolling it over into March.
    expect(shiftDay('31-02-2020', 1)).toBe('');
    expect(shiftDay(null, -1)).toBe('');
  });

  // The zone is read when the process starts, so each one gets a process of its own.
  it.each(DST_ZONES)('steps by calendar days and keeps weeks whole in %s', (zone) => {
    const out = execFileSync(
      join(ROOT, 'node_modules', '.bin', 'tsx'),
      [join(__dirname, 'zoneProbe.ts')],
      { env: { ...process.env, TZ: zone }, encoding: 'utf8', cwd: ROOT },
    );
    // The whole output is parsed, so any other text printed by the probe would make this throw.
    const { steps, weeks } = JSON.parse(out);
    expect(steps).toEqual(DAY_STEPS.map(([, , to]) => to));
    // The expected weeks are worked out in this process's own zone, so both processes must agree
    // on every date.
    expect(weeks).toEqual(
      DAY_STEPS.map(([from]) => [
        toRequestDay(startOfSundayWeek(from)),
        toRequestDay(endOfSundayWeek(from)),
      ]),
    );
  });
});

describe('Sunday-to-Saturday weeks', () => {
  it.each([
    // day, Sunday, Saturday
    ['2019-12-18', '2019-12-15', '2019-12-21'], // a Wednesday
    ['2019-12-15', '2019-12-15', '2019-12-21'], // a Sunday begins its week
    ['2019-12-21', '2019-12-15', '2019-12-21'], // a Saturday ends it
    ['2020-01-01', '2019-12-29', '2020-01-04'], // across the year end
    ['2020-03-01', '2020-03-01', '2020-03-07'],
    ['2020-02-29', '2020-02-23', '2020-02-29'],
    ['2019-12-18 08:30:00', '2019-12-15', '2019-12-21'],
  ])('%s lies in %s to %s', (day, sunday, saturday) => {
    // 18 December 2019 is weekday 3, so the week starts at 18 - 3 = 15 and ends at 15 + 6 = 21; a
    // time of day in the text changes neither.
    expect(toRequestDay(startOfSundayWeek(day))).toBe(sunday);
    expect(toRequestDay(endOfSundayWeek(day))).toBe(saturday);
  });

  it('lists the seven days from Sunday', () => {
    expect(sundayWeekDays('2019-12-31').map((d) => toRequestDay(d))).toEqual([
      '2019-12-29',
      '2019-12-30',
      '2019-12-31',
      '2020-01-01',
      '2020-01-02',
      '2020-01-03',
      '2020-01-04',
    ]);
  });

  it('has no week for a day it cannot read', () => {
    expect(startOfSundayWeek('2019-13-01')).toBeNull();
    expect(endOfSundayWeek(undefined)).toBeNull();
    expect(sundayWeekDays('')).toEqual([]);
  });
});
