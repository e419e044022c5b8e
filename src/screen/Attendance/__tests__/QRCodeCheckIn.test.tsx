/*
 * Drives the QR check-in screen against a test server and a fake scanner, and checks what is sent,
 * which notice appears and when the outcome leaves the store. A test starts from a reset server
 * and a signed-in session, opens the screen and gives it focus, because the camera is drawn only
 * from the first focus on. Codes go in through the fake scanner; request bodies, notice pictures
 * and the shared APIManager state are read back. The notice tests use fake timers so that the 1500
 * ms can be checked to the millisecond.
 */
import { act, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { kidQrCode } from '../../../../server/src/demoData';
import { loadingView, refreshTokenError } from '../../../core/store';
import QRCodeCheckIn, { QRCodeCheckin } from '../QRCodeCheckIn';
import { advance, bodies, gainFocus, scanner, settle, signedIn, until } from './helpers';

const QR = '/v10/checkin/default/qrcode-checkin';
// The notice bar slides out for a moment after it is hidden.
const SLIDE_OUT = 350;

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The notice tests install fake timers; without this they would stay in force for the tests after
// them.
afterEach(() => jest.useRealTimers());

/**
 * A given params object replaces the default as a whole, so {} opens the screen with no class at
 * all.
 */
async function openScanner(params: object = { classID: 11 }) {
  const view = await renderScreen(QRCodeCheckIn, { name: 'QRCodeCheckIn', params });
  await gainFocus();
  return view;
}

const scan = (code: string) => act(async () => scanner.__scan(code));

it('is exported under its class name', () => {
  expect(QRCodeCheckin).toBeDefined();
});

it('draws nothing and keeps the camera off until its first focus', async () => {
  await renderScreen(QRCodeCheckIn, { name: 'QRCodeCheckIn', params: { classID: 11 } });
  expect(scanner.__mountedCount()).toBe(0);
  expect(screen.queryByText('Đưa QRCode vào trung tâm của camera')).toBeNull();

  await gainFocus();
  expect(screen.getByText('Đưa QRCode vào trung tâm của camera')).toBeTruthy();
  expect(scanner.__props()).toMatchObject({
    reactivateTimeout: 3500,
    marker: { size: 32, thickness: 6, color: '#1A6DD5' },
  });
});

it.each([
  ['a child of the class', { classID: 11 }, kidQrCode(101), { class_id: 11, code: kidQrCode(101) }],
  ['an empty code', { classID: 11 }, '', { class_id: 11, code: '' }],
  ['a long code', { classID: 11 }, 'q'.repeat(4000), { class_id: 11, code: 'q'.repeat(4000) }],
  ['a code without a class', {}, kidQrCode(101), { class_id: '', code: kidQrCode(101) }],
])('sends %s as read', async (_what, params, code, body) => {
  await openScanner(params);
  await scan(code);
  // Either notice picture will do here: a notice means the answer is back, so the body has been
  // recorded.
  await until(() => screen.queryAllByTestId(/^noticePicture-/).length > 0);
  expect(await bodies(server, QR)).toEqual([body]);
});

describe('notices', () => {
  // nextTick and setImmediate stay real so that exchanges with the server can go on while the
  // notice's clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it.each([
    ['success', null, 'Điểm danh thành công', 'noticePicture-0'],
    [
      'already checked in (400/-1)',
      { body: { code: -1, status: 400 } },
      'Trẻ đã được điểm danh ngày hôm nay',
      'noticePicture-1',
    ],
    ['invalid (400/-2)', { body: { code: -2, status: 400 } }, 'Mã không hợp lệ', 'noticePicture-1'],
    [
      'another 400',
      { body: { code: -3, status: 400 } },
      'Kiểm tra lại đường truyền',
      'noticePicture-1',
    ],
    ['HTTP 500', { httpStatus: 500, raw: 'oops' }, 'Kiểm tra lại đường truyền', 'noticePicture-1'],
    ['an HTML page', { raw: '<html></html>' }, 'Kiểm tra lại đường truyền', 'noticePicture-1'],
  ])(
    '%s shows its text for 1500 ms, then the outcome is cleared',
    async (_what, rule, text, picture) => {
      // With a null rule the server gives its own answer, which is the success row.
      if (rule) await server.control('rule', { path: QR, ...rule });
      const view = await openScanner();
      await scan(kidQrCode(101));
      await until(() => screen.queryByText(text) !== null);
      expect(screen.getByTestId(picture)).toBeTruthy();
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();

      await advance(1499);
      expect(screen.getByText(text)).toBeTruthy();
      // The store holds the path without the /v10 prefix, so QR itself would not match.
      expect(view.store.getState().APIManager.id).toBe('/checkin/default/qrcode-checkin');
      await advance(1);
      expect(view.store.getState().APIManager).toMatchObject({
        id: null,
        tag: null,
        response: null,
      });
      await advance(SLIDE_OUT);
      expect(screen.queryByText(text)).toBeNull();
      // Still reading.
      expect(scanner.__mountedCount()).toBe(1);
    },
  );

  it('a code read twice on a day is refused the second time', async () => {
    await openScanner();
    await scan(kidQrCode(102));
    await until(() => screen.queryByText('Điểm danh thành công') !== null);
    // 1500 + 350 = 1850 ms takes the first notice fully away before the second scan.
    await advance(1500 + SLIDE_OUT);
    await scan(kidQrCode(102));
    await until(() => screen.queryByText('Trẻ đã được điểm danh ngày hôm nay') !== null);
  });
});

it('shows the busy indicator while a scan is sent, and sends every scan', async () => {
  // The delay keeps the first answer out while the second code is scanned; times: 2 covers both
  // requests.
  await server.control('rule', {
    path: QR,
    delayMs: 300,
    times: 2,
    body: { code: -2, status: 400 },
  });
  const view = await openScanner();
  let outcomes = 0;
  // Subscribed before the first scan so that no outcome is missed; a body with code -2 ends up
  // under the tag 'fetch_error'.
  view.store.subscribe(() => {
    if (view.store.getState().APIManager.tag === 'fetch_error') outcomes++;
  });
  await scan('first');
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await scan('second');
  await until(() => outcomes === 2);
  expect((await bodies(server, QR)).map((b) => b.code)).toEqual(['first', 'second']);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});

it('does not react to the two broadcasts', async () => {
  const view = await openScanner();
  await act(async () => {
    view.store.dispatch(loadingView());
    view.store.dispatch(refreshTokenError());
  });
  // Gives an unwanted reaction time to show before its absence is checked.
  await settle();
  expect(view.currentRoute()?.name).toBe('QRCodeCheckIn');
  expect(await server.requests()).toHaveLength(0);
  expect(scanner.__mountedCount()).toBe(1);
});
