import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeSystemAlert } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { AppConfig } from '../../../core/config';
import { removeItemWithKey, StorageKeys } from '../../../core/storage';
import { advance, bodies, settle, signedIn, until } from '../../../../jest/steps';
import { NoticeController } from '../../../core/widgets';
import AddImageScreen from '../AddImage';

// The library's modal, drawn as its children while it is visible.
jest.mock('react-native-modal', () => ({
  __esModule: true,
  // React is required inside the function because Jest hoists this mock above the imports and
  // rejects factories that refer to most outer variables.
  default: (props: any) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createElement, Fragment } = require('react');
    return props.isVisible
      ? createElement(Fragment, null, props.customBackdrop, props.children)
      : null;
  },
}));

const LIST = `/v10${ApiEndpoints.LIST_ALBUM}`;
const UPLOAD = `/v10${ApiEndpoints.UPLOAD_PHOTO_PHOTO_BASE64}`;
const ADD = `/v10${ApiEndpoints.ADD_PHOTO_ALBUM}`;
const CREATE = `/v10${ApiEndpoints.CREATE_ALBUM}`;
const ERR = 'Vui lòng kiểm tra lại đường truyền';

// A 1 × 1 JPEG.
const FAKE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

const server = standInForFile();
/**
 * The cast makes the shared config's time limit writable; its original value is kept below so that
 * a shortened limit can be undone.
 */
const settings = AppConfig as { REQUEST_TIMEOUT: number };
const timeout = settings.REQUEST_TIMEOUT;

beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Tests switch these back themselves on their way through, but one that fails midway would
// otherwise leave fake timers or a short time limit to the next.
afterEach(() => {
  jest.useRealTimers();
  settings.REQUEST_TIMEOUT = timeout;
});

/**
 * Carries a call's result out of act through a closure. A rejected call rejects here too, so the
 * non-null assertion is reached only after the assignment.
 */
async function inAct<T>(call: () => Promise<T>): Promise<T> {
  let result: T;
  await act(async () => {
    result = await call();
  });
  return result!;
}
const seen = (path: string) => inAct(() => bodies(server, path));
/**
 * Waits for at least `count` requests but returns every body seen, so a caller that needs an exact
 * number must still check the length.
 */
const requestsSeen = async (path: string, count: number) => {
  await until(async () => (await server.requests(path)).length >= count);
  return seen(path);
};

/** Three picked photos, the second without a name; counts the reads of their data. */
function picked() {
  // Filled only when a photo's `base64` is called, so it shows both the order of the reads and any
  // picture read twice.
  const reads: number[] = [];
  const photos = ['a.jpg', null, 'c.jpg'].map((fileName, index) => ({
    uri: `blob:${index}`,
    fileName,
    type: 'image/jpeg',
    base64: async () => {
      reads.push(index);
      return FAKE_JPEG_BASE64;
    },
  }));
  return { photos, reads };
}

/**
 * The default is evaluated on each call, so every test gets fresh photos. It returns once the
 * loading overlay has gone.
 */
async function open(allImages: unknown = picked().photos) {
  const view = await renderScreen(AddImageScreen, {
    name: 'AddImage',
    params: { allImages },
    otherRoutes: ['SignedOut'],
  });
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  // Looks the function up in the current route's params at each call, so a post uses whatever the
  // screen last placed there.
  const post = () =>
    act(async () => (view.currentRoute()?.params as { __actionPost(): void }).__actionPost());
  return { ...view, post };
}

async function choose(id: number) {
  await fireEvent.press(screen.getByTestId('addImageChoose'));
  await fireEvent.press(screen.getByTestId(`chooseAlbum-${id}`));
}

/** The tags of the upload successes the slice saw, in order. */
function uploadTags(store: Awaited<ReturnType<typeof open>>['store']) {
  // The returned array is live and grows as the store changes, so subscribe before posting. A
  // store change that leaves the same success in place would push its tag again.
  const tags: unknown[] = [];
  store.subscribe(() => {
    const api = store.getState().APIManager;
    if (api.response?.type === 'UPLOAD_FILE_SUCCESS') tags.push(api.tag);
  });
  return tags;
}

describe('the target album', () => {
  it('lists the albums, asks for one before posting, and shows the chosen one', async () => {
    const { post } = await open();
    expect(await seen(LIST)).toEqual([{ class_id: 11 }]);
    expect(screen.getByTestId('addImageCount')).toHaveTextContent(
      'Có 3 ảnh mới được thêm vào album:',
    );
    // No album is chosen yet, so this post must end in the alert.
    await post();
    const alert = fakeSystemAlert.__alerts().at(-1)!;
    expect([alert.title, alert.message, alert.options?.cancelable]).toEqual([
      'Thông báo',
      'Vui lòng chọn Album cần thêm ảnh',
      false,
    ]);
    await fireEvent.press(screen.getByTestId('addImageChoose'));
    expect(screen.getByTestId('chooseAlbumPicture-303-none')).toBeTruthy();
    expect(screen.getByTestId('chooseAlbumPicture-304-photo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chooseAlbum-305'));
    expect(screen.getByTestId('chosenAlbum')).toHaveTextContent('Giờ ăn trưa');
    expect(screen.queryByTestId('addImageCreate')).toBeNull();
  });

  it('creates an album once both fields are typed: the target at once, its name after 2500 ms', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('addImageCreate'));
    await fireEvent.changeText(screen.getByTestId('albumNameInput'), 'Dã ngoại');
    // Only the name has been typed at this point, so this save must send nothing.
    await fireEvent.press(screen.getByTestId('albumSave'));
    await settle();
    expect(await seen(CREATE)).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('albumDescriptionInput'), '');
    // Timeouts are faked to step over the notice's delay, while nextTick and setImmediate stay
    // real so that pending asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await fireEvent.press(screen.getByTestId('albumSave'));
    await until(() => screen.queryByText('Tạo album ảnh thành công') !== null);
    expect(await seen(CREATE)).toEqual([{ class_id: 11, name: 'Dã ngoại', description: '' }]);
    // The create button is still there while the notice shows; the new name takes over only after
    // the 2500 ms.
    expect(screen.getByTestId('addImageCreate')).toBeTruthy();
    await advance(2500);
    jest.useRealTimers();
    expect(screen.getByTestId('chosenAlbum')).toHaveTextContent('Dã ngoại');
    expect(await requestsSeen(LIST, 2)).toHaveLength(2);
  });
});

describe('the pass', () => {
  it('uploads the pictures one after the other, then adds their ids and steps back', async () => {
    const { photos, reads } = picked();
    const view = await renderScreen(AddImageScreen, {
      name: 'AddImage',
      params: { allImages: photos },
      otherRoutes: ['AlbumsImage'],
    });
    // Visits AlbumsImage before coming to AddImage, because the last check expects to land there
    // when the pass is over.
    await act(async () => view.navigation.navigate('AlbumsImage'));
    await act(async () => view.navigation.navigate('AddImage', { allImages: photos }));
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    const tags = uploadTags(view.store);
    await choose(303);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await act(async () => (view.currentRoute()?.params as { __actionPost(): void }).__actionPost());
    await until(() => screen.queryByText('Thêm ảnh thành công') !== null);
    const uploads = await seen(UPLOAD);
    // The second photo has a null file name at index 1, hence the expected `IMG_1.JPG`.
    expect(uploads.map((b) => [b.filename, b.filetype, b.title, b.description])).toEqual([
      ['a.jpg', 'image/jpeg', null, null],
      ['IMG_1.JPG', 'image/jpeg', null, null],
      ['c.jpg', 'image/jpeg', null, null],
    ]);
    expect(uploads[0].base64).toBe(`data:image/jpeg;base64,${FAKE_JPEG_BASE64}`);
    expect(tags).toEqual([0, 1, 2]);
    expect(reads).toEqual([0, 1, 2]);
    const [add] = await seen(ADD);
    expect(add).toEqual({ class_id: 11, album_id: 303, photos: expect.any(Array) });
    expect(add.photos).toHaveLength(3);
    // Taken once: the photos are not added twice during the notice.
    await act(async () => (view.currentRoute()?.params as { __actionPost(): void }).__actionPost());
    await settle();
    expect(await seen(UPLOAD)).toHaveLength(3);
    await advance(2000);
    jest.useRealTimers();
    await until(() => view.currentRoute()?.name === 'AlbumsImage');
  });

  // `skip: 1` lets one upload succeed before the fault, `before` names a notice expected ahead of
  // the final one, and a null fault stands for the missing token.
  it.each([
    {
      what: 'a refused picture',
      fault: { path: UPLOAD, body: { code: -2, status: 402 }, times: 1, skip: 1 },
      notice: 'Ảnh tải lên không hợp lệ!',
    },
    {
      what: 'an upload error',
      fault: { path: UPLOAD, httpStatus: 500, times: 1, skip: 1 },
      notice: 'Tải ảnh lỗi!',
    },
    {
      what: 'a time-out',
      fault: { path: UPLOAD, delayMs: 1500, times: 1, skip: 1 },
      notice: 'Tải ảnh lỗi!',
      before: ERR,
    },
    {
      what: 'a refused add',
      fault: { path: ADD, body: { code: -1, status: 500 }, times: 1, skip: 0 },
      notice: 'Thêm ảnh thất bại',
    },
    { what: 'no token', fault: null, notice: 'Tải ảnh lỗi!' },
  ])('$what stops the pass; the next "ĐĂNG" uploads all again and adds three ids', async (c) => {
    const { post } = await open();
    await choose(303);
    // Spied on the prototype, so it catches the call whichever instance shows the notice. Clearing
    // it drops calls recorded by earlier cases.
    const shown = jest.spyOn(NoticeController.prototype, 'show');
    shown.mockClear();
    const notices = () => shown.mock.calls.map(([text]) => text);
    if (c.fault) {
      const { skip, ...rule } = c.fault;
      // The first picture goes through; the fault meets the second.
      if (skip) {
        await server.control('rule', {
          path: UPLOAD,
          body: { code: 0, status: 200, photo: { id: 999 } },
        });
      }
      await server.control('rule', rule);
      // The answer is held for 1500 ms, so a 600 ms limit runs out first. It is lowered only now,
      // after the screen has loaded under the normal limit.
      if (c.what === 'a time-out') settings.REQUEST_TIMEOUT = 600;
    } else {
      await removeItemWithKey(StorageKeys.accessToken);
    }
    await post();
    await until(() => screen.queryByText(c.notice) !== null);
    // The time-out's own notice comes first; the cancelled upload's failure replaces it.
    expect(notices()).toEqual(c.before ? [c.before, c.notice] : [c.notice]);
    // Leaves time for a stray add request to arrive before counting: one is expected only where
    // the add itself was refused.
    await settle(100);
    expect(await seen(ADD)).toHaveLength(c.fault?.path === ADD ? 1 : 0);
    // Earlier uploads differ by case, so only the increase is checked: after a refused add, 3
    // become 6.
    const before = (await seen(UPLOAD)).length;
    expect(screen.queryByTestId('uploadProgress')).toBeNull();

    settings.REQUEST_TIMEOUT = timeout;
    if (!c.fault) await signedIn(server);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    await post();
    await until(() => screen.queryByText('Thêm ảnh thành công') !== null);
    expect((await seen(UPLOAD)).length - before).toBe(3);
    const adds = await seen(ADD);
    // Exactly three ids shows that none is carried over from the stopped pass; keeping the first
    // picture's 999 would make four.
    expect(adds.at(-1).photos).toHaveLength(3);
  });

  it('sends no further picture once the screen has gone', async () => {
    const view = await open();
    await choose(303);
    await server.control('rule', {
      path: UPLOAD,
      body: { code: 0, status: 200, photo: { id: 1 } },
      delayMs: 300,
      times: 1,
    });
    // The first answer is held for 300 ms, so the screen unmounts with that upload in flight. The
    // 500 ms wait outlasts the answer, giving a second upload time to show up.
    await view.post();
    await requestsSeen(UPLOAD, 1);
    await act(async () => view.unmount());
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await bodies(server, UPLOAD)).toHaveLength(1);
    expect(await bodies(server, ADD)).toHaveLength(0);
  });

  // A string in place of the list counts as 0 photos, and posting with an album chosen still
  // uploads nothing.
  it('does nothing without photos, and stands a parameter that is no list', async () => {
    const { post } = await open('junk');
    expect(screen.getByTestId('addImageCount')).toHaveTextContent(/^Có 0 ảnh mới/);
    await choose(303);
    await post();
    await settle();
    expect(await seen(UPLOAD)).toEqual([]);
  });
});
