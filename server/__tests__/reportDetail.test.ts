import { startStandIn, type StandIn } from '../src';
import { reportsOf } from '../src/reportBook';
import {
  DEMO_WEEKLY_REPORT_ID,
  LONG_THREAD,
  ONE_PAGE_THREAD,
  threadReports,
} from '../src/reportThreads';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the state the test then uses. The
  // very first reset goes out with "Bearer undefined", which works because the control paths need
  // no token.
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

const DAILY = '/v10/dailyreport/default';
const report = (id: unknown, class_id: unknown = 11) =>
  ({ class_id, kid_daily_report_id: id }) as Record<string, unknown>;
/**
 * Left out, class_id reaches report as undefined and the default of 11 applies there; null would
 * be sent as it is.
 */
const detail = (id: unknown, class_id?: unknown) =>
  call(`${DAILY}/kid-daily-report-detail`, report(id, class_id));
const comments = (id: unknown, page: unknown) =>
  call(`${DAILY}/fetch-comment-kid-daily-report`, { ...report(id), page });
const likes = (id: unknown, page: unknown = 1) =>
  call(`${DAILY}/fetch-like-kid-daily-report`, { ...report(id), page });
const weeklyLikes = (id: unknown, class_id: unknown = 11) =>
  call('/v10/dailyreport/weekly/fetch-like-kid-weekly-report', {
    class_id,
    kid_weekly_report_id: id,
    page: 1,
  });

const threads = () => threadReports(reportsOf(standIn.state));

describe('the detail', () => {
  it('gives the report with its whole thread, newest first, and the counts', async () => {
    const { long } = threads();
    const answer = await detail(long.id);
    expect(answer).toMatchObject({ code: 0, status: 200 });
    const data = answer.data;
    expect(data).toMatchObject({
      id: long.id,
      day: long.day,
      class_id: 11,
      kid: { id: long.kid_id },
      time_ago: expect.stringMatching(/trước$/),
      kid_stamp: { photo_url: expect.stringMatching(/\/reports\/stamps\/\d+\.png$/) },
      total_likes: 5,
      total_comments: LONG_THREAD,
      is_liked: 0,
    });
    expect(data.photos).toHaveLength(2);
    // The detail gives its thread under comments; the comment key belongs to the cards of the day
    // list.
    expect(data.comment).toBeUndefined();
    // Records keep comments oldest first and the answer turns them round. The spread makes a copy,
    // because reverse works in place and would otherwise reorder the server's own record.
    expect(data.comments.map((c: any) => c.content)).toEqual(
      [...long.comments].reverse().map((c) => c.content),
    );
  });

  it('shows a like and a comment in its counts and its thread', async () => {
    const { onePage } = threads();
    await call(`${DAILY}/like-kid-daily-report`, { ...report(onePage.id), status: 1 });
    await call(`${DAILY}/comment-kid-daily-report`, { ...report(onePage.id), content: 'Mới' });
    const data = (await detail(onePage.id)).data;
    expect(data).toMatchObject({ is_liked: 1, total_comments: ONE_PAGE_THREAD + 1 });
    expect(data.total_likes).toBe(onePage.likes.size);
    expect(data.comments[0]).toMatchObject({
      kid_id: null,
      content: 'Mới',
      teacher: { gender: 0 },
    });
    expect((await comments(onePage.id, 1)).data[0].content).toBe('Mới');
  });

  // The table is built before the server starts, so 'thread' is a marker that the test turns into
  // a real id once the state exists.
  it.each([
    ['an unknown report', [999999, 11]],
    ['a report of the other class', ['thread', 12]],
    ['another teacher’s class', ['thread', 99]],
  ])('refuses %s', async (_what, [id, cls]) => {
    const reportId = id === 'thread' ? threads().long.id : id;
    expect(await detail(reportId, cls)).toMatchObject({ code: -1 });
  });
});

describe('the thread pages', () => {
  // Twenty-three comments make pages of 10, 10 and 3; a thread of exactly ten must give one full
  // page and then nothing.
  it.each([
    ['the long thread', 'long', [10, 10, 3, 0]],
    ['the thread of one page', 'onePage', [10, 0]],
  ] as const)('pages %s by ten, then an empty page', async (_what, which, sizes) => {
    const record = threads()[which];
    const pages = [];
    for (let page = 1; page <= sizes.length; page++) pages.push(await comments(record.id, page));
    expect(pages.map((p) => p.data.length)).toEqual(sizes);
    // Joined in page order, the pages must equal the whole thread, so no comment is skipped or
    // repeated where two pages meet.
    const contents = pages.flatMap((p) => p.data.map((c: any) => c.content));
    expect(contents).toEqual([...record.comments].reverse().map((c) => c.content));
  });

  it('gives teachers with and without photo and the parent', async () => {
    const thread = (await comments(threads().long.id, 1)).data;
    const teachers = thread.filter((c: any) => c.kid_id === null).map((c: any) => c.teacher);
    expect(teachers.some((t: any) => t.photo !== null)).toBe(true);
    expect(
      new Set(teachers.filter((t: any) => t.photo === null).map((t: any) => t.gender)),
    ).toEqual(new Set([0, 1]));
    expect(thread.some((c: any) => c.kid_id !== null && c.kid.id === c.kid_id)).toBe(true);
  });

  // null stays null in the JSON, so it must be refused and not taken as page 1.
  it.each([0, -1, 'x', null])('refuses page %p', async (page) => {
    expect(await comments(threads().long.id, page)).toMatchObject({ code: -1, status: 400 });
  });
});

describe('the like lists', () => {
  it('gives the daily likers with their count: teachers of both genders, parents', async () => {
    const answer = await likes(threads().long.id);
    expect(answer.data.total).toBe(5);
    const teachers = answer.data.likes.filter((l: any) => l.kid_id === null);
    // Like lists give a teacher's gender as 1 or 2, while comments use 0 or 1: the teacher Lan is
    // 2 here and 0 in a comment.
    expect(teachers.map((l: any) => [l.teacher.gender, l.teacher.photo])).toEqual(
      expect.arrayContaining([
        [1, null],
        [2, null],
      ]),
    );
    const parents = answer.data.likes.filter((l: any) => l.kid_id !== null);
    expect(parents.map((l: any) => l.kid.id).sort()).toEqual([101, 103, 106]);
    expect(parents.some((l: any) => l.kid.photo === null)).toBe(true);
    expect(parents.some((l: any) => l.kid.photo !== null)).toBe(true);
    // Past the last page: no likers, the count stays.
    expect((await likes(threads().long.id, 2)).data).toEqual({ total: 5, likes: [] });
  });

  it('counts the teacher’s own like', async () => {
    const { long } = threads();
    await call(`${DAILY}/like-kid-daily-report`, { ...report(long.id), status: 1 });
    const answer = await likes(long.id);
    expect(answer.data.total).toBe(6);
    expect(answer.data.likes).toContainEqual(
      expect.objectContaining({
        teacher: expect.objectContaining({ last_name: 'Lan', gender: 2 }),
      }),
    );
  });

  it('gives a weekly report’s likers, with a teacher photo among them', async () => {
    const answer = await weeklyLikes(DEMO_WEEKLY_REPORT_ID);
    expect(answer).toMatchObject({ code: 0, status: 200, data: { total: 4 } });
    expect(answer.data.likes.some((l: any) => l.teacher?.photo?.url)).toBe(true);
  });

  // The requests are wrapped in functions because standIn has no value yet when the table is
  // built.
  it.each([
    ['an unknown daily report', () => likes(999999)],
    ['a bad page', () => likes(threads().long.id, 0)],
    ['an unknown weekly report', () => weeklyLikes(1)],
    ['a weekly report of another class', () => weeklyLikes(8201, 11)],
  ])('refuses %s', async (_what, ask) => {
    expect(await ask()).toMatchObject({ code: -1 });
  });
});
