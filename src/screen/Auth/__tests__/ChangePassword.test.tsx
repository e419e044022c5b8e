import { screen, waitFor } from '@testing-library/react-native';
import { fakePushTags, fakeSecureStore, resetDevice } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { DEMO_RESET_CODE, DEMO_TEACHER_PHONE } from '../../../../server/src/demoData';
import { authHttp } from '../authRequest';
import ChangePassword from '../ChangePassword';
import { advance, bodiesSent, device, errorLine, press, type, until } from './helpers';

const RESET = '/v7/user/reset-password';
const PROFILE = '/v10/user/profile';
const ERR_DATA = 'Vui lòng kiểm tra lại đường truyền';
const UPDATED = 'Cập nhật mật khẩu mới thành công';

const server = standInForFile();
beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  // The code the stand-in "texts" once the number has been given.
  await authHttp.post(
    `${server.baseUrl}/v7/user/reset-password-otp`,
    JSON.stringify({ phone_number: DEMO_TEACHER_PHONE, app_id: 'quenby' }),
    { headers: { 'Content-Type': 'application/json' } },
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

async function reset(code: string, password: string, repeat = password) {
  const view = await renderScreen(ChangePassword, {
    name: 'ChangePassword',
    params: { phoneNumber: DEMO_TEACHER_PHONE },
    otherRoutes: ['SignedIn'],
  });
  await type('Mã code', code);
  await type('Mật khẩu mới', password);
  await type('Nhập lại mật khẩu mới', repeat);
  await press('change-submit');
  return view;
}

const done = () => waitFor(() => expect(screen.getByTestId('change-submit')).toBeTruthy());

it.each([
  ['', 'abcdef', 'abcdef', 'Không được để trống'],
  ['246810', '', 'abcdef', 'Không được để trống'],
  ['246810', 'abcdef', '', 'Không được để trống'],
  ['246810', 'abc', 'abd', 'Mật khẩu không trùng khớp'],
  ['246810', 'abcdef', 'abcdeg', 'Mật khẩu không trùng khớp'],
  ['246810', 'abcde', 'abcde', 'Mật khẩu phải ít nhất 6 kí tự'],
])('code %p, %p and %p show %p and send nothing', async (code, password, repeat, text) => {
  await reset(code, password, repeat);
  expect(errorLine()).toHaveTextContent(text);
  expect(await server.requests(RESET)).toHaveLength(0);
});

it.each([
  ['a wrong code (-1/501)', null, '999999', 'Mã OTP không hợp lệ'],
  [
    'another pair',
    { body: { code: -2, status: 400 } },
    DEMO_RESET_CODE,
    'Cập nhật mật khẩu mới thất bại',
  ],
  ['HTTP 404', { httpStatus: 404, body: { code: -1, status: 404 } }, DEMO_RESET_CODE, ERR_DATA],
  ['an HTML page', { raw: '<html></html>' }, DEMO_RESET_CODE, ERR_DATA],
])(
  'a reset answered with %s shows its notice and stores nothing',
  async (_what, rule, code, notice) => {
    if (rule) await server.control('rule', { path: RESET, ...rule });
    await reset(code, 'moi-123456');
    await done();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(errorLine()).toHaveTextContent('');
    expect(await device()).toEqual({});
  },
);

it('sends the code as typed, signs in and switches 2000 ms after the session save', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const view = await reset(DEMO_RESET_CODE, 'moi-123456');
  await until(() => screen.queryByText(UPDATED) !== null);
  await until(() => fakePushTags.readTags().uid === '7');
  expect(screen.getByText(UPDATED)).toBeTruthy();
  expect(await bodiesSent(server, RESET)).toEqual([
    {
      phone_number: DEMO_TEACHER_PHONE,
      code: DEMO_RESET_CODE,
      password: 'moi-123456',
      app_id: 'quenby',
    },
  ]);
  const stored = await device();
  expect(Object.keys(stored).sort()).toEqual([
    'accessTokenTime',
    'classInfo',
    'imageProfile',
    'infoUsers',
    'secure.accessToken',
    'secure.refreshToken',
    'settingUser',
    'tag.uid',
  ]);

  // The button is back, but a press before the switch sends nothing.
  await press('change-submit');
  await advance(1999);
  expect(view.currentRoute()?.name).toBe('ChangePassword');
  expect(screen.getByText(UPDATED)).toBeTruthy();
  await advance(1);
  expect(view.currentRoute()?.name).toBe('SignedIn');
  expect(await server.requests(RESET)).toHaveLength(1);
});

it.each([
  ['fails', { reset: true }, { notice: ERR_DATA }],
  ['is not JSON', { raw: '<html></html>' }, { notice: ERR_DATA }],
  ['is another pair', { body: { code: -1, status: 500 } }, { line: ERR_DATA }],
  ['is code 0 with status 400', { body: { code: 0, status: 400 } }, { line: ERR_DATA }],
])(
  'when the profile %s the tokens go and its text shows',
  async (_what, rule, shown: { line?: string; notice?: string }) => {
    await server.control('rule', { path: PROFILE, ...rule });
    const view = await reset(DEMO_RESET_CODE, 'moi-123456');
    await done();
    await waitFor(() => expect(screen.queryByText(UPDATED)).toBeNull());
    expect(view.currentRoute()?.name).toBe('ChangePassword');
    expect(errorLine()).toHaveTextContent(shown.line ?? '');
    if (shown.notice) expect(screen.getByText(shown.notice)).toBeTruthy();
    expect(fakeSecureStore.__dump()).toEqual({});
    expect((await device()).infoUsers).toBeUndefined();
  },
);
