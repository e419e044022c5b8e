import { startStandIn, type StandIn } from '../src';
import { DEMO_CHILD_WITHOUT_BIRTHDAY } from '../src/demoData';
import { seedRosterClass } from '../src/rosterData';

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

const LIST = '/v10/customer/default/get-kid-index';
const DELETE = '/v10/customer/default/delete-kid';
const ids = (answer: any) => answer.data.map((kid: any) => kid.id);

describe('the class roster', () => {
  it('pages the class with its count; rows carry the birthday unless none is recorded', async () => {
    const first = await call(LIST, { class_id: 11, page: 1, itemPerPage: 10 });
    // count is the size of the whole class and not of the page, so a client can tell that more
    // children follow.
    expect(first).toMatchObject({ code: 0, status: 200, count: 13 });
    expect(ids(first)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    expect(first.data[0]).toEqual({
      id: 101,
      first_name: 'Nguyễn Minh',
      last_name: 'Anh',
      gender: 1,
      dob: '2021-01-01',
      photo: { url: `${standIn.baseUrl}/media/children/101.png` },
    });
    expect(first.data[2].photo).toBeNull();
    // A child without a birthday has no dob key at all, whereas a missing photo is sent as null.
    const without = first.data.find((kid: any) => kid.id === DEMO_CHILD_WITHOUT_BIRTHDAY);
    expect(without).not.toHaveProperty('dob');

    // Ids and page numbers are accepted as text too. Thirteen children give 10 and 3, and a page
    // past the end is empty, not refused.
    const second = await call(LIST, { class_id: '11', page: '2', itemPerPage: 10 });
    expect(ids(second)).toEqual([111, 112, 113]);
    expect((await call(LIST, { class_id: 11, page: 3, itemPerPage: 10 })).data).toEqual([]);
  });

  it.each([
    ['another teacher’s class', { class_id: 99, page: 1 }],
    ['no class', { page: 1 }],
    ['page 0', { class_id: 11, page: 0 }],
    ['a page that is no number', { class_id: 11, page: 'x' }],
    ['a page size of 0', { class_id: 11, page: 1, itemPerPage: 0 }],
  ])('refuses %s', async (_what, body) => {
    expect(await call(LIST, body)).toMatchObject({ code: -1, status: 400 });
  });

  it('pages a seeded class like the demo ones', async () => {
    // Goes straight into the state and also makes class 60 one the teacher may ask for, unlike 99.
    seedRosterClass(standIn.state, { id: 60, size: 11 });
    const first = await call(LIST, { class_id: 60, page: 1, itemPerPage: 10 });
    expect(first.count).toBe(11);
    expect(first.data).toHaveLength(10);
    expect((await call(LIST, { class_id: 60, page: 2, itemPerPage: 10 })).data).toHaveLength(1);
  });
});

describe('deleting a child', () => {
  it('takes the child out of the class, once', async () => {
    expect(await call(DELETE, { class_id: 11, kid_id: 103 })).toEqual({ code: 0, status: 200 });
    const after = await call(LIST, { class_id: 11, page: 1, itemPerPage: 10 });
    expect(after.count).toBe(12);
    expect(ids(after)).not.toContain(103);
    // The child has left the class by now, so the repeat is refused and does not pass as a
    // success.
    expect(await call(DELETE, { class_id: 11, kid_id: 103 })).toMatchObject({
      code: -1,
      status: 400,
    });
  });

  it.each([
    ['a child of another class', { class_id: 11, kid_id: 201 }],
    ['no child', { class_id: 11 }],
    ['a class the teacher does not manage', { class_id: 99, kid_id: 101 }],
  ])('refuses %s and keeps every child', async (_what, body) => {
    expect(await call(DELETE, body)).toMatchObject({ code: -1, status: 400 });
    expect((await call(LIST, { class_id: 11, page: 1 })).count).toBe(13);
    // Class 12 is counted too, since the first case names a child from outside class 11.
    expect((await call(LIST, { class_id: 12, page: 1 })).count).toBe(12);
  });
});
