import { fireEvent, screen } from '@testing-library/react-native';
import {
  cardTexts,
  confirmsOnceLoaded,
  familyStandIn,
  heldOnFocus,
  idle,
  KID_PLACEHOLDER,
  leaves,
  leavesTheBackKey,
  loadsOneAfterAnother,
  OK,
  refreshesWithoutOverlay,
  restartsTheToday,
  serve,
  shown,
  signsOutOnExpiry,
} from '../../../../jest/requestFamily';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  bodies,
  fakeTimers,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
} from '../../../../jest/steps';
import ChatScreen from '../Chat';
import { cards, message, messages, PATHS } from './steps';

const server = familyStandIn();

/**
 * `wait` follows `focus`: without the focus no load is due, so there is nothing to wait for. Tests
 * that hold an answer open the screen this way and leave the focus to a shared step.
 */
const open = ({ focus = true } = {}) =>
  messages.open(ChatScreen, {
    name: 'Chat',
    otherRoutes: ['DetailMessege', 'SignedOut'],
    focus,
    wait: focus,
  });

const seen = async (path: string) => (await server.requests(path)).length;
/**
 * Gives the tile's child as it is, so the expectations compare numbers: a '2' given as text would
 * not equal 2.
 */
const number = (tile: string) => screen.getByTestId(`${tile}-number`).props.children;
/**
 * The order counts here: the waiting list, then the counts, then the confirmed list.
 */
const LOADS = [PATHS.pending, PATHS.counts, PATHS.processed];
const LIST_BODY = { class_id: 11, page: 1 };
const FAILED = { code: -1, status: 500 };

describe('the loading order', () => {
  // Each answer is held for a second (the stand-in runs on the test's clock), so
  // a request that went out early would be seen before its turn.
  it.each([
    ['all answer', {}],
    ['the waiting list fails', { pending: 1 }],
    ['the counts fail', { counts: 1 }],
    ['the confirmed list fails', { processed: 1 }],
  ])(
    'on focus, %s: one request after the outcome of the other, the overlay until the last',
    async (_case, failing: Record<string, number>) => {
      // The clock is faked before the answers are set, because their delay of a second has to pass
      // on it.
      fakeTimers();
      const held = { delayMs: 1000 };
      await serve(server, PATHS.pending, failing.pending ? FAILED : OK({ data: [] }), held);
      await serve(server, PATHS.counts, failing.counts ? FAILED : OK({ data: {} }), held);
      await serve(server, PATHS.processed, failing.processed ? FAILED : OK({ data: [] }), held);
      const view = await open({ focus: false });
      await loadsOneAfterAnother(server, LOADS);
      // `failing` names the one path that fails; a missing key reads as undefined and so stands
      // for success.
      const tag = (key: string) => (failing[key] ? 'fetch_error' : 'fetch_success');
      // Resets are left out of this comparison, since they come in just some of the cases; the end
      // of the test checks them. The two other requests must still follow when an earlier one
      // fails.
      expect(view.log.filter((entry) => entry !== 'reset')).toEqual([
        `history-submission ${tag('pending')}`,
        `count-kid-message-today ${tag('counts')}`,
        `history-approval ${tag('processed')}`,
      ]);
      // No day fields in the list bodies.
      expect(await bodies(server, PATHS.pending)).toEqual([LIST_BODY]);
      expect(await bodies(server, PATHS.processed)).toEqual([LIST_BODY]);
      expect(await bodies(server, PATHS.counts)).toEqual([{ class_id: 11 }]);
      // Only a failed list shows a notice, then the state is reset.
      const listFailed = Boolean(failing.pending || failing.processed);
      expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(listFailed);
      // The reset comes some time after the notice, so the clock moves on before the log is read.
      // With failed counts the log must still hold no reset.
      await advance(2000);
      expect(view.log.includes('reset')).toBe(listFailed);
    },
  );

  it('loads again on each focus; pull-to-refresh runs the chain without the overlay', async () => {
    await open();
    await gainFocus();
    await idle();
    // One request comes from opening the screen and one from the second focus.
    expect(await seen(PATHS.pending)).toBe(2);

    await serve(server, PATHS.pending, OK({ data: [message(7)] }), { delayMs: 300 });
    await refreshesWithoutOverlay(server, 'chat', LOADS);
    // The third body belongs to the pull and is the same as the others: a refresh asks for page 1
    // again.
    expect(await bodies(server, PATHS.pending)).toEqual([LIST_BODY, LIST_BODY, LIST_BODY]);
    expect(shown('Lời dặn 7')).toBe(true);
  });

  it('"restart-view": the state reset, then the three at once with the overlay', async () => {
    fakeTimers();
    await restartsTheToday(server, await open(), LOADS);
  });

  it('"expried": signed out', async () => {
    await signsOutOnExpiry(await open());
  });

  it('without a stored class, asks with class_id null', async () => {
    // The second argument is the stored class, here none. `toEqual` tells null from a missing key,
    // so the bodies below must really carry `class_id`.
    await signedIn(server, null);
    await open();
    expect(await bodies(server, PATHS.counts)).toEqual([{ class_id: null }]);
    expect(await bodies(server, PATHS.pending)).toEqual([{ class_id: null, page: 1 }]);
  });
});

describe('what it shows', () => {
  it("the demo's today: the counts, the waiting and the confirmed messages", async () => {
    await open();
    expect(shown('DẶN DÒ HÔM NAY')).toBe(true);
    // "Đã xác nhận" on the left, "Chưa xác nhận" on the right.
    expect(screen.getAllByText(/^(Đã|Chưa) xác nhận$/).map((n) => n.props.children)).toEqual([
      'Đã xác nhận',
      'Chưa xác nhận',
    ]);
    // The tiles take their numbers from the counts request and the cards come from the two lists.
    // In the demo data both agree: 2 confirmed, 4 waiting.
    expect([number('tileConfirmed'), number('tileWaiting')]).toEqual([2, 4]);
    expect(cards('todayPending')).toHaveLength(4);
    expect(cards('todayProcessed')).toHaveLength(2);
    // The days are matched by pattern, because the demo's dates move with the clock and this file
    // sets none.
    expect(cardTexts('messageCard-todayPending-1')).toEqual([
      'Lê Gia Bảo',
      expect.stringMatching(/^Gửi ngày \d\d\/\d\d$/),
      'XÁC NHẬN',
      'Bé Bảo hôm nay mang theo thuốc nhỏ mắt, cô nhỏ giúp bé sau giờ ngủ trưa.',
      expect.stringMatching(/^Dặn dò cho ngày \d\d\/\d\d$/),
    ]);
    expect(shown('Chưa có dữ liệu')).toBe(false);
  });

  it('keeps the first of each id per list, empties a list without data, and shows non-numbers as 0', async () => {
    // Id 1 comes twice with different texts, so the check for 'lần hai' shows which of the two is
    // kept.
    await serve(
      server,
      PATHS.pending,
      OK({ data: [message(1), message(2), message(1, { content: 'lần hai' })] }),
    );
    // `submission` feeds the waiting tile and `approval` the confirmed one. The word in place of a
    // number becomes 0, which gives 3 and 0 below.
    await serve(server, PATHS.counts, OK({ data: { submission: 'nhiều', approval: 3 } }));
    await serve(server, PATHS.processed, OK({ data: [message(1, { status: 2 })] }));
    await open();
    expect(cards('todayPending')).toHaveLength(2);
    expect(shown('lần hai')).toBe(false);
    // One message may stand in both lists.
    expect(cards('todayProcessed')).toHaveLength(1);
    expect([number('tileConfirmed'), number('tileWaiting')]).toEqual([3, 0]);

    // An answer without `data` and one with an object instead of a list are both successes, so
    // they empty their lists. A failed load, in contrast, keeps the cards.
    await serve(server, PATHS.pending, OK());
    await serve(server, PATHS.processed, OK({ data: { id: 1 } }));
    await gainFocus();
    await idle();
    expect(cards('todayPending')).toHaveLength(0);
    expect(cards('todayProcessed')).toHaveLength(0);
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it('shows "Chưa có dữ liệu" only once nothing loads', async () => {
    await serve(server, PATHS.pending, OK({ data: [] }));
    // The last request of the chain is held. The waiting list has already come back empty by then,
    // yet the text must not show before the held answer is in.
    await heldOnFocus(server, PATHS.processed, () => open({ focus: false }));
    expect(shown('Chưa có dữ liệu')).toBe(false);
    await advance(1000);
    await idle();
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it('failed lists keep their cards; failed counts keep their numbers without a notice', async () => {
    await open();
    // The counts fail alone first, so a notice seen here could not come from a list.
    await serve(server, PATHS.counts, FAILED);
    await gainFocus();
    await idle();
    expect([number('tileConfirmed'), number('tileWaiting')]).toEqual([2, 4]);
    expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(false);
    await serve(server, PATHS.pending, FAILED);
    await serve(server, PATHS.processed, FAILED);
    await gainFocus();
    await idle();
    expect(cards('todayPending')).toHaveLength(4);
    expect(cards('todayProcessed')).toHaveLength(2);
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
  });

  // The photo's address wins; without one the gender decides: 1 gives the boy's placeholder, 2 the
  // girl's, and 7 no picture. Both an empty object and null count as no photo.
  it.each([
    ['a photo', { url: 'http://127.0.0.1:1/kid.png' }, 1, { uri: 'http://127.0.0.1:1/kid.png' }],
    ['an empty photo of a boy', {}, 1, KID_PLACEHOLDER.boy],
    ['no photo of a girl', null, 2, KID_PLACEHOLDER.girl],
    ['an unknown gender', {}, 7, null],
  ])('the picture of %s', async (_case, photo, gender, source) => {
    await serve(
      server,
      PATHS.pending,
      OK({ data: [message(1, { kid: { first_name: 'An', photo, gender } })] }),
    );
    await open();
    const avatar = screen.queryByTestId('messageCard-todayPending-0-avatar');
    // A missing avatar and one without a source both become null, which the last row expects.
    expect(avatar?.props.source ?? null).toEqual(source);
  });

  it('takes messages without a kid, text or days, and entries that are no records', async () => {
    await serve(
      server,
      PATHS.pending,
      OK({
        data: [
          message(1, { kid: null, content: null, created_at: null, message_date: undefined }),
          7,
          null,
          message(2, { kid: 'x', message_date: 'hôm nay' }),
        ],
      }),
    );
    await open();
    // Of the four entries, 7 and null are dropped and the two records stay, even though one has
    // the text 'x' for a kid.
    expect(cards('todayPending')).toHaveLength(2);
    // Without a kid or a text those lines disappear, while the day labels stay with no date after
    // them.
    expect(cardTexts('messageCard-todayPending-0')).toEqual([
      'Gửi ngày',
      'XÁC NHẬN',
      'Dặn dò cho ngày',
    ]);
  });
});

describe('the tiles and the button', () => {
  // The flag tells the day screen which list to show: 2 for confirmed, 1 for waiting.
  it.each([
    ['tileConfirmed', { flagCheck: 2 }],
    ['tileWaiting', { flagCheck: 1 }],
  ])('%s opens the day screen, also while the lists load', async (tile, params) => {
    const view = await heldOnFocus(server, PATHS.pending, () => open({ focus: false }));
    await fireEvent.press(screen.getByTestId(tile));
    expect(view.currentRoute()?.name).toBe('DetailMessege');
    expect(view.currentRoute()?.params).toEqual(params);
    // Lets the held answer arrive, so no request is left running when the test ends.
    await advance(1000);
    await settle();
  });

  it('"XÁC NHẬN" does nothing while the lists load, and sends the message id once they have', async () => {
    // Holding the confirmed list, the last of the chain, means the waiting cards are already drawn
    // and their button can be pressed.
    await heldOnFocus(server, PATHS.processed, () => open({ focus: false }));
    await confirmsOnceLoaded(server, 'messageCard-todayPending-0-confirm', PATHS.approve, {
      class_id: 11,
      kid_message_id: 62,
    });
  });

  it('a confirmation that writes no outcome of its own (maintenance) ends the overlay', async () => {
    await open();
    // The empty body with status 503 stands for maintenance. The test has no expectation of its
    // own after this: it passes when `idle` returns.
    await serve(server, PATHS.approve, {}, { httpStatus: 503 });
    await fireEvent.press(screen.getByTestId('messageCard-todayPending-0-confirm'));
    await requestsSeen(server, PATHS.approve, 1);
    await idle();
  });

  it('leaves the back key to the navigation; leaving keeps the state', async () => {
    const view = await open();
    await leavesTheBackKey();
    // `leaves` gives 'x' where the state is kept; the day screen and the single message, which
    // reset it, give null.
    expect(await leaves(view)).toBe('x');
  });
});
