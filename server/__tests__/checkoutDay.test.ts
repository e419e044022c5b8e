/*
 * Checks handing children over at the end of the day: who may pick a child up, the day list, the
 * save, and the day details of both check-in and hand-over. Most tests save through the create
 * route and then compare what the list, history, counts and details say about it. Others read the
 * demo records that exist after the reset done before each test. The hand-over records kept in the
 * server's state are read directly where a refused save must leave them untouched.
 */
import { startStandIn, type StandIn } from '../src';
import { DEMO_PHOTO_BASE, NO_PICKER_CHILD_ID, type DayCheckout } from '../src/checkoutDays';
import { dayText } from '../src/demoData';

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

const today = () => dayText(new Date());
const list = (class_id: unknown, day: unknown, type?: string) =>
  call('/v10/checkout/default/list-kids', { class_id, day, ...(type ? { type } : {}) });
const create = (class_id: unknown, day: unknown, checkouts: unknown) =>
  call('/v10/checkout/default/create', { class_id, day, checkouts });
/**
 * By default a hand-over with no picker, note or photos, which is valid. `extra` comes last so
 * that a case can replace a field with a bad value.
 */
const entry = (kid_id: unknown, protector_id: unknown = null, extra: object = {}) => ({
  kid_id,
  protector_id,
  note: null,
  photos: [],
  ...extra,
});
const detail = (path: 'checkin' | 'checkout', day: string) =>
  call(`/v10/${path}/default/detail-by-day`, { class_id: 11, day });
/**
 * The dates of the first history page, newest first, so the first one is today as soon as
 * something has been saved today.
 */
const days = async () =>
  (await call('/v10/checkout/default/history-checkout', { class_id: 11, page: 1 })).data.map(
    (row: any) => row.date,
  );

describe('the pickers', () => {
  it('gives each child two or three, some with photos or no relationship, and one child none', async () => {
    const { data } = await list(11, today(), 'create');
    const counts = data.map((row: any) => row.protectors.length);
    // Comparing sets requires that the sizes 0, 2 and 3 each occur at least once and that no other
    // size does.
    expect(new Set(counts)).toEqual(new Set([0, 2, 3]));
    expect(data.filter((row: any) => row.protectors.length === 0).map((r: any) => r.id)).toEqual([
      NO_PICKER_CHILD_ID,
    ]);
    const people = data.flatMap((row: any) => row.protectors);
    // Picker ids in these tests are the child's id followed by a position: 1011 and 1012 belong to
    // child 101, 1021 to 102, 1041 to 104.
    expect(people[0]).toEqual({
      id: 1011,
      first_name: 'Nguyễn Văn',
      last_name: expect.any(String),
      photo: { url: `${standIn.baseUrl}/media/protectors/1011.png` },
      relationship: { name: 'Bố' },
    });
    expect(people.some((p: any) => p.photo === null)).toBe(true);
    expect(people.some((p: any) => p.relationship === null)).toBe(true);
    // Fetched without a token, as a picture address from an answer would be by an image view.
    const picture = await fetch(people[0].photo.url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('the day list', () => {
  it('lists the whole class for "create", the handed-over children marked', async () => {
    await create(11, today(), [entry(102, 1021)]);
    // Without a type the route gives the same whole-class list as "create"; the class id is sent
    // as text on purpose.
    const { data } = await list('11', today());
    expect(data).toHaveLength(13);
    expect(
      data.map((row: any) => [row.id, row.is_checkedout, row.checkout_status]).slice(0, 3),
    ).toEqual([
      [101, 0, 0],
      [102, 1, 1],
      [103, 0, 0],
    ]);
    // Details of the earlier hand-over are part of the "edit" list only.
    expect(data[1]).not.toHaveProperty('checkout');
  });

  it('lists for "edit" only the children handed over, each with its earlier hand-over', async () => {
    expect((await list(11, today(), 'edit')).data).toEqual([]);
    await create(11, today(), [
      entry(101, 1012, { note: 'Mẹ đón sớm', photos: [41, 42] }),
      entry(103),
    ]);
    const { data } = await list(11, today(), 'edit');
    expect(data.map((row: any) => row.id)).toEqual([101, 103]);
    expect(data[0]).toMatchObject({ is_checkedout: 1, checkout_status: 1 });
    expect(data[0].protectors.map((p: any) => p.id)).toEqual([1011, 1012]);
    // Photos are saved as bare ids and come back as an id with an address, so an edit can send the
    // ids again. A hand-over saved without extras gives a null note and an empty list, not missing
    // fields.
    expect(data.map((row: any) => row.checkout)).toEqual([
      {
        note: 'Mẹ đón sớm',
        photos: [41, 42].map((id) => ({ id, url: `${standIn.baseUrl}/media/photos/${id}.png` })),
      },
      { note: null, photos: [] },
    ]);
  });

  it.each([
    ['an unknown class', { class_id: 99, day: '2026-03-09' }],
    ['a day of another form', { class_id: 11, day: '09-03-2026' }],
    ['an unknown list type', { class_id: 11, day: '2026-03-09', type: 'all' }],
  ])('refuses %s', async (_what, body) => {
    expect(await call('/v10/checkout/default/list-kids', body)).toMatchObject({ status: 400 });
  });
});

describe('the save', () => {
  it('records the picker, note and photos, and the history, counts and detail follow', async () => {
    // The ids for 104 and its picker are sent as text, and the entries are not in the order
    // expected from the detail below, which puts 104 before the child without pickers.
    const saved = await create(11, today(), [
      entry(101, 1012, { note: 'Bé hơi sốt', photos: [7] }),
      entry(NO_PICKER_CHILD_ID),
      entry('104', '1041'),
    ]);
    expect(saved).toEqual({ code: 0, status: 200, data: { day: today(), total: 3 } });
    expect((await days())[0]).toBe(today());
    const count = await call('/v10/checkout/default/count-checkout-day', {
      class_id: 11,
      day: today(),
    });
    // The three figures add up to the class: 0 + 3 + 10 = 13. Absence is 0 because nobody has been
    // checked in as absent today; the demo leave of one child does not count.
    expect(count.data).toEqual({ absence: 0, checkout: 3, no_checkout: 10 });
    const { data } = await detail('checkout', today());
    // A child without a picker has a null `protector`, hence the optional access.
    expect(data.checkouts.map((c: any) => [c.kid.id, c.protector?.id ?? null, c.note])).toEqual([
      [101, 1012, 'Bé hơi sốt'],
      [104, 1041, null],
      [NO_PICKER_CHILD_ID, null, null],
    ]);
    // The detail gives only the address of a photo, whereas the "edit" list gives its id as well.
    expect(data.checkouts[0].photos).toEqual([{ url: `${standIn.baseUrl}/media/photos/7.png` }]);
    expect(data.checkouts[0].protector).toMatchObject({ first_name: 'Trần Thị' });

    // The edit replaces the earlier record of a child.
    await create(11, today(), [entry(101, 1011)]);
    const again = await detail('checkout', today());
    // The record is replaced as a whole and not merged: the earlier note and photo are gone
    // because the new entry did not bring them. The number of hand-overs stays 3, so no second
    // record was added for the child.
    expect(again.data.checkouts[0]).toMatchObject({
      protector: { id: 1011 },
      note: null,
      photos: [],
    });
    expect(again.data.checkouts).toHaveLength(3);
  });

  // Adds two days, not one, which keeps the date in the future even where the server and the test
  // would disagree about the current day.
  const tomorrow = () => dayText(new Date(Date.now() + 2 * 24 * 3600 * 1000));
  // The sends are wrapped in functions because the table is built before the server and the token
  // exist. Where a case has two entries the first is valid, so an unchanged record count shows
  // that the list is refused as a whole. In the case of another child's picker, 1011 exists but
  // belongs to 101, not to 102.
  it.each([
    ['an unknown class', () => create(99, today(), [entry(101)])],
    ['a day of another form', () => create(11, '09-03-2026', [entry(101)])],
    ['a day to come', () => create(11, tomorrow(), [entry(101)])],
    ['no entries', () => create(11, today(), [])],
    ['no list', () => create(11, today(), 'x')],
    ['an entry that is no record', () => create(11, today(), [entry(101), null])],
    ['a child of another class', () => create(11, today(), [entry(101), entry(201)])],
    ['no child', () => create(11, today(), [entry(101), { protector_id: null }])],
    ['a picker of another child', () => create(11, today(), [entry(101), entry(102, 1011)])],
    [
      'a note that is no text',
      () => create(11, today(), [entry(101), entry(102, null, { note: 5 })]),
    ],
    ['photos that are no list', () => create(11, today(), [entry(101, null, { photos: 'p' })])],
    ['a photo without an id', () => create(11, today(), [entry(101, null, { photos: [{}] })])],
  ])('refuses %s with status 400 and writes nothing', async (_what, send) => {
    const before = standIn.state.checkouts.length;
    expect(await send()).toMatchObject({ code: -1, status: 400 });
    expect(standIn.state.checkouts).toHaveLength(before);
  });
});

describe('the day details', () => {
  it("read the check-in's own code and its photos", async () => {
    await call('/v10/checkin/default/create', {
      class_id: 11,
      day: today(),
      checkins: [
        { kid_id: 101, status: 3, photos: [] },
        { kid_id: 102, status: 1, photos: [5, 6] },
        { kid_id: 103, status: 2, photos: [] },
      ],
    });
    const { data } = await detail('checkin', today());
    // Status 3 must come back as 3. The counts put it together with 2 as absence, but the detail
    // keeps the code that was saved.
    expect(data.checkins.map((c: any) => [c.kid.id, c.status, c.photos.length])).toEqual([
      [101, 3, 0],
      [102, 1, 2],
      [103, 2, 0],
    ]);
    expect(data.checkins[1].photos[0]).toEqual({ url: `${standIn.baseUrl}/media/photos/5.png` });
  });

  it('show photos and notes on the latest demo days', async () => {
    // Nothing has been saved for today after the reset, so this is the newest demo day.
    const [latest] = await days();
    const checkins = (await detail('checkin', latest)).data.checkins;
    const checkouts = (await detail('checkout', latest)).data.checkouts;
    expect(checkins.some((c: any) => c.photos.length === 1)).toBe(true);
    expect(checkouts.some((c: any) => c.photos.length > 1)).toBe(true);
    expect(checkouts.some((c: any) => typeof c.note === 'string' && c.note !== '')).toBe(true);
    // The demo data has notes with text and notes that are empty strings, and the detail must pass
    // on both.
    expect(checkouts.some((c: any) => c.note === '')).toBe(true);
    const photo = await fetch(checkouts.find((c: any) => c.photos.length).photos[0].url);
    expect(photo.status).toBe(200);
    // Records may lack `photos`, hence the fallback. `Math.min` of no values is Infinity and would
    // pass the check below; the photos found above guarantee that there is something to compare.
    const ids = (standIn.state.checkouts as DayCheckout[]).flatMap((c) => c.photos ?? []);
    expect(Math.min(...ids)).toBeGreaterThanOrEqual(DEMO_PHOTO_BASE);
  });
});
