import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  cardTexts,
  ERR,
  FAILED,
  familyStandIn,
  idle,
  ignoresRestartView,
  OK,
  overlayShown,
  serve,
  shown,
  signsOutOnExpiry,
} from '../../../../jest/requestFamily';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  backKey,
  bodies,
  pullToRefresh,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import NotifiMedicineScreen from '../NotifiMedicine';
import { PATHS, prescription, prescriptions, sheetOpen, slidOut } from './steps';

// Real HTTP with the stand-in: a busy machine may take longer than the default.
jest.setTimeout(20_000);

const server = familyStandIn({ clock: true });

/**
 * Opens the screen with the id as its route parameter, 51 unless told otherwise. Pass wait: false
 * when the first answer is held back and the test has to act before it arrives. SignedOut is
 * registered because the expiry test leaves for it.
 */
const open = (medicine_id: unknown = 51, { wait = true } = {}) =>
  prescriptions.open(NotifiMedicineScreen, {
    name: 'NotifiMedicine',
    params: { medicine_id },
    otherRoutes: ['SignedOut'],
    wait,
  });

/**
 * The screen shows one request, so its card has index 0; the button ids are built from this
 * prefix.
 */
const CARD = 'medicineCard-single-0';

describe('the request', () => {
  it('asks the detail of its id in the stored class and shows it', async () => {
    await open(54);
    expect(await bodies(server, PATHS.detail)).toEqual([{ class_id: 11, kid_prescription_id: 54 }]);
    // The comparison is exact and in order, so an extra or missing text fails it. Days are matched
    // by pattern because only their day/month shape matters here.
    expect(cardTexts(CARD)).toEqual([
      'Lê Gia Bảo',
      expect.stringMatching(/^Gửi ngày \d\d\/\d\d$/),
      'ĐÃ XÁC NHẬN',
      'Thời gian',
      expect.stringMatching(/^Ngày \d\d\/\d\d$/),
      'Tên thuốc',
      'Hạ sốt Hapacol 150',
      'Hình ảnh',
      'Ghi chú',
      'Bé sốt trên 38 độ thì cô cho uống.',
    ]);
  });

  it.each([
    [1, ['XÁC NHẬN', 'TỪ CHỐI']],
    [2, ['ĐÃ XÁC NHẬN']],
    [3, ['ĐÃ TỪ CHỐI']],
    [0, []],
  ])('status %i: %j', async (status, labels) => {
    // Only status 3 carries a reason, so the later check on the reason's heading separates a
    // rejected request from the others.
    await serve(
      server,
      PATHS.detail,
      OK({ data: prescription(9, { status, reason_reject: status === 3 ? 'Hết hạn' : null }) }),
    );
    await open(9);
    const marks = ['XÁC NHẬN', 'TỪ CHỐI', 'ĐÃ XÁC NHẬN', 'ĐÃ TỪ CHỐI'];
    // Filtering keeps the card's own order, so status 1 must give the confirm button before the
    // reject button, and status 0 leaves an empty list.
    expect(cardTexts(CARD).filter((t) => marks.includes(t))).toEqual(labels);
    expect(shown('Lý do từ chối')).toBe(status === 3);
  });

  it.each([
    ['a failed detail', FAILED, true],
    ['a detail of null data', OK({ data: null }), false],
  ])('%s: then "Chưa có dữ liệu"', async (_case, answer, tells) => {
    await serve(server, PATHS.detail, answer);
    await open(51);
    // Both answers end in the empty text, but only the failed one raises the error notice; null
    // data counts as a valid answer with nothing in it.
    expect(shown(ERR)).toBe(tells);
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it('a failed pull-to-refresh keeps the request shown', async () => {
    await open(51);
    // Scripted after opening, so the first load succeeds and only the refresh fails.
    await serve(server, PATHS.detail, FAILED);
    await pullToRefresh('notifiMedicine');
    await until(() => shown(ERR));
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId(CARD)).toBeTruthy();
  });

  it('opened again with another id, loads that one and drops the answer of the first', async () => {
    // The first answer is held for 1000 ms so that the second request overtakes it.
    await serve(server, PATHS.detail, OK({ data: prescription(1) }), { delayMs: 1000 });
    const view = await open(1, { wait: false });
    await requestsSeen(server, PATHS.detail, 1);
    await act(async () => view.navigation.setParams({ medicine_id: 53 }));
    // Both requests must have reached the server before the clock moves; otherwise the late answer
    // would not be late.
    await requestsSeen(server, PATHS.detail, 2);
    await advance(1000);
    await idle();
    await settle();
    expect((await bodies(server, PATHS.detail)).map((b) => b.kid_prescription_id)).toEqual([1, 53]);
    // The held record names its medicine after its id, "Thuốc 1", so that text appearing would
    // mean the stale answer had been applied over request 53.
    expect(shown('Thuốc 1')).toBe(false);
    expect(shown('Vitamin C 100mg')).toBe(true);
  });

  it('without a stored class: nothing asked, the overlay ends', async () => {
    // Signs in with no class before the screen opens, since the screen reads the stored class when
    // it loads.
    await signedIn(server, null);
    await open(51);
    expect(await server.requests(PATHS.detail)).toHaveLength(0);
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });
});

describe('broadcasts and the back key', () => {
  it('does not answer "restart-view"; "expried" signs out', async () => {
    const view = await open(51);
    await ignoresRestartView(server, view, PATHS.detail);
    await signsOutOnExpiry(view);
  });

  it('the back key closes the sheet and hides the notice, and still steps back', async () => {
    await open(51);
    await serve(server, PATHS.detail, FAILED);
    await pullToRefresh('notifiMedicine');
    await until(() => shown(ERR));
    await fireEvent.press(screen.getByTestId(`${CARD}-reject`));
    // False tells the platform that the key was not consumed, so navigation still goes back
    // although the sheet and the notice were closed.
    expect(await act(async () => backKey.__press())).toBe(false);
    await slidOut(() => !sheetOpen() && screen.queryByTestId('popupComponent') === null);
  });
});
