import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  cardTexts,
  familyStandIn,
  idle,
  ignoresRestartView,
  KID_PLACEHOLDER,
  leaves,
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
  bodies,
  fakeTimers,
  pullToRefresh,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import NotifiChatScreen from '../NotifiChat';
import { message, messages, PATHS } from './steps';

const server = familyStandIn();

const open = (params: object = { kidMessID: 61 }) =>
  messages.open(NotifiChatScreen, { name: 'NotifiChat', params, otherRoutes: ['SignedOut'] });

const CARD = 'messageCard-single-0';

describe('the message', () => {
  it('asks the message of the stored class and shows it with its button', async () => {
    await open();
    // The class comes from the sign-in and the id from the route parameter.
    expect(await bodies(server, PATHS.detail)).toEqual([{ class_id: 11, kid_message_id: 61 }]);
    expect(cardTexts(CARD)).toEqual([
      'Lê Gia Bảo',
      expect.stringMatching(/^Gửi ngày \d\d\/\d\d$/),
      'XÁC NHẬN',
      'Bé Bảo hôm nay mang theo thuốc nhỏ mắt, cô nhỏ giúp bé sau giờ ngủ trưa.',
      expect.stringMatching(/^Dặn dò cho ngày \d\d\/\d\d$/),
    ]);
    // The child has no photo: the boy's placeholder.
    expect(screen.getByTestId(`${CARD}-avatar`).props.source).toEqual(KID_PLACEHOLDER.boy);
  });

  // These answers are successes without a usable record; even a list that holds a proper message
  // does not count as one.
  it.each([
    ['a data null', OK({ data: null })],
    ['no data', OK()],
    ['a list', OK({ data: [message(1)] })],
  ])('with %s shows "Chưa có dữ liệu"', async (_case, body) => {
    await serve(server, PATHS.detail, body);
    await open();
    expect(screen.queryByTestId(CARD)).toBeNull();
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it('a failed load: the notice, then "Chưa có dữ liệu"; a failed pull keeps the message', async () => {
    fakeTimers();
    await serve(server, PATHS.detail, { code: -1, status: 500 });
    const view = await open();
    expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(true);
    expect(shown('Chưa có dữ liệu')).toBe(true);
    await advance(2000);
    // The tag of the failed request is cleared after the notice has had its time, so a later
    // failure can be announced anew.
    expect(view.store.getState().APIManager.tag).toBeNull();
    await advance(400);

    // The failing answer was used up by the first load, so this pull gets the demo message.
    await pullToRefresh('notifiChat');
    await until(() => screen.queryByTestId(CARD) !== null);
    expect(overlayShown()).toBe(false);
    await serve(server, PATHS.detail, { code: -1, status: 500 });
    await pullToRefresh('notifiChat');
    // The three requests are the failed first load, the pull that worked and the pull that failed.
    await requestsSeen(server, PATHS.detail, 3);
    await until(() => shown('Vui lòng kiểm tra lại đường truyền'));
    expect(screen.getByTestId(CARD)).toBeTruthy();
  });

  it('without a stored class asks nothing and shows "Chưa có dữ liệu"', async () => {
    await signedIn(server, null);
    await open();
    await settle();
    expect(await server.requests(PATHS.detail)).toEqual([]);
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it('opened again for another message loads that one, never showing the old under it', async () => {
    const view = await open();
    expect(shown(/thuốc nhỏ mắt/)).toBe(true);
    // The delay opens a gap between the new parameter and its answer, in which the old text must
    // already be gone.
    await serve(server, PATHS.detail, OK({ data: message(62) }), { delayMs: 300 });
    // Changes the parameter of the mounted screen instead of opening a second one. `act` lets the
    // resulting render finish before the next check.
    await act(async () => view.navigation.setParams({ kidMessID: 62 }));
    expect(shown(/thuốc nhỏ mắt/)).toBe(false);
    await until(() => shown('Lời dặn 62'));
    expect((await bodies(server, PATHS.detail)).map((b) => b.kid_message_id)).toEqual([61, 62]);
  });

  it('"XÁC NHẬN" does nothing while the message loads again after a confirmation', async () => {
    fakeTimers();
    await open();
    await fireEvent.press(screen.getByTestId(`${CARD}-confirm`));
    // A second press while the first runs is ignored.
    await fireEvent.press(screen.getByTestId(`${CARD}-confirm`));
    await until(() => shown('Xác nhận đơn dặn dò thành công'));
    // Set after the confirmation succeeded, so it applies to the reload that follows. The held
    // second keeps that reload open for the third press.
    await serve(server, PATHS.detail, OK({ data: message(61) }), { delayMs: 1000 });
    // The reload does not start at once after the success notice, so the clock has to move on
    // before the second detail request is seen.
    await advance(2500);
    await requestsSeen(server, PATHS.detail, 2);
    expect(overlayShown()).toBe(true);
    await fireEvent.press(screen.getByTestId(`${CARD}-confirm`));
    await settle();
    // Three presses in all, one request: the second came while the confirmation ran, the third
    // while the message loaded.
    expect(await bodies(server, PATHS.approve)).toEqual([{ class_id: 11, kid_message_id: 61 }]);
    await advance(1000);
    await idle();
  });
});

describe('broadcasts and leaving', () => {
  it('ignores "restart-view"', async () => {
    // The path names the request that must not be repeated by the broadcast.
    await ignoresRestartView(server, await open(), PATHS.detail);
    expect(overlayShown()).toBe(false);
  });

  it('"expried" signs out', async () => {
    await signsOutOnExpiry(await open());
  });

  it('leaves the back key to the navigation; leaving resets the state', async () => {
    const view = await open();
    await leavesTheBackKey();
    // Null shows that the state was reset on leaving; the today screen gives 'x' at this point.
    expect(await leaves(view)).toBeNull();
  });
});
