/*
 * Checks the check-in list of a class for one day and the saving of its statuses. Tests save
 * entries through the create route, then read the result back through the day list, the counts and
 * the history, which must agree. Status 1 counts as present, 2 and 3 as absent. Cases of refusal
 * compare the number of stored records before and after, read straight from the server's state, to
 * show that a bad request saves nothing. Reset and login run before each test, in that order.
 */
import { startStandIn, type StandIn } from '../src';
import { DEMO_LEAVE_CHILD_IDS, leavesOf } from '../src/checkinDays';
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
/**
 * `type` is left out of the body entirely when not given, so that the route's own default can be
 * asked for.
 */
const list = (class_id: unknown, day: unknown, type?: string) =>
  call('/v10/checkin/default/list-kids', { class_id, day, ...(type ? { type } : {}) });
const create = (class_id: unknown, day: unknown, checkins: unknown) =>
  call('/v10/checkin/default/create', { class_id, day, checkins });
/**
 * Without a status the key is missing, not null, which is how a row not yet decided is sent.
 * `extra` is spread last and can override the other fields.
 */
const entry = (kid_id: unknown, status?: unknown, extra: object = {}) => ({
  kid_id,
  ...(status === undefined ? {} : { status }),
  photos: [],
  ...extra,
});
/**
 * The newest day in the history. It is an earlier school day only as long as nothing has been
 * saved for today, so it has to be asked for before any save.
 */
const pastDay = async () =>
  (await call('/v10/checkin/default/history', { class_id: 11, page: 1 })).data[0].date;

describe('the day list', () => {
  it("lists today's class in order, nobody checked in, the demo leave marked", async () => {
    const { code, status, data } = await list(11, today(), 'create');
    expect([code, status]).toEqual([0, 200]);
    // Thirteen children, 101 to 113, in this order.
    expect(data.map((r: any) => r.id)).toEqual(Array.from({ length: 13 }, (_, i) => 101 + i));
    // An exact match: a child not checked in has no `checkin_status` key at all.
    expect(data[0]).toEqual({
      id: 101,
      first_name: 'Nguyễn Minh',
      last_name: 'Anh',
      gender: 1,
      photo: { url: `${standIn.baseUrl}/media/children/101.png` },
      is_checkedin: 0,
      is_absence: 0,
    });
    expect(data[2].photo).toBeNull();
    // Children of class 11 have ids below 200, so the filter keeps the leaves that belong to this
    // class.
    expect(data.filter((r: any) => r.is_absence === 1).map((r: any) => r.id)).toEqual(
      DEMO_LEAVE_CHILD_IDS.filter((id) => id < 200),
    );
    // Nobody to edit yet.
    expect((await list(11, today(), 'edit')).data).toEqual([]);
  });

  it('gives a past day every child with its recorded status', async () => {
    const day = await pastDay();
    // The day was taken from the history of class 11 but is used for class 12, as both have
    // records on the same demo days.
    const records = standIn.state.checkins.filter((c) => c.class_id === 12 && c.day === day);
    for (const type of ['create', 'edit']) {
      const { data } = await list('12', day, type);
      expect(data).toHaveLength(12);
      for (const row of data) {
        const record = records.find((c) => c.student_id === row.id)!;
        // `is_absence` stays 0 even for children recorded as absent that day, because it marks a
        // leave and not the saved status.
        expect(row).toMatchObject({
          is_checkedin: 1,
          is_absence: 0,
          checkin_status: record.status === 'presence' ? 1 : 2,
        });
      }
    }
  });

  it.each([
    ['an unknown class', 99, today(), 'create'],
    ['no class', null, today(), 'create'],
    ['a screen day', 11, '26-12-2026', 'create'],
    ['no day', 11, undefined, 'create'],
    ['an unknown list', 11, today(), 'other'],
  ])('refuses %s with status 400', async (_what, classId, day, type) => {
    expect(await list(classId, day, type)).toMatchObject({ code: -1, status: 400 });
  });
});

describe('recording a day', () => {
  it('records the statuses, and the lists, history and counts follow', async () => {
    const day = today();
    // 101 and 102 are present; 103 and 105 are absent with different statuses. The additional
    // display fields on 102 must not get the request refused.
    const saved = await create(11, day, [
      entry(101, 1),
      entry(102, 1, { note: 'Đến muộn', checked: true, backgroundColor: '#E9E9E9' }),
      entry(103, 3),
      entry(105, 2),
    ]);
    expect(saved).toMatchObject({ code: 0, status: 200 });

    const rows = (await list(11, day, 'create')).data;
    const byId = (id: number) => rows.find((r: any) => r.id === id);
    expect(byId(101)).toMatchObject({ is_checkedin: 1, checkin_status: 1 });
    expect(byId(102)).toMatchObject({ is_checkedin: 1, checkin_status: 1, note: 'Đến muộn' });
    // 103 is absent by status but has no leave, so its flag is 0; 105 has the demo leave, so its
    // flag is 1.
    expect(byId(103)).toMatchObject({ is_checkedin: 1, checkin_status: 3, is_absence: 0 });
    expect(byId(105)).toMatchObject({ is_checkedin: 1, checkin_status: 2, is_absence: 1 });
    expect(byId(104)).toEqual(expect.not.objectContaining({ checkin_status: expect.anything() }));
    expect((await list(11, day, 'edit')).data.map((r: any) => r.id)).toEqual([101, 102, 103, 105]);

    const counts = await call('/v10/checkin/default/count-checkin-day', { class_id: 11, day });
    // Statuses 2 and 3 are added together as absence: 2 present, 2 absent and 13 - 4 = 9 not
    // checked in.
    expect(counts.data).toEqual({ checkin_presence: 2, checkin_absence: 2, no_checkin: 9 });
    const history = await call('/v10/checkin/default/history', { class_id: 11, page: 1 });
    expect(history.data[0]).toEqual({ date: day, checkin: 2, absence: 2, total: 13 });
  });

  it('lets an edit replace a status, and leaves rows sent without one as they are', async () => {
    const day = today();
    // The status '3' goes as text and must be accepted like the number.
    await create(11, day, [entry(101, 1), entry(103, '3')]);
    // 103 changes from 3 to 2 without gaining a second row. 104 has no status and is skipped,
    // while the request as a whole succeeds.
    expect(await create(11, day, [entry(103, 2), entry(104)])).toMatchObject({ code: 0 });
    const rows = (await list(11, day, 'edit')).data;
    expect(rows.map((r: any) => [r.id, r.checkin_status])).toEqual([
      [101, 1],
      [103, 2],
    ]);
    const counts = await call('/v10/checkin/default/count-checkin-day', { class_id: 11, day });
    expect(counts.data).toEqual({ checkin_presence: 1, checkin_absence: 1, no_checkin: 11 });
  });

  // Several cases put a valid entry before the bad one. The whole list has to be checked before
  // anything is stored, or the valid entry would remain and the record count would change.
  it.each([
    ['no entries', 11, today(), []],
    ['no list', 11, today(), null],
    ['a child of another class', 11, today(), [entry(101, 1), entry(201, 1)]],
    ['an unknown status', 11, today(), [entry(101, 1), entry(102, 4)]],
    ['only rows without a status', 11, today(), [entry(101)]],
    ['an entry that is no record', 11, today(), [entry(101, 1), 'x']],
    [
      'a day that has begun nowhere',
      11,
      dayText(new Date(Date.now() + 3 * 86400000)),
      [entry(101, 1)],
    ],
    ['an unknown class', 99, today(), [entry(101, 1)]],
  ])('refuses %s with status 400 and records nothing', async (_what, classId, day, checkins) => {
    const before = standIn.state.checkins.length;
    expect(await create(classId, day, checkins)).toMatchObject({ code: -1, status: 400 });
    expect(standIn.state.checkins).toHaveLength(before);
  });

  it('starts the demo afresh on reset: records and leaves', async () => {
    await create(11, today(), [entry(101, 1)]);
    // The leave is pushed into the live array the server reads, and the next list already shows
    // it. After the reset only the demo leave of 105 may be left.
    leavesOf(standIn.state).push({ student_id: 102, class_id: 11, day: today() });
    expect((await list(11, today())).data[1].is_absence).toBe(1);
    await call('/__control/reset');
    // A token is fetched again after this reset, as `beforeEach` does.
    token = (await call('/__control/login')).access_token;
    const rows = (await list(11, today())).data;
    expect(rows.filter((r: any) => r.is_checkedin === 1)).toEqual([]);
    expect(rows.filter((r: any) => r.is_absence === 1).map((r: any) => r.id)).toEqual([105]);
  });
});
