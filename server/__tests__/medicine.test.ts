/*
 * Tests how medicine requests are listed, counted and reviewed, through HTTP calls to a server
 * started once for the suite. The state is reset and a new login made before each test, so a
 * review done in one test does not reach the next. Waiting requests come from the submissions
 * route and processed ones from the history route. Approving or rejecting moves a request from the
 * first to the second, and the tests follow that move through the lists, the counts and the detail
 * route. The expected ids, sizes and reasons rest on the demo data.
 */
import { startStandIn, type StandIn } from '../src';
import { dayFrom } from '../src/absenceBook';
import { dayText } from '../src/demoData';
import { DEMO_REJECT_REASON, MEDICINE_BUSY_DAY_OFFSET } from '../src/medicineBook';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Restores the demo requests before logging in. Without it a request approved by an earlier test
  // would already be processed here.
  await call('/__control/reset');
  token = (await call('/__control/login')).access_token;
});

async function call(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

const BASE = '/v10/prescription/default';
/**
 * Worked out at each call, unlike a constant, so it follows the clock when the requests are made.
 */
const today = () => dayText(new Date());
const busyDay = () => dayFrom(new Date(), MEDICINE_BUSY_DAY_OFFSET);

/**
 * The two list helpers take the whole body, so a test can send a malformed date, page or class.
 */
const pending = (body: object) => call(`${BASE}/submissions`, body);
const history = (body: object) => call(`${BASE}/history`, body);
const counts = (class_id: unknown = 11) => call(`${BASE}/get-prescription-today`, { class_id });
const approve = (id: unknown, class_id: unknown = 11) =>
  call(`${BASE}/approve`, { class_id, kid_prescription_id: id });
const reject = (id: unknown, reason: unknown, class_id: unknown = 11) =>
  call(`${BASE}/reject`, { class_id, kid_prescription_id: id, reason });
const detail = (id: unknown, class_id: unknown = 11) =>
  call(`${BASE}/detail`, { class_id, kid_prescription_id: id });
const ids = (answer: any) => answer.data.map((r: any) => r.id);
/**
 * With both dates null the lists answer for today.
 */
const ofToday = { class_id: 11, page: 1, from_date: null, to_date: null };
/**
 * Both ends are the same day, so the range covers that single day.
 */
const ofDay = (day: string, page = 1) => ({ class_id: 11, page, from_date: day, to_date: day });

describe("today's lists and counts", () => {
  it('lists the requests that cover today with the fields the cards read', async () => {
    const waiting = await pending(ofToday);
    expect(ids(waiting)).toEqual([51, 52, 53]);
    expect(ids(await history(ofToday))).toEqual([54, 55]);
    const [one, equal, later] = waiting.data;
    expect(one).toMatchObject({
      status: 1,
      kid: { id: 101, first_name: 'Nguyễn Minh', last_name: 'Anh', gender: 1 },
      from_date: today(),
      to_date: null,
      medicines: [
        { medicine_name: 'Siro ho Prospan 5ml' },
        { medicine_name: 'Hạ sốt Hapacol 150' },
      ],
      reason_reject: null,
    });
    // The middle of the three photos has a record but a null url, so a reader of the list has to
    // cope with a gap between two good photos.
    expect(one.medicine_photos.map((p: any) => p.url === null)).toEqual([false, true, false]);
    expect(one.medicine_photos[0].url).toBe(`${standIn.baseUrl}/media/photos/9101.png`);
    expect(equal).toMatchObject({ to_date: today(), medicine_photos: [], note: null });
    // The dates are compared as text, which works because they are written year first.
    expect(later.to_date > later.from_date).toBe(true);
    const [, rejected] = (await history(ofToday)).data;
    expect(rejected).toMatchObject({ status: 3, reason_reject: DEMO_REJECT_REASON });
    // The total is the sum of the two lists: three waiting and two processed make five.
    expect((await counts()).data).toEqual({
      kid_prescription_today: 5,
      prescription_submission: 3,
      prescription_approval: 2,
    });
  });

  it('pages a busy day by ten in each list and refuses bad days, pages and classes', async () => {
    const day = busyDay();
    // Asks for the three pages at once. Promise.all keeps the order of its input, so the sizes
    // still stand in page order.
    const sizes = async (list: typeof pending) =>
      Promise.all([1, 2, 3].map(async (page) => (await list(ofDay(day, page))).data.length));
    // Twelve waiting and eleven processed requests: a full page, the rest, then an empty page.
    expect(await sizes(pending)).toEqual([10, 2, 0]);
    expect(await sizes(history)).toEqual([10, 1, 0]);
    // Each body spoils one field of a good request: the form of the date, the page number or the
    // class.
    for (const body of [
      { ...ofDay(day), from_date: '12-03-2026' },
      { ...ofDay(day), page: 0 },
      { ...ofDay(day), class_id: 99 },
    ]) {
      expect((await pending(body)).code).not.toBe(0);
    }
  });
});

describe('review', () => {
  // The columns are the case, the request id, the call, the expected code and status of the
  // answer, and then the status and reason the request must hold afterwards. A request already
  // processed answers code 1, with 200 if it was confirmed and 300 if it was rejected, and keeps
  // its status and reason. The calls are wrapped in functions because the table is built before
  // the server and token exist.
  it.each([
    ['approve a waiting one', 51, () => approve(51), [0, 200], 2, null],
    ['approve a confirmed one', 54, () => approve(54), [1, 200], 2, null],
    ['approve a rejected one', 55, () => approve(55), [1, 300], 3, DEMO_REJECT_REASON],
    ['reject a waiting one', 51, () => reject(51, 'Không rõ liều'), [0, 200], 3, 'Không rõ liều'],
    ['reject with an empty reason', 51, () => reject(51, ''), [0, 200], 3, ''],
    ['reject a confirmed one', 54, () => reject(54, 'x'), [1, 200], 2, null],
    ['reject a rejected one', 55, () => reject(55, 'x'), [1, 300], 3, DEMO_REJECT_REASON],
  ])('%s', async (_case, id, send, pair, status, reason) => {
    const answer = await send();
    expect([answer.code, answer.status]).toEqual(pair);
    // Reads the request back, so the case checks what was stored and not just the answer.
    expect((await detail(id)).data).toMatchObject({ status, reason_reject: reason });
  });

  it('moves a reviewed request to the processed list and the counts follow', async () => {
    await reject(52, 'Thiếu đơn bác sĩ');
    expect(ids(await pending(ofToday))).toEqual([51, 53]);
    expect(ids(await history(ofToday))).toContain(52);
    // One request has changed sides: 3 and 2 became 2 and 3.
    expect((await counts()).data).toMatchObject({
      prescription_submission: 2,
      prescription_approval: 3,
    });
  });

  it("refuses another class's request, an unknown one and a reason that is not text", async () => {
    // The four calls finish one after another before the loop starts. A null reason is refused
    // here, while the empty text in the table above is accepted.
    for (const answer of [
      await approve(61),
      await detail(61),
      await detail(9999),
      await reject(51, null),
    ]) {
      expect(answer.code).toBe(-1);
    }
    // Request 61 does exist, in class 12, so its refusals above come from the class and not from a
    // missing id.
    expect((await detail(61, 12)).data.id).toBe(61);
  });
});
