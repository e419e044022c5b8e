import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { DEMO_REPORT_DAYS, DEMO_TODAY_REPORTS } from '../../../../server/src/reportBook';
import { ApiEndpoints } from '../../../core/api';
import { saveItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
import { device } from '../../Auth/__tests__/helpers';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  bodies,
  CLASS_12,
  gainFocus,
  probe,
  pullToRefresh,
  scrollTo,
  settle,
  signedIn,
  today,
  until,
} from '../../Attendance/__tests__/helpers';
import CommentScreen, { RESTART_DELAY_MS } from '../Comment';

/**
 * Full paths with their prefix, since rules and recorded requests are matched by path.
 */
const BOX = `/v10${ApiEndpoints.BOX_DAILY_REPORT}`;
const HISTORY = `/v10${ApiEndpoints.HISTORY_DAILY_REPORT}`;
/**
 * Routes the screen can lead to; without them here a test could not follow the navigation.
 */
const ROUTES = ['AddNewComment', 'EditComment', 'ListComment', 'SignedOut', 'Home'];
const ERR = 'Vui lòng kiểm tra lại đường truyền';

const server = standInForFile();

/**
 * A call to the stand-in inside act: an answer that lands while it runs is
 * drawn at once, also under fake timers.
 */
async function inAct<T>(call: () => Promise<T>): Promise<T> {
  // Filled inside act's callback. A failing call rejects the awaited act, so the return line is
  // reached only with a value, which is why the `!` holds.
  let result: T;
  await act(async () => {
    result = await call();
  });
  return result!;
}

/** Waits until the stand-in has seen `count` requests on the path; gives their bodies. */
async function requestsSeen(path: string, count: number): Promise<any[]> {
  // The condition is "at least", so more bodies than `count` may come back. Tests that need an
  // exact number compare the whole list of pages or its length.
  await until(async () => (await seen(path)).length >= count);
  return inAct(() => bodies(server, path));
}
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Keeps a test's fake clock from reaching the next test.
afterEach(() => jest.useRealTimers());

/**
 * `nextTick` and `setImmediate` stay real so that network answers can still arrive while the other
 * timers stand still.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
const page = (data: unknown, extra: object = {}) =>
  inAct(() =>
    server.control('rule', { path: HISTORY, body: { code: 0, status: 200, data }, ...extra }),
  );
const box = (data: unknown, extra: object = {}) =>
  inAct(() =>
    server.control('rule', { path: BOX, body: { code: 0, status: 200, data }, ...extra }),
  );
/**
 * Like `page` and `box`, but the rule is given whole, for answers that are not a normal success.
 */
const fault = (path: string, rule: object) =>
  inAct(() => server.control('rule', { path, ...rule }));
const seen = (path: string) => inAct(() => server.requests(path));
const row = (date: string, total_likes: unknown = 1, total_comments: unknown = 2) => ({
  date,
  total_likes,
  total_comments,
});

/**
 * The requests belong to the focus, not to the drawing, so the focus event is sent explicitly.
 */
async function open() {
  const view = await renderScreen(CommentScreen, { name: 'Comment', otherRoutes: ROUTES });
  await gainFocus();
  return view;
}

const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);

/**
 * Waits for a request first: `idle` alone would pass at once if loading had not begun. The final
 * `settle` lets remaining answers be drawn.
 */
async function openLoaded() {
  const view = await open();
  await requestsSeen(BOX, 1);
  await idle();
  await settle();
  return view;
}

/**
 * Days of the cards in drawing order. 'reportDay-' has 10 characters, so slice(10) turns
 * 'reportDay-2025-01-06' into '2025-01-06'.
 */
const cardDays = () =>
  screen.queryAllByTestId(/^reportDay-\d/).map((card) => card.props.testID.slice(10));
/**
 * Order matters for the comparisons below: reported first, not reported second.
 */
const tiles = () => [
  screen.getByTestId('tileReported-number').props.children,
  screen.getByTestId('tileNotReported-number').props.children,
];
const pagesAsked = async () => (await inAct(() => bodies(server, HISTORY))).map((b) => b.page);
/**
 * Turns '2025-01-06' into '06-01-2025', the form shown on the screen.
 */
const screenDay = (day: string) => day.split('-').reverse().join('-');

it('asks the box of today and history page 1 of the stored class at the first focus', async () => {
  await openLoaded();
  expect(await inAct(() => bodies(server, BOX))).toEqual([{ class_id: 11, day: today() }]);
  expect(await inAct(() => bodies(server, HISTORY))).toEqual([
    { class_id: 11, page: 1, from_date: null, to_date: null },
  ]);
  expect(tiles()).toEqual([DEMO_TODAY_REPORTS, 0]);
  expect(cardDays()).toHaveLength(10);
  expect(cardDays()[0]).toBe(today());
  // Year-first days sort as text in date order, so the reversed sort means newest first.
  expect(cardDays()).toEqual([...cardDays()].sort().reverse());
  for (const text of ['TẠO MỚI', 'SỬA', 'NHẬN XÉT HÔM NAY', 'Số HS đã nhận xét']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Số HS chưa nhận xét')).toBeTruthy();
  expect(screen.getByText(`Ngày ${screenDay(today())}`)).toBeTruthy();
  expect(screen.getByTestId('historySeparator')).toBeTruthy();
  expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
});

describe("today's box", () => {
  it('shows 0 on both tiles before any answer, and its controls do nothing', async () => {
    // Both answers are held back for 400 ms, which gives the test time to see the screen before
    // any numbers exist.
    await box({ report: 7, checkin: 9 }, { delayMs: 400 });
    await page([row('2025-01-06')], { delayMs: 400 });
    const view = await open();
    expect(tiles()).toEqual([0, 0]);
    for (const control of ['buttonCreate', 'buttonEdit', 'tileReported', 'tileNotReported']) {
      await fireEvent.press(screen.getByTestId(control));
    }
    expect(view.currentRoute()?.name).toBe('Comment');
    await idle();
    // The rule's numbers do arrive afterwards, so the zeros above were the state before the
    // answer.
    await until(() => tiles()[0] === 7);
  });

  // The second tile is check-ins minus reports, not below 0: 10 and 3 give 7, 5 and 7 give 0. With
  // -2 reports the first tile shows 0, but the difference still uses the raw value: 1 - (-2) = 3.
  // A missing report count gives 0 on both tiles, not 5 on the second.
  it.each([
    ['more reports than check-ins', { report: 7, checkin: 5 }, [7, 0]],
    ['check-ins without a report', { report: 3, checkin: 10 }, [3, 7]],
    ['counts as texts', { report: '2', checkin: '6' }, [2, 4]],
    ['no checkin', { report: 7 }, [7, 0]],
    ['no report', { checkin: 5 }, [0, 0]],
    ['counts that are not numbers', { report: 'x', checkin: { n: 1 } }, [0, 0]],
    ['a negative report', { report: -2, checkin: 1 }, [0, 3]],
    ['no data at all', undefined, [0, 0]],
    ['data that is a list', [1, 2], [0, 0]],
  ])('with %s shows %j', async (_what, data, shown) => {
    await box(data);
    await openLoaded();
    expect(tiles()).toEqual(shown);
  });

  it.each([
    ['HTTP 500', { httpStatus: 500, raw: 'down' }],
    ['a refusal', { body: { code: -1, status: 400 } }],
    ['a non-JSON answer', { raw: '<html>oops</html>', contentType: 'text/html' }],
    ['a time-out', { hang: true }],
  ])('keeps its numbers after %s, without a notice', async (_what, failure) => {
    // Real numbers first, 9 - 4 = 5, so that a failure which reset the tiles to 0 would be
    // noticed.
    await box({ report: 4, checkin: 9 });
    await openLoaded();
    expect(tiles()).toEqual([4, 5]);
    // Faked only after loading, so the opening runs on the real clock.
    fakeTimers();
    await fault(BOX, { ...failure });
    await gainFocus();
    await requestsSeen(BOX, 2);
    // Ten seconds take the hanging request past its time-out; the other failures have long been
    // answered by then.
    await advance(10000);
    await settle();
    expect(tiles()).toEqual([4, 5]);
    expect(screen.queryByText(ERR)).toBeNull();
  });
});

describe('where the controls lead', () => {
  // The tile for missing reports opens the same route with the same parameters as the create
  // button. History cards pass their own day, the tile of today passes today's.
  it.each([
    ['buttonCreate', 'AddNewComment', { classID: 11, flag: 1 }],
    ['buttonEdit', 'EditComment', { classID: 11, day: today(), flag: 1 }],
    ['tileReported', 'ListComment', { day: today(), classID: 11, flag: 1 }],
    ['tileNotReported', 'AddNewComment', { classID: 11, flag: 1 }],
    ['reportDay-2025-01-06', 'ListComment', { day: '2025-01-06', classID: 11, flag: 1 }],
  ])('%s opens %s %j', async (control, route, params) => {
    await page([row('2025-01-06')]);
    await openLoaded();
    await fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByText(probe(route, params))).toBeTruthy();
  });

  it('a card opens its day while a page loads; the buttons and tiles wait for the load', async () => {
    await page([row('2025-01-06')]);
    const view = await openLoaded();
    // The delay keeps the overlay up long enough to try each control during the load.
    await page([row('2025-01-03')], { delayMs: 500 });
    await gainFocus();
    await until(() => screen.queryByTestId('loadingOverlay') !== null);
    for (const control of ['buttonCreate', 'buttonEdit', 'tileReported', 'tileNotReported']) {
      await fireEvent.press(screen.getByTestId(control));
    }
    expect(view.currentRoute()?.name).toBe('Comment');
    await fireEvent.press(screen.getByTestId('reportDay-2025-01-06'));
    expect(view.currentRoute()?.name).toBe('ListComment');
    // Back on the screen, the delayed answer is awaited so that it does not land after the test
    // has ended.
    await act(async () => view.navigation.goBack());
    await idle();
    await settle();
  });

  it('today is the day the screen was made: after midnight the box and links keep that day', async () => {
    // Starts 30 seconds before midnight on 6 January (month 0 is January); the jump below leads to
    // 00:05 on the 7th.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate'],
      now: new Date(2025, 0, 6, 23, 59, 30),
    });
    const view = await openLoaded();
    jest.setSystemTime(new Date(2025, 0, 7, 0, 5));
    await gainFocus();
    // The second request, sent after midnight, still names the 6th.
    expect((await requestsSeen(BOX, 2))[1]).toEqual({ class_id: 11, day: '2025-01-06' });
    await idle();
    await fireEvent.press(screen.getByTestId('buttonEdit'));
    expect(view.currentRoute()?.params).toEqual({ classID: 11, day: '2025-01-06', flag: 1 });
    await settle();
  });
});

describe('the history', () => {
  it('pages by scrolling to the bottom until an empty page, then asks no more', async () => {
    await openLoaded();
    // The second argument is the distance to the bottom: at 21 nothing is asked, at 20 the next
    // page is. That pins the threshold from both sides.
    await scrollTo('commentScroll', 21);
    await settle();
    expect(await pagesAsked()).toEqual([1]);
    await scrollTo('commentScroll', 20);
    await requestsSeen(HISTORY, 2);
    await idle();
    expect(cardDays()).toHaveLength(DEMO_REPORT_DAYS);
    // Page 3 is empty. It adds no cards and ends the paging.
    await scrollTo('commentScroll', 0);
    await requestsSeen(HISTORY, 3);
    await idle();
    await scrollTo('commentScroll', 0);
    // Another way to reach the bottom: 1200 scrolled plus 800 visible equals the height of 2000.
    // It must not ask for page 4 either.
    await fireEvent(screen.getByTestId('commentScroll'), 'momentumScrollEnd', {
      nativeEvent: {
        layoutMeasurement: { height: 800, width: 390 },
        contentOffset: { y: 1200, x: 0 },
        contentSize: { height: 2000, width: 390 },
      },
    });
    await settle();
    expect(await pagesAsked()).toEqual([1, 2, 3]);
    expect(cardDays()).toHaveLength(DEMO_REPORT_DAYS);
  });

  it('asks no next page while one loads', async () => {
    await openLoaded();
    // Held back for 300 ms so that the second scroll falls into the running load.
    await page([row('2020-01-01')], { delayMs: 300 });
    await scrollTo('commentScroll', 0);
    await requestsSeen(HISTORY, 2);
    await scrollTo('commentScroll', 0);
    await idle();
    await settle();
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  it('shows a day once, with the totals of its first row, across pages and a focus', async () => {
    // The 3rd comes twice on page 1 and once more on page 2. The first row, 0 likes and 1 comment,
    // must win over 9/9 and 8/8.
    await page([row('2025-01-06', 3, 4), row('2025-01-03', 0, 1), row('2025-01-03', 9, 9)]);
    await page([row('2025-01-03', 8, 8), row('2025-01-02', 'many', null)]);
    await openLoaded();
    await scrollTo('commentScroll', 0);
    await requestsSeen(HISTORY, 2);
    await until(() => cardDays().length === 3);
    expect(cardDays()).toEqual(['2025-01-06', '2025-01-03', '2025-01-02']);
    expect(screen.getByTestId('reportDayLikes-2025-01-03')).toHaveTextContent('0');
    expect(screen.getByTestId('reportDayComments-2025-01-03')).toHaveTextContent('1');
    // Text totals count as 0; no likes shows the empty heart.
    expect(screen.getByTestId('reportDayLikes-2025-01-02')).toHaveTextContent('0');
    expect(screen.getByTestId('reportDayComments-2025-01-02')).toHaveTextContent('0');
    // One filled heart for the 3 likes of the 6th, two empty ones for the days that show 0.
    expect(screen.getAllByTestId('reportDayHeart-love')).toHaveLength(1);
    expect(screen.getAllByTestId('reportDayHeart-unlove')).toHaveLength(2);

    // A focus asks page 2 again and appends it: still one card per day.
    await page([row('2025-01-02', 5, 5), row('2025-01-01')]);
    await gainFocus();
    expect((await requestsSeen(HISTORY, 3)).map((b) => b.page)).toEqual([1, 2, 2]);
    await until(() => cardDays().length === 4);
    expect(cardDays()).toEqual(['2025-01-06', '2025-01-03', '2025-01-02', '2025-01-01']);
    // The 2nd now comes with 5 likes, but the row already held stays, so 0 is still shown.
    expect(screen.getByTestId('reportDayLikes-2025-01-02')).toHaveTextContent('0');
    await requestsSeen(BOX, 2);
    await settle();
  });

  // Null, a number, a missing date and a date that is not year-first are skipped, while the valid
  // row between them is kept.
  it.each([
    ['rows without a day', [{ total_likes: 2 }, row('2025-01-06'), { date: 'hôm qua' }, null, 5]],
    ['a day as another form', [{ date: '06-01-2025' }, row('2025-01-06')]],
  ])('leaves out %s', async (_what, data) => {
    await page(data);
    await openLoaded();
    expect(cardDays()).toEqual(['2025-01-06']);
  });

  // Rows that all drop out count as an empty history, the same as an empty or malformed page.
  it.each([
    ['an empty page', []],
    ['no list', { rows: [] }],
    ['only rows without a day', [{ total_likes: 1 }]],
  ])('%s shows "Chưa có dữ liệu" and no separator', async (_what, data) => {
    await page(data);
    await openLoaded();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(screen.queryByTestId('historySeparator')).toBeNull();
  });

  it('an empty page stops paging; pull-to-refresh asks the box and page 1, and paging resumes', async () => {
    await page([row('2025-01-06')]);
    await page([]);
    await openLoaded();
    await scrollTo('commentScroll', 0);
    await requestsSeen(HISTORY, 2);
    await idle();
    await scrollTo('commentScroll', 0);
    await settle();
    expect(await pagesAsked()).toEqual([1, 2]);

    // These rules must stand before the pull, because the refresh sends its requests right away.
    await box({ report: 2, checkin: 3 });
    await page([row('2025-02-03')]);
    await pullToRefresh('commentScroll');
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await until(() => cardDays()[0] === '2025-02-03');
    // The refreshed page replaces the old cards: the 6th of January is gone.
    expect(cardDays()).toEqual(['2025-02-03']);
    await until(() => tiles()[0] === 2);
    await scrollTo('commentScroll', 0);
    // The refresh starts again at page 1 and lifts the stop set by the empty page, so the next
    // scroll asks page 2.
    expect((await requestsSeen(HISTORY, 4)).map((b) => b.page)).toEqual([1, 2, 1, 2]);
    await idle();
  });

  it('"restart-view" clears the shared state at once and asks page 1 a second later, without the box', async () => {
    await page([row('2025-01-06')]);
    // The empty page 2 stops the paging on purpose; the end of the test shows that the restart
    // lifts this.
    await page([]);
    const view = await openLoaded();
    await scrollTo('commentScroll', 0);
    await requestsSeen(HISTORY, 2);
    await idle();
    fakeTimers();
    // The stored class changes after loading. The later request with class 12 proves that the
    // class is read again on a restart.
    await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(CLASS_12));
    await act(async () => view.store.dispatch(loadingView()));
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
    // One millisecond short of the delay there are still two requests; the last one brings the
    // third.
    await advance(RESTART_DELAY_MS - 1);
    await settle();
    expect(await seen(HISTORY)).toHaveLength(2);
    await advance(1);
    const sent = await requestsSeen(HISTORY, 3);
    expect(sent[2]).toEqual({ class_id: 12, page: 1, from_date: null, to_date: null });
    await idle();
    // The only box request is the one from the opening.
    expect(await seen(BOX)).toHaveLength(1);
    // Class 12 has rows, so paging goes on.
    await scrollTo('commentScroll', 0);
    expect((await requestsSeen(HISTORY, 4))[3].page).toBe(2);
    await idle();
  });

  it('a focus asks the box and the page reached again', async () => {
    await openLoaded();
    await scrollTo('commentScroll', 0);
    await requestsSeen(HISTORY, 2);
    await idle();
    await gainFocus();
    await requestsSeen(BOX, 2);
    // A focus repeats the last page, here 2, and does not go back to page 1 or on to 3.
    expect((await requestsSeen(HISTORY, 3)).map((b) => b.page)).toEqual([1, 2, 2]);
    await idle();
    expect(cardDays()).toHaveLength(DEMO_REPORT_DAYS);
  });
});

describe('a failed history page', () => {
  // Runs after the file's own beforeEach, so signing in still happens on the real clock.
  beforeEach(fakeTimers);

  it.each([
    ['HTTP 500', { httpStatus: 500, raw: 'down' }],
    ['a non-JSON answer', { raw: 'not json', contentType: 'text/plain' }],
    ['a refusal', { body: { code: -1, status: 400 } }],
  ])(
    'after %s: the notice for 2000 ms, the cards stay, and the next scroll asks that page again',
    async (_what, failure) => {
      const view = await openLoaded();
      await fault(HISTORY, { ...failure });
      await scrollTo('commentScroll', 0);
      await until(() => screen.queryByText(ERR) !== null);
      expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
      expect(cardDays()).toHaveLength(10);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      // Checks both sides of the 2000 ms: at 1999 the error is still in the store, one millisecond
      // later it is cleared. The popup needs up to 400 ms more to disappear.
      await advance(1999);
      expect(view.store.getState().APIManager.tag).toBe('fetch_error');
      await advance(1);
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      await advance(400);
      expect(screen.queryByText(ERR)).toBeNull();
      await scrollTo('commentScroll', 0);
      // A failed page does not move the counter: page 2 is asked twice, and the second answer
      // fills the list.
      expect(await pagesAsked()).toEqual([1, 2, 2]);
      await until(() => cardDays().length === DEMO_REPORT_DAYS);
    },
  );

  it('a time-out shows one notice and the next scroll asks the same page', async () => {
    await openLoaded();
    await fault(HISTORY, { hang: true });
    await scrollTo('commentScroll', 0);
    await requestsSeen(HISTORY, 2);
    await advance(10000);
    await until(() => screen.queryByText(ERR) !== null);
    await settle();
    // `settle` has let late events through, and there is still just one notice.
    expect(screen.getAllByText(ERR)).toHaveLength(1);
    await advance(2000);
    await advance(400);
    expect(screen.queryByText(ERR)).toBeNull();
    await scrollTo('commentScroll', 0);
    expect(await pagesAsked()).toEqual([1, 2, 2]);
    await until(() => cardDays().length === DEMO_REPORT_DAYS);
  });
});

it('without a stored class: one notice, no crash, nothing shown', async () => {
  fakeTimers();
  // Overrides the sign-in of beforeEach with one that stores no class. The requests still go out,
  // with a null `class_id`.
  await signedIn(server, null);
  await open();
  expect((await requestsSeen(HISTORY, 1))[0]).toEqual({
    class_id: null,
    page: 1,
    from_date: null,
    to_date: null,
  });
  expect((await requestsSeen(BOX, 1))[0]).toEqual({ class_id: null, day: today() });
  await until(() => screen.queryByText(ERR) !== null);
  // Both requests lack a class, yet only one notice may appear.
  expect(screen.getAllByText(ERR)).toHaveLength(1);
  expect(tiles()).toEqual([0, 0]);
  // 2000 ms of notice plus 400 ms for it to go, after which the empty text is checked.
  await advance(2400);
  expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
});

it('"expried" clears the device and switches to SignedOut', async () => {
  const view = await openLoaded();
  // Dispatched by hand to play an expired session without waiting for a real refresh to fail.
  await act(async () => view.store.dispatch(refreshTokenError()));
  await until(() => view.currentRoute()?.name === 'SignedOut');
  await settle();
  // Read after the route change and `settle`, so that clearing the storage has had time to finish.
  const left = await device();
  for (const key of ['secure.accessToken', 'secure.refreshToken', 'classInfo', 'infoUsers']) {
    expect(left[key]).toBeUndefined();
  }
});
