/*
 * Checks the screen on which a day's attendance is corrected: it loads the children of a day, lets
 * the user tick some of them and saves one status for the whole choice. The header has no view of
 * its own here; the screen publishes title, button label and button action as route parameters,
 * and the tests read and call them there. What was chosen is mostly verified by saving and looking
 * at the request body, so the tests depend on the wire format more than on the look of the tick
 * boxes. Timed notices, the calendar and late answers are tested on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { NavigationService } from '../../../core/navigation';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { fetchDataSuccess, refreshTokenError, resetPermission } from '../../../core/store';
import EditAttendanceScreen from '../EditAttendance';
import { advance, backKey, bodies, requestsSeen, settle, signedIn, until } from './helpers';

const LIST = '/v10/checkin/default/list-kids';
const CREATE = '/v10/checkin/default/create';
const DAY = '2026-03-05';

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * The defaults describe a child who is checked in and not absent. Later fields override them, and
 * `checkin_status` is left out unless a test gives it.
 */
const kid = (id: number, fields: object = {}) => ({
  id,
  first_name: 'Bé',
  last_name: String(id),
  gender: 1,
  photo: null,
  is_checkedin: 1,
  is_absence: 0,
  ...fields,
});
// A present, B absent without leave, N listed without a check-in, V on leave and absent.
const A = kid(101, { checkin_status: 1 });
const B = kid(102, { checkin_status: 3 });
const N = kid(103, { is_checkedin: 0 });
const V = kid(104, { checkin_status: 2, is_absence: 1 });
/**
 * Lets the tables below write children as letters: request ids are turned into letters when a save
 * is read, and a step's letter is turned back into an id for ticking.
 */
const NAMES: Record<number, string> = { 101: 'A', 102: 'B', 103: 'N', 104: 'V' };

/**
 * `extra` goes beside the body in the rule, for example `delayMs` to hold back the answer.
 */
const serveList = (data: unknown, extra: object = {}) =>
  server.control('rule', { path: LIST, body: { code: 0, status: 200, data }, ...extra });

async function open(params: object = { classID: 11, day: DAY }) {
  const view = await renderScreen(EditAttendanceScreen, {
    name: 'EditAttendance',
    params,
    otherRoutes: ['Attendance', 'SignedOut'],
  });
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

/**
 * Reads the parameters of the route in front, so it must be called again after each change; an
 * earlier result doesn't update itself.
 */
const header = (view: View) => {
  const params = (view.currentRoute()?.params ?? {}) as Record<string, unknown>;
  return { title: params.titleHeader, label: params.imageSelect, run: params.__checkedAll };
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const tick = (id: number) => press(`kidTick-${id}`);
/**
 * The action is called as a plain function, not through `fireEvent`, so `act` is needed for the
 * resulting state changes to be applied before the next check.
 */
const rightButton = (view: View) => act(async () => (header(view).run as () => void)());
/**
 * Returns every badge text of a row, so an expected array of one also proves that there is no
 * second badge.
 */
const badges = (id: number) =>
  screen
    .queryAllByTestId(`kidBadge-${id}`)
    .map((badge) => (badge.children[0] as any).props.children);

/** Presses "CÓ PHÉP" and gives back what was saved: "A2" (child A, status 2), "N-" without one. */
async function savedByVacation(): Promise<string[] | null> {
  // Remembers how many saves there were, since the server keeps all of them. If the number hasn't
  // grown after the press, nothing was sent and the result is null, which differs from a save with
  // an empty list.
  const before = (await server.requests(CREATE)).length;
  await press('statusVacation');
  await settle(20);
  const seen = await bodies(server, CREATE);
  if (seen.length === before) return null;
  return seen[seen.length - 1].checkins.map(
    (entry: any) => `${NAMES[entry.kid_id] ?? entry.kid_id}${entry.status ?? '-'}`,
  );
}

it("asks the day's edit list and draws every row with its tick box and status badge", async () => {
  // Child 105 has a status outside the known ones. Its row and tick box must still appear, only
  // without a badge.
  await serveList([A, B, N, V, kid(105, { checkin_status: 7 })]);
  const view = await open();
  expect(await bodies(server, LIST)).toEqual([{ class_id: 11, day: DAY, type: 'edit' }]);
  expect(header(view)).toEqual({
    title: 'SỬA ĐIỂM DANH',
    label: 'CHỌN TẤT CẢ',
    run: expect.any(Function),
  });
  expect(screen.getByTestId('dateText')).toHaveTextContent('05-03-2026');
  expect(screen.getByText('Chọn bé để sửa:')).toBeTruthy();
  for (const id of [101, 102, 103, 104, 105])
    expect(screen.getByTestId(`kidTick-${id}`)).toBeTruthy();
  expect(badges(101)).toEqual(['Đi học']);
  expect(badges(102)).toEqual(['Không phép']);
  expect(badges(103)).toEqual([]);
  // No leave badge here.
  expect(badges(104)).toEqual(['Có phép']);
  expect(badges(105)).toEqual([]);
});

it('sends empty texts for missing parameters', async () => {
  await open({});
  expect(await bodies(server, LIST)).toEqual([{ class_id: '', day: '', type: 'edit' }]);
});

it('shows "Chưa có dữ liệu" for a day without rows, and the buttons send nothing', async () => {
  await serveList([]);
  const view = await open();
  expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  // The empty list offers no pull-to-refresh.
  expect(screen.getByTestId('dayListEmpty').props.refreshControl).toBeUndefined();
  // Selecting all of nothing must not count as a choice, so the title stays the plain text and
  // does not become 0.
  await rightButton(view);
  expect(header(view).title).toBe('SỬA ĐIỂM DANH');
  for (const button of ['statusVacation', 'statusNoVacation', 'statusSchool']) await press(button);
  await settle();
  expect(await server.requests(CREATE)).toEqual([]);
});

describe('the choice', () => {
  type Step =
    'tick A' | 'tick B' | 'tick N' | 'untick A' | 'untick B' | 'select all' | 'unselect all';
  // The columns are steps, saved children, title and button label. Saving follows the order of
  // ticking, so B before A gives "B2", "A2". The label depends on the last action and not on the
  // count: two ticked out of four read "BỎ CHỌN", while two left after an untick read "CHỌN TẤT
  // CẢ".
  it.each<[string, Step[], string[] | null, string | number, string]>([
    ['nothing done', [], null, 'SỬA ĐIỂM DANH', 'CHỌN TẤT CẢ'],
    ['tick A, B, N', ['tick A', 'tick B', 'tick N'], ['A2', 'B2', 'N-'], 3, 'BỎ CHỌN'],
    [
      'tick A, B, N, untick B',
      ['tick A', 'tick B', 'tick N', 'untick B'],
      ['A2', 'N-'],
      2,
      'CHỌN TẤT CẢ',
    ],
    ['tick B, tick A', ['tick B', 'tick A'], ['B2', 'A2'], 2, 'BỎ CHỌN'],
    ['tick A, untick A', ['tick A', 'untick A'], null, 'SỬA ĐIỂM DANH', 'CHỌN TẤT CẢ'],
    [
      'tick B, untick B, select all',
      ['tick B', 'untick B', 'select all'],
      ['A2', 'B2', 'N-', 'V2'],
      4,
      'BỎ CHỌN',
    ],
    ['select all, untick A', ['select all', 'untick A'], ['B2', 'N-', 'V2'], 3, 'CHỌN TẤT CẢ'],
    [
      'select all, unselect all',
      ['select all', 'unselect all'],
      null,
      'SỬA ĐIỂM DANH',
      'CHỌN TẤT CẢ',
    ],
  ])('%s', async (_name, steps, saved, title, label) => {
    await serveList([A, B, N, V]);
    const view = await open();
    for (const step of steps) {
      if (step === 'select all' || step === 'unselect all') {
        // Selecting and unselecting all share one button, so its label is checked before the press
        // to make sure that the step does what its name says.
        expect(header(view).label).toBe(step === 'select all' ? 'CHỌN TẤT CẢ' : 'BỎ CHỌN');
        await rightButton(view);
      } else {
        // Ticking and unticking press the same box, so only the letter matters: both "tick A" and
        // "untick A" give "A", which leads to id 101.
        const who = step.split(' ')[1];
        await tick(Number(Object.keys(NAMES).find((id) => NAMES[Number(id)] === who)));
      }
    }
    expect(header(view).title).toBe(title);
    expect(header(view).label).toBe(label);
    // Comes last because a successful save ends the editing. The expected null means that the
    // press sent no request at all.
    expect(await savedByVacation()).toEqual(saved);
  });

  it('sends the chosen rows whole; a row without a check-in goes as it came', async () => {
    // The `note` is a field that the screen has no use for in this test; it shows that unknown
    // fields survive the way from the list to the save.
    await serveList([kid(101, { checkin_status: 1, note: 'Sốt' }), N]);
    const view = await open();
    await rightButton(view);
    expect(screen.getByTestId('kidStrip-101')).toHaveStyle({ backgroundColor: '#E9E9E9' });
    await press('statusNoVacation');
    const [sent] = await requestsSeen(server, CREATE, 1);
    // Each entry is the original row plus the screen's own additions. For the checked-in child,
    // `status` 3 carries the new value while the old `checkin_status` 1 goes along unchanged. The
    // child without a check-in gets neither `status` nor `photos`.
    expect(sent).toEqual({
      class_id: 11,
      day: DAY,
      checkins: [
        {
          ...kid(101, { checkin_status: 1, note: 'Sốt' }),
          kid_id: 101,
          checked: true,
          backgroundColor: '#E9E9E9',
          status: 3,
          photos: [],
        },
        { ...N, kid_id: 103, checked: true, backgroundColor: '#E9E9E9' },
      ],
    });
    await settle();
  });
});

describe('the outcome of a save', () => {
  // The clock is faked after the sign-in of the outer `beforeEach`, so that the display times of
  // the notices can be checked to the millisecond.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  const shown = (text: string) => screen.queryByText(text) !== null;

  it('shows the success for 2500 ms, sends nothing more, then returns to Attendance', async () => {
    await serveList([A, B]);
    const view = await open();
    await tick(101);
    await press('statusSchool');
    await until(() => shown('Sửa điểm danh thành công!'));
    expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // Child 101 is still ticked, so this press would save again if the screen accepted it while
    // the success notice is up. The single create request counted below shows that it doesn't.
    await press('statusVacation');
    await advance(2499);
    expect(view.currentRoute()?.name).toBe('EditAttendance');
    await advance(1);
    await until(() => view.currentRoute()?.name === 'Attendance');
    expect(await server.requests(CREATE)).toHaveLength(1);
    // The list is not asked again.
    expect(await server.requests(LIST)).toHaveLength(1);
  });

  it('does nothing after the notice once the screen has gone', async () => {
    await serveList([A, B]);
    const view = await open();
    await tick(101);
    await press('statusSchool');
    await until(() => shown('Sửa điểm danh thành công!'));
    // The spy is in place before the screen goes. The clock then runs to 3000 ms, past the 2500 ms
    // after which a mounted screen would navigate.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await view.unmount();
    await advance(3000);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The server's refusal has its own text and stays for 2500 ms, whereas a failed transfer shows
  // the general connection text for 2000 ms. Both lead to the same state afterwards.
  it.each([
    ['a refusal (status 400)', { body: { code: -1, status: 400 } }, 'Sửa điểm danh lỗi!', 2500],
    ['HTTP 500', { httpStatus: 500, raw: 'down' }, 'Vui lòng kiểm tra lại đường truyền', 2000],
  ])(
    'after %s shows its notice, resets the request state and keeps the choice',
    async (_what, failure, text, ms) => {
      await serveList([A, B]);
      const view = await open();
      await tick(102);
      await server.control('rule', { path: CREATE, ...failure });
      await press('statusSchool');
      await until(() => shown(text));
      expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
      // One millisecond before the end the failure is still in the store, and the next one clears
      // it, so the display time is exact in both directions.
      await advance(ms - 1);
      expect(view.store.getState().APIManager.tag).toBe('fetch_error');
      await advance(1);
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      expect(view.currentRoute()?.name).toBe('EditAttendance');
      expect(header(view).title).toBe(1);
      // The failure rule is used up, so this second try succeeds. Both requests must carry child
      // 102, which was ticked only once, before the failure.
      await press('statusSchool');
      await until(() => shown('Sửa điểm danh thành công!'));
      expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
      expect(
        (await bodies(server, CREATE)).map((b) => b.checkins.map((c: any) => c.kid_id)),
      ).toEqual([[102], [102]]);
    },
  );

  it('after a failed first load shows the empty list under the notice', async () => {
    await server.control('rule', { path: LIST, httpStatus: 500, raw: 'down' });
    const view = await open();
    expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(true);
    expect(shown('Chưa có dữ liệu')).toBe(true);
    // With no rows loaded there is nothing to select, so the title must not change to a number.
    await rightButton(view);
    expect(header(view).title).toBe('SỬA ĐIỂM DANH');
    await advance(2000);
    expect(view.store.getState().APIManager.id).toBeNull();
  });
});

describe('the calendar', () => {
  // One minute before midnight on 9 March 2026 in local time; months count from 0, so 2 is March.
  // The next day is therefore only a small step of the clock away.
  const NOW = new Date(2026, 2, 9, 23, 59);
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW }));
  const dayButton = (day: string) => screen.getByTestId(`calendar.day_${day}`);

  it('is titled "CHỌN NGÀY" and offers no day after today, also past midnight', async () => {
    await open();
    await press('dateBox');
    expect(screen.getByText('CHỌN NGÀY')).toBeTruthy();
    // On the 9th the 10th is still in the future, so this press must do nothing and the calendar
    // stays open.
    await fireEvent.press(dayButton('2026-03-10'));
    jest.setSystemTime(new Date(2026, 2, 10, 0, 1));
    // The back key closes the calendar. Opening it again after the clock has moved to 00:01 must
    // work out the last allowed day anew, not reuse the one from the first opening.
    await act(async () => backKey.__press());
    await press('dateBox');
    await fireEvent.press(dayButton('2026-03-10'));
    await requestsSeen(server, LIST, 2);
    // The 10th appears once although it was pressed twice, which proves that the press before
    // midnight asked nothing.
    expect((await bodies(server, LIST)).map((b) => b.day)).toEqual([DAY, '2026-03-10']);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
  });

  it('never edits a slow day under the day picked after it', async () => {
    const view = await open();
    // Both rules are set after the first load, so they answer the two days picked next: 6 March
    // slowly with three children, 7 March at once with one.
    await serveList([A, B, N], { delayMs: 300 });
    await serveList([V]);
    await press('dateBox');
    await fireEvent.press(dayButton('2026-03-06'));
    await requestsSeen(server, LIST, 2);
    await press('dateBox');
    await fireEvent.press(dayButton('2026-03-07'));
    await requestsSeen(server, LIST, 3);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    // Brings in the late answer for 6 March. If it replaced the list, its children would be shown,
    // and saved, under the date of the 7th.
    await advance(300);
    await settle();
    expect(screen.getByTestId('dateText')).toHaveTextContent('07-03-2026');
    expect(screen.getAllByTestId(/^kidRow-/)).toHaveLength(1);
    await rightButton(view);
    expect(await savedByVacation()).toEqual(['V2']);
    // The save must name the day on display as well as its child, because rows of one day sent
    // under another would change the wrong record.
    expect((await bodies(server, CREATE)).at(-1).day).toBe('2026-03-07');
  });

  it('a day press empties the choice and loads that day; a failed load leaves no rows to tick', async () => {
    await serveList([A, B, N]);
    const view = await open();
    await tick(101);
    // The 200 ms before the failure leave time to look at the screen between the choice of the day
    // and its answer.
    await server.control('rule', { path: LIST, delayMs: 200, httpStatus: 500, raw: 'down' });
    await press('dateBox');
    await fireEvent.press(dayButton('2026-03-06'));
    // The date and the emptied choice show at once, without waiting for the answer.
    expect(screen.getByTestId('dateText')).toHaveTextContent('06-03-2026');
    expect(header(view)).toMatchObject({ title: 'SỬA ĐIỂM DANH', label: 'CHỌN TẤT CẢ' });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // The old rows are still drawn under the overlay, or this press would find no box. Ticking one
    // must have no effect, since it belongs to the day just left.
    await tick(102);
    expect(header(view).title).toBe('SỬA ĐIỂM DANH');
    await advance(200);
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
    expect(screen.queryAllByTestId(/^kidRow-/)).toHaveLength(0);
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(await savedByVacation()).toBeNull();

    // The same day chosen again asks again.
    await serveList([A, B, N]);
    await press('dateBox');
    // This is already the selected day, but its load failed, so choosing it again has to send a
    // new request instead of being taken as no change.
    await fireEvent.press(dayButton('2026-03-06'));
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    expect((await bodies(server, LIST)).map((b) => b.day)).toEqual([
      DAY,
      '2026-03-06',
      '2026-03-06',
    ]);
    await rightButton(view);
    expect(header(view).title).toBe(3);
  });
});

describe('the request state', () => {
  it('ignores outcomes of other endpoints and handles each outcome once', async () => {
    await serveList([A, B]);
    const view = await open();
    // A success with an empty list, but for the detail endpoint. If the screen took it for its own
    // answer, the two rows would disappear.
    await act(async () =>
      view.store.dispatch(
        fetchDataSuccess({ code: 0, status: 200, data: [] }, ApiEndpoints.CHECKIN_DETAIL),
      ),
    );
    expect(screen.getAllByTestId(/^kidRow-/)).toHaveLength(2);
    await tick(101);
    // Changes the request state without bringing a new list. If the earlier list answer were
    // handled a second time, the tick on child 101 would be lost and the title would fall back to
    // its text.
    await act(async () => view.store.dispatch(resetPermission()));
    expect(header(view).title).toBe(1);
    // With no calendar open, the screen leaves the back key alone.
    expect(backKey.__listenerCount()).toBe(0);
  });

  it('"expried" clears the device and switches to SignedOut', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
    expect(await getItemWithKey(StorageKeys.refreshToken)).toBeNull();
  });
});
