/*
 * Drives the screen that makes a day's check-in against a test server, looking both at what is
 * drawn and at the request bodies sent. Most tests follow one path: the list is loaded, children
 * are ticked, a status button is pressed, and then the recorded requests, route params or store
 * are compared with the expected ones. The screen is first mounted alone among bare routes, and
 * the last group runs it inside the whole app, with the drawn header and the overview it returns
 * to. The server and its request log are shared by the tests, so they are reset before any of them
 * signs in. Tests about delays hold the clock and move it by hand to the millisecond before and
 * after a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { NavigationService } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import {
  fetchData,
  fetchDataSuccess,
  refreshTokenError,
  resetPermission,
} from '../../../core/store';
import AddNewAttendanceScreen from '../AddNewAttendance';
import {
  advance,
  backKey,
  bodies,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
  today,
  until,
} from './helpers';

const LIST = '/v10/checkin/default/list-kids';
const CREATE = '/v10/checkin/default/create';
const COUNT = '/v10/checkin/default/count-checkin-day';
/**
 * Places the screen can go to by itself: the overview after a full day, the photo step, and the
 * signed-out screen. Without them registered, the tests that compare the current route's name
 * would have nowhere to arrive.
 */
const ROUTES = ['Attendance', 'StatusImageAttendance', 'SignedOut'];

const server = standInForFile();
// The reset comes first: tests count requests from the start of the file's shared server, so rules
// or requests left by an earlier test would make counts such as "two lists" wrong.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Several groups switch to fake timers. Handing the real ones back keeps a held clock from
// stopping the waits of the next test.
afterEach(() => jest.useRealTimers());

// A child as the list sends it; `seen` 1 has a check-in, `leave` 1 is on leave.
const kid = (id: number, fields: object = {}) => ({
  id,
  first_name: `Bé`,
  last_name: String(id),
  gender: id % 2 === 0 ? 2 : 1,
  photo: null,
  is_checkedin: 0,
  is_absence: 0,
  ...fields,
});
/**
 * A, B and D can be ticked; C already has a check-in and L is on leave, so those two have no tick
 * box. Together they cover the kinds of row that the choice treats differently.
 */
const A = kid(101);
const B = kid(102);
const C = kid(103, { is_checkedin: 1, checkin_status: 1 });
const L = kid(104, { is_absence: 1 });
const D = kid(105);
/**
 * Turns ids back into letters, so an expected save reads "A1" instead of an object. The default
 * list of the server also has a 105, on leave there, which then reads as "D" too.
 */
const NAMES: Record<number, string> = { 101: 'A', 102: 'B', 103: 'C', 104: 'L', 105: 'D' };

/**
 * A rule answers one request, after which the server falls back to its own list of thirteen
 * children: the empty-class test gets no rows first and thirteen on the second load. `extra` adds
 * things such as a delay.
 */
const serveList = (data: unknown, extra: object = {}) =>
  server.control('rule', { path: LIST, body: { code: 0, status: 200, data }, ...extra });

/**
 * Waits for the overlay to go, so the caller starts with the first load finished. A test that must
 * press something during that load renders the screen itself instead.
 */
async function open(params: object = { classID: 11 }) {
  const view = await renderScreen(AddNewAttendanceScreen, {
    name: 'AddNewAttendance',
    params,
    otherRoutes: ROUTES,
  });
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

/**
 * The screen publishes its header through route params: title, label of the right button, and the
 * function behind it. They change with the choice, so read them again after a tick rather than
 * keeping an old result.
 */
const header = (view: View) => {
  const params = (view.currentRoute()?.params ?? {}) as Record<string, unknown>;
  return { title: params.titleHeader, label: params.imageSelect, run: params.__checkedAll };
};
const tick = (id: number) => fireEvent.press(screen.getByTestId(`kidTick-${id}`));
/**
 * Runs the function found in the params at this moment, since no header is drawn here to press.
 * Going through `act` lets the resulting state changes be applied before the next look.
 */
const rightButton = (view: View) => act(async () => (header(view).run as () => void)());
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const strip = (id: number) => screen.getByTestId(`kidStrip-${id}`);

/** Presses "ĐI HỌC" and gives back what was saved, as "A1" (child A, status 1). */
async function savedBySchool(): Promise<string[] | null> {
  // Counting first tells a press that sent nothing from one that repeated an earlier save; without
  // it the last old body would be taken for a new one.
  const before = (await server.requests(CREATE)).length;
  await press('statusSchool');
  // That nothing was sent can only be concluded after giving a request time to arrive.
  await settle(20);
  const seen = await bodies(server, CREATE);
  if (seen.length === before) return null;
  // Keeps the order of the sent entries, because the table of choices below checks order as well
  // as content. An id without a letter stays a number.
  return seen[seen.length - 1].checkins.map(
    (entry: any) => `${NAMES[entry.kid_id] ?? entry.kid_id}${entry.status}`,
  );
}

describe('opening', () => {
  // Children 102 and 103 carry a check-in and a leave at once, so they show two badges; the leave
  // badge stands after "present" but before "absent without leave". Child 104 has status 2 without
  // the leave flag and shows the leave badge just once.
  it("asks today's list of the class and draws the three kinds of row", async () => {
    await serveList([
      kid(101, { first_name: 'Nguyễn Minh', last_name: 'Anh', photo: { url: 'x' } }),
      kid(102, { is_checkedin: 1, checkin_status: 1, is_absence: 1 }),
      kid(103, { is_checkedin: 1, checkin_status: 3, is_absence: 1 }),
      kid(104, { is_checkedin: 1, checkin_status: 2 }),
      kid(105, { is_absence: 1, first_name: 'Lê Gia', last_name: 'Bảo' }),
    ]);
    const view = await open();
    expect(await bodies(server, LIST)).toEqual([{ class_id: 11, day: today(), type: 'create' }]);
    expect(header(view)).toEqual({
      title: 'TẠO ĐIỂM DANH',
      label: 'CHỌN TẤT CẢ',
      run: expect.any(Function),
    });
    // The same day has two forms: requests use year first, the screen day first, so 2026-03-05 is
    // drawn as 05-03-2026.
    expect(screen.getByTestId('dateText')).toHaveTextContent(
      today().split('-').reverse().join('-'),
    );
    for (const text of ['Điểm danh ngày', 'Chọn bé', 'CÓ PHÉP', 'KHÔNG PHÉP', 'ĐI HỌC']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Nguyễn Minh Anh')).toBeTruthy();
    const badges = (id: number) =>
      screen.queryAllByTestId(`kidBadge-${id}`).map((badge) => badge.children[0]);
    // A badge's first child may be the text itself or an element that holds it, so both shapes are
    // unwrapped to a plain string.
    const texts = (id: number) =>
      badges(id).map((b) => (typeof b === 'string' ? b : (b as any).props.children));
    expect(texts(101)).toEqual([]);
    expect(texts(102)).toEqual(['Đi học', 'Có phép']);
    expect(texts(103)).toEqual(['Có phép', 'Không phép']);
    expect(texts(104)).toEqual(['Có phép']);
    // On leave without a check-in: picture, name and the leave badge, no tick box.
    expect(texts(105)).toEqual(['Có phép']);
    expect(screen.getByText('Lê Gia Bảo')).toBeTruthy();
    expect(screen.getByTestId('kidAvatar-105')).toBeTruthy();
    expect(screen.getByTestId('kidTick-101')).toBeTruthy();
    for (const id of [102, 103, 104, 105]) expect(screen.queryByTestId(`kidTick-${id}`)).toBeNull();
    // Rows that cannot be ticked do nothing when touched.
    await press('kidRow-104');
    // An unchanged title shows that neither press chose anybody: with a ticked child it would be a
    // number.
    await press('kidRow-105');
    expect(header(view).title).toBe('TẠO ĐIỂM DANH');
  });

  // Seven entries go in and four rows come out: null, the plain string and the second 102 are
  // dropped, the first 102 winning over its duplicate.
  it('draws a list with holes and oddities without a crash', async () => {
    await serveList([
      { id: 101, photo: null, is_checkedin: 0, is_absence: 0 },
      kid(102, { first_name: undefined, checkin_status: 9, is_checkedin: 1 }),
      kid(102, { first_name: 'Lặp' }),
      null,
      'x',
      kid(103, { gender: 0, photo: '' }),
      kid(104, { is_checkedin: '1', checkin_status: '3' }),
    ]);
    await open();
    expect(screen.getByTestId('kidRow-101')).toBeTruthy();
    // Without a first name the row shows just the last name, which is "102" here, with no
    // "undefined" and no stray space.
    expect(screen.getByText('102')).toBeTruthy();
    expect(screen.queryByText(/Lặp/)).toBeNull();
    // Status 9 matches no badge, so the row is drawn without one although the child is checked in.
    expect(screen.queryAllByTestId('kidBadge-102')).toEqual([]);
    // With gender 0 and an empty photo there is no picture to fall back on, so the avatar is left
    // out.
    expect(screen.queryByTestId('kidAvatar-103')).toBeNull();
    // This badge belongs to 104, whose flags came as the strings "1" and "3": they count the same
    // as numbers.
    expect(screen.getByText('Không phép')).toBeTruthy();
    expect(screen.queryAllByTestId(/^kidRow-/)).toHaveLength(4);
  });

  it('sends an empty class when none is given', async () => {
    await open({});
    expect(await bodies(server, LIST)).toEqual([{ class_id: '', day: today(), type: 'create' }]);
  });

  it('shows the empty state for an empty class; pulling asks again; the buttons send nothing', async () => {
    await serveList([]);
    await open();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    for (const button of ['statusVacation', 'statusNoVacation', 'statusSchool'])
      await press(button);
    // The refresh control's handler is called directly, as there is no pull gesture to make here.
    await act(async () =>
      screen.getByTestId('dayListEmpty').props.refreshControl.props.onRefresh(),
    );
    // Waiting for the second request before looking at the overlay matters: a look taken too early
    // could find no overlay because the load had not yet begun.
    await requestsSeen(server, LIST, 2);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    expect(screen.getAllByTestId(/^kidRow-/)).toHaveLength(13);
    expect(await server.requests(CREATE)).toEqual([]);
  });
});

describe('the choice', () => {
  const MAIN = [A, B, C, L, D];
  type Step =
    | 'tick A'
    | 'tick B'
    | 'tick C'
    | 'tick D'
    | 'untick A'
    | 'untick B'
    | 'select all'
    | 'unselect all';
  // Columns are the rows served, the steps, the entries saved by "ĐI HỌC", then title and label.
  // The first tick brings the child on leave in right after the ticked one, so "tick A, tick B"
  // saves A1, L2, B1. "Select all" from nothing follows list order, but after other steps it
  // appends just those missing: A, L, B, D. The title counts ticked children without the leave,
  // hence 3 for four entries. The label follows the last step: a tick offers to unselect, an
  // untick to select all.
  it.each<[string, object[], Step[], string[] | null, string | number, string]>([
    ['nothing done', MAIN, [], null, 'TẠO ĐIỂM DANH', 'CHỌN TẤT CẢ'],
    ['tick A', MAIN, ['tick A'], ['A1', 'L2'], 1, 'BỎ CHỌN'],
    ['tick A, tick B', MAIN, ['tick A', 'tick B'], ['A1', 'L2', 'B1'], 2, 'BỎ CHỌN'],
    ['tick B, tick A', MAIN, ['tick B', 'tick A'], ['B1', 'L2', 'A1'], 2, 'BỎ CHỌN'],
    ['tick A, B, untick B', MAIN, ['tick A', 'tick B', 'untick B'], ['A1', 'L2'], 1, 'CHỌN TẤT CẢ'],
    [
      'tick A, B, untick B, select all',
      MAIN,
      ['tick A', 'tick B', 'untick B', 'select all'],
      ['A1', 'L2', 'B1', 'D1'],
      3,
      'BỎ CHỌN',
    ],
    ['select all', MAIN, ['select all'], ['A1', 'B1', 'L2', 'D1'], 3, 'BỎ CHỌN'],
    [
      'select all, untick A',
      MAIN,
      ['select all', 'untick A'],
      ['B1', 'D1', 'L2'],
      2,
      'CHỌN TẤT CẢ',
    ],
    [
      'select all, unselect all',
      MAIN,
      ['select all', 'unselect all'],
      null,
      'TẠO ĐIỂM DANH',
      'CHỌN TẤT CẢ',
    ],
    // The child on leave stays in the choice when the last tick is taken back.
    ['tick A, untick A', MAIN, ['tick A', 'untick A'], ['L2'], 'TẠO ĐIỂM DANH', 'CHỌN TẤT CẢ'],
    ['tick C (checked in)', MAIN, ['tick C'], null, 'TẠO ĐIỂM DANH', 'CHỌN TẤT CẢ'],
    ['only leave left, select all', [C, L], ['select all'], ['L2'], 'TẠO ĐIỂM DANH', 'CHỌN TẤT CẢ'],
    ['everybody checked in, select all', [C], ['select all'], null, 'TẠO ĐIỂM DANH', 'CHỌN TẤT CẢ'],
  ])('%s', async (_name, rows, steps, saved, title, label) => {
    await serveList(rows);
    const view = await open();
    for (const step of steps) {
      const [verb, who] = step.split(' ');
      // Finds the id for the letter, "A" giving 101. For the two "all" steps the result is NaN and
      // goes unused. Child C has no tick box, so that step presses the row instead; looking for
      // its box would throw.
      const id = Number(Object.keys(NAMES).find((key) => NAMES[Number(key)] === who));
      if (step === 'select all' || step === 'unselect all') {
        // The right button runs what its label offers.
        expect(header(view).label).toBe(step === 'select all' ? 'CHỌN TẤT CẢ' : 'BỎ CHỌN');
        await rightButton(view);
      } else if (verb === 'tick' && who === 'C') await press('kidRow-103');
      else await tick(id);
    }
    // Title and label are compared before the save, because a successful save later clears the
    // choice and with it both values.
    expect(header(view).title).toBe(title);
    expect(header(view).label).toBe(label);
    expect(await savedBySchool()).toEqual(saved);
  });

  it('draws ticked rows on #E9E9E9 and the others on #F9F9F9', async () => {
    await serveList([A, B, C, L, D]);
    const view = await open();
    await tick(101);
    await tick(102);
    // A second press on B takes its tick back, and this untick makes the right button offer
    // "select all" for the press further down.
    await tick(102);
    expect(strip(101)).toHaveStyle({ backgroundColor: '#E9E9E9' });
    expect(strip(102)).toHaveStyle({ backgroundColor: '#F9F9F9' });
    expect(screen.getByTestId('kidChecked-101')).toBeTruthy();
    expect(screen.getByTestId('kidUnchecked-102')).toBeTruthy();
    await rightButton(view);
    for (const id of [101, 102, 105]) expect(strip(id)).toHaveStyle({ backgroundColor: '#E9E9E9' });
    // Child 104 is part of the choice by now, yet its strip keeps the light colour: the dark one
    // marks ticked rows, not rows that ride along.
    for (const id of [103, 104]) expect(strip(id)).toHaveStyle({ backgroundColor: '#F9F9F9' });
    await rightButton(view);
    for (const id of [101, 102, 103, 104, 105]) {
      expect(strip(id)).toHaveStyle({ backgroundColor: '#F9F9F9' });
    }
  });
});

describe('a status press', () => {
  // The row's own fields, the note among them, are sent unchanged beside the added ones. Pressing
  // "without leave" gives 101 status 3, while the child on leave keeps 2 whichever button is
  // pressed. B and C are missing from the body, as neither was chosen.
  it('sends the chosen rows as they are, with the status and no photos, and the leave with 2', async () => {
    await serveList([kid(101, { note: 'Ho nhẹ' }), B, C, L]);
    await open();
    await tick(101);
    await press('statusNoVacation');
    const [sent] = await requestsSeen(server, CREATE, 1);
    expect(sent).toEqual({
      class_id: 11,
      day: today(),
      checkins: [
        {
          ...kid(101, { note: 'Ho nhẹ' }),
          kid_id: 101,
          checked: true,
          backgroundColor: '#E9E9E9',
          status: 3,
          photos: [],
        },
        { ...L, kid_id: 104, checked: true, status: 2, photos: [] },
      ],
    });
    await settle();
  });

  it('sends nothing while the list loads, and once only while a save runs', async () => {
    // Timers are held, but `nextTick` and `setImmediate` stay real so that network answers can
    // still be worked through while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await serveList([A, B, C], { delayMs: 200 });
    const view = await renderScreen(AddNewAttendanceScreen, {
      name: 'AddNewAttendance',
      params: { classID: 11 },
      otherRoutes: ROUTES,
    });
    // Makes sure the load is under way, so the presses that follow fall between the request and
    // its delayed answer.
    await requestsSeen(server, LIST, 1);
    // The rows arrive after these presses.
    await act(async () => (header(view).run as () => void)());
    await press('statusSchool');
    await advance(200);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    // The rows are there now and still nothing is chosen: "select all" pressed during the load was
    // dropped, not kept for later.
    expect(header(view).title).toBe('TẠO ĐIỂM DANH');

    await server.control('rule', { path: CREATE, body: { code: 0, status: 200 }, delayMs: 300 });
    await tick(101);
    await press('statusSchool');
    await press('statusSchool');
    await press('statusVacation');
    await requestsSeen(server, CREATE, 1);
    await advance(300);
    // The store's current request being the list again means that the save has ended and the
    // reload has begun.
    await until(() => view.store.getState().APIManager.id === ApiEndpoints.LIST_KID_CHECKIN);
    // Saved, and the day not yet looked at again: still nothing.
    await press('statusSchool');
    // One millisecond short of the second after which the choice is cleared, so this press meets a
    // choice that is still there and must be held back for another reason.
    await advance(999);
    await press('statusNoVacation');
    await settle();
    // One save with one entry, status 1: of five status presses made after ticking A, just the
    // first was sent.
    expect((await bodies(server, CREATE)).map((b) => b.checkins.map((c: any) => c.status))).toEqual(
      [[1]],
    );
  });
});

describe('the outcome of a save', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  const shown = (text: string) => screen.queryByText(text) !== null;
  // The notice's picture is 0 for a success and 1 for a failure.
  const picture = (success: number) => screen.queryByTestId(`noticePicture-${success}`) !== null;

  it('reloads, shows the success for one second, then clears the choice and loads the day again', async () => {
    const view = await open();
    await tick(101);
    await tick(102);
    await press('statusSchool');
    await until(() => shown('Điểm danh thành công'));
    expect(picture(0)).toBe(true);
    await requestsSeen(server, LIST, 2);
    // The badge comes from the quiet reload and shows up while the notice still stands, before the
    // choice is cleared.
    await until(() => screen.queryAllByTestId('kidBadge-101').length === 1);
    // The reload shows no overlay.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    await advance(999);
    // The choice outlives the reload: its two ticks are counted until the full second has passed,
    // and the next millisecond resets title and label.
    expect(header(view).title).toBe(2);
    await advance(1);
    expect(header(view)).toMatchObject({ title: 'TẠO ĐIỂM DANH', label: 'CHỌN TẤT CẢ' });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    const lists = await requestsSeen(server, LIST, 3);
    // Equal bodies collapse into one set member, so this says that the first load, the quiet
    // reload and the last load asked for the same class, day and type.
    expect(new Set(lists.map((b) => JSON.stringify(b))).size).toBe(1);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    // Leaves the notice time to disappear after its second is over.
    await advance(350);
    expect(shown('Điểm danh thành công')).toBe(false);
    expect(view.currentRoute()?.name).toBe('AddNewAttendance');
    expect(screen.queryByTestId('kidTick-101')).toBeNull();
    expect(screen.getByTestId('kidUnchecked-103')).toBeTruthy();
    // The child on leave went along.
    expect(
      (await bodies(server, CREATE))[0].checkins.map((c: any) => [c.kid_id, c.status]),
    ).toEqual([
      [101, 1],
      [105, 2],
      [102, 1],
    ]);
  });

  // Selecting all takes the twelve children without leave plus the one on leave, so after the save
  // nobody is left to check in. The reload is what tells the screen so; it then leaves instead of
  // loading a third time.
  it('returns to Attendance one second after a save that completes the day', async () => {
    const view = await open();
    await rightButton(view);
    await press('statusVacation');
    await until(() => shown('Điểm danh thành công'));
    await requestsSeen(server, LIST, 2);
    // The answer of the reload has to be handled before the clock moves, since the choice between
    // leaving and staying depends on its rows.
    await settle();
    await advance(999);
    expect(view.currentRoute()?.name).toBe('AddNewAttendance');
    await advance(1);
    await until(() => view.currentRoute()?.name === 'Attendance');
    expect(await server.requests(LIST)).toHaveLength(2);
  });

  // A refusal with status 400 has its own text and stays 2500 ms; the other two failures share the
  // line about the connection and 2000 ms. That same time also decides when the request state is
  // reset.
  it.each([
    ['a refusal (status 400)', { body: { code: -1, status: 400 } }, 'Tạo điểm danh lỗi', 2500],
    [
      'another refusal',
      { body: { code: 1, status: 200 } },
      'Vui lòng kiểm tra lại đường truyền',
      2000,
    ],
    ['HTTP 500', { httpStatus: 500, raw: 'down' }, 'Vui lòng kiểm tra lại đường truyền', 2000],
  ])(
    'after %s shows its notice, resets the request state and keeps the choice',
    async (_what, failure, text, ms) => {
      const view = await open();
      await tick(101);
      // Set after the opening load and used up by the first save, so the second press below gets
      // the server's normal answer.
      await server.control('rule', { path: CREATE, ...failure });
      await press('statusSchool');
      await until(() => shown(text));
      expect(picture(1)).toBe(true);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      // The error must still be in the store one millisecond before the end; both `id` and `tag`
      // become null exactly when the time is up.
      await advance(ms - 1);
      expect(view.store.getState().APIManager.tag).toBe('fetch_error');
      await advance(1);
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      await advance(350);
      expect(shown(text)).toBe(false);
      expect(header(view).title).toBe(1);

      // The same choice can be sent again, and this time the success shows its own picture.
      await press('statusSchool');
      await until(() => shown('Điểm danh thành công'));
      expect(picture(0)).toBe(true);
      expect(picture(1)).toBe(false);
      const sent = await bodies(server, CREATE);
      expect(sent.map((b) => b.checkins.map((c: any) => c.kid_id))).toEqual([
        [101, 105],
        [101, 105],
      ]);
      // One list from opening and one after the successful save: the failed save caused no reload.
      expect(await server.requests(LIST)).toHaveLength(2);
      await settle();
    },
  );
});

describe('the request state', () => {
  it('ignores outcomes of other endpoints and handles each outcome once', async () => {
    const view = await open();
    await tick(101);
    // An empty list for another endpoint. Were it taken for this screen's answer, the thirteen
    // rows and the tick would be gone.
    await act(async () =>
      view.store.dispatch(
        fetchDataSuccess({ code: 0, status: 200, data: [] }, ApiEndpoints.CHECKIN_HISTORY),
      ),
    );
    expect(screen.getAllByTestId(/^kidRow-/)).toHaveLength(13);
    expect(header(view).title).toBe(1);
    // A flag changes beside the last outcome: it is not handled again.
    await act(async () => view.store.dispatch(resetPermission()));
    await press('statusSchool');
    await requestsSeen(server, LIST, 2);
    // The store changes while the last outcome in it stays the same. Handling it a second time
    // would show up below as a further list request.
    await act(async () => view.store.dispatch(resetPermission()));
    await settle();
    expect(await server.requests(CREATE)).toHaveLength(1);
    expect(await server.requests(LIST)).toHaveLength(2);
  });

  // Storage is read after the route change has settled, because clearing the device is
  // asynchronous. Both the class and the access token have to be gone.
  it('"expried" clears the device and switches to SignedOut', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
    expect(await getItemWithKey(StorageKeys.classInfo)).toBeNull();
    expect(await getItemWithKey(StorageKeys.accessToken)).toBeNull();
  });
});

describe('the calendar', () => {
  // A Monday, in the evening.
  const NOW = new Date(2026, 2, 9, 23, 59);
  // Fixing the clock makes "today" 2026-03-09, since months count from 0 in `Date`, and puts
  // midnight one minute away.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW }));

  const dayButton = (day: string) => screen.getByTestId(`calendar.day_${day}`);
  // Days in the order they were asked for, so a refused day shows up as a missing entry.
  const listDays = async () => (await bodies(server, LIST)).map((b) => b.day);

  it('begins weeks on Monday and offers no day after today, also past midnight', async () => {
    await open();
    await press('dateBox');
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('03 2026');
    const names = screen.getAllByTestId(/^calendar\.header\.dayName_/, hidden);
    expect(names.map((name) => name.props.children)).toEqual([
      'T2',
      'T3',
      'T4',
      'T5',
      'T6',
      'T7',
      'CN',
    ]);
    // March 2026 begins on a Sunday: its first week starts on Monday 23 February.
    expect(screen.getAllByTestId(/^calendar\.day_[\d-]+$/)[0].props.testID).toBe(
      'calendar.day_2026-02-23',
    );
    expect(screen.getByText('Chọn ngày')).toBeTruthy();
    // Tomorrow cannot be picked: the press sends no request, and the opening load of the 9th stays
    // the only one.
    await fireEvent.press(dayButton('2026-03-10'));
    expect(await listDays()).toEqual(['2026-03-09']);

    // The app stays open into the next day.
    jest.setSystemTime(new Date(2026, 2, 10, 0, 1));
    await act(async () => backKey.__press());
    await advance(400);
    // With the clock at 00:01 on the 10th, the 11th is refused and the 10th, refused two minutes
    // earlier, is accepted. A limit fixed when the screen was mounted would fail here.
    await press('dateBox');
    await fireEvent.press(dayButton('2026-03-11'));
    await fireEvent.press(dayButton('2026-03-10'));
    await requestsSeen(server, LIST, 2);
    expect(await listDays()).toEqual(['2026-03-09', '2026-03-10']);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
  });

  it('a day press clears the choice and loads that day; its rows come before any tick', async () => {
    const view = await open();
    await tick(101);
    await tick(102);
    await server.control('rule', {
      path: LIST,
      delayMs: 200,
      body: { code: 0, status: 200, data: [A, B, L] },
    });
    await press('dateBox');
    await fireEvent.press(dayButton('2026-03-05'));
    // The date changes at once, before the answer. Title and label go back with it, as the old
    // choice belongs to rows of another day.
    expect(screen.getByTestId('dateText')).toHaveTextContent('05-03-2026');
    expect(header(view)).toMatchObject({ title: 'TẠO ĐIỂM DANH', label: 'CHỌN TẤT CẢ' });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // The rows on screen are the previous day's: they wait for the new ones.
    await tick(103);
    await rightButton(view);
    expect(header(view).title).toBe('TẠO ĐIỂM DANH');
    await advance(200);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    expect(await listDays()).toEqual(['2026-03-09', '2026-03-05']);
    expect(screen.getAllByTestId(/^kidRow-/)).toHaveLength(3);
    await rightButton(view);
    expect(header(view)).toMatchObject({ title: 2, label: 'BỎ CHỌN' });
    expect(await savedBySchool()).toEqual(['A1', 'B1', 'L2']);
    // The save carries the picked day, not today's.
    expect((await bodies(server, CREATE))[0].day).toBe('2026-03-05');
  });

  it.each([
    ['answered', { body: { code: 0, status: 200, data: [D] } }, ['D']],
    ['failed', { httpStatus: 500, raw: 'down' }, []],
  ])(
    'never shows or saves a slow day under the day picked after it (the later one %s)',
    async (_name, later, shown) => {
      const view = await open();
      await server.control('rule', {
        path: LIST,
        delayMs: 300,
        body: { code: 0, status: 200, data: [A, B, L] },
      });
      // Rules are used in the order they were set: the delayed one serves the 5th, this one the
      // 6th. The wait for the second request further down keeps that pairing, as the 6th is picked
      // only once the first rule is taken.
      await server.control('rule', { path: LIST, ...later });
      await press('dateBox');
      await fireEvent.press(dayButton('2026-03-05'));
      await requestsSeen(server, LIST, 2);
      await press('dateBox');
      await fireEvent.press(dayButton('2026-03-06'));
      await requestsSeen(server, LIST, 3);
      // The overlay goes with the outcome of the 6th, while the 5th is still on its way.
      await until(() => screen.queryByTestId('loadingOverlay') === null);
      // The slow answer of the 5th lands now, under the 6th.
      await advance(300);
      await settle();
      expect(screen.getByTestId('dateText')).toHaveTextContent('06-03-2026');
      const rows = screen.queryAllByTestId(/^kidRow-/).map((row) => row.props.testID);
      // A row id such as "kidRow-105" is split at the dash, and 105 becomes "D".
      expect(rows.map((id: string) => NAMES[Number(id.split('-')[1])])).toEqual(shown);
      await rightButton(view);
      const saved = await savedBySchool();
      // Even when the 6th failed, the late rows of the 5th must not fill the gap: there is nothing
      // to select, so nothing is sent.
      expect(saved).toEqual(shown.length ? ['D1'] : null);
      if (saved) expect((await bodies(server, CREATE)).at(-1).day).toBe('2026-03-06');
    },
  );

  it('after a failed load of another day shows the empty state, which asks that day again', async () => {
    await open();
    await tick(101);
    await server.control('rule', { path: LIST, httpStatus: 500, raw: 'down' });
    await press('dateBox');
    await fireEvent.press(dayButton('2026-03-06'));
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
    // The rows of the 9th are removed, since they would otherwise stand under the 6th and could be
    // saved for it.
    expect(screen.queryAllByTestId(/^kidRow-/)).toHaveLength(0);
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(screen.getByTestId('dateText')).toHaveTextContent('06-03-2026');
    expect(await savedBySchool()).toBeNull();

    await act(async () =>
      screen.getByTestId('dayListEmpty').props.refreshControl.props.onRefresh(),
    );
    await until(() => screen.queryAllByTestId(/^kidRow-/).length === 13);
    // Refreshing asks for the picked day again, not for today.
    expect(await listDays()).toEqual(['2026-03-09', '2026-03-06', '2026-03-06']);
  });

  // Picking the day already shown clears the ticks like any pick, but its rows still fit the date
  // and may stay when the load fails. The later save holds B and not A, which confirms that the
  // first tick is gone.
  it('after a failed load of the same day keeps its rows, unticked', async () => {
    await open();
    await tick(101);
    await server.control('rule', { path: LIST, httpStatus: 500, raw: 'down' });
    await press('dateBox');
    await fireEvent.press(dayButton('2026-03-09'));
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
    expect(screen.getAllByTestId(/^kidRow-/)).toHaveLength(13);
    expect(screen.getByTestId('kidUnchecked-101')).toBeTruthy();
    await tick(102);
    // 105 is the class's child on leave.
    expect(await savedBySchool()).toEqual(['B1', 'D2']);
  });
});

describe('the back key', () => {
  it('closes the calendar and leaves the key to the navigation; it is let go on leaving', async () => {
    const view = await open();
    expect(backKey.__listenerCount()).toBe(1);
    // False means that no listener kept the key for itself, so the navigation still acts on it.
    // The same holds with the calendar open: the dialog closes, and the key is passed on all the
    // same.
    expect(await act(async () => backKey.__press())).toBe(false);
    await press('dateBox');
    expect(screen.getByTestId('calendarDialog')).toBeTruthy();
    expect(await act(async () => backKey.__press())).toBe(false);
    await until(() => screen.queryByTestId('calendarDialog') === null);
    await view.unmount();
    // A listener left behind after unmounting would go on hearing the key for a screen that no
    // longer exists.
    expect(backKey.__listenerCount()).toBe(0);
  });
});

describe('the photo mode', () => {
  const color = () => screen.getByTestId('buttonContinue');

  it('hands the chosen rows to the photo step with "TIẾP", and only with a tick', async () => {
    const view = await open({ classID: 11, type: 'image' });
    expect(header(view).title).toBe('ĐIỂM DANH HÌNH ẢNH');
    expect(screen.queryByTestId('statusButtons')).toBeNull();
    expect(screen.getByText('TIẾP')).toBeTruthy();
    expect(color()).toHaveStyle({ backgroundColor: '#707070' });
    await press('buttonContinue');
    expect(view.currentRoute()?.name).toBe('AddNewAttendance');
    await tick(101);
    // Ticking and unticking 101 leaves the child on leave in the choice. The button must therefore
    // go by ticks: it stays grey, and pressing it does not open the photo step.
    await tick(101);
    expect(header(view).title).toBe('ĐIỂM DANH HÌNH ẢNH');
    await press('buttonContinue');
    expect(view.currentRoute()?.name).toBe('AddNewAttendance');

    await tick(103);
    expect(color()).toHaveStyle({ backgroundColor: '#008EC7' });
    await press('buttonContinue');
    const route = view.currentRoute()!;
    expect(route.name).toBe('StatusImageAttendance');
    const params = route.params as { date: string; classID: number; type: string; data: any[] };
    expect(params).toMatchObject({ classID: 11, type: 'image' });
    // The photo step is given the day first form of the date, unlike the request bodies.
    expect(params.date).toBe(today().split('-').reverse().join('-'));
    // 105 comes before 103 because it joined with the first tick of 101 and stayed when that was
    // taken back.
    expect(params.data.map((row) => [row.kid_id, row.checked])).toEqual([
      [105, true],
      [103, true],
    ]);
  });

  it('handles the save of the photo step from below it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await open({ classID: 11, type: 'image' });
    await tick(101);
    await press('buttonContinue');
    const { data } = view.currentRoute()!.params as { data: any[] };
    const checkins = data.map((row) => ({ kid_id: row.kid_id, status: 1, photos: [7] }));
    // Sends the save as the photo step would, through the store both screens share. The list
    // screen is still mounted underneath and reacts to the outcome.
    await act(async () =>
      view.store.dispatch(
        fetchData(
          ApiEndpoints.CREATE_CHECKIN,
          JSON.stringify({ class_id: 11, day: today(), checkins }),
        ),
      ),
    );
    // The screen below has the notice; the photo step goes back on success.
    await until(
      () => screen.queryByText('Điểm danh thành công', { includeHiddenElements: true }) !== null,
    );
    // Going back is the photo step's own part on success; notice, reload and clearing of the
    // choice are left to this screen.
    await act(async () => view.navigation.goBack());
    await requestsSeen(server, LIST, 2);
    await advance(1000);
    expect(header(view).title).toBe('ĐIỂM DANH HÌNH ẢNH');
    expect(color()).toHaveStyle({ backgroundColor: '#707070' });
    await requestsSeen(server, LIST, 3);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    expect(screen.queryByTestId('kidTick-101')).toBeNull();
  });
});

describe('in the app', () => {
  // Follows the active route down through nested navigators and gives the innermost name. A nested
  // state may not have an index yet, in which case its first route is taken.
  const front = () => {
    const names: string[] = [];
    let state = NavigationService.getRootState() as any;
    while (state?.routes?.length) {
      const route = state.routes[state.index ?? 0];
      names.push(route.name);
      state = route.state;
    }
    return names.at(-1);
  };

  async function overview() {
    await render(<AppRoot />);
    await screen.findByTestId('homeScreen');
    // Opens the overview the way the app does, then waits for its own load to finish, so that
    // overlay is not mistaken for one of the check-in screen.
    await act(async () => NavigationService.navigate('Attendance'));
    await gainFocus();
    await until(() => screen.queryByTestId('loadingOverlay') === null);
  }

  it('leaves on a back key that the open calendar takes (Android), closing it', async () => {
    await overview();
    await fireEvent.press(screen.getByTestId('modePlain'));
    await until(() => screen.queryByTestId('kidRow-101') !== null);
    await press('dateBox');
    // The dialog's modal hears the key before any listener.
    let modal = screen.getByTestId('calendarDialog').parent;
    // Climbs from the dialog to the nearest ancestor with a close handler, which is the one
    // Android calls for the back key.
    while (modal && typeof modal.props.onRequestClose !== 'function') modal = modal.parent;
    await act(async () => modal!.props.onRequestClose());
    // Both things have to happen on the one key: the screen leaves for the overview and the dialog
    // does not stay open over it.
    await until(() => front() === 'Attendance');
    await until(() => screen.queryByTestId('calendarDialog') === null);
    await settle();
  });

  it('draws the header from the choice, goes back by its arrow, and ends a full day at the overview', async () => {
    await overview();

    await fireEvent.press(screen.getByTestId('modeImage'));
    await until(() => screen.queryByTestId('kidRow-101') !== null);
    expect(screen.getByText('ĐIỂM DANH HÌNH ẢNH')).toBeTruthy();
    const backs = screen.getAllByTestId('headerBack');
    // Screens lower in the stack stay mounted with their own arrows, so the last one found belongs
    // to the screen in front.
    await fireEvent.press(backs[backs.length - 1]);
    await until(() => front() === 'Attendance');
    await gainFocus();
    await until(() => screen.queryByTestId('loadingOverlay') === null);

    await fireEvent.press(screen.getByTestId('modePlain'));
    await until(() => screen.queryByTestId('kidRow-101') !== null);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    expect(screen.getByText('TẠO ĐIỂM DANH')).toBeTruthy();
    expect(screen.getByText('CHỌN TẤT CẢ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('headerSelect'));
    // Thirteen children, one of them on leave.
    expect(screen.getByTestId('headerTitle')).toHaveTextContent('12');
    expect(screen.getByText('BỎ CHỌN')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('headerSelect'));
    expect(screen.getByTestId('headerTitle')).toHaveTextContent('TẠO ĐIỂM DANH');
    await fireEvent.press(screen.getByTestId('headerSelect'));

    // The overview has already asked for its counts, so the check below looks for one request more
    // than before the save.
    const counted = (await server.requests(COUNT)).length;
    // Held only from here on, as the steps above rely on real time; from now the second before
    // leaving is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await fireEvent.press(screen.getByTestId('statusSchool'));
    // Two lists come from opening the screen in photo mode and in plain mode, the third from the
    // reload after the save.
    await requestsSeen(server, LIST, 3);
    await settle();
    await advance(1000);
    await until(() => front() === 'Attendance');
    await gainFocus();
    await requestsSeen(server, COUNT, counted + 1);
    // The overview shows the new counts after regaining focus: twelve present and the one on leave
    // absent, thirteen together.
    await until(() => screen.getByTestId('todayPresence-number').props.children === 12);
    expect(screen.getByTestId('todayAbsence-number')).toHaveTextContent('1');
    await settle();
  });
});
