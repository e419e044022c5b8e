/*
 * Drives the notification screen through loading, paging, taps and broadcasts against a test
 * server, and reads the recorded requests to see what was sent. The tap tests run on a fake clock,
 * since the read mark and the unread count are due at exact times after the tap. Server rules
 * replace one answer at a time, so a test sets its rule just before the action that triggers the
 * request. Where a test claims that nothing was sent, it first runs the clock past the due time or
 * lets pending work settle.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { getItemWithKey, saveItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  bodies,
  CLASS_12,
  probe,
  pullToRefresh,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import NotificationScreen, { READ_COLOR, UNREAD_COLOR } from '../Notification';

/**
 * These three carry the version prefix for matching requests on the server; the store's id is
 * compared with the bare endpoints.
 */
const LIST = `/v10${ApiEndpoints.LIST_NOTIFICATION}`;
const READ = `/v10${ApiEndpoints.READ_NOTIFICATION}`;
const COUNT = `/v10${ApiEndpoints.COUNT_NOTIFICATION}`;
/**
 * Targets a tap could open, plus the one shown after sign-out. Registering more than the tests
 * expect lets a wrong target show up as the wrong route name.
 */
const ROUTES = [
  'DetailNew',
  'DetailComment',
  'NotifiVacation',
  'NotifiMedicine',
  'NotifiChat',
  'DetailSabbatical',
  'SignedOut',
];

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  // This id comes back as teacher_id 7 in the request bodies.
  await saveItemWithKey(StorageKeys.infoUsers, JSON.stringify({ user: { id: 7 } }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Freezes timeouts but leaves nextTick and setImmediate real, so server answers still arrive.
 * Tests call it after opening, once the first load is done.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

/** The next list answer, instead of the demo's. */
const serveRows = (data: unknown, extra: object = {}) =>
  server.control('rule', { path: LIST, body: { code: 0, status: 200, data }, ...extra });

/**
 * extra is spread last, so it can override a default; one case replaces the time this way.
 */
const row = (id: number, status: number, data: unknown, extra: object = {}) => ({
  notification_id: id,
  status,
  content: `Thông báo ${id}`,
  time: '2020-03-05 14:30:00',
  data,
  ...extra,
});

/**
 * Resolves at once if the overlay has not appeared yet, so after a flick or a pull wait for the
 * request first.
 */
const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);

async function open() {
  const view = await renderScreen(NotificationScreen, {
    name: 'Notification',
    otherRoutes: ROUTES,
  });
  await idle();
  return view;
}

// The row stays below the target screen once that has opened.
const rowColour = (index: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`notificationRow-${index}`, { includeHiddenElements: true }).props.style,
  ).backgroundColor;
/** The rows the list holds (it draws only its first window in tests). */
const rowCount = () =>
  screen.queryByTestId('notificationList')?.props.data.length ??
  screen.queryAllByTestId(/^notificationRow-/).length;
/**
 * Fires the event the list listens to, with no scroll position, so it counts as a flick to the
 * end.
 */
const flick = () => fireEvent(screen.getByTestId('notificationList'), 'momentumScrollEnd', {});
const pages = async () => (await bodies(server, LIST)).map((body) => body.page);

describe('the list', () => {
  it('asks page 1 of the current class for the stored user and shows the rows as sent', async () => {
    await open();
    expect(await bodies(server, LIST)).toEqual([{ class_id: 11, teacher_id: 7, page: 1 }]);
    expect(rowCount()).toBe(10);
    expect(screen.getByText('Nhà trường thông báo lịch họp phụ huynh đầu năm học.')).toBeTruthy();
    // 14:30 on 5 March 2020, on the 24-hour clock.
    expect(screen.getAllByText('05-03-2020 14:30')).toHaveLength(1);
    // The first row was sent unread and the third read; the colour is the visible sign of that
    // status.
    expect([rowColour(0), rowColour(2)]).toEqual([UNREAD_COLOR, READ_COLOR]);
    await settle();
  });

  // The last column is how many rows must survive. In the third case the nested array is not
  // opened up: it is no record itself, so its row is lost and the plain row alone remains.
  it.each([
    ['rows without data, content or time', [{ notification_id: 1, status: 1 }, { status: 2 }], 2],
    ['an unreadable time', [row(1, 1, null, { time: 'yesterday' })], 1],
    ['entries that are not records', [null, 3, 'x', [row(1, 1, null)], row(2, 2, null)], 1],
    ['a data that is no list', { rows: [row(1, 1, null)] }, 0],
    ['an empty page', [], 0],
  ])('takes %s without a crash', async (_what, data, rows) => {
    // Set before opening, as page 1 is requested on mount.
    await serveRows(data);
    await open();
    expect(rowCount()).toBe(rows);
    expect(screen.queryByText(/Invalid/)).toBeNull();
    if (rows === 0) expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    await settle();
  });

  it('sends nothing without a stored class and shows the empty state', async () => {
    // Replaces the session from beforeEach with one that has no class.
    await signedIn(server, null);
    await open();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    await settle();
    expect(await server.requests(LIST)).toHaveLength(0);
  });
});

describe('paging by flicks', () => {
  it('asks the next page after a page with rows, stops at an empty one until a pull', async () => {
    await open();
    await flick();
    // Pages 1 and 2 bring 10 rows each and page 3 brings 3, so a page shorter than the others does
    // not stop the paging; an empty one does.
    await until(() => rowCount() === 20);
    await flick();
    await until(() => rowCount() === 23);
    await flick();
    // An empty page changes no row count, so the request itself is what can be waited for.
    await requestsSeen(server, LIST, 4);
    await idle();
    // Page 4 was empty: flicks ask nothing more.
    await flick();
    await flick();
    await settle();
    expect(await pages()).toEqual([1, 2, 3, 4]);
    expect(rowCount()).toBe(23);

    await pullToRefresh('notificationList');
    await requestsSeen(server, LIST, 5);
    await idle();
    // The pull drops back from 23 rows to the first 10 and allows paging again, which the flick
    // below confirms.
    expect(rowCount()).toBe(10);
    await flick();
    await until(() => rowCount() === 20);
    expect(await pages()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('asks nothing while a page loads', async () => {
    await open();
    // The 300 ms delay keeps page 2 in flight during all three flicks, so two of them must be
    // ignored.
    await server.control('rule', {
      path: LIST,
      body: { code: 0, status: 200, data: [] },
      delayMs: 300,
    });
    await flick();
    await flick();
    await flick();
    await requestsSeen(server, LIST, 2);
    await idle();
    await settle();
    expect(await pages()).toEqual([1, 2]);
  });

  it('keeps the rows after a failed page, shows the notice 2000 ms, clears the state and asks that page again', async () => {
    const view = await open();
    fakeTimers();
    await server.control('rule', { path: LIST, body: { code: -1, status: 500 } });
    await flick();
    await requestsSeen(server, LIST, 2);
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
    expect(rowCount()).toBe(10);
    // The store keeps the failed request until exactly 2000 ms have passed: still there at 1999,
    // null one millisecond later.
    await advance(1999);
    expect(view.store.getState().APIManager.id).toBe(ApiEndpoints.LIST_NOTIFICATION);
    await advance(1);
    expect(view.store.getState().APIManager.id).toBeNull();
    // The notice text may stay a little longer than the store entry, so the clock is moved on
    // before waiting for it to go.
    await advance(500);
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') === null);
    await flick();
    await until(() => rowCount() === 20);
    // Page 2 appears twice: the failed try and the repeat, which the used-up rule no longer
    // affects.
    expect(await pages()).toEqual([1, 2, 2]);
  });
});

describe('a row tap', () => {
  // Type, the row's data, and the route with its parameters that a tap must open, or null when the
  // screen must stay.
  const TYPES: [string, object, [string, object] | null][] = [
    ['news', { type: 'news', class_id: 12, news_id: 5 }, ['DetailNew', { articleID: 5 }]],
    [
      'dailyreport',
      // The current class, not the notification's.
      { type: 'dailyreport', class_id: 12, report_id: 9 },
      ['DetailComment', { classID: 11, kidDailyReportID: 9, flag: 1 }],
    ],
    ['newversion', { type: 'newversion' }, null],
    ['an unknown type', { type: 'promo', news_id: 5 }, null],
  ];
  // Each of the 4 types is crossed with both statuses and with a load running or not, giving 2 × 2
  // × 4 = 16 cases.
  const CASES = [false, true].flatMap((loading) =>
    [1, 2].flatMap((status) =>
      TYPES.map(([type, data, target]) => [loading, status, type, data, target] as const),
    ),
  );

  it.each(CASES)('loading %s, status %s, %s', async (loading, status, _type, data, target) => {
    // The row under test comes second, so a tap that acted on the wrong index would be noticed.
    await serveRows([row(1, 2, null), row(77, status, data)]);
    const view = await open();
    fakeTimers();
    if (loading) {
      // A pull whose answer comes late: the tap lands while it loads.
      await serveRows([row(1, 2, null), row(77, status, data)], { delayMs: 300 });
      await pullToRefresh('notificationList');
      await requestsSeen(server, LIST, 2);
    }
    await fireEvent.press(screen.getByTestId('notificationRow-1'));
    // The row turns read at once in every case, even while a page loads.
    expect(rowColour(1)).toBe(READ_COLOR);

    if (loading) {
      // 3000 ms is past both the 2000 and the 2500 ms delays, so anything the tap had scheduled
      // would have been sent by now.
      await advance(3000);
      await settle();
      expect(view.currentRoute()?.name).toBe('Notification');
      expect(await server.requests(READ)).toHaveLength(0);
      expect(await server.requests(COUNT)).toHaveLength(0);
      await advance(300);
      await idle();
      // After the load, the row is as the server has it; a second tap opens the target.
      await fireEvent.press(screen.getByTestId('notificationRow-1'));
    }
    await settle();
    if (target) {
      expect(view.currentRoute()?.name).toBe(target[0]);
      expect(screen.getByText(probe(...target))).toBeTruthy();
    } else {
      expect(view.currentRoute()?.name).toBe('Notification');
    }
    // The mark and the count send the same body, made of the class and user of the load and the id
    // of the tapped row.
    const body = { class_id: 11, teacher_id: 7, notification_id: 77 };
    // From here the clock adds up from the tap: 1999 + 1 sends the mark at 2000, and 499 + 1 sends
    // the count at 2500. One millisecond before either, nothing may have gone.
    await advance(1999);
    await settle();
    expect(await server.requests(READ)).toHaveLength(0);
    await advance(1);
    expect(await requestsSeen(server, READ, 1)).toEqual([body]);
    await advance(499);
    await settle();
    expect(await server.requests(COUNT)).toHaveLength(0);
    await advance(1);
    expect(await requestsSeen(server, COUNT, 1)).toEqual([body]);
    // Waits until the store has taken up the count, so that its update does not land after the
    // test.
    await until(() => view.store.getState().APIManager.id === ApiEndpoints.COUNT_NOTIFICATION);
    await settle();
  });

  it('sends no mark or count after the screen has gone', async () => {
    // This type opens no screen, so the unmount below is the one thing that can stop the two
    // requests.
    await serveRows([row(77, 1, { type: 'newversion' })]);
    const view = await open();
    fakeTimers();
    await fireEvent.press(screen.getByTestId('notificationRow-0'));
    await act(async () => view.unmount());
    // Runs past both delays; timers that survived the unmount would have fired.
    await advance(3000);
    await settle();
    expect(await server.requests(READ)).toHaveLength(0);
    expect(await server.requests(COUNT)).toHaveLength(0);
  });

  it('a failed mark is silent, keeps the row read and clears the shared state', async () => {
    await serveRows([row(77, 1, { type: 'newversion' })]);
    const view = await open();
    fakeTimers();
    await server.control('rule', { path: READ, body: { code: -1, status: 400 } });
    await fireEvent.press(screen.getByTestId('notificationRow-0'));
    await advance(2000);
    await requestsSeen(server, READ, 1);
    // No clock step is needed here: a failed mark clears the store as soon as its answer is
    // handled, where a failed page waits out the notice.
    await until(() => view.store.getState().APIManager.id === null);
    expect(screen.queryByText('Vui lòng kiểm tra lại đường truyền')).toBeNull();
    expect(rowColour(0)).toBe(READ_COLOR);
    // 2000 + 500 reaches the count's time, and it is sent although the mark before it failed.
    await advance(500);
    await requestsSeen(server, COUNT, 1);
    await settle();
  });
});

describe('broadcasts', () => {
  it('"restart-view" reloads from page 1 with the class stored now', async () => {
    const view = await open();
    await flick();
    await until(() => rowCount() === 20);
    // Storage alone changes here; the screen learns of the new class by reading it again during
    // the reload.
    await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(CLASS_12));
    await act(async () => view.store.dispatch(loadingView()));
    // Class 12 has 2 rows, and they replace the 20 loaded for class 11 instead of joining them.
    await until(() => rowCount() === 2);
    expect((await bodies(server, LIST)).at(-1)).toEqual({ class_id: 12, teacher_id: 7, page: 1 });
  });

  it('"expried" signs out', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    // Sign-out clears the token asynchronously, so the route name alone does not show that it has
    // finished.
    await until(async () => (await getItemWithKey(StorageKeys.accessToken)) === null);
    await settle();
  });
});
