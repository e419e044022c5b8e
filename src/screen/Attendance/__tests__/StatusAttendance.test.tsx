/*
 * Tests the last two steps of a class check-in: choosing a status and photos, then confirming and
 * sending. StatusAttendance runs inside the real app so that its header and the step to
 * ConfirmAttendance take part, while ConfirmAttendance is mostly rendered alone with rows built
 * the way the previous step leaves them. The row objects are the shared state: the first screen
 * writes status and photos into them, and the tests read them back from their own array. Photos
 * are uploaded first and the creation follows with the returned ids, so the tests compare both
 * kinds of request on the test server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakePhotoPicker, fakeSystemAlert } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { NavigationService, type NavState } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import type { KidPhoto } from '../../../core/widgets';
import ConfirmAttendanceScreen from '../ConfirmAttendance';
import { setRowPhoto } from '../photoRows';
import { advance, bodies, gainFocus, requestsSeen, settle, signedIn, until } from './helpers';

const UPLOAD = '/v10/checkin/default/upload-photo-base64';
const CREATE = '/v10/checkin/default/create';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PICTURE = JPEG.toString('base64');

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  fakeSystemAlert.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers and the console methods come back after every test, as several tests here replace
// the timers.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A chosen row of the day list (class 11 of the stand-in). */
const kid = (id: number, fields: object = {}): any => ({
  id,
  kid_id: id,
  first_name: 'Bé',
  last_name: String(id),
  gender: 1,
  photo: null,
  is_checkedin: 0,
  is_absence: 0,
  checked: true,
  ...fields,
});

const shown = (text: string) => screen.queryAllByText(text).length > 0;
const visible = (testID: string) => screen.queryAllByTestId(testID).length > 0;
/**
 * With several matches the last one in the tree is pressed, so that a screen lying on top wins
 * over one kept below it with the same testID.
 */
const press = async (testID: string) => {
  const found = screen.getAllByTestId(testID);
  await fireEvent.press(found[found.length - 1]);
};

/**
 * Follows the active route from the root state down through nested navigators and returns the
 * deepest name. A state without an index counts as being on its first route, and with no routes at
 * all the result is undefined.
 */
function focusedRoute(): string | undefined {
  let state = NavigationService.getRootState() as NavState | undefined;
  let name: string | undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0];
    name = route.name;
    state = route.state as NavState | undefined;
  }
  return name;
}

/** StatusAttendance inside the app, with its real header and the real next step. */
async function openStatus(rows: unknown[], params: object = {}) {
  await render(<AppRoot />);
  await screen.findByTestId('homeScreen');
  // The extra params are spread last, so a test can replace a default, even with an explicit
  // undefined.
  await act(async () =>
    NavigationService.navigate('StatusAttendance', {
      date: '09-03-2026',
      classID: 11,
      data: rows,
      type: 'image',
      ...params,
    }),
  );
  await gainFocus();
  // Both conditions are needed: the route name tells that navigation has happened, the buttons
  // that the screen has been drawn.
  await until(() => focusedRoute() === 'StatusAttendance' && visible('statusButtons'));
}

/** Answers the chooser with the library and the picker with one picture. */
async function choose(trigger: string, uri: string, button = 'Chọn từ thư viện') {
  fakePhotoPicker.__queue([{ uri, fileName: uri.split('/').pop(), base64: PICTURE }]);
  await press(trigger);
  await act(async () => fakeSystemAlert.__press(button));
  await settle(5);
}

/**
 * Turns the test ids back into child ids in drawing order, so 'statusRow-101' becomes 101.
 */
const drawn = () =>
  screen.queryAllByTestId(/^statusRow-/).map((row) => Number(row.props.testID.split('-')[1]));

describe('StatusAttendance', () => {
  it('on arrival gives the children on leave or checked in status 2 and draws those known not on leave', async () => {
    const rows = [
      kid(101),
      kid(105, { is_absence: 1 }),
      kid(106, { is_checkedin: 1 }),
      kid(107, { is_absence: undefined }),
    ];
    await openStatus(rows);
    // The status is written into the same objects that were passed in. 105 is on leave and 106 is
    // checked in, so both get 2; 107, whose leave is unknown, gets no status and is not drawn
    // either.
    expect(rows.map((row) => row.status)).toEqual([undefined, 2, 2, undefined]);
    expect(drawn()).toEqual([101, 106]);
    expect(visible('rowUpload-101')).toBe(true);
    expect(visible('headerCamera')).toBe(true);
    for (const text of [
      'Điểm danh ngày',
      '09-03-2026',
      'Các bé được chọn:',
      'CÓ PHÉP',
      'KHÔNG PHÉP',
      'ĐI HỌC',
    ]) {
      expect(shown(text)).toBe(true);
    }
    await settle();
  });

  it('with flagEdit draws every row; without type offers no photos', async () => {
    // 107 has is_absence null and would be left out without flagEdit, and so would 105, who is on
    // leave. The explicit undefined takes away the 'image' type that openStatus sets.
    await openStatus([kid(101), kid(105, { is_absence: 1 }), kid(107, { is_absence: null })], {
      flagEdit: 1,
      type: undefined,
    });
    expect(drawn()).toEqual([101, 105, 107]);
    expect(visible('rowUpload-101')).toBe(false);
    expect(visible('headerCamera')).toBe(false);
    await settle();
  });

  it("a child's photo is chosen through the chooser and removed by a press on it", async () => {
    const rows = [kid(101), kid(102)];
    await openStatus(rows);
    await choose('rowUpload-102', 'file:///tmp/own-102.jpg');
    const alert = fakeSystemAlert.__alerts()[0];
    expect(alert.title).toBe('Tải ảnh lên');
    expect(alert.buttons!.map((b) => b.text)).toEqual(['Đăng ảnh', 'Chọn từ thư viện', 'Hủy']);
    expect(fakePhotoPicker.__calls()).toEqual([{ source: 'library', maxWidth: 2000 }]);
    expect(screen.getByTestId('rowPhoto-102')).toBeTruthy();
    // checkAll: false marks a photo chosen for one child, as opposed to one from the header
    // camera. ConfirmAttendance relies on that mark to decide which uploads can be shared.
    expect(rows[1].photos).toEqual([
      expect.objectContaining({ uri: 'file:///tmp/own-102.jpg', checkAll: false }),
    ]);
    expect(rows[0].photos).toBeUndefined();
    await press('rowPhoto-102');
    expect(visible('rowPhoto-102')).toBe(false);
    // Removing leaves an empty array, while a row that has had no photo has no photos field at
    // all.
    expect(rows[1].photos).toEqual([]);
    await settle();
  });

  it('the header camera: cancelled, then a press removes the photos (none), and the next opens the chooser again', async () => {
    const rows = [kid(101), kid(102), kid(105, { is_absence: 1 })];
    await openStatus(rows);
    await press('headerCamera');
    await act(async () => fakeSystemAlert.__press('Hủy'));
    await settle(5);
    await press('headerCamera');
    await settle(5);
    // The header camera takes turns between opening the chooser and removing the photos, and the
    // cancelled chooser used up an opening turn. The second press was therefore a removing one and
    // raised no alert, so the count is still 1.
    expect(fakeSystemAlert.__alerts()).toHaveLength(1);
    await choose('headerCamera', 'file:///tmp/all.jpg', 'Đăng ảnh');
    expect(fakeSystemAlert.__alerts()).toHaveLength(2);
    // Every row, drawn or not.
    expect(rows.map((row) => row.photos[0].checkAll)).toEqual([true, true, true]);
    expect(visible('rowPhoto-101') && visible('rowPhoto-102')).toBe(true);
    await press('headerCamera');
    // The removal reaches 105 too, although a child on leave is not drawn on this screen.
    expect(rows.map((row) => row.photos)).toEqual([[], [], []]);
    expect(visible('rowUpload-101')).toBe(true);
    await settle();
  });

  it('a status button gives its status to the rows that take one and opens the last step; back shows them as they were', async () => {
    const rows = [kid(101), kid(105, { is_absence: 1 }), kid(106, { is_checkedin: 1 })];
    await openStatus(rows);
    await choose('rowUpload-101', 'file:///tmp/own-101.jpg');
    await press('statusNoVacation');
    await until(() => focusedRoute() === 'ConfirmAttendance');
    // 106 came in with status 2 from the arrival step but takes the button's 3; 105 is on leave
    // and keeps 2. That makes two badges for 3 and one for 2 on the next screen.
    expect(rows.map((row) => row.status)).toEqual([3, 2, 3]);
    expect(visible('confirmPhoto-101')).toBe(true);
    expect(screen.getAllByText('Không phép')).toHaveLength(2);
    expect(screen.getAllByText('Có phép')).toHaveLength(1);

    await press('headerBack');
    await until(() => focusedRoute() === 'StatusAttendance');
    // The photo survives the way there and back because it is kept on the row object.
    expect(visible('rowPhoto-101')).toBe(true);
    await press('statusSchool');
    await until(() => focusedRoute() === 'ConfirmAttendance');
    // A second choice overwrites the first: 101 and 106 go from 3 to 1, and 105 stays at 2.
    expect(rows.map((row) => row.status)).toEqual([1, 2, 1]);
    expect(screen.getAllByText('Đi học')).toHaveLength(2);
    await settle();
  });

  it('the whole flow: one photo for all uploaded once, then "Điểm danh thành công" and the overview', async () => {
    // The closing notice holds the screen for 2500 ms, which the fake clock skips.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const rows = [101, 102, 103, 104, 106].map((id) => kid(id));
    await openStatus(rows);
    await choose('headerCamera', 'file:///tmp/all.jpg');
    await press('statusSchool');
    await until(() => focusedRoute() === 'ConfirmAttendance');
    await press('buttonDone');
    const [created] = await requestsSeen(server, CREATE, 1);
    const uploads = await bodies(server, UPLOAD);
    // Five rows carry the same picture, yet one upload is expected, made under the first of them.
    // The upload sends the ids as text, while the creation below sends them as numbers.
    expect(uploads).toEqual([
      {
        class_id: '11',
        kid_id: '101',
        filename: 'all.jpg',
        filetype: 'image/jpeg',
        base64: `data:image/jpeg;base64,${PICTURE}`,
      },
    ]);
    // The day is turned round from '09-03-2026' to '2026-03-09', and the single photo id 50000 is
    // repeated in all five entries.
    expect(created).toEqual({
      class_id: 11,
      day: '2026-03-09',
      checkins: [101, 102, 103, 104, 106].map((id) => ({
        kid_id: id,
        status: 1,
        note: null,
        photos: [50000],
      })),
    });
    await until(() => shown('Điểm danh thành công'));
    await advance(2500);
    await until(() => focusedRoute() === 'Attendance');
  });
});

/** A row as the previous step leaves it: its status and its picture. */
function row(id: number, status: number, photo: 'own' | 'all' | null, extra: object = {}) {
  // The extra fields are spread after the status, so they win over it and over the defaults of
  // kid.
  const record = kid(id, { status, ...extra });
  if (photo) {
    // An own photo has a null fileName, which lets a test tell it from the shared one by the
    // filename in the upload.
    const picture: KidPhoto = {
      uri: `file:///tmp/${photo}-${id}.jpg`,
      fileName: photo === 'own' ? null : 'all.jpg',
      type: 'image/jpeg',
      base64: async () => PICTURE,
    };
    // Uses the same helper module as the screens, so the rows have the shape that
    // ConfirmAttendance reads; the last argument says whether the photo is for everyone.
    setRowPhoto(record, picture, photo === 'all');
  }
  return record;
}

async function openConfirm(rows: unknown[], params: object = {}) {
  // The other routes are registered so that a step away from the screen has somewhere to land and
  // can be seen through currentRoute.
  const view = await renderScreen(ConfirmAttendanceScreen, {
    name: 'ConfirmAttendance',
    params: { newData: rows, date: '09-03-2026', classID: 11, ...params },
    otherRoutes: ['Attendance', 'SignedOut'],
  });
  return view;
}

const photosSent = (created: any) => created.checkins.map((entry: any) => entry.photos);

describe('ConfirmAttendance', () => {
  it('draws every row with its photo or an empty space and its badge', async () => {
    await openConfirm([
      row(101, 1, 'own'),
      row(105, 2, null, { is_absence: 1 }),
      row(104, 3, null),
      row(107, 9, null),
    ]);
    expect(screen.queryAllByTestId(/^confirmRow-/)).toHaveLength(4);
    expect(screen.queryAllByTestId(/^confirmPhoto-/).map((p) => p.props.testID)).toEqual([
      'confirmPhoto-101',
    ]);
    // Status 9 is none of the known ones: row 107 is drawn but has no badge, so four rows show
    // three badges.
    expect(screen.queryAllByTestId(/^statusBadge-/).map((b) => b.props.testID)).toEqual([
      'statusBadge-101',
      'statusBadge-105',
      'statusBadge-104',
    ]);
    for (const text of ['Đi học', 'Có phép', 'Không phép', 'Các bé được chọn', 'XONG']) {
      expect(shown(text)).toBe(true);
    }
  });

  it("a child's own photo goes alone; the photo for all once, under the first row that carries it", async () => {
    await openConfirm([
      row(101, 1, null),
      row(102, 1, 'all'),
      row(103, 1, 'own'),
      row(104, 1, 'all'),
    ]);
    await press('buttonDone');
    const [created] = await requestsSeen(server, CREATE, 1);
    const uploads = await bodies(server, UPLOAD);
    // In row order, 101 has nothing to send, 102 uploads the shared photo and gets 50000, 103
    // uploads its own and gets 50001, and 104 uploads nothing because it reuses 50000.
    expect(uploads.map((u) => [u.kid_id, u.filename])).toEqual([
      ['102', 'all.jpg'],
      ['103', null],
    ]);
    expect(photosSent(created)).toEqual([[], [50000], [50001], [50000]]);
    await settle();
  });

  it('without photos uploads nothing and sends the creation at once', async () => {
    await openConfirm([row(101, 1, null), row(105, 2, null)]);
    await press('buttonDone');
    const [created] = await requestsSeen(server, CREATE, 1);
    // A child without a picture still sends photos as an empty array; the field is not left out.
    expect(created.checkins).toEqual([
      { kid_id: 101, status: 1, note: null, photos: [] },
      { kid_id: 105, status: 2, note: null, photos: [] },
    ]);
    expect(await server.requests(UPLOAD)).toHaveLength(0);
    await settle();
  });

  it('after a later upload failed, a new pass uploads the own photos again and reuses the one for all', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The three rules are used up in the order they are set. In the first pass 101 gets id 1, the
    // shared photo under 102 gets id 2, 103 needs no upload, and 104 is refused.
    const ok = (id: number) => ({ path: UPLOAD, body: { code: 0, status: 200, photo: { id } } });
    await server.control('rule', ok(1));
    await server.control('rule', ok(2));
    await server.control('rule', { path: UPLOAD, body: { code: -2, status: 402 } });
    await openConfirm([
      row(101, 1, 'own'),
      row(102, 1, 'all'),
      row(103, 1, 'all'),
      row(104, 1, 'own'),
    ]);
    await press('buttonDone');
    await until(() => shown('Ảnh tải lên không hợp lệ'));
    // One refused upload stops the pass before the creation, so no entry is saved without its
    // photo.
    expect(await server.requests(CREATE)).toHaveLength(0);
    await advance(2500);
    await settle();
    await press('buttonDone');
    const [created] = await requestsSeen(server, CREATE, 1);
    // The second pass starts again at 101 and 104 but skips 102, since the shared photo already
    // has an id. With the rules used up the server hands out its own ids: 50000 for 101 and 50001
    // for 104, while 102 and 103 keep 2.
    expect((await bodies(server, UPLOAD)).map((u) => u.kid_id)).toEqual([
      '101',
      '102',
      '104',
      '101',
      '104',
    ]);
    expect(photosSent(created)).toEqual([[50000], [2], [2], [50001]]);
    await settle();
  });

  // The text '1' counts as an edit just like the number 1, while 0 gives the wording of a new
  // check-in.
  it.each([
    [1, 'Sửa điểm danh thành công'],
    [0, 'Điểm danh thành công'],
    ['1', 'Sửa điểm danh thành công'],
  ])('saved with flagEdit %p: "%s" for 2500 ms, then the overview', async (flagEdit, text) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const view = await openConfirm([row(101, 1, null)], { flagEdit });
    await press('buttonDone');
    await until(() => shown(text));
    expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
    // A press while the success notice is up must not save again; the single creation counted at
    // the end proves it.
    await press('buttonDone');
    await advance(2499);
    expect(view.currentRoute()?.name).toBe('ConfirmAttendance');
    await advance(1);
    await until(() => view.currentRoute()?.name === 'Attendance');
    expect(await server.requests(CREATE)).toHaveLength(1);
  });

  // The columns are the case, the notice text, its time in ms, whether hiding it resets the shared
  // state, and the server rule. The rows with 2000 ms are the ones with a reset, those with 2500
  // ms have none.
  it.each<[string, string, number, boolean, object]>([
    [
      'refused with status 400',
      'Tạo điểm danh lỗi',
      2500,
      false,
      { path: CREATE, body: { code: -1, status: 400 } },
    ],
    [
      'failed',
      'Vui lòng kiểm tra lại đường truyền',
      2000,
      true,
      { path: CREATE, httpStatus: 500, raw: 'down' },
    ],
    [
      'an upload refused (-2/402)',
      'Ảnh tải lên không hợp lệ',
      2500,
      false,
      { path: UPLOAD, body: { code: -2, status: 402 } },
    ],
    ['an upload timed out', 'Ảnh tải lên lỗi', 2000, true, { path: UPLOAD, hang: true }],
  ])(
    '%s: "%s" for %p ms (reset: %p); the screen stays for another try',
    async (_case, text, duration, reset, rule) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      const view = await openConfirm([row(101, 1, 'own')]);
      await server.control('rule', rule);
      await press('buttonDone');
      if ('hang' in rule) {
        // The upload must be on its way before the clock moves, otherwise the 10000 ms would pass
        // before its time-out has started.
        await requestsSeen(server, UPLOAD, 1);
        await advance(10000);
      }
      await until(() => shown(text));
      expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      expect(screen.queryByTestId('uploadProgress')).toBeNull();
      // Checks the time from both sides: the text is still there 1 ms before the end. The 400 ms
      // after the end leave room for the notice to slide out.
      await advance(duration - 1);
      expect(shown(text)).toBe(true);
      await advance(1);
      await advance(400);
      expect(shown(text)).toBe(false);
      const { id } = view.store.getState().APIManager;
      // A null id means the outcome was cleared from the store; without a reset the id of the
      // failed request stays there.
      expect(id === null).toBe(reset);
      await press('buttonDone');
      await until(
        async () => (await server.requests(CREATE)).length > 0 && !visible('loadingOverlay'),
      );
      await settle();
    },
  );

  it('ignores "XONG" while the pass runs', async () => {
    await server.control('rule', {
      path: UPLOAD,
      body: { code: 0, status: 200, photo: { id: 3 } },
      delayMs: 150,
    });
    await server.control('rule', { path: CREATE, body: { code: 0, status: 200 }, delayMs: 150 });
    await openConfirm([row(101, 1, 'own'), row(102, 1, 'own')]);
    // The presses fall into different phases: two at the start of the uploads, one while the
    // creation is delayed and one during the success notice. Two own photos make two uploads, so
    // any further request would come from a press that was not ignored.
    await press('buttonDone');
    await press('buttonDone');
    await requestsSeen(server, CREATE, 1);
    await press('buttonDone');
    await until(() => shown('Điểm danh thành công'));
    await press('buttonDone');
    await settle();
    expect(await server.requests(UPLOAD)).toHaveLength(2);
    expect(await server.requests(CREATE)).toHaveLength(1);
  });
});
