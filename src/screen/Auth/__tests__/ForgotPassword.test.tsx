import { act, screen, waitFor } from '@testing-library/react-native';
import { resetDevice } from '../../../../jest/fakes';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { DEMO_UNKNOWN_PHONE } from '../../../../server/src/demoData';
import ForgotPassword from '../ForgotPassword';
import { bodiesSent, errorLine, press, type } from './helpers';

const CODE = '/v7/user/reset-password-otp';
const ERR_DATA = 'Vui lòng kiểm tra lại đường truyền';

const server = standInForFile();
beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function ask(phone: string) {
  const view = await renderScreen(ForgotPassword, {
    name: 'ForgotPassword',
    otherRoutes: ['ChangePassword'],
  });
  await type('Số điện thoại', phone);
  await press('forgot-submit');
  return view;
}

it.each([
  ['', 'Không được để trống'],
  ['09123456', 'Số điện thoại không hợp lệ'],
  ['0912 345', 'Số điện thoại không hợp lệ'],
])('phone %p shows %p and sends nothing', async (phone, text) => {
  await ask(phone);
  expect(errorLine()).toHaveTextContent(text);
  expect(await server.requests(CODE)).toHaveLength(0);
});

it('sends the number as Login would and hands it on; coming back brings the button', async () => {
  const view = await ask('0912 345678');
  await waitFor(() => expect(view.currentRoute()?.name).toBe('ChangePassword'));
  // The space and the leading 0 are both gone: '0912 345678' becomes '912345678'. The route params
  // and the request body must carry the same value.
  expect(view.currentRoute()?.params).toEqual({ phoneNumber: '912345678' });
  expect(await bodiesSent(server, CODE)).toEqual([{ phone_number: '912345678', app_id: 'quenby' }]);
  await act(async () => view.navigation.goBack());
  expect(await screen.findByTestId('forgot-submit')).toBeTruthy();
});

it.each([
  [
    'a refusal pair',
    '0912345678',
    { body: { code: -1, status: 400 } },
    { line: 'Tài khoản hoặc mật khẩu không hợp lệ' },
  ],
  [
    'an unknown phone (HTTP 404)',
    `0${DEMO_UNKNOWN_PHONE}`,
    null,
    { line: 'Số điện thoại không tồn tại trong hệ thống' },
  ],
  ['HTTP 500', '0912345678', { httpStatus: 500, body: {} }, { notice: ERR_DATA }],
  ['an HTML page', '0912345678', { raw: '<html></html>' }, { notice: ERR_DATA }],
])('answers %s', async (_what, phone, rule, shown: { line?: string; notice?: string }) => {
  if (rule) await server.control('rule', { path: CODE, ...rule });
  const view = await ask(phone);
  // Submit leaves the screen while the request runs, so its return marks the answer as handled; an
  // earlier look could read the error line too soon.
  await waitFor(() => expect(screen.getByTestId('forgot-submit')).toBeTruthy());
  expect(view.currentRoute()?.name).toBe('ForgotPassword');
  expect(errorLine()).toHaveTextContent(shown.line ?? '');
  // A case names a line or a notice, and the other place must stay empty, so a failure shown twice
  // is caught.
  if (shown.notice) expect(screen.getByText(shown.notice)).toBeTruthy();
  else expect(screen.queryByText(ERR_DATA)).toBeNull();
});
