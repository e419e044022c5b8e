/*
 * Opens the screen of one absence request and checks what it asks, what its card shows and how it
 * behaves when the route changes, the load fails or the screen goes. The request's id comes from
 * the route and the class from the stored sign-in. Answers are arranged with serve before the
 * request that should take them, and delayed ones hold the screen in its loading state while it is
 * looked at. Tests that step through exact times switch to fake timers before opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  cardTexts,
  familyStandIn,
  idle,
  ignoresRestartView,
  leavesTheBackKey,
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
  fakeTimers,
  pullToRefresh,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import NotifiVacationScreen from '../NotifiVacation';
import { absence, absences, PATHS } from './steps';

const server = familyStandIn();

const CARD = 'absenceCard-single-0';

/**
 * With wait set to false a test can act while the first answer is still on its way.
 */
const open = (params: object = { absence_id: 31 }, { wait = true } = {}) =>
  absences.open(NotifiVacationScreen, {
    name: 'NotifiVacation',
    params,
    otherRoutes: ['SignedOut'],
    wait,
  });

describe('the request', () => {
  it('asks the request of the route in the stored class and shows it', async () => {
    await open();
    // The route carries only absence_id, so class_id 11 can only have come from the stored class.
    expect(await bodies(server, PATHS.detail)).toEqual([{ class_id: 11, kid_absence_id: 31 }]);
    // The texts come in drawing order, which is why they are checked by index; the dates are
    // matched by shape because this server is given no fixed clock.
    const texts = cardTexts(CARD);
    expect(texts.slice(0, 3)).toEqual([
      'Nguyễn Minh Anh',
      expect.stringMatching(/^Gửi ngày \d\d\/\d\d$/),
      'XÁC NHẬN',
    ]);
    expect(texts[3]).toBe('BÉ BỊ ỐM');
    expect(texts[4]).toMatch(/^Nghỉ ngày \d\d\/\d\d$/);
  });

  // The single card: [fields, action or none, days line].
  it.each([
    ['waiting, one day', { status: 1 }, 'XÁC NHẬN', 'Nghỉ ngày 05/03'],
    [
      'confirmed, equal days',
      { status: 2, to_date: '2020-03-05' },
      'ĐÃ XÁC NHẬN',
      'Nghỉ từ 05/03 đến 05/03',
    ],
    [
      'another status, several days',
      { status: 3, to_date: '2020-03-06' },
      null,
      'Nghỉ từ 05/03 đến 06/03',
    ],
    ['a status as text', { status: '1' }, 'XÁC NHẬN', 'Nghỉ ngày 05/03'],
  ])('%s', async (_case, fields, action, days) => {
    // The fields are laid over a request from 2020-03-05 with no end day. A null to_date therefore
    // reads as one day, while an equal to_date is still written as a range on this screen.
    await serve(server, PATHS.detail, OK({ data: absence(9, fields) }));
    await open({ absence_id: 9 });
    // Without an action no entry is added, so status 3 expects five texts where the other cases
    // expect six.
    const texts = [
      'Bé Số 9',
      'Gửi ngày 04/03',
      ...(action ? [action] : []),
      'BÉ BỊ ỐM',
      days,
      'Lời nhắn 9',
    ];
    expect(cardTexts(CARD)).toEqual(texts);
    // Only the waiting request has a button; "ĐÃ XÁC NHẬN" is a mark and has no confirm test ID.
    expect(screen.queryByTestId(`${CARD}-confirm`) !== null).toBe(action === 'XÁC NHẬN');
  });

  it.each([
    ['a data of null', OK({ data: null })],
    ['no data', OK()],
    ['a list', OK({ data: [absence(1)] })],
  ])('shows "Chưa có dữ liệu" for %s', async (_case, body) => {
    // The list holds a well-formed request and still counts as no data, because the screen expects
    // a single object.
    await serve(server, PATHS.detail, body);
    await open();
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it('a failed detail: the notice, then "Chưa có dữ liệu"; the state is reset 2000 ms on', async () => {
    fakeTimers();
    await serve(server, PATHS.detail, { code: -1, status: 400 });
    const view = await open();
    expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(true);
    expect(shown('Chưa có dữ liệu')).toBe(true);
    await advance(2000);
    expect(view.store.getState().APIManager.id).toBeNull();
  });

  it("another class's request is refused by the service", async () => {
    await open({ absence_id: 32 });
    expect(shown('Chưa có dữ liệu')).toBe(true);
    expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(true);
  });

  it('sends nothing without a stored class, ends the overlay and shows "Chưa có dữ liệu"', async () => {
    // The sign-in without a class has to be in place before the screen opens and looks for it.
    await signedIn(server, null);
    await open();
    // A request sent by mistake gets time to arrive; without this the count of zero would prove
    // little.
    await settle();
    expect(await server.requests(PATHS.detail)).toHaveLength(0);
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it('pull-to-refresh asks again without the overlay; a failure keeps the card', async () => {
    await open();
    // The 200 ms delay keeps the refresh under way while the overlay is checked to be absent.
    await serve(server, PATHS.detail, { code: -1, status: 500 }, { delayMs: 200 });
    await pullToRefresh('notifiVacation');
    await requestsSeen(server, PATHS.detail, 2);
    expect(overlayShown()).toBe(false);
    await until(() => shown('Vui lòng kiểm tra lại đường truyền'));
    expect(screen.getByTestId(CARD)).toBeTruthy();
  });
});

describe('opened again', () => {
  it('for another request: loads it without showing the old one, and drops the old late answer', async () => {
    fakeTimers();
    // The first answer is held for 1000 ms so that it arrives after the second one, the order in
    // which it could overwrite the newer card.
    await serve(server, PATHS.detail, OK({ data: absence(1) }), { delayMs: 1000 });
    const view = await open({ absence_id: 1 }, { wait: false });
    await requestsSeen(server, PATHS.detail, 1);
    // Arranged only once the first request has been seen, so this answer goes to the second
    // request.
    await serve(server, PATHS.detail, OK({ data: absence(2) }));
    // setParams changes the route of the screen already mounted, so the state of request 1 is
    // still there to be cleared.
    await act(async () => view.navigation.setParams({ absence_id: 2 }));
    await requestsSeen(server, PATHS.detail, 2);
    await idle();
    expect(cardTexts(CARD)[0]).toBe('Bé Số 2');
    // The first request's answer comes now, and is dropped.
    await advance(1000);
    await settle();
    expect(cardTexts(CARD)[0]).toBe('Bé Số 2');
    expect((await bodies(server, PATHS.detail)).map((b) => b.kid_absence_id)).toEqual([1, 2]);
  });

  it('clears the old request at once', async () => {
    const view = await open({ absence_id: 31 });
    // During these 300 ms the old card must be gone and the overlay up, before anything new can
    // replace it.
    await serve(server, PATHS.detail, OK({ data: absence(2) }), { delayMs: 300 });
    await act(async () => view.navigation.setParams({ absence_id: 2 }));
    expect(screen.queryByTestId(CARD)).toBeNull();
    expect(overlayShown()).toBe(true);
    await until(() => screen.queryByTestId(CARD) !== null);
  });
});

describe('broadcasts and leaving', () => {
  it('ignores "restart-view" and signs out on "expried"', async () => {
    const view = await open();
    await ignoresRestartView(server, view, PATHS.detail);
    await signsOutOnExpiry(view);
  });

  it('leaves the back key to the navigation; leaving resets the state and lets the key go', async () => {
    const view = await open();
    await leavesTheBackKey();
    // Shows that the state holds this screen's request before leaving, so the null afterwards
    // comes from the unmount.
    expect(view.store.getState().APIManager.id).toBe('/absence/default/detail');
    await act(async () => view.unmount());
    expect(backKey.__listenerCount()).toBe(0);
    expect(view.store.getState().APIManager.id).toBeNull();
  });

  it('"XÁC NHẬN" does nothing while the request loads again after a confirmation', async () => {
    fakeTimers();
    await open();
    await fireEvent.press(screen.getByTestId(`${CARD}-confirm`));
    await requestsSeen(server, PATHS.approve, 1);
    // The confirmation has already been seen, so this slow answer is left for the reload that
    // follows its notice.
    await serve(server, PATHS.detail, OK({ data: absence(31) }), { delayMs: 1000 });
    // The success notice lasts 2500 ms and only then starts the reload.
    await advance(2500);
    await requestsSeen(server, PATHS.detail, 2);
    expect(overlayShown()).toBe(true);
    // The button is still drawn under the overlay, so it is the press that has to be ignored, and
    // the approve count stays at one.
    await fireEvent.press(screen.getByTestId(`${CARD}-confirm`));
    await settle();
    expect(await server.requests(PATHS.approve)).toHaveLength(1);
    // Lets the delayed reload finish inside this test.
    await advance(1000);
    await idle();
  });
});
