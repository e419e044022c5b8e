/*
 * Uploads pictures as base64 data URIs for check-in and check-out, then follows the returned ids
 * into the day records and the media addresses. Another group slows down how fast the server reads
 * request bodies. The state is reset and a new token fetched before each test, so the first upload
 * of a test can be expected to get UPLOADED_PHOTO_BASE.
 */
import { startStandIn, type StandIn } from '../src';
import { UPLOADED_PHOTO_BASE } from '../src/dayPhotos';
import { dayText } from '../src/demoData';
import { drawPortrait } from '../src/pictures';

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

const PNG = drawPortrait(7, 40);
/**
 * Twelve bytes without any image data are enough for the upload to be kept as a JPEG.
 */
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * The type is only what the sender claims. The refusal cases use this to label plain text as
 * image/png.
 */
const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

/**
 * The given fields are spread last and win over the defaults. A field set to undefined vanishes
 * from the JSON, which is how the cases without a child or without data are made. The default ids
 * are text while some tests pass numbers, and both forms have to work.
 */
const upload = (area: 'checkin' | 'checkout', fields: object = {}) =>
  call(`/v10/${area}/default/upload-photo-base64`, {
    class_id: '11',
    kid_id: '101',
    filename: 'IMG_1.png',
    filetype: 'image/png',
    base64: dataUri('image/png', PNG),
    ...fields,
  });

/**
 * Fetches without a token, so the media addresses have to be open to a plain image request. The
 * Buffer lets toEqual compare the content byte by byte.
 */
async function picture(url: string) {
  const res = await fetch(url);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

describe.each(['checkin', 'checkout'] as const)('the %s upload', (area) => {
  it('keeps the picture under a new id, served as it came', async () => {
    const first = await upload(area);
    const second = await upload(area, {
      kid_id: 102,
      filetype: 'image/jpeg',
      base64: dataUri('image/jpeg', JPEG_HEAD),
    });
    expect(first).toEqual({ code: 0, status: 200, photo: { id: UPLOADED_PHOTO_BASE } });
    expect(second.photo.id).toBe(UPLOADED_PHOTO_BASE + 1);
    expect(await picture(`${standIn.baseUrl}/media/photos/${first.photo.id}.png`)).toEqual({
      type: 'image/png',
      bytes: PNG,
    });
    // The address ends in .png for a JPEG too. The content type has to follow the upload and not
    // the ending.
    expect(await picture(`${standIn.baseUrl}/media/photos/${second.photo.id}.png`)).toEqual({
      type: 'image/jpeg',
      bytes: JPEG_HEAD,
    });
  });

  // Bad picture data has its own answer, apart from the -1 / 400 for a wrong class or child. The
  // bare base64 case carries the bytes of a good PNG, so the missing prefix alone causes its
  // refusal.
  it.each([
    ['a text claiming to be a picture', { base64: dataUri('image/png', Buffer.from('hello')) }],
    ['a PDF', { base64: dataUri('application/pdf', Buffer.from('%PDF-1.4 ........')) }],
    ['bare base64 without the data URI', { base64: PNG.toString('base64') }],
    ['no data', { base64: undefined }],
    ['data that is not text', { base64: 12 }],
  ])('refuses %s with -2 / 402', async (_case, fields) => {
    expect(await upload(area, fields)).toMatchObject({ code: -2, status: 402 });
  });

  // A missing child gets the same message as a child of another class.
  it.each([
    ['an unknown class', { class_id: 99 }, 'Không tìm thấy lớp học'],
    ['a child of another class', { kid_id: 201 }, 'Trẻ không thuộc lớp học'],
    ['no child', { kid_id: undefined }, 'Trẻ không thuộc lớp học'],
  ])('refuses %s with 400', async (_case, fields, message) => {
    expect(await upload(area, fields)).toEqual({ code: -1, status: 400, message });
  });
});

describe('the uploaded pictures', () => {
  it('reach the day details through the creations', async () => {
    // The day is taken once and used for both creations and both readings, so a run across
    // midnight still asks for the day it wrote.
    const day = dayText(new Date());
    const checkin = (await upload('checkin')).photo.id;
    const checkout = (await upload('checkout', { kid_id: 102 })).photo.id;
    // The creation carries only the ids of the uploaded pictures. The day details have to turn
    // them into full addresses.
    await call('/v10/checkin/default/create', {
      class_id: 11,
      day,
      checkins: [{ kid_id: 101, status: 1, note: null, photos: [checkin] }],
    });
    await call('/v10/checkout/default/create', {
      class_id: 11,
      day,
      checkouts: [{ kid_id: 102, protector_id: null, note: null, photos: [checkout] }],
    });
    const checkins = (await call('/v10/checkin/default/detail-by-day', { class_id: 11, day })).data
      .checkins;
    const checkouts = (await call('/v10/checkout/default/detail-by-day', { class_id: 11, day }))
      .data.checkouts;
    const url = checkins.find((row: any) => row.kid.id === 101).photos[0].url;
    expect(url).toBe(`${standIn.baseUrl}/media/photos/${checkin}.png`);
    expect((await picture(url)).bytes).toEqual(PNG);
    expect(checkouts.find((row: any) => row.kid.id === 102).photos).toEqual([
      { url: `${standIn.baseUrl}/media/photos/${checkout}.png` },
    ]);
  });

  it('are forgotten on reset: the ids start again and the address draws the demo picture', async () => {
    const { id } = (await upload('checkin')).photo;
    await call('/__control/reset');
    // The token in hand dates from before the reset, so a new one is fetched before the next
    // upload.
    token = (await call('/__control/login')).access_token;
    // A forgotten id does not lead to an error: its address falls back to a portrait drawn from
    // the id.
    expect((await picture(`${standIn.baseUrl}/media/photos/${id}.png`)).bytes).toEqual(
      drawPortrait(id, 480),
    );
    expect((await upload('checkout')).photo.id).toBe(UPLOADED_PHOTO_BASE);
  });
});

describe('the slow read', () => {
  it('reads the next bodies of the path at the speed asked, then at full speed again', async () => {
    const path = '/v10/checkin/default/upload-photo-base64';
    expect(
      await call('/__control/slow-read', { path, bytesPerSecond: 200_000, times: 1 }),
    ).toMatchObject({ code: 0 });
    // The zero bytes only add size. Base64 turns three bytes into four characters, so 200,000
    // bytes become about 267,000, which take some 1.3 seconds at the speed asked.
    const big = Buffer.concat([PNG, Buffer.alloc(200_000)]);
    const timed = async () => {
      const started = Date.now();
      const answer = await upload('checkin', { base64: dataUri('image/png', big) });
      expect(answer.code).toBe(0);
      return Date.now() - started;
    };
    // About 270 KB of JSON at 200 KB a second.
    expect(await timed()).toBeGreaterThanOrEqual(1000);
    // The rule was set for one request and the first upload used it up, so the same body now has
    // to pass in under a second.
    expect(await timed()).toBeLessThan(1000);
  });

  it.each([
    [{ bytesPerSecond: 10 }, 'slow-read needs a full path starting with "/"'],
    [{ path: '/v10/x', bytesPerSecond: 0 }, 'bytesPerSecond must be > 0'],
    [{ path: '/v10/x', bytesPerSecond: 10, times: -1 }, 'times must be a whole number >= 0'],
  ])('refuses %p', async (body, message) => {
    // Uses fetch directly because call expects HTTP 200, while a bad control request is refused
    // with a real 400.
    const res = await fetch(`${standIn.baseUrl}/__control/slow-read`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).message).toBe(message);
  });
});
