/*
 * Tests the forms a teacher sends: messages to children with pictures, likes, leave requests and
 * suggestions. A server is started once, and each test begins with a reset and a new login.
 * Pictures are uploaded first and answer an id, and a message or suggestion then refers to those
 * ids, so the tests must upload before they create. Much of the suite checks ownership: children,
 * photos and messages have to fit the class named in the body. Refusals come back inside a normal
 * HTTP 200 answer.
 */
import { startStandIn, type StandIn } from '../src';
import { dayText } from '../src/demoData';
import { drawPortrait } from '../src/pictures';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // Clears uploads and messages left by the previous test, so ids and lists do not depend on the
  // order of the tests.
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

const CHAT = '/v10/chat/default';
const PRESCRIPTION = '/v10/prescription/default';
/**
 * A real image made into a data URI, the form in which both upload routes take their pictures.
 */
const PNG = `data:image/png;base64,${drawPortrait(5, 16).toString('base64')}`;
/**
 * Matches on code and status alone, so an answer may carry further fields such as a message. The
 * default pair is the general refusal; bad picture data uses -2 and 402.
 */
const refused = (code = -1, status = 400) => expect.objectContaining({ code, status });

const kidsOf = async (class_id: unknown) => (await call(`${CHAT}/list-kids`, { class_id })).data;

/**
 * The class goes as text by default while other calls send the number 11, so the uploads also
 * cover ids in text form.
 */
async function uploadChat(kid_id: unknown, base64 = PNG, class_id: unknown = '11') {
  return call(`${CHAT}/upload-photo-base64`, {
    class_id,
    kid_id,
    filename: 'p.png',
    filetype: 'image/png',
    base64,
  });
}

const today = () => dayText(new Date());

describe('the children of a class', () => {
  it('lists the class children with null for a missing photo, and refuses a class not taught', async () => {
    const kids = await kidsOf(11);
    expect(kids.length).toBeGreaterThan(5);
    // Compares the full set of keys, so a field added to or dropped from a child fails the test.
    expect(Object.keys(kids[0]).sort()).toEqual([
      'first_name',
      'gender',
      'id',
      'last_name',
      'photo',
    ]);
    expect(kids.some((k: any) => k.photo === null)).toBe(true);
    expect(kids.some((k: any) => typeof k.photo?.url === 'string')).toBe(true);
    // A class id sent as text must find the same children as the number.
    expect(await kidsOf('11')).toEqual(kids);
    for (const other of [13, null, 'x']) {
      expect(await call(`${CHAT}/list-kids`, { class_id: other })).toEqual(refused());
    }
  });
});

describe('message pictures', () => {
  it('gives an id for a picture of a child of the class, -2/402 for anything else as data', async () => {
    const [kid] = await kidsOf(11);
    const first = await uploadChat(String(kid.id));
    expect(first).toMatchObject({ code: 0, status: 200, photo: { id: expect.any(Number) } });
    // Ids are handed out one after another, also when the child id changes from text to number. An
    // upload slipped in between these two would break the expectation.
    expect((await uploadChat(kid.id)).photo.id).toBe(first.photo.id + 1);
    // An image/png prefix is not enough, since the data behind it is checked as well. The next
    // case is no data URI at all.
    expect(await uploadChat(kid.id, 'data:image/png;base64,aGVsbG8=')).toEqual(refused(-2, 402));
    expect(await uploadChat(kid.id, 'not a data uri')).toEqual(refused(-2, 402));
  });

  it.each([
    ['no child', null],
    ['a child of another class', 201],
  ])('refuses a picture for %s', async (_, kid) => {
    expect(await uploadChat(kid)).toEqual(refused());
  });
});

describe('creating and editing messages', () => {
  // Sends one report per child, all with the same text and the same photo ids. The default text
  // applies only when content is left out, so a null passed in reaches the server as null.
  async function created(kids: number[], photos: unknown[], content: unknown = 'Mang áo ấm') {
    return call(`${CHAT}/create`, {
      class_id: 11,
      reports: kids.map((kid_id) => ({ kid_id, content, status: 1, photos })),
    });
  }

  it('creates one waiting message per child for today, shown among the waiting ones', async () => {
    const [a, b] = await kidsOf(11);
    const one = (await uploadChat(a.id)).photo.id;
    const two = (await uploadChat(a.id)).photo.id;
    // Both photos were uploaded for the first child, yet the message to the second may carry them
    // too. The ids go as text, as a form might send them.
    const answer = await created([a.id, b.id], [String(one), String(two)]);
    expect(answer).toMatchObject({ code: 0, status: 200 });
    const ids: number[] = answer.data.ids;
    expect(ids).toHaveLength(2);
    const waiting = await call(`${CHAT}/history-submission`, { class_id: 11, page: 1 });
    // The reset data has waiting messages of its own, so the list is narrowed to the ids just
    // created. Their order is left open.
    const mine = waiting.data.filter((m: any) => ids.includes(m.id));
    expect(mine.map((m: any) => [m.kid.id, m.content, m.status, m.message_date])).toEqual(
      expect.arrayContaining([
        [a.id, 'Mang áo ấm', 1, today()],
        [b.id, 'Mang áo ấm', 1, today()],
      ]),
    );
    // No text is kept as empty text.
    const plain = await created([a.id], [], null);
    const detail = await call(`${CHAT}/detail-message`, {
      class_id: 11,
      kid_message_id: plain.data.ids[0],
    });
    expect(detail.data.content).toBe('');
    // An empty list is a valid request that creates nothing. A body with no list at all is refused
    // in the table below.
    expect(await call(`${CHAT}/create`, { class_id: 11, reports: [] })).toMatchObject({
      code: 0,
      data: { ids: [] },
    });
  });

  // Each case gets the id of a child of class 11 and makes its own faulty request. Those that test
  // another child, photo or body ignore that id.
  it.each([
    ['photos never uploaded', async (kid: number) => created([kid], [123456])],
    [
      'a photo twice',
      async (kid: number) => {
        // The photo itself is good. Only naming it twice in one report is wrong.
        const id = (await uploadChat(kid)).photo.id;
        return created([kid], [id, id]);
      },
    ],
    [
      "another class's photo",
      async () => {
        // Child 201 belongs to class 12, so this upload succeeds there, and the refusal comes from
        // using its id in class 11.
        const id = (await uploadChat(201, PNG, 12)).photo.id;
        const [kid] = await kidsOf(11);
        return created([kid.id], [id]);
      },
    ],
    ['a child of another class', async () => created([201], [])],
    ['no list of reports', async () => call(`${CHAT}/create`, { class_id: 11 })],
  ])('refuses %s', async (_, ask) => {
    const [kid] = await kidsOf(11);
    expect(await ask(kid.id)).toEqual(refused());
  });

  it('edits the child, the text and the photos, keeping its own and taking new uploads', async () => {
    const [a, b] = await kidsOf(11);
    const one = (await uploadChat(a.id)).photo.id;
    const two = (await uploadChat(a.id)).photo.id;
    const [id] = (await created([a.id], [one, two])).data.ids;
    // The third photo is uploaded for the child the message is about to move to.
    const three = (await uploadChat(b.id)).photo.id;
    // Sends a valid target by default. The given fields are spread last, so they can replace the
    // child or the message id.
    const edit = (fields: object) =>
      call(`${CHAT}/edit`, { class_id: 11, kid_message_id: id, kid_id: b.id, ...fields });
    // Moves the message to the second child, keeps its first photo, leaves out the second and adds
    // the new one. Old and new ids mix text and number.
    expect(await edit({ content: 'mới', photos: [String(one), three] })).toMatchObject({
      code: 0,
      status: 200,
    });
    const detail = await call(`${CHAT}/detail-message`, { class_id: 11, kid_message_id: id });
    expect([detail.data.kid.id, detail.data.content]).toEqual([b.id, 'mới']);
    // An empty photo list is allowed in an edit.
    expect(await edit({ content: 'x', photos: [] })).toMatchObject({ code: 0 });
    // The last three edits each have one fault: an unknown photo, a child of another class, and an
    // unknown message.
    expect(await edit({ photos: [999999] })).toEqual(refused());
    expect(await edit({ kid_id: 201, photos: [] })).toEqual(refused());
    expect(await edit({ kid_message_id: 999999, photos: [] })).toEqual(refused());
  });
});

describe('likes', () => {
  it('lists a teacher first, then children, some without a photo', async () => {
    const answer = await call(`${CHAT}/list-like`, { class_id: 11, kid_message_id: 61 });
    const likes = answer.data.likes;
    expect(likes[0]).toMatchObject({ kid_id: null, teacher: { first_name: expect.any(String) } });
    // After the teacher, every like must name its child consistently in both places and hold no
    // teacher.
    expect(likes.slice(1).every((l: any) => l.kid_id === l.kid.id && l.teacher === null)).toBe(
      true,
    );
    const again = await call(`${CHAT}/list-like`, { class_id: 11, kid_message_id: 62 });
    // A different message has different likes, so the answer depends on the id and is not one
    // fixed list.
    expect(again.data.likes).not.toEqual(likes);
    expect(await call(`${CHAT}/list-like`, { class_id: 11, kid_message_id: 'x' })).toEqual(
      refused(),
    );
  });
});

describe('the leave and suggestion forms', () => {
  // A complete, acceptable request for today. Each case below overrides just the fields it wants
  // to spoil, and the first overrides nothing to prove that the base is accepted.
  const leave = (fields: object) =>
    call('/v10/absence/default/create', {
      kid_id: null,
      class_id: 11,
      absence_reason_id: 1,
      content: 'Nghỉ ốm',
      from_date: today(),
      to_date: today(),
      ...fields,
    });

  it.each([
    ['a good request', {}, 0],
    ['reversed days', { from_date: '2030-01-02', to_date: '2030-01-01' }, -1],
    ['a day in another form', { from_date: '01-01-2030' }, -1],
    ['no text', { content: '  ' }, -1],
    ['a class not taught', { class_id: 13 }, -1],
  ])('leave: %s', async (_, fields, code) => {
    expect((await leave(fields)).code).toBe(code);
  });

  async function uploadRow(base64 = PNG) {
    return call(`${PRESCRIPTION}/upload-photo-base64`, {
      class_id: 11,
      kid_id: null,
      filename: 'r.png',
      filetype: 'image/png',
      base64,
    });
  }

  // The base body passes with no child and an empty note, so neither of them is required.
  const suggestion = (medicines: unknown, fields: object = {}) =>
    call(`${PRESCRIPTION}/create`, {
      kid_id: null,
      class_id: 11,
      disease_name: 'Mua bút vẽ',
      note: '',
      from_date: today(),
      to_date: today(),
      medicines,
      ...fields,
    });

  it('takes row photos without a child, and a suggestion whose rows carry uploaded ids', async () => {
    const photo = await uploadRow();
    expect(photo).toMatchObject({ code: 0, photo: { id: expect.any(Number) } });
    expect(await uploadRow('data:image/png;base64,aGVsbG8=')).toEqual(refused(-2, 402));
    const row = (photos: unknown[]) => ({
      medicine_name: 'Bút',
      medicine_unit_id: null,
      usage: null,
      photos,
    });
    // One row with a photo and one without, both accepted together.
    expect(await suggestion([row([photo.photo.id]), row([])])).toMatchObject({ code: 0 });
    // From here each request spoils one thing: a photo id never uploaded, no rows, an empty
    // disease_name, and an end before the start.
    expect(await suggestion([row([424242])])).toEqual(refused());
    expect(await suggestion([])).toEqual(refused());
    expect(await suggestion([row([])], { disease_name: '' })).toEqual(refused());
    expect(await suggestion([row([])], { to_date: '2000-01-01' })).toEqual(refused());
  });
});
