/*
 * Tests the account screen first alone, with named routes around it, and at the end inside the
 * whole app. Stored records are laid down by accountDevice before rendering, and a test server
 * answers the requests. The avatar tests follow one chain: source chooser, picker, upload, setting
 * the avatar, notice, then the new picture; the failures break it at different links and check
 * that the old photo survives in state and storage. Alerts, picker and photo library are fakes
 * that record their calls, so many tests prove a point by counting them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  fakeFocusEvents,
  fakePhotoLibrary,
  fakePhotoPicker,
  fakePushTags,
  fakeSystemAlert,
} from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { NavigationService } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import { getItemWithKey, saveItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
import { advance, bodies, requestsSeen, settle, until } from '../../../../jest/steps';
import InfoScreen from '../Info';
import {
  accountDevice,
  API,
  askStandIn,
  CLASS_11,
  CLASS_12,
  NEW_PHOTO,
  PHOTO_BASE64,
  profileWith,
  TEACHER,
  type AccountDevice,
} from './helpers';

const UPLOAD = API('/user/upload-photo-base64');
const AVATAR = API('/user/update-avatar');
/**
 * Names of the routes the screen can move to, registered so that navigation has a target.
 */
const ROUTES = ['Profile', 'ChangePass', 'Setting', 'SignedOut'];
const MALE = require('../../../../assets/images/common/teacher-male.png');
const FEMALE = require('../../../../assets/images/common/teacher-female.png');
/**
 * The stored photo is bare base64; the screen draws it as a data URI with this prefix, so the
 * expected sources are built the same way.
 */
const OLD = { uri: `data:image/gif;base64,${PHOTO_BASE64}` };
const NEW = { uri: `data:image/gif;base64,${NEW_PHOTO}` };
/**
 * The last part of this path, shot-1.jpg, is the file name expected when the picker gives none.
 */
const SHOT = 'file:///cache/Camera/shot-1.jpg';

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  // Both fakes keep what they recorded. Without a reset, alerts of an earlier test would spoil the
  // exact counts below.
  fakeSystemAlert.__reset();
  fakePhotoLibrary.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(device: AccountDevice = {}) {
  await accountDevice(server, device);
  const view = await renderScreen(InfoScreen, { name: 'Info', otherRoutes: ROUTES });
  // The overlay goes once the first read has ended, so tests start from a settled card and not
  // from an empty one.
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  return view;
}

/**
 * Gives null when no picture is drawn, so that this case can be compared like the others.
 */
const picture = () => screen.queryByTestId('infoPhotoPicture')?.props.source ?? null;
// The screen may be covered by another of its stack: its drawing still counts.
const shownText = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true })?.props.children ?? null;

/** Taps the photo and answers the chooser with `button`, the picker with `pick`. */
async function changeAvatar(
  pick: Parameters<typeof fakePhotoPicker.__queue>[0],
  button = 'Chọn từ thư viện',
) {
  // The picker's answer has to be queued before the chooser is answered, because pressing a source
  // opens the picker. The chooser itself does not exist until the photo has been tapped.
  fakePhotoPicker.__queue(pick);
  await fireEvent.press(screen.getByTestId('infoPhoto'));
  await act(async () => fakeSystemAlert.__press(button));
}

describe('the card', () => {
  // The third value is the picture the photo alone leads to. Null means that the photo decides
  // nothing and the gender does.
  const photos: [string, string | null, unknown][] = [
    ['a stored photo', PHOTO_BASE64, OLD],
    ['an empty stored photo', '', null],
    ['no photo', null, null],
  ];
  const genders: [unknown, unknown][] = [
    [1, MALE],
    [2, FEMALE],
    [0, null],
  ];
  it.each(
    photos.flatMap(([name, photo, shown]) =>
      genders.map(([gender, drawn]) => [name, gender, photo, shown ?? drawn] as const),
    ),
  )(
    '%s, gender %s: the picture drawn is the photo, the teacher or none',
    async (_n, gender, photo, expected) => {
      await open({ photo, profile: profileWith({ user: { ...TEACHER, gender } }) });
      expect(picture()).toEqual(expected);
      // The change badge is there in every case.
      expect(screen.getByTestId('infoChangeBadge')).toBeTruthy();
    },
  );

  // Null lines mean that nothing of the card's text is drawn. One missing or unusable record is
  // enough for that: a valid profile beside a class wrapped in an array shows no name either.
  it.each<[string, AccountDevice, [string, string, string] | null]>([
    ['both records', {}, ['Nguyễn Thị Lan', 'Lớp Mầm 1', 'Trường Mầm non Hoa Sen']],
    [
      'a class without school',
      { classInfo: { id: 11, name: 'Lớp Mầm 1' } },
      ['Nguyễn Thị Lan', 'Lớp Mầm 1', ''],
    ],
    ['no class', { classInfo: null }, null],
    ['a class that is not a record', { classInfo: [CLASS_11] }, null],
    ['no profile', { profile: null }, null],
    ['an unreadable profile', { profile: '{broken' }, null],
    ['a profile without user', { profile: profileWith({ user: 'x' }) }, null],
  ])(
    '%s: name, class and school only with both records, the busy state ended',
    async (_n, device, lines) => {
      await open(device);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      expect([shownText('infoName'), shownText('infoClassName'), shownText('infoSchool')]).toEqual(
        lines ?? [null, null, null],
      );
      // The rows below the card do not depend on the records, so the user can still sign out when
      // both are unusable.
      expect(screen.getByText('Đổi mật khẩu')).toBeTruthy();
      expect(screen.getByText('Cài đặt')).toBeTruthy();
      expect(screen.getByText('Đăng xuất')).toBeTruthy();
    },
  );

  it('reads the records again on focus and on "restart-view", also while covered; an absent record keeps what is shown', async () => {
    const view = await open();
    // Storage is changed without telling the screen, so the new name can only come from a fresh
    // read. It is stored as 'mai' and shown as 'Mai', so the first letter is raised on the way.
    await saveItemWithKey(
      StorageKeys.infoUsers,
      JSON.stringify(profileWith({ user: { ...TEACHER, last_name: 'mai' } })),
    );
    await act(async () => fakeFocusEvents.__emit());
    await until(() => shownText('infoName') === 'Nguyễn Thị Mai');

    // Puts another route over the account screen. The broadcast must still be handled there, and
    // shownText looks at hidden elements to see it.
    await fireEvent.press(screen.getByTestId('infoChangePass'));
    await until(() => view.currentRoute()?.name === 'ChangePass');
    await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(CLASS_12));
    await act(async () => view.store.dispatch(loadingView()));
    await until(() => shownText('infoClassName') === 'Lớp Chồi 2');

    await saveItemWithKey(StorageKeys.infoUsers, '');
    await act(async () => view.store.dispatch(loadingView()));
    // The expected name is on screen already, so waiting for it would pass at once. Settling first
    // gives the read a chance to blank it.
    await settle();
    expect(shownText('infoName')).toBe('Nguyễn Thị Mai');
  });

  it('opens the profile from the card and the two rows from theirs', async () => {
    const view = await open();
    for (const [testID, route] of [
      ['infoCard', 'Profile'],
      ['infoChangePass', 'ChangePass'],
      ['infoSetting', 'Setting'],
    ]) {
      // The loop returns to Info before the next press, so each row is opened from the same
      // starting point.
      await fireEvent.press(screen.getByTestId(testID));
      await until(() => view.currentRoute()?.name === route);
      await act(async () => view.navigation.goBack());
      await until(() => view.currentRoute()?.name === 'Info');
    }
    // The photo starts the avatar change, not the profile.
    fakePhotoPicker.__queue('cancel');
    // The photo lies on the card, so its tap must not reach the card: the route stays Info and one
    // chooser opens.
    await fireEvent.press(screen.getByTestId('infoPhoto'));
    expect(view.currentRoute()?.name).toBe('Info');
    expect(fakeSystemAlert.__alerts()).toHaveLength(1);
  });
});

describe('the avatar change', () => {
  // Lets the notice delay and the time-outs be stepped by hand, while promises and network
  // callbacks keep running on the real nextTick and setImmediate.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it('asks the source, picks 300 × 400 JPEG at 0.3, uploads, sets it and shows the new photo after 2500 ms', async () => {
    const view = await open({ photo: PHOTO_BASE64 });
    fakePhotoPicker.__queue([{ uri: SHOT, base64: NEW_PHOTO }]);
    // Done step by step instead of through changeAvatar, because the chooser's title and buttons
    // are looked at before one is pressed.
    await fireEvent.press(screen.getByTestId('infoPhoto'));
    const [chooser] = fakeSystemAlert.__alerts();
    expect(chooser.title).toBe('Tải ảnh lên');
    expect(chooser.buttons!.map((button) => button.text)).toEqual([
      'Đăng ảnh',
      'Chọn từ thư viện',
      'Hủy',
    ]);
    await act(async () => fakeSystemAlert.__press('Đăng ảnh'));

    const [sent] = await requestsSeen(server, UPLOAD, 1);
    expect(fakePhotoPicker.__calls()).toEqual([
      {
        source: 'camera',
        crop: { width: 300, height: 400 },
        ovalCrop: true,
        quality: 0.3,
        forceJpeg: true,
        maxCount: 1,
      },
    ]);
    // The picker gave no name, so the file name comes from the end of the path. The bare base64
    // data gets its JPEG prefix before it is sent.
    expect(sent).toEqual({
      filename: 'shot-1.jpg',
      filetype: 'image/jpeg',
      base64: `data:image/jpeg;base64,${NEW_PHOTO}`,
    });
    // A camera shot without a name is kept in the library too.
    expect(fakePhotoLibrary.__saved()).toEqual([SHOT]);
    const [avatar] = await requestsSeen(server, AVATAR, 1);
    // The id is handed out by the server in the upload answer, so its type is checked and not its
    // value.
    expect(avatar).toEqual({ photo_id: expect.any(Number) });

    await until(() => screen.queryByText('Cập nhật ảnh thành công') !== null);
    expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
    expect(screen.queryByTestId('uploadProgress')).toBeNull();
    // Storage has the new photo while the old one is still drawn. The picture is exchanged
    // together with the end of the notice, not when the answer arrives.
    expect(await getItemWithKey(StorageKeys.imageProfile)).toBe(NEW_PHOTO);
    expect(picture()).toEqual(OLD);
    // 2499 ms must change nothing and the next one must, which pins the delay to 2500 ms.
    await advance(2499);
    expect(picture()).toEqual(OLD);
    await advance(1);
    // Sources are plain objects, and a new one is not identical to NEW, so their JSON is compared.
    await until(() => JSON.stringify(picture()) === JSON.stringify(NEW));
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null, response: null });
    // The upload became the teacher's photo on the server.
    const { user } = await askStandIn(server, API('/user/profile'));
    expect(user.photo).toEqual({ url: expect.stringMatching(/\/avatars\/\d+\.jpg$/) });
  });

  it('shows the progress until the avatar is set, ignores the photo meanwhile, and a time-out keeps the old photo', async () => {
    const view = await open({ photo: PHOTO_BASE64 });
    const progress: string[] = [];
    // Gathers the progress values as the store passes them by, because the screen shows just the
    // latest. The last one gathered must be the text on screen.
    view.store.subscribe(() => {
      const { response } = view.store.getState().APIManager;
      if (response?.type === 'PROGRESS_UPLOAD' && response.value) progress.push(response.value);
    });
    // Letting the second request hang freezes the chain after the upload, so the progress view can
    // be looked at and the photo tapped again.
    await server.control('rule', { path: AVATAR, hang: true });
    await changeAvatar([{ uri: SHOT, fileName: 'a.jpg', base64: NEW_PHOTO }]);
    await requestsSeen(server, AVATAR, 1);
    expect(progress.length).toBeGreaterThan(0);
    expect(screen.getByTestId('uploadProgress-text')).toHaveTextContent(progress.at(-1)!);

    await fireEvent.press(screen.getByTestId('infoPhoto'));
    // The one alert is the chooser that began this upload; the second tap opened none.
    expect(fakeSystemAlert.__alerts()).toHaveLength(1);

    await advance(10000);
    await until(() => screen.queryByText('Cập nhật ảnh lỗi') !== null);
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    expect(screen.queryByTestId('uploadProgress')).toBeNull();
    // The upload worked but the avatar was not set, so the stored photo must not have been
    // replaced.
    expect(await getItemWithKey(StorageKeys.imageProfile)).toBe(PHOTO_BASE64);
    await advance(2500);
    await settle();
    expect(picture()).toEqual(OLD);
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
    // The picture came with a file name, and a named picture is not copied to the library.
    expect(fakePhotoLibrary.__saved()).toEqual([]);
  });

  // The third value is a forced answer of the upload path, null when the server is to judge for
  // itself. The fourth overrides parts of the picked photo. An Error as base64 makes reading the
  // data fail.
  it.each<[string, string, { hang?: boolean } | object | null, object]>([
    [
      'the picture refused (-2/402)',
      'Ảnh tải lên không hợp lệ',
      { body: { code: -2, status: 402 } },
      {},
    ],
    [
      'data that is not a picture, refused by the service',
      'Ảnh tải lên không hợp lệ',
      null,
      { base64: 'aGVsbG8gd29ybGQ=' },
    ],
    ['another refusal', 'Ảnh tải lên lỗi', { body: { code: -1, status: 400 } }, {}],
    ['HTTP 500', 'Ảnh tải lên lỗi', { httpStatus: 500, raw: 'down' }, {}],
    [
      'a success without photo id',
      'Ảnh tải lên lỗi',
      { body: { code: 0, status: 200, photo: {} } },
      {},
    ],
    ['a time-out', 'Ảnh tải lên lỗi', { hang: true }, {}],
    ['a picture whose data cannot be read', 'Ảnh tải lên lỗi', null, { base64: new Error('gone') }],
  ])('%s: "%s" for 2500 ms, nothing set, then the slice reset', async (_n, text, rule, photo) => {
    const view = await open({ photo: PHOTO_BASE64 });
    if (rule) await server.control('rule', { path: UPLOAD, ...rule });
    // The row's own fields are spread last, so its base64 replaces NEW_PHOTO where one is given.
    await changeAvatar([{ uri: SHOT, fileName: 'a.jpg', base64: NEW_PHOTO, ...photo }]);
    if (rule && 'hang' in rule) {
      // The request must be out before time is moved, or the 10000 ms would pass before its
      // time-out has begun to count.
      await requestsSeen(server, UPLOAD, 1);
      await advance(10000);
    }
    await until(() => screen.queryByText(text) !== null);
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    expect(screen.queryByTestId('uploadProgress')).toBeNull();
    await advance(2500);
    await advance(400);
    expect(screen.queryByText(text)).toBeNull();
    // A failed upload breaks the chain, so no avatar request may follow it.
    expect(await server.requests(AVATAR)).toHaveLength(0);
    expect(await getItemWithKey(StorageKeys.imageProfile)).toBe(PHOTO_BASE64);
    expect(picture()).toEqual(OLD);
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
    // A new try is taken.
    fakePhotoPicker.__queue('cancel');
    await fireEvent.press(screen.getByTestId('infoPhoto'));
    // The first alert was the chooser of the failed try. A second shows that the failure has
    // released the photo for another tap.
    expect(fakeSystemAlert.__alerts()).toHaveLength(2);
  });

  // The first row has status 200 with a code other than 0, so a good status by itself does not
  // count as a success.
  it.each([
    ['code 1 with status 200', { code: 1, status: 200 }],
    ['status 400', { code: -1, status: 400 }],
  ])(
    'an avatar refused with %s shows "Cập nhật ảnh lỗi" and keeps the old photo',
    async (_n, body) => {
      await open({ photo: PHOTO_BASE64 });
      await server.control('rule', { path: AVATAR, body });
      await changeAvatar([{ uri: SHOT, fileName: 'a.jpg', base64: NEW_PHOTO }]);
      await until(() => screen.queryByText('Cập nhật ảnh lỗi') !== null);
      expect(screen.queryByTestId('uploadProgress')).toBeNull();
      await advance(2500);
      await settle();
      expect(await getItemWithKey(StorageKeys.imageProfile)).toBe(PHOTO_BASE64);
      expect(picture()).toEqual(OLD);
    },
  );

  // Null, missing and empty names are treated alike: the name is cut from the path and the picture
  // is saved to the library. A given name is used as it is and nothing is saved.
  it.each<[string, string, string[], object]>([
    ['a picker name', 'avatar.png', [], { fileName: 'avatar.png' }],
    ['a null name', 'shot-1.jpg', [SHOT], { fileName: null }],
    ['no name at all', 'shot-1.jpg', [SHOT], {}],
    ['an empty name', 'shot-1.jpg', [SHOT], { fileName: '' }],
  ])('%s: uploaded as %s, saved to the library %j', async (_n, filename, saved, name) => {
    await open();
    await changeAvatar([{ uri: SHOT, base64: NEW_PHOTO, ...name }]);
    const [sent] = await requestsSeen(server, UPLOAD, 1);
    expect(sent.filename).toBe(filename);
    expect(fakePhotoLibrary.__saved()).toEqual(saved);
  });

  it('uploads a picture without a name even when the library refuses it', async () => {
    await open();
    // Saving to the library is a side step: its refusal must stop neither the upload nor the
    // avatar change.
    fakePhotoLibrary.__fail(new Error('photo library permission refused'));
    await changeAvatar([{ uri: SHOT, base64: NEW_PHOTO }]);
    await until(() => screen.queryByText('Cập nhật ảnh thành công') !== null);
    expect((await bodies(server, UPLOAD))[0].filename).toBe('shot-1.jpg');
  });

  it('a picker failure shows its message in "Có lỗi xảy ra", not closed by a tap beside it; nothing is sent', async () => {
    await open();
    await changeAvatar(new Error('Không mở được máy ảnh'), 'Đăng ảnh');
    await settle();
    // The last alert is taken because the chooser was the first.
    const alert = fakeSystemAlert.__alerts().at(-1)!;
    expect(alert).toMatchObject({
      title: 'Có lỗi xảy ra',
      message: 'Không mở được máy ảnh',
      buttons: [{ text: 'OK' }],
      options: { cancelable: false },
    });
    // 3000 ms is longer than the 2500 ms of a notice, which leaves room for a late request or
    // notice to appear before both are ruled out.
    await advance(3000);
    expect(await server.requests(UPLOAD)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^noticePicture-/)).toHaveLength(0);
  });

  // The number is how often the picker opens: once when it is cancelled itself, not at all when
  // the chooser is left with "Hủy".
  it.each([
    ['a cancelled picker', 'Chọn từ thư viện', 1],
    ['"Hủy" in the chooser', 'Hủy', 0],
  ])('%s changes nothing, and the photo may be tapped again', async (_n, button, picks) => {
    await open();
    await changeAvatar('cancel', button);
    await settle();
    expect(fakePhotoPicker.__calls()).toHaveLength(picks);
    expect(await server.requests(UPLOAD)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('infoPhoto'));
    // Leaving either dialog must free the photo again, so the second tap brings a second chooser.
    expect(fakeSystemAlert.__alerts()).toHaveLength(2);
  });
});

describe('signing out', () => {
  it('"Đăng xuất" clears the device, resets the slice and switches to SignedOut', async () => {
    const view = await open({ photo: PHOTO_BASE64 });
    // Stored beforehand to show that signing out removes chosen keys and not the whole storage:
    // the language has to remain.
    await saveItemWithKey(StorageKeys.language, 'vi');
    await fireEvent.press(screen.getByTestId('infoLogOut'));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    for (const key of ['infoUsers', 'classInfo', 'imageProfile', 'accessToken', 'refreshToken']) {
      expect(await getItemWithKey(key)).toBeNull();
    }
    expect(await getItemWithKey(StorageKeys.language)).toBe('vi');
    // The push tags lose the uid too, so the device is no longer tied to this teacher there.
    expect(fakePushTags.readTags().uid).toBeUndefined();
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null, response: null });
  });

  it('"expried" signs out, also while another screen is in front', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('infoSetting'));
    await until(() => view.currentRoute()?.name === 'Setting');
    // Dispatched with Setting in front, so the account screen has to act on it while covered.
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    // The route can change before the storage work has ended, so the keys are read after settling.
    await settle();
    expect(await getItemWithKey(StorageKeys.accessToken)).toBeNull();
    expect(await getItemWithKey(StorageKeys.infoUsers)).toBeNull();
  });
});

describe('in the app', () => {
  it('the back arrow brings the home screen of the Home tab forward', async () => {
    await accountDevice(server);
    await render(<AppRoot />);
    await screen.findByTestId('homeScreen');
    await act(async () => NavigationService.navigate('Info'));
    await until(() => shownText('infoName') === 'Nguyễn Thị Lan');
    expect(screen.getByText('HỒ SƠ')).toBeTruthy();
    // Several headers can be in the tree at once; the last one belongs to the screen in front.
    await fireEvent.press(screen.getAllByTestId('headerBack').at(-1)!);
    await until(() => screen.queryByTestId('homeScreen') !== null);
    expect(screen.queryByTestId('infoScreen')).toBeNull();
  });

  it('"expried" from a request of the Home tab signs out through the account screen', async () => {
    await accountDevice(server);
    await render(<AppRoot />);
    await screen.findByTestId('homeScreen');
    // The account screen must have been opened once before going back to Home, because it is the
    // one that listens for the broadcast and signs out.
    await act(async () => NavigationService.navigate('Info'));
    await until(() => shownText('infoName') === 'Nguyễn Thị Lan');
    await fireEvent.press(screen.getByTestId('tab-Home'));
    await until(() => screen.queryByTestId('classSwitchButton') !== null);

    // The home screen does not sign out itself: its unread count after a class switch expires.
    await server.control('expire-access');
    // Refusing the refresh keeps the expired access from being renewed, so the next request ends
    // in "expried" and not in a quiet retry.
    await server.control('refresh-mode', { mode: 'refuse' });
    await fireEvent.press(screen.getByTestId('classSwitchButton'));
    // Choosing the other class sets off the request that meets the expired access.
    await fireEvent.press(screen.getByTestId('classRow-12'));
    await until(() => screen.queryByTestId('login-phone') !== null);
    // The login field proves the change of screen; the missing profile record proves that the
    // device was cleared as well.
    expect(await getItemWithKey(StorageKeys.infoUsers)).toBeNull();
  });
});
