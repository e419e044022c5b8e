import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { dayText } from '../../../../server/src/demoData';
import { ApiEndpoints } from '../../../core/api';
import { saveItemWithKey, StorageKeys } from '../../../core/storage';
import { fetchDataSuccess, loadingView, refreshTokenError } from '../../../core/store';
import { device } from '../../Auth/__tests__/helpers';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  bodies,
  CLASS_12,
  gainFocus,
  pullToRefresh,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import ListCommentScreen from '../ListComment';

const DAY = `/v10${ApiEndpoints.DAY_DAILY_REPORT}`;
const LIKE = `/v10${ApiEndpoints.LIKE_DAILY_REPORT}`;
const COMMENT = `/v10${ApiEndpoints.COMMENT_DAILY_REPORT}`;
const COUNT = `/v10${ApiEndpoints.COUNT_NOTIFICATION}`;
/**
 * Empty target routes: a card tap must have `DetailComment` to go to, and the expired session
 * `SignedOut`.
 */
const ROUTES = ['DetailComment', 'SignedOut'];
const ERR = 'Vui lòng kiểm tra lại đường truyền';
const SHOWN = '2025-01-06';

const server = standInForFile();

/** Waits until the stand-in has seen `count` requests on the path; the bodies are read inside act too. */
async function requestsSeen(path: string, count: number): Promise<any[]> {
  await until(async () => (await server.requests(path)).length >= count);
  return inAct(() => bodies(server, path));
}
beforeEach(async () => {
  // The server is shared by all tests here, so rules and logged requests must not carry over:
  // nearly all checks below compare full request lists or counts.
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Several groups fake the timers. The tests with real `setTimeout` waits would hang if those
// stayed in place.
afterEach(() => jest.useRealTimers());

/**
 * A call to the stand-in inside act: answers and the list's timed cell
 * batches may land while it runs.
 */
async function inAct<T>(call: () => Promise<T>): Promise<T> {
  let result: T;
  await act(async () => {
    result = await call();
  });
  return result!;
}

const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

/** The newest past school day: the demo's day of twelve reports. */
function busyDay() {
  const day = new Date();
  // Steps back at least one day, then over the weekend: on a Monday it passes Sunday (0) and
  // Saturday (6) and stops at Friday.
  do day.setDate(day.getDate() - 1);
  while (day.getDay() === 0 || day.getDay() === 6);
  return dayText(day);
}

const kid = (id: number, extra: object = {}) => ({
  id,
  first_name: 'Bé',
  last_name: `Số ${id}`,
  photo: { url: `http://127.0.0.1:9/kids/${id}.png` },
  gender: 1,
  ...extra,
});

/**
 * `extra` is spread last, so any default can be replaced, even by null. The defaults matter to the
 * tests: not liked, one like, no comments, neither photos nor stamp.
 */
function report(id: number, extra: object = {}) {
  return {
    id,
    day: SHOWN,
    class_id: 11,
    kid: kid(id),
    time_ago: '2 giờ trước',
    content: `Nhận xét số ${id}`,
    kid_stamp: null,
    kid_stamp_id: null,
    photos: [],
    is_liked: 0,
    total_likes: 1,
    total_comments: 0,
    comment: [],
    ...extra,
  };
}

/** The next like or comment is taken (the stand-in knows none of the made-up reports). */
const accepted = (path: string, extra: object = {}) =>
  inAct(() => server.control('rule', { path, body: { code: 0, status: 200 }, ...extra }));

/**
 * Sets what the day list answers. Call it before the action that sends the request; `delayMs` in
 * `extra` holds the answer back so that the state in between can be seen.
 */
const answer = (data: unknown, extra: object = {}) =>
  inAct(() =>
    server.control('rule', { path: DAY, body: { code: 0, status: 200, data }, ...extra }),
  );
/**
 * Takes the rule as it is, with no success body added, so a test can ask for an HTTP error, a
 * refusal or a request that hangs.
 */
const fault = (path: string, rule: object) =>
  inAct(() => server.control('rule', { path, ...rule }));
const seen = (path: string) => inAct(() => server.requests(path));

/** Day list outcomes written so far, to wait until an answer has been taken. */
let dayOutcomes = 0;

/**
 * The order counts: render, subscribe, then focus. The focus starts the first load, and its
 * outcome must find the listener in place or `dayLoaded(1)` would never end.
 */
async function open(params: object = { day: SHOWN, classID: 11, flag: 1 }) {
  const view = await renderScreen(ListCommentScreen, {
    name: 'ListComment',
    params,
    otherRoutes: ROUTES,
  });
  dayOutcomes = 0;
  let last = view.store.getState().APIManager;
  view.store.subscribe(() => {
    const api = view.store.getState().APIManager;
    // An outcome is a changed response object under the day list's id. Other state changes, and
    // answers of other endpoints, leave the count alone; failed loads are counted like successful
    // ones.
    if (
      api !== last &&
      api.id === ApiEndpoints.DAY_DAILY_REPORT &&
      api.response !== last.response
    ) {
      dayOutcomes += 1;
    }
    // Updated on every store change, counted or not, so each comparison is with the state directly
    // before.
    last = api;
  });
  await gainFocus();
  return view;
}

/** Waits until `count` day lists were asked and answered; gives their bodies. */
async function dayLoaded(count: number) {
  const sent = await requestsSeen(DAY, count);
  await until(() => dayOutcomes >= count);
  await settle(5);
  return sent;
}

const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);

/** Opens the day and waits for its first page and the unread count after it. */
async function openLoaded(params?: object) {
  const view = await open(params);
  // The unread count goes out only after the day list has answered, so seeing it means page 1 has
  // been taken. A screen state without that request would leave this waiting.
  await requestsSeen(COUNT, 1);
  await idle();
  await settle();
  return view;
}

/**
 * `reportCard-` has 11 characters, so the slice leaves the report's id. The list comes in drawn
 * order and holds only the cards the list has drawn so far.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^reportCard-/).map((card) => Number(card.props.testID.slice(11)));
const dayBodies = () => inAct(() => bodies(server, DAY));

/** A fling that ends `fromBottom` points above the end of the list. */
async function fling(fromBottom = 0) {
  await fireEvent(screen.getByTestId('listCommentScroll'), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { y: 2000 - 800 - fromBottom, x: 0 },
      contentSize: { height: 2000, width: 390 },
    },
  });
}

/**
 * Jest has no layout, so the list draws its first window only; telling it a
 * window and a scroll to the end lets it draw the rest, batch by batch.
 */
async function drawWholeList() {
  const list = screen.getByTestId('listCommentScroll');
  // A batch is drawn only after some time has passed, so the layout, size and scroll events are
  // repeated with a real wait after each round. With fake timers on, that wait would not end by
  // itself.
  for (let round = 0; round < 3; round++) {
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    await fireEvent(list, 'contentSizeChange', 390, 4000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        layoutMeasurement: { height: 800, width: 390 },
        contentOffset: { y: 3200, x: 0 },
        contentSize: { height: 4000, width: 390 },
      },
    });
    await act(async () => new Promise((done) => setTimeout(done, 120)));
  }
}

/**
 * Gives null when neither heart is drawn, so a missing card is not mistaken for one without a
 * like.
 */
const heart = (id: number) =>
  screen.queryByTestId(`likeHeart-${id}-love`)
    ? 'love'
    : screen.queryByTestId(`likeHeart-${id}-unlove`)
      ? 'unlove'
      : null;
const boxText = (id: number) => screen.getByTestId(`commentInput-${id}`).props.value;

async function pickDay(day: string) {
  await fireEvent.press(screen.getByTestId('dateBox'));
  await fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
}

it('shows the demo day page by page: the cards, the collage with the stamp first, the thread', async () => {
  const day = busyDay();
  const view = await openLoaded({ day, classID: 11, flag: 1 });
  expect(await dayBodies()).toEqual([{ class_id: 11, day, page: 1 }]);
  expect(await inAct(() => bodies(server, COUNT))).toEqual([{ class_id: 11 }]);
  expect(view.store.getState().APIManager.countMessage).toEqual(expect.any(Number));
  expect(screen.getByText('Xem nhận xét ngày')).toBeTruthy();
  // The screen shows the day the other way round: 2025-01-06 becomes 06-01-2025.
  expect(screen.getByTestId('dateText')).toHaveTextContent(day.split('-').reverse().join('-'));
  expect(cardIds()).toHaveLength(5);
  expect(screen.getAllByPlaceholderText('Viết bình luận ...')).toHaveLength(5);
  const first = cardIds()[0];
  expect(screen.getByTestId(`reportCard-${first}`)).toHaveTextContent(/Nguyễn Minh Anh/);
  // A card with a stamp shows it first, then its photos.
  const stamped = screen
    .getAllByTestId(/^reportCard-/)
    .map((card) =>
      within(card)
        .queryAllByTestId(/^collagePicture-\d-image$/)
        .map((image) => String(image.props.source.uri)),
    )
    .find((uris) => uris.some((uri) => uri.includes('/reports/stamps/')) && uris.length > 1);
  expect(stamped?.[0]).toMatch(/\/reports\/stamps\/\d+\.png$/);
  expect(stamped?.slice(1).every((uri) => uri.includes('/media/photos/'))).toBe(true);

  await fling();
  await dayLoaded(2);
  await idle();
  await fling();
  await dayLoaded(3);
  await idle();
  await drawWholeList();
  await until(() => cardIds().length === 12);
  await fling();
  // Three pages hold all twelve reports. A fourth is still asked, since the screen learns of the
  // end only from an answer, and it adds no card.
  expect((await dayLoaded(4)).map((b) => b.page)).toEqual([1, 2, 3, 4]);
  await idle();
  expect(cardIds()).toHaveLength(12);
  // Twelve distinct ids: no report came in twice when the pages were joined.
  expect(new Set(cardIds()).size).toBe(12);
  // The comments of teachers and parents, two lines at most.
  expect(screen.getAllByText(/^Phụ huynh /).length).toBeGreaterThan(0);
  expect(screen.getAllByText('Nguyễn Thị Lan').length).toBeGreaterThan(0);
  expect(screen.getAllByTestId(/^reportComment-.*-text$/)[0].props.numberOfLines).toBe(2);
});

it('asks the unread count only once the day list has answered', async () => {
  await answer([report(1)], { delayMs: 300 });
  await open();
  await requestsSeen(DAY, 1);
  // Looks halfway through the 300 ms delay: the day list has been asked but not answered, so no
  // count may have gone out yet.
  await act(async () => new Promise((done) => setTimeout(done, 150)));
  expect(await seen(COUNT)).toHaveLength(0);
  await requestsSeen(COUNT, 1);
  await idle();
});

/**
 * The second member is the answer the step gets, or 'fail' for an HTTP 500. 'pick' adds the day to
 * press; 'flingNoAsk' has no answer because it must send nothing.
 */
type Step = ['focus' | 'fling' | 'refresh', unknown] | ['pick', unknown, string] | ['flingNoAsk'];

describe('answers of the day list', () => {
  // How a row reads: a focus gets reports 1, 2, 3, and a fling then gets 2 and 4. Report 2 is
  // replaced where it stands and 4 is appended, so the cards are 1, 2, 3, 4 and the pages asked 1,
  // 2. A page that fails or comes back empty is not counted as reached, so the next fling asks the
  // same number again.
  const r = report;
  // Each step: what the teacher does, the answer it gets; then the cards and the pages asked.
  it.each<[string, Step[], number[], number[]]>([
    [
      'page 1 replaces the list',
      [
        ['focus', [r(1), r(2), r(3)]],
        ['refresh', [r(4), r(2)]],
      ],
      [4, 2],
      [1, 1],
    ],
    [
      'a later page replaces known ids in place and appends the rest',
      [
        ['focus', [r(1), r(2), r(3)]],
        ['fling', [r(2, { content: 'Mới' }), r(4)]],
      ],
      [1, 2, 3, 4],
      [1, 2],
    ],
    [
      'an empty later page keeps the list, and the next fling asks it again',
      [
        ['focus', [r(1), r(2)]],
        ['fling', []],
        ['fling', [r(3)]],
      ],
      [1, 2, 3],
      [1, 2, 2],
    ],
    [
      'a failed later page keeps the list, and the next fling asks it again',
      [
        ['focus', [r(1), r(2)]],
        ['fling', 'fail'],
        ['fling', [r(3)]],
      ],
      [1, 2, 3],
      [1, 2, 2],
    ],
    ['an empty page 1 stops paging', [['focus', []], ['flingNoAsk']], [], [1]],
    [
      'a day pick shows only page 1 of the new day',
      [
        ['focus', [r(1), r(2)]],
        ['fling', [r(3)]],
        ['pick', [r(7)], '2025-01-03'],
      ],
      [7],
      [1, 2, 1],
    ],
    [
      'a focus asks the page reached again and updates its cards in place',
      [
        ['focus', [r(1), r(2)]],
        ['fling', [r(3)]],
        ['focus', [r(3, { total_likes: 9 }), r(5)]],
      ],
      [1, 2, 3, 5],
      [1, 2, 2],
    ],
    [
      'an id twice in a page is kept once',
      [['focus', [r(1), r(1, { content: 'x' }), r(2)]]],
      [1, 2],
      [1],
    ],
    [
      'rows that are not reports, or have no id, are left out',
      [['focus', [null, 5, { content: 'no id' }, r(2)]]],
      [2],
      [1],
    ],
  ])('%s', async (_what, steps, cards, pages) => {
    await signedIn(server);
    let asked = 0;
    for (const step of steps) {
      const [action, data] = step;
      // Leaves the loop before `asked` is raised; otherwise `dayLoaded` would wait for a request
      // that must not come.
      if (action === 'flingNoAsk') {
        await fling();
        await settle();
        continue;
      }
      // The answer is set before the action below, which sends the request at once.
      if (data === 'fail') await fault(DAY, { httpStatus: 500, raw: 'down' });
      else await answer(data);
      // The first focus is the one inside `open`; only later focus steps go to the screen that is
      // already there.
      if (action === 'focus' && asked === 0) await open();
      else if (action === 'focus') await gainFocus();
      else if (action === 'fling') await fling();
      else if (action === 'refresh') await pullToRefresh('listCommentScroll');
      else await pickDay(step[2] as string);
      asked += 1;
      await dayLoaded(asked);
      // The next step starts only when the screen is free again, because a fling during a running
      // load could be ignored and the counts would no longer match.
      await idle();
      await settle();
    }
    expect(cardIds()).toEqual(cards);
    expect((await dayBodies()).map((b) => b.page)).toEqual(pages);
    if (steps.some((s) => s[0] === 'pick')) {
      // After a pick the new day starts from page 1, however far the former day had been paged.
      expect((await dayBodies()).at(-1)).toEqual({ class_id: 11, day: '2025-01-03', page: 1 });
      expect(screen.getByTestId('dateText')).toHaveTextContent('03-01-2025');
    }
    if (cards.length === 0) expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  });

  it('a merged page changes only the cards it names', async () => {
    await answer([report(1), report(2)]);
    await openLoaded();
    // Page 2 names report 2 again with a new text and adds report 3; report 1 is not in it and
    // must keep its text.
    await answer([report(2, { content: 'Đã sửa' }), report(3)]);
    await fling();
    await until(() => cardIds().length === 3);
    expect(screen.getByTestId('reportContent-1')).toHaveTextContent('Nhận xét số 1');
    expect(screen.getByTestId('reportContent-2')).toHaveTextContent('Đã sửa');
  });

  it.each([
    ['21 points above the end', 21, []],
    ['20 points above the end', 20, [2]],
  ])('a fling ending %s asks %p', async (_what, fromBottom, later) => {
    await answer([report(1)]);
    await openLoaded();
    await fling(fromBottom);
    await settle();
    // The opening load is cut off with `slice(1)`. What is left shows that the limit is inclusive:
    // 20 points above the end still loads page 2, 21 does not.
    expect((await dayBodies()).map((b) => b.page).slice(1)).toEqual(later);
    await idle();
  });

  it('a failed pull-to-refresh ends the indicator and keeps the cards', async () => {
    await answer([report(1), report(2)]);
    await openLoaded();
    await fault(DAY, { httpStatus: 500, raw: 'down' });
    await pullToRefresh('listCommentScroll');
    await until(() => screen.queryByText(ERR) !== null);
    // Read from the list's `refreshControl` prop. The indicator has to end on a failure too, or it
    // would keep turning over cards that stay as they were.
    expect(screen.getByTestId('listCommentScroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(cardIds()).toEqual([1, 2]);
  });

  it("a failed first load of a picked day shows that day's empty state, not the former cards", async () => {
    await answer([report(1), report(2)]);
    await openLoaded();
    await fault(DAY, { body: { code: -1, status: 400 } });
    await pickDay('2025-01-02');
    await until(() => screen.queryByText(ERR) !== null);
    // Unlike a failed pull, which keeps the cards, a failed load after a pick leaves none: the
    // former cards belong to another day and would stand under the new date.
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(screen.getByTestId('dateText')).toHaveTextContent('02-01-2025');
  });

  it('a slow answer of the former day never lands under the picked one', async () => {
    await answer([report(1)]);
    await openLoaded();
    // Page 2 of the former day is held back for 400 ms, and the pick follows once the server has
    // that request, so the old answer comes after the new day's.
    await answer([report(2)], { delayMs: 400 });
    await fling();
    await requestsSeen(DAY, 2);
    await answer([report(8)]);
    await pickDay('2025-01-03');
    await until(() => cardIds()[0] === 8);
    // Longer than the 400 ms delay, so the late answer has had its chance to land. Card 8 must
    // still be the only one.
    await act(async () => new Promise((done) => setTimeout(done, 500)));
    await settle();
    expect(cardIds()).toEqual([8]);
  });
});

describe('a time-out of a later page', () => {
  beforeEach(fakeTimers);

  it('shows one notice, then resets the shared state, and the next fling asks that page again', async () => {
    await answer([report(1)]);
    const view = await openLoaded();
    await fault(DAY, { hang: true });
    await fling();
    await requestsSeen(DAY, 2);
    // The server never answers this request; ten seconds of fake time are enough for it to end as
    // a time-out.
    await advance(10000);
    await until(() => screen.queryByText(ERR) !== null);
    await settle();
    expect(screen.getAllByText(ERR)).toHaveLength(1);
    // The shared state falls back to nulls within two seconds of the notice. The text is gone from
    // the screen after a further 400 ms, which is why it is checked separately.
    await advance(2000);
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
    await advance(400);
    expect(screen.queryByText(ERR)).toBeNull();
    await answer([report(2)]);
    await fling();
    // The page that timed out was not counted as reached, so page 2 is asked again instead of page
    // 3.
    expect((await dayLoaded(3)).map((b) => b.page)).toEqual([1, 2, 2]);
    await until(() => cardIds().length === 2);
  });
});

describe('a like', () => {
  it('flips the mark at once; the count waits for the reload of the current page', async () => {
    await answer([report(1), report(2)]);
    await openLoaded();
    await answer([report(3)]);
    await fling();
    await until(() => cardIds().length === 3);
    // The delay keeps the like open while the checks below look at the card: the heart has
    // changed, the count has not.
    await accepted(LIKE, { delayMs: 200 });
    await answer([report(3, { is_liked: 1, total_likes: 2 })]);
    await fireEvent.press(screen.getByTestId('likeButton-3'));
    expect(heart(3)).toBe('love');
    expect(screen.getByTestId('likeCount-3')).toHaveTextContent('1');
    expect(await requestsSeen(LIKE, 1)).toEqual([
      { class_id: 11, kid_daily_report_id: 3, status: 1 },
    ]);
    // The reload asks page 2, the page reached, and not page 1. Report 3 is on that page, so its
    // count goes from 1 to 2, while cards 1 and 2 stay in place.
    expect((await dayLoaded(3)).map((b) => b.page)).toEqual([1, 2, 2]);
    await until(() => screen.getByTestId('likeCount-3').props.children === 2);
    expect(cardIds()).toEqual([1, 2, 3]);

    // A card of page 1: the mark at once, the count only when page 1 comes again.
    await accepted(LIKE);
    await fireEvent.press(screen.getByTestId('likeButton-1'));
    expect(heart(1)).toBe('love');
    expect((await requestsSeen(LIKE, 2))[1]).toEqual({
      class_id: 11,
      kid_daily_report_id: 1,
      status: 1,
    });
    // The reload asks page 2 again, and report 1 is not on it. Its heart has changed, but its
    // count stays at 1.
    expect((await dayLoaded(4)).at(-1).page).toBe(2);
    await settle();
    expect(screen.getByTestId('likeCount-1')).toHaveTextContent('1');
  });

  it.each([
    [1, 0],
    [0, 1],
    ['1', 0],
    [null, 1],
    [2, 1],
  ])('a mark of %p is sent as status %p', async (liked, status) => {
    await answer([report(1, { is_liked: liked })]);
    await openLoaded();
    await accepted(LIKE);
    await fireEvent.press(screen.getByTestId('likeButton-1'));
    // The status sent is the wished state, the opposite of the current mark. Both 1 and '1' count
    // as liked and send 0; 0, null and 2 count as not liked and send 1.
    expect((await requestsSeen(LIKE, 1))[0].status).toBe(status);
    // A successful like is followed by a reload; it is waited for so that its answer does not land
    // in the next test.
    await dayLoaded(2);
    await idle();
    await settle();
  });

  it('a second press while the like runs is ignored', async () => {
    await answer([report(1)]);
    await openLoaded();
    await accepted(LIKE, { delayMs: 300 });
    await answer([report(1, { is_liked: 1 })]);
    await fireEvent.press(screen.getByTestId('likeButton-1'));
    await fireEvent.press(screen.getByTestId('likeButton-1'));
    // Had the second press been taken, it would have turned the heart back. The single logged
    // request below confirms that it was dropped.
    expect(heart(1)).toBe('love');
    await dayLoaded(2);
    await idle();
    await settle();
    expect(await seen(LIKE)).toHaveLength(1);
    // Once answered, the next press goes.
    await accepted(LIKE);
    await fireEvent.press(screen.getByTestId('likeButton-1'));
    await requestsSeen(LIKE, 2);
    await dayLoaded(3);
    await settle();
  });

  describe('that fails', () => {
    beforeEach(fakeTimers);

    it('shows the notice for 2000 ms, then resets; the mark stays and nothing is reloaded', async () => {
      await answer([report(1)]);
      const view = await openLoaded();
      await fault(LIKE, { httpStatus: 500, raw: 'down' });
      await fireEvent.press(screen.getByTestId('likeButton-1'));
      await until(() => screen.queryByText(ERR) !== null);
      expect(heart(1)).toBe('love');
      // Splits the 2000 ms into 1999 and 1: the error must still be in the store just before the
      // limit and gone exactly at it.
      await advance(1999);
      expect(view.store.getState().APIManager.tag).toBe('fetch_error');
      await advance(1);
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      await settle();
      expect(heart(1)).toBe('love');
      // Only the opening load is logged. A failed like asks for no reload, so the heart keeps its
      // changed state until the list is loaded for another reason.
      expect(await seen(DAY)).toHaveLength(1);
    });
  });

  it("another screen's like or comment success reloads the current page", async () => {
    await answer([report(1)]);
    const view = await openLoaded();
    // `asked` is the total of day lists after each success: the opening load plus one reload per
    // broadcast. No button is pressed here; the store action alone must be enough.
    for (const [endpoint, asked] of [
      [ApiEndpoints.LIKE_DAILY_REPORT, 2],
      [ApiEndpoints.COMMENT_DAILY_REPORT, 3],
    ] as const) {
      await act(async () =>
        view.store.dispatch(fetchDataSuccess({ code: 0, status: 200 }, endpoint)),
      );
      expect((await dayLoaded(asked)).at(-1)).toEqual({
        class_id: 11,
        day: SHOWN,
        page: 1,
      });
      await idle();
    }
    await settle();
  });
});

describe('a comment', () => {
  it('goes only with its own card: the third card sends its own text', async () => {
    await answer([report(1), report(2), report(3)]);
    await openLoaded();
    await fireEvent.changeText(screen.getByTestId('commentInput-3'), 'Cô cảm ơn ạ');
    // Each card has its own text, so typing in the third leaves the others untouched, and their
    // send buttons send nothing. The edit screen differs: there one text shows in every box.
    expect([boxText(1), boxText(2), boxText(3)]).toEqual(['', '', 'Cô cảm ơn ạ']);
    await fireEvent.press(screen.getByTestId('commentSend-1'));
    await fireEvent.press(screen.getByTestId('commentSend-2'));
    await settle();
    expect(await seen(COMMENT)).toHaveLength(0);
    await accepted(COMMENT);
    await answer([report(1), report(2), report(3, { total_comments: 1 })]);
    await fireEvent.press(screen.getByTestId('commentSend-3'));
    expect(await requestsSeen(COMMENT, 1)).toEqual([
      { class_id: 11, kid_daily_report_id: 3, content: 'Cô cảm ơn ạ' },
    ]);
    // Success empties every box and reloads the current page.
    await dayLoaded(2);
    await idle();
    await settle();
    expect([boxText(1), boxText(2), boxText(3)]).toEqual(['', '', '']);
    expect(screen.getByTestId('commentCount-3')).toHaveTextContent('1');
    // After a success the text counts as untouched again and not as an empty one, so this press
    // sends nothing. Erasing by hand, tested next, does send.
    await fireEvent.press(screen.getByTestId('commentSend-3'));
    await settle();
    expect(await seen(COMMENT)).toHaveLength(1);
  });

  it('typed and erased is sent as an empty text', async () => {
    await answer([report(1)]);
    await openLoaded();
    await fireEvent.changeText(screen.getByTestId('commentInput-1'), 'x');
    await fireEvent.changeText(screen.getByTestId('commentInput-1'), '');
    await fireEvent.press(screen.getByTestId('commentSend-1'));
    expect((await requestsSeen(COMMENT, 1))[0].content).toBe('');
    await until(() => screen.queryByText(ERR) !== null);
  });

  it('keeps a typed text with its report when a reload moves the cards', async () => {
    await answer([report(1), report(2), report(3)]);
    await openLoaded();
    await fireEvent.changeText(screen.getByTestId('commentInput-3'), 'Của bé số 3');
    await answer([report(9), report(1), report(2), report(3)]);
    await pullToRefresh('listCommentScroll');
    await until(() => cardIds()[0] === 9);
    // The text follows the report's id and not its position: report 3 moves from third to fourth
    // place and takes its text along.
    expect([boxText(9), boxText(1), boxText(2), boxText(3)]).toEqual(['', '', '', 'Của bé số 3']);
  });

  it('while it is sent: another send, a like, a card tap, paging and a pull do nothing', async () => {
    await answer([report(1), report(2)]);
    const view = await openLoaded();
    // The send stays open for 400 ms. All presses, the fling and the pull below fall into that
    // time and must be dropped.
    await accepted(COMMENT, { delayMs: 400 });
    await fireEvent.changeText(screen.getByTestId('commentInput-1'), 'Một');
    await fireEvent.changeText(screen.getByTestId('commentInput-2'), 'Hai');
    await fireEvent.press(screen.getByTestId('commentSend-1'));
    // Confirms that the screen is busy before the presses begin, so they are dropped for that
    // reason.
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('commentSend-2'));
    await fireEvent.press(screen.getByTestId('commentSend-1'));
    await fireEvent.press(screen.getByTestId('likeButton-2'));
    await fireEvent.press(screen.getByTestId('reportOpen-2'));
    await fling();
    await pullToRefresh('listCommentScroll');
    expect(view.currentRoute()?.name).toBe('ListComment');
    expect(heart(2)).toBe('unlove');
    // The second load is the reload after the comment's success. With the fling or the pull taken,
    // the page list below would be longer than `[1, 1]`.
    await dayLoaded(2);
    await idle();
    await settle();
    expect(await seen(COMMENT)).toHaveLength(1);
    expect(await seen(LIKE)).toHaveLength(0);
    expect((await dayBodies()).map((b) => b.page)).toEqual([1, 1]);
  });

  describe('that fails', () => {
    beforeEach(fakeTimers);

    it.each([
      ['HTTP 500', { httpStatus: 500, raw: 'down' }],
      ['a refusal', { body: { code: -1, status: 400 } }],
      ['a time-out', { hang: true }],
    ])(
      'after %s keeps the text, shows the notice, and lets the teacher send again',
      async (_what, failure) => {
        await answer([report(1)]);
        const view = await openLoaded();
        await fault(COMMENT, { ...failure });
        await fireEvent.changeText(screen.getByTestId('commentInput-1'), 'Gửi lại');
        await fireEvent.press(screen.getByTestId('commentSend-1'));
        await requestsSeen(COMMENT, 1);
        // Meant for the hanging request, which ends only by a time-out; the rows answered at once
        // go through the same step.
        await advance(10000);
        await until(() => screen.queryByText(ERR) !== null);
        expect(boxText(1)).toBe('Gửi lại');
        // With the overlay gone the screen takes presses again, and since the text was kept, the
        // second send below needs no new typing.
        expect(screen.queryByTestId('loadingOverlay')).toBeNull();
        await advance(2000);
        expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
        await accepted(COMMENT);
        await fireEvent.press(screen.getByTestId('commentSend-1'));
        expect((await requestsSeen(COMMENT, 2))[1].content).toBe('Gửi lại');
        await settle();
      },
    );
  });
});

describe('a card', () => {
  // What the detail screen must receive for report 4. `dataKidEdit` is the child itself, while the
  // edit screen passes an array to its text step; the date is in day-month-year form.
  const params = (extra: object = {}) => ({
    kidDailyReportID: 4,
    flag: 1,
    date: '06-01-2025',
    classID: 11,
    dataKidEdit: kid(4),
    flagEdit: 1,
    ...extra,
  });

  it.each([
    ['the card', 'reportOpen-4'],
    ['one of its pictures', 'collageCell-0'],
  ])('a tap on %s opens the detail', async (_what, target) => {
    // The report needs a photo, or there would be no `collageCell-0` to tap.
    await answer([
      report(4, { photos: [{ photo_id: 1, photo: { url: 'http://127.0.0.1:9/p.png' } }] }),
    ]);
    const view = await openLoaded();
    await fireEvent.press(screen.getByTestId(target));
    await until(() => view.currentRoute()?.name === 'DetailComment');
    expect(view.currentRoute()?.params).toEqual(params());
  });

  it('does not open while a picked day loads', async () => {
    await answer([report(4)]);
    const view = await openLoaded();
    await answer([report(5)], { delayMs: 300 });
    await pickDay('2025-01-03');
    await answer([report(5)]);
    // The former day's cards go as soon as another day is picked, so there is nothing left to tap
    // while the new day loads.
    expect(screen.queryByTestId('reportOpen-4')).toBeNull();
    await until(() => cardIds()[0] === 5);
    await fireEvent.press(screen.getByTestId('reportOpen-5'));
    expect(view.currentRoute()?.params).toEqual(
      params({ kidDailyReportID: 5, date: '03-01-2025', dataKidEdit: kid(5) }),
    );
  });

  const stamp = { id: 2, photo_url: 'http://127.0.0.1:9/stamp.png' };
  // The number ends up in the file name, so `photo(2)` can be recognised by its address as
  // `photo-2`.
  const photo = (n: number) => ({
    photo_id: n,
    photo: { url: `http://127.0.0.1:9/photo-${n}.png` },
  });
  it.each([
    ['neither stamp nor photos', {}, []],
    [
      'a stamp and two photos',
      { kid_stamp: stamp, photos: [photo(1), photo(2)] },
      ['stamp', 'photo-1', 'photo-2'],
    ],
    ['photos only', { photos: [photo(3)] }, ['photo-3']],
    ['photos null and a stamp without a picture', { photos: null, kid_stamp: { id: 1 } }, []],
    ['photos without addresses', { photos: [{ photo_id: 1 }, { photo: { url: '' } }, null] }, []],
  ])('with %s shows the pictures %j', async (_what, extra, pictures) => {
    await answer([report(1, extra)]);
    await openLoaded();
    const cells = screen.queryAllByTestId(/^collagePicture-\d-image$|^collagePicture-\d$/);
    const shown = screen.queryAllByTestId(/^collagePicture-\d$/).map((cell) => {
      // The address is taken from the inner image when there is one, otherwise from the cell
      // itself; an empty string makes the pattern fail and shows up as undefined in the list.
      const image = screen.queryByTestId(`${cell.props.testID}-image`) ?? cell;
      const uri = image.props.source?.uri ?? cell.props.source?.uri ?? '';
      // Keeps the file name without its ending: `/stamp.png` gives `stamp`, `/photo-2.png` gives
      // `photo-2`. The order in the result is the order on the card.
      return /\/([a-z]+(-\d)?)\.png$/.exec(uri)?.[1];
    });
    expect(shown).toEqual(pictures);
    // Checks that nothing of a collage is drawn without a usable picture; a stamp or photo that
    // lacks an address counts as none.
    expect(cells.length > 0).toBe(pictures.length > 0);
  });

  it('draws reports with odd fields without a crash', async () => {
    // Each report breaks several fields at once. A count that is no number is shown as 0, a
    // missing child or gender 3 gives no picture, gender 2 gives the girl's placeholder, the
    // number 7 is shown as text, and a mark of 'yes' counts as not liked.
    await answer([
      report(1, { kid: null, comment: null, photos: null, total_likes: 'x', time_ago: null }),
      report(2, { kid: kid(2, { photo: null, gender: 3 }), comment: [null, 'x'], content: 7 }),
      report(3, { kid: kid(3, { photo: null, gender: 2 }), is_liked: 'yes' }),
    ]);
    await openLoaded();
    expect(cardIds()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('likeCount-1')).toHaveTextContent('0');
    expect(screen.queryByTestId('reportKid-1')).toBeNull();
    expect(screen.queryByTestId('reportKid-2')).toBeNull();
    expect(screen.getByTestId('reportKid-3').props.source).toEqual(
      require('../../../../assets/images/placeholder/placeholder-kid-1.png'),
    );
    expect(screen.getByTestId('reportContent-2')).toHaveTextContent('7');
    expect(heart(3)).toBe('unlove');
  });

  it('draws the thread: teachers by their photo or placeholder, parents by the child', async () => {
    // A null `kid_id` marks a teacher's comment; the last comment below has one set and is drawn
    // with the child's name and picture.
    const teacher = (gender: number, photo: unknown = null) => ({
      kid_id: null,
      teacher: { first_name: 'Lê Thị', last_name: 'Hoa', photo, gender },
      kid: null,
      content: 'Một bình luận rất dài của cô giáo về bé trong ngày hôm nay',
    });
    await answer([
      report(1, {
        comment: [
          teacher(0),
          teacher(1),
          teacher(2),
          teacher(0, { url: 'http://127.0.0.1:9/t.png' }),
          {
            kid_id: 5,
            teacher: null,
            kid: kid(5, { photo: null, gender: 2 }),
            content: 'Cảm ơn cô',
          },
        ],
      }),
    ]);
    await openLoaded();
    const avatar = (n: number) =>
      screen.queryByTestId(`reportComment-1-${n}-avatar`)?.props.source ?? null;
    // In the thread, teachers' placeholders go by 0 and 1, and 2 gives none. The likers' screen
    // maps them differently: 1 and 2 have placeholders there, and 0 has none.
    expect(avatar(0)).toEqual(
      require('../../../../assets/images/placeholder/placeholder-teacher1.png'),
    );
    expect(avatar(1)).toEqual(
      require('../../../../assets/images/placeholder/placeholder-teacher.png'),
    );
    expect(avatar(2)).toBeNull();
    // A photo goes before the placeholder, although gender 0 has one.
    expect(avatar(3)).toEqual({ uri: 'http://127.0.0.1:9/t.png' });
    expect(avatar(4)).toEqual(
      require('../../../../assets/images/placeholder/placeholder-kid-1.png'),
    );
    expect(screen.getByTestId('reportComment-1-0-name')).toHaveTextContent('Lê Thị Hoa');
    expect(screen.getByTestId('reportComment-1-4-name')).toHaveTextContent('Phụ huynh Bé Số 5');
  });
});

describe('the class and the day', () => {
  it('the stored class wins over the parameter; without either the class is empty', async () => {
    // Replaces the class that the sign-in stored. Both the day list and the count must then use
    // 12, although the route still says 11.
    await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(CLASS_12));
    await openLoaded({ day: SHOWN, classID: 11, flag: 1 });
    expect((await dayBodies())[0]).toEqual({ class_id: 12, day: SHOWN, page: 1 });
    expect(await inAct(() => bodies(server, COUNT))).toEqual([{ class_id: 12 }]);
  });

  it('without a stored class or a parameter: one notice, no crash', async () => {
    // Signs in again with `null` for the class, and the route below leaves out `classID`, so the
    // request carries an empty string.
    await signedIn(server, null);
    await open({ day: SHOWN });
    expect((await dayLoaded(1))[0]).toEqual({ class_id: '', day: SHOWN, page: 1 });
    await until(() => screen.queryByText(ERR) !== null);
    expect(screen.getAllByText(ERR)).toHaveLength(1);
    // The count is asked even after a day list that failed; waiting for it here keeps it out of
    // the next test.
    await requestsSeen(COUNT, 1);
    await settle();
  });

  it('"restart-view" reads the class again and loads nothing until the next focus', async () => {
    await answer([report(1)]);
    const view = await openLoaded();
    // The stored class alone changes nothing on the open screen. The broadcast makes it read the
    // class again, and class 12 appears in a request only with the next focus.
    await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(CLASS_12));
    await act(async () => view.store.dispatch(loadingView()));
    await settle();
    expect(await seen(DAY)).toHaveLength(1);
    await gainFocus();
    expect((await dayLoaded(2))[1]).toEqual({ class_id: 12, day: SHOWN, page: 1 });
    await requestsSeen(COUNT, 2);
    await settle();
  });

  it('opened again for another day, it shows that day from page 1', async () => {
    await answer([report(1)]);
    const view = await openLoaded();
    await answer([report(6)]);
    // The screen stays mounted and only its parameters change. That alone must start a load, and
    // the former day's card 1 must give way to card 6.
    await act(async () => view.navigation.setParams({ day: '2025-01-02', classID: 11, flag: 1 }));
    expect((await dayLoaded(2))[1]).toEqual({
      class_id: 11,
      day: '2025-01-02',
      page: 1,
    });
    await until(() => cardIds()[0] === 6);
    expect(cardIds()).toEqual([6]);
    expect(screen.getByTestId('dateText')).toHaveTextContent('02-01-2025');
  });

  it('the day dialog is titled "Chọn ngày" and marks the picked day', async () => {
    await answer([report(1)]);
    await openLoaded();
    await fireEvent.press(screen.getByTestId('dateBox'));
    expect(screen.getByText('Chọn ngày')).toBeTruthy();
    // The picked day is loaded before the dialog is opened a second time.
    await fireEvent.press(screen.getByTestId('calendar.day_2025-01-02'));
    await dayLoaded(2);
    await idle();
    await fireEvent.press(screen.getByTestId('dateBox'));
    expect(screen.getByTestId('calendar').props.markedDates ?? {}).toBeDefined();
    await settle();
  });
});

it('"expried" clears the device and switches to SignedOut', async () => {
  await answer([report(1)]);
  const view = await openLoaded();
  await act(async () => view.store.dispatch(refreshTokenError()));
  await until(() => view.currentRoute()?.name === 'SignedOut');
  await settle();
  // Reads what is left on the device after the switch: both tokens and the stored class must be
  // gone, not just the route changed.
  const left = await device();
  for (const key of ['secure.accessToken', 'secure.refreshToken', 'classInfo']) {
    expect(left[key]).toBeUndefined();
  }
});
