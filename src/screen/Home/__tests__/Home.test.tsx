import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakePager, fakePushClient, fakePushTags, fakeSystemAlert } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { keyValueStore } from '../../../core/platform';
import { getItemWithKey, removeItemWithKey, StorageKeys } from '../../../core/storage';
import { fetchData } from '../../../core/store';
import { HOME_ITEMS } from '../../../core/tiles';
import { advance, requestsSeen, settle, until } from '../../../../jest/steps';
import HomeScreen from '../Home';
import { CLASS_11, CLASS_12, homeDevice, PHOTO_BASE64, profileWith, TEACHER } from './helpers';

const push = fakePushClient;
const alerts = fakeSystemAlert;
const pager = fakePager;

/**
 * The path as the server sees it. The store's APIManager.id holds the same call without the /v10
 * prefix, so the two forms are not interchangeable in the checks below.
 */
const COUNT = '/v10/user/count-unread-notification';
/**
 * Handed to renderScreen beside Home, so that a tile or a push has a destination whose name and
 * params can be read back.
 */
const ROUTES = [
  'ManageStudent',
  'Attendance',
  'MealAttendanceUpdate',
  'Checkout',
  'Comment',
  'AllNew',
  'Menu',
  'Schedule',
  'Chat',
  'AllVacation',
  'AllMedicine',
  'AlbumsImage',
  'DailyDiary',
  'Utility',
  'Info',
  'DetailNew',
  'NotifiVacation',
  'NotifiMedicine',
  'NotifiChat',
  'DetailSabbatical',
  'DetailComment',
];

const server = standInForFile();
// A rule set by one test, such as the 500 on the count, would otherwise answer the requests of the
// next one.
beforeEach(async () => {
  await server.control('reset');
  alerts.__reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests switch to fake timers or hold storage calls behind a gate. Both must be undone here,
// or a later test would wait on a clock or a read that never moves.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Needs homeDevice to have run. It returns once the screen is drawn, which does not mean the count
 * request has been answered: tests that depend on that also await requestsSeen and settle.
 */
async function open() {
  const view = await renderScreen(HomeScreen, { name: 'Home', otherRoutes: ROUTES });
  await until(() => screen.queryByTestId('homeScreen') !== null);
  return view;
}

/** The tiles as drawn, in grid order, the fixed last cell included. */
const tileKeys = () =>
  screen
    .queryAllByTestId(/^grid(Fixed)?Cell-/)
    .map((cell) => String(cell.props.testID).replace(/^grid(Fixed)?Cell-/, ''));

/**
 * Takes the key as tileKeys reports it, so a repeated title is 'Ảnh#1' and a missing one is ''.
 * The fixed last cell has another prefix and is tried second; getByTestId throws if neither
 * exists, so a tap also proves that the tile is drawn.
 */
const tap = (title: string) =>
  fireEvent.press(
    screen.queryByTestId(`gridCell-${title}`) ?? screen.getByTestId(`gridFixedCell-${title}`),
  );

type View = Awaited<ReturnType<typeof open>>;

async function backHome(view: View) {
  await act(async () => view.navigation.goBack());
  await until(() => view.currentRoute()?.name === 'Home');
}

/**
 * Parses the stored text so that objects are compared by content and not by key order or spacing.
 * A missing key gives null.
 */
const stored = async (key: string) => {
  const text = await getItemWithKey(key);
  return text === null ? null : JSON.parse(text);
};

describe('loading', () => {
  it('reads photo, class, profile, the class again for the count, then the tiles; only the busy sign until then', async () => {
    await homeDevice(server, { photo: PHOTO_BASE64 });
    const reads: string[] = [];
    // The read of itemHome waits on this gate, which freezes the load at its last step and lets
    // the test look at the screen before the tiles are known.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it; calling keyValueStore.getItem inside the mock would call
    // the mock again.
    const read = keyValueStore.getItem;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      // Recorded before the wait, so the until below can see the itemHome read while it is still
      // held.
      reads.push(key);
      if (key === StorageKeys.itemHome) await gate;
      return read(key);
    });

    const view = await renderScreen(HomeScreen, { name: 'Home', otherRoutes: ROUTES });
    await until(() => reads.includes(StorageKeys.itemHome));
    // Compares the order as well as the keys, which is why classInfo must appear twice. Reads of
    // the token time are filtered out, as they are not part of the order under test.
    expect(reads.filter((key) => key !== StorageKeys.accessTokenTime)).toEqual([
      'imageProfile',
      'classInfo',
      'infoUsers',
      'classInfo',
      'itemHome',
    ]);
    // With the tiles still held back, the user tag, the count request and the totalClass param
    // must already be there: none of them may wait for the tile list.
    expect(fakePushTags.readTags()).toEqual({ uid: '7' });
    expect(await requestsSeen(server, COUNT, 1)).toEqual([{ class_id: 11 }]);
    expect(view.currentRoute()?.params).toMatchObject({ totalClass: 2 });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    for (const part of ['homeScreen', 'teacherCard', 'homeGrid', 'rewardsCarousel']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }

    release();
    await until(() => screen.queryByTestId('homeScreen') !== null);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(tileKeys()).toEqual(HOME_ITEMS.slice(0, 15).map((tile) => tile.title));
    // The stored names are lower case, 'nguyễn thị' and 'lan'. The card joins first and last name
    // and capitalises each word.
    expect(screen.getByTestId('teacherName')).toHaveTextContent('Nguyễn Thị Lan');
    expect(screen.getByTestId('teacherClass')).toHaveTextContent('Lớp Mầm 1');
    expect(screen.getByTestId('teacherSchool')).toHaveTextContent('Trường Mầm non Hoa Sen');
    expect(screen.getByTestId('teacherPhoto').props.source).toEqual({
      uri: `data:image/gif;base64,${PHOTO_BASE64}`,
    });
    expect(screen.getByTestId('rewardsCarousel')).toBeTruthy();
  });

  // The picture module a test sees for each placeholder.
  const MALE = require('../../../../assets/images/placeholder/placeholder-teacher.png');
  const FEMALE = require('../../../../assets/images/placeholder/placeholder-teacher1.png');

  // In the expected values a null name or photo means the element is not drawn, and an undefined
  // tag or totalClass means it was not set. So a profile without classes gives a totalClass of 0,
  // while one that cannot be parsed gives undefined. Photos are compared by identity with the
  // required module.
  it.each<[string, Parameters<typeof homeDevice>[1], Record<string, unknown>]>([
    [
      'a profile without user',
      { profile: profileWith({ user: undefined }) },
      { name: null, tag: undefined, totalClass: 2, photo: null },
    ],
    [
      'a profile without classes',
      { profile: profileWith({ classes: undefined }) },
      { name: 'Nguyễn Thị Lan', tag: '7', totalClass: 0, photo: FEMALE },
    ],
    [
      'a profile with one class',
      { profile: profileWith({ classes: [CLASS_11] }) },
      { name: 'Nguyễn Thị Lan', tag: '7', totalClass: 1, photo: FEMALE },
    ],
    [
      'an unreadable profile',
      { profile: '{broken' },
      { name: null, tag: undefined, totalClass: undefined, photo: null },
    ],
    [
      'a class without name or school, a male teacher',
      { classInfo: { id: 11 }, profile: profileWith({ user: { ...TEACHER, gender: 1 } }) },
      { name: 'Nguyễn Thị Lan', className: '', school: '', tag: '7', totalClass: 2, photo: MALE },
    ],
    [
      'no photo and gender 0',
      { profile: profileWith({ user: { ...TEACHER, gender: 0, first_name: null } }) },
      { name: 'Lan', tag: '7', totalClass: 2, photo: null },
    ],
    [
      'an empty stored photo (refused at sign-in)',
      { photo: '' },
      { name: 'Nguyễn Thị Lan', tag: '7', totalClass: 2, photo: FEMALE },
    ],
  ])('%s: the rest is drawn, nothing for what is missing', async (_name, device, expected) => {
    // A profile given as a string is stored as it is, which is how '{broken' reaches the screen
    // unparsed.
    await homeDevice(server, device);
    const view = await open();
    const name = screen.queryByTestId('teacherName');
    expect(name === null ? null : name.props.children).toBe(expected.name);
    // Just one row carries these fields. They are compared with toBe on the children, so the text
    // must be an empty string and not null or undefined.
    if ('className' in expected) {
      expect(screen.getByTestId('teacherClass').props.children).toBe(expected.className);
      expect(screen.getByTestId('teacherSchool').props.children).toBe(expected.school);
    }
    expect(fakePushTags.readTags().uid).toBe(expected.tag);
    expect((view.currentRoute()?.params as { totalClass?: number })?.totalClass).toBe(
      expected.totalClass,
    );
    const photo = screen.queryByTestId('teacherPhoto');
    expect(photo === null ? null : photo.props.source).toBe(expected.photo);
    expect(tileKeys()).toHaveLength(15);
    // The count depends on the stored class and not on the profile, so it goes out with class 11
    // in every row, even when the profile is unreadable.
    expect(await requestsSeen(server, COUNT, 1)).toEqual([{ class_id: 11 }]);
  });

  // The second column is the raw stored text; null makes homeDevice write nothing. The object and
  // the broken text show that valid JSON of the wrong shape falls back just as a parse error does.
  it.each([
    ['nothing stored', null],
    ['not a list', '{"title":"Ảnh"}'],
    ['broken text', '[{'],
  ])('shows the default tiles when itemHome is %s', async (_name, itemHome) => {
    await homeDevice(server, { itemHome });
    await open();
    expect(tileKeys()).toEqual(HOME_ITEMS.slice(0, 15).map((tile) => tile.title));
    // Defaults are shown, not written: the sign-in writes the lists.
    expect(await getItemWithKey(StorageKeys.itemHome)).toBe(itemHome);
  });

  // Six entries give five cells: null is dropped, the missing title becomes an empty key, and the
  // second 'Ảnh' gets the suffix #1 so that both cells keep distinct keys.
  it('draws stored tiles as stored: without title or route, two of one title, stray entries', async () => {
    const tiles = [
      { image: 1, title: 'Ảnh', screen: 'AlbumsImage', isSelect: true, tag: 'PHOTO' },
      { image: 1, screen: 'Menu', isSelect: true, tag: 'MENU' },
      null,
      { image: 1, title: 'Ảnh', screen: 'AllNew', isSelect: true, tag: 'NEWS' },
      { image: 1, title: 'Không đường', isSelect: true },
      { image: 1, title: 'Tiện ích', screen: 'Utility', isSelect: true, tag: 'ULTILITY' },
    ];
    await homeDevice(server, { itemHome: JSON.stringify(tiles) });
    const view = await open();
    expect(tileKeys()).toEqual(['Ảnh', '', 'Ảnh#1', 'Không đường', 'Tiện ích']);

    // This tile has no screen, so the tap must leave the route alone. The two taps after it show
    // that the cells with a suffix and with an empty key still open their own routes.
    await tap('Không đường');
    await settle();
    expect(view.currentRoute()?.name).toBe('Home');
    await tap('Ảnh#1');
    await until(() => view.currentRoute()?.name === 'AllNew');
    await backHome(view);
    await tap('');
    await until(() => view.currentRoute()?.name === 'Menu');
  });

  it('shows no notice when the count fails', async () => {
    // Set before the screen opens, because the count is requested during the load.
    await server.control('rule', { path: COUNT, httpStatus: 500, raw: 'down' });
    await homeDevice(server);
    await open();
    // Waiting for the request and then settling gives the failure time to arrive; without both,
    // the check for no notice could pass before there was anything to show.
    await requestsSeen(server, COUNT, 1);
    await settle();
    expect(screen.queryAllByTestId(/^noticePicture-/)).toHaveLength(0);
    expect(tileKeys()).toHaveLength(15);
  });

  it('with no current class: no card, no carousel, no count, and taps open nothing', async () => {
    // An explicit null differs from leaving classInfo out: homeDevice puts in CLASS_11 only for
    // undefined.
    await homeDevice(server, { classInfo: null });
    const view = await open();
    expect(screen.queryByTestId('teacherCard')).toBeNull();
    expect(screen.queryByTestId('rewardsCarousel')).toBeNull();
    // The tap finds its cell, so the grid is drawn without a class too; only the navigation is
    // held back.
    await tap('Trả trẻ');
    await settle();
    expect(view.currentRoute()?.name).toBe('Home');
    expect(await server.requests(COUNT)).toEqual([]);
  });
});

describe('tiles', () => {
  // Two param shapes that differ in the spelling of a key: the two meal tiles get classId with a
  // type, the others classID. The comparison below fails if a tile gets the wrong one.
  const classID = { classID: 11, className: 'Lớp Mầm 1' };
  const meal = (type: string) => ({ classId: 11, className: 'Lớp Mầm 1', type });

  it('open their routes with the current class, by the rule of their tag', async () => {
    await homeDevice(server);
    const view = await open();
    // Collected first and compared as one table, so a failure shows every tile's route at once.
    const opened: [string, string | undefined, object | undefined][] = [];
    for (const tile of HOME_ITEMS.slice(0, 15)) {
      await tap(tile.title);
      await until(() => view.currentRoute()?.name !== 'Home');
      const route = view.currentRoute()!;
      opened.push([tile.title, route.name, route.params]);
      // Each tap has to start from Home, since the wait above only looks for a route other than
      // Home.
      await backHome(view);
    }
    expect(opened).toEqual([
      ['QL Học sinh', 'ManageStudent', classID],
      ['Điểm danh', 'Attendance', classID],
      ['Báo ăn', 'MealAttendanceUpdate', meal('MEAL_ATTENDANCE')],
      ['Báo sữa', 'MealAttendanceUpdate', meal('MILK_ATTENDANCE')],
      ['Trả trẻ', 'Checkout', classID],
      ['Nhận xét', 'Comment', classID],
      ['Thông báo', 'AllNew', classID],
      ['Thực đơn', 'Menu', classID],
      ['Học tập', 'Schedule', classID],
      ['Dặn dò', 'Chat', classID],
      ['Xin nghỉ', 'AllVacation', classID],
      ['Đơn thuốc', 'AllMedicine', classID],
      ['Ảnh', 'AlbumsImage', classID],
      ['Nhật ký trẻ', 'DailyDiary', classID],
      ['Tiện ích', 'Utility', classID],
    ]);
    expect(screen.getByTestId('gridFixedCell-Tiện ích')).toBeTruthy();
  });

  it('take their pictures from the default of their tag, not the stored number', async () => {
    // All fifteen tiles get the same stored number, so a screen that drew the stored value would
    // show 424242 everywhere instead of each tile's own picture.
    const stale = HOME_ITEMS.slice(0, 15).map((tile) => ({ ...tile, image: 424242 }));
    await homeDevice(server, { itemHome: JSON.stringify(stale) });
    await open();
    for (const tile of HOME_ITEMS.slice(0, 15)) {
      const cell =
        screen.queryByTestId(`gridCell-${tile.title}`) ??
        screen.getByTestId(`gridFixedCell-${tile.title}`);
      expect(within(cell).getByTestId('tilePicture').props.source).toBe(tile.image);
    }
  });
});

describe('class switch', () => {
  // Choosing the class that is already current must run the same steps as a real change: write,
  // reload, broadcast and reset.
  it.each([
    ['another class', CLASS_12, 12],
    ['the current class', CLASS_11, 11],
  ])(
    'to %s: stored and awaited, dialog closed, reload and broadcast, taps dropped 600 ms, then resetFetch',
    async (_name, chosen, id) => {
      await homeDevice(server);
      const view = await open();
      // The load's own count has to be finished before the subscription below, or its store
      // updates would land in slices and break the check that nothing happens during the write.
      await requestsSeen(server, COUNT, 1);
      await settle();
      const slices: object[] = [];
      view.store.subscribe(() => slices.push(view.store.getState().APIManager));

      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const write = keyValueStore.setItem;
      jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
        // Holds only the write of the class; writes of other keys go through at once.
        if (key === StorageKeys.classInfo) await gate;
        return write(key, value);
      });

      // The screen leaves this function in its own route params, so the test can open the dialog
      // without a header button.
      await act(async () => (view.currentRoute()?.params as { _showPopUp(): void })._showPopUp());
      expect(screen.getByTestId('classSwitchDialog')).toBeTruthy();
      expect(screen.getByTestId('classRow-11')).toHaveTextContent('Lớp Mầm 1');
      // Switched on after the dialog is open and before the press, so that the timers started by
      // the switch are fake. nextTick and setImmediate stay real to let asynchronous work go on
      // while the clock stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      await fireEvent.press(screen.getByTestId(`classRow-${id}`));
      await settle();
      // Until the write has ended, nothing else happens.
      expect(slices).toEqual([]);
      expect(screen.getByTestId('classSwitchDialog')).toBeTruthy();

      release();
      // The broadcast shows up as the tag restart-view in the slice. It is searched for among all
      // recorded slices because later updates may replace it.
      await until(() => slices.some((slice) => (slice as { tag?: string }).tag === 'restart-view'));
      expect(await stored(StorageKeys.classInfo)).toEqual(chosen);
      // Long enough for the dialog's closing to finish. The clock steps add up: 350 here and 240
      // after the tap make 590, still inside the 600 ms, and the last 10 reach it exactly.
      await advance(350);
      expect(screen.queryByTestId('classSwitchDialog')).toBeNull();
      expect(await requestsSeen(server, COUNT, 2)).toEqual([{ class_id: 11 }, { class_id: id }]);
      await until(() => screen.getByTestId('teacherClass').props.children === chosen.name);

      // A tap inside the 600 ms is dropped, and not replayed afterwards.
      await tap('Trả trẻ');
      await advance(240);
      expect(view.currentRoute()?.name).toBe('Home');
      // The reset has not run at 590 ms, so the slice must not yet have both response and id at
      // null.
      expect(view.store.getState().APIManager).not.toMatchObject({ response: null, id: null });
      await advance(10);
      expect(view.store.getState().APIManager).toMatchObject({
        response: null,
        tag: null,
        id: null,
      });
      // Gives a tap that had been queued the chance to run after the window closes.
      await settle();
      expect(view.currentRoute()?.name).toBe('Home');

      // The same tile works again now, and its params carry the chosen class and not the one the
      // screen was opened with.
      await tap('Trả trẻ');
      await until(() => view.currentRoute()?.name === 'Checkout');
      expect(view.currentRoute()?.params).toEqual({ classID: id, className: chosen.name });
    },
  );
});

describe('a push that arrives in front', () => {
  // Emits inside act so that the state change made by the listener is drawn before the test goes
  // on.
  const receive = (notice: object) => act(async () => push.__emit('received', notice as never));

  it('opens the dialog in capitals; a later push replaces it; "Đóng" closes it', async () => {
    await homeDevice(server);
    await open();
    await receive({ body: 'Phụ huynh bé An xin nghỉ', additionalData: { type: 'absence' } });
    expect(screen.getByTestId('pushNoticeText')).toHaveTextContent('PHỤ HUYNH BÉ AN XIN NGHỈ');
    // Sent without closing the first dialog. getByTestId throws on two matches, so this also
    // proves that the dialogs do not stack.
    await receive({ body: 'Đã có phiên bản mới' });
    expect(screen.getByTestId('pushNoticeText')).toHaveTextContent('ĐÃ CÓ PHIÊN BẢN MỚI');
    await fireEvent.press(screen.getByTestId('pushClose'));
    await until(() => screen.queryByTestId('pushNoticeDialog') === null);
  });

  // The columns are the push data, whether both tokens are stored, the route and params to land
  // on, or null for staying on Home, and the class stored afterwards. A numeric class_id of 12
  // switches the class; the text '12' neither switches nor opens anything. The last row repeats
  // the news data, so only the missing token can explain the different result.
  it.each<[string, object | undefined, boolean, [string, object] | null, object]>([
    ['news', { type: 'news', news_id: 5 }, true, ['DetailNew', { articleID: 5 }], CLASS_11],
    [
      'a message of another class',
      { type: 'directions', class_id: 12, direction_id: 9 },
      true,
      ['NotifiChat', { kidMessID: 9 }],
      CLASS_12,
    ],
    [
      'a daily report',
      { type: 'dailyreport', class_id: 12, report_id: 4 },
      true,
      ['DetailComment', { classID: 12, kidDailyReportID: 4, flag: 1 }],
      CLASS_12,
    ],
    [
      'a class id given as text',
      { type: 'absence', class_id: '12', absence_id: 2 },
      true,
      null,
      CLASS_11,
    ],
    ['a new version', { type: 'newversion' }, true, null, CLASS_11],
    ['an unknown type', { type: 'promo' }, true, null, CLASS_11],
    ['no additional data', undefined, true, null, CLASS_11],
    ['a missing token', { type: 'news', news_id: 5 }, false, null, CLASS_11],
  ])('"Xem ngay" on %s', async (_name, data, bothTokens, expected, classAfter) => {
    await homeDevice(server);
    const view = await open();
    // Removed after the screen has opened, so the load runs as usual and the gap is met only by
    // the press.
    if (!bothTokens) await removeItemWithKey(StorageKeys.refreshToken);
    await receive({ body: 'Có thông báo mới', additionalData: data });
    await fireEvent.press(screen.getByTestId('pushOpen'));
    await settle();
    const route = view.currentRoute()!;
    // Staying on Home is turned into null, which lets one comparison cover the rows that navigate
    // and those that do not.
    expect(route.name === 'Home' ? null : [route.name, route.params]).toEqual(expected);
    expect(await stored(StorageKeys.classInfo)).toEqual(classAfter);
    // The screen's own class stays until its next load.
    if (expected) await backHome(view);
    expect(screen.getByTestId('teacherClass')).toHaveTextContent('Lớp Mầm 1');
    // The dialog goes away in every row, also when the press opens nothing.
    await until(() => screen.queryByTestId('pushNoticeDialog') === null);
  });

  it('stops listening when the screen goes', async () => {
    await homeDevice(server);
    const view = await open();
    // Exactly one listener while mounted and none after it; one left behind would answer later
    // pushes for a screen that is gone.
    expect(push.__listenerCount('received')).toBe(1);
    await view.unmount();
    expect(push.__listenerCount('received')).toBe(0);
  });
});

describe('a refused permission', () => {
  // Fake before the screen mounts, so the notice's 2000 ms timer can be stepped exactly. The hook
  // at the top of the file restores real timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it('shows the failure notice for 2000 ms, then resetPermission() and not resetFetch()', async () => {
    await homeDevice(server);
    const view = await open();
    await requestsSeen(server, COUNT, 1);
    // Waits until the slice holds the id of the count call. That id is the marker for the last
    // check: resetFetch sets it to null, as the class switch shows, while resetPermission must
    // leave it.
    await until(() => view.store.getState().APIManager.id === '/user/count-unread-notification');
    // Set only now, on a path the test itself requests, so the screen's load is not refused.
    await server.control('rule', { path: '/v10/menu/default/index', httpStatus: 403, raw: '' });
    await act(async () => {
      // Dispatched straight to the store, not through the screen: the notice must react to the
      // shared slice, whoever made the call.
      await view.store.dispatch(fetchData('/menu/default/index', null) as never);
    });
    await until(
      () => screen.queryByText('Xin lỗi, bạn chưa có quyền truy cập tính năng này') !== null,
    );
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    // One millisecond short of the limit the flag is still set; the next step makes 2000 and
    // clears it.
    await advance(1999);
    expect(view.store.getState().APIManager.is_permission_denied).toBe(true);
    await advance(1);
    expect(view.store.getState().APIManager).toMatchObject({
      is_permission_denied: false,
      id: '/user/count-unread-notification',
    });
    // The flag is already cleared, but the notice needs this extra time to leave the screen.
    await advance(350);
    expect(screen.queryByText('Xin lỗi, bạn chưa có quyền truy cập tính năng này')).toBeNull();
  });
});

describe('the rewards carousel', () => {
  it('a slide tap shows the alert and nothing else; the dots follow the slide', async () => {
    await homeDevice(server);
    const view = await open();
    await requestsSeen(server, COUNT, 1);
    await settle();
    // Counted after the load has settled; a late count request would otherwise look like one
    // caused by the tap.
    const before = (await server.requests()).length;
    await fireEvent.press(screen.getByTestId('rewardSlide-0'));
    expect(alerts.__alerts()).toEqual([
      {
        title: 'Thông báo',
        message: 'Hệ sinh thái đang được xây dựng',
        buttons: [{ text: 'OK' }],
        options: { cancelable: false },
        open: true,
      },
    ]);
    // Closing the alert is part of the check: neither the route nor the number of requests may
    // change after OK.
    alerts.__press('OK');
    await settle();
    expect(view.currentRoute()?.name).toBe('Home');
    expect(await server.requests()).toHaveLength(before);

    // The style is an array with null for inactive dots, and a later entry wins. Flattening gives
    // the colour that is really used.
    const dots = () =>
      Array.from(
        { length: 9 },
        (_, i) =>
          StyleSheet.flatten(screen.getByTestId(`rewardDot-${i}`).props.style).backgroundColor,
      );
    expect(dots()).toEqual(['#008EC7', ...Array(8).fill('#D2D2D2')]);
    // Moves the fake pager to position 4, the fifth slide. Dot 4 must take the colour, and the
    // count of one proves that dot 0 has given it up.
    await act(async () => pager.__swipe(4));
    expect(dots()[4]).toBe('#008EC7');
    expect(dots().filter((color) => color === '#008EC7')).toHaveLength(1);
    expect(screen.getByTestId('rewardSlide-4')).toBeTruthy();
  });
});
