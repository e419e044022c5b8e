/*
 * Checks a single album over HTTP: its photo pages, its comment thread, its likes and the removal
 * of photos. All tests use one server, whose data is reset before each of them, followed by a
 * fresh login; the expected totals are therefore those of the starting data. Where a test adds a
 * comment, a like or a deletion, it reads the totals before and after, or compares them with the
 * known start. The short helpers fix class 11 unless a test names another class.
 */
import { startStandIn, type StandIn } from '../src';
import { LOST_ALBUM_PHOTO_ID } from '../src/routes/albumDetail';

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

/**
 * The HTTP status is 200 even for a refusal; pair below picks out the two body fields that tell
 * the outcome.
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

const BASE = '/v10/photos/default';
/**
 * Album and page are typed unknown so that tests can send text, null or a number; class 11 is used
 * when none is given.
 */
const detail = (album_id: unknown, page: unknown, class_id: unknown = 11) =>
  call(`${BASE}/album-detail`, { class_id, album_id, page });
const comments = (album_id: unknown, page: unknown) =>
  call(`${BASE}/fetch-comment-album`, { class_id: 11, album_id, page });
const likes = (album_id: unknown) => call(`${BASE}/fetch-like-album`, { class_id: 11, album_id });
const remove = (album_id: unknown, photo_ids: unknown) =>
  call(`${BASE}/delete-photo-album`, { class_id: 11, album_id, photo_ids });
const pair = (answer: any) => [answer.code, answer.status];

describe('album photo pages', () => {
  it.each([
    { album: 299, pages: [15, 15, 10, 0], count: 40 },
    { album: 300, pages: [15, 0], count: 15 },
    { album: 303, pages: [0], count: 0 },
  ])('album $album: pages of $pages', async ({ album, pages, count }) => {
    // Album 299 shows the rule: 40 photos make pages of 15, 15 and 10, and the page after the last
    // is empty but still answers 0/200.
    for (const [i, size] of pages.entries()) {
      // The page is sent as text and comes back as a number, so both "1" and 1 are accepted as a
      // request.
      const answer = await detail(album, String(i + 1));
      expect(pair(answer)).toEqual([0, 200]);
      expect(answer.data).toMatchObject({ count_photo: count, page: i + 1 });
      expect(answer.data.photos).toHaveLength(size);
    }
  });

  it('gives each photo an id, an address and an upload time; one address leads nowhere', async () => {
    const second = (await detail(299, 2)).data.photos;
    for (const photo of second) {
      expect(photo.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // The photo is listed like the others, with an address that answers 404, which gives a picture
    // that fails to load.
    const lost = second.find((p: any) => p.id === LOST_ALBUM_PHOTO_ID);
    expect((await fetch(lost.url)).status).toBe(404);
    const fine = await fetch(second[0].url);
    expect([fine.status, fine.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it.each<[string, { album: number; page: unknown; class_id?: number }, number[]]>([
    ['a page of 0', { album: 299, page: 0 }, [-1, 400]],
    ['no page', { album: 299, page: null }, [-1, 400]],
    ['an album of another class', { album: 299, page: 1, class_id: 12 }, [-1, 500]],
    ['an unknown album', { album: 999, page: 1 }, [-1, 500]],
  ])('refuses %s', async (_what, { album, page, class_id }, expected) => {
    // A bad page answers status 400 and an album not found in the class 500. Where a case has no
    // class_id, undefined lets the helper's class 11 apply.
    expect(pair(await detail(album, page, class_id))).toEqual(expected);
  });
});

describe('the thread and the likes', () => {
  it('pages 23 comments by ten, newest first, teachers and parents', async () => {
    // The pages can be asked for at once because reading changes nothing; 23 comments fall into
    // 10, 10, 3 and 0.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => comments(299, page)));
    expect(pages.map((answer) => answer.data.comments.length)).toEqual([10, 10, 3, 0]);
    // The total is that of the whole thread on every page, the empty one included.
    expect(pages.every((answer) => answer.data.total_comment === 23)).toBe(true);
    const all = pages.flatMap((answer) => answer.data.comments);
    // A null kid_id marks a comment written by a teacher; otherwise the kid is filled in.
    expect(all.some((c: any) => c.kid_id === null && c.teacher?.first_name)).toBe(true);
    expect(all.some((c: any) => c.kid_id !== null && c.kid?.first_name)).toBe(true);
    await call(`${BASE}/comment-album`, {
      class_id: 11,
      album_id: 299,
      content: 'Mới nhất',
      type: 'detail',
    });
    const first = await comments(299, 1);
    // The new comment raises the total from 23 to 24 and comes first on page 1, so later comments
    // move down by one.
    expect([first.data.total_comment, first.data.comments[0].content]).toEqual([24, 'Mới nhất']);
  });

  it("counts the likes with the teacher's own flag", async () => {
    // The teacher's own like is part of the total, so liking moves it from 2 to 3 together with
    // the flag.
    expect((await likes(299)).data).toEqual({ total_like: 2, is_like: 0 });
    await call(`${BASE}/like-album`, { class_id: 11, album_id: 299, status: 1, type: 'detail' });
    expect((await likes(299)).data).toEqual({ total_like: 3, is_like: 1 });
  });
});

describe('deleting photos', () => {
  it('takes the chosen photos out of the album', async () => {
    const [a, b] = (await detail(300, 1)).data.photos.map((p: any) => p.id);
    // One id goes as a number and one as text, and both are taken: 15 photos less 2 leave 13.
    expect(pair(await remove(300, [a, String(b)]))).toEqual([0, 200]);
    const after = (await detail(300, 1)).data;
    expect(after.count_photo).toBe(13);
    expect(after.photos.map((p: any) => p.id)).not.toContain(a);
    // The album list is a different route and must show the same count. Album 300 is on page 2,
    // since page 1 holds 307 down to 303.
    const card = (
      await call(`${BASE}/index-album`, { class_id: 11, day: '2025-03-10', page: 2 })
    ).data.find((album: any) => album.id === 300);
    expect(card.count_photo).toBe(13);
  });

  it.each([
    ['an id of another album', [7010]],
    ['an unknown id', [1]],
    ['one good id and one of another album', [7200, 7010]],
    ['the same id twice', [7200, 7200]],
    ['no ids', []],
    ['no list', null],
  ])('refuses %s with -1/300 and changes nothing', async (_what, ids) => {
    // A list is taken as a whole or not at all: 7200 is a photo of this album, yet beside 7010 or
    // given twice it is not deleted. The 300 in the expected pair is a status, not the album.
    expect(pair(await remove(300, ids))).toEqual([-1, 300]);
    expect((await detail(300, 1)).data.count_photo).toBe(15);
  });
});
