import { startStandIn, type StandIn } from '../src';
import { dayText } from '../src/demoData';
import {
  DEMO_REPORT_DAYS,
  DEMO_TODAY_REPORTS,
  REPORT_DAY_PAGE_SIZE,
  reportsOf,
  timeAgo,
} from '../src/reportBook';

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

const BASE = '/v10/dailyreport/default';
const today = () => dayText(new Date());
const box = (body: object) => call(`${BASE}/get-data-report-today`, body);
const history = (page: unknown, class_id: unknown = 11, more: object = {}) =>
  call(`${BASE}/history-daily-report`, { class_id, page, from_date: null, to_date: null, ...more });
const dayList = (day: string, page: unknown = 1, class_id: unknown = 11) =>
  call(`${BASE}/daily-report-by-day`, { class_id, day, page });
const like = (id: unknown, status: unknown) =>
  call(`${BASE}/like-kid-daily-report`, { class_id: 11, kid_daily_report_id: id, status });
const comment = (id: unknown, content: unknown) =>
  call(`${BASE}/comment-kid-daily-report`, { class_id: 11, kid_daily_report_id: id, content });

/** The newest past day of class 11, the one with twelve reports. */
const busyDay = async () => (await history(1)).data[1].date as string;

describe("today's box", () => {
  // After the reset no child is checked in, so the count starts at 0. Seven children are then
  // recorded as present and 107 again as absent, which leaves 6; the reports do not depend on
  // attendance and stay at 4.
  it("counts today's reports, and the children checked in as present", async () => {
    expect((await box({ class_id: 11, day: today() })).data).toEqual({
      checkin: 0,
      report: DEMO_TODAY_REPORTS,
    });
    const day = today();
    standIn.state.checkins.push(
      ...[101, 102, 103, 104, 105, 106, 107].map((student_id) => ({
        student_id,
        class_id: 11,
        day,
        status: 'presence' as const,
      })),
      // A later record of a child replaces its earlier one.
      { student_id: 107, class_id: 11, day, status: 'absence' },
    );
    expect((await box({ class_id: 11, day })).data).toEqual({ checkin: 6, report: 4 });
  });

  it.each([
    ['another teacher’s class', { class_id: 99, day: '2025-01-06' }],
    ['no class', { class_id: null, day: '2025-01-06' }],
    ['a bad day', { class_id: 11, day: '06-01-2025' }],
  ])('refuses %s', async (_what, body) => {
    expect(await box(body)).toMatchObject({ code: -1, status: 400 });
  });
});

describe('the history', () => {
  it('pages the days newest first by ten, with the totals of each day, then an empty page', async () => {
    const pages = [await history(1), await history(2), await history(3)];
    const days = pages.flatMap((p) => p.data.map((row: any) => row.date));
    // Page 2 holds what is left after the first ten days, so these numbers fit up to twenty demo
    // days.
    expect(pages.map((p) => p.data.length)).toEqual([10, DEMO_REPORT_DAYS - 10, 0]);
    expect(days[0]).toBe(today());
    // Dates written as yyyy-mm-dd sort as text in calendar order. The copy matters: sorting days
    // itself would change both sides of the comparison and make it pass whatever the order was.
    expect(days).toEqual([...days].sort().reverse());
    expect(new Set(days).size).toBe(DEMO_REPORT_DAYS);
    // The day's totals are worked out again from the records of the whole class, not from the five
    // cards of a page.
    const reports = reportsOf(standIn.state).filter((r) => r.class_id === 11 && r.day === days[1]);
    expect(pages[0].data[1]).toEqual({
      date: days[1],
      total_likes: reports.reduce((sum, r) => sum + r.likes.size, 0),
      total_comments: reports.reduce((sum, r) => sum + r.comments.length, 0),
    });
  });

  it('keeps to the days between from_date and to_date when they are given', async () => {
    const days = (await history(1)).data.map((row: any) => row.date);
    // Both ends count: from days[3] to days[1] gives the three days at indexes 1, 2 and 3, still
    // newest first.
    const answer = await history(1, 11, { from_date: days[3], to_date: days[1] });
    expect(answer.data.map((row: any) => row.date)).toEqual(days.slice(1, 4));
  });

  it.each([0, -1, 1.5, 'x', null])('refuses page %p', async (page) => {
    expect(await history(page)).toMatchObject({ code: -1, status: 400 });
  });
});

describe("a day's reports", () => {
  it('pages a day of twelve by five, with stamps, photos, children and comments of every kind', async () => {
    const day = await busyDay();
    const pages = [await dayList(day, 1), await dayList(day, 2), await dayList(day, 3)];
    // Twelve reports in pages of five make 5, 5 and 2. The ids must then be twelve different ones,
    // so no report shows on two pages.
    expect(pages.map((p) => p.data.length)).toEqual([5, 5, 2]);
    expect((await dayList(day, 4)).data).toEqual([]);
    const reports = pages.flatMap((p) => p.data);
    expect(new Set(reports.map((r: any) => r.id)).size).toBe(12);
    expect(reports.every((r: any) => r.day === day && r.class_id === 11)).toBe(true);
    expect(reports.some((r: any) => r.kid_stamp === null)).toBe(true);
    // For a report without a stamp the optional chain gives undefined, which the pattern reads as
    // the text 'undefined'; that does not match, so the report is passed over without an error.
    expect(
      reports.some((r: any) => /\/reports\/stamps\/\d+\.png$/.test(r.kid_stamp?.photo_url)),
    ).toBe(true);
    expect(new Set(reports.map((r: any) => r.photos.length))).toEqual(new Set([0, 1, 2, 3]));
    expect(reports.some((r: any) => r.kid.photo === null)).toBe(true);
    const comments = reports.flatMap((r: any) => r.comment);
    expect(comments.some((c: any) => c.kid_id === null && c.teacher.photo !== null)).toBe(true);
    expect(comments.some((c: any) => c.kid_id === null && c.teacher.photo === null)).toBe(true);
    expect(
      new Set(comments.filter((c: any) => c.kid_id === null).map((c: any) => c.teacher.gender)),
    ).toEqual(new Set([0, 1]));
    expect(comments.some((c: any) => c.kid_id !== null && c.kid.id === c.kid_id)).toBe(true);
    expect(pages[0].data[0]).toMatchObject({
      kid: { id: 101, first_name: 'Nguyễn Minh', last_name: 'Anh', gender: 1 },
      time_ago: expect.stringMatching(/trước$/),
      is_liked: expect.any(Number),
      total_likes: expect.any(Number),
      total_comments: expect.any(Number),
    });
  });

  it('serves the stamp pictures', async () => {
    const report = (await dayList(await busyDay())).data.find((r: any) => r.kid_stamp);
    const res = await fetch(report.kid_stamp.photo_url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  // '2025-1-6' lacks the leading zeros, so the day must have the full yyyy-mm-dd form.
  it.each([
    ['a bad day', ['2025-1-6', 1, 11]],
    ['a bad page', ['2025-01-06', 0, 11]],
    ['another class', ['2025-01-06', 1, 99]],
  ])('refuses %s', async (_what, [day, page, cls]) => {
    expect(await dayList(day as string, page, cls)).toMatchObject({ code: -1, status: 400 });
  });
});

describe('likes and comments', () => {
  it("a like and its removal change the teacher's mark and the counts", async () => {
    const day = await busyDay();
    const first = (await dayList(day)).data.find((r: any) => r.is_liked === 0);
    expect(await like(first.id, 1)).toMatchObject({ code: 0, status: 200 });
    // The second like must change nothing: a report's likes are a Set, so the count goes up by 1
    // and not by 2.
    expect(await like(first.id, 1)).toMatchObject({ code: 0, status: 200 });
    const liked = (await dayList(day)).data.find((r: any) => r.id === first.id);
    expect([liked.is_liked, liked.total_likes]).toEqual([1, first.total_likes + 1]);
    const dayRow = async () => (await history(1)).data.find((row: any) => row.date === day);
    // Taken while the like is in place, so the removal must bring the day's total down by exactly
    // one.
    const before = await dayRow();
    // The status is sent as the text '0' and must work like the number 0.
    await like(first.id, '0');
    const unliked = (await dayList(day)).data.find((r: any) => r.id === first.id);
    expect([unliked.is_liked, unliked.total_likes]).toEqual([0, first.total_likes]);
    expect((await dayRow()).total_likes).toBe(before.total_likes - 1);
  });

  it('a comment is counted and shows last in the card thread', async () => {
    const day = await busyDay();
    const [report] = (await dayList(day)).data;
    expect(await comment(report.id, 'Bé hôm nay rất ngoan')).toMatchObject({
      code: 0,
      status: 200,
    });
    const after = (await dayList(day)).data[0];
    expect(after.total_comments).toBe(report.total_comments + 1);
    // A new comment closes the card's thread but opens the one in the detail. A card shows at most
    // three, so these must be the newest ones, while total_comments counts the whole thread.
    expect(after.comment.at(-1)).toMatchObject({
      kid_id: null,
      teacher: { first_name: 'Nguyễn Thị', last_name: 'Lan', gender: 0 },
      content: 'Bé hôm nay rất ngoan',
    });
    expect(after.comment.length).toBeLessThanOrEqual(3);
  });

  // The number 5 is not turned into the text '5': a comment must arrive as a string.
  it.each([
    ['a like with another status', () => like(3001, 2)],
    ['a blank comment', () => comment(3001, '  ')],
    ['a comment that is not text', () => comment(3001, 5)],
  ])('refuses %s', async (_what, send) => {
    expect(await send()).toMatchObject({ code: -1, status: 400 });
  });

  it.each([
    ['an unknown report', () => like(1, 1)],
    [
      'a report of another class',
      async () => {
        // Looked up inside the test, when the state exists. The helper sends class_id 11 with this
        // id, so a report that does exist is answered as if it were unknown.
        const other = reportsOf(standIn.state).find((r) => r.class_id === 12)!;
        return comment(other.id, 'Chào bé');
      },
    ],
  ])('answers 404 for %s', async (_what, send) => {
    expect(await send()).toMatchObject({ code: -1, status: 404 });
  });
});

// What is left over is dropped: 125 minutes are 2 hours, and 3 days and 10 minutes are 3 days.
// Half a minute is less than one and has its own words.
it.each([
  [0.5, 'Vừa xong'],
  [5, '5 phút trước'],
  [125, '2 giờ trước'],
  [3 * 24 * 60 + 10, '3 ngày trước'],
])('words a time %p minutes ago as "%s"', (minutes, text) => {
  const now = new Date(2025, 0, 6, 12, 0, 0);
  const then = new Date(now.getTime() - minutes * 60000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The time is local, like now, and keeps its seconds: without them 11:59:30 would become
  // 11:59:00 and be a whole minute old.
  const stamp = `${dayText(then)} ${pad(then.getHours())}:${pad(then.getMinutes())}:${pad(then.getSeconds())}`;
  expect(timeAgo(stamp, now)).toBe(text);
});

it('has days of a few reports besides the day of twelve', () => {
  const counts = new Map<string, number>();
  for (const r of reportsOf(standIn.state).filter((r) => r.class_id === 11)) {
    counts.set(r.day, (counts.get(r.day) ?? 0) + 1);
  }
  // Twelve reports need three pages of five, while the smallest day does not fill one page, so the
  // demo data covers both cases.
  expect(Math.max(...counts.values())).toBe(12);
  expect(Math.min(...counts.values())).toBeLessThan(REPORT_DAY_PAGE_SIZE);
});
