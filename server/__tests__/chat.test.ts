/*
 * Checks the messages about children in a class: the waiting and confirmed lists for today, their
 * counts, confirming a message, and the paged lists of a chosen day. Confirming moves a message
 * from one list to the other, so the main test follows a single message through the answer, the
 * counts, the list and the detail. The server is shared by the file, but its state is reset and a
 * token fetched before each test, which keeps the literal ids and counts valid.
 */
import { startStandIn, type StandIn } from '../src';
import { dayFrom } from '../src/absenceBook';
import { dayText } from '../src/demoData';
import { DEMO_MESSAGE_FAILING_ID, MESSAGE_BUSY_DAY_OFFSET } from '../src/messageBook';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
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

const BASE = '/v10/chat/default';
/**
 * Lies a fixed number of days from today, so it is worked out anew at each use and not written as
 * a literal date.
 */
const busyDay = () => dayFrom(new Date(), MESSAGE_BUSY_DAY_OFFSET);
/**
 * Keeps the order of the answer, so comparing with a literal list also checks the sorting.
 */
const ids = (answer: any) => answer.data.map((m: any) => m.id);
/**
 * The default class applies only when the argument is left out. An explicit null is sent as null,
 * which the "no class" case relies on.
 */
const counts = (class_id: unknown = 11) => call(`${BASE}/count-kid-message-today`, { class_id });
const approve = (id: unknown, class_id: unknown = 11) =>
  call(`${BASE}/approve`, { class_id, kid_message_id: id });
const detail = (id: unknown, class_id: unknown = 11) =>
  call(`${BASE}/detail-message`, { class_id, kid_message_id: id });

describe("today's messages", () => {
  it('lists the waiting and the confirmed messages about today, with their counts', async () => {
    const waiting = await call(`${BASE}/history-submission`, { class_id: 11, page: 1 });
    // The order expected is that of the list, not of the ids: 62 comes before 61.
    expect(ids(waiting)).toEqual([62, 61, 63, DEMO_MESSAGE_FAILING_ID]);
    expect(waiting.total).toBeUndefined();
    expect(ids(await call(`${BASE}/history-approval`, { class_id: 11, page: 1 }))).toEqual([
      64, 65,
    ]);
    // These agree with the lengths of the two lists above, four waiting and two confirmed.
    expect((await counts()).data).toEqual({ submission: 4, approval: 2 });
    expect((await counts(12)).data).toEqual({ submission: 1, approval: 1 });
    // A child with a photo and one without, whose photo is an empty object.
    const byId = new Map(waiting.data.map((m: any) => [m.id, m]));
    expect(byId.get(62)).toMatchObject({
      kid: { id: 101, gender: 1, photo: { url: expect.stringMatching(/children\/101\.png$/) } },
      message_date: dayText(new Date()),
      status: 1,
    });
    expect((byId.get(61) as any).kid).toMatchObject({ id: 103, photo: {} });
  });

  it('confirms: 0/200 once, 1/200 after, -1/501 for the one that fails; lists and counts follow', async () => {
    // Confirming 62 takes the counts from 4 and 2 to 3 and 3. Repeating it is still status 200,
    // but code 1 tells that it was already done. The failing message gives the same error each
    // time and stays among the waiting.
    expect(await approve(62)).toMatchObject({ code: 0, status: 200 });
    expect(await approve(62)).toMatchObject({ code: 1, status: 200 });
    expect(await approve(DEMO_MESSAGE_FAILING_ID)).toMatchObject({ code: -1, status: 501 });
    expect(await approve(DEMO_MESSAGE_FAILING_ID)).toMatchObject({ code: -1, status: 501 });
    expect((await counts()).data).toEqual({ submission: 3, approval: 3 });
    expect(ids(await call(`${BASE}/history-approval`, { class_id: 11, page: 1 }))).toContain(62);
    // Status 2 is confirmed and 1 is waiting, so the failed attempts must have left their message
    // at 1.
    expect((await detail(62)).data.status).toBe(2);
    expect((await detail(DEMO_MESSAGE_FAILING_ID)).data.status).toBe(1);
  });

  // The cases are functions because the table is built before any hook has run, when there is
  // neither a server nor a token.
  it.each([
    ['another class', () => approve(9, 11)],
    ['an unknown message', () => detail(9999)],
    ['no class', () => counts(null)],
  ])('refuses %s', async (_case, ask) => {
    expect(await ask()).toMatchObject({ code: -1, status: 400 });
  });
});

describe('the messages of a day', () => {
  it('pages of ten, then an empty page; the waiting list gives its total', async () => {
    const asked = (path: string, page: number) =>
      call(`${BASE}/${path}`, { class_id: 11, page, date: busyDay() });
    const waiting = [1, 2, 3].map((page) => asked('submission-in-day', page));
    // The pages are asked for at the same time, which is harmless as they only read; `Promise.all`
    // returns them in the order asked. Twelve messages make pages of 10, 2 and 0, and the total
    // stays 12 even on the empty page.
    const [one, two, three] = await Promise.all(waiting);
    expect([one.data.length, two.data.length, three.data.length]).toEqual([10, 2, 0]);
    expect([one.total, three.total]).toEqual([12, 12]);
    const confirmed = await Promise.all([1, 2, 3].map((page) => asked('approval-in-day', page)));
    expect(confirmed.map((a) => a.data.length)).toEqual([10, 1, 0]);
    expect(confirmed[0].total).toBeUndefined();
    // Twelve different ids over the two pages mean that none is repeated or lost at the page
    // boundary.
    expect(new Set([...ids(one), ...ids(two)]).size).toBe(12);
    expect(one.data.every((m: any) => m.message_date === busyDay())).toBe(true);
  });

  // No date, a day-first date, and a page below 1, the lowest that is valid.
  it.each([
    [{ class_id: 11, page: 1 }],
    [{ class_id: 11, page: 1, date: '05/03/2020' }],
    [{ class_id: 11, page: 0, date: '2020-03-05' }],
  ])('refuses a bad day or page: %j', async (body) => {
    expect(await call(`${BASE}/submission-in-day`, body)).toMatchObject({
      code: -1,
      status: 400,
    });
  });
});
