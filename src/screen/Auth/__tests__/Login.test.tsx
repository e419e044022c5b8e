import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValueStore } from '../../../core/platform';
import { fakePushTags, fakeSecureStore, resetDevice } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import {
  DEMO_PASSWORD,
  DEMO_PHOTO_REFUSED_PHONE,
  DEMO_PROFILE_FAILS_PHONE,
  DEMO_TEACHER_PASSWORD,
  DEMO_TEMPORARY_PASSWORD,
  DEMO_TEMPORARY_PHONE,
  DEMO_UNKNOWN_PHONE,
} from '../../../../server/src/demoData';
import { getMultiple, StorageKeys, tokenCopies } from '../../../core/storage';
import { refreshTokenError } from '../../../core/store';
import { authHttp } from '../authRequest';
import Login from '../Login';
import { advance, bodiesSent, device, errorLine, press, type, until } from './helpers';

const LOGIN = '/v7/user/login-password';
const PROFILE = '/v10/user/profile';
const ERR_DATA = 'Vui lòng kiểm tra lại đường truyền';

const server = standInForFile();
beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Spies and the fake clock outlive the test that sets them. Left in place, the clock would hold
// back the next test's time-outs and a replaced addListener would swallow its keyboard events.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const open = () =>
  renderScreen(Login, {
    name: 'Login',
    otherRoutes: ['SignedIn', 'UpdatePassword', 'ForgotPassword'],
  });

/**
 * Returns right after the press with the request still open, so the caller has to wait for a
 * route, a text or settled(), and has to set its server rules beforehand.
 */
async function signIn(phone: string, password: string) {
  const view = await open();
  await type('Tài khoản', phone);
  await type('Mật khẩu', password);
  await press('login-submit');
  return view;
}

/** Waits until the sign-in has ended: the button is back or the stack was left. */
async function settled(view: Awaited<ReturnType<typeof open>>) {
  // Submit is off the screen while a sign-in runs, which makes its presence a sign of the end.
  // Coming back to the screen also restores it, so a test that navigates away in between needs
  // another signal.
  await waitFor(() =>
    expect(
      view.currentRoute()?.name !== 'Login' || screen.queryByTestId('login-submit') !== null,
    ).toBe(true),
  );
}

const secureKeys = () => Object.keys(fakeSecureStore.__dump()).sort();

describe('validation', () => {
  it.each([
    ['', '123456', 'Không được để trống'],
    ['0912345678', '', 'Không được để trống'],
    ['', '', 'Không được để trống'],
    ['09123456', '123456', 'Tài khoản hoặc mật khẩu không hợp lệ'],
    ['0912 345', '123456', 'Tài khoản hoặc mật khẩu không hợp lệ'],
  ])('phone %p with password %p shows %p and sends nothing', async (phone, password, text) => {
    await signIn(phone, password);
    expect(errorLine()).toHaveTextContent(text);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(await server.requests(LOGIN)).toHaveLength(0);
  });

  // Spaces are dropped, and a 10-digit number loses its leading 0. '0912 3456' has 9 characters
  // and goes out as '09123456' with the 0 kept, whereas '09123456' typed without the space is
  // refused in the cases above.
  it.each([
    ['0912345678', '912345678'],
    ['912345678', '912345678'],
    ['0912 3456', '09123456'],
    [' 912345678', '912345678'],
    ['09 1234 56', '09123456'],
  ])('sends %p as the username %p', async (phone, username) => {
    await server.control('rule', { path: LOGIN, body: { code: -1, status: 401 } });
    const view = await signIn(phone, 'mật khẩu 1');
    await settled(view);
    const [seen] = await server.requests(LOGIN);
    expect(seen.body).toEqual({ username, password: 'mật khẩu 1', app_id: 'quenby' });
    expect(seen.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });
});

describe('answers to the sign-in', () => {
  type Case = [string, string, string, object | null, { line?: string; notice?: string }];
  // Success needs the numbers 0 and 200: the same pair as text counts as a refusal and gives the
  // line. An unusable answer (HTTP 500, HTML, no tokens) or a dropped connection gives the notice
  // instead. A null rule leaves the answer to the server's own handling of that phone and
  // password.
  it.each<Case>([
    [
      'a wrong password',
      '0912345678',
      'sai-mat-khau',
      null,
      { line: 'Tài khoản hoặc mật khẩu không đúng' },
    ],
    [
      'another refusal pair',
      '0912345678',
      DEMO_TEACHER_PASSWORD,
      { body: { code: 1, status: 200 } },
      { line: 'Tài khoản hoặc mật khẩu không đúng' },
    ],
    [
      'pair as text',
      '0912345678',
      DEMO_TEACHER_PASSWORD,
      { body: { code: '0', status: '200' } },
      { line: 'Tài khoản hoặc mật khẩu không đúng' },
    ],
    [
      'an unknown phone (HTTP 404)',
      `0${DEMO_UNKNOWN_PHONE}`,
      '123456',
      null,
      { line: 'Số điện thoại không tồn tại trong hệ thống' },
    ],
    [
      'HTTP 500',
      '0912345678',
      DEMO_TEACHER_PASSWORD,
      { httpStatus: 500, body: {} },
      { notice: ERR_DATA },
    ],
    [
      'an HTML page',
      '0912345678',
      DEMO_TEACHER_PASSWORD,
      { raw: '<html>Bảo trì</html>' },
      { notice: ERR_DATA },
    ],
    [
      'a dropped connection',
      '0912345678',
      DEMO_TEACHER_PASSWORD,
      { reset: true },
      { notice: ERR_DATA },
    ],
    [
      'a success without tokens',
      '0912345678',
      DEMO_TEACHER_PASSWORD,
      { body: { code: 0, status: 200 } },
      { notice: ERR_DATA },
    ],
  ])('%s', async (_what, phone, password, rule, shown) => {
    if (rule) await server.control('rule', { path: LOGIN, ...rule });
    const view = await signIn(phone, password);
    await settled(view);
    expect(errorLine()).toHaveTextContent(shown.line ?? '');
    if (shown.notice) expect(screen.getByText(shown.notice)).toBeTruthy();
    else expect(screen.queryByText(ERR_DATA)).toBeNull();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(secureKeys()).toEqual([]);
  });

  it('cancels a sign-in without an answer after 10 s and shows the notice for 2 s', async () => {
    // nextTick and setImmediate stay real because Node's network code runs on them; faked, they
    // would stall the requests to the server. The screen's own timers still obey the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', { path: LOGIN, hang: true });
    await signIn('0912345678', DEMO_TEACHER_PASSWORD);
    // The request has to be at the server before the clock jumps. 9900 ms leave the busy sign in
    // place, and the next 100 reach the 10 s limit, where submit returns.
    await waitFor(async () => expect(await server.requests(LOGIN)).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(9900));
    expect(screen.getByTestId('auth-busy')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    await waitFor(() => expect(screen.getByText(ERR_DATA)).toBeTruthy());
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => jest.advanceTimersByTime(1000)); // the slide-out
    expect(screen.queryByText(ERR_DATA)).toBeNull();
  });

  it('sends a temporary password to UpdatePassword and stores nothing; back brings the button', async () => {
    const view = await open();
    // The mount writes the language on its own time. Waiting for it keeps that write out of the
    // comparison with the snapshot, which then shows that the temporary password stored nothing.
    await waitFor(async () => expect((await device()).language).toBe('vi'));
    const before = await device();
    await type('Tài khoản', `0${DEMO_TEMPORARY_PHONE}`);
    await type('Mật khẩu', DEMO_TEMPORARY_PASSWORD);
    await press('login-submit');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('UpdatePassword'));
    const params = view.currentRoute()?.params as { passwordToken?: string };
    expect(params.passwordToken).toMatch(/^[0-9a-f]{64}$/);
    expect(await device()).toEqual(before);
    await act(async () => view.navigation.goBack());
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(errorLine()).toHaveTextContent('');
  });

  it('ignores presses while the sign-in runs', async () => {
    await server.control('rule', { path: LOGIN, delayMs: 300, body: { code: -1, status: 401 } });
    const view = await signIn('0912345678', DEMO_TEACHER_PASSWORD);
    // The focus listener brings the button back while the request still runs.
    await act(async () => view.navigation.navigate('ForgotPassword'));
    await act(async () => view.navigation.goBack());
    await press('login-submit');
    // settled() would return at once here, since the button is already back. The error line shows
    // that the delayed request has ended, and a single recorded body then proves that the second
    // press sent nothing.
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('Tài khoản hoặc mật khẩu không đúng'),
    );
    expect(await bodiesSent(server, LOGIN)).toHaveLength(1);
  });
});

describe('the session save', () => {
  it('stores tokens, profile, photo, settings, class and tag in order, then opens SignedIn', async () => {
    const view = await open();
    // The spies are set after the mount has written the language, so that write stays out of the
    // timeline.
    await waitFor(async () => expect((await device()).language).toBe('vi'));
    // Jest numbers every call of every mock, so the spies give one timeline.
    const plain = jest.spyOn(keyValueStore, 'setItem');
    const secure = jest.spyOn(fakeSecureStore, 'setItem');
    const tag = jest.spyOn(fakePushTags, 'setTag');
    const request = jest.fn();
    const route = jest.fn();
    // Turns a request into a label such as 'get /media/teachers/7.png'; using the path alone keeps
    // the server's address out of the expected list. The config has to be returned, as axios goes
    // on with what the interceptor gives back.
    const seen = authHttp.interceptors.request.use((config) => {
      request(`${config.method} ${new URL(config.url!).pathname}`);
      return config;
    });
    view.navigation.addListener('state', () => route(`route ${view.currentRoute()?.name}`));
    // Builds [call number, label] pairs from all the mocks, sorts them by number and drops it. A
    // setItem numbered 4, a request numbered 5 and a tag numbered 9 come out in that order,
    // whichever mock they belong to.
    const timeline = () =>
      [
        ...plain.mock.calls.map(([key], i) => [plain.mock.invocationCallOrder[i], key] as const),
        ...secure.mock.calls.map(
          ([key], i) => [secure.mock.invocationCallOrder[i], `secure ${key}`] as const,
        ),
        ...tag.mock.calls.map(
          ([key, value], i) => [tag.mock.invocationCallOrder[i], `tag ${key}=${value}`] as const,
        ),
        ...[request, route].flatMap((mock) =>
          mock.mock.calls.map(([label], i) => [mock.mock.invocationCallOrder[i], label] as const),
        ),
      ]
        .sort((a, b) => a[0] - b[0])
        .map(([, label]) => label);

    await type('Tài khoản', '0912345678');
    await type('Mật khẩu', DEMO_TEACHER_PASSWORD);
    await press('login-submit');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignedIn'));
    // authHttp is shared by the whole module, so an interceptor left on it would go on labelling
    // the requests of later tests.
    authHttp.interceptors.request.eject(seen);

    // The tokens are stored before the profile is asked for, which is why a failed profile has to
    // remove them again. The route changes last, so SignedIn opens with the records and the tag in
    // place.
    expect(timeline()).toEqual([
      `post ${LOGIN}`,
      'accessTokenTime',
      'secure accessToken',
      'secure refreshToken',
      `post ${PROFILE}`,
      'get /media/teachers/7.png',
      'imageProfile',
      'settingUser',
      'infoUsers',
      'classInfo',
      'tag uid=7',
      'route SignedIn',
    ]);
  });

  it('keeps the whole profile, the first class and the photo as bare base64', async () => {
    const view = await signIn('0912345678', DEMO_TEACHER_PASSWORD);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignedIn'));
    const stored = await device();
    const [{ headers }] = await server.requests(PROFILE);
    // Taking the expected token from the header of the profile request ties the stored token to
    // the one in use. It also serves to fetch the profile again as the reference for infoUsers.
    const token = String(headers.authorization).replace('Bearer ', '');
    expect(stored['secure.accessToken']).toBe(token);
    const profile = (
      await authHttp.post(`${server.baseUrl}${PROFILE}`, undefined, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).data;
    expect(JSON.parse(stored.infoUsers!)).toEqual(JSON.parse(profile));
    expect(JSON.parse(stored.classInfo!)).toEqual({
      id: 11,
      name: 'Lớp Mầm 1',
      school: { name: 'Trường Mầm non Hoa Sen' },
    });
    expect(JSON.parse(stored.settingUser!)).toEqual([{ option: 'push', value: 'visiable' }]);
    const photo = await authHttp.get(`${server.baseUrl}/media/teachers/7.png`, {
      responseType: 'arraybuffer',
    });
    // The photo's bytes are encoded as they are; a 'data:' prefix in the stored text would break
    // this equality.
    expect(stored.imageProfile).toBe(Buffer.from(photo.data).toString('base64'));
    expect(stored['tag.uid']).toBe('7');
  });

  // An HTTP error status for the photo (400 or 503) stores an empty text, whereas a missing photo,
  // a body that is not a picture or a dropped download writes no key. None of them stops the
  // sign-in.
  it.each([
    [
      'a photo answered with HTTP 400',
      { phone: `0${DEMO_PHOTO_REFUSED_PHONE}` },
      { imageProfile: '', classInfo: true, settingUser: '[{"option":"push","value":"visiable"}]' },
    ],
    [
      'a profile without photo, classes or settings',
      { profile: { code: 0, status: 200, user: { id: 7, first_name: 'Lan' }, classes: [] } },
      { imageProfile: undefined, classInfo: false, settingUser: '[]' },
    ],
    [
      'a photo that is not a picture',
      { photo: { raw: '<html>not here</html>', contentType: 'text/html' } },
      { imageProfile: undefined, classInfo: true },
    ],
    [
      'a dropped photo download',
      { photo: { reset: true } },
      { imageProfile: undefined, classInfo: true },
    ],
    [
      'a photo answered with HTTP 503',
      { photo: { httpStatus: 503, raw: 'busy' } },
      { imageProfile: '', classInfo: true },
    ],
  ])(
    'signs in with %s',
    async (
      _what,
      setup: { phone?: string; profile?: object; photo?: object },
      expected: { imageProfile?: string; classInfo: boolean; settingUser?: string },
    ) => {
      if (setup.profile) await server.control('rule', { path: PROFILE, body: setup.profile });
      if (setup.photo) {
        await server.control('rule', { path: '/media/teachers/7.png', ...setup.photo });
      }
      const view = await signIn(setup.phone ?? '0912345678', DEMO_PASSWORD);
      await waitFor(() => expect(view.currentRoute()?.name).toBe('SignedIn'));
      const stored = await device();
      expect(stored.imageProfile).toBe(expected.imageProfile);
      expect('classInfo' in stored).toBe(expected.classInfo);
      if (expected.settingUser) expect(stored.settingUser).toBe(expected.settingUser);
      expect(stored.infoUsers).toBeTruthy();
    },
  );

  // Code 0 with status 400 has a text of its own. The other pairs put ERR_DATA in the line, while
  // an unreadable body or a dropped connection shows the same words as a notice.
  it.each([
    [
      'code 0 with status 400',
      { phone: `0${DEMO_PROFILE_FAILS_PHONE}` },
      { line: 'Lỗi tải dữ liệu' },
    ],
    ['another pair', { rule: { body: { code: -1, status: 500 } } }, { line: ERR_DATA }],
    ['a success without a user', { rule: { body: { code: 0, status: 200 } } }, { line: ERR_DATA }],
    ['an HTML page', { rule: { raw: '<html>oops</html>' } }, { notice: ERR_DATA }],
    ['a dropped connection', { rule: { reset: true } }, { notice: ERR_DATA }],
  ])(
    'a profile answered with %s removes the tokens and shows its text',
    async (
      _w,
      setup: { phone?: string; rule?: object },
      shown: { line?: string; notice?: string },
    ) => {
      if (setup.rule) await server.control('rule', { path: PROFILE, ...setup.rule });
      const phone = setup.phone ?? '0912345678';
      const view = await signIn(phone, DEMO_PASSWORD);
      await settled(view);
      expect(view.currentRoute()?.name).toBe('Login');
      expect(errorLine()).toHaveTextContent(shown.line ?? '');
      // There is no check for an absent notice: where ERR_DATA is the line, a search by text would
      // find the line itself.
      if (shown.notice) expect(screen.getByText(shown.notice)).toBeTruthy();
      expect(secureKeys()).toEqual([]);
      // Tokens are held in two places, the secure store and tokenCopies; clearing one alone would
      // leave a pair in the other.
      expect(tokenCopies).toEqual({ accessToken: null, refreshToken: null });
      const stored = await device();
      expect(stored.infoUsers).toBeUndefined();
      expect(stored['tag.uid']).toBeUndefined();
      // The next cold start finds no pair: signed out, not signed in without a class.
      expect(await getMultiple(StorageKeys.accessToken, StorageKeys.refreshToken)).toEqual([
        [StorageKeys.accessToken, null],
        [StorageKeys.refreshToken, null],
      ]);
    },
  );

  it('removes the tokens when the profile does not answer within the time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', { path: PROFILE, hang: true });
    const view = await signIn('0912345678', DEMO_PASSWORD);
    await until(async () => (await server.requests(PROFILE)).length === 1);
    // Both tokens are there while the profile is pending, so the empty list at the end shows a
    // removal and not a save that did not take place.
    expect(secureKeys()).toEqual(['accessToken', 'refreshToken']);
    await advance(10000);
    await until(() => screen.queryByText(ERR_DATA) !== null);
    expect(view.currentRoute()?.name).toBe('Login');
    expect(secureKeys()).toEqual([]);
    expect((await device()).infoUsers).toBeUndefined();
  });

  it('clears a stale expiry of the last session before the tabs open', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(refreshTokenError()));
    expect(view.store.getState().APIManager.tag).toBe('expried');
    await type('Tài khoản', '0912345678');
    await type('Mật khẩu', DEMO_TEACHER_PASSWORD);
    await press('login-submit');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignedIn'));
    expect(view.store.getState().APIManager.tag).toBeNull();
  });

  it('writes no password, token or photo into the log', async () => {
    const lines: string[] = [];
    const capture = (...parts: unknown[]) => {
      lines.push(
        parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
      );
    };
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation(capture);
    }
    await server.control('rule', { path: LOGIN, body: { code: -1, status: 401 } });
    const view = await signIn('0912345678', 'sai-mat-khau-42');
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('Tài khoản hoặc mật khẩu không đúng'),
    );
    // A rule serves one request here: after the refused LOGIN and the failed PROFILE the next
    // attempts succeed without a reset. The log thus covers a refusal, a failed profile and a full
    // sign-in.
    await server.control('rule', { path: PROFILE, httpStatus: 500, raw: 'oops' });
    await type('Mật khẩu', DEMO_TEACHER_PASSWORD);
    await press('login-submit');
    await waitFor(() => expect(screen.getByText(ERR_DATA)).toBeTruthy());
    await press('login-submit');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignedIn'));

    const stored = await device();
    // The first 40 characters of the photo are enough to find it, even if a log line holds a
    // shortened copy.
    const secrets = [
      'sai-mat-khau-42',
      DEMO_TEACHER_PASSWORD,
      stored['secure.accessToken']!,
      stored['secure.refreshToken']!,
      stored.imageProfile!.slice(0, 40),
    ];
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

it('writes the default tiles and the language on every mount', async () => {
  // Old values are planted so that a mount which fills in just the missing keys would fail: both
  // have to be replaced.
  await AsyncStorage.setItem('itemHome', '[]');
  await AsyncStorage.setItem('itemUtil', '["moved"]');
  await open();
  await waitFor(async () => expect((await device()).language).toBe('vi'));
  const stored = await device();
  const home = JSON.parse(stored.itemHome!);
  expect(home.map((tile: { title: string }) => tile.title)).toEqual([
    'QL Học sinh',
    'Điểm danh',
    'Báo ăn',
    'Báo sữa',
    'Trả trẻ',
    'Nhận xét',
    'Thông báo',
    'Thực đơn',
    'Học tập',
    'Dặn dò',
    'Xin nghỉ',
    'Đơn thuốc',
    'Ảnh',
    'Nhật ký trẻ',
    'Tiện ích',
  ]);
  expect(home.every((tile: { isSelect: boolean }) => tile.isSelect)).toBe(true);
  expect(JSON.parse(stored.itemUtil!)).toEqual([
    expect.objectContaining({
      title: 'Màn hình chính',
      screen: '',
      isSelect: false,
      tag: 'GOHOME',
    }),
  ]);
});

it('moves the card up with the keyboard and back, and drops its listeners on unmount', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const added: { event: string; handler: (e: never) => void; remove: jest.Mock }[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    const entry = { event, handler, remove: jest.fn() };
    added.push(entry);
    return entry as never;
  });
  const view = await open();
  const card = () => StyleSheet.flatten(screen.getByTestId('auth-card').props.style);
  const height = Dimensions.get('window').height;
  expect(card()).toMatchObject({ top: height - 310, height: 310 });
  // Calls the handlers registered for one event, then moves the clock by 300 ms, past the
  // animation's 250 ms, so the card has come to rest.
  const fire = (event: string, keyboard: number) =>
    act(async () => {
      added
        .filter((entry) => entry.event === event)
        .forEach((entry) =>
          entry.handler({ endCoordinates: { height: keyboard }, duration: 250 } as never),
        );
      jest.advanceTimersByTime(300);
    });
  await fire('keyboardWillShow', 300);
  // The 610 is 310 for the card plus 300 for the keyboard: in a window 1000 high, top goes from
  // 690 to 390 and back.
  expect(card().top).toBe(height - 610);
  await fire('keyboardWillHide', 0);
  expect(card().top).toBe(height - 310);
  await view.unmount();
  // Stands for two listeners, each removed once; a leaked one would give 0 and a third would
  // lengthen the list.
  expect(added.map((entry) => entry.remove.mock.calls.length)).toEqual([1, 1]);
});
