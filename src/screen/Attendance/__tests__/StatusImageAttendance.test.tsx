/*
 * Runs one set of tests over two screens, check-in and hand-over by a single group picture, and
 * then tests what sets them apart once saved. A Case record holds the differences, such as paths,
 * body key, refusal text and the treatment of children on leave, so the shared tests need few
 * branches. The usual path is open, pick, done: one upload under the first child in the picture,
 * then one creation that gives the returned id to the children in it. Failures are set up as rules
 * on the test server, and the notices, the store and the request counts show whether a retry is
 * possible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { fakePhotoLibrary, fakePhotoPicker } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { NavigationService } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { refreshTokenError } from '../../../core/store';
import CheckoutImageScreen from '../../Checkout/CheckoutImage';
import StatusImageAttendanceScreen from '../StatusImageAttendance';
import {
  advance,
  bodies,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
  today,
  until,
} from './helpers';

// A JPEG's first bytes are all the stand-in looks at.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PICTURE = JPEG.toString('base64');
/**
 * The last part of this path, IMG_0042.JPG, is the name expected when the picker gives none.
 */
const SHOT = 'file:///var/mobile/Camera/IMG_0042.JPG';

/**
 * What differs between the two screens; the shared tests take everything specific to one of them
 * from here.
 */
interface Case {
  what: string;
  Screen: any;
  route: string;
  upload: string;
  create: string;
  /**
   * The field of the creation body that holds the list of children.
   */
  key: 'checkins' | 'checkouts';
  /**
   * The notice shown when the creation is answered with status 400.
   */
  refused: string;
  /** Whether a child on leave is drawn and gets the picture. */
  leaveInPicture: boolean;
  /**
   * Builds the entry expected for one child in the creation body, so that a single comparison
   * serves both body shapes.
   */
  entry(kid: number, photos: unknown[], onLeave?: boolean): object;
}

const CHECKIN: Case = {
  what: 'check-in',
  Screen: StatusImageAttendanceScreen,
  route: 'StatusImageAttendance',
  upload: '/v10/checkin/default/upload-photo-base64',
  create: '/v10/checkin/default/create',
  key: 'checkins',
  refused: 'Tạo điểm danh lỗi',
  leaveInPicture: false,
  // A child on leave is sent with status 2 and any other with 1.
  entry: (kid, photos, onLeave = false) => ({
    kid_id: kid,
    status: onLeave ? 2 : 1,
    note: null,
    photos,
  }),
};
const CHECKOUT: Case = {
  what: 'hand-over',
  Screen: CheckoutImageScreen,
  route: 'CheckoutImage',
  upload: '/v10/checkout/default/upload-photo-base64',
  create: '/v10/checkout/default/create',
  key: 'checkouts',
  refused: 'Tạo trả trẻ lỗi',
  leaveInPicture: true,
  // The hand-over has no status, so the onLeave argument that the shared tests pass has no effect
  // here.
  entry: (kid, photos) => ({ kid_id: kid, protector_id: null, note: null, photos }),
};

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  fakePhotoLibrary.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
/**
 * Read once before any test runs, because one test switches the platform to iOS and afterEach has
 * to put the first value back.
 */
const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A chosen row as the day screens hand it over (class 11 of the stand-in). */
const kid = (id: number, fields: object = {}) => ({
  id,
  kid_id: id,
  first_name: 'Bé',
  last_name: String(id),
  gender: 2,
  photo: null,
  is_checkedin: 0,
  is_absence: 0,
  is_checkedout: 0,
  checked: true,
  ...fields,
});

/**
 * The extra params come last and can replace the date, the class or the rows.
 */
async function open(c: Case, data: unknown[], params: object = {}) {
  return renderScreen(c.Screen, {
    name: c.route,
    params: { date: '09-03-2026', classID: 11, data, ...params },
    otherRoutes: ['Checkout', 'Attendance', 'SignedOut'],
  });
}

const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * The background colour tells the tests whether "XONG" is ready: '#707070' without a picture,
 * '#008EC7' with one. The style is flattened first because it may be a nested array.
 */
const doneColour = () =>
  StyleSheet.flatten(screen.getByTestId('buttonDone').props.style).backgroundColor;

/**
 * Waits until the picture is drawn, since "XONG" does nothing before that. Fields in photo replace
 * the defaults, for example a larger base64.
 */
async function pick(button = 'buttonLibrary', photo: object = {}) {
  fakePhotoPicker.__queue([{ uri: SHOT, fileName: 'IMG_0042.JPG', base64: PICTURE, ...photo }]);
  await fireEvent.press(screen.getByTestId(button));
  await until(() => screen.queryByTestId('groupPhoto') !== null);
}

const done = () => fireEvent.press(screen.getByTestId('buttonDone'));

describe.each([CHECKIN, CHECKOUT])('the $what by one picture', (c) => {
  it('draws the group, then the picture in place of the buttons, and only then takes "XONG"', async () => {
    await open(c, [
      kid(105, { is_absence: 1 }),
      kid(101, { photo: { url: 'http://p.test/1.png' } }),
      kid(102),
    ]);
    const grid = screen.queryAllByTestId(/^groupKid-/).map((cell) => cell.props.testID);
    // The same three rows give two cells in the check-in and three in the hand-over, because 105
    // is on leave.
    expect(grid).toEqual(
      c.leaveInPicture
        ? ['groupKid-105', 'groupKid-101', 'groupKid-102']
        : ['groupKid-101', 'groupKid-102'],
    );
    for (const text of ['09-03-2026', 'Các bé được chọn:', 'Bé 101', 'ĐĂNG ẢNH', 'CHỌN ẢNH']) {
      expect(shown(text)).toBe(true);
    }
    expect(shown(c === CHECKIN ? 'Điểm danh ngày' : 'Trả trẻ ngày')).toBe(true);
    expect(doneColour()).toBe('#707070');
    // Pressed without a picture: the press must be harmless, and settle gives an upload time to
    // reach the server if one were sent.
    await done();
    await settle();
    expect(await server.requests(c.upload)).toHaveLength(0);

    await pick('buttonCamera');
    expect(fakePhotoPicker.__calls()).toEqual([{ source: 'camera', maxWidth: 2000 }]);
    expect(screen.getByTestId('groupPhoto').props.source).toEqual({ uri: SHOT });
    expect(screen.queryByTestId('buttonCamera')).toBeNull();
    expect(screen.queryByTestId('buttonLibrary')).toBeNull();
    expect(doneColour()).toBe('#008EC7');
    // Nothing is read before "XONG".
    expect(fakePhotoPicker.__base64Reads()).toBe(0);
  });

  it.each([
    ['a cancelled picker', 'cancel' as const],
    ['a failing picker', new Error('camera busy')],
  ])('%s changes nothing', async (_case, answer) => {
    // A cancelled and a failing picker have to end alike, with the buttons still there for another
    // choice.
    await open(c, [kid(101)]);
    fakePhotoPicker.__queue(answer);
    await fireEvent.press(screen.getByTestId('buttonLibrary'));
    await settle();
    expect(screen.queryByTestId('groupPhoto')).toBeNull();
    expect(screen.getByTestId('buttonLibrary')).toBeTruthy();
    expect(doneColour()).toBe('#707070');
  });

  it('uploads once under the first child with the picture, ids as text, and gives every such child its id', async () => {
    // The first row is a child on leave who rides along with the check-in.
    await open(c, [kid(105, { is_absence: 1 }), kid(101), kid(102), kid(103)], { classID: 11 });
    await pick();
    await done();
    const [created] = await requestsSeen(server, c.create, 1);
    // The check-in passes over 105, who is on leave, and uploads under 101; the hand-over uploads
    // under 105 itself.
    const uploads = await bodies(server, c.upload);
    expect(uploads).toEqual([
      {
        class_id: '11',
        kid_id: c.leaveInPicture ? '105' : '101',
        filename: 'IMG_0042.JPG',
        filetype: 'image/jpeg',
        base64: `data:image/jpeg;base64,${PICTURE}`,
      },
    ]);
    // toEqual does not look at the order of keys, so the order of the fields is checked
    // separately.
    expect(Object.keys(uploads[0])).toEqual([
      'class_id',
      'kid_id',
      'filename',
      'filetype',
      'base64',
    ]);
    const id = 50000;
    // All four children are in the body, whether they are in the picture or not. For the check-in
    // 105 goes with status 2 and no photos, while 101, 102 and 103 share id 50000.
    expect(created).toEqual({
      class_id: 11,
      day: '2026-03-09',
      [c.key]: [
        c.entry(105, c.leaveInPicture ? [id] : [], true),
        c.entry(101, [id]),
        c.entry(102, [id]),
        c.entry(103, [id]),
      ],
    });
    // Four rows lead to a single read of the picture data.
    expect(fakePhotoPicker.__base64Reads()).toBe(1);
    await settle();
  });

  // An absent name and a null name differ: both send the last part of the uri, but only the absent
  // one saves the picture to the library.
  it.each<[string, object, string, string[]]>([
    ['a name', { fileName: 'IMG_7.JPG' }, 'IMG_7.JPG', []],
    ['no name at all', {}, 'IMG_0042.JPG', [SHOT]],
    ['a null name', { fileName: null }, 'IMG_0042.JPG', []],
  ])(
    'on iOS a picture with %s is sent as %p, saved to the library: %p',
    async (_case, name, sent, saved) => {
      Platform.OS = 'ios';
      await open(c, [kid(101)]);
      // The answer is queued here instead of through pick, because pick sets a fileName and could
      // not leave the field out.
      fakePhotoPicker.__queue([{ uri: SHOT, base64: PICTURE, ...name }]);
      await fireEvent.press(screen.getByTestId('buttonLibrary'));
      await until(() => screen.queryByTestId('groupPhoto') !== null);
      await done();
      const [upload] = await requestsSeen(server, c.upload, 1);
      expect(upload.filename).toBe(sent);
      expect(fakePhotoLibrary.__saved()).toEqual(saved);
      await requestsSeen(server, c.create, 1);
      await settle();
    },
  );

  it('a refused picture: "Ảnh tải lên không hợp lệ" for 2500 ms, no creation, and a new press uploads again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await open(c, [kid(101), kid(102)]);
    // The rule is used up by the first upload, so the second press gets the server's own answer.
    await server.control('rule', { path: c.upload, body: { code: -2, status: 402 } });
    await pick();
    await done();
    await until(() => shown('Ảnh tải lên không hợp lệ'));
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    expect(screen.queryByTestId('uploadProgress')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    await advance(2499);
    expect(shown('Ảnh tải lên không hợp lệ')).toBe(true);
    await advance(1);
    await settle();
    // Hidden without a reset of the shared state.
    expect(c.upload).toContain(view.store.getState().APIManager.id);
    // Without a photo id the creation must not go out.
    expect(await server.requests(c.create)).toHaveLength(0);

    await done();
    const [created] = await requestsSeen(server, c.create, 1);
    // A refused upload leaves no id behind, so the retry uploads under 101 once more; its id 50000
    // then goes to both children.
    expect((await bodies(server, c.upload)).map((b) => b.kid_id)).toEqual(['101', '101']);
    expect(created[c.key].map((e: any) => e.photos)).toEqual([[50000], [50000]]);
    await settle();
  });

  it('a failed creation after the upload: a retry sends it again without a second upload', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await open(c, [kid(101), kid(102)]);
    await server.control('rule', { path: c.create, httpStatus: 500, raw: 'down' });
    await pick();
    await done();
    await until(() => shown('Vui lòng kiểm tra lại đường truyền'));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    await advance(2000);
    await settle();
    // A failed connection clears the shared state when its notice goes, unlike the refused picture
    // above.
    expect(view.store.getState().APIManager).toMatchObject({ id: null, response: null });

    await done();
    const created = await requestsSeen(server, c.create, 2);
    // The upload had succeeded before the creation failed, so its id 50000 is kept and used again
    // in the second creation.
    expect(await server.requests(c.upload)).toHaveLength(1);
    expect(created[1][c.key].map((e: any) => e.photos)).toEqual([[50000], [50000]]);
    await settle();
  });

  it(`a refused creation: "${c.refused}" for 2500 ms, then "XONG" again`, async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await open(c, [kid(101)]);
    await server.control('rule', { path: c.create, body: { code: -1, status: 400 } });
    await pick();
    await done();
    await until(() => shown(c.refused));
    await advance(2500);
    // Leaves the notice time to slide out before its absence is checked.
    await advance(400);
    expect(shown(c.refused)).toBe(false);
    await done();
    await requestsSeen(server, c.create, 2);
    await settle();
  });

  it('the upload time-out: "Ảnh tải lên lỗi", hidden after 2000 ms with the shared state reset', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await open(c, [kid(101)]);
    await server.control('rule', { path: c.upload, hang: true });
    await pick();
    await done();
    // The time-out runs from the sending, so the request has to be seen before the clock is moved
    // on by 10000 ms.
    await requestsSeen(server, c.upload, 1);
    await advance(10000);
    await until(() => shown('Ảnh tải lên lỗi'));
    expect(screen.queryByTestId('uploadProgress')).toBeNull();
    await advance(1999);
    expect(shown('Ảnh tải lên lỗi')).toBe(true);
    await advance(1);
    await settle();
    expect(view.store.getState().APIManager).toMatchObject({ id: null, response: null });
    expect(await server.requests(c.create)).toHaveLength(0);
  });

  // Any answer without a usable photo id counts as a failed upload, even one with code 0 and
  // status 200. These notices stay 2500 ms, the one of the time-out 2000 ms.
  it.each<[string, object]>([
    ['a success without a photo id', { body: { code: 0, status: 200, photo: {} } }],
    ['an answer that is no envelope', { raw: '<html>oops</html>' }],
    ['HTTP 500', { httpStatus: 500, raw: 'down' }],
  ])('%s: "Ảnh tải lên lỗi" for 2500 ms and the pass stops', async (_case, rule) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await open(c, [kid(101), kid(102)]);
    await server.control('rule', { path: c.upload, ...rule });
    await pick();
    await done();
    await until(() => shown('Ảnh tải lên lỗi'));
    await advance(2500);
    await advance(400);
    expect(shown('Ảnh tải lên lỗi')).toBe(false);
    // One upload and no creation: the pass ends here and does not retry by itself.
    expect(await server.requests(c.upload)).toHaveLength(1);
    expect(await server.requests(c.create)).toHaveLength(0);
    // The picture stays for another try.
    expect(screen.getByTestId('groupPhoto')).toBeTruthy();
  });

  it('ignores "XONG" while the upload or the creation runs', async () => {
    await open(c, [kid(101), kid(102)]);
    // The delays keep both requests open long enough for a press to fall into each phase.
    await server.control('rule', {
      path: c.upload,
      body: { code: 0, status: 200, photo: { id: 7 } },
      delayMs: 150,
    });
    await server.control('rule', { path: c.create, body: { code: 0, status: 200 }, delayMs: 150 });
    await pick();
    await done();
    await done();
    await requestsSeen(server, c.create, 1);
    // The overlay shows that the creation is still running when the third press comes.
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await done();
    await until(
      async () =>
        (await server.requests(c.create)).length === 1 &&
        screen.queryByTestId('loadingOverlay') === null,
    );
    // Pressed once more after the creation has been answered; the counts below must still be one
    // and one.
    await done();
    await settle();
    expect(await server.requests(c.upload)).toHaveLength(1);
    expect(await server.requests(c.create)).toHaveLength(1);
  });

  it('shows the upload progress, and the busy view instead once the creation runs', async () => {
    const view = await open(c, [kid(101)]);
    // Progress values are collected from the store, since a single one may be drawn too briefly to
    // be caught on the screen.
    const seen: string[] = [];
    view.store.subscribe(() => {
      const { response } = view.store.getState().APIManager;
      if (response?.type === 'PROGRESS_UPLOAD' && response.value) seen.push(response.value);
    });
    // Slows the reading of the upload so that progress can be seen. The picture has 12 + 600,000
    // bytes, which makes 800,016 characters of base64, or about two seconds at 400,000 bytes per
    // second.
    await server.control('slow-read', { path: c.upload, bytesPerSecond: 400_000 });
    // The refusal keeps the screen open after the creation, and the 300 ms leave time to see the
    // busy view.
    await server.control('rule', {
      path: c.create,
      body: { code: -1, status: 400 },
      delayMs: 300,
    });
    const big = Buffer.concat([JPEG, Buffer.alloc(600_000)]).toString('base64');
    await pick('buttonLibrary', { base64: big });
    await done();
    await until(() => seen.length > 0);
    await until(() => screen.queryByTestId('uploadProgress-text') !== null);
    expect(screen.getByTestId('uploadProgress-text')).toHaveTextContent(/^\d+%$/);
    await requestsSeen(server, c.create, 1);
    await until(() => screen.queryByTestId('uploadProgress') === null);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await until(() => shown(c.refused));
    await view.unmount();
  });

  it('sends the id of a row without kid_id, and skips entries that are not rows', async () => {
    // 101 has only an id, which must stand in for kid_id in the upload and in the creation alike.
    // The null and the 'x' would break any code that reads fields from them unchecked.
    await open(c, [kid(101, { kid_id: undefined }), null, 'x', kid(102)]);
    await pick();
    await done();
    const [created] = await requestsSeen(server, c.create, 1);
    expect((await bodies(server, c.upload))[0].kid_id).toBe('101');
    expect(created[c.key].map((e: any) => e.kid_id)).toEqual([101, 102]);
    await settle();
  });

  it('left during the upload: nothing more is sent', async () => {
    const view = await open(c, [kid(101)]);
    await server.control('rule', {
      path: c.upload,
      body: { code: 0, status: 200, photo: { id: 7 } },
      delayMs: 100,
    });
    await pick();
    await done();
    // Leaving before the request has arrived would test nothing; from here the answer is still up
    // to 100 ms away.
    await requestsSeen(server, c.upload, 1);
    await view.unmount();
    // Waits well past the 100 ms delay in real time, so a creation sent after the answer would be
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await server.requests(c.create)).toHaveLength(0);
  });

  it('signs out on the "expried" broadcast', async () => {
    const view = await open(c, [kid(101)]);
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    // Signing out has to remove the stored token as well as change the route.
    expect(await getItemWithKey(StorageKeys.accessToken)).toBeNull();
  });
});

describe('the hand-over saved', () => {
  // The hand-over returns to 'Checkout' by itself after its own notice, whereas the check-in
  // leaves at once, as the last test shows.
  it.each([
    [undefined, 'Tạo trả trẻ thành công'],
    [1, 'Sửa trả trẻ thành công'],
  ])('with flagEdit %p: "%s" for 2500 ms, then the overview', async (flagEdit, text) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await open(CHECKOUT, [kid(101)], { flagEdit });
    await pick();
    await done();
    await until(() => shown(text));
    expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // A press during the success notice must not save a second time; the count at the end is one.
    await done();
    await advance(2499);
    expect(view.currentRoute()?.name).toBe('CheckoutImage');
    await advance(1);
    await until(() => view.currentRoute()?.name === 'Checkout');
    expect(await server.requests(CHECKOUT.create)).toHaveLength(1);
  });

  it('left before the notice has gone: no step to the overview', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await open(CHECKOUT, [kid(101)]);
    await pick();
    await done();
    await until(() => shown('Tạo trả trẻ thành công'));
    await view.unmount();
    // The spy is set after leaving, so it records only calls made from then on. The 3000 ms go
    // past the 2500 ms after which the notice would lead to the overview.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await advance(3000);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the check-in in the app', () => {
  it('leaves at once when saved; the day list below tells the teacher and shows the day again', async () => {
    // The real app is needed here because the success notice belongs to the day list, not to the
    // picture screen.
    await render(<AppRoot />);
    await screen.findByTestId('homeScreen');
    await act(async () =>
      NavigationService.navigate('AddNewAttendance', { classID: 11, type: 'image' }),
    );
    await gainFocus();
    // The rows may be there while the list is still loading, so the busy view has to be gone
    // before the ticks.
    await until(
      () =>
        screen.queryByTestId('kidTick-101') !== null &&
        screen.queryByTestId('loadingOverlay') === null,
    );
    await fireEvent.press(screen.getByTestId('kidTick-101'));
    await fireEvent.press(screen.getByTestId('kidTick-102'));
    await fireEvent.press(screen.getByTestId('buttonContinue'));
    await until(() => screen.queryByTestId('buttonLibrary') !== null);
    await pick();
    await done();
    await until(() => shown('Điểm danh thành công'));
    // The picture has gone although the notice is up, which shows that the screen did not wait for
    // it.
    expect(screen.queryByTestId('groupPhoto')).toBeNull();
    const [created] = await bodies(server, CHECKIN.create);
    // No date was passed when the list was opened, so the current day is expected.
    const day = today();
    expect(created.day).toBe(day);
    // The child on leave today rides along, without the picture.
    expect(created.checkins).toEqual([
      CHECKIN.entry(101, [50000]),
      CHECKIN.entry(105, [], true),
      CHECKIN.entry(102, [50000]),
    ]);
    await settle();
  });
});
