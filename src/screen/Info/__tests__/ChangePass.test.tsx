/*
 * Drives the password screen through its two fields and its button, against a test server that can
 * be told to refuse, fail or hang. The first group checks the rules applied before sending and
 * that a broken rule sends nothing. The second follows an answer through the notice, the emptied
 * fields, the reset slice and the route, then signs in to learn which password the server now
 * holds. Time is faked in that group, so waits are stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { refreshTokenError } from '../../../core/store';
import { advance, requestsSeen, settle, until } from '../../../../jest/steps';
import ChangePassScreen, { passwordError } from '../ChangePass';
import { accountDevice, API, signsInWith } from './helpers';

const CHANGE = API('/user/change-password');

const server = standInForFile();
beforeEach(async () => {
  // The same server object serves the whole file, so what one test told it must be cleared before
  // the next.
  await server.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Needed after the group that fakes the clock; the last test of the file runs on real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** ChangePass over Info, as the Account tab opens it. */
async function openPass() {
  await accountDevice(server);
  const view = await renderScreen(ChangePassScreen, {
    name: 'ChangePass',
    otherRoutes: ['Info', 'SignedOut'],
  });
  // Index 1 of two routes puts ChangePass in front with Info beneath it, which gives the screen
  // somewhere to go back to after a success.
  await act(async () =>
    view.navigation.reset({ index: 1, routes: [{ name: 'Info' }, { name: 'ChangePass' }] }),
  );
  return view;
}

const type = async (first: string, second: string) => {
  await fireEvent.changeText(screen.getByTestId('changePassNew'), first);
  await fireEvent.changeText(screen.getByTestId('changePassRepeat'), second);
};
const submit = () => fireEvent.press(screen.getByText('CẬP NHẬT'));
const fields = () => [
  screen.getByTestId('changePassNew').props.value,
  screen.getByTestId('changePassRepeat').props.value,
];

describe('the fields', () => {
  // The comparison is exact, so a trailing space is a mismatch. '123' passes here: the minimum
  // length is left to the service, as the answers below show.
  it.each([
    ['', '', 'Không được để trống'],
    ['matkhau9', '', 'Không được để trống'],
    ['', 'matkhau9', 'Không được để trống'],
    ['matkhau9', 'matkhau8', 'Mật khẩu không trùng khớp'],
    ['matkhau9', 'matkhau9 ', 'Mật khẩu không trùng khớp'],
    ['matkhau9', 'matkhau9', null],
    ['123', '123', null],
  ])('%j and %j: %s', (first, second, error) => {
    expect(passwordError(first, second)).toBe(error);
  });

  it('hides both, focuses the first, and sends nothing while the message shows', async () => {
    await openPass();
    expect(screen.getByPlaceholderText('Mật khẩu mới').props).toMatchObject({
      secureTextEntry: true,
      autoFocus: true,
    });
    expect(screen.getByPlaceholderText('Nhập lại khẩu mới').props.secureTextEntry).toBe(true);
    await type('matkhau9', 'matkhau8');
    await submit();
    expect(screen.getByTestId('changePassError')).toHaveTextContent('Mật khẩu không trùng khớp');
    await type('matkhau9', '');
    await submit();
    expect(screen.getByTestId('changePassError')).toHaveTextContent('Không được để trống');
    // Gives a request that should not exist time to arrive; counting at once would prove nothing.
    await settle();
    expect(await server.requests(CHANGE)).toHaveLength(0);
    // Typed text stays until an answer comes.
    expect(fields()).toEqual(['matkhau9', '']);
  });
});

describe('the answers', () => {
  // The clock is faked but nextTick and setImmediate stay real, so promises and network callbacks
  // still move on while time stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it('a success: fields emptied, "Cập nhật mật khẩu mới thành công", back to Info 2000 ms later; the new password signs in', async () => {
    const view = await openPass();
    // The mismatch leaves an error message on purpose, so that its absence after the success shows
    // it was cleared.
    await type('x', 'y');
    await submit();
    await type('matkhau9', 'matkhau9');
    await submit();
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(await requestsSeen(server, CHANGE, 1)).toEqual([
      { password: 'matkhau9', confirm_password: 'matkhau9' },
    ]);
    await until(() => screen.queryByText('Cập nhật mật khẩu mới thành công') !== null);
    expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
    expect(fields()).toEqual(['', '']);
    expect(screen.queryByTestId('changePassError')).toBeNull();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // 1999 ms must leave the screen in place and one more must close it, which pins the delay to
    // 2000 ms.
    await advance(1999);
    expect(view.currentRoute()?.name).toBe('ChangePass');
    await advance(1);
    await until(() => view.currentRoute()?.name === 'Info');
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
    // The slice and the notice could look right without a change on the server, so both passwords
    // are tried there.
    expect(await signsInWith(server, 'matkhau9')).toBe(true);
    expect(await signsInWith(server, '123456')).toBe(false);
  });

  // A null rule lets the test server judge the password itself; the other rows force its answer.
  // Two different causes share the six-character message.
  it.each([
    [
      'fewer than six characters, refused by the service',
      '12345',
      null,
      'Mật khẩu phải ít nhất 6 kí tự',
    ],
    ['-1/501', 'matkhau9', { body: { code: -1, status: 501 } }, 'Mật khẩu phải ít nhất 6 kí tự'],
    [
      'another refusal',
      'matkhau9',
      { body: { code: -1, status: 400 } },
      'Vui lòng kiểm tra lại đường truyền',
    ],
    [
      'HTTP 500',
      'matkhau9',
      { httpStatus: 500, raw: 'down' },
      'Vui lòng kiểm tra lại đường truyền',
    ],
    ['a time-out', 'matkhau9', { hang: true }, 'Vui lòng kiểm tra lại đường truyền'],
  ])(
    '%s: fields emptied, "%s"... for 2000 ms, the screen stays, then the slice reset',
    async (_n, password, rule, text) => {
      const view = await openPass();
      if (rule) await server.control('rule', { path: CHANGE, ...rule });
      await type(password, password);
      await submit();
      await requestsSeen(server, CHANGE, 1);
      // A hanging request ends only by the time-out, which 10000 ms of faked time bring about.
      if (rule && 'hang' in rule) await advance(10000);
      await until(() => screen.queryByText(text) !== null);
      expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
      expect(fields()).toEqual(['', '']);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      await advance(2000);
      // A further 400 ms after the notice's 2000 ms, so that it has left the tree before its
      // absence is checked.
      await advance(400);
      expect(screen.queryByText(text)).toBeNull();
      expect(view.currentRoute()?.name).toBe('ChangePass');
      expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
      // A failed change must leave the old password working.
      expect(await signsInWith(server, '123456')).toBe(true);
    },
  );

  it('ignores "CẬP NHẬT" while the request runs', async () => {
    await openPass();
    await server.control('rule', { path: CHANGE, hang: true });
    await type('matkhau9', 'matkhau9');
    await submit();
    // The second press comes while the first request hangs, and one request in total must be seen.
    await submit();
    await requestsSeen(server, CHANGE, 1);
    await settle();
    expect(await server.requests(CHANGE)).toHaveLength(1);
    // Runs the hanging request into its time-out, so it does not outlive the test.
    await advance(10000);
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
  });

  it('"expried" signs out', async () => {
    const view = await openPass();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
    expect(await getItemWithKey(StorageKeys.accessToken)).toBeNull();
  });
});

it('writes no password into any console line', async () => {
  const lines: string[] = [];
  for (const level of ['log', 'warn', 'info', 'debug', 'error'] as const) {
    // Replaces the silent spies of beforeEach with collecting ones before the screen opens.
    // Objects are turned into JSON, so a password inside a logged request body would be found too.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    });
  }
  await openPass();
  await type('bimat-khong-lo', 'bimat-khong-lo');
  await submit();
  // Waiting for the success keeps whatever is logged while the request and its answer are handled
  // within the search.
  await until(() => screen.queryByText('Cập nhật mật khẩu mới thành công') !== null);
  expect(lines.join('\n')).not.toContain('bimat-khong-lo');
});
