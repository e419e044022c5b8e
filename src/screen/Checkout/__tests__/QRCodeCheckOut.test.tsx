/*
 * Drives the scanner screen with a fake scanner: a scanned code becomes one request, and the
 * answer becomes a notice. Two moments are measured apart, when the notice is hidden and when the
 * outcome is cleared from the store, since they can differ. The scanner appears only after the
 * screen's first focus, so focus has to be given before a code can be scanned.
 */
import { act, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { kidQrCode } from '../../../../server/src/demoData';
import { loadingView, refreshTokenError } from '../../../core/store';
import {
  advance,
  bodies,
  gainFocus,
  scanner,
  settle,
  signedIn,
  until,
} from '../../Attendance/__tests__/helpers';
import QRCodeCheckOutScreen, { QRCodeCheckOut } from '../QRCodeCheckOut';

const QR = '/v10/checkout/default/qrcode-checkout';
// The notice bar slides out for a moment after it is hidden.
const SLIDE_OUT = 350;

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * Focus follows the render because no scanner is mounted before it, and a scan would then reach
 * nothing.
 */
async function openScanner(params: object = { classID: 11 }) {
  const view = await renderScreen(QRCodeCheckOutScreen, { name: 'QRCodeCheckOut', params });
  await gainFocus();
  return view;
}

/**
 * Wrapped in act, so the state changes set off by the scan are rendered before the test goes on.
 */
const scan = (code: string) => act(async () => scanner.__scan(code));

it('is exported under its class name', () => {
  expect(QRCodeCheckOut).toBeDefined();
});

it('draws nothing until its first focus, then sends each code with the class', async () => {
  // Rendered without the helper above, to see the screen before it has focus.
  await renderScreen(QRCodeCheckOutScreen, { name: 'QRCodeCheckOut', params: { classID: 11 } });
  expect(scanner.__mountedCount()).toBe(0);
  await gainFocus();
  expect(scanner.__props()).toMatchObject({
    reactivateTimeout: 3500,
    hint: 'Đưa QRCode vào trung tâm của camera',
    marker: { size: 32, thickness: 6, color: '#1A6DD5' },
  });
  await scan(kidQrCode(103));
  // Waiting for the first notice keeps the two requests in a fixed order.
  await until(() => screen.queryByText('Trả trẻ thành công') !== null);
  // An empty code is not filtered out: it goes to the server like any other, and the server's
  // answer makes it invalid.
  await scan('');
  await until(() => screen.queryByText('Mã không hợp lệ') !== null);
  expect(await bodies(server, QR)).toEqual([
    { class_id: 11, code: kidQrCode(103) },
    { class_id: 11, code: '' },
  ]);
});

describe('notices', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  // [answer, text, picture, notice hidden after, outcome cleared after]
  it.each([
    ['success', null, 'Trả trẻ thành công', 'noticePicture-0', 1500, 1500],
    [
      'already handed over (400/-1)',
      { body: { code: -1, status: 400 } },
      'Trẻ đã được đón ngày hôm nay',
      'noticePicture-1',
      1500,
      2000,
    ],
    [
      'invalid (400/-2)',
      { body: { code: -2, status: 400 } },
      'Mã không hợp lệ',
      'noticePicture-1',
      2000,
      2000,
    ],
    [
      'another 400',
      { body: { code: -9, status: 400 } },
      'Vui lòng kiểm tra lại đường truyền',
      'noticePicture-1',
      2000,
      2000,
    ],
    [
      'HTTP 500',
      { httpStatus: 500, raw: 'down' },
      'Vui lòng kiểm tra lại đường truyền',
      'noticePicture-1',
      2000,
      2000,
    ],
  ])(
    '%s: its text, hidden and cleared at their times',
    async (_what, rule, text, picture, hide, clear) => {
      if (rule) await server.control('rule', { path: QR, ...rule });
      const view = await openScanner();
      await scan(kidQrCode(101));
      await until(() => screen.queryByText(text) !== null);
      expect(screen.getByTestId(picture)).toBeTruthy();
      const cleared = () => view.store.getState().APIManager.id === null;

      // Stops 1 ms before the earlier of the two times: for 1500 and 2000 that is 1499, where
      // nothing may have changed yet.
      await advance(Math.min(hide, clear) - 1);
      expect(screen.getByText(text)).toBeTruthy();
      expect(cleared()).toBe(false);
      await advance(1);
      // With equal times the outcome is cleared together with the notice. With 1500 and 2000 it
      // must still be there and goes 500 ms later.
      expect(cleared()).toBe(clear === Math.min(hide, clear));
      await advance(Math.max(hide, clear) - Math.min(hide, clear));
      expect(cleared()).toBe(true);
      await advance(SLIDE_OUT);
      expect(screen.queryByText(text)).toBeNull();
      // The scanner stays mounted through the notice, ready for the next child.
      expect(scanner.__mountedCount()).toBe(1);
    },
  );

  it('a notice hidden at 1500 ms is still gone before its outcome is cleared', async () => {
    await server.control('rule', { path: QR, body: { code: -1, status: 400 } });
    const view = await openScanner();
    await scan(kidQrCode(101));
    await until(() => screen.queryByText('Trẻ đã được đón ngày hôm nay') !== null);
    await advance(1500);
    // Now at 1850 ms: the bar has slid out, but the outcome stays until 2000.
    await advance(SLIDE_OUT);
    expect(screen.queryByText('Trẻ đã được đón ngày hôm nay')).toBeNull();
    expect(view.store.getState().APIManager.tag).toBe('fetch_error');
    // The remaining step is 2000 - 1500 - 350 = 150 ms.
    await advance(2000 - 1500 - SLIDE_OUT);
    expect(view.store.getState().APIManager.tag).toBeNull();
  });
});

it('does not react to the two broadcasts', async () => {
  const view = await openScanner();
  // On other screens the second broadcast leads to signing out; here the route must stay the same.
  await act(async () => {
    view.store.dispatch(loadingView());
    view.store.dispatch(refreshTokenError());
  });
  await settle();
  expect(view.currentRoute()?.name).toBe('QRCodeCheckOut');
  // Asked without a path, so no request of any kind may have gone out.
  expect(await server.requests()).toHaveLength(0);
});
