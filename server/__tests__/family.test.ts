/*
 * Covers the family records of a class: reading a child with its parents, changing parents, adding
 * and editing children, and moving them to another class. Most tests change something through one
 * endpoint and then read the child or the class list again to see what was kept. They rely on the
 * seeded class of 13 children, which the reset before each test brings back. A login follows the
 * reset and supplies the token for the calls.
 */
import { startStandIn, type StandIn } from '../src';
import {
  DEMO_KID_GENDER_UNSTATED,
  DEMO_KID_PARENT_WITHOUT_PHONE,
  DEMO_KID_WITH_THREE_PARENTS,
  DEMO_KID_WITHOUT_PARENTS,
} from '../src/familyBook';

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

const api = (path: string, body: unknown) => call(`/v10/customer/default/${path}`, body);
const detail = (kidId: number, classId = 11) =>
  api('detail-kid', { class_id: classId, kid_id: kidId });
/**
 * These two are compared with toMatchObject, so an answer may also carry a message or data.
 */
const refusal = { code: -1, status: 400 };
const saved = { code: 0, status: 200 };

/**
 * A parent in the form a client sends it. The answers use other fields: the full name comes back
 * split in two and the job comes back as professional_id.
 */
const father = {
  full_name: 'Trần Văn Bình',
  phone_number: '912000001',
  job: '',
  relationship: 'Bố',
  gender: 1,
  address: '',
};

describe('the child detail', () => {
  it('gives the child with its code and its parents in order', async () => {
    const answer = await detail(101);
    expect(answer).toMatchObject(saved);
    expect(answer.data.kid).toMatchObject({
      id: 101,
      first_name: 'Nguyễn Minh',
      last_name: 'Anh',
      code: 'HS00101',
      gender: 1,
      photo: { url: expect.stringContaining('/media/children/101.png') },
    });
    // Without an entry day the key is missing from the answer altogether, not set to null.
    expect(answer.data.kid).not.toHaveProperty('entered_at');
    expect(answer.data.parents.map((p: any) => p.relationship)).toEqual(['Bố', 'Mẹ']);
    // One number kept without its 0, one with it.
    expect(answer.data.parents.map((p: any) => p.phone_number)).toEqual([
      '910000101',
      '0980000101',
    ]);
  });

  it.each([
    ['none', DEMO_KID_WITHOUT_PARENTS, 0],
    ['three', DEMO_KID_WITH_THREE_PARENTS, 3],
    ['two', 101, 2],
  ])('a child with %s parents', async (_, kidId, count) => {
    expect((await detail(kidId)).data.parents).toHaveLength(count);
  });

  it('knows an unstated gender, an entry day, and a parent without a number', async () => {
    expect((await detail(DEMO_KID_GENDER_UNSTATED)).data.kid).toMatchObject({
      gender: 0,
      entered_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    const mother = (await detail(DEMO_KID_PARENT_WITHOUT_PHONE)).data.parents[1];
    // The key itself has to be absent. An empty string would fail here.
    expect(mother).not.toHaveProperty('phone_number');
  });

  it('refuses a child of another class, and a class the teacher does not keep', async () => {
    expect(await detail(201, 11)).toMatchObject(refusal);
    // Class 13 belongs to the school and is offered as a target for a move, but this teacher may
    // not read a child through it.
    expect(await detail(101, 13)).toMatchObject(refusal);
  });
});

describe('parents', () => {
  it('deletes a parent of the child only', async () => {
    const [first] = (await detail(101)).data.parents;
    // The parent exists but belongs to child 101, so naming child 102 has to fail. The same id
    // then succeeds with the right child, which shows that the first call deleted nothing.
    expect(
      await api('delete-parent', { class_id: 11, kid_id: 102, parent_id: first.id }),
    ).toMatchObject(refusal);
    expect(
      await api('delete-parent', { class_id: 11, kid_id: 101, parent_id: first.id }),
    ).toMatchObject(saved);
    expect((await detail(101)).data.parents.map((p: any) => p.id)).not.toContain(first.id);
  });

  it('adds and updates a parent; a number another parent has is refused with -1/501', async () => {
    // The number of another child's parent, so the clash has to be found beyond the child being
    // edited.
    const taken = (await detail(102)).data.parents[0].phone_number;
    const add = (phone: string) =>
      api('add-parent', {
        class_id: 11,
        kid_id: DEMO_KID_WITHOUT_PARENTS,
        parent: { ...father, phone_number: phone },
      });
    // The number is sent with a 0 in front of the stored form and still clashes, so the comparison
    // has to disregard that 0.
    expect(await add(`0${taken}`)).toMatchObject({ code: -1, status: 501 });
    expect(await add('0912000001')).toMatchObject(saved);
    // This child started without parents, so the first one in the list is the one just added.
    const [added] = (await detail(DEMO_KID_WITHOUT_PARENTS)).data.parents;
    // The last word of the full name becomes last_name and the rest first_name. The number comes
    // back with the 0 it was sent with.
    expect(added).toMatchObject({
      first_name: 'Trần Văn',
      last_name: 'Bình',
      phone_number: '0912000001',
      professional_id: '',
    });

    const update = (phone: string) =>
      api('update-parent', {
        class_id: 11,
        kid_id: DEMO_KID_WITHOUT_PARENTS,
        parent: { ...father, id: added.id, phone_number: phone, job: 'Bác sĩ' },
      });
    expect(await update(taken)).toMatchObject({ code: -1, status: 501 });
    // Its own number is no clash.
    expect(await update('912000001')).toMatchObject(saved);
    // The number is now stored without its 0, just as the update sent it. The refused update
    // before it left no trace.
    expect((await detail(DEMO_KID_WITHOUT_PARENTS)).data.parents[0]).toMatchObject({
      phone_number: '912000001',
      professional_id: 'Bác sĩ',
    });
  });
});

describe('children', () => {
  it('adds a child with its parents to the class, and keeps an edit', async () => {
    // The father's number was also used in the parents test. It is free again only because of the
    // reset in between.
    const answer = await api('add-kid', {
      class_id: 11,
      kid: { full_name: 'Hà Minh Khang', address: null, dob: '2019-03-04', gender: 1 },
      parents: [father],
    });
    expect(answer).toMatchObject(saved);
    const id = answer.data.id;
    const list = await api('get-list-kid', { class_id: 11 });
    expect(list.data.map((kid: any) => kid.id)).toContain(id);

    // The edit sends no parents, and the reading after it shows that this leaves the stored ones
    // in place.
    expect(
      await api('update-kid', {
        class_id: 11,
        kid: {
          id,
          full_name: 'Hà Minh Khôi',
          dob: '2019-03-05',
          entered_at: '2024-09-01',
          gender: 1,
        },
      }),
    ).toMatchObject(saved);
    // toMatchObject still compares the length of arrays, so the child must have exactly one
    // parent.
    expect((await detail(id)).data).toMatchObject({
      kid: {
        first_name: 'Hà Minh',
        last_name: 'Khôi',
        dob: '2019-03-05',
        entered_at: '2024-09-01',
      },
      parents: [{ first_name: 'Trần Văn', last_name: 'Bình', relationship: 'Bố' }],
    });
  });

  // Each row breaks one rule. Gender 0 is refused for a new child, although a seeded child may
  // have it as unstated.
  it.each([
    ['no day of birth', { full_name: 'Hà Khang', dob: '', gender: 1 }, [father]],
    ['no parent', { full_name: 'Hà Khang', dob: '2019-03-04', gender: 1 }, []],
    ['a gender 0', { full_name: 'Hà Khang', dob: '2019-03-04', gender: 0 }, [father]],
  ])('refuses a new child with %s', async (_, kid, parents) => {
    expect(await api('add-kid', { class_id: 11, kid, parents })).toMatchObject(refusal);
  });
});

describe('the change of class', () => {
  it('lists the other classes of the school and moves the chosen children', async () => {
    // The class asked about is left out of its own list of targets.
    expect((await api('get-list-class', { class_id: 11 })).data).toEqual([
      { id: 12, name: 'Lớp Chồi 2' },
      { id: 13, name: 'Lớp Lá 3' },
    ]);
    expect(
      await api('change-class', { class_id: 11, class_id_to: 13, kid_ids: [103, 101] }),
    ).toMatchObject(saved);
    const left = (await api('get-list-kid', { class_id: 11 })).data.map((kid: any) => kid.id);
    // Two of the 13 children moved, which leaves 11. The count covers child 103, who is not looked
    // for by id.
    expect(left).toHaveLength(11);
    expect(left).not.toContain(101);
  });

  // In the first row child 101 could move and 201 could not. The full count afterwards shows that
  // the request is refused as a whole and not carried out in part.
  it.each([
    ['a child of another class', { class_id_to: 12, kid_ids: [101, 201] }],
    ['the same class', { class_id_to: 11, kid_ids: [101] }],
    ['no child', { class_id_to: 12, kid_ids: [] }],
  ])('refuses %s and moves nobody', async (_, body) => {
    expect(await api('change-class', { class_id: 11, ...body })).toMatchObject(refusal);
    expect((await api('get-list-kid', { class_id: 11 })).data).toHaveLength(13);
  });
});
