import { fireEvent, screen, within } from '@testing-library/react-native';
import { standInForFile } from '../../../../jest/standIn';
import {
  DEMO_KID_WITHOUT_PARENTS,
  DEMO_KID_WITH_THREE_PARENTS,
} from '../../../../server/src/familyBook';
import { advance, requestsSeen, settle, signedIn, until } from './helpers';
import { renderFamily } from './renderFamily';

// Twenty seconds per test instead of Jest's default five, since a test mounts a screen and waits
// for round trips to the server.
jest.setTimeout(20000);

const DETAIL = '/v10/customer/default/detail-kid';
const DELETE_KID = '/v10/customer/default/delete-kid';
const DELETE_PARENT = '/v10/customer/default/delete-parent';

/**
 * One server serves the whole file, so without the reset below a rule or a deletion from one test
 * would reach the next.
 */
const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  // Comes after the reset, so that whatever the sign-in sets up on the server is still there when
  // the screen loads.
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Runs after failed tests too, so a frozen clock cannot stall the setup of the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Timeouts stand still until a test advances them. nextTick and setImmediate stay real, so work
 * queued on them goes on while the clock is stopped.
 */
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
const busy = () => screen.queryByTestId('loadingOverlay') !== null;
const idle = () => until(() => !busy());
/**
 * Checks for the popup first: getByTestId throws when nothing matches, while a poll needs a plain
 * false until the notice appears.
 */
const notice = (text: string) =>
  screen.queryByTestId('popupComponent') !== null &&
  within(screen.getByTestId('popupComponent')).queryByText(text) !== null;
/** The values of a card's six rows. */
const values = (card: string) =>
  [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`${card}-value-${i}`).props.children);
/**
 * The pattern is anchored at both ends, so the parts of a card, such as parentCard-0-value-3 or
 * parentCard-1-update, are not counted as cards.
 */
const parentCards = () => screen.queryAllByTestId(/^parentCard-\d+$/).length;
/** The header's back control of the screen in front, then the detail is in front again. */
async function back(currentRoute: () => { name: string }) {
  // Screens lower in the stack can still be mounted with a back control of their own; the last
  // match is taken as the one in front.
  const backs = screen.getAllByTestId('headerBack');
  await fireEvent.press(backs[backs.length - 1]);
  await until(() => currentRoute().name === 'StudentDetail');
}
/**
 * Read just before an action, so a test can wait for this count plus one whatever was loaded
 * earlier.
 */
const detailAsks = async () => (await server.requests(DETAIL)).length;

/**
 * The default callback is created anew on each call, so one test's call counts never mix with
 * another's. It stands for the refresh of the roster below the detail.
 */
async function detail(kidId: number, callback = jest.fn()) {
  const view = await renderFamily('StudentDetail', {
    classId: 11,
    className: 'Lớp Mầm 1',
    kidId,
    callback,
  });
  // The request is awaited before the overlay: checking the overlay alone could pass before
  // loading has even begun.
  await requestsSeen(server, DETAIL, 1);
  await idle();
  return { ...view, callback };
}

/** The detail answers with this child and these parents. */
const answer = (data: unknown) =>
  server.control('rule', { path: DETAIL, body: { code: 0, status: 200, data } });

describe('the child detail', () => {
  it('loads the child of the class and draws its card, then one card per parent', async () => {
    await detail(101);
    expect((await requestsSeen(server, DETAIL, 1))[0]).toEqual({ class_id: 11, kid_id: 101 });
    expect(screen.getByText('THÔNG TIN HỌC SINH')).toBeTruthy();
    expect(screen.getByText('HỌC SINH')).toBeTruthy();
    expect(values('childCard')).toEqual([
      'Nguyễn Minh Anh',
      'HS00101',
      'Nam',
      '01/01/2021',
      'Chưa có',
      'Lớp Mầm 1',
    ]);
    expect(parentCards()).toBe(2);
    expect(values('parentCard-0')).toEqual([
      'Nguyễn Văn Phong',
      'Bố',
      'Nam',
      '0910000101',
      'Kỹ sư',
      '15 Trần Hưng Đạo, Quận 1',
    ]);
    // Kept with its 0 already: shown unchanged.
    expect(values('parentCard-1')[3]).toBe('0980000101');
    expect(within(screen.getByTestId('parentCard-1')).getByText('Xóa phụ huynh')).toBeTruthy();
    expect(within(screen.getByTestId('childCard')).getByText('Xóa học sinh')).toBeTruthy();
  });

  // The number in each case is the row of the card: 2 is the gender, 3 the birthday, 4 the entry
  // day. An unknown or wrongly typed gender and an unreadable birthday give an empty row, while a
  // missing entry day gives a fixed text.
  it.each([
    ['gender 0', { gender: 0 }, 2, 'Không xác định'],
    ['gender 2', { gender: 2 }, 2, 'Nữ'],
    ['gender 3', { gender: 3 }, 2, ''],
    ['a text gender', { gender: '1' }, 2, ''],
    ['an entry day', { entered_at: '2023-09-05' }, 4, '05/09/2023'],
    ['no entry day', {}, 4, 'Chưa có'],
    ['no birthday', { dob: undefined }, 3, ''],
    ['a birthday that is no day', { dob: 'hôm qua' }, 3, ''],
  ])('the child card with %s', async (_, fields, row, shown) => {
    // The case's fields are spread last so that they win; dob: undefined therefore really removes
    // the default birthday.
    await answer({
      kid: { id: 101, first_name: 'Bé', last_name: 'Na', gender: 1, dob: '2021-02-03', ...fields },
      parents: [],
    });
    await detail(101);
    expect(values('childCard')[row]).toBe(shown);
  });

  it.each([
    ['without its 0', '912345678', '0912345678'],
    ['with its 0', '0912345678', '0912345678'],
    ['missing', undefined, ''],
  ])('a parent phone %s', async (_, phone_number, shown) => {
    await answer({ kid: { id: 101 }, parents: [{ id: 1, first_name: 'A', phone_number }] });
    await detail(101);
    expect(values('parentCard-0')[3]).toBe(shown);
  });

  it('a child without parents: its card and "Thêm phụ huynh" only', async () => {
    await detail(DEMO_KID_WITHOUT_PARENTS);
    expect(screen.getByTestId('childCard')).toBeTruthy();
    expect(screen.getByTestId('addParent')).toHaveTextContent('Thêm phụ huynh');
    expect(parentCards()).toBe(0);
  });

  // The answer's code and status report success in all three cases, so it is the missing or
  // malformed child alone that makes the screen treat the load as failed.
  it.each([
    ['no data', undefined],
    ['no child', { parents: [] }],
    ['a child that is no record', { kid: 'Bé Na', parents: [] }],
  ])('an answer with %s says the load failed and draws nothing', async (_, data) => {
    await answer(data);
    await detail(101);
    await until(() => notice('Lấy thông tin học sinh thất bại'));
    expect(screen.queryByTestId('childCard')).toBeNull();
  });

  it('parents missing or not records: the child alone, or the records only', async () => {
    await answer({ kid: { id: 101, first_name: 'Bé', last_name: 'Na' } });
    const first = await detail(101);
    expect(values('childCard')[0]).toBe('Bé Na');
    expect(parentCards()).toBe(0);
    // The first tree has to go before the second render, or the queries could match cards of both.
    first.unmount();

    await answer({
      kid: { id: 101 },
      parents: [null, 'mẹ', { id: 5, first_name: 'Lê', last_name: 'Mai' }],
    });
    await detail(101);
    expect(parentCards()).toBe(1);
    expect(values('parentCard-0')[0]).toBe('Lê Mai');
  });

  it('a failed reload keeps the cards', async () => {
    const { currentRoute } = await detail(DEMO_KID_WITH_THREE_PARENTS);
    expect(parentCards()).toBe(3);
    await fireEvent.press(screen.getByTestId('addParent'));
    // Taken while the add screen is in front. After going back, the current route is the detail,
    // whose own callback is the roster mock and not the reload.
    const reload = currentRoute().params.callback;
    await back(currentRoute);
    // Set only after the first load has succeeded, so the cards are already drawn when the reload
    // gets its 500.
    await server.control('rule', { path: DETAIL, httpStatus: 500, body: {} });
    await reload();
    await requestsSeen(server, DETAIL, 2);
    await until(() => notice('Lấy thông tin học sinh thất bại'));
    expect(parentCards()).toBe(3);
  });

  it('opens the edit and add screens with the record, the class, the child and its reload', async () => {
    const { currentRoute } = await detail(101);
    const asked = await detailAsks();
    await fireEvent.press(screen.getByTestId('childCard-update'));
    expect(currentRoute()).toMatchObject({
      name: 'UpdateStudent',
      params: { user: { id: 101, code: 'HS00101' }, classId: 11 },
    });
    await back(currentRoute);
    await fireEvent.press(screen.getByTestId('parentCard-1-update'));
    expect(currentRoute()).toMatchObject({
      name: 'UpdateParent',
      params: { user: { relationship: 'Mẹ' }, classId: 11, kidId: 101 },
    });
    await back(currentRoute);
    await fireEvent.press(screen.getByTestId('addParent'));
    expect(currentRoute()).toMatchObject({
      name: 'AddParent',
      params: { classId: 11, kidId: 101 },
    });
    // Each gets the detail's reload.
    await currentRoute().params.callback();
    await requestsSeen(server, DETAIL, asked + 1);
  });
});

describe('deletions', () => {
  it('deletes the child after the confirmation: notice, the roster refresh, then back', async () => {
    const { callback, currentRoute } = await detail(101);
    await fireEvent.press(screen.getByTestId('childCard-delete'));
    expect(screen.getByTestId('deleteConfirmDialog')).toHaveTextContent(
      'XÓA HỌC SINHBạn có chắc chắn muốn xóa học sinh Nguyễn Minh Anh ?HỦYXÁC NHẬN',
    );
    // Switched on before the confirmation, so that the delayed follow-up is scheduled on the fake
    // clock and advance() decides when it runs.
    useFakeTimers();
    await fireEvent.press(screen.getByTestId('deleteConfirm'));
    expect(await requestsSeen(server, DELETE_KID, 1)).toEqual([{ class_id: 11, kid_id: 101 }]);
    await until(() => notice('Xóa học sinh thành công'));
    // Confirmed again before the follow-up ran: nothing more is sent.
    await fireEvent.press(screen.getByTestId('childCard-delete'));
    await fireEvent.press(screen.getByTestId('deleteConfirm'));
    // Gives a wrongly sent second request time to arrive before the count is checked.
    await settle();
    expect(await server.requests(DELETE_KID)).toHaveLength(1);
    // Pins the delay at 2000 ms: nothing at 1999, the callback one millisecond later.
    await advance(1999);
    expect(callback).not.toHaveBeenCalled();
    await advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // The roster refresh is called without arguments; passing any, such as an event or the answer,
    // would fail here.
    expect(callback.mock.calls[0]).toEqual([]);
    await until(() => currentRoute().name === 'Below');
  });

  it('deletes a parent: the detail reloads without it, the roster is left alone', async () => {
    const { callback } = await detail(DEMO_KID_WITH_THREE_PARENTS);
    const third = values('parentCard-2')[0];
    await fireEvent.press(screen.getByTestId('parentCard-2-delete'));
    expect(screen.getByTestId('deleteConfirmDialog')).toHaveTextContent(
      `XÓA PHỤ HUYNHBạn có chắc chắn muốn xóa phụ huynh ${third} ?HỦYXÁC NHẬN`,
    );
    useFakeTimers();
    await fireEvent.press(screen.getByTestId('deleteConfirm'));
    const [sent] = await requestsSeen(server, DELETE_PARENT, 1);
    expect(sent).toEqual({
      class_id: 11,
      kid_id: DEMO_KID_WITH_THREE_PARENTS,
      parent_id: expect.any(Number),
    });
    await until(() => notice('Xóa phụ huynh thành công'));
    // Counted before the clock moves, because the reload comes only with the delayed follow-up.
    const asked = await detailAsks();
    await advance(2000);
    await requestsSeen(server, DETAIL, asked + 1);
    await until(() => parentCards() === 2);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['child', 'childCard-delete', DELETE_KID, 'Xóa học sinh thất bại'],
    ['parent', 'parentCard-0-delete', DELETE_PARENT, 'Xóa phụ huynh thất bại'],
  ])(
    'a refused %s deletion says so and changes nothing; a new confirmation sends again',
    async (_, button, path, text) => {
      const { callback, currentRoute } = await detail(101);
      // The rule covers only the deletion's path, so the detail itself still loads normally.
      await server.control('rule', { path, body: { code: -1, status: 400 } });
      useFakeTimers();
      await fireEvent.press(screen.getByTestId(button));
      await fireEvent.press(screen.getByTestId('deleteConfirm'));
      await until(() => notice(text));
      const asked = await detailAsks();
      // Goes past the 2000 ms after which a success would reload or leave, to show that a refusal
      // schedules neither.
      await advance(2500);
      expect(await detailAsks()).toBe(asked);
      expect(callback).not.toHaveBeenCalled();
      expect(currentRoute().name).toBe('StudentDetail');
      expect(parentCards()).toBe(2);
      await fireEvent.press(screen.getByTestId(button));
      await fireEvent.press(screen.getByTestId('deleteConfirm'));
      // Two requests show that a refusal lifts the block on sending, which stays in place after a
      // success.
      await requestsSeen(server, path, 2);
    },
  );

  it('left before the notice ends: the roster still refreshes, nothing else runs', async () => {
    const { callback, navigation, currentRoute } = await detail(101);
    useFakeTimers();
    await fireEvent.press(screen.getByTestId('childCard-delete'));
    await fireEvent.press(screen.getByTestId('deleteConfirm'));
    await until(() => notice('Xóa học sinh thành công'));
    // Leaves during the two seconds of the notice. The pending follow-up must still refresh the
    // roster, which would otherwise go on listing the deleted child, but must not go back a second
    // time.
    navigation.goBack();
    await until(() => currentRoute().name === 'Below');
    await advance(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(currentRoute().name).toBe('Below');
  });
});
