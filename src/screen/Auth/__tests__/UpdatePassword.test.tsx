import { screen, waitFor } from '@testing-library/react-native';
import { fakePushTags, fakeSecureStore, resetDevice } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standIn, type StandInHandle } from '../../../../jest/standIn';
import { DEMO_TEMPORARY_PASSWORD, DEMO_TEMPORARY_PHONE } from '../../../../server/src/demoData';
import { authHttp } from '../authRequest';
import UpdatePassword from '../UpdatePassword';
import { advance, bodiesSent, device, errorLine, press, type, until } from './helpers';

const UPDATE = '/v7/user/set-permanent-password';
const PROFILE = '/v10/user/profile';
const ERR_DATA = 'Vui lòng kiểm tra lại đường truyền';
const UPDATED = 'Cập nhật mật khẩu mới thành công';

let server: StandInHandle;
let passwordToken: string;
beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  const answer = await authHttp.post(
    `${server.baseUrl}/v7/user/login-password`,
    JSON.stringify({
      username: DEMO_TEMPORARY_PHONE,
      password: DEMO_TEMPORARY_PASSWORD,
      app_id: 'quenby',
    }),
    { headers: { 'Content-Type': 'application/json' } },
  );
  // The client hands over the answer as text, so it is parsed here.
  passwordToken = JSON.parse(answer.data).password_token;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// One test fakes the clock; the next login request must start on real timers again.
afterEach(() => jest.useRealTimers());

/**
 * The default token is read at call time, so it is the one fetched for the running test.
 */
async function update(password: string, repeat = password, token: string = passwordToken) {
  const view = await renderScreen(UpdatePassword, {
    name: 'UpdatePassword',
    params: { passwordToken: token },
    otherRoutes: ['SignedIn'],
  });
  await type('Mật khẩu mới', password);
  await type('Nhập lại mật khẩu mới', repeat);
  await press('update-submit');
  return view;
}

const done = () => waitFor(() => expect(screen.getByTestId('update-submit')).toBeTruthy());

// "abc" and "abd" are both too short and different, yet the mismatch text wins, so equality is
// checked before length. "abcde" has 5 characters, one below the minimum.
it.each([
  ['', 'abcdef', 'Không được để trống'],
  ['abcdef', '', 'Không được để trống'],
  ['abc', 'abd', 'Mật khẩu không trùng khớp'],
  ['abcde', 'abcde', 'Mật khẩu phải ít nhất 6 kí tự'],
])('%p and %p show %p and send nothing', async (password, repeat, text) => {
  await update(password, repeat);
  expect(errorLine()).toHaveTextContent(text);
  expect(await server.requests(UPDATE)).toHaveLength(0);
});

it.each([
  [
    '-3/503 (the temporary password again)',
    null,
    DEMO_TEMPORARY_PASSWORD,
    'Cập nhật mật khẩu mới thất bại',
  ],
  ['-1/501', { body: { code: -1, status: 501 } }, 'moi-123456', ERR_DATA],
  ['an unknown token', null, 'moi-123456', ERR_DATA],
  ['HTTP 500', { httpStatus: 500, body: {} }, 'moi-123456', ERR_DATA],
])(
  'an update answered with %s shows its notice and stores nothing',
  async (what, rule, password, notice) => {
    if (rule) await server.control('rule', { path: UPDATE, ...rule });
    await update(password, password, what === 'an unknown token' ? 'f00' : passwordToken);
    await done();
    expect(screen.getByText(notice)).toBeTruthy();
    // Plain keys, secure keys and push tags are merged here, so an empty object covers all three.
    expect(await device()).toEqual({});
  },
);

it('signs in with the new password and switches 2000 ms after the session save', async () => {
  // `until` waits on setImmediate while the requests really run, so that one stays real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const view = await update('moi-123456');
  // storeSession sets the uid tag after its writes, so the stored records can be read from here
  // on.
  await until(() => fakePushTags.readTags().uid === '8');
  expect(await bodiesSent(server, UPDATE)).toEqual([
    { password_token: passwordToken, password: 'moi-123456', app_id: 'quenby' },
  ]);
  const stored = await device();
  // This teacher has no photo: nothing under imageProfile.
  expect(stored.imageProfile).toBeUndefined();
  expect(JSON.parse(stored.classInfo!)).toMatchObject({ id: 12, name: 'Lớp Chồi 2' });
  expect(JSON.parse(stored.infoUsers!).user).toMatchObject({ id: 8, first_name: 'Trần Văn' });

  // A second press during the wait must not send another update; the count at the end stays 1.
  await press('update-submit');
  await advance(1999);
  expect(screen.getByText(UPDATED)).toBeTruthy();
  expect(view.currentRoute()?.name).toBe('UpdatePassword');
  await advance(1);
  expect(view.currentRoute()?.name).toBe('SignedIn');
  expect(await server.requests(UPDATE)).toHaveLength(1);
});

// By profileOutcome the first row is "refused", the second "other", and the last two give no body
// and count as "failed".
it.each([
  ['code 0 with status 400', { body: { code: 0, status: 400 } }, { line: 'Lỗi tải dữ liệu' }],
  ['another pair', { body: { code: -1, status: 500 } }, { notice: ERR_DATA }],
  ['a failed fetch', { reset: true }, { notice: ERR_DATA }],
  ['an HTML page', { raw: '<html></html>' }, { notice: ERR_DATA }],
])(
  'a profile answered with %s removes the tokens and shows its text',
  async (_w, rule, shown: { line?: string; notice?: string }) => {
    // The rule covers the profile path alone, so the password update before it still succeeds.
    await server.control('rule', { path: PROFILE, ...rule });
    const view = await update('moi-123456');
    await done();
    await waitFor(() => expect(screen.queryByText(UPDATED)).toBeNull());
    expect(view.currentRoute()?.name).toBe('UpdatePassword');
    expect(errorLine()).toHaveTextContent(shown.line ?? '');
    if (shown.notice) expect(screen.getByText(shown.notice)).toBeTruthy();
    expect(fakeSecureStore.__dump()).toEqual({});
  },
);
