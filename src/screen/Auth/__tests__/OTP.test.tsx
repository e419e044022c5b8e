import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  fakeKeyboardEvents as keyboard,
  fakeSecureStore,
  resetDevice,
} from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import {
  DEMO_LOGIN_CODE,
  DEMO_PROFILE_FAILS_PHONE,
  DEMO_TEACHER_PHONE,
} from '../../../../server/src/demoData';
import OTP from '../OTP';
import { advance, bodiesSent, device, press, until } from './helpers';
import { renderOnTop } from './onTop';

const CONFIRM = '/v7/user/verify-code';
const RESEND = '/v7/user/get-verification-code';
const PROFILE = '/v10/user/profile';
const ERR_DATA = 'Vui lòng kiểm tra lại đường truyền';
const ERR_OTP = 'Vui lòng kiểm tra lại mã OTP';
const RESENT = 'Mã xác thực đã được gửi đến số điện thoại của bạn';
const PHONE = `0${DEMO_TEACHER_PHONE}`;

const server = standInForFile();
beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * An explicit undefined, as in open(rules.phone) for a case without a phone, also falls back to
 * PHONE.
 */
const open = (phoneNumber: string = PHONE) =>
  renderOnTop(OTP, 'OTP', { phoneNumber }, ['SignedIn']);

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code'), code);
const secureKeys = () => Object.keys(fakeSecureStore.__dump()).sort();
/**
 * Gives null when no line is mounted, so a missing error and a shown text can be told apart with
 * toBe.
 */
const errorText = () => screen.queryByTestId('auth-error')?.props.children ?? null;

/** Until the confirmation has ended on this screen: the button is back, or the stack was left. */
async function settled(view: Awaited<ReturnType<typeof open>>) {
  await until(
    () => view.currentRoute()?.name !== 'OTP' || screen.queryByTestId('otp-submit') !== null,
  );
}

describe('confirmation', () => {
  // An empty field is sent as null, not as ''. The phone is passed on unchanged, with its spaces
  // and '+84', unlike on Login.
  it.each([
    ['the typed code', PHONE, DEMO_LOGIN_CODE, DEMO_LOGIN_CODE],
    ['null when nothing was typed', PHONE, null, null],
    ['null when the code was typed and wiped', PHONE, '', null],
    ['the phone number unchanged', '+84 912 345 678', '12', '12'],
  ])('sends %s', async (_what, phone, typed: string | null, code) => {
    await server.control('rule', { path: CONFIRM, body: { code: -1, status: 501 } });
    const view = await open(phone);
    // changeText replaces the whole text, so '1' followed by '12' leaves '12'. Typing '1' first
    // turns the '' case into a real wipe; a null skips the field altogether.
    if (typed !== null) {
      await typeCode('1');
      await typeCode(typed);
    }
    await press('otp-submit');
    await settled(view);
    const [seen] = await server.requests(CONFIRM);
    expect(seen.body).toEqual({ phone_number: phone, action: 'login', code, app_id: 'quenby' });
    expect(seen.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('paints the button blue once a digit is typed; grey, it can still be pressed', async () => {
    await open();
    const colour = () =>
      StyleSheet.flatten(screen.getByTestId('otp-submit').props.style).backgroundColor;
    expect(colour()).toBe('#ADADAD');
    await typeCode('4');
    expect(colour()).toBe('#008EC7');
    await typeCode('');
    expect(colour()).toBe('#ADADAD');
  });

  it('signs in with a valid code: tokens, profile, photo, records and tag, then SignedIn', async () => {
    const view = await open();
    await typeCode(DEMO_LOGIN_CODE);
    await press('otp-submit');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignedIn'));
    const stored = await device();
    const [{ headers }] = await server.requests(PROFILE);
    expect(headers.authorization).toBe(`Bearer ${stored['secure.accessToken']}`);
    expect(stored['secure.refreshToken']).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.parse(stored.infoUsers!).user.id).toBe(7);
    expect(JSON.parse(stored.classInfo!).id).toBe(11);
    expect(stored.settingUser).toBe('[{"option":"push","value":"visiable"}]');
    expect(stored.imageProfile!.startsWith('iVBOR')).toBe(true);
    expect(stored['tag.uid']).toBe('7');
    // No notice on the way out.
    expect(screen.queryByTestId('popupComponent')).toBeNull();
  });

  type Case = [string, { confirm?: object; profile?: object; phone?: string }, string];
  // A refused code and a refused profile share ERR_OTP in the line, whereas failed requests and
  // unusable answers give the ERR_DATA notice. The pair '0' and '200' as text is a refusal,
  // because the numbers are needed.
  it.each<Case>([
    ['a wrong code', {}, 'line'],
    ['a refusal pair as text', { confirm: { body: { code: '0', status: '200' } } }, 'line'],
    ['HTTP 500', { confirm: { httpStatus: 500, body: {} } }, 'notice'],
    ['an HTML page', { confirm: { raw: '<html>Bảo trì</html>' } }, 'notice'],
    ['a dropped connection', { confirm: { reset: true } }, 'notice'],
    ['a success without tokens', { confirm: { body: { code: 0, status: 200 } } }, 'notice'],
    [
      'a refused profile (code 0 with status 400)',
      { phone: `0${DEMO_PROFILE_FAILS_PHONE}` },
      'line',
    ],
    ['another profile pair', { profile: { body: { code: -1, status: 500 } } }, 'line'],
    ['a failed profile request', { profile: { reset: true } }, 'notice'],
  ])('%s', async (what, rules, shown) => {
    if (rules.confirm) await server.control('rule', { path: CONFIRM, ...rules.confirm });
    if (rules.profile) await server.control('rule', { path: PROFILE, ...rules.profile });
    const view = await open(rules.phone);
    // The row is recognised by its title, so renaming 'a wrong code' would send the valid code and
    // end on SignedIn.
    await typeCode(what === 'a wrong code' ? '000000' : DEMO_LOGIN_CODE);
    await press('otp-submit');
    await settled(view);
    expect(view.currentRoute()?.name).toBe('OTP');
    if (shown === 'line') {
      expect(errorText()).toBe(ERR_OTP);
      expect(screen.queryByText(ERR_DATA)).toBeNull();
    } else {
      expect(errorText()).toBeNull();
      expect(screen.getByText(ERR_DATA)).toBeTruthy();
      expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    }
    expect(screen.getByTestId('otp-submit')).toBeTruthy();
    // Nothing half-done stays: a failed profile step removes the tokens too.
    expect(secureKeys()).toEqual([]);
    expect((await device()).infoUsers).toBeUndefined();
  });

  it('clears the error line when a new confirmation starts', async () => {
    const view = await open();
    await typeCode('000000');
    await press('otp-submit');
    await settled(view);
    expect(errorText()).toBe(ERR_OTP);
    // The 300 ms delay holds the second confirmation open long enough to see the line gone and the
    // busy sign up; the same refusal then brings the line back.
    await server.control('rule', { path: CONFIRM, delayMs: 300, body: { code: -1, status: 501 } });
    await press('otp-submit');
    expect(errorText()).toBeNull();
    expect(screen.getByTestId('auth-busy')).toBeTruthy();
    await settled(view);
    expect(errorText()).toBe(ERR_OTP);
  });

  it('cancels a confirmation without an answer after 10 s and shows the notice for 2 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', { path: CONFIRM, hang: true });
    await open();
    await typeCode(DEMO_LOGIN_CODE);
    await press('otp-submit');
    await until(async () => (await server.requests(CONFIRM)).length === 1);
    // 9900 + 100 ms reach the 10 s limit; from there 1900 + 100 ms cover the 2 s of the notice,
    // which is checked shortly before its end.
    await advance(9900);
    expect(screen.getByTestId('auth-busy')).toBeTruthy();
    await advance(100);
    await until(() => screen.queryByText(ERR_DATA) !== null);
    expect(screen.getByTestId('otp-submit')).toBeTruthy();
    await advance(1900);
    expect(screen.getByText(ERR_DATA)).toBeTruthy();
    await advance(100);
    await advance(1000); // the slide-out
    expect(screen.queryByText(ERR_DATA)).toBeNull();
  });
});

describe('resend', () => {
  // Success, refusal, HTTP error and dropped connection give the same notice, so it tells nothing
  // about the outcome of the resend.
  it.each([
    ['an answer', null],
    ['a refusal', { body: { code: -1, status: 404 } }],
    ['HTTP 500', { httpStatus: 500, body: {} }],
    ['a dropped connection', { reset: true }],
  ])('shows its notice for 3 s after %s', async (_what, rule) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    if (rule) await server.control('rule', { path: RESEND, ...rule });
    await open('0912 345 678');
    await press('otp-resend');
    await until(() => screen.queryByText(RESENT) !== null);
    expect(screen.getByTestId('noticePicture-0')).toBeTruthy();
    expect(await bodiesSent(server, RESEND)).toEqual([
      { phone_number: '0912 345 678', action: 'login', app_id: 'quenby' },
    ]);
    // After 2900 ms the notice is still up, the next 100 end its 3 s and the last 1000 let it
    // slide out.
    await advance(2900);
    expect(screen.getByText(RESENT)).toBeTruthy();
    await advance(100);
    await advance(1000);
    expect(screen.queryByText(RESENT)).toBeNull();
  });

  it('does not bring the button back while a confirmation runs; presses meanwhile are ignored', async () => {
    // Confirmation and resend keep separate busy states: with the confirmation held for 400 ms,
    // the end of the resend must not bring submit back. The second resend press comes while the
    // first is open and is dropped, hence one body for each path.
    await server.control('rule', { path: CONFIRM, delayMs: 400, body: { code: -1, status: 501 } });
    const view = await open();
    await typeCode('111111');
    await press('otp-submit');
    await press('otp-resend');
    await press('otp-resend');
    await waitFor(() => expect(screen.getByText(RESENT)).toBeTruthy());
    expect(screen.queryByTestId('otp-submit')).toBeNull();
    expect(screen.getByTestId('auth-busy')).toBeTruthy();
    await settled(view);
    expect(errorText()).toBe(ERR_OTP);
    expect(await bodiesSent(server, CONFIRM)).toHaveLength(1);
    expect(await bodiesSent(server, RESEND)).toHaveLength(1);
  });
});

it('goes back to change the phone number', async () => {
  const view = await open();
  await press('otp-change-phone');
  await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
});

it('moves the panel up with the keyboard and back, and drops its listeners on unmount', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const view = await open();
  const card = () => StyleSheet.flatten(screen.getByTestId('auth-card').props.style);
  const height = Dimensions.get('window').height;
  expect(card()).toMatchObject({ top: height - 310, height: 310 });
  // One listener for showing and one for hiding; the count has to return to 0, or an unmounted
  // screen would still be called.
  expect(keyboard.__listenerCount()).toBe(2);
  await act(async () => {
    keyboard.__emit('keyboardWillShow', 300);
    jest.advanceTimersByTime(300);
  });
  // The panel rises by the keyboard's 300, from height - 310 to height - 610, and the 300 ms
  // before this check let the move finish.
  expect(card().top).toBe(height - 610);
  await act(async () => {
    keyboard.__emit('keyboardWillHide', 0);
    jest.advanceTimersByTime(300);
  });
  expect(card().top).toBe(height - 310);
  await view.unmount();
  expect(keyboard.__listenerCount()).toBe(0);
});

it('writes no code or token into the log', async () => {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      lines.push(
        parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
      );
    });
  }
  // Both requests are dropped so that the failure paths of resend and profile run while the log is
  // captured.
  await server.control('rule', { path: PROFILE, reset: true });
  await server.control('rule', { path: RESEND, reset: true });
  const view = await open();
  await press('otp-resend');
  await typeCode(DEMO_LOGIN_CODE);
  await press('otp-submit');
  await settled(view);
  // settled() looks at the route and the button, so the notice needs a wait of its own.
  await waitFor(() => expect(screen.getByText(ERR_DATA)).toBeTruthy());
  const stored = await device();
  // With no line captured, the search below would pass without testing anything.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of [
    DEMO_LOGIN_CODE,
    stored['secure.accessToken']!,
    stored['secure.refreshToken']!,
  ]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
