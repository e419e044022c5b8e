import { startStandIn, type StandIn } from '../src';
import { dayText } from '../src/demoData';
import { daysOf, teacherAbsencesOf, validDay } from '../src/teacherLeave';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The very first reset and login carry `Bearer undefined`, because no token exists yet, so the
  // control paths must answer without a valid one.
  await call('/__control/reset');
  token = (await call('/__control/login')).access_token;
});

async function call(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // Refusals also arrive as HTTP 200; their failure shows only in the body, which `pair` reads.
  expect(res.status).toBe(200);
  return res.json();
}

const BASE = '/v10/absence/teacher-absence';
const day = (offset: number) => {
  const now = new Date();
  // The Date constructor rolls an overflowing day into the next month (31 January plus 1 is 1
  // February) and counts calendar days, so a clock change cannot shift the result.
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
};
const thisMonth = () => String(new Date().getMonth() + 1);
const history = (month: unknown = thisMonth()) => call(`${BASE}/history`, { class_id: 11, month });
/**
 * Only `undefined` picks up the default content. `JSON.stringify` drops undefined fields, so
 * `create(null, undefined)` sends a null first day and no last day at all.
 */
const create = (from_date: unknown, to_date: unknown, content: unknown = 'Việc gia đình') =>
  call(`${BASE}/create-teacher-absence`, { class_id: 11, from_date, to_date, content });
const edit = (id: unknown, from_date: unknown, to_date: unknown, content: unknown = 'Sửa') =>
  call(`${BASE}/edit`, { class_id: 11, teacher_absence_id: id, content, from_date, to_date });
const detail = (id: unknown) => call(`${BASE}/detail`, { class_id: 11, teacher_absence_id: id });
const pair = (answer: any) => `${answer.code}/${answer.status}`;

describe('the month', () => {
  it('lists the requests sent this month, newest first, with their counts and covered days', async () => {
    const answer = await history();
    expect(pair(answer)).toBe('0/200');
    const byId = [...answer.data].sort((a: any, b: any) => a.id - b.id);
    expect(byId.map((r: any) => [r.id, r.status])).toEqual([
      [51, 2],
      [52, 1],
      [53, 1],
      [54, 3],
    ]);
    const sent = answer.data.map((r: any) => r.created_at);
    // The inner copy matters: `sort` and `reverse` work in place, and without it the list would be
    // compared with itself.
    expect(sent).toEqual([...sent].sort().reverse());
    expect(answer.data.find((r: any) => r.id === 54).reason_reject).toEqual(expect.any(String));
    expect(answer.data.every((r: any) => r.teacher_id === undefined)).toBe(true);
    expect(answer.count).toEqual({ teacher_absence_month: 2, absence_wait: 2, absence_reject: 1 });
    // Today and a run ahead are covered; the rejected request's days are free again.
    expect(answer.listDisable).toEqual([day(0), day(1), day(2), day(6)]);
  });

  it('answers another month without requests, and refuses a month that is none', async () => {
    // Six months away, kept within 1 to 12: October has index 9, (9 + 6) % 12 is 3, giving month
    // 4.
    const other = String(((new Date().getMonth() + 6) % 12) + 1);
    const answer = await history(other);
    expect(answer.data).toEqual([]);
    expect(answer.count).toEqual({ teacher_absence_month: 0, absence_wait: 0, absence_reject: 0 });
    for (const month of ['13', 0, 'May', null]) {
      expect(pair(await history(month))).toBe('-4/400');
    }
  });
});

describe('a new request', () => {
  it('is kept as waiting, sent now, and shows in the month with its days covered', async () => {
    const answer = await create(day(3), day(4), 'Chăm mẹ ốm');
    expect(pair(answer)).toBe('0/200');
    expect(answer.data).toMatchObject({
      from_date: day(3),
      to_date: day(4),
      content: 'Chăm mẹ ốm',
      status: 1,
      reason_reject: null,
    });
    expect(answer.data.created_at.slice(0, 10)).toBe(day(0));
    const month = await history();
    expect(month.data[0].id).toBe(answer.data.id);
    // Days 3 and 4 fall into the gap between the covered days 2 and 6.
    expect(month.listDisable).toEqual([day(0), day(1), day(2), day(3), day(4), day(6)]);
  });

  it.each([
    ['a covered first day', 2, 3],
    ['a covered last day', 5, 6],
    ['a range enclosing a covered day', 5, 7],
  ])('is refused as existing on %s', async (_what, from, to) => {
    // Days 2 and 6 are taken. In the 5 to 7 case both ends are free, so testing the ends alone
    // would miss the clash.
    const answer = await create(day(from), day(to));
    expect(pair(answer)).toBe('-1/400');
    expect(answer.message).toBe('Đơn xin nghỉ đã tồn tại');
  });

  it('may ask again for the days of a rejected request', async () => {
    expect(pair(await create(day(9), day(11)))).toBe('0/200');
  });

  it.each([
    ['a reversed range', () => create(day(4), day(3))],
    ['a day that does not exist', () => create('2025-02-30', '2025-02-30')],
    ['a day in another form', () => create('05-06-2025', '05-06-2025')],
    ['no days', () => create(null, undefined)],
    ['a content that is no text', () => create(day(3), day(3), 12)],
    ['more than a year', () => create(day(20), day(400))],
  ])('is refused as failed for %s', async (_what, send) => {
    // The table holds functions because it is built before `beforeAll` has started the server;
    // each request must wait until its test runs.
    expect(pair(await send())).toBe('-2/400');
  });
});

describe('detail and edit', () => {
  it('gives one request by its id, or refuses an unknown one', async () => {
    const answer = await detail(51);
    expect(answer.data).toMatchObject({ id: 51, status: 2, from_date: day(0), to_date: day(1) });
    expect(answer.data.absence_reason_id).toBe(2);
    expect(pair(await detail('51'))).toBe('0/200');
    for (const id of [999, null, 'x']) expect(pair(await detail(id))).toBe('-4/404');
  });

  it('changes a waiting request, which may keep or widen its own days', async () => {
    // A request's own days don't count as a clash, or keeping day 2 would answer -1/400. Empty
    // text is valid content and is stored as such.
    expect(pair(await edit(52, day(2), day(2), ''))).toBe('0/200');
    expect((await detail(52)).data.content).toBe('');
    expect(pair(await edit(52, day(2), day(4), 'Ba ngày'))).toBe('0/200');
    expect((await detail(52)).data).toMatchObject({ from_date: day(2), to_date: day(4) });
    expect((await history()).listDisable).toEqual([day(0), day(1), day(2), day(3), day(4), day(6)]);
  });

  it('refuses a request handled already, days of another request and bad days', async () => {
    // The dates are the request's own, so its handled status alone causes the refusal.
    expect(pair(await edit(51, day(0), day(1)))).toBe('-3/400');
    expect(pair(await edit(54, day(9), day(9)))).toBe('-3/400');
    expect(pair(await edit(52, day(2), day(6)))).toBe('-1/400');
    expect(pair(await edit(52, day(3), day(2)))).toBe('-2/400');
    expect(pair(await edit(999, day(3), day(3)))).toBe('-4/404');
    // Changes the server's live record in this same process, as if the request had been confirmed
    // meanwhile. Day 7 is free, so -3 can only come from the status.
    teacherAbsencesOf(standIn.state).find((r) => r.id === 53)!.status = 2;
    expect(pair(await edit(53, day(7), day(7)))).toBe('-3/400');
  });
});

describe('days', () => {
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-1-01', null],
    [20240101, null],
  ])('%j is %j', (value, expected) => {
    // A valid day comes back as the same text. Leap years count, and an unpadded month or a number
    // gives null.
    expect(validDay(value)).toBe(expected);
  });

  it('lists a range across a month and a year end', () => {
    expect(daysOf('2024-12-30', '2025-01-02')).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
    ]);
    // Both ends belong to a range, and a reversed one yields an empty list rather than an error.
    expect(daysOf('2025-01-02', '2025-01-01')).toEqual([]);
  });
});
