import { fireEvent, screen, within } from '@testing-library/react-native';
import { fakeDatePicker } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import {
  DEMO_KID_GENDER_UNSTATED,
  DEMO_KID_WITHOUT_PARENTS,
  familyOf,
  parentsOf,
} from '../../../../server/src/familyBook';
import { advance, requestsSeen, settle, signedIn, until } from './helpers';
import { renderFamily } from './renderFamily';

jest.setTimeout(20000);

const ADD_KID = '/v10/customer/default/add-kid';
const ADD_PARENT = '/v10/customer/default/add-parent';
const UPDATE_PARENT = '/v10/customer/default/update-parent';
const UPDATE_KID = '/v10/customer/default/update-kid';
const DETAIL = '/v10/customer/default/detail-kid';

const server = standInForFile();
beforeEach(async () => {
  // Undoes records saved and rules set by the previous test. It runs before the sign-in, so it
  // cannot wipe what the sign-in sets up.
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Only what runs on timeouts waits for advance(); nextTick and setImmediate stay real so that
 * pending work can still finish.
 */
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
const notice = (text: string) =>
  screen.queryByTestId('popupComponent') !== null &&
  within(screen.getByTestId('popupComponent')).queryByText(text) !== null;
/** Every field message shown, by the field's testID. */
const messages = () =>
  Object.fromEntries(
    screen
      .queryAllByTestId(/-message$/)
      .map((line) => [line.props.testID.replace(/-message$/, ''), line.props.children]),
  );
/**
 * Hands the text to the field as it is, so blanks, prefixes and malformed numbers reach the form's
 * own checks.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string) => screen.getByTestId(testID).props.value;
const save = () => fireEvent.press(screen.getByTestId('saveButton'));
/**
 * Lists the selected options of a gender field: [] when nothing is chosen, [1] or [2] for one
 * choice. Both being selected would show up as [1, 2].
 */
const chosen = (testID: string) =>
  [1, 2].filter((g) => screen.getByTestId(`${testID}-${g}`).props.accessibilityState?.selected);

async function pickDay(testID: string, day: string) {
  // The answer is queued before the press, because the press opens the picker that takes it. The
  // short settle afterwards lets the chosen day reach the form.
  fakeDatePicker.__queue(day);
  await fireEvent.press(screen.getByTestId(testID));
  await settle(5);
}

// --- the new child form ---

interface NewChild {
  kid?: string;
  birthday?: string;
  gender?: 1 | 2;
  address?: string;
  /**
   * Name first, then phone. Leaving the pair out keeps the block untouched, while ['Bình', '']
   * fills in a name and an empty phone.
   */
  father?: [string, string];
  mother?: [string, string];
  /** Further blocks: name, phone, relationship, gender. */
  more?: [string, string, string, (1 | 2)?][];
}

/**
 * A child that passes its own checks but has no parent, so saving it alone stops at the father's
 * name. Cases add parents to it.
 */
const whole: NewChild = { kid: 'Hà Minh Khang', birthday: '2019-03-04', gender: 1 };

async function fill(form: NewChild) {
  // Compared with undefined, not by truth, so a case can type an empty text on purpose; a birthday
  // or gender is simply skipped when absent.
  if (form.kid !== undefined) await type('kidName', form.kid);
  if (form.birthday) await pickDay('kidBirthday', form.birthday);
  if (form.gender) await fireEvent.press(screen.getByTestId(`kidGender-${form.gender}`));
  if (form.address !== undefined) await type('kidAddress', form.address);
  for (const [position, pair] of [
    [1, form.father],
    [2, form.mother],
  ] as const) {
    if (!pair) continue;
    await type(`parent${position}Name`, pair[0]);
    await type(`parent${position}Phone`, pair[1]);
  }
  // Blocks 1 and 2 are the fixed father and mother, so the first added block is parent3. The
  // numbering assumes that no block was added before fill() runs.
  for (const [i, [name, phone, relationship, gender]] of (form.more ?? []).entries()) {
    await fireEvent.press(screen.getByTestId('addParentBlock'));
    const id = `parent${3 + i}`;
    await type(`${id}Name`, name);
    await type(`${id}Phone`, phone);
    await type(`${id}Relationship`, relationship);
    // Only the added blocks have a gender to choose here. The sent bodies below show father and
    // mother going out with 1 and 2 without any choice.
    if (gender) await fireEvent.press(screen.getByTestId(`${id}Gender-${gender}`));
  }
}

async function newChild(callback = jest.fn()) {
  const view = await renderFamily('CreateStudent', { classId: 11, callback });
  return { ...view, callback };
}

const father: [string, string] = ['Trần Văn Bình', '0912345678'];

describe('the new child form', () => {
  // Each case is valid up to the field that should fail, so together they fix the order of the
  // checks: name, birthday, gender, then the parents by position. At least one of father and
  // mother must be named. If only the mother is, the father's block is passed over; if neither is,
  // the message lands on the father's name.
  it.each<[string, NewChild, Record<string, string>]>([
    ['an empty form', {}, { kidName: '* Vui lòng nhập Họ và tên ' }],
    ['a one-word name', { kid: 'Khang' }, { kidName: 'Vui lòng nhập đủ cả họ và tên' }],
    ['a name of blanks', { kid: '   ' }, { kidName: '* Vui lòng nhập Họ và tên ' }],
    ['no birthday', { kid: 'Hà Khang' }, { kidBirthday: '* Vui lòng chọn ngày sinh' }],
    [
      'no gender',
      { kid: 'Hà Khang', birthday: '2019-03-04' },
      { kidGender: '* Vui lòng chọn giới tính' },
    ],
    ['no parent named', whole, { parent1Name: '* Vui lòng nhập Họ và tên bố' }],
    [
      "a one-word father's name",
      { ...whole, father: ['Bình', ''] },
      { parent1Name: '* Vui lòng nhập đủ cả họ và tên' },
    ],
    [
      "no father's phone",
      { ...whole, father: ['Trần Bình', ''] },
      { parent1Phone: '* Vui lòng nhập Số điện thoại ' },
    ],
    [
      "a father's phone that is no mobile number",
      { ...whole, father: ['Trần Bình', '12345678901'] },
      { parent1Phone: '* Số điện thoại không đúng định dạng' },
    ],
    [
      'only the mother, with a bad phone: the father is skipped',
      { ...whole, mother: ['Lê Thị Mai', '0912'] },
      { parent2Phone: '* Số điện thoại không đúng định dạng' },
    ],
    [
      'both named: the mother is checked too',
      { ...whole, father, mother: ['Lê Thị Mai', ''] },
      { parent2Phone: '* Vui lòng nhập Số điện thoại ' },
    ],
    [
      'an empty further block',
      { ...whole, father, more: [['', '', '']] },
      { parent3Name: '* Vui lòng nhập Họ và tên' },
    ],
    [
      'a further block without relationship',
      { ...whole, father, more: [['Phạm Thị Tư', '0971234567', '']] },
      { parent3Relationship: '* Vui lòng nhập Mối quan hệ ' },
    ],
    [
      'a further block without gender',
      { ...whole, father, more: [['Phạm Thị Tư', '0971234567', 'Bà']] },
      { parent3Gender: '* Vui lòng chọn giới tính' },
    ],
  ])('%s: stops at the first failing field', async (_, form, shown) => {
    await newChild();
    await fill(form);
    await save();
    await settle(5);
    // An exact match: a second message, for instance about the birthday still missing behind a bad
    // name, would fail the case.
    expect(messages()).toEqual(shown);
    expect(await server.requests(ADD_KID)).toEqual([]);
  });

  // Headings run one behind the testIDs: the first added block is parent3 and is headed 2. Once it
  // is removed, the next one is parent4, headed 3 and not 2 again. Both removed blocks were empty,
  // so the save would be stopped if they were still checked.
  it('heads further blocks by position, hidden ones counted; a removed block is not checked', async () => {
    await newChild();
    expect(screen.getByText('THÔNG TIN PHỤ HUYNH ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('addParentBlock'));
    expect(screen.getByText('THÔNG TIN PHỤ HUYNH 2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('parent3Delete'));
    expect(screen.queryByTestId('parentBlock-3')).toBeNull();
    await fireEvent.press(screen.getByTestId('addParentBlock'));
    expect(screen.getByText('THÔNG TIN PHỤ HUYNH 3')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('parent4Delete'));
    await fill({ ...whole, father });
    await save();
    expect(await requestsSeen(server, ADD_KID, 1)).toHaveLength(1);
  });

  it('sends the child and the named parents in order; then the notice, the callback and back', async () => {
    const { callback, currentRoute } = await newChild();
    // The phones arrive in three spellings and leave as nine digits: '0912 345 678' becomes
    // '912345678', '+84971234567' becomes '971234567' and '84981234567' becomes '981234567'.
    // Blanks around names and addresses are trimmed.
    await fill({
      ...whole,
      father: ['  Trần Văn Bình ', '0912 345 678'],
      // Typed into the unnamed mother block: neither checked nor sent.
      more: [
        ['Phạm Thị Tư', '+84971234567', 'Bà ngoại', 2],
        ['Ngô Văn Năm', '84981234567', 'Chú', 1],
      ],
    });
    await type('parent2Phone', '123');
    await type('parent4Address', ' 5 Lê Lai ');
    // Turned on after the filling and before the save, so that the follow-up two seconds after the
    // success is under the test's control.
    useFakeTimers();
    await save();
    // A second press while the first is sent, and after its success, sends nothing.
    await save();
    const [sent] = await requestsSeen(server, ADD_KID, 1);
    // Compared in full, because empty values differ by place: an untouched address is null for the
    // child and for an added parent, but '' for the fixed father block. The unnamed mother leaves
    // no entry, so the order is father, then the added blocks.
    expect(sent).toEqual({
      kid: { full_name: 'Hà Minh Khang', address: null, dob: '2019-03-04', gender: 1 },
      parents: [
        {
          full_name: 'Trần Văn Bình',
          phone_number: '912345678',
          job: '',
          relationship: 'Bố',
          gender: 1,
          address: '',
        },
        {
          full_name: 'Phạm Thị Tư',
          phone_number: '971234567',
          job: '',
          relationship: 'Bà ngoại',
          gender: 2,
          address: null,
        },
        {
          full_name: 'Ngô Văn Năm',
          phone_number: '981234567',
          job: '',
          relationship: 'Chú',
          gender: 1,
          address: '5 Lê Lai',
        },
      ],
      class_id: 11,
    });
    await until(() => notice('Tạo học sinh thành công'));
    await save();
    // Leaves time for a wrong second request to show up before they are counted.
    await settle();
    expect(await server.requests(ADD_KID)).toHaveLength(1);
    await advance(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    await until(() => currentRoute().name === 'Below');
  });

  it('only the mother named: she alone is sent, as "Mẹ" with gender 2', async () => {
    await newChild();
    // Fills the child's address only; the mother's stays '', which shows that the one is not
    // copied to the other.
    await fill({ ...whole, address: '9 Hàng Bạc', mother: ['Lê Thị Mai', '0987654321'] });
    await save();
    const [sent] = await requestsSeen(server, ADD_KID, 1);
    expect(sent.kid.address).toBe('9 Hàng Bạc');
    expect(sent.parents).toEqual([
      {
        full_name: 'Lê Thị Mai',
        phone_number: '987654321',
        job: '',
        relationship: 'Mẹ',
        gender: 2,
        address: '',
      },
    ]);
  });

  it('a refused save says so and keeps the form; a new press sends again', async () => {
    const { callback } = await newChild();
    await fill({ ...whole, father });
    await server.control('rule', { path: ADD_KID, body: { code: -1, status: 400 } });
    await save();
    await until(() => notice('Tạo học sinh thất bại'));
    expect(value('kidName')).toBe('Hà Minh Khang');
    expect(value('parent1Phone')).toBe('0912345678');
    expect(screen.getByTestId('kidBirthday-text').props.children).toBe('04-03-2019');
    // Nothing is typed again: the second request can only come from the values kept, and only if
    // the refusal has lifted the block on repeated sends.
    await save();
    await requestsSeen(server, ADD_KID, 2);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the birthday picker opens on the chosen day; a cancel keeps it', async () => {
    await newChild();
    await pickDay('kidBirthday', '2018-12-31');
    // A queued null stands for closing the picker without a choice.
    fakeDatePicker.__queue(null);
    await fireEvent.press(screen.getByTestId('kidBirthday'));
    await settle(5);
    // The first opening gets null because no day is chosen yet. The second gets '2018-12-31', the
    // value in year-first form, while the field shows 31-12-2018.
    expect(fakeDatePicker.__calls().map((call) => call.value)).toEqual([null, '2018-12-31']);
    expect(screen.getByTestId('kidBirthday-text').props.children).toBe('31-12-2018');
  });
});

// --- the parent forms ---

// A copy of a demo parent, as the detail hands it to the edit screen.
const parentOf = (kidId: number, index: number) =>
  JSON.parse(JSON.stringify(parentsOf(familyOf(server.state), kidId)[index]));

/**
 * The child is fixed at 101 because the edit request names the child beside the parent; the record
 * itself comes from the caller.
 */
async function updateParent(user: object, callback = jest.fn()) {
  const view = await renderFamily('UpdateParent', { user, classId: 11, kidId: 101, callback });
  return { ...view, callback };
}

describe('the parent forms', () => {
  it('fills the edit from the record, with the 0 before the phone, and sends it back so', async () => {
    const user = await parentOf(101, 0);
    const { callback, currentRoute } = await updateParent(user);
    expect(screen.getByText('SỬA PHỤ HUYNH')).toBeTruthy();
    expect(['parentName', 'parentPhone', 'parentJob', 'parentRelationship'].map(value)).toEqual([
      'Nguyễn Văn Phong',
      '0910000101',
      'Kỹ sư',
      'Bố',
    ]);
    expect(chosen('parentGender')).toEqual([1]);
    await type('parentJob', '  ');
    useFakeTimers();
    await save();
    // Here the phone keeps its leading 0, '0910000101', unlike in the new child's request. The job
    // typed as blanks goes out as null, and the untouched address is sent back from the record.
    expect(await requestsSeen(server, UPDATE_PARENT, 1)).toEqual([
      {
        parent: {
          id: user.id,
          full_name: 'Nguyễn Văn Phong',
          phone_number: '0910000101',
          address: '15 Trần Hưng Đạo, Quận 1',
          gender: 1,
          relationship: 'Bố',
          job: null,
        },
        class_id: 11,
        kid_id: 101,
      },
    ]);
    await until(() => notice('Cập nhật phụ huynh thành công'));
    await advance(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    await until(() => currentRoute().name === 'Below');
  });

  it('a number another parent has: its own notice, and the form stays; blanks go from the phone', async () => {
    // A number that belongs to a parent of another child, so the server itself refuses the edit
    // and no rule is needed.
    const taken = (await parentOf(102, 1)).phone_number;
    await updateParent(await parentOf(101, 0));
    await type('parentPhone', taken);
    await save();
    await until(() => notice('Phụ huynh khác đã sử dụng số điện thoại này'));
    expect(value('parentPhone')).toBe(taken);
    await type('parentPhone', '091 200 0001');
    await save();
    // The second request is the one to look at, since the first was the refused one. '091 200
    // 0001' goes out as '0912000001'.
    expect((await requestsSeen(server, UPDATE_PARENT, 2))[1].parent.phone_number).toBe(
      '0912000001',
    );
    await until(() => notice('Cập nhật phụ huynh thành công'));
  });

  it('another refusal of the edit gets the plain failure notice', async () => {
    // A refusal with status 400 is not taken for the number being in use, so the general notice
    // appears.
    await server.control('rule', { path: UPDATE_PARENT, body: { code: -1, status: 400 } });
    await updateParent(await parentOf(101, 1));
    await save();
    await until(() => notice('Cập nhật phụ huynh thất bại'));
  });

  it('a record without a phone or gender starts them empty', async () => {
    // Gender 0 counts as unchosen, as the empty list below shows. The phone is checked before the
    // gender, so only the phone's message appears although both are missing.
    await updateParent({ id: 9, first_name: 'Lê Thị', last_name: 'Mai', gender: 0 });
    expect(value('parentPhone')).toBe('');
    expect(chosen('parentGender')).toEqual([]);
    await save();
    expect(messages()).toEqual({ parentPhone: '* Vui lòng nhập Số điện thoại ' });
  });

  // Each case adds the field the one before it lacked, which fixes the order: name, phone,
  // relationship, gender. '0123456789' has ten digits and a leading 0 but is still refused, so the
  // digits after the 0 matter too.
  it.each<[string, Record<string, string>, 1 | 2 | null, Record<string, string>]>([
    ['nothing typed', {}, null, { parentName: '* Vui lòng nhập Họ và tên' }],
    [
      'a one-word name',
      { parentName: 'Mai' },
      null,
      { parentName: 'Vui lòng nhập đủ cả họ và tên' },
    ],
    [
      'a bad phone',
      { parentName: 'Lê Mai', parentPhone: '0123456789' },
      null,
      { parentPhone: '* Số điện thoại không đúng định dạng' },
    ],
    [
      'no relationship',
      { parentName: 'Lê Mai', parentPhone: '0987654321' },
      null,
      { parentRelationship: '* Vui lòng nhập Mối quan hệ ' },
    ],
    [
      'no gender',
      { parentName: 'Lê Mai', parentPhone: '0987654321', parentRelationship: 'Mẹ' },
      null,
      { parentGender: '* Vui lòng chọn giới tính' },
    ],
  ])('a new parent with %s is not sent', async (_, typed, gender, shown) => {
    await renderFamily('AddParent', { classId: 11, kidId: DEMO_KID_WITHOUT_PARENTS });
    for (const [field, text] of Object.entries(typed)) await type(field, text);
    if (gender) await fireEvent.press(screen.getByTestId(`parentGender-${gender}`));
    await save();
    // Read straight after the press: these checks need no answer from the server.
    expect(messages()).toEqual(shown);
    expect(await server.requests(ADD_PARENT)).toEqual([]);
  });

  it('adds a parent; a refused one, -1/501 too, gets the one failure notice', async () => {
    const callback = jest.fn();
    const { currentRoute } = await renderFamily('AddParent', {
      classId: 11,
      kidId: DEMO_KID_WITHOUT_PARENTS,
      callback,
    });
    expect(screen.getByText('THÊM PHỤ HUYNH')).toBeTruthy();
    const taken = (await parentOf(101, 0)).phone_number;
    await type('parentName', 'Lê Thị Mai');
    // The demo record holds this number without its 0, and the form wants one, so it is added;
    // otherwise the save would stop at the format check and never reach the server.
    await type('parentPhone', `0${taken}`);
    await type('parentRelationship', 'Mẹ');
    await fireEvent.press(screen.getByTestId('parentGender-2'));
    await save();
    // The edit form has a notice of its own for a number in use; adding a parent shows the general
    // one for the same refusal.
    await until(() => notice('Thêm phụ huynh thất bại'));
    await type('parentPhone', '0987 000 111');
    useFakeTimers();
    await save();
    // Takes the second request, after the refused one. Blanks inside the phone are gone, the 0
    // stays, and the untouched address and job are null.
    expect((await requestsSeen(server, ADD_PARENT, 2))[1]).toEqual({
      parent: {
        full_name: 'Lê Thị Mai',
        phone_number: '0987000111',
        address: null,
        gender: 2,
        relationship: 'Mẹ',
        job: null,
      },
      class_id: 11,
      kid_id: DEMO_KID_WITHOUT_PARENTS,
    });
    await until(() => notice('Thêm phụ huynh thành công'));
    await advance(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    await until(() => currentRoute().name === 'Below');
  });
});

// --- the child edit form ---

describe('the child edit form', () => {
  // Lacks an entry day and has the unstated gender 0, so each test adds just what it needs on top.
  const user = {
    id: DEMO_KID_GENDER_UNSTATED,
    first_name: 'Vũ Khánh',
    last_name: 'Linh',
    gender: 0,
    dob: '2021-06-08',
  };

  async function updateStudent(record: object, callback = jest.fn()) {
    const view = await renderFamily('UpdateStudent', { user: record, classId: 11, callback });
    return { ...view, callback };
  }

  it('gender 0 starts unchosen and stops the save; the unchanged birthday goes back as received', async () => {
    const { callback, currentRoute } = await updateStudent(user);
    expect(screen.getByText('SỬA HỌC SINH')).toBeTruthy();
    expect(value('kidName')).toBe('Vũ Khánh Linh');
    // One day in two spellings: '2021-06-08' in the record is shown as 08-06-2021 and has to
    // return to the server year first. Sending the shown text would swap or break the date.
    expect(screen.getByTestId('kidBirthday-text').props.children).toBe('08-06-2021');
    expect(screen.getByTestId('kidEnteredAt-text').props.children).toBe('Ngày nhập học');
    expect(chosen('kidGender')).toEqual([]);
    await save();
    expect(messages()).toEqual({ kidGender: '* Vui lòng chọn giới tính' });
    await fireEvent.press(screen.getByTestId('kidGender-2'));
    useFakeTimers();
    await save();
    expect(await requestsSeen(server, UPDATE_KID, 1)).toEqual([
      {
        kid: {
          id: DEMO_KID_GENDER_UNSTATED,
          full_name: 'Vũ Khánh Linh',
          dob: '2021-06-08',
          entered_at: null,
          gender: 2,
        },
        class_id: 11,
      },
    ]);
    await until(() => notice('Cập nhật học sinh thành công'));
    await advance(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    await until(() => currentRoute().name === 'Below');
  });

  it('sends the days chosen, and keeps a present entry day', async () => {
    await updateStudent({ ...user, gender: 1, entered_at: '2023-09-05' });
    expect(screen.getByTestId('kidEnteredAt-text').props.children).toBe('05-09-2023');
    await pickDay('kidBirthday', '2020-01-02');
    await save();
    // Only the birthday was picked again, so the entry day in the request must come from the
    // record.
    expect((await requestsSeen(server, UPDATE_KID, 1))[0].kid).toMatchObject({
      dob: '2020-01-02',
      entered_at: '2023-09-05',
      gender: 1,
    });
    await until(() => notice('Cập nhật học sinh thành công'));
  });

  it('a refused save keeps the day chosen and says so', async () => {
    await updateStudent({ ...user, gender: 1 });
    await server.control('rule', { path: UPDATE_KID, body: { code: -1, status: 400 } });
    await pickDay('kidEnteredAt', '2024-09-01');
    await save();
    // Checks that the picked entry day was really sent before the refusal, so that finding it
    // still shown afterwards means the form kept it.
    expect((await requestsSeen(server, UPDATE_KID, 1))[0].kid.entered_at).toBe('2024-09-01');
    await until(() => notice('Cập nhật học sinh thất bại'));
    expect(screen.getByTestId('kidEnteredAt-text').props.children).toBe('01-09-2024');
  });

  it.each([
    ['no birthday', {}],
    ['a birthday that is no day', { dob: '31/02/2020' }],
    ['a text gender', { dob: undefined, gender: '1' }],
  ])('a record with %s starts it empty and asks for it', async (_, fields) => {
    await updateStudent({
      ...user,
      gender: 1,
      ...fields,
      ...('dob' in fields ? {} : { dob: undefined }),
    });
    expect(screen.getByTestId('kidBirthday-text').props.children).toBe('Ngày sinh nhật *');
    await save();
    // In the text gender case the gender would be unusable too, but the birthday is checked first
    // and the form stops there.
    expect(messages()).toEqual({ kidBirthday: '* Vui lòng chọn ngày sinh' });
  });

  it('a one-word name fails with the full-name message', async () => {
    await updateStudent({ ...user, gender: 1 });
    await type('kidName', 'Linh');
    await save();
    expect(messages()).toEqual({ kidName: 'Vui lòng nhập đủ cả họ và tên' });
    expect(await server.requests(UPDATE_KID)).toEqual([]);
    // The edit form works from the record it is handed, so it asks for no detail of its own.
    expect(await server.requests(DETAIL)).toEqual([]);
  });
});
