/*
 * Exercises the meal attendance routes of an in-process server over real HTTP. One server runs for
 * the whole suite. Before each test its state is reset and a new token is stored in the shared
 * variable that the request helper reads. Most tests check children in first, because the meal
 * list only gives a record to children checked in present. The marks are then written against the
 * ids of those records and read back through the list, the day totals and the history, which must
 * agree.
 */
import { startStandIn, type StandIn } from '../src';
import { dayText, DEMO_HISTORY_DAYS } from '../src/demoData';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset is the first request of a test, so it goes out with the token of the previous test,
  // or with "Bearer undefined" before the very first login. The login comes second, so the token
  // belongs to the state the test runs on.
  await call('/__control/reset');
  token = (await call('/__control/login')).access_token;
});

async function call(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // Refusals also travel with HTTP 200. The outcome is in the code and status of the body, so a
  // test of a refusal reads those and not the response status.
  expect(res.status).toBe(200);
  return res.json();
}

const LIST = '/v10/book/kid-books/list-kid';
const CREATE = '/v10/book/kid-books/create';
const HISTORY = '/v10/book/kid-books/history';
const DAY_DATA = '/v10/book/kid-books/get-data-day';
/**
 * Taken once when the module loads, so the check-ins, lists and totals all name the same day.
 */
const TODAY = dayText(new Date());

/** Checks in 101 to 104 present and 105 absent today. */
async function checkInToday() {
  const checkins = [101, 102, 103, 104].map((kid_id) => ({ kid_id, status: 1 }));
  const answer = await call('/v10/checkin/default/create', {
    class_id: 11,
    day: TODAY,
    checkins: [...checkins, { kid_id: 105, status: 2 }],
  });
  expect(answer).toMatchObject({ code: 0, status: 200 });
}

/**
 * Gives just the rows and drops code and status. Tests of refusals call the route directly
 * instead.
 */
const listOf = async (type: string, day = TODAY) =>
  (await call(LIST, { class_id: 11, day, type })).data;

describe('a day of meal marks', () => {
  it('lists nobody on a day without check-ins', async () => {
    expect(await call(LIST, { class_id: 11, day: TODAY, type: 'eat' })).toEqual({
      code: 0,
      status: 200,
      data: [],
    });
  });

  it('lists the whole class, a record for each child checked in present, unmarked today', async () => {
    await checkInToday();
    const rows = await listOf('eat');
    expect(rows).toHaveLength(13);
    expect(rows[0]).toEqual({
      id: 101,
      first_name: 'Nguyễn Minh',
      last_name: 'Anh',
      checkin: { id: expect.any(Number), is_checked: 0 },
    });
    // Exactly the four children sent with status 1 carry a record. 105 was sent with status 2 and
    // has none.
    expect(rows.filter((row: any) => row.checkin).map((row: any) => row.id)).toEqual([
      101, 102, 103, 104,
    ]);
    // The absent child and those not checked in have no record.
    expect(rows[4].checkin).toBeNull();
    expect(rows[5].checkin).toBeNull();
  });

  it('keeps the marks by check-in and by type, skipping children without one', async () => {
    await checkInToday();
    const rows = await listOf('eat');
    // Even rows send the number 1 and odd rows the text '0', so both forms of a status are
    // covered. Rows without a record send only kid_id and must be passed over without failing the
    // request.
    const datas = rows.map((row: any, i: number) =>
      row.checkin
        ? { kid_id: row.id, checkin_id: row.checkin.id, status: i % 2 === 0 ? 1 : '0' }
        : { kid_id: row.id },
    );
    // Row 1 would have been '0' by the rule above. With this change the four statuses are 1, '1',
    // 1 and '0', which gives the marks 1, 1, 1, 0 below.
    datas[1].status = '1';
    expect(await call(CREATE, { class_id: 11, type: 'eat', datas })).toEqual({
      code: 0,
      status: 200,
    });
    const marks = (list: any[]) => list.filter((r) => r.checkin).map((r) => r.checkin.is_checked);
    expect(marks(await listOf('eat'))).toEqual([1, 1, 1, 0]);
    // The same check-ins listed for the other type stay unmarked, so a mark belongs to a check-in
    // and a type together.
    expect(marks(await listOf('milk'))).toEqual([0, 0, 0, 0]);

    // Four children have a check-in and three of them a yes, hence 4 and 3 here and yes 3, no 1 in
    // the history.
    expect(await call(DAY_DATA, { class_id: 11, type: 'eat', day: TODAY })).toEqual({
      code: 0,
      status: 200,
      data: { checkin: 4, announced: 3 },
    });
    const [first] = (await call(HISTORY, { class_id: 11, type: 'eat', page: 1 })).data;
    expect(first).toEqual({ date: TODAY, yes: 3, no: 1 });
  });

  it.each([
    ['an unknown check-in id', [{ kid_id: 101, checkin_id: 1 }]],
    ['an entry that is no record', [null]],
    ['datas that is no list', 'x'],
  ])('refuses %s and writes nothing', async (_what, bad) => {
    await checkInToday();
    const [row] = await listOf('eat');
    const good = { kid_id: 101, checkin_id: row.checkin.id, status: 1 };
    // The valid entry goes first on purpose: if entries were stored one by one before the bad one
    // was met, child 101 would end up marked and the last expectation would fail. A value that is
    // no list is sent as it is.
    const datas = Array.isArray(bad) ? [good, ...bad] : bad;
    expect(await call(CREATE, { class_id: 11, type: 'eat', datas })).toMatchObject({
      code: -1,
      status: 400,
    });
    expect((await listOf('eat'))[0].checkin.is_checked).toBe(0);
  });

  it("refuses another class's check-in", async () => {
    await checkInToday();
    const [row] = await listOf('eat');
    // The check-in id is real but was made in class 11, so only the class in the body is at odds
    // with it.
    const answer = await call(CREATE, {
      class_id: 12,
      type: 'eat',
      datas: [{ kid_id: 101, checkin_id: row.checkin.id, status: 1 }],
    });
    expect(answer).toMatchObject({ code: -1, status: 400 });
  });

  it.each([
    ['another teacher’s class', { class_id: 99, type: 'eat', day: TODAY }],
    ['no type', { class_id: 11, day: TODAY }],
    ['another type', { class_id: 11, type: 'MEAL_ATTENDANCE', day: TODAY }],
    ['no day', { class_id: 11, type: 'milk' }],
  ])('refuses a list of %s', async (_what, body) => {
    expect(await call(LIST, body)).toMatchObject({ code: -1, status: 400 });
  });
});

describe('the history of days', () => {
  it('pages the days with check-ins by ten, newest first, with yes and no', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) {
      pages.push((await call(HISTORY, { class_id: 11, type: 'milk', page, itemPerPage: 10 })).data);
    }
    // Two full pages, the remainder, then an empty page. The arithmetic holds only while
    // DEMO_HISTORY_DAYS lies between 20 and 30.
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, DEMO_HISTORY_DAYS - 20, 0]);
    const days = pages.flat().map((row: any) => row.date);
    // Sorting as text gives date order because the days are written year first.
    expect(days).toEqual([...days].sort().reverse());
    // Cross-checks the two routes for every day: yes equals announced, and yes plus no equals the
    // number of check-ins.
    for (const row of pages.flat()) {
      const { data } = await call(DAY_DATA, { class_id: 11, type: 'milk', day: row.date });
      expect(row.yes).toBe(data.announced);
      expect(row.yes + row.no).toBe(data.checkin);
    }
    // The demo marks some children no on past days.
    expect(pages[0].some((row: any) => row.no > 0 && row.yes > 0)).toBe(true);
  });

  it('counts nothing on a day without check-ins', async () => {
    expect((await call(DAY_DATA, { class_id: 11, type: 'eat', day: TODAY })).data).toEqual({
      checkin: 0,
      announced: 0,
    });
  });
});
