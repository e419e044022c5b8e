/*
 * Checks the absence requests of a class over HTTP: listing and paging them, counting them,
 * confirming them, and the leave that a confirmation grants. One server is started for the whole
 * run, and its data is reset and a new token fetched before each test, so approvals made in one
 * test do not reach the next. The helpers all go through call, which posts JSON with the current
 * token. Several tests change a request through one route and then read it back through others,
 * since the lists, counts, detail and check-in must agree.
 */
import { startStandIn, type StandIn } from '../src';
import { BUSY_DAY_OFFSET, dayFrom, daysOf, MAX_LEAVE_DAYS } from '../src/absenceBook';
import { dayText } from '../src/demoData';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The reset comes before the login, so the token in use belongs to the state the test starts from.
beforeEach(async () => {
  await call('/__control/reset');
  token = (await call('/__control/login')).access_token;
});

/**
 * Refusals also arrive as HTTP 200; the outcome is in the code and status of the body, which is
 * what the tests compare.
 */
async function call(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

const BASE = '/v10/absence/default';
/**
 * A function, not a constant, so each use reads the clock at that moment.
 */
const today = () => dayText(new Date());
const busyDay = () => dayFrom(new Date(), BUSY_DAY_OFFSET);

const pending = (body: object) => call(`${BASE}/submissions`, body);
const history = (body: object) => call(`${BASE}/history`, body);
/**
 * The default class 11 applies only when the argument is left out; a null passed in is sent as
 * null.
 */
const counts = (class_id: unknown = 11) => call(`${BASE}/get-absence-today`, { class_id });
const approve = (id: unknown, class_id: unknown = 11) =>
  call(`${BASE}/approve`, { class_id, kid_absence_id: id });
const detail = (id: unknown, class_id: unknown = 11) =>
  call(`${BASE}/detail`, { class_id, kid_absence_id: id });
const onLeave = (date: string, class_id: unknown = 11) =>
  call(`${BASE}/get-list-kid-absence-today`, { class_id, date });
/**
 * Reads the leave from the check-in list instead of the absence routes, giving the ids of the
 * children whose row has is_absence 1.
 */
const checkinLeave = async (day: string) =>
  (await call('/v10/checkin/default/list-kids', { class_id: 11, day, type: 'create' })).data
    .filter((row: any) => row.is_absence === 1)
    .map((row: any) => row.id);
const ids = (answer: any) => answer.data.map((r: any) => r.id);
/**
 * Both days null asks for today; one null beside a given day is refused, as the table of refusals
 * below shows.
 */
const ofToday = { class_id: 11, page: 1, from_date: null, to_date: null };

describe("today's lists and counts", () => {
  it('lists the requests that cover today, newest first, with the fields the cards read', async () => {
    const waiting = await pending(ofToday);
    expect([waiting.code, waiting.status]).toEqual([0, 200]);
    // Request 32 is absent because it belongs to class 12, and 35 because it is already confirmed
    // and so sits in the history.
    expect(ids(waiting)).toEqual([31, 33, 34]);
    expect(ids(await history(ofToday))).toEqual([35]);
    // The three names follow the id order just checked: 31 has no last day, 33 ends on its first
    // day, 34 ends later.
    const [one, equal, later] = waiting.data;
    expect(one).toMatchObject({
      status: 1,
      kid: { id: 101, first_name: 'Nguyễn Minh', last_name: 'Anh', gender: 1 },
      absence_reason: { description: 'Bé bị ốm' },
      from_date: today(),
      to_date: null,
    });
    expect(one.kid.photo).toEqual({ url: `${standIn.baseUrl}/media/children/101.png` });
    expect(one.created_at).toMatch(new RegExp(`^${today()} \\d\\d:\\d\\d:\\d\\d$`));
    // A child without a photo comes with null; a request may end on its first day, or later.
    expect(equal.kid).toMatchObject({ id: 103, photo: null });
    expect(equal.to_date).toBe(equal.from_date);
    // Days are text with the year first and padded parts, so comparing the strings compares the
    // dates.
    expect(later.to_date > later.from_date).toBe(true);
    expect(await counts()).toMatchObject({
      data: { kid_absence_today: 1, absence_submission: 3, absence_approval: 1 },
    });
    expect((await counts(12)).data).toEqual({
      kid_absence_today: 1,
      absence_submission: 2,
      absence_approval: 1,
    });
  });

  it('pages a day by ten, then answers an empty page; a span meets the days it covers', async () => {
    const day = busyDay();
    const ask = (page: number) => pending({ class_id: 11, page, from_date: day, to_date: day });
    // Twelve requests wait on this day: ten on page 1, two on page 2, none on page 3, which is an
    // empty answer and not a refusal.
    const pages = [await ask(1), await ask(2), await ask(3)];
    expect(pages.map((p) => p.data.length)).toEqual([10, 2, 0]);
    // The lengths alone would allow an id to appear on two pages; twelve distinct ids rule that
    // out.
    expect(new Set(pages.flatMap(ids)).size).toBe(12);
    expect(ids(await history({ class_id: 11, page: 1, from_date: day, to_date: day }))).toEqual([
      112, 113,
    ]);
    // The day after: the requests that run on into it.
    const next = dayFrom(new Date(), BUSY_DAY_OFFSET + 1);
    expect(
      (await pending({ class_id: 11, page: 1, from_date: next, to_date: next })).data.every(
        (r: any) => r.to_date === next,
      ),
    ).toBe(true);
  });

  it.each([
    ['a missing class', { page: 1, from_date: null, to_date: null }],
    ['an unknown class', { class_id: 99, page: 1, from_date: null, to_date: null }],
    ['one day missing', { class_id: 11, page: 1, from_date: '2024-01-01', to_date: null }],
    [
      'a day in another form',
      { class_id: 11, page: 1, from_date: '01-01-2024', to_date: '01-01-2024' },
    ],
    [
      'days the wrong way round',
      { class_id: 11, page: 1, from_date: '2024-01-02', to_date: '2024-01-01' },
    ],
    ['page 0', { class_id: 11, page: 0, from_date: null, to_date: null }],
  ])('refuses %s', async (_case, body) => {
    expect((await pending(body)).code).not.toBe(0);
  });
});

describe('a confirmation', () => {
  it('confirms once, then answers 1/200; the lists, counts, detail and leave follow', async () => {
    // Child 105 is on leave from the start through request 35, which is already confirmed.
    expect(await onLeave(today())).toMatchObject({ data: [{ id: 105 }] });
    expect((await approve(31)).code).toBe(0);
    expect(ids(await pending(ofToday))).toEqual([33, 34]);
    expect(ids(await history(ofToday))).toEqual([31, 35]);
    // Confirming 31 moves one request across: waiting falls from 3 to 2, confirmed rises from 1 to
    // 2, and child 101 joins 105 on leave.
    expect((await counts()).data).toEqual({
      kid_absence_today: 2,
      absence_submission: 2,
      absence_approval: 2,
    });
    expect((await detail(31)).data).toMatchObject({ id: 31, status: 2 });
    // A repeated confirmation has its own answer, code 1 with status 200, distinct from the -1/400
    // given for a request that cannot be found.
    const again = await approve(31);
    expect([again.code, again.status]).toEqual([1, 200]);
    // The children on leave and the check-in day list's leave are the same.
    const leave = ids(await onLeave(today()));
    expect(leave).toEqual([101, 105]);
    expect(await checkinLeave(today())).toEqual(leave);
  });

  it('grants leave on every day of a request of several days', async () => {
    await approve(34);
    // The span is read back from the service, so the loop follows the days the request really has;
    // its child is 106.
    const { from_date, to_date } = (await detail(34)).data;
    for (const day of daysOf({ from_date, to_date })) {
      expect(ids(await onLeave(day))).toContain(106);
    }
    // A span of six years is cut off at the limit, so the length of the list is bounded whatever
    // days are given.
    expect(daysOf({ from_date: '2024-01-01', to_date: '2030-01-01' })).toHaveLength(MAX_LEAVE_DAYS);
  });

  it("refuses another class's request, an unknown one, and a missing class", async () => {
    // The awaits run in turn while the array is built, so all five refusals have happened before
    // the first expectation. Request 32 exists but belongs to class 12, and class 99 is unknown.
    for (const answer of [
      await approve(32),
      await detail(32),
      await approve(9999),
      await detail(null),
      await approve(31, 99),
    ]) {
      expect([answer.code, answer.status]).toEqual([-1, 400]);
    }
    // Nothing changed.
    expect((await detail(32, 12)).data.status).toBe(1);
  });

  it('starts afresh on reset', async () => {
    // The approval is there to be undone: after the reset 31 waits again and only child 105 is on
    // leave.
    await approve(31);
    await call('/__control/reset');
    token = (await call('/__control/login')).access_token;
    expect((await detail(31)).data.status).toBe(1);
    expect(ids(await onLeave(today()))).toEqual([105]);
  });
});

describe('the children on leave', () => {
  it('lists the confirmed days of past requests, with photos or null', async () => {
    const answer = await onLeave(busyDay());
    // These are ids of children, although the two confirmed requests of that day carry the same
    // numbers.
    expect(ids(answer)).toEqual([112, 113]);
    expect(answer.data[0].photo).toEqual({ url: `${standIn.baseUrl}/media/children/112.png` });
    // The whole row is compared, so photo has to be present as null and no further field may
    // appear.
    expect(answer.data[1]).toEqual({
      id: 113,
      first_name: 'Lý Thiện',
      last_name: 'Nhân',
      photo: null,
      gender: 1,
    });
    // A readable day with nobody on leave answers an empty list, while a text that is no day is
    // refused.
    expect(ids(await onLeave('2001-01-01'))).toEqual([]);
    expect((await onLeave('yesterday')).code).not.toBe(0);
  });
});
