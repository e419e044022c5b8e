/*
 * Mounts the album detail in a real stack with the photo viewer above it and, on request, the
 * album list below, all on one store. This way route parameters, broadcasts through the store and
 * pages handed between screens are exercised together. Opening a detail sends like count, photos
 * and comments in that order, so the tests wait for the comment request to know that the opening
 * is complete. From there they press, swipe or dispatch, and compare the drawn state with the
 * request bodies recorded since the reset before the test. A rule without `times` serves one
 * request, after which the server answers by itself again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';
import {
  fakeFileDownload,
  fakePager,
  fakePhotoLibrary,
  fakeSystemAlert,
} from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { NavigationService } from '../../../core/navigation';
import { createAppStore, loadingView, refreshTokenError } from '../../../core/store';
import { AppText } from '../../../core/widgets';
// Generic screen-test steps (sign-in, waiting on real I/O).
import { advance, bodies, gainFocus, settle, signedIn, until } from '../../../../jest/steps';
import AlbumsImageScreen, { screenOptions as listOptions } from '../AlbumsImage';
import DetailAlbumsScreen, { screenOptions as detailOptions } from '../DetailAlbums';
import ZoomImageScreen, { screenOptions as zoomOptions } from '../ZoomImage';

const path = (endpoint: string) => `/v10${endpoint}`;
const LIKES = path(ApiEndpoints.FETCH_LIKE_ALBUM);
const DETAIL = path(ApiEndpoints.ABLUM_DETAIL);
const COMMENTS = path(ApiEndpoints.FETCH_COMMENT_ALBUM);
const LIKE = path(ApiEndpoints.LIKE_ALBUM);
const COMMENT = path(ApiEndpoints.COMMENT_ALBUM);
const DELETE = path(ApiEndpoints.DELETE_PHOTO_ALBUM);
const COUNT = path(ApiEndpoints.COUNT_NOTIFICATION);
const INDEX = path(ApiEndpoints.INDEX_ALBUM);
const ERR = 'Vui lòng kiểm tra lại đường truyền';

// The library's modal (the album list's dialog), drawn as its children while visible.
jest.mock('react-native-modal', () => ({
  __esModule: true,
  // React is required inside the function because jest hoists the factory above the imports. Only
  // the children are drawn here; these tests never look at a backdrop.
  default: (props: any) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createElement, Fragment } = require('react');
    return props.isVisible ? createElement(Fragment, null, props.children) : null;
  },
}));

const server = standInForFile();

beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  // The download and library fakes keep their records at module level, and the tests compare them
  // as complete lists, so each test has to start with empty ones.
  fakeFileDownload.__reset();
  fakePhotoLibrary.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Brings the real clock back for the next test, also when the deletion test stops before its end.
afterEach(() => jest.useRealTimers());

/**
 * Flushes state updates that arrive during real I/O. The variable is assigned by the time the
 * awaited `act` returns, which is what the `!` relies on.
 */
async function inAct<T>(call: () => Promise<T>): Promise<T> {
  let result: T;
  await act(async () => {
    result = await call();
  });
  return result!;
}

const seen = (at: string) => inAct(() => bodies(server, at));
/**
 * Returns every body seen so far and not just the first `count`, so comparing the result with a
 * list also catches a request too many.
 */
const requestsSeen = async (at: string, count: number) => {
  await until(async () => (await server.requests(at)).length >= count);
  return seen(at);
};
/**
 * Absence of the overlay also holds before a load has begun, so callers first wait for the request
 * that raises it.
 */
const noOverlay = () => until(() => screen.queryByTestId('loadingOverlay') === null);

/**
 * Album 299 has 40 photos and 23 comments. With photo pages of 15 and comment pages of 10, each
 * needs three pages: 15 + 15 + 10 and 10 + 10 + 3.
 */
const ALBUM_40 = {
  albumID: 299,
  nameAlbum: 'Một năm',
  descAlbum: 'Cả năm học',
  titleHeader: 'ALBUM ẢNH',
};
/**
 * Album 300 has exactly 15 photos, one full page, with IDs counting up from 7200. Grid position 4
 * is therefore photo 7204.
 */
const ALBUM_15 = { albumID: 300, nameAlbum: 'Buổi sáng', descAlbum: '', titleHeader: 'ALBUM ẢNH' };

/**
 * Gives the sign-out a route to land on; only its name matters to the tests.
 */
function Probe({ route }: { route: { name: string } }) {
  return <AppText>{`route:${route.name}`}</AppText>;
}

/** The album detail with the viewer above it, and the album list below when asked. */
async function open(params: object = ALBUM_40, withList = false) {
  const opened = await mount(params, withList);
  // The comment request is the last of the three sent on opening, so once it is there the other
  // two have been sent and answered.
  await requestsSeen(COMMENTS, 1);
  await noOverlay();
  return opened;
}

/**
 * Stops short of waiting for the detail's answers, so a test can look at the state between two of
 * its requests. `open` adds that waiting for everyone else.
 */
async function mount(params: object, withList: boolean) {
  // Created anew for each mount, so nothing loaded in one test is found by the next.
  const store = createAppStore();
  const navigation = createNavigationContainerRef<any>();
  const Stack = createNativeStackNavigator();
  await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        onReady={() => NavigationService.setTopLevelNavigator(navigation)}
      >
        <Stack.Navigator initialRouteName={withList ? 'AlbumsImage' : 'DetailAlbums'}>
          <Stack.Screen
            name="AlbumsImage"
            component={AlbumsImageScreen as ComponentType<any>}
            options={listOptions}
            initialParams={{ classID: 11 }}
          />
          <Stack.Screen
            name="DetailAlbums"
            component={DetailAlbumsScreen as ComponentType<any>}
            options={detailOptions as never}
            initialParams={withList ? undefined : { changeHeader: 0, ...params }}
          />
          <Stack.Screen
            name="ZoomImage"
            component={ZoomImageScreen as ComponentType<any>}
            options={zoomOptions}
          />
          <Stack.Screen name="SignedOut" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Counts as the detail's first focus, or as the list's when the list is below.
  await gainFocus();
  // With the list below, the detail is reached by navigating, not by starting on it. The list thus
  // stays mounted underneath and keeps listening to the shared store. Its first page is awaited
  // beforehand so that its requests don't mix with those of the detail.
  if (withList) {
    await requestsSeen(INDEX, 1);
    await noOverlay();
    await act(async () =>
      NavigationService.navigate('DetailAlbums', { changeHeader: 0, ...params }),
    );
    await gainFocus();
  }
  return { store, navigation };
}

/**
 * The anchored pattern counts grid entries only; a longer test ID that merely begins the same way
 * does not match.
 */
const photos = () => screen.queryAllByTestId(/^albumPhoto-\d+$/);
/**
 * One query for each state of the header: the album title, "Chọn ảnh để xoá" with nothing chosen
 * and "Đã chọn n ảnh để xoá" with a count. `getByText` throws when two texts match, so it also
 * ensures that just one title is drawn.
 */
const headerTitle = () => screen.getByText(/ảnh để xoá|ALBUM ẢNH/);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('opening', () => {
  it('asks the like count, then photo page 1, then comment page 1, each after the answer before', async () => {
    // The delay keeps the like count unanswered long enough to see that no photo request has gone
    // out in the meantime. Without it, the order of sending alone would not prove that each
    // request waits for the answer before.
    await server.control('rule', {
      path: LIKES,
      delayMs: 400,
      body: { code: 0, status: 200, data: { total_like: 5, is_like: 1 } },
    });
    await mount(ALBUM_40, false);
    await requestsSeen(LIKES, 1);
    expect(await seen(DETAIL)).toEqual([]);
    await requestsSeen(COMMENTS, 1);
    await noOverlay();
    const asked = await server.requests();
    // Other requests may come in between, so the record is narrowed to the three paths before the
    // order is compared.
    const order = asked.map((r) => r.path).filter((p) => [LIKES, DETAIL, COMMENTS].includes(p));
    expect(order).toEqual([LIKES, DETAIL, COMMENTS]);
    expect(await seen(DETAIL)).toEqual([{ class_id: 11, album_id: 299, page: 1 }]);
    expect(await seen(COMMENTS)).toEqual([{ class_id: 11, album_id: 299, page: 1 }]);
    expect(screen.getByTestId('detailAlbumLikeCount')).toHaveTextContent('5');
    expect(screen.getByTestId('detailAlbumHeart-love')).toBeTruthy();
    // The label shows the total from the answer, although only the first 15 photos are loaded.
    expect(screen.getByTestId('detailAlbumPhotoCount')).toHaveTextContent('40 ảnh');
    expect(screen.getByTestId('detailAlbumCommentCount')).toHaveTextContent('23');
    expect(screen.getByTestId('detailAlbumName')).toHaveTextContent('Một năm');
    expect(photos()).toHaveLength(15);
  });

  it('asks the unread count at each later focus, not at the first', async () => {
    await open(ALBUM_15);
    await settle();
    // `open` has already focused the screen once, so an empty list here shows that the first focus
    // is left out. The two focuses below make one request each.
    expect(await seen(COUNT)).toEqual([]);
    await gainFocus();
    await gainFocus();
    expect(await requestsSeen(COUNT, 2)).toEqual([{ class_id: 11 }, { class_id: 11 }]);
  });
});

describe('the album and the broadcasts', () => {
  it('opened again with another album, shows and asks for that one only', async () => {
    await open(ALBUM_40);
    // Choosing mode with one photo marked is set up on purpose: the switch to another album must
    // drop both, or photo 0 of the new album would start out selected.
    await press('headerChoose');
    await press('albumPhoto-0');
    // The detail is already on top, so navigating to it hands new parameters to the mounted
    // screen. Its state has to be cleared by the screen itself, since nothing is remounted.
    await act(async () => NavigationService.navigate('DetailAlbums', ALBUM_15));
    await until(async () => (await server.requests(COMMENTS)).length === 2);
    await noOverlay();
    expect((await seen(DETAIL)).map((b) => b.album_id)).toEqual([299, 300]);
    expect(screen.getByTestId('detailAlbumName')).toHaveTextContent('Buổi sáng');
    expect(photos()).toHaveLength(15);
    expect(headerTitle()).toHaveTextContent('ALBUM ẢNH');
    expect(screen.getByTestId('albumPhoto-0').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it('reloads nothing on "restart-view" and signs out on "expried"', async () => {
    const { store, navigation } = await open(ALBUM_15);
    // `settle` before the count gives a reload the time to appear, so one photo request on record
    // means that this broadcast started none.
    await act(async () => store.dispatch(loadingView()));
    await settle();
    expect(await seen(DETAIL)).toHaveLength(1);
    await act(async () => store.dispatch(refreshTokenError()));
    await until(() => navigation.getCurrentRoute()?.name === 'SignedOut');
  });
});

describe('the links', () => {
  it('pages the photos and the comments of the album of 40 until all are shown', async () => {
    await open(ALBUM_40);
    expect(screen.getAllByTestId(/^detailAlbumComment-\d+$/)).toHaveLength(10);
    // Each pair is the page asked and the photos shown after it: page 2 makes 15 + 15 = 30, page 3
    // adds the last 10. At 40 of 40 the link has nothing left to ask for and disappears.
    for (const [page, shown] of [
      [2, 30],
      [3, 40],
    ]) {
      await press('detailAlbumMorePhotos');
      await until(() => photos().length === shown);
      expect((await seen(DETAIL)).at(-1)).toEqual({ class_id: 11, album_id: 299, page });
    }
    expect(screen.queryByTestId('detailAlbumMorePhotos')).toBeNull();
    // Comments start at 10, so two presses lead to 20 and 23, and the link goes away once the
    // total is reached.
    for (const shown of [20, 23]) {
      await press('detailAlbumMoreComments');
      await until(() => screen.getAllByTestId(/^detailAlbumComment-\d+$/).length === shown);
    }
    expect(screen.queryByTestId('detailAlbumMoreComments')).toBeNull();
    expect((await seen(COMMENTS)).map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('shows no link for 15 photos and few comments', async () => {
    await open(ALBUM_15);
    expect(photos()).toHaveLength(15);
    // 15 of 15 is the boundary: a full first page alone does not bring up the link, only a total
    // above what is shown.
    expect(screen.queryByTestId('detailAlbumMorePhotos')).toBeNull();
    expect(screen.queryByTestId('detailAlbumMoreComments')).toBeNull();
  });

  it('asks a failed further page again at the next press, and hides the link after an empty page', async () => {
    await open(ALBUM_40);
    // Page 2 fails once. The page number moves on only with a successful answer, so the next press
    // asks 2 again and not 3.
    await server.control('rule', { path: DETAIL, httpStatus: 500 });
    await press('detailAlbumMorePhotos');
    await requestsSeen(DETAIL, 2);
    await noOverlay();
    expect(photos()).toHaveLength(15);
    // Claims 40 photos but delivers none. An empty page ends the paging even though 15 is below
    // the announced total; otherwise the link would stay and ask in vain.
    await server.control('rule', {
      path: DETAIL,
      body: { code: 0, status: 200, data: { count_photo: 40, photos: [], page: 2 } },
    });
    await press('detailAlbumMorePhotos');
    await requestsSeen(DETAIL, 3);
    await until(() => screen.queryByTestId('detailAlbumMorePhotos') === null);
    expect((await seen(DETAIL)).map((b) => b.page)).toEqual([1, 2, 2]);
    // A failed comment page tells so and is asked again.
    await server.control('rule', { path: COMMENTS, httpStatus: 500 });
    await press('detailAlbumMoreComments');
    await until(() => screen.queryByText(ERR) !== null);
    await noOverlay();
    // Same rule for comments: the failed page 2 is asked a second time, which makes the sequence
    // 1, 2, 2.
    await press('detailAlbumMoreComments');
    await requestsSeen(COMMENTS, 3);
    expect((await seen(COMMENTS)).map((b) => b.page)).toEqual([1, 2, 2]);
  });
});

describe('choosing and deleting photos', () => {
  // The words are the texts of the header buttons. A number is a photo's position in the grid,
  // counted from 0, and not its ID.
  type Step = 'CHỌN' | 'HỦY' | 'XÓA' | number;
  const step = async (s: Step) => {
    if (s === 'CHỌN') await press('headerChoose');
    else if (s === 'HỦY') await press('headerCancel');
    else if (s === 'XÓA') await press('headerDelete');
    else await press(`albumPhoto-${s}`);
  };

  // `sent` holds one entry per delete request, each with its photo IDs. In the third case
  // cancelling drops positions 0 and 1, so only position 4 is sent, as 7204. An empty `sent` means
  // that no request went out at all.
  it.each<{ what: string; steps: Step[]; title: string; sent: number[][] }>([
    {
      what: 'three chosen',
      steps: ['CHỌN', 0, 1, 2],
      title: 'Đã chọn 3 ảnh để xoá',
      sent: [],
    },
    {
      what: 'three chosen and unchosen one by one',
      steps: ['CHỌN', 0, 1, 2, 2, 1, 0],
      title: 'Chọn ảnh để xoá',
      sent: [],
    },
    {
      what: 'two chosen, "HỦY", "CHỌN", one other, "XÓA"',
      steps: ['CHỌN', 0, 1, 'HỦY', 'CHỌN', 4, 'XÓA'],
      title: 'Chọn ảnh để xoá',
      sent: [[7204]],
    },
    {
      what: '"XÓA" with nothing chosen',
      steps: ['CHỌN', 'XÓA'],
      title: 'Chọn ảnh để xoá',
      sent: [],
    },
  ])('$what', async ({ steps, title, sent }) => {
    await open(ALBUM_15);
    // One step at a time, because each press works on the state the previous one left: position 2
    // pressed twice is chosen and then released.
    for (const s of steps) await step(s);
    await settle();
    expect(headerTitle()).toHaveTextContent(title);
    expect((await seen(DELETE)).map((b) => b.photo_ids)).toEqual(sent);
  });

  it('marks the chosen photos and counts them in the title', async () => {
    await open(ALBUM_15);
    await step('CHỌN');
    await step(1);
    // The mark is read from the accessibility state, which is also what a screen reader announces.
    expect(screen.getByTestId('albumPhoto-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('albumPhoto-0').props.accessibilityState).toEqual({
      selected: false,
    });
    await step('HỦY');
    expect(headerTitle()).toHaveTextContent('ALBUM ẢNH');
    expect(screen.getByTestId('albumPhoto-1').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it('deletes once however often "XÓA" is pressed, tells so for 2000 ms, then reloads and stays choosing', async () => {
    await open(ALBUM_15);
    await step('CHỌN');
    await step(0);
    await step(1);
    // Only the notice is timed, so the opening and the choosing run on the real clock first.
    // Leaving `nextTick` and `setImmediate` real keeps the requests moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Holds the first deletion open so that the second "XÓA" falls while it is still under way; a
    // single request must come of both presses.
    await server.control('rule', { path: DELETE, delayMs: 300, body: { code: 0, status: 200 } });
    await step('XÓA');
    await requestsSeen(DELETE, 1);
    await step('XÓA');
    await advance(300);
    await until(() => screen.queryByText('Xoá ảnh thành công') !== null);
    expect(await seen(DELETE)).toEqual([{ class_id: 11, album_id: 300, photo_ids: [7200, 7201] }]);
    expect(headerTitle()).toHaveTextContent('Chọn ảnh để xoá');
    // Checks the limit from both sides: at 1999 ms there is still only the opening's photo
    // request, and the one millisecond after it starts the reload.
    await advance(1999);
    await settle();
    expect(await seen(DETAIL)).toHaveLength(1);
    await advance(1);
    await requestsSeen(DETAIL, 2);
    // The reload goes through the comments as well, and it begins again at page 1.
    await requestsSeen(COMMENTS, 2);
    expect((await seen(DETAIL)).at(-1)).toEqual({ class_id: 11, album_id: 300, page: 1 });
    // (The held answer stood in for the service, so the album still has its 15.)
    await until(() => screen.queryByText('Xoá ảnh thành công') === null);
    await settle();
    expect(photos()).toHaveLength(15);
    expect(headerTitle()).toHaveTextContent('Chọn ảnh để xoá');
    expect(screen.getByTestId('headerDelete')).toBeTruthy();
  });

  it('clears the choice on the refusal -1/300, keeps it on other failures', async () => {
    await open(ALBUM_15);
    await step('CHỌN');
    await step(0);
    await step(2);
    // The two failures differ in effect. After an HTTP 500 the choice of two photos remains and
    // "XÓA" can simply be pressed again; the refusal with code -1 and status 300 empties it.
    await server.control('rule', { path: DELETE, httpStatus: 500 });
    await step('XÓA');
    await until(() => screen.queryByText(ERR) !== null);
    expect(headerTitle()).toHaveTextContent('Đã chọn 2 ảnh để xoá');
    // The first deletion has to be over before the second press, since a press during a running
    // one sends nothing.
    await noOverlay();
    await server.control('rule', { path: DELETE, body: { code: -1, status: 300 } });
    await step('XÓA');
    await until(() => screen.queryByText('Xoá ảnh thất bại') !== null);
    expect(headerTitle()).toHaveTextContent('Chọn ảnh để xoá');
    expect(screen.getByTestId('albumPhoto-0').props.accessibilityState).toEqual({
      selected: false,
    });
    // With the choice emptied this press has nothing to send, so the record stays at two requests,
    // both for 7200 and 7202.
    await step('XÓA');
    await settle();
    expect((await seen(DELETE)).map((b) => b.photo_ids)).toEqual([
      [7200, 7202],
      [7200, 7202],
    ]);
    expect(photos()).toHaveLength(15);
  });
});

describe('likes and comments', () => {
  it('likes with type "detail", takes the count again, and the list below reloads its page', async () => {
    await open(ALBUM_15, true);
    // The list has asked at least once by now, so its reload is measured against this number and
    // not against a fixed count.
    const listAsks = (await seen(INDEX)).length;
    await press('detailAlbumLike');
    expect(screen.getByTestId('detailAlbumHeart-love')).toBeTruthy();
    expect(await requestsSeen(LIKE, 1)).toEqual([
      { class_id: 11, album_id: 300, status: 1, type: 'detail' },
    ]);
    await requestsSeen(LIKES, 2);
    await until(() => screen.getByTestId('detailAlbumLikeCount').props.children === 1);
    // Exactly one more: the like made in the detail reaches the list through the shared store and
    // reloads it once.
    expect((await requestsSeen(INDEX, listAsks + 1)).length).toBe(listAsks + 1);
    // A failed like sends nothing more and keeps the heart as pressed.
    await server.control('rule', { path: LIKE, httpStatus: 500 });
    await press('detailAlbumLike');
    await requestsSeen(LIKE, 2);
    await settle();
    expect(screen.getByTestId('detailAlbumHeart-unlove')).toBeTruthy();
    // Still the request from the opening and the one after the successful like.
    expect(await seen(LIKES)).toHaveLength(2);
  });

  it('comments with type "detail", reloads page 1 and keeps the text of a failed one', async () => {
    await open(ALBUM_15, true);
    const input = () => screen.getByTestId('detailAlbumCommentInput');
    await press('detailAlbumCommentSend');
    await settle();
    expect(await seen(COMMENT)).toEqual([]);
    // The rule is used up by the first send, so pressing again with the same text succeeds without
    // any further setup.
    await server.control('rule', { path: COMMENT, httpStatus: 500 });
    await fireEvent.changeText(input(), 'Các con giỏi quá');
    await press('detailAlbumCommentSend');
    await requestsSeen(COMMENT, 1);
    await noOverlay();
    // Nothing is typed between the two sends; the second one relies on the text having been kept.
    expect(input().props.value).toBe('Các con giỏi quá');
    await press('detailAlbumCommentSend');
    await requestsSeen(COMMENT, 2);
    await requestsSeen(COMMENTS, 2);
    // The box is emptied on success only, in contrast to the failed send just before.
    await until(() => input().props.value === '');
    expect((await seen(COMMENT)).at(-1)).toEqual({
      class_id: 11,
      album_id: 300,
      content: 'Các con giỏi quá',
      type: 'detail',
    });
    expect((await seen(COMMENTS)).at(-1)).toEqual({ class_id: 11, album_id: 300, page: 1 });
    // The test IDs carry positions and the new comment's position is not assumed, so every drawn
    // text is searched for it.
    await until(() =>
      screen
        .queryAllByTestId(/^detailAlbumComment-\d+-text$/)
        .some((t) => /Các con giỏi quá/.test(String(t.props.children))),
    );
    expect(screen.getByTestId('detailAlbumCommentCount')).toHaveTextContent('2');
    // The list below reloads its page for the comment too.
    await until(async () => (await server.requests(INDEX)).some((r: any) => r.body.page === 1));
  });
});

describe('the scroll after a comment', () => {
  // The target depends on where the page stands when the comment is sent: 520 from the top, but
  // 420 from an offset of 600.
  it.each([
    { what: 'a page not scrolled', offset: 0, to: 520 },
    { what: 'a page scrolled to 600', offset: 600, to: 420 },
  ])('few comments and $what: to $to', async ({ offset, to }) => {
    await open(ALBUM_15);
    // The screen knows its offset only from scroll events, so one is fired even for offset 0.
    await fireEvent.scroll(screen.getByTestId('detailAlbumScroll'), {
      nativeEvent: {
        contentOffset: { y: offset, x: 0 },
        layoutMeasurement: { height: 800, width: 390 },
        contentSize: { height: 2000, width: 390 },
      },
    });
    // The mock sits on the prototype and is shared by every `ScrollView`, so calls made up to here
    // are cleared before the comment is sent.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    scrollTo.mockClear();
    await fireEvent.changeText(screen.getByTestId('detailAlbumCommentInput'), 'Xinh quá');
    await press('detailAlbumCommentSend');
    await requestsSeen(COMMENTS, 2);
    // The scroll follows the answer to the comment reload, not the press, hence the wait. The list
    // of calls is then compared as a whole, so a second scroll would show.
    await until(() => scrollTo.mock.calls.length > 0);
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: to, animated: true }]]);
  });
});

describe('the viewer', () => {
  it('opens at the tapped photo with its time, counts over the list as it grows, and pages on', async () => {
    await open(ALBUM_40);
    // Number of photo requests made before the viewer opens; those the viewer causes are counted
    // on top of it.
    const first = (await seen(DETAIL)).length;
    await press('albumPhoto-3');
    await until(() => screen.queryByTestId('zoomImageTopBar') !== null);
    // The counter is one-based: position 3 of the 15 loaded photos reads 4/15. It counts loaded
    // photos and not the album's 40.
    expect(screen.getByTestId('zoomImageCounter')).toHaveTextContent('4/15');
    // The fourth photo's upload time, "2025-10-04 19:31:00" in the stand-in's answer.
    expect(screen.getByTestId('zoomImageDay')).toHaveTextContent('04-10-2025 19:31');
    const day = screen.getByTestId('zoomImageDay').props.children;
    // To the last loaded photo: the page after asked; the list grows under the viewer.
    await act(async () => fakePager.__swipe(11));
    // The swipe goes from position 3 by 11 to 14, the last of the 15, and that arrival asks page
    // 2.
    expect(screen.getByTestId('zoomImageCounter')).toHaveTextContent('15/15');
    expect((await requestsSeen(DETAIL, first + 1)).at(-1)).toEqual({
      class_id: 11,
      album_id: 299,
      page: 2,
    });
    await until(() => /\/30$/.test(String(screen.getByTestId('zoomImageCounter').props.children)));
    // Position 14 plus 15 is 29, the last of 30, which brings page 3 and the total of 40.
    await act(async () => fakePager.__swipe(15));
    expect(screen.getByTestId('zoomImageCounter')).toHaveTextContent('30/30');
    await requestsSeen(DETAIL, first + 2);
    await until(() => /\/40$/.test(String(screen.getByTestId('zoomImageCounter').props.children)));
    // The date stays with the opened photo.
    expect(screen.getByTestId('zoomImageDay').props.children).toBe(day);
    // Every arrival at the last entry asks one more page, also past the end.
    await act(async () => fakePager.__swipe(10));
    await requestsSeen(DETAIL, first + 3);
    // One back and one forward again is a new arrival at position 39. It asks page 5 although page
    // 4 brought nothing, while the counter stays at 40/40.
    await act(async () => fakePager.__swipe(-1));
    await act(async () => fakePager.__swipe(1));
    await requestsSeen(DETAIL, first + 4);
    expect((await seen(DETAIL)).map((b) => b.page)).toEqual([1, 2, 3, 4, 5]);
    await settle();
    expect(screen.getByTestId('zoomImageCounter')).toHaveTextContent('40/40');
    // Back in the grid: every page the viewer brought, and no link past them.
    await press('zoomImageClose');
    await until(() => photos().length === 40);
    expect(screen.queryByTestId('detailAlbumMorePhotos')).toBeNull();
  });

  it('hands the pages it brought back to the grid, whose link then asks the page after', async () => {
    await open(ALBUM_40);
    // Position 14 is the last of the first page, so the viewer starts out in the state that
    // otherwise takes a swipe to reach.
    await press('albumPhoto-14');
    await until(() => screen.queryByTestId('zoomImageTopBar') !== null);
    // Opened on the last loaded photo: the next page is asked at once.
    await requestsSeen(DETAIL, 2);
    await until(() =>
      /^15\/30$/.test(String(screen.getByTestId('zoomImageCounter').props.children)),
    );
    await press('zoomImageClose');
    await until(() => photos().length === 30);
    // The grid has taken over the page number along with the photos. Had it kept its own, this
    // press would ask page 2 again; the sequence shows 3.
    await press('detailAlbumMorePhotos');
    await until(() => photos().length === 40);
    expect((await seen(DETAIL)).map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('downloads the opened photo, tells so once it is in the library, and never fetches another address', async () => {
    await open(ALBUM_15);
    await press('albumPhoto-2');
    await until(() => screen.queryByTestId('zoomImageTopBar') !== null);
    // Moves to another photo before downloading. The address fetched is still that of 7202, the
    // photo the viewer was opened with.
    await act(async () => fakePager.__swipe(3));
    const alerts = fakeSystemAlert.__alerts().length;
    await press('zoomImageDownload');
    await until(() => fakeSystemAlert.__alerts().length > alerts);
    expect(fakeFileDownload.__urls()).toEqual([
      expect.stringMatching(/\/album-photos\/7202\.png$/),
    ]);
    expect(fakePhotoLibrary.__saved()).toHaveLength(1);
    expect(fakeSystemAlert.__alerts().at(-1)!.title).toBe('Tải ảnh về thành công');
    // The downloaded file is only a step on the way to the library and is removed from the cache
    // after saving; the same is checked below for a save that fails.
    expect(fakeFileDownload.__cachedFiles()).toEqual([]);
    // A failed save says nothing and is logged.
    const log = jest.spyOn(console, 'log');
    fakePhotoLibrary.__fail(new Error('refused'));
    await press('zoomImageDownload');
    await until(() => log.mock.calls.some((call) => String(call[0]).includes('err:')));
    // The number is unchanged since the first download, so the failed save raised no alert of its
    // own.
    expect(fakeSystemAlert.__alerts()).toHaveLength(alerts + 1);
    expect(fakeFileDownload.__cachedFiles()).toEqual([]);
  });
});

describe('bad answers and parameters', () => {
  it('draws photos without address or time, and comments without author', async () => {
    // Four entries lead to two photos: the null is dropped and the second ID 1 is a repeat. The
    // entry with an address but no ID is still drawn.
    await server.control('rule', {
      path: DETAIL,
      body: {
        code: 0,
        status: 200,
        data: {
          count_photo: 3,
          photos: [{ id: 1, created_at: 'yesterday' }, { url: 'http://x/2.png' }, null, { id: 1 }],
        },
      },
    });
    await server.control('rule', {
      path: COMMENTS,
      body: { code: 0, status: 200, data: { comments: [{ content: 'a' }, { kid_id: 3 }] } },
    });
    await open(ALBUM_15);
    expect(photos()).toHaveLength(2);
    expect(screen.getAllByTestId(/^detailAlbumComment-\d+$/)).toHaveLength(2);
    // The photo without id cannot be chosen.
    await press('headerChoose');
    // Position 1 is the entry without an ID. A deletion is sent by ID, so pressing it leaves the
    // title at nothing chosen.
    await press('albumPhoto-1');
    expect(headerTitle()).toHaveTextContent('Chọn ảnh để xoá');
    await press('headerCancel');
    // A malformed time shows no date.
    await press('albumPhoto-0');
    await until(() => screen.queryByTestId('zoomImageTopBar') !== null);
    expect(screen.queryByTestId('zoomImageDay')).toBeNull();
    // Counts the two photos that are drawn, not the `count_photo` of 3 in the answer.
    expect(screen.getByTestId('zoomImageCounter')).toHaveTextContent('1/2');
    // The opened photo has no address: nothing is fetched or saved.
    await press('zoomImageDownload');
    await settle();
    expect(fakeFileDownload.__urls()).toEqual([]);
    expect(fakePhotoLibrary.__saved()).toEqual([]);
  });

  it('opens the viewer empty without a list, and clamps a position outside it', async () => {
    const { navigation } = await open(ALBUM_15);
    // No `image` list is passed, so the position 9 has nothing to refer to and the viewer shows
    // its empty state, which can still be closed.
    await act(async () => navigation.navigate('ZoomImage', { index: 9 }));
    expect(screen.getByTestId('zoomImageEmpty')).toBeTruthy();
    await press('zoomImageClose');
    await until(() => screen.queryByTestId('zoomImageTopBar') === null);
    // Position 7 in a list of one is brought back to the only entry, giving 1/1. The item has a
    // `file:` address, and pressing download for it starts no fetch.
    await act(async () =>
      navigation.navigate('ZoomImage', {
        image: [{ uri: 'file:///a.jpg', index: 0 }],
        index: 7,
        item: { url: 'file:///a.jpg' },
      }),
    );
    expect(screen.getByTestId('zoomImageCounter')).toHaveTextContent('1/1');
    await press('zoomImageDownload');
    await settle();
    expect(fakeFileDownload.__urls()).toEqual([]);
  });
});
