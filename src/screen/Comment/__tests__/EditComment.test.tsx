import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { fetchDataSuccess, refreshTokenError } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  bodies,
  gainFocus,
  pullToRefresh,
  settle,
  signedIn,
  today,
  until,
} from '../../../../jest/steps';
import EditCommentScreen from '../EditComment';

const DAY = `/v10${ApiEndpoints.DAY_DAILY_REPORT}`;
const LIKE = `/v10${ApiEndpoints.LIKE_DAILY_REPORT}`;
const COMMENT = `/v10${ApiEndpoints.COMMENT_DAILY_REPORT}`;
const COUNT = `/v10${ApiEndpoints.COUNT_NOTIFICATION}`;
const ERR = 'Vui lòng kiểm tra lại đường truyền';
/**
 * The ISO form is what the requests carry; the text step receives the same day as 06-01-2025.
 */
const SHOWN = '2025-01-06';

const server = standInForFile();

beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// One group below switches to fake timers. Without this, later tests that wait for delayed answers
// in real time would stand still.
afterEach(() => jest.useRealTimers());

/** A call to the stand-in inside act: answers may land while it runs. */
async function inAct<T>(call: () => Promise<T>): Promise<T> {
  let result: T;
  await act(async () => {
    result = await call();
  });
  return result!;
}

/**
 * Waits for at least `count` requests but returns the bodies of all seen so far, so a caller can
 * index the newest or compare the full list.
 */
async function requestsSeen(path: string, count: number): Promise<any[]> {
  await until(async () => (await server.requests(path)).length >= count);
  return inAct(() => bodies(server, path));
}
const seen = (path: string) => inAct(() => server.requests(path));
/**
 * The page numbers asked, in order of arrival. `[1, 2, 2]` reads as: page 2 was asked twice.
 */
const pages = async () => (await inAct(() => bodies(server, DAY))).map((b) => b.page);

const kid = (id: number) => ({
  id,
  first_name: 'Bé',
  last_name: `Số ${id}`,
  photo: { url: `http://127.0.0.1:9/kids/${id}.png` },
  gender: 1,
});

/**
 * `extra` is spread last and so overrides the defaults. A plain report is not liked, has one like
 * and no comments, which is what the count checks start from.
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

/**
 * Sets the day list's answer. It has to be in place before the press, fling or focus that sends
 * the request.
 */
const answer = (data: unknown, extra: object = {}) =>
  inAct(() =>
    server.control('rule', { path: DAY, body: { code: 0, status: 200, data }, ...extra }),
  );
const rule = (path: string, extra: object) =>
  inAct(() => server.control('rule', { path, ...extra }));
const accepted = (path: string, extra: object = {}) =>
  rule(path, { body: { code: 0, status: 200 }, ...extra });

/** Day list outcomes written so far. */
let dayOutcomes = 0;

/**
 * Counting starts after the render and before the focus: the listener must be in place when the
 * load started by `gainFocus` is answered, or `dayLoaded(1)` would wait for an outcome already
 * missed.
 */
async function open(params: object = { day: SHOWN, classID: 11, flag: 1 }) {
  const view = await renderScreen(EditCommentScreen, {
    name: 'EditComment',
    params,
    otherRoutes: ['WriteComment', 'DetailComment', 'SignedOut'],
  });
  dayOutcomes = 0;
  let last = view.store.getState().APIManager;
  view.store.subscribe(() => {
    const api = view.store.getState().APIManager;
    // Counts an outcome when the response object changes under the day list's id. Failed loads
    // count too: the paging test waits for its second outcome after an HTTP 500.
    if (api !== last && api.id === ApiEndpoints.DAY_DAILY_REPORT && api.response !== last.response)
      dayOutcomes += 1;
    // Moves on with each store change, so the comparison is with the state just before and not
    // with the last day list answer.
    last = api;
  });
  await gainFocus();
  return view;
}

/**
 * A logged request only proves that the server was asked. The second wait makes sure the answer
 * has reached the store, and the short settle lets the screen draw it.
 */
async function dayLoaded(count: number) {
  const sent = await requestsSeen(DAY, count);
  await until(() => dayOutcomes >= count);
  await settle(5);
  return sent;
}

const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);

async function openLoaded(params?: object) {
  const view = await open(params);
  await dayLoaded(1);
  await idle();
  await settle();
  return view;
}

/**
 * `reportCard-` is 11 characters long, so `reportCard-4` gives 4.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^reportCard-/).map((card) => Number(card.props.testID.slice(11)));
const boxText = (id: number) => screen.getByTestId(`commentInput-${id}`).props.value;

/**
 * Ends exactly at the bottom: offset 1200 plus the window of 800 equals the content height of
 * 2000.
 */
async function fling() {
  await fireEvent(screen.getByTestId('editCommentScroll'), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { y: 1200, x: 0 },
      contentSize: { height: 2000, width: 390 },
    },
  });
}

it('shows the day to choose from: its labels, the cards without names in the thread, and asks no count', async () => {
  // The demo's today: four reports of class 11.
  const view = await openLoaded({ day: today(), classID: 11, flag: 1 });
  expect(screen.getByText('Sửa nhận xét ngày')).toBeTruthy();
  expect(screen.getByText('Chọn nhận xét')).toBeTruthy();
  expect(cardIds()).toHaveLength(4);
  expect(screen.getAllByText('SỬA')).toHaveLength(4);
  expect(screen.queryAllByTestId(/^reportComment-.*-name$/)).toEqual([]);
  expect(screen.getAllByTestId(/^reportComment-.*-text$/).length).toBeGreaterThan(0);
  // Every focus asks page 1 again, and nothing else.
  await gainFocus();
  await dayLoaded(2);
  expect(await inAct(() => bodies(server, DAY))).toEqual([
    { class_id: 11, day: today(), page: 1 },
    { class_id: 11, day: today(), page: 1 },
  ]);
  expect(await seen(COUNT)).toHaveLength(0);
  expect(view.currentRoute()?.name).toBe('EditComment');
});

describe('the one comment text', () => {
  it('shows in every box; the second card sends it on the second report, then all boxes empty', async () => {
    await answer([report(1), report(2), report(3)]);
    await openLoaded();
    // Nothing typed yet: no send.
    await fireEvent.press(screen.getByTestId('commentSend-2'));
    await settle();
    expect(await seen(COMMENT)).toHaveLength(0);
    // Typed in the first card, sent from the second: the text is common to all boxes, and the
    // report id in the request comes from the card whose button is pressed.
    await fireEvent.changeText(screen.getByTestId('commentInput-1'), 'Cô cảm ơn ạ');
    expect([boxText(1), boxText(2), boxText(3)]).toEqual([
      'Cô cảm ơn ạ',
      'Cô cảm ơn ạ',
      'Cô cảm ơn ạ',
    ]);
    await accepted(COMMENT);
    // Both answers are set before the press, because a successful comment is followed by a reload
    // without further action.
    await answer([report(1), report(2, { total_comments: 1 }), report(3)]);
    await fireEvent.press(screen.getByTestId('commentSend-2'));
    expect(await requestsSeen(COMMENT, 1)).toEqual([
      { class_id: 11, kid_daily_report_id: 2, content: 'Cô cảm ơn ạ' },
    ]);
    await dayLoaded(2);
    await idle();
    await settle();
    expect([boxText(1), boxText(2), boxText(3)]).toEqual(['', '', '']);
    expect(screen.getByTestId('commentCount-2')).toHaveTextContent('1');
    // Emptied: the next press sends nothing until something is typed again.
    await fireEvent.press(screen.getByTestId('commentSend-2'));
    await settle();
    expect(await seen(COMMENT)).toHaveLength(1);
  });

  it('typed and erased is sent as an empty text; a failure keeps it and shows the notice', async () => {
    await answer([report(1)]);
    await openLoaded();
    await fireEvent.changeText(screen.getByTestId('commentInput-1'), 'x');
    // A box erased by hand looks like an untouched one but is not treated alike: an untouched text
    // sends nothing, an erased one is sent as an empty string.
    await fireEvent.changeText(screen.getByTestId('commentInput-1'), '');
    await fireEvent.press(screen.getByTestId('commentSend-1'));
    expect((await requestsSeen(COMMENT, 1))[0].content).toBe('');
    await until(() => screen.queryByText(ERR) !== null);
    await idle();
    await fireEvent.changeText(screen.getByTestId('commentInput-1'), 'Gửi lại');
    await rule(COMMENT, { httpStatus: 500, raw: 'down' });
    await fireEvent.press(screen.getByTestId('commentSend-1'));
    await requestsSeen(COMMENT, 2);
    await idle();
    expect(boxText(1)).toBe('Gửi lại');
    // Neither failed send reloaded the list: the opening load is still the only one.
    expect(await pages()).toEqual([1]);
  });
});

describe('after a like or a comment', () => {
  // The reload delay is checked to the millisecond, so time is faked; `nextTick` and
  // `setImmediate` stay real so that the exchange with the server can go on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it.each([
    ['a like', 'likeButton-3', LIKE],
    ['a comment', 'commentSend-3', COMMENT],
  ])('%s with page 3 shown: page 1 only, 100 ms later', async (_what, button, path) => {
    // Builds three pages of one card each: `[1, [report(1)]]`, `[2, [report(2)]]`, `[3,
    // [report(3)]]`. The first is loaded by opening the screen, the others by a fling each.
    for (const [n, data] of [[1], [2], [3]].map(
      (ids, n) => [n + 1, ids.map((id) => report(id))] as const,
    )) {
      await answer(data);
      if (n === 1) await openLoaded();
      else await fling();
      await dayLoaded(n);
    }
    await until(() => cardIds().length === 3);
    // A send button without any typed text does nothing, so the comment row needs a text first.
    if (path === COMMENT) await fireEvent.changeText(screen.getByTestId('commentInput-3'), 'Ạ');
    await accepted(path);
    await answer([report(1, { total_likes: 5 })]);
    await fireEvent.press(screen.getByTestId(button));
    await requestsSeen(path, 1);
    await settle();
    // At 99 ms no reload has gone out; one more millisecond sends it. It asks page 1 although page
    // 3 was reached, and the three cards shrink to the one in that answer.
    await advance(99);
    expect(await pages()).toEqual([1, 2, 3]);
    await advance(1);
    await dayLoaded(4);
    expect(await pages()).toEqual([1, 2, 3, 1]);
    await until(() => cardIds().length === 1);
    expect(screen.getByTestId('likeCount-1')).toHaveTextContent('5');
  });

  it("another screen's success reloads page 1 and leaves the typed text", async () => {
    await answer([report(1)]);
    const view = await openLoaded();
    await fireEvent.changeText(screen.getByTestId('commentInput-1'), 'Đang viết');
    await answer([report(1)]);
    // The success is put into the store directly, without a send from this screen. The list still
    // reloads, but the text being typed must survive, unlike after the screen's own send.
    await act(async () =>
      view.store.dispatch(
        fetchDataSuccess({ code: 0, status: 200 }, ApiEndpoints.COMMENT_DAILY_REPORT),
      ),
    );
    await advance(100);
    expect((await dayLoaded(2)).at(-1)).toEqual({ class_id: 11, day: SHOWN, page: 1 });
    expect(boxText(1)).toBe('Đang viết');
  });

  it('a refused like shows no notice, keeps the flipped mark and reloads nothing', async () => {
    await answer([report(1)]);
    await openLoaded();
    await rule(LIKE, { body: { code: -1, status: 400 } });
    await fireEvent.press(screen.getByTestId('likeButton-1'));
    await requestsSeen(LIKE, 1);
    await settle();
    // Far longer than the 100 ms reload delay, so a reload caused by the refused like would have
    // shown up in `pages`.
    await advance(3000);
    expect(screen.queryByText(ERR)).toBeNull();
    expect(screen.getByTestId('likeHeart-1-love')).toBeTruthy();
    expect(await pages()).toEqual([1]);
  });
});

describe('paging', () => {
  it('an empty later page stops it; a failed one is asked again by the next fling', async () => {
    await answer([report(1)]);
    await openLoaded();
    await rule(DAY, { httpStatus: 500, raw: 'down' });
    await fling();
    await dayLoaded(2);
    await until(() => screen.queryByText(ERR) !== null);
    await answer([]);
    await fling();
    await dayLoaded(3);
    await fling();
    await settle();
    // The failed page 2 was asked again by the next fling; its empty answer then ended paging, so
    // the third fling sent nothing.
    expect(await pages()).toEqual([1, 2, 2]);
    expect(cardIds()).toEqual([1]);
  });

  it('a pull asks page 1 even while a comment is on its way', async () => {
    await answer([report(1), report(2)]);
    await openLoaded();
    // The slow comment is still open when the pull asks page 1. That gives load 2 from the pull
    // and load 3 from the comment's success, and the test waits for both.
    await accepted(COMMENT, { delayMs: 400 });
    await fireEvent.changeText(screen.getByTestId('commentInput-1'), 'Một');
    await fireEvent.press(screen.getByTestId('commentSend-1'));
    await answer([report(2)]);
    await pullToRefresh('editCommentScroll');
    await dayLoaded(2);
    await until(() => cardIds().length === 1);
    await requestsSeen(COMMENT, 1);
    await dayLoaded(3);
    await settle();
  });
});

describe('the empty day', () => {
  it('shows "Chưa có dữ liệu" only once the load and the refresh have ended, and no "Chọn nhận xét"', async () => {
    // The delay keeps the load open long enough to see that the empty text is not shown too early.
    // The pull below does the same for a list already known to be empty.
    await answer([], { delayMs: 300 });
    await open();
    await requestsSeen(DAY, 1);
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    await dayLoaded(1);
    await idle();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(screen.queryByText('Chọn nhận xét')).toBeNull();
    await answer([], { delayMs: 300 });
    await pullToRefresh('editCommentScroll');
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
    await dayLoaded(2);
    await settle();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  });
});

describe('a card', () => {
  const stamp = { id: 2, photo_url: 'http://127.0.0.1:9/stamp.png' };
  const photos = [{ photo_id: 7, photo: { url: 'http://127.0.0.1:9/p7.png' } }];

  it.each([
    ['the card', 'reportOpen-4'],
    ['its label "SỬA"', 'reportEdit-4'],
  ])(
    'a tap on %s opens the text step for the report, also while a load runs',
    async (_what, target) => {
      const shown = report(4, { kid_stamp: stamp, kid_stamp_id: 2, photos });
      await answer([shown]);
      const view = await openLoaded();
      // A comment on its way keeps the screen busy.
      await accepted(COMMENT, { delayMs: 400 });
      await fireEvent.changeText(screen.getByTestId('commentInput-4'), 'Một');
      await fireEvent.press(screen.getByTestId('commentSend-4'));
      // Proves that the screen is busy at the moment of the tap; the tap must open the text step
      // all the same.
      expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
      await fireEvent.press(screen.getByTestId(target));
      await until(() => view.currentRoute()?.name === 'WriteComment');
      // The whole report travels as `editComment`, the child is wrapped in an array, and the day
      // is turned round from 2025-01-06 to 06-01-2025.
      expect(view.currentRoute()?.params).toEqual({
        content: 'Nhận xét số 4',
        editComment: shown,
        dataKidEdit: [kid(4)],
        date: '06-01-2025',
        classID: 11,
        flag: 1,
        flagEdit: 1,
        kidDailyReportId: 4,
      });
      // The comment still lands on the screen below.
      await requestsSeen(COMMENT, 1);
      await dayLoaded(2);
      await settle();
    },
  );

  it('a tap on a picture opens nothing', async () => {
    await answer([report(4, { kid_stamp: stamp, photos })]);
    const view = await openLoaded();
    await fireEvent.press(screen.getByTestId('collageCell-0'));
    await settle();
    expect(view.currentRoute()?.name).toBe('EditComment');
  });
});

describe('the back key', () => {
  it('closes the day dialog without taking the key, and is let go on unmount', async () => {
    await answer([report(1)]);
    const view = await openLoaded();
    await fireEvent.press(screen.getByTestId('dateBox'));
    expect(screen.getByTestId('calendar')).toBeTruthy();
    // Starts as `true`, so the `false` expected below can only come from the key press itself.
    let taken = true;
    await act(async () => {
      taken = fakeBackKey.__press();
    });
    expect(taken).toBe(false);
    await until(() => screen.queryByTestId('calendar') === null);
    // Compared with the count just before the unmount and not with zero, since other listeners may
    // be registered as well.
    const listening = fakeBackKey.__listenerCount();
    await act(async () => view.unmount());
    expect(fakeBackKey.__listenerCount()).toBe(listening - 1);
  });
});

it('"expried" clears the device and switches to SignedOut', async () => {
  await answer([report(1)]);
  const view = await openLoaded();
  await act(async () => view.store.dispatch(refreshTokenError()));
  await until(() => view.currentRoute()?.name === 'SignedOut');
  await settle();
});
