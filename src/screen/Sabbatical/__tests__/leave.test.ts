/*
 * Checks the plain functions behind the leave screens with tables of inputs and expected results,
 * from the start day and the history answer to day ranges, card texts and failure notices. Nothing
 * is rendered and nothing is fetched. Only the start day block replaces the clock; the edit check
 * gets its day as fixed text and so gives the same result on any date.
 */
import { today } from '../../../core/format';
import {
  canEdit,
  coveredDayMap,
  coveredDaysOf,
  defaultStartDay,
  failureNotice,
  freeRange,
  getDaysArray,
  leaveDaysText,
  readMonth,
  rejectReason,
  statusOf,
  toDate,
} from '../leave';

describe('the default start day', () => {
  // Each case below installs a fake clock, so the real one is put back before the next test can
  // see it.
  afterEach(() => jest.useRealTimers());

  // The clock is the device's local time; today is read from it as a local date.
  it.each([
    [
      'the example: 9, 11, 12 and 15 covered',
      [10, 6],
      ['2025-05-09', '2025-05-11', '2025-05-12', '2025-05-15'],
      '2025-05-13',
    ],
    ['nothing covered ahead', [10, 9], ['2025-05-01', '2025-05-09'], '2025-05-10'],
    ['nothing covered at all', [10, 9], [], '2025-05-10'],
    ['a covered today at 06:00', [10, 6], ['2025-05-10', '2025-05-11', '2025-05-14'], '2025-05-12'],
    [
      'a covered today at 20:00',
      [10, 20],
      ['2025-05-10', '2025-05-11', '2025-05-14'],
      '2025-05-12',
    ],
    ['a covered today just before midnight', [10, 23.99], ['2025-05-10'], '2025-05-11'],
    [
      'a run across the month end',
      [29, 8],
      ['2025-05-30', '2025-05-31', '2025-06-01', '2025-06-03'],
      '2025-06-02',
    ],
    ['a run across the year end', [29, 8, 11], ['2025-12-31', '2026-01-01'], '2026-01-02'],
    [
      'repeats and no order',
      [10, 8],
      ['2025-05-12', '2025-05-11', '2025-05-12', '2025-05-09', '2025-05-11'],
      '2025-05-13',
    ],
    ['a run starting later', [10, 8], ['2025-05-15', '2025-05-16'], '2025-05-17'],
  ])('%s', (_what, [date, hours, month = 4], covered, expected) => {
    // Months count from zero, so the default 4 is May and the 11 in the year-end case is December.
    // Hours may carry a fraction: 23.99 gives hour 23 and 0.99 * 60 = 59.4, rounded to minute 59.
    jest.useFakeTimers({
      now: new Date(2025, month, date, Math.floor(hours), Math.round((hours % 1) * 60)),
    });
    // In the first case the 9th lies before today and drops out, leaving 11, 12 and 15. The run
    // goes from 11 to 12 and breaks at 15, so the day after the 12th is expected.
    expect(defaultStartDay(covered, today())).toBe(expected);
  });
});

describe('the history answer', () => {
  it.each([
    ['no fields', {}, { requests: 0, count: null, covered: [] }],
    ['not a record', null, { requests: 0, count: null, covered: [] }],
    [
      'a listDisable that is no list',
      { data: [{ id: 1 }], listDisable: { '2025-05-10': 1 } },
      { requests: 1, count: null, covered: [] },
    ],
    [
      'bad and repeated days',
      {
        listDisable: [
          '2025-05-10',
          '2025-5-11',
          '2025-02-30',
          20250512,
          null,
          '2025-05-10',
          '2025-05-13',
        ],
      },
      { requests: 0, count: null, covered: ['2025-05-10', '2025-05-13'] },
    ],
    [
      'entries that are no records and a count that is none',
      { data: [null, 'x', { id: 2 }, [3]], count: [1, 2] },
      { requests: 1, count: null, covered: [] },
    ],
  ])('reads %s as far as it goes', (_what, answer, expected) => {
    // In the case of bad days, "2025-5-11" and "2025-02-30" do not format back to the same text,
    // the number and null are no strings, and the second 10 May falls to the set.
    const month = readMonth(answer);
    expect({
      requests: month.requests.length,
      count: month.count,
      covered: month.coveredDays,
    }).toEqual(expected);
  });

  it('maps covered days red and untouchable, and reads a handed-on map only by its days', () => {
    const map = coveredDayMap(['2025-05-10']);
    expect(map['2025-05-10']).toEqual({
      selected: true,
      selectedColor: '#FF0000',
      disableTouchEvent: true,
    });
    // Only the keys are read, so the empty values do not matter; "later" and the day written in
    // reverse order fail the exact day form.
    expect(Object.keys(coveredDaysOf({ '2025-05-10': {}, later: {}, '10-05-2025': {} }))).toEqual([
      '2025-05-10',
    ]);
    for (const value of [undefined, null, 'x', ['2025-05-10'], 4]) {
      expect(coveredDaysOf(value)).toEqual({});
    }
  });
});

describe('ranges', () => {
  it('lists the days of a range, across a month end, and nothing for a bad one', () => {
    expect(getDaysArray('2025-05-30', '2025-06-02')).toEqual([
      '2025-05-30',
      '2025-05-31',
      '2025-06-01',
      '2025-06-02',
    ]);
    expect(getDaysArray('2025-05-10', '2025-05-10')).toEqual(['2025-05-10']);
    // A reversed range fails the loop's condition on its first check and gives an empty list, not
    // an error.
    expect(getDaysArray('2025-05-11', '2025-05-10')).toEqual([]);
    expect(getDaysArray(null, '2025-05-10')).toEqual([]);
    expect(getDaysArray('2025-05-10', 'soon')).toEqual([]);
    // A damaged record cannot make it run without end.
    expect(getDaysArray('0001-01-01', '9999-12-31').length).toBeLessThan(4000);
  });

  it('frees the days a range encloses and keeps the others', () => {
    const map = coveredDayMap(['2025-05-10', '2025-05-12', '2025-05-15']);
    // Of the covered days only the 12th lies between the 11th and the 14th.
    expect(Object.keys(freeRange(map, '2025-05-11', '2025-05-14'))).toEqual([
      '2025-05-10',
      '2025-05-15',
    ]);
    // With no covered day in the range the very same map comes back, hence the check by identity
    // and not by content.
    expect(freeRange(map, '2025-05-13', '2025-05-14')).toBe(map);
    // The days are deleted from a copy, so the map handed in still holds its three days after the
    // first call.
    expect(Object.keys(map)).toHaveLength(3);
  });

  it('turns "DD-MM-YYYY" into "YYYY-MM-DD"', () => {
    expect(toDate('05-06-2025')).toBe('2025-06-05');
  });
});

describe('the card texts', () => {
  it.each([
    [{ from_date: '2025-05-12', to_date: '2025-05-12' }, 'Nghỉ ngày 12/05'],
    [{ from_date: '2025-05-12', to_date: '2025-05-14' }, 'Nghỉ từ 12/05 đến 14/05'],
    [{ from_date: '2025-05-30', to_date: '2025-06-02' }, 'Nghỉ từ 30/05 đến 02/06'],
    [{}, 'Nghỉ ngày '],
    [{ from_date: '2025-05-12' }, 'Nghỉ từ 12/05 đến '],
  ])('%j reads %j', (record, text) => {
    // A record with neither date compares undefined with undefined and takes the one-day wording.
    // With only a first day the two differ, so the range wording is used with nothing after "đến".
    expect(leaveDaysText(record)).toBe(text);
  });

  it.each([
    ['waiting, sent today', { status: 1, created_at: '2025-05-10 07:40:00' }, true],
    ['waiting, sent yesterday', { status: 1, created_at: '2025-05-09 23:59:59' }, false],
    ['approved, sent today', { status: 2, created_at: '2025-05-10 07:40:00' }, false],
    ['waiting, sent at no time', { status: 1 }, false],
    ['a status as text', { status: '1', created_at: '2025-05-10 07:40:00' }, false],
  ])('"SỬA" on a request %s: %s', (_what, record, shown) => {
    // The day sent is the first ten characters of the creation time, and the status must be the
    // number 1, not its text.
    expect(canEdit(record, '2025-05-10')).toBe(shown);
  });

  it.each([
    [{ status: 3, reason_reject: 'Trùng lịch' }, 'Trùng lịch'],
    [{ status: 3, reason_reject: null }, null],
    [{ status: 3 }, null],
    [{ status: 3, reason_reject: '  ' }, null],
    [{ status: 2, reason_reject: 'Trùng lịch' }, null],
  ])('the reason of %j is %j', (record, reason) => {
    expect(rejectReason(record)).toBe(reason);
  });

  it.each([
    [1, 'Đang chờ duyệt', '#FF7C08'],
    [2, 'Đã được duyệt', '#00C0F9'],
    [3, 'Bị từ chối', '#F76B58'],
  ])('status %s reads %j in %s', (status, text, color) => {
    expect(statusOf({ status })).toMatchObject({ text, color });
  });

  it.each([[0], [4], ['1'], [null], [undefined]])('status %j shows no status text', (status) => {
    // 0 and 4 have no entry in the status table; the others are stopped earlier because they are
    // not numbers.
    expect(statusOf({ status })).toBeNull();
  });
});

describe('answers of a create and an edit', () => {
  const failed = (payload: unknown) => ({ type: 'FETCH_DATA_ERROR', payload }) as any;
  it.each([
    ['create', { code: -1, status: 400 }, 'Đơn xin nghỉ đã tồn tại', 2],
    ['create', { code: -2, status: 400 }, 'Đơn xin nghỉ gửi đi lỗi', 1],
    ['create', { code: -3, status: 400 }, 'errData', 1],
    ['create', { code: '-1', status: '400' }, 'errData', 1],
    ['create', { code: -1, status: 500 }, 'errData', 1],
    ['edit', { code: -1, status: 400 }, 'Đơn xin nghỉ đã tồn tại', 2],
    ['edit', { code: -2, status: 400 }, 'Cập nhật đơn xin nghỉ lỗi', 1],
    ['edit', { code: -3, status: 400 }, 'Đơn xin nghỉ đã được xử lý', 2],
    ['edit', 'request timeout', 'errData', 1],
    ['edit', null, 'errData', 1],
  ] as const)('%s answered %j shows %j', (kind, payload, text, success) => {
    // A code counts only when both it and the status are numbers, so the pair sent as texts ends
    // in the general message. Code -3 has its own text for an edit alone.
    expect(failureNotice(kind, failed(payload), 'errData')).toMatchObject({ text, success });
  });
});
