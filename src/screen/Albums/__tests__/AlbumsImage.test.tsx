/*
 * Drives the rendered album list against a server whose answers can be scripted, checking both
 * what is drawn and which request bodies arrive. A test usually opens the list, scripts the next
 * answer, fires one action, waits for the request it causes and then compares screen and bodies.
 * Scripting has to come before the action, because a rule applies only to requests made after it.
 * Request counts run from the reset before the test, and opening the list already makes request 1,
 * so the first reload or further page is request 2.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakePhotoLibrary, fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { fetchDataError, fetchDataSuccess } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  bodies,
  CLASS_12,
  gainFocus,
  pullToRefresh,
  settle,
  signedIn,
  today,
  until,
} from '../../../../jest/steps';
import AlbumsImageScreen from '../AlbumsImage';

const INDEX = `/v10${ApiEndpoints.INDEX_ALBUM}`;
const LIKE = `/v10${ApiEndpoints.LIKE_ALBUM}`;
const COMMENT = `/v10${ApiEndpoints.COMMENT_ALBUM}`;
const CREATE = `/v10${ApiEndpoints.CREATE_ALBUM}`;
const ERR = 'Vui lòng kiểm tra lại đường truyền';
const ROUTES = ['AddImage', 'DetailAlbums', 'SignedOut'];

// The library's modal, drawn as its children while it is visible.
jest.mock('react-native-modal', () => ({
  __esModule: true,
  // The `require` sits inside the function because jest hoists this factory above the imports,
  // where outer variables are not available yet. Drawing nothing while `isVisible` is false lets a
  // test recognise a closed dialog by its missing test ID.
  default: (props: any) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createElement, Fragment } = require('react');
    return props.isVisible
      ? createElement(Fragment, null, props.customBackdrop, props.children)
      : null;
  },
}));

const server = standInForFile();
/**
 * Kept from load time because the picking tests overwrite `Platform.OS`; `afterEach` puts it back
 * even when such a test fails halfway.
 */
const os = Platform.OS;

beforeEach(async () => {
  // The bodies are compared as complete lists from request 1 on, so requests and leftover rules of
  // the test before must be gone before anything is rendered.
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Covers a test that fails between switching to fake timers and switching back, which would
  // otherwise leave the next test waiting on a clock that nobody advances.
  jest.useRealTimers();
  Platform.OS = os;
});

/**
 * Runs a call inside `act`, so state updates that land while real I/O is awaited are flushed. The
 * result travels through the outer variable; the `!` holds because the awaited `act` has run the
 * assignment, and a rejection leaves through the `await` instead.
 */
async function inAct<T>(call: () => Promise<T>): Promise<T> {
  let result: T;
  await act(async () => {
    result = await call();
  });
  return result!;
}

/**
 * A snapshot that does not wait. A check that nothing was sent therefore needs `settle()` first,
 * to give a late request time to show up.
 */
const seen = (path: string) => inAct(() => bodies(server, path));
/**
 * Waits for at least `count` requests but returns all bodies, so a surplus request still breaks
 * the `toEqual` that follows: waiting for 1 and receiving 2 yields a list of two.
 */
const requestsSeen = async (path: string, count: number) => {
  await until(async () => (await server.requests(path)).length >= count);
  return seen(path);
};

/** The album list open and its first page shown. */
async function openList(params: object = { classID: 11 }) {
  const view = await renderScreen(AlbumsImageScreen, {
    name: 'AlbumsImage',
    params,
    otherRoutes: ROUTES,
  });
  // The same step is used later to provoke a reload of the current page. Here it belongs to the
  // opening, after which one index request stands on the record.
  await gainFocus();
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  return view;
}

/**
 * Yields IDs as strings in drawing order, so comparing with an array checks the order and any
 * repeats as well as the set.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^albumCard-/).map((card) => card.props.testID.replace('albumCard-', ''));

/** A flick that ends at the end of the list. */
async function flickToEnd() {
  // The numbers place the viewport exactly at the bottom: offset 1200 plus height 800 equals the
  // content height of 2000.
  await fireEvent(screen.getByTestId('albumsScroll'), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { y: 1200, x: 0 },
      contentSize: { height: 2000, width: 390 },
    },
  });
}

/**
 * A complete record with neutral values; `fields` is spread last and so overrides them, as in
 * `album(2, { name: 'two new' })`.
 */
const album = (id: number, fields: object = {}) => ({
  id,
  name: `Album ${id}`,
  description: '',
  count_photo: 0,
  count_like: 0,
  count_comment: 0,
  is_like: 0,
  photos: [],
  comment_news: [],
  ...fields,
});
/**
 * With the default of one use, the rule serves the next index request and later ones get the
 * server's own albums again.
 */
const answerWith = (data: unknown, times = 1) =>
  server.control('rule', { path: INDEX, body: { code: 0, status: 200, data }, times });

describe('the cards', () => {
  it('draws the collage, the counts and the comments of each album', async () => {
    await openList();
    expect(shownIds()).toEqual(['307', '306', '305', '304', '303']);
    const full = within(screen.getByTestId('albumCard-304'));
    // Album 304 has 8 photos, of which the collage draws 5; the remaining 8 - 5 = 3 become the
    // "+3" label.
    expect(full.getAllByTestId(/^collagePicture-\d+$/)).toHaveLength(5);
    expect(full.getByText('+3')).toBeTruthy();
    expect(full.getByTestId('albumPhotoCount-304')).toHaveTextContent('8 ảnh');
    expect(full.getByTestId('albumHeart-304-love')).toBeTruthy();
    // The latest three, newest first: a parent with the boy's placeholder, then teachers.
    expect(full.getByTestId('albumComment-304-0-name')).toHaveTextContent(/^Phụ huynh /);
    expect(full.getByTestId('albumComment-304-1-name')).not.toHaveTextContent(/Phụ huynh/);

    const empty = within(screen.getByTestId('albumCard-303'));
    // An album without photos draws neither an empty collage nor a "0 ảnh" label.
    expect(empty.queryByTestId('imageCollage')).toBeNull();
    expect(empty.queryByTestId('albumPhotoCount-303')).toBeNull();
    expect(await seen(INDEX)).toEqual([{ class_id: 11, day: today(), page: 1 }]);
  });

  it('stands bad records: no photos, comments or counts, a repeat, entries without id', async () => {
    // Five entries go in and two cards come out. The second record with ID 1 is dropped in favour
    // of the first, which is why the name stays "A"; the entry without an ID and the bare string
    // have nothing to key a card by.
    await answerWith([
      { id: 1, name: 'A', photos: null },
      { id: 1, name: 'A again' },
      { name: 'no id' },
      'junk',
      album(2, {
        photos: [{}, { url: 'x' }],
        count_photo: '2',
        comment_news: [{ kid_id: 5, kid: null, content: 'hi' }, { kid_id: null }],
      }),
    ]);
    await openList();
    expect(shownIds()).toEqual(['1', '2']);
    expect(screen.getByTestId('albumName-1')).toHaveTextContent('A');
    // The record has no `count_like` at all, and the card shows 0 for it.
    expect(screen.getByTestId('albumLikeCount-1')).toHaveTextContent('0');
    expect(screen.getByTestId('albumPhotoCount-2')).toHaveTextContent('2 ảnh');
    // A `kid_id` marks the comment as a parent's even when `kid` is null; the label then stands
    // without a child's name behind it.
    expect(screen.getByTestId('albumComment-2-0-name')).toHaveTextContent('Phụ huynh');
  });
});

describe('paging', () => {
  // `page` is what the third request must ask, showing where the list stands after page 2. With
  // albums in the answer it stays at 2; with an empty answer it returns to 1, so the list never
  // rests on a page that holds nothing.
  it.each([
    {
      what: 'a later page replaces known albums in place and appends the rest',
      later: [album(2, { name: 'two new' }), album(9)],
      ids: ['1', '2', '9'],
      page: 2,
    },
    { what: 'an empty later page steps back', later: [], ids: ['1', '2'], page: 1 },
  ])('$what', async ({ later, ids, page }) => {
    await answerWith([album(1), album(2)]);
    await openList();
    // Set only after the opening has used up the first rule, so this answer goes to page 2.
    await answerWith(later);
    await flickToEnd();
    // The request is awaited before the overlay: straight after the flick the overlay may not be
    // up yet, and its absence alone would end the wait too early.
    await requestsSeen(INDEX, 2);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    expect(shownIds()).toEqual(ids);
    if (later.length) expect(screen.getByTestId('albumName-2')).toHaveTextContent('two new');
    // The next reload asks the page the list now stands at.
    await gainFocus();
    const asked = await requestsSeen(INDEX, 3);
    expect(asked.map((b) => b.page)).toEqual([1, 2, page]);
  });

  it('a failed later page goes back to the last page that came; the real pages follow', async () => {
    await openList();
    await flickToEnd();
    await requestsSeen(INDEX, 2);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    // Placed between the two flicks so that page 2 arrives normally and only page 3 fails. The
    // reload after it asks page 2, the last page that brought albums, which gives the sequence 1,
    // 2, 3, 2.
    await server.control('rule', { path: INDEX, httpStatus: 500, times: 1 });
    await flickToEnd();
    await requestsSeen(INDEX, 3);
    await until(() => screen.queryByText(ERR) !== null);
    await gainFocus();
    expect((await requestsSeen(INDEX, 4)).map((b) => b.page)).toEqual([1, 2, 3, 2]);
    // Nothing is shown twice.
    const ids = shownIds();
    // The reload of page 2 delivers albums that are already on screen, so this checks that they
    // were merged by ID and not appended again.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('an empty class asks no further page, and a pull asks page 1 again', async () => {
    // Replaces the sign-in of `beforeEach`; the class in the route parameters has to go with the
    // signed-in account.
    await signedIn(server, CLASS_12);
    await openList({ classID: 12 });
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('albumUploadButton')).toBeTruthy();
    await flickToEnd();
    await settle();
    // Still only the opening request, although the flick reached the end of the list.
    expect(await seen(INDEX)).toHaveLength(1);
    await pullToRefresh('albumsScroll');
    expect((await requestsSeen(INDEX, 2)).map((b) => [b.class_id, b.page])).toEqual([
      [12, 1],
      [12, 1],
    ]);
  });
});

describe('likes and comments', () => {
  it('flips the heart at once, takes the count from the reload, keeps the flip on a failure', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('albumLike-305'));
    expect(screen.getByTestId('albumHeart-305-love')).toBeTruthy();
    // Read right after the press: the heart is switched locally, while the number waits for the
    // reloaded page and so is still 0.
    expect(screen.getByTestId('albumLikeCount-305')).toHaveTextContent('0');
    expect(await requestsSeen(LIKE, 1)).toEqual([
      { class_id: 11, album_id: 305, status: 1, type: 'index' },
    ]);
    await until(() => screen.getByTestId('albumLikeCount-305').props.children === 1);
    expect(await seen(INDEX)).toHaveLength(2);

    // The failure is carried by the body's `code` and `status`, not by an HTTP error. The heart
    // stays at "unlove" and the index count stays at 2, because only a successful like reloads the
    // list.
    await server.control('rule', { path: LIKE, body: { code: -1, status: 500 }, times: 1 });
    await fireEvent.press(screen.getByTestId('albumLike-305'));
    await until(() => screen.queryByText(ERR) !== null);
    expect(screen.getByTestId('albumHeart-305-unlove')).toBeTruthy();
    expect(await seen(INDEX)).toHaveLength(2);
  });

  it('sends nothing before typing, "" after erasing, empties every box on success', async () => {
    await openList();
    // A box nobody has typed in counts as having no text, which is different from one typed in and
    // erased: the latter sends an empty string, as album 306 shows below.
    await fireEvent.press(screen.getByTestId('albumCommentSend-305'));
    await settle();
    expect(await seen(COMMENT)).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('albumCommentInput-306'), 'x');
    await fireEvent.changeText(screen.getByTestId('albumCommentInput-306'), '');
    await fireEvent.press(screen.getByTestId('albumCommentSend-306'));
    // Refused as empty: no notice, the box as it was.
    await requestsSeen(COMMENT, 1);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    expect(screen.queryByText(ERR)).toBeNull();

    // The text for 307 is never sent. It is there to show that a success with 305 empties the
    // other boxes too.
    await fireEvent.changeText(screen.getByTestId('albumCommentInput-307'), 'Đẹp quá');
    await fireEvent.changeText(screen.getByTestId('albumCommentInput-305'), 'Xinh quá');
    await fireEvent.press(screen.getByTestId('albumCommentSend-305'));
    const sent = await requestsSeen(COMMENT, 2);
    expect(sent).toEqual([
      { class_id: 11, album_id: 306, content: '', type: 'index' },
      { class_id: 11, album_id: 305, content: 'Xinh quá', type: 'index' },
    ]);
    await until(() => screen.getByTestId('albumCommentCount-305').props.children === 2);
    expect(screen.getByTestId('albumCommentInput-307').props.value).toBe('');
    expect(screen.getByTestId('albumCommentInput-305').props.value).toBe('');
  });

  it('keeps the text after another failure, with the notice', async () => {
    await openList();
    await server.control('rule', { path: COMMENT, httpStatus: 500, times: 1 });
    // Typed after the rule is set, and compared in full at the end: a failed send must not cost
    // the teacher the text.
    await fireEvent.changeText(screen.getByTestId('albumCommentInput-305'), 'Giữ lại');
    await fireEvent.press(screen.getByTestId('albumCommentSend-305'));
    await until(() => screen.queryByText(ERR) !== null);
    expect(screen.getByTestId('albumCommentInput-305').props.value).toBe('Giữ lại');
  });

  it('reloads its page for likes and comments of the album detail', async () => {
    const { store } = await openList();
    const path = ApiEndpoints.COMMENT_ALBUM;
    await fireEvent.changeText(screen.getByTestId('albumCommentInput-305'), 'typed');
    await act(async () => {
      // Dispatched straight into the store, as if another screen had sent the like. The list
      // reacts to the endpoint named in the action, whoever made the request.
      store.dispatch(fetchDataSuccess({ code: 0, status: 200 }, ApiEndpoints.LIKE_ALBUM));
    });
    await requestsSeen(INDEX, 2);
    await act(async () => {
      store.dispatch(fetchDataSuccess({ code: 0, status: 200 }, path));
    });
    await requestsSeen(INDEX, 3);
    expect(screen.getByTestId('albumCommentInput-305').props.value).toBe('');
    await act(async () => {
      // An error with status 400 on the comment endpoint raises no notice, in contrast to the HTTP
      // 500 case above.
      store.dispatch(fetchDataError({ code: -1, status: 400 }, path));
    });
    expect(screen.queryByText(ERR)).toBeNull();
  });
});

describe('creating an album', () => {
  it('ignores "Lưu" until the name is typed, then tells, closes after 2500 ms and loads page 1', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('albumCreateButton'));
    await fireEvent.press(screen.getByTestId('albumSave'));
    await settle();
    expect(await seen(CREATE)).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('albumNameInput'), 'Dã ngoại');
    // Switched on only now, so that the opening runs on the real clock. `nextTick` and
    // `setImmediate` stay real because Node's network I/O needs them; with those faked, the answer
    // to the creation could not come through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await fireEvent.press(screen.getByTestId('albumSave'));
    await until(() => screen.queryByText('Tạo album ảnh thành công') !== null);
    expect(await seen(CREATE)).toEqual([{ class_id: 11, name: 'Dã ngoại', description: null }]);
    // Taken once: a second press during the notice makes no second album.
    await fireEvent.press(screen.getByTestId('albumSave'));
    await settle();
    expect(await seen(CREATE)).toHaveLength(1);
    expect(screen.getByTestId('createAlbumSheet')).toBeTruthy();
    await advance(2500);
    jest.useRealTimers();
    // The new album has ID 400 and heads the list. Both index requests ask page 1: one from the
    // opening, one after the dialog's delay.
    await until(() => shownIds()[0] === '400');
    expect((await seen(INDEX)).map((b) => b.page)).toEqual([1, 1]);
    await until(() => screen.queryByTestId('createAlbumSheet') === null);
  });

  it('keeps the dialog and the name when the creation fails', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('albumCreateButton'));
    // Typing and erasing leaves `''`, which passes the check that holds back an untouched name.
    // The server then refuses it, which gives a failure without any scripted rule.
    await fireEvent.changeText(screen.getByTestId('albumNameInput'), 'x');
    await fireEvent.changeText(screen.getByTestId('albumNameInput'), '');
    await fireEvent.press(screen.getByTestId('albumSave'));
    await until(() => screen.queryByText('Tạo album ảnh thất bại') !== null);
    expect(await seen(CREATE)).toEqual([{ class_id: 11, name: '', description: null }]);
    expect(screen.getByTestId('createAlbumForm')).toBeTruthy();
  });
});

describe('picking photos', () => {
  // The upload button raises a system alert whose button texts are the two sources, so `source`
  // has to match a text exactly. `settle` leaves time for the picker's promise and the navigation
  // that follows.
  const pick = async (source: 'Đăng ảnh' | 'Chọn từ thư viện') => {
    await fireEvent.press(screen.getByTestId('albumUploadButton'));
    await act(async () => fakeSystemAlert.__press(source));
    await settle();
  };
  // Null means the current route is not `AddImage`, so the same helper proves both what was handed
  // over and that nothing was.
  const handed = (view: Awaited<ReturnType<typeof openList>>) => {
    const route = view.currentRoute();
    return route?.name === 'AddImage'
      ? (route.params as { allImages: { fileName: string; type: string }[] }).allImages
      : null;
  };

  it('names unnamed library photos by place and a camera photo by its path, saving the latter', async () => {
    const view = await openList();
    // The number in a made-up name is the place among all picked photos, not among the unnamed
    // ones: places 0 and 2 give `photo_0.jpg` and `photo_2.jpg`, with the named photo between
    // them.
    fakePhotoPicker.__queue([
      { uri: 'blob:a', fileName: null },
      { uri: 'blob:b', fileName: 'kept.jpg' },
      { uri: 'blob:c' },
    ]);
    await pick('Chọn từ thư viện');
    expect(handed(view)?.map((p) => p.fileName)).toEqual([
      'photo_0.jpg',
      'kept.jpg',
      'photo_2.jpg',
    ]);
    expect(fakePhotoPicker.__calls()[0]).toMatchObject({
      source: 'library',
      maxCount: 8,
      forceJpeg: true,
    });
    expect(fakePhotoPicker.__base64Reads()).toBe(0);

    // The list has to be the focused screen again before its upload button can be used for the
    // second pick.
    await act(async () => view.navigation.goBack());
    await gainFocus();
    fakePhotoPicker.__queue([{ uri: 'file:///DCIM/shot-7.jpg' }]);
    await pick('Đăng ảnh');
    // The name is the last segment of the path, and the type falls back to `image/jpeg` because
    // the picker gave none.
    expect(handed(view)?.map((p) => [p.fileName, p.type])).toEqual([['shot-7.jpg', 'image/jpeg']]);
    expect(fakePhotoLibrary.__saved()).toEqual(['file:///DCIM/shot-7.jpg']);
  });

  it.each([
    {
      what: 'nine photos',
      script: Array.from({ length: 9 }, (_, i) => ({ uri: `blob:${i}` })),
      alert: ['Thông báo', 'Số lượng ảnh tối đa là 8'],
    },
    { what: 'a failure', script: new Error('Bộ nhớ đầy'), alert: ['Có lỗi xảy ra', 'Bộ nhớ đầy'] },
    { what: 'a cancel', script: 'cancel' as const, alert: null },
  ])('$what: the alert and no AddImage', async ({ script, alert }) => {
    // Android: iOS's picker never lets a ninth photo through.
    Platform.OS = 'android';
    const view = await openList();
    fakePhotoPicker.__queue(script);
    await pick('Chọn từ thư viện');
    expect(handed(view)).toBeNull();
    // The source chooser is itself an alert. After a cancel it is still the latest one, and that
    // is how the last branch shows that no further message appeared.
    const last = fakeSystemAlert.__alerts().at(-1)!;
    if (alert) {
      expect([last.title, last.message]).toEqual(alert);
      expect(last.options?.cancelable).toBe(false);
    } else expect(last.title).toBe('Tải ảnh lên');
    Platform.OS = os;
  });

  it('drops a pick that arrives while the list loads', async () => {
    const view = await openList();
    // The delay holds the overlay up long enough for the whole pick to happen during the load.
    await server.control('rule', { path: INDEX, delayMs: 800, times: 1 });
    await flickToEnd();
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    fakePhotoPicker.__queue([{ uri: 'blob:a' }]);
    await pick('Chọn từ thư viện');
    expect(handed(view)).toBeNull();
    // Lets the delayed answer arrive while the screen is still mounted, so it does not reach into
    // the next test.
    await until(() => screen.queryByTestId('loadingOverlay') === null);
  });
});
