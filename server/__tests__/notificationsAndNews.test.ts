/*
 * Tests two feeds of a class, notifications and news articles, over HTTP against a server started
 * once for the suite. Every test starts from a reset and a new login, which matters because
 * marking a notification read changes the counts other tests expect. Both feeds are paged, with
 * ten and five rows to a page, and answer an empty page past the end. The expected ids and totals
 * come from the demo data of classes 11 and 12.
 */
import { startStandIn, type StandIn } from '../src';
import { NEWS_PHOTO_SIZES } from '../src/newsData';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Makes read notifications unread again, so the count of 6 below holds in whatever order the
  // tests run.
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

/**
 * The pair that tells the outcome, since even a refused request answers HTTP 200.
 */
const codes = (answer: any) => [answer.code, answer.status];
const list = (class_id: unknown, page: unknown) =>
  call('/v10/user/list-notification', { class_id, teacher_id: 7, page });
const read = (class_id: unknown, notification_id: unknown) =>
  call('/v10/user/read-notification', { class_id, teacher_id: 7, notification_id });
/**
 * Takes the whole body, unlike its neighbours, so tests can leave out the class or add fields the
 * count should ignore.
 */
const count = async (body: object) => call('/v10/user/count-unread-notification', body);

describe('notifications', () => {
  it('pages ten at a time, then an empty page, with every target type and both marks', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push((await list(11, page)).data);
    // 23 notifications in class 11, so the third page holds the last three.
    expect(pages.map((rows) => rows.length)).toEqual([10, 10, 3, 0]);
    const types = pages[0].map((row: any) => row.data.type);
    // Sets ignore order and repeats. The first page has ten rows and nine types, so one type
    // appears twice.
    expect(new Set(types)).toEqual(
      new Set([
        'news',
        'absence',
        'prescription',
        'teacherabsence',
        'directions',
        'dailyreport',
        'weeklyreport',
        'newversion',
        'promo',
      ]),
    );
    // Status 1 is unread and 2 is read, as the next test shows by reading a row.
    expect(new Set(pages[0].map((row: any) => row.status))).toEqual(new Set([1, 2]));
    expect(pages[0][0]).toEqual({
      notification_id: 501,
      status: 1,
      content: expect.any(String),
      time: '2020-03-05 14:30:00',
      data: { type: 'news', class_id: 11, news_id: 1 },
    });
    // Class 12 has its own.
    expect((await list('12', 1)).data.map((row: any) => row.data.class_id)).toEqual([12, 12]);
  });

  it('marks read, and the unread count follows whatever else the body holds', async () => {
    const before = (await count({ class_id: 11 })).count;
    expect(before).toBe(6);
    // The first row is unread after a reset, so reading it must lower the count by exactly one.
    const [first] = (await list(11, 1)).data;
    expect(codes(await read(11, first.notification_id))).toEqual([0, 200]);
    // A second read of a read row is fine and changes nothing.
    expect(codes(await read(11, first.notification_id))).toEqual([0, 200]);
    expect((await list(11, 1)).data[0].status).toBe(2);
    // The extra teacher and notification ids do not narrow the count: it is 5, the six from before
    // less the one read.
    expect(
      (await count({ class_id: 11, teacher_id: 7, notification_id: first.notification_id })).count,
    ).toBe(before - 1);
    // Reading in class 11 leaves the count of class 12 alone.
    expect((await count({ class_id: 12 })).count).toBe(1);
  });

  // Bad input such as a class or page answers 400, while a notification not found in the given
  // class answers 404. The calls are functions so that they run after the login.
  it.each([
    ['an unknown class', () => list(99, 1), [-1, 400]],
    ['no class', () => count({}), [-1, 400]],
    ['a page of 0', () => list(11, 0), [-1, 400]],
    ['a page that is no number', () => list(11, 'two'), [-1, 400]],
    ["another class's notification", () => read(12, 501), [-1, 404]],
    ['an unknown notification', () => read(11, 9999), [-1, 404]],
  ])('refuses %s', async (_what, ask, pair) => {
    expect(codes(await ask())).toEqual(pair);
  });
});

describe('news', () => {
  const index = (class_id: unknown, page: unknown) =>
    call('/v10/news/default/index', { class_id, page });
  const detail = (class_id: unknown, school_article_id: unknown) =>
    call('/v10/news/default/detail', { class_id, school_article_id });

  it('pages five at a time with one article repeated, then an empty page', async () => {
    const ids = [];
    for (let page = 1; page <= 4; page++) {
      ids.push((await index(11, page)).data.map((a: any) => a.id));
    }
    // Article 3 comes back on the second page, so the twelve rows hold eleven different articles.
    // Code that joins pages cannot take ids as unique across them.
    expect(ids).toEqual([[1, 2, 3, 4, 5], [6, 7, 3, 8, 9], [10, 11], []]);
    const [first, second, third] = (await index(11, 1)).data;
    // Array.from splits by code point, so a character made of two UTF-16 units counts once, which
    // length would count as two. The two articles lie one character apart, at 140 and 139.
    expect(Array.from(second.content)).toHaveLength(140);
    expect(Array.from(third.content)).toHaveLength(139);
    expect(second.photo).toBeNull();
    // The article body has to carry this markup as it is, including the script and frame tags, so
    // whoever displays it receives raw HTML.
    for (const tag of [
      '<b>',
      '<ul>',
      'https://',
      'javascript:',
      '<script>',
      '<iframe',
      '<object',
    ]) {
      expect(first.content).toContain(tag);
    }
  });

  it('answers an article by id, in its class only', async () => {
    // The id goes as text and the answer holds it as a number.
    const { data } = await detail(11, '3');
    expect(data).toEqual({
      id: 3,
      title: 'Thực đơn tuần mới',
      created_at: '2024-09-03 08:30:00',
      content: expect.any(String),
      photo: { url: `${standIn.baseUrl}/news-media/3.png` },
    });
    // An empty id, an unknown one, an article asked for through another class, and an unknown
    // class.
    for (const [cls, id] of [
      [11, ''],
      [11, 99],
      [12, 1],
      [99, 1],
    ]) {
      expect((await detail(cls, id)).code).toBe(-1);
    }
  });

  it('serves the photos at their sizes, and not the missing one', async () => {
    for (const name of ['1', '3']) {
      // A plain GET without a token, in contrast to the API calls.
      const res = await fetch(`${standIn.baseUrl}/news-media/${name}.png`);
      const bytes = Buffer.from(await res.arrayBuffer());
      // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
      // 8-byte signature and the length and type of the first chunk.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual(NEWS_PHOTO_SIZES[name]);
    }
    expect((await fetch(`${standIn.baseUrl}/news-media/missing-4.png`)).status).toBe(404);
  });
});
