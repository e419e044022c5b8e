import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { fakeDatePicker, fakeKeyboardEvents } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { NavigationService } from '../../../core/navigation';
import AppRoot from '../../../core/root';
import { getItemWithKey, saveItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
import { advance, requestsSeen, settle, until } from '../../../../jest/steps';
import ChangeProfileScreen, { formOf } from '../ChangeProfile';
import ProfileScreen from '../Profile';
import { splitName } from '../records';
import {
  accountDevice,
  API,
  CLASS_11,
  PHOTO_BASE64,
  profileWith,
  TEACHER,
  type AccountDevice,
} from './helpers';

/**
 * Rules and request counts are kept per path, so a test can make one link of the save fail and
 * still count the requests on the other.
 */
const EDIT = API('/user/edit-profile');
const PROFILE = API('/user/profile');
/**
 * Compared with toBe further down: requiring the same asset again gives the same value, so
 * identity is enough.
 */
const QR_PLACEHOLDER = require('../../../../assets/images/info/qrcode.png');

const server = standInForFile();
beforeEach(async () => {
  // The server outlives a single test, so its rules and seen requests must go before the next one;
  // otherwise the exact request counts below would include earlier saves.
  await server.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Some tests switch to fake timers while the others wait in real time, so the clock goes back
  // after each one. Restoring the mocks also gives back `console` and the spied `Animated.timing`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A screen covered by another of its stack still counts.
const shown = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true })?.props.children ?? null;

// The split is at the last blank: what follows it is the last name, and a name without a blank is
// all last name. For 'Lan ' the last blank is the final character, so the last name comes out
// empty.
describe('splitting the name', () => {
  it.each([
    ['Nguyễn Thị Lan', 'Nguyễn Thị', 'Lan'],
    ['Lan', '', 'Lan'],
    ['', '', ''],
    // A stored two-word last name comes back split at the last blank.
    ['Trần Văn Minh Anh', 'Trần Văn Minh', 'Anh'],
    ['Lan ', 'Lan', ''],
  ])('%j is sent as %j and %j', (name, first, last) => {
    expect(splitName(name)).toEqual({ first_name: first, last_name: last });
  });

  // Only a missing birthday is changed, to null; an empty text and a null pass through as they
  // are. The save relies on this to send an untouched birthday back in the form it was stored.
  it.each([
    ['a birthday', { dob: '1992-04-15' }, '1992-04-15'],
    ['an empty one', { dob: '' }, ''],
    ['a null one', { dob: null }, null],
    ['none at all', { dob: undefined }, null],
  ])('fills the form with %s as it is stored', (_n, fields, yob) => {
    // The name stays in the lower case of the record. Profile shows the same name as 'Nguyễn Thị
    // Lan', so the capitals belong to the display and must not leak into the form.
    expect(formOf({ ...TEACHER, ...fields })).toEqual({
      name: 'nguyễn thị lan',
      yob,
      gender: 2,
      address: '12 Lê Lợi, Quận 1',
    });
  });
});

describe('Profile', () => {
  async function open(device: AccountDevice = {}) {
    await accountDevice(server, device);
    const view = await renderScreen(ProfileScreen, {
      name: 'Profile',
      otherRoutes: ['ChangeProfile', 'SignedOut'],
    });
    // Waiting for the overlay to go is a check in itself: a read that never ended its busy state
    // would stop every test that opens this screen, including those with no readable profile.
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    return view;
  }

  it('shows the QR card and the data rows of the stored profile', async () => {
    await open();
    expect(screen.getByText('QR Code của tôi')).toBeTruthy();
    // A stored QR code is shown as an inline GIF data URI; without one the screen falls back to
    // the bundled placeholder, tested below.
    expect(screen.getByTestId('qrPicture').props.source).toEqual({
      uri: 'data:image/gif;base64,UVJDT0RF',
    });
    expect(shown('qrCodeText')).toBe('GV0007');
    // Gender 2 reads 'Nữ' and 1 reads 'Nam'; another number gives an empty text.
    expect(
      ['profileName', 'profilePhone', 'profileDob', 'profileGender', 'profileAddress'].map(shown),
    ).toEqual(['Nguyễn Thị Lan', '0912345678', '1992-04-15', 'Nữ', '12 Lê Lợi, Quận 1']);
    for (const label of ['Tên', 'Số điện thoại', 'Ngày sinh', 'Giới tính', 'Địa chỉ']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // The fields are spread over TEACHER, so an explicit undefined replaces the teacher's value. The
  // two rows cover missing as well as null or empty values; the second leaves the phone alone, so
  // it still shows.
  it.each<[string, object, string[]]>([
    [
      'no qrcode, dob or phone, gender 1',
      { qrcode: undefined, dob: undefined, phone_number: undefined, gender: 1 },
      ['', '', 'Nam'],
    ],
    [
      'an empty qrcode, a null dob, another gender',
      { qrcode: '', dob: null, gender: 3 },
      ['0912345678', '', ''],
    ],
  ])('%s: the placeholder picture and empty values', async (_n, fields, [phone, dob, gender]) => {
    await open({ profile: profileWith({ user: { ...TEACHER, ...fields } }) });
    expect(screen.getByTestId('qrPicture').props.source).toBe(QR_PLACEHOLDER);
    // `shown` gives null for an element that is not there and '' for one drawn without text, so
    // these expectations also prove that the rows remain on screen.
    expect([shown('profilePhone'), shown('profileDob'), shown('profileGender')]).toEqual([
      phone,
      dob,
      gender,
    ]);
  });

  it.each([
    ['no profile', null],
    ['an unreadable profile', '{broken'],
  ])(
    '%s: empty below the header, the busy state ended, "SỬA" doing nothing',
    async (_n, profile) => {
      const view = await open({ profile });
      expect(screen.queryByTestId('qrCard')).toBeNull();
      // The screen hands its header action over as a function in the route params. The test calls
      // it directly, inside act because it may navigate.
      const params = view.currentRoute()?.params as { __changeProfile(): void };
      await act(async () => params.__changeProfile());
      expect(view.currentRoute()?.name).toBe('Profile');
    },
  );

  it('"SỬA" opens the form with the user record; "restart-view" reads again; leaving broadcasts it', async () => {
    const view = await open();
    const params = view.currentRoute()?.params as { __changeProfile(): void };
    await act(async () => params.__changeProfile());
    await until(() => view.currentRoute()?.name === 'ChangeProfile');
    // The form receives the whole user record through its params, which is why its own tests pass
    // a teacher in rather than rely on storage.
    expect(view.currentRoute()?.params).toEqual({ infoTeacher: TEACHER });

    // Storage is changed behind Profile's back while the other route covers it. Only the
    // "restart-view" broadcast makes it read again, and `shown` can see the new address although
    // the screen is hidden.
    await saveItemWithKey(
      StorageKeys.infoUsers,
      JSON.stringify(profileWith({ user: { ...TEACHER, address: '5 Hàm Nghi' } })),
    );
    await act(async () => view.store.dispatch(loadingView()));
    await until(() => shown('profileAddress') === '5 Hàm Nghi');

    const tags: unknown[] = [];
    // Subscribed after the dispatch above, so that broadcast is not recorded. The list is still
    // empty after going back, which ties the single tag after the unmount to Profile itself.
    view.store.subscribe(() => tags.push(view.store.getState().APIManager.tag));
    await act(async () => view.navigation.goBack());
    await until(() => view.currentRoute()?.name === 'Profile');
    expect(tags).toEqual([]);
    await view.unmount();
    expect(tags).toEqual(['restart-view']);
  });

  it('"expried" signs out', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    // Signing out also clears the stored profile; the pause lets that finish after the route has
    // changed.
    await settle();
    expect(await getItemWithKey(StorageKeys.infoUsers)).toBeNull();
  });
});

describe('ChangeProfile', () => {
  async function open(teacher: object = TEACHER, device: AccountDevice = {}) {
    await accountDevice(server, device);
    const view = await renderScreen(ChangeProfileScreen, {
      name: 'ChangeProfile',
      params: { infoTeacher: teacher },
      otherRoutes: ['Profile', 'SignedOut'],
    });
    await settle();
    return view;
  }
  // The params are read on each call, so a save uses the function the screen published last, with
  // the edits made so far, rather than one kept from the first render.
  const save = async (view: Awaited<ReturnType<typeof open>>) => {
    const params = view.currentRoute()?.params as { __saveInfo(): void };
    await act(async () => params.__saveInfo());
  };

  it('fills the form from the record: the phone with its 0, not editable; the QR card', async () => {
    await open();
    expect(screen.getByTestId('changeProfileName').props.value).toBe('nguyễn thị lan');
    // The phone is read as the text of a plain element, while name and address are read as the
    // value of an input: that difference is the "not editable" of the title.
    expect(shown('changeProfilePhone')).toBe('0912345678');
    expect(screen.getByTestId('changeProfileDob')).toHaveTextContent('1992-04-15');
    expect(screen.getByTestId('genderField')).toHaveTextContent('Nữ');
    expect(screen.getByTestId('changeProfileAddress').props.value).toBe('12 Lê Lợi, Quận 1');
    expect(shown('qrCodeText')).toBe('GV0007');
  });

  it('saves the split name, the picked day, the chosen gender and the address; stores the new profile whole; back to Profile after 2500 ms', async () => {
    // Timeouts stand still until `advance` moves them, but nextTick and setImmediate stay real so
    // that requests and promises can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The photo and settings are put there only to be found unchanged at the end, since a save may
    // rewrite the profile and nothing else.
    const view = await open(TEACHER, {
      photo: PHOTO_BASE64,
      settings: '[{"option":"push","value":"disable"}]',
    });
    await fireEvent.changeText(screen.getByTestId('changeProfileName'), 'Nguyễn Thị Mai');
    await fireEvent.changeText(screen.getByTestId('changeProfileAddress'), '5 Hàm Nghi');
    // The answer must be queued before the press that opens the picker. The recorded call then
    // shows that the picker opened on the stored day, not on today.
    fakeDatePicker.__queue('1990-02-28');
    await fireEvent.press(screen.getByTestId('changeProfileDob'));
    await until(() => screen.queryByText('1990-02-28') !== null);
    expect(fakeDatePicker.__calls()).toEqual([{ value: '1992-04-15' }]);
    await fireEvent.press(screen.getByTestId('genderField'));
    expect(screen.getByTestId('genderChoice')).toBeTruthy();
    expect(screen.getByTestId('genderEntry-none')).toHaveTextContent('Chọn giới tính');
    // Choosing takes two presses: the entry marks a gender, and 'Chọn' confirms it for the field.
    await fireEvent.press(screen.getByTestId('genderEntry-1'));
    await fireEvent.press(screen.getByText('Chọn'));
    expect(screen.getByTestId('genderField')).toHaveTextContent('Nam');

    await save(view);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    const [body] = await requestsSeen(server, EDIT, 1);
    expect(body).toEqual({
      first_name: 'Nguyễn Thị',
      last_name: 'Mai',
      gender: 1,
      address: '5 Hàm Nghi',
      dob: '1990-02-28',
    });
    // What is stored comes from this second request, sent without a body, and not from the form's
    // values or the edit's answer.
    await requestsSeen(server, PROFILE, 1);
    expect((await server.requests(PROFILE))[0].body).toBeUndefined();
    await until(() => screen.queryByText('Cập nhật thông tin thành công') !== null);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // The code and status are expected next to the user, so the answer is stored whole and keeps
    // the shape the other screens read.
    const stored = JSON.parse((await getItemWithKey(StorageKeys.infoUsers))!);
    expect(stored).toMatchObject({
      code: 0,
      status: 200,
      user: { first_name: 'Nguyễn Thị', last_name: 'Mai', dob: '1990-02-28', gender: 1 },
    });
    // Only the profile is rewritten.
    expect(await getItemWithKey(StorageKeys.imageProfile)).toBe(PHOTO_BASE64);
    expect(await getItemWithKey(StorageKeys.settingUser)).toBe(
      '[{"option":"push","value":"disable"}]',
    );
    expect(JSON.parse((await getItemWithKey(StorageKeys.classInfo))!)).toEqual(CLASS_11);
    // Stops 1 ms short of the delay, then completes it: 2499 + 1 = 2500, so leaving earlier or
    // later would both fail.
    await advance(2499);
    expect(view.currentRoute()?.name).toBe('ChangeProfile');
    await advance(1);
    await until(() => view.currentRoute()?.name === 'Profile');
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
  ])('sends a birthday of %s back as it was, the placeholder shown', async (_n, dob) => {
    const view = await open({ ...TEACHER, dob });
    expect(screen.getByTestId('changeProfileDob')).toHaveTextContent('Chọn ngày');
    // A queued null stands for closing the picker without choosing a day. The birthday must
    // survive that: null goes out as null and '' as '', never as the placeholder text.
    fakeDatePicker.__queue(null);
    await fireEvent.press(screen.getByTestId('changeProfileDob'));
    await settle();
    expect(fakeDatePicker.__calls()).toEqual([{ value: dob }]);
    await save(view);
    const [body] = await requestsSeen(server, EDIT, 1);
    expect(body.dob).toBe(dob);
    expect(body).toMatchObject({ first_name: 'nguyễn thị', last_name: 'lan' });
  });

  // The second save falls within the 150 ms the server holds its answer, the third after the
  // success notice but before the return to Profile. Both are dropped, so the lock must outlast
  // the request itself.
  it('ignores "LƯU" while the save runs', async () => {
    const view = await open();
    await server.control('rule', { path: EDIT, delayMs: 150, body: { code: 0, status: 200 } });
    await save(view);
    await save(view);
    await until(() => screen.queryByText('Cập nhật thông tin thành công') !== null);
    await save(view);
    await settle();
    expect(await server.requests(EDIT)).toHaveLength(1);
  });

  // The second row shows that status 200 is not enough: a code other than 0 is a failure too.
  it.each([
    ['a refusal', { body: { code: -1, status: 400 } }],
    ['code 1 with status 200', { body: { code: 1, status: 200 } }],
    ['HTTP 500', { httpStatus: 500, raw: 'down' }],
  ])(
    'a save refused by %s: "Cập nhật thông tin lỗi", the form and its edits stay, nothing stored',
    async (_n, rule) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      const view = await open();
      await server.control('rule', { path: EDIT, ...rule });
      await fireEvent.changeText(screen.getByTestId('changeProfileName'), 'Nguyễn Thị Mai');
      await save(view);
      await until(() => screen.queryByText('Cập nhật thông tin lỗi') !== null);
      expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      // After a success this same delay leads back to Profile; here it must leave the form open
      // with its edits, and the slice cleared.
      await advance(2500);
      await settle();
      expect(view.currentRoute()?.name).toBe('ChangeProfile');
      expect(screen.getByTestId('changeProfileName').props.value).toBe('Nguyễn Thị Mai');
      expect(await server.requests(PROFILE)).toHaveLength(0);
      expect(JSON.parse((await getItemWithKey(StorageKeys.infoUsers))!).user).toEqual(TEACHER);
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      // Sent again with the same edits.
      await save(view);
      // Index 1 is the second request, which proves that a failed save releases the lock.
      expect((await requestsSeen(server, EDIT, 2))[1].last_name).toBe('Mai');
    },
  );

  // The edit has already been accepted here, so the user still returns to Profile, but the old
  // record stays stored. An answer with code 0 and no user counts as failed, since storing it
  // would lose the teacher.
  it.each([
    ['fails', { httpStatus: 500, raw: 'down' }],
    ['answers without a user', { body: { code: 0, status: 200, classes: [] } }],
  ])(
    'a profile that %s after the save: busy ended, "Vui lòng kiểm tra lại đường truyền", then Profile, nothing stored',
    async (_n, rule) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      const view = await open();
      await server.control('rule', { path: PROFILE, ...rule });
      await save(view);
      await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      expect(JSON.parse((await getItemWithKey(StorageKeys.infoUsers))!).user).toEqual(TEACHER);
      await advance(2500);
      await until(() => view.currentRoute()?.name === 'Profile');
    },
  );

  it('moves the form up by the keyboard height, over the time the event gives, and back', async () => {
    // The spy has to be in place before the keyboard events, as the moves are read from its
    // recorded calls.
    const timing = jest.spyOn(Animated, 'timing');
    const view = await open();
    fakeKeyboardEvents.__emit('keyboardWillShow', 300, 200);
    fakeKeyboardEvents.__emit('keyboardWillHide', 0, 180);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [-300, 200],
      [0, 180],
    ]);
    // The first call's animated value should be the one driving the form. Comparing its current
    // value with the drawn offset ties the two together without waiting for the animation.
    const shift = timing.mock.calls[0][0];
    expect(screen.getByTestId('changeProfileForm').props.style.transform[0].translateY).toBe(
      (shift as unknown as { __getValue(): number }).__getValue(),
    );
    await view.unmount();
    expect(fakeKeyboardEvents.__listenerCount()).toBe(0);
  });

  it('"expried" signs out; leaving broadcasts "restart-view"', async () => {
    const view = await open();
    const tags: unknown[] = [];
    view.store.subscribe(() => tags.push(view.store.getState().APIManager.tag));
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
    // The order matters: the sign-out tag comes first, and removing the form then adds its own
    // "restart-view".
    expect(tags).toEqual(['expried', 'restart-view']);
  });
});

describe('in the app', () => {
  it('a saved edit shows on Profile and on the account card', async () => {
    await accountDevice(server, { profile: profileWith({ user: { ...TEACHER, id: 7 } }) });
    await render(<AppRoot />);
    await screen.findByTestId('homeScreen');
    await act(async () => NavigationService.navigate('Info'));
    await until(() => screen.queryByTestId('infoName') !== null);
    await fireEvent.press(screen.getByTestId('infoCard'));
    await until(() => screen.queryByTestId('profileName') !== null);
    await fireEvent.press(screen.getByTestId('profileEdit'));
    await until(() => screen.queryByTestId('changeProfileName') !== null);
    await fireEvent.changeText(screen.getByTestId('changeProfileName'), 'Nguyễn Thị Mai');
    await fireEvent.press(screen.getByTestId('changeProfileSave'));
    await until(() => screen.queryByText('Cập nhật thông tin thành công') !== null);
    // Real timers run here, so the 2500 ms before the form closes really pass, and this wait gets
    // its own limit.
    await until(() => screen.queryByTestId('changeProfileName') === null, 60000);
    await until(() => screen.queryByText('Nguyễn Thị Mai') !== null);
    expect(shown('profileName')).toBe('Nguyễn Thị Mai');
    // Covered screens may keep their headers, so the last back button is the one of the screen on
    // top.
    await fireEvent.press(screen.getAllByTestId('headerBack').at(-1)!);
    await until(() => screen.queryByTestId('profileName') === null);
    // The account card catches up once Profile is left, which is when "restart-view" goes out.
    await until(() => shown('infoName') === 'Nguyễn Thị Mai');
  });
});
