import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackKey } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { reportsOf } from '../../../../server/src/reportBook';
import { threadReports } from '../../../../server/src/reportThreads';
import { ApiEndpoints } from '../../../core/api';
import { loadingView, refreshTokenError } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { advance, bodies, settle, signedIn, until } from '../../../../jest/steps';
import DetailCommentScreen from '../DetailComment';

/**
 * These paths serve twice: as the key under which an answer rule is set and as the filter when
 * recorded requests are read back. Both uses must have the same spelling, prefix included, or a
 * rule and the request it is meant for would not meet.
 */
const DETAIL = `/v10${ApiEndpoints.DETAIL_DAILY_REPORT}`;
const COMMENTS = `/v10${ApiEndpoints.FETCH_COMMENT_DAILY_REPORT}`;
const LIKE = `/v10${ApiEndpoints.LIKE_DAILY_REPORT}`;
const LIKES = `/v10${ApiEndpoints.FETCH_LIKE_DAILY_REPORT}`;
const COMMENT = `/v10${ApiEndpoints.COMMENT_DAILY_REPORT}`;
/**
 * Whatever is not listed here is dropped by asked(), so an empty result there means none of these
 * five was requested, not that the network was silent.
 */
const PATHS = [DETAIL, COMMENTS, LIKE, LIKES, COMMENT];
const ERR = 'Vui lòng kiểm tra lại đường truyền';
const AVATAR = require('../../../../assets/images/activity/avartar.png');

const server = standInForFile();

// Tests count requests from zero, and may leave rules or stored comments behind, so the reset has
// to come before anything else. Jest runs this outer hook before the hooks of nested describes,
// which is why the sign-in still has real timers even where a block turns on fake ones.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Without this, a test after a fake-timer block would keep the frozen clock, and sleep() would
// wait for a setTimeout that nobody advances.
afterEach(() => jest.useRealTimers());

/** Waits real time: answers the stand-in holds back arrive meanwhile. */
const sleep = (ms: number) => act(async () => new Promise((done) => setTimeout(done, ms)));

/**
 * nextTick and setImmediate stay real so that Node can still finish network reads and promise
 * work. Only timeouts and the clock stand still until advance() moves them, which lets a test look
 * at 1999 ms and again at 2000 ms.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

/** A call to the stand-in inside act: answers may land while it runs. */
async function inAct<T>(call: () => Promise<T>): Promise<T> {
  let result: T;
  await act(async () => {
    result = await call();
  });
  // The assertion is needed because TypeScript cannot see that the callback has assigned the
  // variable. If the call rejects, act rejects too and this line is not reached.
  return result!;
}

/**
 * Reads the record once, without waiting. An expectation of no further requests therefore needs a
 * settle() or a sleep() before it, or it would pass merely by being early.
 */
const seen = (path: string) => inAct(() => bodies(server, path));
/**
 * Waits for at least this many requests and returns all bodies so far, which may be more. Where an
 * extra request would be wrong, the tests add an exact check on seen(). A request is recorded
 * before its answer reaches the screen, so this alone does not prove that the screen has changed.
 */
async function requestsSeen(path: string, count: number): Promise<any[]> {
  await until(async () => (await server.requests(path)).length >= count);
  return seen(path);
}
/** The report paths asked, in the order the stand-in saw them. */
const asked = () =>
  inAct(async () =>
    (await server.requests())
      .map((request) => request.path)
      .filter((path) => PATHS.includes(path))
      .map((path) => path.split('/').pop()),
  );
/**
 * The tests count on a rule serving one request: after a single HTTP 500 rule on the comments, the
 * next load gets the demo page again with no new rule set. Extra fields pick the behaviour, such
 * as delayMs, httpStatus with raw, or hang.
 */
const rule = (path: string, extra: object) =>
  inAct(() => server.control('rule', { path, ...extra }));
/**
 * Code 0 with status 200 is the success envelope. The extras are spread last, so a delay can be
 * added, and a body passed there would replace this one.
 */
const answer = (path: string, data: unknown, extra: object = {}) =>
  rule(path, { body: { code: 0, status: 200, data }, ...extra });
const accepted = (path: string, extra: object = {}) =>
  rule(path, { body: { code: 0, status: 200 }, ...extra });

/**
 * Reads the server state at the time of the call, so it has to be called inside a test, after the
 * reset. The tests rely on `long` having 23 comments, stored oldest first, and on `onePage` having
 * exactly ten.
 */
const threads = () => threadReports(reportsOf(server.state));

const kid = (extra: object = {}) => ({
  id: 5,
  first_name: 'Trần Bảo',
  last_name: 'Châu',
  photo: { url: 'http://127.0.0.1:9/kid.png' },
  gender: 2,
  ...extra,
});
const photo = (n: number) => ({ photo_id: n, photo: { url: `http://127.0.0.1:9/p${n}.png` } });
/**
 * The defaults describe the barest valid report: no stamp, no photos, not liked, all counts zero.
 * The comment total here is independent of what the comments path answers, so a test about paging
 * must set both, for example a total of 15 with a first page of ten.
 */
function report(extra: object = {}) {
  return {
    id: 70,
    day: '2025-01-06',
    class_id: 11,
    kid: kid(),
    time_ago: '2 giờ trước',
    content: 'Bé ăn ngoan',
    kid_stamp: null,
    kid_stamp_id: null,
    photos: [],
    is_liked: 0,
    total_likes: 0,
    total_comments: 0,
    comments: [],
    ...extra,
  };
}
/**
 * A null kid_id makes the entry a teacher's comment, while a set kid_id makes it a parent's. The
 * avatar cases below depend on that difference.
 */
const line = (n: number, extra: object = {}) => ({
  kid_id: null,
  teacher: { first_name: 'Lê Thị', last_name: 'Hoa', photo: null, gender: 0 },
  kid: null,
  content: `Bình luận ${n}`,
  ...extra,
});
/**
 * Numbers run on from the start value: lines(11, 10) gives "Bình luận 11" to "Bình luận 20", which
 * can stand for a second page.
 */
const lines = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => line(from + i));

/**
 * Flag 1 is what makes the screen load a daily report. Without it, or with 2 or 3, nothing is
 * requested, as the opening tests show.
 */
const daily = (id: unknown, extra: object = {}) => ({
  classID: 11,
  kidDailyReportID: id,
  flag: 1,
  ...extra,
});

/**
 * The viewer and sign-out tests wait for these two route names to become current, so both must be
 * registered in the navigator along with the screen itself.
 */
async function open(params: object) {
  return renderScreen(DetailCommentScreen, {
    name: 'DetailComment',
    params,
    otherRoutes: ['ShowImage', 'SignedOut'],
  });
}

const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);
/**
 * The closing $ keeps the count to whole rows: "detailComment-0" matches, but its parts such as
 * "detailComment-0-text" and "detailComment-0-avatar" do not.
 */
const rows = () => screen.queryAllByTestId(/^detailComment-\d+$/).length;
/**
 * Takes the list's data instead of its drawn rows, because a virtualized list may render only some
 * of them. Length checks on 20 or 23 comments would be unreliable with rows().
 */
const thread = () => screen.getByTestId('detailCommentScroll').props.data as { content: string }[];
/**
 * Anything but a visible "love" heart counts as "unlove", even a screen with no heart at all, so
 * it only means something once the report is shown.
 */
const heart = () => (screen.queryByTestId('detailHeart-love') ? 'love' : 'unlove');
const field = () => screen.getByTestId('detailCommentInput').props.value;
/**
 * The event is empty, so the handler under test has to react to the end of the scroll itself and
 * not to any offset in it.
 */
const flick = () => fireEvent(screen.getByTestId('detailCommentScroll'), 'momentumScrollEnd', {});

/** Opens a report and waits for its detail and first comment page. */
async function openLoaded(params: object, pages = 1) {
  // The waits go from the network to the screen: the comment request proves that the detail was
  // answered, then the report must be drawn, then the overlay must go. Stopping earlier would let
  // a following press fall into a running load, where the screen ignores it.
  const view = await open(params);
  await requestsSeen(COMMENTS, pages);
  await until(() => screen.queryByTestId('detailReport') !== null);
  await idle();
  await settle();
  return view;
}

describe('opening', () => {
  it('asks the detail, and only after its answer the first comment page', async () => {
    const { long } = threads();
    // The long delay opens a window in which the detail is known to be unanswered. The check 150
    // ms later falls well inside it, so a comment request sent alongside the detail would be
    // caught.
    await answer(DETAIL, report({ id: long.id }), { delayMs: 1200 });
    await open(daily(long.id));
    await requestsSeen(DETAIL, 1);
    await act(async () => new Promise((done) => setTimeout(done, 150)));
    expect(await seen(COMMENTS)).toHaveLength(0);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.queryByTestId('detailCommentBar')).toBeNull();
    await sleep(1200);
    await requestsSeen(COMMENTS, 1);
    expect(await seen(DETAIL)).toEqual([{ class_id: 11, kid_daily_report_id: long.id }]);
    expect(await seen(COMMENTS)).toEqual([{ class_id: 11, kid_daily_report_id: long.id, page: 1 }]);
  });

  it('shows the demo report: the child, the text, the collage, the counts and ten comments', async () => {
    const { long } = threads();
    await openLoaded(daily(long.id));
    await until(() => rows() > 0);
    expect(screen.getByTestId('detailKidName')).toHaveTextContent('Nguyễn Minh Anh');
    expect(screen.getByText(/trước$/)).toBeTruthy();
    expect(screen.getByTestId('detailContent')).toHaveTextContent(long.content);
    expect(screen.getByTestId('detailKidPhoto').props.source.uri).toMatch(
      /\/media\/children\/101\.png$/,
    );
    expect(screen.getByTestId('imageCollage')).toBeTruthy();
    expect(screen.queryByTestId('collageVeil')).toBeNull();
    expect(screen.getByTestId('detailLikeCount')).toHaveTextContent('5');
    expect(screen.getByTestId('detailCommentCount')).toHaveTextContent('23');
    expect(thread()).toHaveLength(10);
    // The thread is shown newest first: with 23 comments stored oldest first, index 22 is the
    // latest and must be on top.
    expect(thread()[0].content).toBe(long.comments[22].content);
    expect(screen.getByPlaceholderText('Viết bình luận ...')).toBeTruthy();
    expect(screen.getByTestId('detailMoreComments')).toHaveTextContent('Xem thêm bình luận ...');
    // The whole text of a comment, on as many lines as it needs.
    expect(screen.getByTestId('detailComment-0-text').props.numberOfLines).toBeUndefined();
  });

  // In these cases the screen has no daily report to ask for. As no request goes out, no answer
  // can end the busy state or turn it into a failure, so the overlay stays.
  it.each([
    ['a weekly report (flag 2)', { classID: 11, kidWeeklyReportID: 8101, flag: 2 }],
    ['no flag', { classID: 11, kidDailyReportID: 5 }],
    ['flag 3', { classID: 11, kidDailyReportID: 5, flag: 3 }],
    ['no parameters at all', undefined],
  ])('with %s asks nothing and stays busy', async (_what, params) => {
    await open(params as object);
    await settle(30);
    expect(await asked()).toEqual([]);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.queryByTestId('detailFailed')).toBeNull();
  });
});

describe('a failed detail', () => {
  beforeEach(fakeTimers);

  it.each([
    ['a refusal (an unknown report)', {}],
    ['HTTP 500', { httpStatus: 500, raw: 'down' }],
    ['a non-JSON answer', { raw: '<html>', contentType: 'text/html' }],
    ['a time-out', { hang: true }],
    ['a success without a report', { body: { code: 0, status: 200, data: null } }],
  ])('after %s shows only "Lỗi tải dữ liệu" under the notice', async (_what, failure) => {
    if (Object.keys(failure).length > 0) await rule(DETAIL, failure);
    const view = await open(daily(999999));
    await requestsSeen(DETAIL, 1);
    // A hanging request ends only when the client's own time-out fires, and under fake timers that
    // needs the clock to be moved. The other failures arrive as real answers.
    if ('hang' in failure) await advance(10000);
    await until(() => screen.queryByText(ERR) !== null);
    expect(screen.getByTestId('detailFailed')).toHaveTextContent('Lỗi tải dữ liệu');
    expect(screen.queryByTestId('detailReport')).toBeNull();
    expect(screen.queryByTestId('detailCommentBar')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // Pins the life of the notice from both sides: still there at 1999 ms, reset at 2000 ms.
    await advance(1999);
    expect(screen.queryByText(ERR)).not.toBeNull();
    await advance(1);
    await settle();
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
    // The notice and the failure text are separate. The first goes with the store reset, while the
    // second stays as the screen's content, and exactly once.
    expect(screen.getAllByText('Lỗi tải dữ liệu')).toHaveLength(1);
  });
});

describe('the pictures', () => {
  it('open the viewer at the pressed picture, the stamp first, with both counts', async () => {
    const { long } = threads();
    const view = await openLoaded(daily(long.id));
    // Cells count from zero with the stamp included: the stamp is 0 and the two photos are 1 and
    // 2, so cell 2 is the second photo and must open the viewer at index 2.
    await fireEvent.press(screen.getByTestId('collageCell-2'));
    await until(() => view.currentRoute()?.name === 'ShowImage');
    const params = view.currentRoute()?.params as any;
    expect(params.index).toBe(2);
    expect(params.image.map((entry: any) => entry.index)).toEqual([0, 1, 2]);
    expect(params.image[0].uri).toMatch(/\/reports\/stamps\/\d+\.png$/);
    expect(params.image.slice(1).every((e: any) => /\/media\/photos\//.test(e.uri))).toBe(true);
    expect(params).toMatchObject({ totalLike: 5, totalCmt: 23 });
  });

  // Zero totals are handed over as null, not as 0. There is no stamp either, so the photos start
  // at index 0 and cell 1 is the second photo.
  it('without likes or comments the viewer gets no counts', async () => {
    await answer(DETAIL, report({ photos: [photo(1), photo(2)] }));
    await answer(COMMENTS, []);
    const view = await openLoaded(daily(70));
    await fireEvent.press(screen.getByTestId('collageCell-1'));
    await until(() => view.currentRoute()?.name === 'ShowImage');
    expect(view.currentRoute()?.params).toEqual({
      image: [
        { uri: 'http://127.0.0.1:9/p1.png', index: 0 },
        { uri: 'http://127.0.0.1:9/p2.png', index: 1 },
      ],
      index: 1,
      totalLike: null,
      totalCmt: null,
    });
  });

  it('neither stamp nor photos: no collage', async () => {
    await answer(DETAIL, report());
    await answer(COMMENTS, []);
    await openLoaded(daily(70));
    expect(screen.queryByTestId('imageCollage')).toBeNull();
  });
});

describe('the like', () => {
  it('flips the heart at once, then takes the count of the like list', async () => {
    const { long } = threads();
    await openLoaded(daily(long.id));
    expect(heart()).toBe('unlove');
    // Holding the answer back for 600 ms keeps the like in flight, so that the second press really
    // comes while it runs.
    await accepted(LIKE, { delayMs: 600 });
    await fireEvent.press(screen.getByTestId('detailLike'));
    expect(heart()).toBe('love');
    // Only the heart changes ahead of the answer. The number waits for the like list, so it still
    // reads 5 here.
    expect(screen.getByTestId('detailLikeCount')).toHaveTextContent('5');
    // A second press while the like runs is ignored.
    await fireEvent.press(screen.getByTestId('detailLike'));
    expect(heart()).toBe('love');
    expect(await requestsSeen(LIKE, 1)).toEqual([
      { class_id: 11, kid_daily_report_id: long.id, status: 1 },
    ]);
    await answer(LIKES, { total: 6, likes: [] });
    await sleep(600);
    expect(await requestsSeen(LIKES, 1)).toEqual([
      { class_id: 11, kid_daily_report_id: long.id, page: 1 },
    ]);
    await until(() => screen.getByTestId('detailLikeCount').props.children === 6);
    // The press made during the like was dropped, not queued: a queued one would show up here as a
    // second request.
    expect(await seen(LIKE)).toHaveLength(1);
    // Answered: the next press unlikes.
    await fireEvent.press(screen.getByTestId('detailLike'));
    expect(heart()).toBe('unlove');
    expect((await requestsSeen(LIKE, 2))[1].status).toBe(0);
    await requestsSeen(LIKES, 2);
    await until(() => screen.getByTestId('detailLikeCount').props.children === 5);
  });

  // The like itself succeeds in both cases and only the count that follows is unusable. The screen
  // then keeps the old number and the flipped heart, and shows no notice.
  it.each([
    ['without total or likes', { code: 0, status: 200, data: {} }],
    ['with a refusal', { code: -1, status: 400 }],
  ])('a like list answer %s keeps the count', async (_what, body) => {
    await answer(DETAIL, report({ total_likes: 4 }));
    await answer(COMMENTS, []);
    await openLoaded(daily(70));
    await accepted(LIKE);
    await rule(LIKES, { body });
    await fireEvent.press(screen.getByTestId('detailLike'));
    await requestsSeen(LIKES, 1);
    await settle();
    expect(screen.getByTestId('detailLikeCount')).toHaveTextContent('4');
    expect(heart()).toBe('love');
    expect(screen.queryByText(ERR)).toBeNull();
  });

  describe('that fails', () => {
    beforeEach(fakeTimers);

    it('shows the notice for 2000 ms, then resets; the heart stays flipped', async () => {
      // Starts out liked, so the press is an unlike and must send status 0.
      await answer(DETAIL, report({ is_liked: 1, total_likes: 3 }));
      await answer(COMMENTS, []);
      const view = await openLoaded(daily(70));
      await rule(LIKE, { httpStatus: 500, raw: 'down' });
      await fireEvent.press(screen.getByTestId('detailLike'));
      expect(heart()).toBe('unlove');
      await until(() => screen.queryByText(ERR) !== null);
      expect((await seen(LIKE))[0].status).toBe(0);
      await advance(1999);
      expect(view.store.getState().APIManager.tag).toBe('fetch_error');
      await advance(1);
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      await settle();
      // A failed like is not rolled back on screen: the heart stays as pressed while the count
      // keeps its old value. The like list is not asked either, since it follows only a success.
      expect(heart()).toBe('unlove');
      expect(screen.getByTestId('detailLikeCount')).toHaveTextContent('3');
      expect(await seen(LIKES)).toHaveLength(0);
    });
  });
});

describe('the thread pages', () => {
  it('pages the long thread from the link and by flicks, until all are loaded', async () => {
    const { long } = threads();
    await openLoaded(daily(long.id));
    await fireEvent.press(screen.getByTestId('detailMoreComments'));
    await requestsSeen(COMMENTS, 2);
    await until(() => thread().length === 20);
    await flick();
    await requestsSeen(COMMENTS, 3);
    await until(() => thread().length === 23);
    // With 23 of 23 loaded the link goes, but that does not stop the flicks. They end only after
    // an empty page, which is why a fourth page is still asked below.
    expect(screen.queryByTestId('detailMoreComments')).toBeNull();
    // Compares the whole thread in order, so a page added twice, skipped or put in the wrong place
    // would fail even if the length were right.
    expect(thread().map((c) => c.content)).toEqual(
      [...long.comments].reverse().map((c) => c.content),
    );
    // The last page had three: one more flick finds the end, then flicks ask nothing.
    await flick();
    await requestsSeen(COMMENTS, 4);
    await settle();
    await flick();
    await settle();
    expect((await seen(COMMENTS)).map((b) => b.page)).toEqual([1, 2, 3, 4]);
    expect(thread()).toHaveLength(23);
  });

  it('a thread of ten never shows the link', async () => {
    await openLoaded(daily(threads().onePage.id));
    expect(thread()).toHaveLength(10);
    expect(screen.queryByTestId('detailMoreComments')).toBeNull();
  });

  it('an empty page hides the link and stops the flicks', async () => {
    // The total promises five more than the ten delivered, so the link is there to press. The
    // empty second page then overrules the total, and the thread counts as complete at ten.
    await answer(DETAIL, report({ total_comments: 15 }));
    await answer(COMMENTS, lines(1, 10));
    await openLoaded(daily(70));
    await answer(COMMENTS, []);
    await fireEvent.press(screen.getByTestId('detailMoreComments'));
    await requestsSeen(COMMENTS, 2);
    await until(() => screen.queryByTestId('detailMoreComments') === null);
    await flick();
    await settle();
    expect(await seen(COMMENTS)).toHaveLength(2);
    expect(thread()).toHaveLength(10);
  });

  it('a page on its way holds the next flick back', async () => {
    const { long } = threads();
    await openLoaded(daily(long.id));
    // Both flicks happen within the 600 ms in which page 2 is pending. If the second one were let
    // through, the pages asked would show a third entry after [1, 2].
    await rule(COMMENTS, { delayMs: 600, body: { code: 0, status: 200, data: lines(11, 10) } });
    await flick();
    await flick();
    await sleep(600);
    await requestsSeen(COMMENTS, 2);
    await until(() => thread().length === 20);
    expect((await seen(COMMENTS)).map((b) => b.page)).toEqual([1, 2]);
  });

  describe('that fail', () => {
    beforeEach(fakeTimers);

    it('show no notice, reset after 2000 ms, and the next load asks the same page', async () => {
      const { long } = threads();
      const view = await openLoaded(daily(long.id));
      await rule(COMMENTS, { httpStatus: 500, raw: 'down' });
      await flick();
      await requestsSeen(COMMENTS, 2);
      // A failed page leaves no trace on screen, so the store's tag is the only sign that the
      // failure has arrived.
      await until(() => view.store.getState().APIManager.tag === 'fetch_error');
      await settle();
      expect(screen.queryByText(ERR)).toBeNull();
      expect(thread()).toHaveLength(10);
      await advance(2000);
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      await fireEvent.press(screen.getByTestId('detailMoreComments'));
      await requestsSeen(COMMENTS, 3);
      await until(() => thread().length === 20);
      // The page number moves on only with a success. Page 2 failed, so the next load asks for 2
      // again; going on to 3 would leave a gap of ten comments.
      expect((await seen(COMMENTS)).map((b) => b.page)).toEqual([1, 2, 2]);
    });
  });

  it('a pull asks page 1 again and replaces the thread, without the detail', async () => {
    const { long } = threads();
    await openLoaded(daily(long.id));
    await fireEvent.press(screen.getByTestId('detailMoreComments'));
    await until(() => thread().length === 20);
    await answer(COMMENTS, lines(1, 2));
    // Calls the list's refresh handler directly, in act because it changes state at once.
    await act(async () =>
      screen.getByTestId('detailCommentScroll').props.refreshControl.props.onRefresh(),
    );
    // The two new lines replace the twenty loaded ones. Had they been appended, the length would
    // be 22.
    await until(() => thread().length === 2);
    expect((await seen(COMMENTS)).map((b) => b.page)).toEqual([1, 2, 1]);
    expect(await seen(DETAIL)).toHaveLength(1);
    expect(screen.getByTestId('detailCommentScroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });
});

describe('a comment', () => {
  it('goes only once typed; success empties the field and, 300 ms later, reloads page 1 and the detail', async () => {
    const { onePage } = threads();
    await openLoaded(daily(onePage.id));
    // Pressed before anything was typed, so no request may go out. This differs from a field that
    // was typed in and then erased, which is sent.
    await fireEvent.press(screen.getByTestId('detailCommentSend'));
    await settle();
    expect(await seen(COMMENT)).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('detailCommentInput'), 'Cô cảm ơn ạ');
    // A slowly read comment keeps the send busy long enough to be seen, on any machine.
    await server.control('slow-read', { path: COMMENT, bytesPerSecond: 150 });
    await fireEvent.press(screen.getByTestId('detailCommentSend'));
    await until(() => screen.queryByTestId('loadingOverlay') !== null);
    expect(await requestsSeen(COMMENT, 1)).toEqual([
      { class_id: 11, kid_daily_report_id: onePage.id, content: 'Cô cảm ơn ạ' },
    ]);
    await until(() => field() === '');
    // The clock starts when the test notices the empty field, which can be a little after the
    // screen emptied it. The lower bound is therefore 250 ms and not the full 300.
    const sentAt = Date.now();
    await requestsSeen(COMMENTS, 2);
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(250);
    await requestsSeen(DETAIL, 2);
    // After a comment the thread is reloaded before the detail, the reverse of the order at
    // opening.
    expect((await asked()).slice(-3)).toEqual([
      'comment-kid-daily-report',
      'fetch-comment-kid-daily-report',
      'kid-daily-report-detail',
    ]);
    expect((await seen(COMMENTS))[1].page).toBe(1);
    await until(() => thread()[0]?.content === 'Cô cảm ơn ạ');
    // The new total comes from the reloaded detail: ten comments before, plus the one just stored.
    await until(() => screen.getByTestId('detailCommentCount').props.children === 11);
    // Nothing typed since: the button does nothing.
    await fireEvent.press(screen.getByTestId('detailCommentSend'));
    await settle();
    expect(await seen(COMMENT)).toHaveLength(1);
  });

  it('typed and erased is sent as an empty text', async () => {
    await answer(DETAIL, report());
    await answer(COMMENTS, []);
    await openLoaded(daily(70));
    await fireEvent.changeText(screen.getByTestId('detailCommentInput'), 'x');
    await fireEvent.changeText(screen.getByTestId('detailCommentInput'), '');
    await fireEvent.press(screen.getByTestId('detailCommentSend'));
    expect((await requestsSeen(COMMENT, 1))[0].content).toBe('');
    await until(() => screen.queryByText(ERR) !== null);
  });

  it('while it is sent: another send, a like, a page and a pull do nothing', async () => {
    const { long } = threads();
    await openLoaded(daily(long.id));
    // All the presses that follow must fall within this second. Each of them would otherwise send
    // a request of its own or flip the heart.
    await accepted(COMMENT, { delayMs: 1000 });
    await fireEvent.changeText(screen.getByTestId('detailCommentInput'), 'Một');
    await fireEvent.press(screen.getByTestId('detailCommentSend'));
    await fireEvent.press(screen.getByTestId('detailCommentSend'));
    await fireEvent.press(screen.getByTestId('detailLike'));
    await fireEvent.press(screen.getByTestId('detailMoreComments'));
    await flick();
    await act(async () =>
      screen.getByTestId('detailCommentScroll').props.refreshControl.props.onRefresh(),
    );
    expect(heart()).toBe('unlove');
    await sleep(1000);
    await requestsSeen(COMMENTS, 2);
    await requestsSeen(DETAIL, 2);
    await settle();
    expect(await seen(COMMENT)).toHaveLength(1);
    expect(await seen(LIKE)).toHaveLength(0);
    // The second page 1 is the reload after the comment. A page from the link or the flick would
    // appear as 2, and one from the pull as a further 1.
    expect((await seen(COMMENTS)).map((b) => b.page)).toEqual([1, 1]);
  });

  it('until its reload, neither the scroll to the thread nor the link asks a page', async () => {
    const { long } = threads();
    await openLoaded(daily(long.id));
    await accepted(COMMENT);
    await fireEvent.changeText(screen.getByTestId('detailCommentInput'), 'Một');
    await fireEvent.press(screen.getByTestId('detailCommentSend'));
    // An empty field means the comment has been answered but the reload, 300 ms later, has not
    // started. The flick and the link press are aimed at that gap; letting them through would add
    // a page 2 between the two first pages.
    await until(() => field() === '');
    await flick();
    await fireEvent.press(screen.getByTestId('detailMoreComments'));
    await requestsSeen(COMMENTS, 2);
    await settle();
    expect((await seen(COMMENTS)).map((b) => b.page)).toEqual([1, 1]);
  });

  describe('that fails', () => {
    beforeEach(fakeTimers);

    it.each([
      ['HTTP 500', { httpStatus: 500, raw: 'down' }],
      ['a refusal', { body: { code: -1, status: 400 } }],
      ['a time-out', { hang: true }],
    ])(
      'after %s keeps the text, shows the notice, and can be sent again',
      async (_what, failure) => {
        await answer(DETAIL, report());
        await answer(COMMENTS, []);
        const view = await openLoaded(daily(70));
        await rule(COMMENT, failure);
        await fireEvent.changeText(screen.getByTestId('detailCommentInput'), 'Gửi lại');
        await fireEvent.press(screen.getByTestId('detailCommentSend'));
        await requestsSeen(COMMENT, 1);
        await advance(10000);
        await until(() => screen.queryByText(ERR) !== null);
        // The text is cleared only on success, so after a failure the user can press send again
        // without retyping. The second request below must carry the same content.
        expect(field()).toBe('Gửi lại');
        expect(screen.queryByTestId('loadingOverlay')).toBeNull();
        await advance(2000);
        expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
        await accepted(COMMENT);
        await fireEvent.press(screen.getByTestId('detailCommentSend'));
        expect((await requestsSeen(COMMENT, 2))[1].content).toBe('Gửi lại');
        await settle();
      },
    );
  });
});

describe('the avatars', () => {
  // Each case gives a label, the single comment the server returns, and the picture expected,
  // where null means no avatar. Teachers have a picture for genders 0 and 1, children for 1 and 2.
  const CASES: [string, object, unknown][] = [
    [
      'a teacher of gender 0',
      line(0),
      require('../../../../assets/images/placeholder/placeholder-teacher1.png'),
    ],
    [
      'a teacher of gender 1',
      line(0, { teacher: { first_name: 'A', last_name: 'B', photo: null, gender: 1 } }),
      require('../../../../assets/images/placeholder/placeholder-teacher.png'),
    ],
    [
      'a teacher of gender 2',
      line(0, { teacher: { first_name: 'A', last_name: 'B', photo: null, gender: 2 } }),
      null,
    ],
    ['a teacher that is null', line(0, { teacher: null }), null],
    [
      'a boy’s parent',
      { kid_id: 5, teacher: null, kid: kid({ photo: null, gender: 1 }), content: 'x' },
      require('../../../../assets/images/placeholder/placeholder-kid.png'),
    ],
    [
      'a girl’s parent',
      { kid_id: 5, teacher: null, kid: kid({ photo: null, gender: 2 }), content: 'x' },
      require('../../../../assets/images/placeholder/placeholder-kid-1.png'),
    ],
    ['a parent whose child is null', { kid_id: 5, teacher: null, kid: null, content: 'x' }, null],
  ];

  it.each(CASES)('of a comment by %s', async (_what, entry, picture) => {
    await answer(DETAIL, report());
    await answer(COMMENTS, [entry]);
    await openLoaded(daily(70));
    await until(() => rows() === 1);
    // A missing avatar and one without a source both become null here, so they can be compared
    // with the null cases.
    const shown = screen.queryByTestId('detailComment-0-avatar')?.props.source ?? null;
    expect(shown).toEqual(picture);
  });

  // The last column tells whether a name is shown: a child without a usable photo still has one,
  // while a missing child has none. The generic avatar is the same in all three.
  it.each([
    ['without a photo', report({ kid: kid({ photo: null }) }), true],
    ['without a child', report({ kid: null }), false],
    ['whose child’s photo is text', report({ kid: kid({ photo: '' }) }), true],
  ])('the child row of a report %s shows the generic avatar', async (_what, detail, named) => {
    await answer(DETAIL, detail);
    await answer(COMMENTS, []);
    await openLoaded(daily(70));
    expect(screen.getByTestId('detailKidAvatar').props.source).toEqual(AVATAR);
    expect(screen.queryByTestId('detailKidName') !== null).toBe(named);
  });
});

describe('odd answers', () => {
  it('a detail without child, time, photos or counts, and odd comments, draw without a crash', async () => {
    await answer(DETAIL, {
      id: 70,
      content: 5,
      kid: null,
      photos: null,
      kid_stamp: 'none',
      comments: 'x',
    });
    // The null and the number are dropped, leaving three rows of five entries. An entry with null
    // content or without a child object is kept.
    await answer(COMMENTS, [null, 3, line(1, { content: null }), { kid_id: 9 }, line(2)]);
    await openLoaded(daily(70));
    expect(screen.getByTestId('detailContent')).toHaveTextContent('5');
    expect(screen.getByTestId('detailLikeCount')).toHaveTextContent('0');
    expect(screen.getByTestId('detailCommentCount')).toHaveTextContent('0');
    expect(screen.queryByTestId('imageCollage')).toBeNull();
    await until(() => rows() === 3);
    // Rows are numbered after the dropping, so row 1 is the entry with only a kid_id. It has no
    // child to name and falls back to the general word for a parent.
    expect(screen.getByTestId('detailComment-1-name')).toHaveTextContent('Phụ huynh');
  });
});

describe('another report', () => {
  it('opened on the same screen: page 1 of the new one, the old one gone meanwhile, the typed text dropped', async () => {
    const { long, onePage } = threads();
    const view = await openLoaded(daily(long.id));
    await fireEvent.press(screen.getByTestId('detailMoreComments'));
    await until(() => thread().length === 20);
    await fireEvent.changeText(screen.getByTestId('detailCommentInput'), 'Cho bé Anh');
    // The delay keeps the new report unanswered long enough to see that the old one is already
    // gone and the overlay is up.
    await answer(DETAIL, report({ id: onePage.id, content: onePage.content }), { delayMs: 1000 });
    // Merging replaces only the report id and keeps classID and flag from the earlier parameters.
    // The same screen instance goes on with a new report, which is what makes leftover pages and
    // typed text possible at all.
    await act(async () =>
      view.navigation.dispatch(
        CommonActions.navigate(
          'DetailComment',
          { kidDailyReportID: onePage.id },
          { merge: true, pop: true },
        ),
      ),
    );
    expect(screen.queryByTestId('detailReport')).toBeNull();
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await sleep(1000);
    // Two pages of the old report came first, so the third comment request is the first one for
    // the new report. It must start at page 1 again and not go on from page 2.
    await requestsSeen(COMMENTS, 3);
    await until(() => screen.queryByTestId('detailReport') !== null);
    await until(() => thread().length === 10);
    expect(screen.getByTestId('detailContent')).toHaveTextContent(onePage.content);
    expect(field()).toBe('');
    expect((await seen(DETAIL)).at(-1)).toEqual({ class_id: 11, kid_daily_report_id: onePage.id });
    expect((await seen(COMMENTS)).at(-1)).toEqual({
      class_id: 11,
      kid_daily_report_id: onePage.id,
      page: 1,
    });
  });

  it('a comment answered after the report changed has no follow-up', async () => {
    const { long, onePage } = threads();
    const view = await openLoaded(daily(long.id));
    // The answer comes at 1500 ms and its reload would follow 300 ms later, about 1800 ms in. The
    // 2000 ms wait further down covers both.
    await accepted(COMMENT, { delayMs: 1500 });
    await fireEvent.changeText(screen.getByTestId('detailCommentInput'), 'Cho bé Anh');
    await fireEvent.press(screen.getByTestId('detailCommentSend'));
    await requestsSeen(COMMENT, 1);
    await act(async () =>
      view.navigation.dispatch(
        CommonActions.navigate(
          'DetailComment',
          { kidDailyReportID: onePage.id },
          { merge: true, pop: true },
        ),
      ),
    );
    await requestsSeen(COMMENTS, 2);
    await until(() => thread().length === 10);
    await fireEvent.changeText(screen.getByTestId('detailCommentInput'), 'Cho bé khác');
    // Past its answer and the time its reload would have come.
    await sleep(2000);
    await settle();
    // A late success treated as the current report's would have emptied this field. The two
    // requests per path are one for each report, so no reload was added.
    expect(field()).toBe('Cho bé khác');
    expect(await seen(COMMENTS)).toHaveLength(2);
    expect(await seen(DETAIL)).toHaveLength(2);
  });

  it('a second instance above takes its own answers; the back key closes only the one in front', async () => {
    const { long, onePage } = threads();
    const view = await openLoaded(daily(long.id));
    // A push mounts a second copy and keeps the first one alive below it. Both then listen to the
    // same store, so each must take only the answers to its own requests.
    await act(async () =>
      view.navigation.dispatch(StackActions.push('DetailComment', daily(onePage.id))),
    );
    await requestsSeen(COMMENTS, 2);
    // The one below is hidden, not gone.
    const all = (testID: string) =>
      screen.queryAllByTestId(testID, { includeHiddenElements: true });
    await until(() => all('detailReport').length === 2);
    await until(() => all('detailCommentScroll').every((list) => list.props.data.length === 10));
    await settle();
    const contents = () => all('detailContent').map((c) => c.props.children);
    // Elements come bottom screen first, so index 0 is the long report and index 1 the one pushed
    // on top.
    expect(contents()).toEqual([long.content, onePage.content]);
    expect(all('detailCommentCount').map((c) => c.props.children)).toEqual([23, 10]);
    expect(all('detailCommentScroll')[0].props.data[0].content).toBe(long.comments[22].content);
    // Both copies have a back handler registered, yet one press may close only the front one. The
    // hidden copy must not act on it as well.
    expect(fakeBackKey.__listenerCount()).toBe(2);
    expect(await act(async () => fakeBackKey.__press())).toBe(true);
    await until(() => all('detailReport').length === 1);
    expect(contents()).toEqual([long.content]);
    expect(view.currentRoute()?.params).toMatchObject({ kidDailyReportID: long.id });
  });

  it('with the viewer on top the back key is left to it', async () => {
    const { long } = threads();
    const view = await openLoaded(daily(long.id));
    await fireEvent.press(screen.getByTestId('collageCell-0'));
    await until(() => view.currentRoute()?.name === 'ShowImage');
    // False means that no handler took the key. The screen is still mounted under the viewer, so
    // its handler must decline while another route is in front.
    expect(await act(async () => fakeBackKey.__press())).toBe(false);
    expect(view.currentRoute()?.name).toBe('ShowImage');
  });
});

describe('the broadcasts', () => {
  it('"restart-view" loads the detail and page 1 again', async () => {
    const { long } = threads();
    const view = await openLoaded(daily(long.id));
    await fireEvent.press(screen.getByTestId('detailMoreComments'));
    await until(() => thread().length === 20);
    await act(async () => view.store.dispatch(loadingView()));
    await requestsSeen(COMMENTS, 3);
    await until(() => thread().length === 10);
    expect(await seen(DETAIL)).toHaveLength(2);
    // The reload starts over: the twenty loaded comments shrink back to the ten of page 1, and the
    // next page counter with them.
    expect((await seen(COMMENTS)).map((b) => b.page)).toEqual([1, 2, 1]);
  });

  it('"expried" signs out', async () => {
    const { long } = threads();
    const view = await openLoaded(daily(long.id));
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
  });
});

it('the back key closes the screen, and its handler goes with it', async () => {
  const { long } = threads();
  const view = await renderScreen(DetailCommentScreen, {
    name: 'DetailComment',
    params: daily(long.id),
  });
  // A second copy is pushed so that there is a screen to go back to when the front one closes.
  await act(async () =>
    view.navigation.dispatch(StackActions.push('DetailComment', daily(long.id))),
  );
  await until(() => fakeBackKey.__listenerCount() === 2);
  // The screen also puts its back function into its own route parameters, where code outside the
  // component can reach it.
  const params = view.currentRoute()?.params as { _goBack?: () => boolean };
  expect(typeof params._goBack).toBe('function');
  expect(await act(async () => fakeBackKey.__press())).toBe(true);
  // The remaining listener belongs to the copy below. If closing did not remove the handler, the
  // count would stay at two and a dead screen would go on answering the key.
  await until(() => fakeBackKey.__listenerCount() === 1);
  await settle();
});
