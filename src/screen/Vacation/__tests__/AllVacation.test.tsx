import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  cardTexts,
  confirmsOnceLoaded,
  familyStandIn,
  heldOnFocus,
  idle,
  KID_PLACEHOLDER,
  leavesTheBackKey,
  loadsOneAfterAnother,
  OK,
  refreshesWithoutOverlay,
  restartsTheToday,
  serve,
  shown,
  signsOutOnExpiry,
} from '../../../../jest/requestFamily';
import { saveItemWithKey, StorageKeys } from '../../../core/storage';
import {
  advance,
  backKey,
  bodies,
  fakeTimers,
  gainFocus,
  probe,
  requestsSeen,
  settle,
  signedIn,
} from '../../../../jest/steps';
import AllVacationScreen from '../AllVacation';
import { absence, absences, cards, PATHS } from './steps';

const server = familyStandIn();

/**
 * With focus false the screen is mounted but neither focused nor waited for, which lets a case
 * hold or watch the first load itself.
 */
const open = ({ focus = true } = {}) =>
  absences.open(AllVacationScreen, {
    name: 'AllVacation',
    otherRoutes: ['DetailVacation', 'ListKidVacation', 'SignedOut'],
    focus,
    wait: focus,
  });

const seen = async (path: string) => (await server.requests(path)).length;
/**
 * Reads the raw child and not its text, so the checks compare real numbers: 0 passes where '0'
 * would fail.
 */
const number = (tile: string) => screen.getByTestId(`${tile}-number`).props.children;
/**
 * In the order the chain sends them: the waiting list, the counts, then the confirmed list. The
 * checks of the loading order depend on it.
 */
const LOADS = [PATHS.pending, PATHS.counts, PATHS.processed];
/**
 * Both lists are asked with this same body; the counts get the class alone.
 */
const LIST_BODY = { class_id: 11, page: 1, from_date: null, to_date: null };

describe('the loading order', () => {
  // Each answer is held for a second (the stand-in runs on the test's clock), so
  // a request that went out early would be seen before its turn.
  it.each([
    [
      'all answer',
      {},
      ['submissions fetch_success', 'get-absence-today fetch_success', 'history fetch_success'],
    ],
    [
      'the waiting list fails',
      { pending: 1 },
      ['submissions fetch_error', 'get-absence-today fetch_success', 'history fetch_success'],
    ],
    [
      'the counts fail',
      { counts: 1 },
      ['submissions fetch_success', 'get-absence-today fetch_error', 'history fetch_success'],
    ],
    [
      'the confirmed list fails',
      { processed: 1 },
      ['submissions fetch_success', 'get-absence-today fetch_success', 'history fetch_error'],
    ],
  ])(
    'on focus, %s: one request after the outcome of the other, the overlay until the last',
    async (_case, failing: Record<string, number>, outcomes) => {
      // Installed before any answer is served or the screen opened, so the delays started later
      // run on the test's clock.
      fakeTimers();
      const held = { delayMs: 1000 };
      // Each row names at most one failing load. For the other paths the entry is undefined, so
      // they get their normal answer, and the chain must go on past the single 500.
      await serve(
        server,
        PATHS.pending,
        failing.pending ? { code: -1, status: 500 } : OK({ data: [absence(1)] }),
        held,
      );
      await serve(
        server,
        PATHS.counts,
        failing.counts ? { code: -1, status: 500 } : OK({ data: { kid_absence_today: 4 } }),
        held,
      );
      await serve(
        server,
        PATHS.processed,
        failing.processed ? { code: -1, status: 500 } : OK({ data: [absence(2, { status: 2 })] }),
        held,
      );
      const view = await open({ focus: false });
      // Mounted: the overlay, and nothing asked before the first focus.
      await loadsOneAfterAnother(server, LOADS);
      // A failed list's notice ends in a reset of the state two seconds on.
      expect(view.log.filter((entry) => entry !== 'reset')).toEqual(outcomes);
      // One body in each array also shows that each path was asked exactly once, whether or not it
      // or an earlier one failed.
      expect(await bodies(server, PATHS.pending)).toEqual([LIST_BODY]);
      expect(await bodies(server, PATHS.processed)).toEqual([LIST_BODY]);
      expect(await bodies(server, PATHS.counts)).toEqual([{ class_id: 11 }]);
      // Only a failed list shows a notice.
      expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(
        !failing.counts && outcomes.some((o) => o.endsWith('error')),
      );
    },
  );

  it('loads again on each focus; pull-to-refresh runs the chain without the overlay', async () => {
    await open();
    // The load in open was the first, so this focus makes two requests and the refresh below a
    // third, hence the three equal bodies at the end.
    await gainFocus();
    await idle();
    expect(await seen(PATHS.pending)).toBe(2);

    // Record 7 is new, so its name on the screen shows that the refreshed answer was drawn and not
    // just requested.
    await serve(server, PATHS.pending, OK({ data: [absence(7)] }), { delayMs: 300 });
    await refreshesWithoutOverlay(server, 'allVacation', LOADS);
    expect(await bodies(server, PATHS.pending)).toEqual([LIST_BODY, LIST_BODY, LIST_BODY]);
    expect(shown(/Số 7/)).toBe(true);
  });

  it('"restart-view": the state reset, then the three at once with the overlay', async () => {
    fakeTimers();
    await restartsTheToday(server, await open(), LOADS);
  });

  it('"expried": signed out', async () => {
    await signsOutOnExpiry(await open());
  });

  it('without a stored class, asks with class_id null', async () => {
    // Has to come before open, because the class is read from storage when a load begins.
    await signedIn(server, null);
    await open();
    expect(await bodies(server, PATHS.counts)).toEqual([{ class_id: null }]);
  });
});

describe('what it shows', () => {
  it('the demo day: counts, the waiting and the confirmed requests', async () => {
    await open();
    // The order is absent, confirmed, waiting. The last two agree with the one confirmed card and
    // the three waiting cards counted below.
    expect([number('tileAbsent'), number('tileConfirmed'), number('tileWaiting')]).toEqual([
      1, 1, 3,
    ]);
    expect(shown('XIN NGHỈ HÔM NAY')).toBe(true);
    expect(cards('todayPending')).toHaveLength(3);
    expect(cards('todayProcessed')).toHaveLength(1);
    expect(shown('CHƯA XÁC NHẬN')).toBe(true);
    expect(shown('ĐÃ XÁC NHẬN')).toBe(true);
    expect(shown('Chưa có dữ liệu')).toBe(false);
  });

  it('keeps the first of each id per list, empties a list without data, and shows non-numbers as 0', async () => {
    // Two records share id 1 and the first wins, so the note of the second stays hidden and two
    // cards remain.
    await serve(
      server,
      PATHS.pending,
      OK({ data: [absence(1), absence(2), absence(1, { content: 'lần hai' })] }),
    );
    // The text and the null are both drawn as 0 while the 2 is kept, which gives 0, 2, 0 in the
    // order of the tiles.
    await serve(
      server,
      PATHS.counts,
      OK({ data: { kid_absence_today: 'nhiều', absence_submission: null, absence_approval: 2 } }),
    );
    await serve(server, PATHS.processed, OK({ data: [absence(1, { status: 2 })] }));
    await open();
    expect(cards('todayPending')).toHaveLength(2);
    expect(shown('lần hai')).toBe(false);
    // One request may stand in both lists.
    expect(cards('todayProcessed')).toHaveLength(1);
    expect([number('tileAbsent'), number('tileConfirmed'), number('tileWaiting')]).toEqual([
      0, 2, 0,
    ]);

    // Two ways of sending no list: an answer without data, and data that is a text. Either must
    // clear the cards left by the first load, which is why this comes after it.
    await serve(server, PATHS.pending, OK());
    await serve(server, PATHS.processed, OK({ data: 'none' }));
    await gainFocus();
    await idle();
    expect(cards('todayPending')).toHaveLength(0);
    expect(cards('todayProcessed')).toHaveLength(0);
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it('shows "Chưa có dữ liệu" only once nothing loads', async () => {
    await serve(server, PATHS.pending, OK({ data: [] }));
    await serve(server, PATHS.counts, OK({ data: {} }));
    // The waiting list and the counts are empty by now and only the last answer is held. The
    // message must still be missing, so it waits for the whole chain and not for the first empty
    // list.
    await heldOnFocus(server, PATHS.processed, () => open({ focus: false }));
    expect(shown('Chưa có dữ liệu')).toBe(false);
    await advance(1000);
    await idle();
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it('failed lists show the notice and keep their cards; failed counts keep their numbers', async () => {
    fakeTimers();
    const view = await open();
    // Failures are served only after a good first load, so there are cards and numbers on the
    // screen that a wrong reset would clear.
    for (const path of LOADS) await serve(server, path, { code: -1, status: 500 });
    await gainFocus();
    await idle();
    expect(cards('todayPending')).toHaveLength(3);
    expect(cards('todayProcessed')).toHaveLength(1);
    expect(number('tileWaiting')).toBe(3);
    expect(shown('Vui lòng kiểm tra lại đường truyền')).toBe(true);
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    await advance(2000);
    // The notice lasts two seconds and then resets the store; the null tag is the trace of that
    // reset.
    expect(view.store.getState().APIManager.tag).toBeNull();
  });

  // The card of the today lists, one row per case: [record fields, list, texts after the name].
  it.each([
    [
      'one day',
      { to_date: null },
      'todayPending',
      ['Gửi ngày 04/03', 'XÁC NHẬN', 'BÉ BỊ ỐM', 'Nghỉ ngày 05/03', 'Lời nhắn 1'],
    ],
    [
      'equal days read as one',
      { to_date: '2020-03-05' },
      'todayPending',
      ['Gửi ngày 04/03', 'XÁC NHẬN', 'BÉ BỊ ỐM', 'Nghỉ ngày 05/03', 'Lời nhắn 1'],
    ],
    [
      'several days',
      { to_date: '2020-03-07' },
      'todayPending',
      ['Gửi ngày 04/03', 'XÁC NHẬN', 'BÉ BỊ ỐM', 'Nghỉ từ 05/03 đến 07/03', 'Lời nhắn 1'],
    ],
    [
      'a confirmed request among the waiting',
      { status: 2 },
      'todayPending',
      ['Gửi ngày 04/03', 'ĐÃ XÁC NHẬN', 'BÉ BỊ ỐM', 'Nghỉ ngày 05/03', 'Lời nhắn 1'],
    ],
    [
      'a waiting request among the confirmed',
      { status: 1 },
      'todayProcessed',
      ['Gửi ngày 04/03', 'XÁC NHẬN', 'BÉ BỊ ỐM', 'Nghỉ ngày 05/03', 'Lời nhắn 1'],
    ],
    [
      'a confirmed one',
      { status: 2 },
      'todayProcessed',
      ['Gửi ngày 04/03', 'ĐÃ XÁC NHẬN', 'BÉ BỊ ỐM', 'Nghỉ ngày 05/03', 'Lời nhắn 1'],
    ],
    [
      'no reason, days or note',
      { absence_reason: null, from_date: null, content: null, created_at: 'hôm qua' },
      'todayPending',
      ['Gửi ngày', 'XÁC NHẬN', 'Nghỉ ngày'],
    ],
  ])('a card, %s', async (_case, fields, place, texts) => {
    const list = place === 'todayPending' ? PATHS.pending : PATHS.processed;
    await serve(server, list, OK({ data: [absence(1, fields)] }));
    // The other list is served empty, so the card under test is the only one on the screen.
    await serve(server, list === PATHS.pending ? PATHS.processed : PATHS.pending, OK({ data: [] }));
    await open();
    const id = `absenceCard-${place}-0`;
    // The texts are compared in full and in order, so an absent reason or note must leave no empty
    // text behind: the last row expects just three after the name.
    expect(cardTexts(id)).toEqual(['Bé Số 1', ...texts]);
    // Only a waiting card of the waiting list confirms.
    const button = screen.queryByTestId(`${id}-confirm`) !== null;
    expect(button).toBe(place === 'todayPending' && (fields as { status?: number }).status !== 2);
  });

  it.each([
    ['a photo', { url: 'http://127.0.0.1:1/kid.png' }, 1, { uri: 'http://127.0.0.1:1/kid.png' }],
    ['a boy without photo', null, 1, KID_PLACEHOLDER.boy],
    ['a girl without photo', null, 2, KID_PLACEHOLDER.girl],
    ['an empty photo of a girl', {}, 2, KID_PLACEHOLDER.girl],
    ['an empty address of a boy', { url: '' }, 1, KID_PLACEHOLDER.boy],
    ['another gender', null, 0, null],
    ['a text gender', null, 'girl', null],
  ])('the picture of %s', async (_case, photo, gender, source) => {
    await serve(
      server,
      PATHS.pending,
      OK({ data: [absence(1, { kid: { first_name: 'An', photo, gender } })] }),
    );
    await open();
    const avatar = screen.queryByTestId('absenceCard-todayPending-0-avatar');
    // When no avatar is drawn the query gives null, and the optional chain with ?? turns that into
    // the null the last two rows expect.
    expect(avatar?.props.source ?? null).toEqual(source);
  });

  it('takes records without a kid and entries that are no records', async () => {
    // Of the four entries 5 and null are dropped, while both objects stay whatever their kid
    // holds, hence two cards.
    await serve(
      server,
      PATHS.pending,
      OK({ data: [absence(1, { kid: null }), 5, null, absence(2, { kid: 'x' })] }),
    );
    await open();
    expect(cards('todayPending')).toHaveLength(2);
    // With no kid there is no name text, so the line with the sending day moves up to first place.
    expect(cardTexts('absenceCard-todayPending-0')[0]).toBe('Gửi ngày 04/03');
  });
});

describe('the tiles and the buttons', () => {
  it('"Số HS Nghỉ" opens the absent children of the class at any time', async () => {
    // Holds the very first request, so the tile is pressed before the screen has had any answer.
    const view = await heldOnFocus(server, PATHS.pending, () => open({ focus: false }));
    await fireEvent.press(screen.getByTestId('tileAbsent'));
    // Class 11 is in the parameters although no list has answered, so the screen must know its
    // class before the first outcome.
    expect(screen.getByText(probe('ListKidVacation', { classID: 11 }))).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('ListKidVacation');
    // Lets the held answer arrive inside this test, so it cannot reach into the next one.
    await advance(1000);
    await settle();
  });

  it.each([
    ['tileConfirmed', { flagCheck: 2 }],
    ['tileWaiting', { flagCheck: 1 }],
  ])(
    '%s opens the day screen once nothing loads, and does nothing before',
    async (tile, params) => {
      // Holds the last of the three loads: the tile must stay without effect even when the waiting
      // list and the counts are already in.
      const view = await heldOnFocus(server, PATHS.processed, () => open({ focus: false }));
      await fireEvent.press(screen.getByTestId(tile));
      expect(view.currentRoute()?.name).toBe('AllVacation');
      await advance(1000);
      await idle();
      await fireEvent.press(screen.getByTestId(tile));
      expect(view.currentRoute()?.name).toBe('DetailVacation');
      // An exact match, so the flag is the only parameter that travels; the class is not passed
      // along.
      expect(view.currentRoute()?.params).toEqual(params);
    },
  );

  it('"XÁC NHẬN" does nothing while the lists load, and sends the request once they have', async () => {
    await heldOnFocus(server, PATHS.processed, () => open({ focus: false }));
    await confirmsOnceLoaded(server, 'absenceCard-todayPending-0-confirm', PATHS.approve, {
      class_id: 11,
      kid_absence_id: 31,
    });
  });

  it('a confirmation that writes no outcome of its own (maintenance) ends the overlay', async () => {
    await open();
    // Served after open, so the lists load normally and only the confirmation meets the 503, whose
    // body carries no code.
    await serve(server, PATHS.approve, {}, { httpStatus: 503 });
    await fireEvent.press(screen.getByTestId('absenceCard-todayPending-0-confirm'));
    await requestsSeen(server, PATHS.approve, 1);
    // No expect follows, so reaching the idle state is itself the check here.
    await idle();
  });

  it('holds a back key handler that leaves the key to the navigation, and lets it go on leaving', async () => {
    const view = await open();
    await leavesTheBackKey();
    // Unmounting inside act lets React finish its clean-up before the listeners are counted; zero
    // means the handler went with the screen.
    await act(async () => view.unmount());
    expect(backKey.__listenerCount()).toBe(0);
  });

  it('reads the class again at each load', async () => {
    await open();
    // Storage changes between two loads of the same mounted screen. The second must send 12, which
    // it would not if the class were kept from the first.
    await saveItemWithKey(StorageKeys.classInfo, JSON.stringify({ id: 12, name: 'Lớp Chồi 2' }));
    await gainFocus();
    await idle();
    expect((await bodies(server, PATHS.counts)).map((b) => b.class_id)).toEqual([11, 12]);
    expect([number('tileWaiting'), number('tileConfirmed')]).toEqual([2, 1]);
  });
});
