import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { standInForFile } from '../../../../jest/standIn';
import { screenOptions } from '../DeleteStudent';
import {
  advance,
  bodies,
  classOf,
  DELETE,
  endReached,
  laidOut,
  LIST,
  requestsSeen,
  rowNames,
  settle,
  signedIn,
  until,
} from './helpers';
import { renderRoster } from './renderRoster';

jest.setTimeout(20000);

const server = standInForFile();
// The reset comes before the sign-in, so rules, requests and children changed by one test do not
// reach the next.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Real timers must come back even when a test fails midway, or the next one would open its lists
// on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `nextTick` and `setImmediate` stay real so that requests to the in-process server can still
 * progress while timeouts wait for `advance`.
 */
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
const busy = () => screen.queryByTestId('loadingOverlay') !== null;
const idle = () => until(() => !busy());
/**
 * Hidden elements count too, because the roster lies under the deletion list when its total is
 * read.
 */
const total = () =>
  screen.getByTestId('rosterTotal', { includeHiddenElements: true }).props.children;
/** The notice bar shows `text`. */
const notice = (text: string) =>
  screen.queryByTestId('popupComponent') !== null &&
  within(screen.getByTestId('popupComponent')).queryByText(text) !== null;

/** The roster of the class, then its deletion list opened by the "Xóa" tile. */
async function deletionList(classID = 11) {
  const view = await renderRoster('ManageStudent', { classID, className: 'Lớp' });
  await laidOut('rosterList');
  await idle();
  await fireEvent.press(screen.getByTestId('rosterDelete'));
  await laidOut('deleteList');
  // Two asks are expected: the roster's first page and then the deletion list's own. Waiting for
  // both keeps late opening traffic out of the counts taken afterwards.
  await requestsSeen(server, LIST, 2);
  await idle();
  return view;
}

/**
 * Opens the dialog for the row and accepts it, but does not wait for the answer, which lets
 * callers look at the running request.
 */
async function confirmDeletion(row: number) {
  await fireEvent.press(screen.getByTestId(`studentRow-${row}`));
  await fireEvent.press(screen.getByTestId('deleteConfirm'));
}

/**
 * Running number of list requests since the reset; tests compare it with an earlier reading
 * instead of a fixed figure.
 */
const listAsks = async () => (await server.requests(LIST)).length;

describe('the deletion list', () => {
  it('lists the class under its heading with the red badge, and asks before deleting', async () => {
    await deletionList();
    expect(screen.getByText('DANH SÁCH HỌC SINH')).toBeTruthy();
    expect(screen.getAllByText('Xóa', { exact: true }).length).toBeGreaterThanOrEqual(10);
    expect((await bodies(server, LIST)).at(-1)).toEqual({ class_id: 11, page: 1, itemPerPage: 10 });

    await fireEvent.press(screen.getByTestId('studentRow-0'));
    expect(screen.getByText('XÓA HỌC SINH', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('deleteConfirmDialog')).toHaveTextContent(
      'XÓA HỌC SINHBạn có chắc chắn muốn xóa học sinh Nguyễn Minh Anh ?HỦYXÁC NHẬN',
    );
    await fireEvent.press(screen.getByTestId('deleteCancel'));
    await settle();
    // Settling first gives a wrongly sent deletion time to arrive before the absence is asserted.
    expect(await server.requests(DELETE)).toEqual([]);
    expect(rowNames()).toContain('Nguyễn Minh Anh');
  });

  it('deletes the child, then the roster refreshes and the list reloads from page 1', async () => {
    const { currentRoute } = await deletionList();
    useFakeTimers();
    await confirmDeletion(2);
    // Rows start at child 101, so row 2 is child 103.
    expect(await requestsSeen(server, DELETE, 1)).toEqual([{ class_id: 11, kid_id: 103 }]);
    await until(() => notice('Xóa học sinh thành công'));
    expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
    expect(busy()).toBe(false);
    const before = await listAsks();

    // One millisecond short of the follow-up nothing may be asked; the next millisecond completes
    // the 2000.
    await advance(1999);
    expect(await listAsks()).toBe(before);
    await advance(1);
    // The roster's refresh and this list's own reload.
    const sent = await requestsSeen(server, LIST, before + 2);
    expect(sent.slice(before)).toEqual([
      { class_id: 11, page: 1, itemPerPage: 10 },
      { class_id: 11, page: 1, itemPerPage: 10 },
    ]);
    await until(() => total() === 'TỔNG SỐ HỌC SINH: 12');
    expect(currentRoute().name).toBe('DeleteStudent');
  });

  // Ten children remain after the deletion, a full page, so the list cannot know it has everything
  // until page 2 comes back empty.
  it('in a class of 11, reloads ten rows; the end asks page 2, which is empty, and the paging ends', async () => {
    classOf(server, 71, 11);
    await deletionList(71);
    useFakeTimers();
    await confirmDeletion(0);
    await until(() => notice('Xóa học sinh thành công'));
    const before = await listAsks();
    await advance(2000);
    await requestsSeen(server, LIST, before + 2);
    await idle();
    // Exactly one "Bé 11" means the reload replaced the old rows; appended rows could show a child
    // twice.
    await until(() => rowNames('deleteList').filter((name) => name === 'Bé 11').length === 1);
    jest.useRealTimers();
    await endReached('deleteList');
    await requestsSeen(server, LIST, before + 3);
    await settle();
    await endReached('deleteList');
    await settle();
    // The two 1s are the roster's refresh and the list's reload, the 2 is the first arrival at the
    // end. The second arrival must add no 3.
    const pages = (await bodies(server, LIST)).slice(before).map((body) => body.page);
    expect(pages).toEqual([1, 1, 2]);
  });

  it('closes after deleting the last child; the roster then shows 0 and no rows', async () => {
    classOf(server, 72, 1);
    const { currentRoute } = await deletionList(72);
    useFakeTimers();
    await confirmDeletion(0);
    await until(() => notice('Xóa học sinh thành công'));
    await advance(2000);
    await until(() => currentRoute().name === 'ManageStudent');
    await until(() => total() === 'TỔNG SỐ HỌC SINH: 0');
    expect(rowNames()).toEqual([]);
  });

  // Three ways to fail, one outcome: an answer that refuses, one that cannot be parsed, and none
  // at all, where the client gives up within 10000 ms.
  it.each([
    ['a refusal', { code: -1, status: 400 }],
    ['a non-JSON answer', 'html'],
    ['a time-out', 'hang'],
  ])('shows the failure notice after %s; nothing follows', async (_what, answer) => {
    const { currentRoute } = await deletionList();
    useFakeTimers();
    await server.control(
      'rule',
      answer === 'hang'
        ? { path: DELETE, hang: true }
        : answer === 'html'
          ? { path: DELETE, raw: '<html>502</html>', delayMs: 100 }
          : { path: DELETE, body: answer, delayMs: 100 },
    );
    const before = await listAsks();
    await confirmDeletion(0);
    await requestsSeen(server, DELETE, 1);
    expect(busy()).toBe(true);
    // The stand-in runs in this process: its delay passes with the fake clock too.
    await advance(answer === 'hang' ? 10000 : 100);
    await until(() => notice('Xóa học sinh thất bại'));
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    expect(busy()).toBe(false);
    // Goes past the 2000 ms at which a successful deletion would refresh, so an unchanged count
    // proves no follow-up was scheduled.
    await advance(2500);
    await settle();
    expect(await listAsks()).toBe(before);
    expect(currentRoute().name).toBe('DeleteStudent');
    expect(rowNames()).toContain('Nguyễn Minh Anh');
  });
});

describe('deletions that overlap', () => {
  it('sends nothing for a child whose deletion runs; another child can go meanwhile', async () => {
    await deletionList();
    // The delay keeps the first deletion running while the same row is confirmed again and another
    // row is confirmed.
    await server.control('rule', {
      path: DELETE,
      delayMs: 200,
      body: { code: 0, status: 200 },
    });
    await confirmDeletion(0);
    await confirmDeletion(0);
    await confirmDeletion(1);
    await requestsSeen(server, DELETE, 2);
    await settle();
    expect(await bodies(server, DELETE)).toEqual([
      { class_id: 11, kid_id: 101 },
      { class_id: 11, kid_id: 102 },
    ]);
  });
});

describe('leaving while the notice shows', () => {
  it('still refreshes the roster and pops nothing', async () => {
    const { currentRoute, navigation } = await deletionList();
    useFakeTimers();
    await confirmDeletion(0);
    await until(() => notice('Xóa học sinh thành công'));
    // Steps back after the notice but before the 2000 ms are over, so the follow-up fires with its
    // screen already gone.
    await act(async () => navigation.goBack());
    expect(currentRoute().name).toBe('ManageStudent');
    const before = await listAsks();
    await advance(2000);
    const sent = await requestsSeen(server, LIST, before + 1);
    await settle();
    // One more request, not two: the roster refreshes, while the closed list does not reload.
    expect(await listAsks()).toBe(before + 1);
    expect(sent.at(-1)).toEqual({ class_id: 11, page: 1, itemPerPage: 10 });
    expect(currentRoute().name).toBe('ManageStudent');
    await until(() => total() === 'TỔNG SỐ HỌC SINH: 12');
  });

  it('closes only its own route when another screen lies above it', async () => {
    // With a single child the deletion empties the list, which is the case where the screen closes
    // itself.
    classOf(server, 73, 1);
    const { currentRoute, navigation, routeNames } = await deletionList(73);
    useFakeTimers();
    await confirmDeletion(0);
    await until(() => notice('Xóa học sinh thành công'));
    await act(async () => navigation.navigate('Above'));
    await advance(2000);
    await until(() => !routeNames().includes('DeleteStudent'));
    // The route is taken out from the middle of the stack. A plain step back would have removed
    // "Above" and left the deletion list standing.
    expect(routeNames()).toEqual(['ManageStudent', 'Above']);
    expect(currentRoute().name).toBe('Above');
  });
});

it('has the title "XÓA HỌC SINH"', () => {
  const options = screenOptions({ navigation: { goBack: jest.fn() } });
  expect(options.headerTitle().props.title).toBe('XÓA HỌC SINH');
});
