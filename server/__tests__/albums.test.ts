/*
 * Checks the class album list over HTTP, along with likes, comments, new albums and the adding of
 * uploaded photos. The server is started once, and each test begins with a reset and a new login,
 * so the album ids and counts used here are those of the starting data. Adding a photo takes two
 * steps: an upload answers an id, and a second call puts that id into an album. After each change
 * the tests read the album page again to see its effect on order and counts.
 */
import { startStandIn, type StandIn } from '../src';

// A 1 × 1 JPEG.
const FAKE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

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

const BASE = '/v10/photos/default';
const DAY = '2025-03-10';
/**
 * Only the page and class vary; the day is the same for every request.
 */
const page = (n: number, class_id: unknown = 11) =>
  call(`${BASE}/index-album`, { class_id, day: DAY, page: n });
/**
 * The picture belongs to no album yet after this; its id has to be passed to add-photo-album.
 */
const upload = (base64: string) =>
  call(`${BASE}/upload-photo-base64`, {
    class_id: 11,
    filename: 'a.jpg',
    filetype: 'image/jpeg',
    base64,
    title: null,
    description: null,
  });
const pair = (answer: any) => [answer.code, answer.status];

describe('album pages', () => {
  it('pages the class albums by five, newest first, then an empty page', async () => {
    // Nine albums, 307 down to 299, give a page of five, a page of four and then an empty one.
    const first = await page(1);
    expect(first.data.map((a: any) => a.id)).toEqual([307, 306, 305, 304, 303]);
    expect((await page(2)).data.map((a: any) => a.id)).toEqual([302, 301, 300, 299]);
    expect((await page(3)).data).toEqual([]);
    // The other class has none.
    expect((await page(1, 12)).data).toEqual([]);
  });

  it('gives counts, photos, the like flag and the latest comments, newest first', async () => {
    const album = (await page(1)).data.find((a: any) => a.id === 304);
    expect(album).toMatchObject({ count_photo: 8, count_like: 3, count_comment: 4, is_like: 1 });
    expect(album.photos).toHaveLength(8);
    // The album has four comments but comment_news carries only the latest three, so its length is
    // not the count.
    expect(album.comment_news.map((c: any) => c.content)).toEqual([
      'Bé về kể mãi ạ.',
      'Tuần sau lớp mình đi tiếp nhé.',
      'Cảm ơn cô đã cho các bé đi chơi ạ.',
    ]);
    // The middle comment is a teacher's, marked by a null kid_id; the one before it belongs to
    // child 103.
    expect(album.comment_news[1]).toMatchObject({
      kid_id: null,
      teacher: { gender: expect.any(Number) },
    });
    expect(album.comment_news[0].kid).toMatchObject({ id: 103 });
    const picture = await fetch(album.photos[0].url);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('likes, comments and creation', () => {
  it('likes and unlikes, comments, and creates an album that heads page 1', async () => {
    expect(
      pair(
        await call(`${BASE}/like-album`, { class_id: 11, album_id: 302, status: 1, type: 'index' }),
      ),
    ).toEqual([0, 200]);
    // Album 302 heads page 2, which is why the checks in this test read its first entry. Its likes
    // go from 0 to 1 here and back to 0 below.
    expect((await page(2)).data[0]).toMatchObject({ id: 302, is_like: 1, count_like: 1 });
    // The like was sent with type index and is taken back with type detail; both act on the same
    // flag.
    await call(`${BASE}/like-album`, { class_id: 11, album_id: 302, status: 0, type: 'detail' });
    expect((await page(2)).data[0]).toMatchObject({ is_like: 0, count_like: 0 });

    await call(`${BASE}/comment-album`, {
      class_id: 11,
      album_id: 302,
      content: 'Đẹp quá',
      type: 'index',
    });
    expect((await page(2)).data[0]).toMatchObject({ count_comment: 1 });

    const created = await call(`${BASE}/create-album`, {
      class_id: 11,
      name: 'Mới',
      description: null,
    });
    expect(created.data).toEqual({ id: expect.any(Number), name: 'Mới' });
    // The null description comes back as an empty text. The new album has the first place on page
    // 1, which pushes the older ones down.
    expect((await page(1)).data[0]).toMatchObject({
      id: created.data.id,
      count_photo: 0,
      description: '',
    });
    const list = await call(`${BASE}/get-list-album`, { class_id: 11 });
    // This list is not cut into pages of five: the nine starting albums and the new one arrive
    // together.
    expect(list.data.albums).toHaveLength(10);
  });

  it.each([
    [
      'an empty comment',
      'comment-album',
      { album_id: 301, content: '  ', type: 'index' },
      [-1, 400],
    ],
    ['an empty name', 'create-album', { name: '', description: 'x' }, [-1, 400]],
    ['an unknown album', 'like-album', { album_id: 999, status: 1, type: 'index' }, [-1, 500]],
    ['a class not kept', 'get-list-album', { class_id: 99 }, [-1, 500]],
    ['no picture', 'upload-photo-base64', { base64: 'data:image/jpeg;base64,aGVsbG8=' }, [-2, 402]],
  ])('refuses %s', async (_what, path, body, expected) => {
    // The body is spread after class_id, so a case with its own class, such as 99, replaces the
    // 11. A comment of spaces counts as empty, and a JPEG prefix does not make up for data that is
    // no picture.
    expect(pair(await call(`${BASE}/${path}`, { class_id: 11, ...body }))).toEqual(expected);
  });
});

describe('adding photos', () => {
  it('adds uploaded pictures in order, served as they came; unknown or used ids refuse', async () => {
    const ids = [];
    // One upload at a time, so the ids are in upload order, which the album's photo order is
    // compared with later.
    for (let i = 0; i < 3; i++)
      ids.push((await upload(`data:image/jpeg;base64,${FAKE_JPEG_BASE64}`)).photo.id);
    // One unknown id refuses the whole list. The known id beside it must stay unused, because the
    // next call adds it successfully.
    expect(
      pair(
        await call(`${BASE}/add-photo-album`, {
          class_id: 11,
          album_id: 303,
          photos: [ids[0], 12345],
        }),
      ),
    ).toEqual([-1, 500]);
    expect(
      pair(await call(`${BASE}/add-photo-album`, { class_id: 11, album_id: 303, photos: ids })),
    ).toEqual([0, 200]);
    const album = (await page(1)).data.find((a: any) => a.id === 303);
    expect(album.count_photo).toBe(3);
    // Compared as a list, so the photos have to keep the order in which their ids were given.
    expect(album.photos.map((p: any) => p.id)).toEqual(ids);
    const picture = await fetch(album.photos[2].url);
    // The type follows the upload; the photos that albums start with are served as PNG.
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(FAKE_JPEG_BASE64);
    // Already in an album.
    expect(
      pair(
        await call(`${BASE}/add-photo-album`, { class_id: 11, album_id: 301, photos: [ids[0]] }),
      ),
    ).toEqual([-1, 500]);
  });
});
