/*
 * Checks plain functions that word the days of a request, read records out of answers, drop
 * repeated ids and choose the notice after a review. Nothing is rendered; tables feed values in
 * and compare what comes out. Malformed input is part of these tables and leads to a shorter text,
 * an empty list, null or the general failure notice, not to an exception.
 */
import { toSlashDay } from '../../format';
import {
  daysText,
  firstOfEachId,
  requestList,
  requestRecord,
  reviewNotice,
  sentText,
  type ReviewRow,
} from '..';

/**
 * Replaces the default wording: `from` and `to` frame a range, `one` precedes a single day.
 */
const MEDICINE_DAYS = { from: 'Từ', to: 'đến', one: 'Ngày' };

describe('daysText', () => {
  // The rules differ when both days are equal: `whenDiffers` gives the single day 05/03,
  // `whenGiven` the range 05/03 to 05/03. An unreadable day loses its date but still counts as
  // given, so 5 and `x` keep the range words.
  it.each([
    // [from, to, rule, words, text]
    ['2020-03-05', null, 'whenDiffers', undefined, 'Nghỉ ngày 05/03'],
    ['2020-03-05', '2020-03-05', 'whenDiffers', undefined, 'Nghỉ ngày 05/03'],
    ['2020-03-05', '2020-03-07', 'whenDiffers', undefined, 'Nghỉ từ 05/03 đến 07/03'],
    ['2020-03-05', null, 'whenGiven', undefined, 'Nghỉ ngày 05/03'],
    ['2020-03-05', '2020-03-05', 'whenGiven', undefined, 'Nghỉ từ 05/03 đến 05/03'],
    ['2020-03-05', '2020-03-05', 'whenGiven', MEDICINE_DAYS, 'Từ 05/03 đến 05/03'],
    ['2020-03-05', undefined, 'whenGiven', MEDICINE_DAYS, 'Ngày 05/03'],
    // Missing or unreadable days leave no double blank.
    [null, null, 'whenGiven', undefined, 'Nghỉ ngày'],
    ['hôm nay', '2020-03-07', 'whenGiven', undefined, 'Nghỉ từ đến 07/03'],
    [5, 'x', 'whenDiffers', undefined, 'Nghỉ từ đến'],
  ] as const)('%p to %p by %s: %p', (from_date, to_date, rule, words, text) => {
    expect(daysText({ from_date, to_date }, rule, words)).toBe(text);
  });

  it('takes the day form of the caller', () => {
    // The fourth argument formats both days; here it adds the year that the default form leaves
    // out.
    expect(
      daysText(
        { from_date: '2020-03-05', to_date: '2020-03-06' },
        'whenGiven',
        MEDICINE_DAYS,
        toSlashDay,
      ),
    ).toBe('Từ 05/03/2020 đến 06/03/2020');
  });

  it('words the sent day', () => {
    expect([sentText('2020-03-04 19:30:00'), sentText(null), sentText('x')]).toEqual([
      'Gửi ngày 04/03',
      'Gửi ngày',
      'Gửi ngày',
    ]);
  });
});

describe('the answers', () => {
  // Elements that are not records are dropped one by one, arrays such as [3] included, while the
  // records around them stay in order.
  it.each([
    ['a list', { data: [{ id: 1 }, 2, null, [3], { id: 4 }] }, [{ id: 1 }, { id: 4 }]],
    ['no data', { code: 0 }, []],
    ['a data that is a record', { data: { id: 1 } }, []],
    ['no envelope', null, []],
  ])('a list answer with %s', (_case, answer, records) => {
    expect(requestList(answer)).toEqual(records);
  });

  // The reverse of the list case: a single record is expected, so a list gives null even when it
  // holds just one.
  it.each([
    ['a record', { data: { id: 1 } }, { id: 1 }],
    ['null', { data: null }, null],
    ['a list', { data: [{ id: 1 }] }, null],
    ['no envelope', 'x', null],
  ])('a detail answer with %s', (_case, answer, record) => {
    expect(requestRecord(answer)).toEqual(record);
  });

  it('keeps the first record of each id, by strict equality, in order', () => {
    // 1 and '1' are different ids, so both stay. The records d and e both lack an id, which counts
    // as the same one, so only d is kept.
    const list = [
      { id: 1, n: 'a' },
      { id: '1', n: 'b' },
      { id: 1, n: 'c' },
      { n: 'd' },
      { n: 'e' },
      { id: 2, n: 'f' },
    ];
    expect(firstOfEachId(list).map((r) => r.n)).toEqual(['a', 'b', 'd', 'f']);
  });
});

describe('reviewNotice', () => {
  const ROWS: ReviewRow[] = [
    { code: 0, status: 200, text: 'done', success: 0, duration: 2500, then: 'reload' },
    { code: 1, status: 200, text: 'before', success: 2, duration: 2500, then: 'reload' },
    { code: -1, status: 501, text: 'failed', success: 1, duration: 2500, then: 'none' },
  ];
  // The notice expected whenever no row fits; unlike the rows, it ends in `reset`.
  const FAILED = {
    text: 'Vui lòng kiểm tra lại đường truyền',
    success: 1,
    duration: 2000,
    then: 'reset',
  };

  // Tag and pair must fit together: 0/200 counts only under `fetch_success`, the refusal pairs
  // only under `fetch_error`. Numbers are matched strictly, so '1' and '200' as text do not find
  // the row for 1/200.
  it.each([
    [
      'success',
      'fetch_success',
      { code: 0, status: 200 },
      { text: 'done', success: 0, duration: 2500, then: 'reload' },
    ],
    [
      'a known refusal',
      'fetch_error',
      { code: 1, status: 200 },
      { text: 'before', success: 2, duration: 2500, then: 'reload' },
    ],
    [
      'a refusal with no follow-up',
      'fetch_error',
      { code: -1, status: 501 },
      { text: 'failed', success: 1, duration: 2500, then: 'none' },
    ],
    ['a pair written as text', 'fetch_error', { code: '1', status: '200' }, FAILED],
    ['another pair', 'fetch_error', { code: 1, status: 300 }, FAILED],
    ['a transport failure', 'fetch_error', new Error('timeout'), FAILED],
    ['no answer', 'fetch_error', undefined, FAILED],
    ['0/200 under a failure', 'fetch_error', { code: 0, status: 200 }, FAILED],
    ['a refusal pair under a success', 'fetch_success', { code: 1, status: 200 }, FAILED],
  ])('%s', (_case, tag, answer, notice) => {
    // The notice leaves out the row's code and status, which serve only to find it.
    expect(reviewNotice(tag, answer, ROWS)).toEqual(notice);
  });
});
