import { startStandIn, type StandIn } from '../src';
import { NO_PICKER_CHILD_ID } from '../src/checkoutDays';
import { DEMO_HISTORY_DAYS, dayText, demoHistory, kidQrCode } from '../src/demoData';
import { HISTORY_PAGE_SIZE } from '../src/routes/attendance';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The reset comes first, so the token is issued against the state the test will use. On the first
// run `token` is still undefined and both control calls send "Bearer undefined"; they must answer
// 200 all the same.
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
  // A refusal also travels as HTTP 200, with its own `code` and `status` in the body. The helper
  // can therefore insist on 200, and tests for refusals look at the body.
  expect(res.status).toBe(200);
  return res.json();
}

const history = (path: string, class_id: unknown, page: unknown) =>
  call(`/v10/${path}`, { class_id, page, from_date: null, to_date: null });
const today = () => dayText(new Date());

describe('demo history', () => {
  it('covers the school days before today, everybody present or absent', () => {
    const kids = standIn.state.children;
    // Months count from 0, so this is 9 March 2026. The weekend is skipped and the day itself left
    // out, which makes Friday 2026-03-06 the first day expected below.
    const { checkins, checkouts } = demoHistory(kids, new Date(2026, 2, 9)); // a Monday
    // A Set keeps insertion order, so `days[0]` is the day of the first record made, and the check
    // on it also shows that the generator starts with the newest day.
    const days = [...new Set(checkins.map((c) => c.day))];
    expect(days).toHaveLength(DEMO_HISTORY_DAYS);
    expect(days[0]).toBe('2026-03-06');
    // With a time but no zone the text is read as local time. A bare date would be read as UTC
    // midnight, and `getDay` could then give the day before in zones west of it. 0 is Sunday, 6 is
    // Saturday.
    for (const day of days) expect([0, 6]).not.toContain(new Date(`${day}T12:00`).getDay());
    expect(checkins).toHaveLength(DEMO_HISTORY_DAYS * kids.length);
    expect(checkins.some((c) => c.status === 'absence')).toBe(true);
    // Exactly the present children are handed over.
    expect(checkouts).toHaveLength(checkins.filter((c) => c.status === 'presence').length);
  });
});

describe('history', () => {
  it.each([
    ['checkin/default/history', ['date', 'checkin', 'absence', 'total']],
    ['checkout/default/history-checkout', ['date', 'checkout', 'absence']],
  ])('%s pages the days newest first, then answers an empty page', async (path, fields) => {
    const pages = [];
    // Pages count from 1. Two are full, the third holds the remainder and the fourth is past the
    // end, which must give an empty list and not an error.
    for (let page = 1; page <= 4; page++) pages.push((await history(path, 11, page)).data);
    expect(pages.map((p) => p.length)).toEqual([
      HISTORY_PAGE_SIZE,
      HISTORY_PAGE_SIZE,
      DEMO_HISTORY_DAYS - 2 * HISTORY_PAGE_SIZE,
      0,
    ]);
    const rows = pages.flat();
    const dates = rows.map((r) => r.date);
    // The copy matters: `sort` works in place, so without it the array would be compared with
    // itself. Year-first dates sort as text in calendar order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(dates).size).toBe(DEMO_HISTORY_DAYS);
    expect(dates).not.toContain(today());
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...fields].sort());
  });

  it('counts each day of the class from its records', async () => {
    // The class id goes as text here and as a number below; both forms must be accepted.
    const [row] = (await history('checkin/default/history', '12', 1)).data;
    const day = standIn.state.checkins.filter((c) => c.class_id === 12 && c.day === row.date);
    const present = day.filter((c) => c.status === 'presence').length;
    // Class 12 has 12 children, so with 10 present the row must read checkin 10, absence 2, total
    // 12.
    expect(row).toEqual({ date: row.date, checkin: present, absence: 12 - present, total: 12 });
    const [out] = (await history('checkout/default/history-checkout', 12, 1)).data;
    expect(out).toEqual({ date: row.date, checkout: present, absence: 12 - present });
  });

  it.each([
    [99, 1],
    [null, 1],
    [11, 0],
    [11, 'x'],
  ])('refuses class %p page %p', async (classId, page) => {
    expect(await history('checkin/default/history', classId, page)).toMatchObject({
      code: -1,
      status: 400,
    });
  });
});

describe('QR codes', () => {
  it.each([
    [
      'checkin/default/qrcode-checkin',
      'Trẻ đã được điểm danh ngày hôm nay',
      'checkin/default/history',
      'checkin',
    ],
    [
      'checkout/default/qrcode-checkout',
      'Trẻ đã được đón ngày hôm nay',
      'checkout/default/history-checkout',
      'checkout',
    ],
  ])('%s records today once, then says it is done', async (path, done, historyPath, field) => {
    // Child 101 belongs to class 11, so this first scan is accepted.
    const first = await call(`/v10/${path}`, { class_id: 11, code: kidQrCode(101) });
    expect(first).toMatchObject({ code: 0, status: 200, data: { id: 101 } });
    expect(await call(`/v10/${path}`, { class_id: '11', code: kidQrCode(101) })).toEqual({
      code: -1,
      status: 400,
      message: done,
    });
    // Today is not in the demo history, so its row exists only through the scan above. The count
    // of 1 shows that the refused repeat added nothing.
    const [row] = (await history(historyPath, 11, 1)).data;
    expect(row).toMatchObject({ date: today(), [field]: 1 });
  });

  // Code -2 means the scan could not be matched, as distinct from -1 for a child already recorded.
  // An unknown class falls under -2 here, while the history answers it with -1.
  it.each([
    ['a child of another class', 11, kidQrCode(201)],
    ['an unknown class', 99, kidQrCode(101)],
    ['an empty code', 11, ''],
    ['a very long code', 11, 'x'.repeat(5000)],
    ['a number', 11, 101],
  ])('answers %s with -2', async (_what, classId, code) => {
    for (const path of ['checkin/default/qrcode-checkin', 'checkout/default/qrcode-checkout']) {
      expect(await call(`/v10/${path}`, { class_id: classId, code })).toEqual({
        code: -2,
        status: 400,
        message: 'Mã không hợp lệ',
      });
    }
  });
});

describe('day detail', () => {
  it("lists the day's check-ins and hand-overs of the class", async () => {
    const [row] = (await history('checkin/default/history', 11, 1)).data;
    const detail = await call('/v10/checkin/default/detail-by-day', {
      class_id: 11,
      day: row.date,
    });
    expect(detail.data.checkins).toHaveLength(row.total);
    // Status 1 is the present one, so these entries must add up to the `checkin` figure of the
    // history row.
    expect(detail.data.checkins.filter((c: any) => c.status === 1)).toHaveLength(row.checkin);
    expect(detail.data.checkins[0]).toEqual({
      kid: expect.objectContaining({ id: 101, first_name: 'Nguyễn Minh', gender: 1 }),
      photos: [],
      status: expect.any(Number),
    });
    const out = await call('/v10/checkout/default/detail-by-day', { class_id: 11, day: row.date });
    expect(out.data.checkouts).toHaveLength(row.checkin);
    // Every demo hand-over names who picked the child up, when anybody is registered.
    for (const checkout of out.data.checkouts) {
      expect(checkout.protector).toEqual(
        checkout.kid.id === NO_PICKER_CHILD_ID
          ? null
          : expect.objectContaining({ id: expect.any(Number) }),
      );
    }
  });
});
