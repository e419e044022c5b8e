import { startStandIn, type StandIn } from '../src';
import { EMPTY_PHONE_CHILD_ID, ODD_PHONE_CHILD_ID } from '../src/contactBook';
import { NO_PICKER_CHILD_ID } from '../src/checkoutDays';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // On the first run there is no token yet, so the header reads "Bearer undefined". The control
  // paths therefore have to answer without a valid one.
  await call('/__control/reset');
  token = (await call('/__control/login')).access_token;
});

async function call(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // Refusals also arrive as HTTP 200 with their own code in the body, so this holds for the
  // refused classes too.
  expect(res.status).toBe(200);
  return res.json();
}

const CONTACTS = '/v10/user/contacts';
const nameOf = (id: number) => {
  const kid = standIn.state.children.find((child) => child.id === id)!;
  return `${kid.first_name} ${kid.last_name}`;
};

describe('the class contacts', () => {
  it('lists the children of the class in order, with and without photos, and their parents among the pickers', async () => {
    const { code, status, data } = await call(CONTACTS, { class_id: 11 });
    expect([code, status]).toEqual([0, 200]);
    const kids = standIn.state.children.filter((kid) => kid.class_id === 11);
    expect(data.map((entry: any) => `${entry.first_name} ${entry.last_name}`)).toEqual(
      kids.map((kid) => nameOf(kid.id)),
    );
    // A child without a photo has an empty string in the state but has to reach the client as
    // null.
    expect(data.map((entry: any) => entry.photo === null)).toEqual(
      kids.map((kid) => kid.photo === ''),
    );
    expect(data[0].photo.url).toBe(`${standIn.baseUrl}/media/children/101.png`);
    const counts = data.map((entry: any) => entry.parents.length);
    // Comparing sets asks that 0, 1 and 2 parents each occur at least once and that no other count
    // does.
    expect(new Set(counts)).toEqual(new Set([0, 1, 2]));
    // The ids of this class run from 101 in list order, so id minus 101 is the index: child 103
    // stands at index 2.
    expect(counts[NO_PICKER_CHILD_ID - 101]).toBe(0);
    // Every parent has a name and a number kept without its 0, or the two odd ones.
    const phones = data.flatMap((entry: any) => entry.parents.map((p: any) => p.phone_number));
    expect(phones.filter((phone: string) => !/^9\d{8}$/.test(phone))).toEqual(['90 010-3011', '']);
    expect(data[ODD_PHONE_CHILD_ID - 101].parents[0].phone_number).toBe('90 010-3011');
    expect(data[EMPTY_PHONE_CHILD_ID - 101].parents[1].phone_number).toBe('');
    for (const parent of data.flatMap((entry: any) => entry.parents)) {
      // Comparing the sorted keys fails if a parent carries a further field, such as an id.
      expect(Object.keys(parent).sort()).toEqual(['first_name', 'last_name', 'phone_number']);
      expect(parent.first_name).not.toBe('');
    }
  });

  // The class id is accepted as a number or as text, while an unknown id and a missing one get the
  // same refusal.
  it.each([
    [{ class_id: 12 }, 'the list'],
    [{ class_id: '12' }, 'the list'],
    [{ class_id: 99 }, 'a refusal'],
    [{}, 'a refusal'],
  ])('answers %j with %s', async (body, expected) => {
    const answer = await call(CONTACTS, body);
    if (expected === 'a refusal') {
      expect(answer).toEqual({ code: -1, status: 400, message: 'Không tìm thấy lớp học' });
    } else {
      expect(answer.data).toHaveLength(12);
      expect(answer.data[0].first_name).toBe('Nguyễn Hoàng');
    }
  });
});
