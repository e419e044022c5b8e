import { act, fireEvent, screen } from '@testing-library/react-native';
import { device } from '../../Auth/__tests__/helpers';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { DEMO_HISTORY_DAYS } from '../../../../server/src/demoData';
import { saveItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
import AttendanceScreen from '../Attendance';
import {
  advance,
  bodies,
  CLASS_12,
  gainFocus,
  probe,
  pullToRefresh,
  requestsSeen,
  scrollTo,
  settle,
  signedIn,
  today,
  until,
} from './helpers';

const HISTORY = '/v10/checkin/default/history';
const COUNT = '/v10/checkin/default/count-checkin-day';
const ROUTES = [
  'AddNewAttendance',
  'EditAttendance',
  'DetailAttendance',
  'QRCodeCheckIn',
  'SignedOut',
];

const server = standInForFile();
beforeEach(async () => {
  // The tests count requests from the first one and expect demo answers unless they set a rule, so
  // neither recorded requests nor leftover rules may carry over from the test before.
  await server.control('reset');
  // Without a second argument the class stored on the device has id 11, which is where the 11 in
  // the expected bodies and route parameters comes from.
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests switch to fake timers halfway. Going back to real ones here keeps a stopped clock
// from leaking into the next test, whose waits need time to pass.
afterEach(() => jest.useRealTimers());

/**
 * Builds a successful history rule around any `data`, well formed or not. Callers spread it to add
 * `delayMs`, which holds the answer back so that something can happen while the page loads.
 */
const page = (data: unknown) => ({ path: HISTORY, body: { code: 0, status: 200, data } });
const counts = (data: unknown) => ({ path: COUNT, body: { code: 0, status: 200, data } });

async function open() {
  const view = await renderScreen(AttendanceScreen, { name: 'Attendance', otherRoutes: ROUTES });
  // Page 1 is asked on focus, not merely on rendering, so a test that skipped this step would wait
  // for a request that never comes.
  await gainFocus();
  return view;
}

/** Opens the overview and waits for its first history answer and today's count. */
async function openLoaded() {
  const view = await open();
  // The count is asked only once a history page has succeeded, so seeing it means page 1 has been
  // answered. The overlay check then waits for the end of loading, and the last settle leaves time
  // for the count's own answer to reach the tiles.
  await requestsSeen(server, COUNT, 1);
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  await settle();
  return view;
}

/**
 * Reads the days from the row ids in drawing order, so "historyRow-2025-01-06" gives "2025-01-06".
 * Tests can thus check order, duplicates and dropped rows with one array comparison.
 */
const rowDates = () =>
  screen
    .queryAllByTestId(/^historyRow-/)
    .map((row) => row.props.testID.slice('historyRow-'.length));
const tile = (id: string) => screen.getByTestId(`${id}-number`);

it("asks page 1 of the stored class on focus and shows today's counts and the history", async () => {
  await openLoaded();
  // Comparing the whole list also proves that opening sends a single history request, and that the
  // unused date limits go out as null instead of being left out.
  expect(await bodies(server, HISTORY)).toEqual([
    { class_id: 11, page: 1, from_date: null, to_date: null },
  ]);
  expect(await bodies(server, COUNT)).toEqual([{ class_id: 11, day: today() }]);
  expect(rowDates()).toHaveLength(10);
  // Dates written year first sort as text in calendar order, so a sorted and reversed copy equals
  // the original only when the newest day comes first.
  expect(rowDates()).toEqual([...rowDates()].sort().reverse());
  expect(tile('todayAbsence')).toHaveTextContent('0');
  expect(tile('todayPresence')).toHaveTextContent('0');
  expect(tile('todayNoCheckin')).toHaveTextContent('13');
  for (const text of ['NGÀY', 'ĐI HỌC', 'NGHỈ', 'SỬA', 'CHUYÊN CẦN HÔM NAY']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
});

it('loads every page while scrolling to the bottom, and stops after an empty one', async () => {
  await openLoaded();
  for (let asked = 2; asked <= 4; asked++) {
    await scrollTo('attendanceScroll', 0);
    await requestsSeen(server, HISTORY, asked);
    // A scroll during loading asks nothing, so each round has to see the overlay gone before the
    // next one scrolls. Without this wait the loop could stall on a request that was never sent.
    await until(() => screen.queryByTestId('loadingOverlay') === null);
  }
  // Page 4 came back empty, so this further scroll must not ask for page 5. Settling first gives a
  // wrong request the time to show up in the list below.
  await scrollTo('attendanceScroll', 0);
  await settle();
  expect((await bodies(server, HISTORY)).map((b) => b.page)).toEqual([1, 2, 3, 4]);
  expect(rowDates()).toHaveLength(DEMO_HISTORY_DAYS);
  // Every successful page asked today's counts again.
  expect(await server.requests(COUNT)).toHaveLength(4);
});

// The second column is the distance left to the end of the content and the third the pages asked
// because of it. The limit is inclusive: at 20 points page 2 is asked, at 21 nothing is.
it.each([
  ['21 points above the end', 21, []],
  ['20 points above the end', 20, [2]],
  ['at the end', 0, [2]],
])('a scroll %s asks %p', async (_what, fromBottom, pages) => {
  await openLoaded();
  await scrollTo('attendanceScroll', fromBottom);
  await settle();
  // Page 1 comes from the opening focus, so it is cut off and only what the scroll caused is
  // compared.
  expect((await bodies(server, HISTORY)).map((b) => b.page).slice(1)).toEqual(pages);
});

it('asks no next page while a page loads, nor after an empty page; pull-to-refresh asks page 1', async () => {
  // The 300 ms delay keeps page 1 on its way while the first scroll happens. The empty list in the
  // same answer then sets up the second case, a scroll after an empty page.
  await server.control('rule', { ...page([]), delayMs: 300 });
  await open();
  await requestsSeen(server, HISTORY, 1);
  await scrollTo('attendanceScroll', 0);
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  await scrollTo('attendanceScroll', 0);
  await requestsSeen(server, COUNT, 1);
  await settle();
  // Still one request after two scrolls to the end: the first was ignored because a page was
  // loading, the second because the last page was empty.
  expect(await server.requests(HISTORY)).toHaveLength(1);

  // 99 is an easily recognised marker. Once the tile shows it, the pulled page 1 has succeeded and
  // the count that follows it has been answered, so the next scroll isn't swallowed by a running
  // load.
  await server.control('rule', counts({ no_checkin: 99 }));
  await pullToRefresh('attendanceScroll');
  await until(() => tile('todayNoCheckin').props.children === 99);
  // Page 1 now has rows, so the next-page rule follows it.
  await scrollTo('attendanceScroll', 0);
  // The three pages are the opening, the pull-to-refresh and the scroll after it. The pull starts
  // again at 1 and also lifts the stop that the empty page had set.
  expect((await requestsSeen(server, HISTORY, 3)).map((b) => b.page)).toEqual([1, 1, 2]);
  await settle();
});

it('keeps the first row of each day across pages and drops rows without a check-in count', async () => {
  await server.control('rule', {
    ...page([
      { date: '2025-01-06', checkin: 5, absence: 1, total: 6 },
      { date: '2025-01-03', absence: 2 },
      { date: '2025-01-02', checkin: 4, absence: 2, total: 6 },
    ]),
  });
  // Answers page 2. Its first row repeats 2025-01-02 from page 1 with other numbers, so the test
  // can tell which of the two rows survives.
  await server.control('rule', {
    ...page([
      { date: '2025-01-02', checkin: 9, absence: 9, total: 18 },
      { date: '2025-01-01', checkin: 6, absence: 0, total: 6 },
    ]),
  });
  await openLoaded();
  await scrollTo('attendanceScroll', 0);
  await requestsSeen(server, HISTORY, 2);
  await until(() => rowDates().length === 3);
  expect(rowDates()).toEqual(['2025-01-06', '2025-01-02', '2025-01-01']);
  // The row's texts run together: "02-01-2025", then 4 present, then 2 absent. Had page 2's
  // duplicate won, the text would end in 99.
  expect(screen.getByTestId('historyRow-2025-01-02')).toHaveTextContent('02-01-202542');
  expect(screen.queryByText('03-01-2025')).toBeNull();

  // Page 1 again replaces everything.
  await server.control('rule', page([{ date: '2025-02-03', checkin: 1, absence: 0 }]));
  await pullToRefresh('attendanceScroll');
  await until(() => rowDates().length === 1);
  expect(rowDates()).toEqual(['2025-02-03']);
});

// All of these must end as an empty list without a crash. In the case of a first row without a
// day, the second row is valid by itself, yet the whole page still counts as empty.
it.each([
  ['an empty page', []],
  ['no list at all', 'x'],
  ['no data field', undefined],
  ['only rows without a check-in count', [{ date: '2025-01-01', absence: 3 }]],
  ['a first row without a day', [{ checkin: 3 }, { date: '2025-01-01', checkin: 3 }]],
  ['rows that are not records', [null, 7, 'row']],
])('%s shows "Chưa có dữ liệu" under the header band', async (_what, data) => {
  await server.control('rule', page(data));
  await openLoaded();
  expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  expect(screen.getByText('ĐI HỌC')).toBeTruthy();
  expect(rowDates()).toEqual([]);
});

it('draws odd counts as blank cells and odd card numbers as 0', async () => {
  // An object in `checkin` is still a check-in count as far as keeping the row goes, so the row is
  // drawn. Neither odd value can be shown, which leaves the date as the row's only text.
  await server.control('rule', page([{ date: '2025-01-06', checkin: { n: 1 }, absence: 'many' }]));
  await server.control(
    'rule',
    counts({ checkin_absence: null, checkin_presence: 'x', no_checkin: 4 }),
  );
  await openLoaded();
  expect(screen.getByTestId('historyRow-2025-01-06')).toHaveTextContent('06-01-2025');
  expect(tile('todayAbsence')).toHaveTextContent('0');
  expect(tile('todayPresence')).toHaveTextContent('0');
  expect(tile('todayNoCheckin')).toHaveTextContent('4');
});

describe("today's card", () => {
  it('shows 0 before its first answer and after an answer without data', async () => {
    await server.control('rule', { path: COUNT, body: { code: 0, status: 200 } });
    // Holding back the history also holds back the count that follows it, which leaves time to
    // read the tiles before any answer has come.
    await server.control('rule', { ...page([]), delayMs: 200 });
    await open();
    expect(
      ['todayAbsence', 'todayPresence', 'todayNoCheckin'].map((id) => tile(id).props.children),
    ).toEqual([0, 0, 0]);
    await requestsSeen(server, COUNT, 1);
    await settle();
    expect(tile('todayNoCheckin')).toHaveTextContent('0');
  });

  it.each([
    ['HTTP 500', { httpStatus: 500, raw: 'down' }],
    ['a refusal', { body: { code: -1, status: 400 } }],
    ['a hanging request cut by the time-out', { hang: true }],
  ])('keeps its numbers after %s, without a notice', async (_what, failure) => {
    await server.control(
      'rule',
      counts({ checkin_absence: 2, checkin_presence: 9, no_checkin: 2 }),
    );
    await openLoaded();
    expect(tile('todayPresence')).toHaveTextContent('9');
    // The clock is faked only after the normal load. `nextTick` and `setImmediate` stay real so
    // that pending asynchronous work can go on while the test controls the time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', { path: COUNT, ...failure });
    // Scrolling is how the count gets asked a second time: page 2 succeeds with demo rows, and the
    // count after it meets the failure rule.
    await scrollTo('attendanceScroll', 0);
    await requestsSeen(server, COUNT, 2);
    // Carries the hanging request past its time-out. The other two failures have no need of the
    // wait, but share the same steps.
    await advance(10000);
    await settle();
    expect(tile('todayAbsence')).toHaveTextContent('2');
    expect(tile('todayPresence')).toHaveTextContent('9');
    expect(tile('todayNoCheckin')).toHaveTextContent('2');
    expect(screen.queryAllByTestId(/^noticePicture-/)).toHaveLength(0);
  });
});

describe('a failed page', () => {
  // Runs after the outer `beforeEach`, so the server reset and the sign-in still happen on real
  // timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it('shows the notice for 2000 ms, keeps the rows, and is asked again by the next scroll', async () => {
    const view = await openLoaded();
    // Set only after page 1 has loaded, so the failure hits page 2 and there are ten rows that
    // could be lost.
    await server.control('rule', { path: HISTORY, httpStatus: 500, raw: 'down' });
    await scrollTo('attendanceScroll', 0);
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    expect(rowDates()).toHaveLength(10);
    // Stops one millisecond short of the 2000 ms, so that the following single millisecond pins
    // the exact moment at which the request state is reset.
    await advance(1999);
    expect(view.store.getState().APIManager.tag).toBe('fetch_error');
    await advance(1);
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
    // The request state is cleared at 2000 ms, but the notice may stay on screen a little longer;
    // its text has to be gone 350 ms later.
    await advance(350);
    expect(screen.queryByText('Vui lòng kiểm tra lại đường truyền')).toBeNull();

    await scrollTo('attendanceScroll', 0);
    // Page 2 appears twice because a failed page doesn't advance the page number. The next scroll
    // repeats it, and its ten rows join the ten already there.
    expect((await requestsSeen(server, HISTORY, 3)).map((b) => b.page)).toEqual([1, 2, 2]);
    await until(() => rowDates().length === 20);
  });
});

it('reloads page 1 at every focus', async () => {
  const view = await openLoaded();
  // Loading page 2 first gives the later focus something to undo: the page number must return to 1
  // and the list must shrink from 20 rows to 10.
  await scrollTo('attendanceScroll', 0);
  await requestsSeen(server, HISTORY, 2);
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  await fireEvent.press(screen.getByTestId('linkCreate'));
  await act(async () => view.navigation.goBack());
  await gainFocus();
  expect((await requestsSeen(server, HISTORY, 3)).map((b) => b.page)).toEqual([1, 2, 1]);
  await until(() => rowDates().length === 10);
});

it('a focus reload during a slow page 2 keeps the ten rows of page 1', async () => {
  await openLoaded();
  // Only page 2 gets this slow answer with a single old day. The focus reload sent meanwhile is
  // answered by the demo data and finishes first.
  await server.control('rule', {
    ...page([{ date: '2020-01-01', checkin: 1, absence: 0, total: 1 }]),
    delayMs: 300,
  });
  await scrollTo('attendanceScroll', 0);
  await requestsSeen(server, HISTORY, 2);
  await gainFocus();
  expect((await requestsSeen(server, HISTORY, 3)).map((b) => b.page)).toEqual([1, 2, 1]);
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  // Page 2's answer lands after the reload's page 1: it is not the latest ask.
  await act(async () => new Promise((done) => setTimeout(done, 400)));
  // The 400 ms above outlast the 300 ms delay, so the late answer has arrived by now. Checking
  // sooner would pass even if that answer were going to spoil the list.
  await settle();
  expect(rowDates()).toHaveLength(10);
  expect(rowDates()).not.toContain('2020-01-01');
});

it('"restart-view" reloads page 1 for the class stored now', async () => {
  const view = await openLoaded();
  // Changes the class on the device only, without telling the screen. The reload can send 12 only
  // if it reads the storage again instead of keeping the class it opened with.
  await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(CLASS_12));
  await act(async () => view.store.dispatch(loadingView()));
  const sent = await requestsSeen(server, HISTORY, 2);
  expect(sent[1]).toEqual({ class_id: 12, page: 1, from_date: null, to_date: null });
  expect((await requestsSeen(server, COUNT, 2))[1]).toEqual({ class_id: 12, day: today() });
  await settle();
});

it('sends a null class when none is stored', async () => {
  // Replaces the sign-in from `beforeEach` with one that has no class. The field must then go out
  // as null, not be missing.
  await signedIn(server, null);
  await open();
  expect((await requestsSeen(server, HISTORY, 1))[0]).toEqual({
    class_id: null,
    page: 1,
    from_date: null,
    to_date: null,
  });
  await settle();
});

it('"expried" clears the device and switches to SignedOut', async () => {
  const view = await openLoaded();
  await act(async () => view.store.dispatch(refreshTokenError()));
  await until(() => view.currentRoute()?.name === 'SignedOut');
  await settle();
  const left = await device();
  for (const key of ['secure.accessToken', 'secure.refreshToken', 'classInfo']) {
    expect(left[key]).toBeUndefined();
  }
});

describe('where the controls lead', () => {
  const row = { date: '2025-01-06', checkin: 5, absence: 1, total: 6 };
  const count = { checkin_absence: 1, checkin_presence: 5, no_checkin: 7 };
  // Both tiles pass the whole count of the day, whichever is pressed. `total` is null because the
  // count answer has no such number, whereas a history row passes its own total of 6.
  const detailToday = { classID: 11, date: today(), absence: 1, checkin: 5, total: null };

  it.each([
    ['linkCreate', 'AddNewAttendance', { classID: 11 }],
    ['linkEdit', 'EditAttendance', { classID: 11, day: today() }],
    ['modePlain', 'AddNewAttendance', { classID: 11 }],
    ['modeImage', 'AddNewAttendance', { classID: 11, type: 'image' }],
    ['modeQR', 'QRCodeCheckIn', { classID: 11 }],
    ['todayAbsence', 'DetailAttendance', detailToday],
    ['todayPresence', 'DetailAttendance', detailToday],
    ['todayNoCheckin', 'AddNewAttendance', { classID: 11 }],
    [
      'historyRow-2025-01-06',
      'DetailAttendance',
      { classID: 11, date: '2025-01-06', absence: 1, checkin: 5, total: 6 },
    ],
    ['historyEdit-2025-01-06', 'EditAttendance', { classID: 11, day: '2025-01-06' }],
  ])('%s opens %s %j', async (control, route, params) => {
    await server.control('rule', page([row]));
    await server.control('rule', counts(count));
    await openLoaded();
    await fireEvent.press(screen.getByTestId(control));
    // The target routes are placeholders that print their name and parameters as text, so one text
    // search checks both the destination and what was handed over.
    expect(await screen.findByText(probe(route, params))).toBeTruthy();
  });

  it('while page 1 loads: the mode buttons do nothing, the rest acts, the tiles pass zeros', async () => {
    // One second of delay leaves room for all the presses below while page 1 is still loading.
    await server.control('rule', { ...page([]), delayMs: 1000 });
    const view = await open();
    await fireEvent.press(screen.getByTestId('modeQR'));
    await fireEvent.press(screen.getByTestId('modeImage'));
    expect(view.currentRoute()?.name).toBe('Attendance');

    await fireEvent.press(screen.getByTestId('todayPresence'));
    // During the load the tiles have neither counts nor a class to pass: absence and check-in are
    // 0 and `classID` is absent. The create link further down already carries class 11.
    expect(
      await screen.findByText(
        probe('DetailAttendance', { date: today(), absence: 0, checkin: 0, total: null }),
      ),
    ).toBeTruthy();
    await act(async () => view.navigation.goBack());
    await fireEvent.press(screen.getByTestId('todayNoCheckin'));
    expect(await screen.findByText(probe('AddNewAttendance'))).toBeTruthy();
    await act(async () => view.navigation.goBack());
    await fireEvent.press(screen.getByTestId('linkCreate'));
    expect(await screen.findByText(probe('AddNewAttendance', { classID: 11 }))).toBeTruthy();
    // Lets the delayed page 1 and the count behind it finish inside this test, so that no answer
    // arrives after its end.
    await requestsSeen(server, COUNT, 1);
    await settle();
  });
});
