/*
 * Drives the screen of today's medicine requests over HTTP and checks what it asks, in which
 * order, and what it then shows. A test first sets answers with serve, opens the screen through
 * open or openHeld, and reads the cards, the request bodies or the store's log. Where no answer is
 * set the demo day applies, with requests 51 to 53 waiting and two processed, and the literal ids
 * and counts below refer to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  confirmsOnceLoaded,
  ERR,
  FAILED,
  familyStandIn,
  heldOnFocus,
  idle,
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
  backKey,
  bodies,
  fakeTimers,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import AllMedicineScreen from '../AllMedicine';
import {
  cards,
  PATHS,
  prescription,
  prescriptions,
  sheetOpen,
  slidOut,
  touchOutside,
  typeReason,
} from './steps';

// Real HTTP with the stand-in: a busy machine may take longer than the default.
jest.setTimeout(20_000);

const server = familyStandIn();

/**
 * Waiting is tied to the focus: with focus false the helper does not wait for a load, and the
 * caller decides when to look at the screen.
 */
const open = ({ focus = true } = {}) =>
  prescriptions.open(AllMedicineScreen, {
    name: 'AllMedicine',
    otherRoutes: ['DetailMedicine', 'SignedOut'],
    focus,
    wait: focus,
  });

/**
 * Counts the requests a path has had so far. A request may still be on its way right after a
 * press, so tests that expect 0 settle first.
 */
const seen = async (path: string) => (await server.requests(path)).length;
/**
 * Reads the child as it was passed, so the number 3 and the text "3" are told apart.
 */
const number = (tile: string) => screen.getByTestId(`${tile}-number`).props.children;
/**
 * The dates have to be sent as null: toEqual overlooks undefined fields, but a missing date does
 * not equal null.
 */
const LIST_BODY = { class_id: 11, page: 1, from_date: null, to_date: null };

/** A focus whose processed list is held for a second: the overlay shows meanwhile. */
const openHeld = () => heldOnFocus(server, PATHS.processed, () => open({ focus: false }));
/**
 * Kept in the order of the chain, which the test of the sequential load relies on.
 */
const LOADS = [PATHS.pending, PATHS.counts, PATHS.processed];

describe('loading', () => {
  it('on focus: the waiting list, the counts, the processed list, each after the other', async () => {
    fakeTimers();
    const held = { delayMs: 1000 };
    for (const path of [PATHS.pending, PATHS.counts, PATHS.processed]) {
      // The counts come as an object and the lists as arrays. Holding each answer for a second
      // keeps the requests apart, so a request sent too early would show.
      await serve(server, path, path === PATHS.counts ? OK({ data: {} }) : OK({ data: [] }), held);
    }
    const view = await open({ focus: false });
    await loadsOneAfterAnother(server, LOADS);
    expect(view.log).toEqual([
      'submissions fetch_success',
      'get-prescription-today fetch_success',
      'history fetch_success',
    ]);
    // The two lists are asked with the same body, while the counts need the class alone.
    expect(await bodies(server, PATHS.pending)).toEqual([LIST_BODY]);
    expect(await bodies(server, PATHS.processed)).toEqual([LIST_BODY]);
    expect(await bodies(server, PATHS.counts)).toEqual([{ class_id: 11 }]);
  });

  it('pull-to-refresh runs the chain again without the overlay', async () => {
    await open();
    // The delay keeps the refresh running long enough to look for the overlay, and request 7
    // proves that the new answer reached the list.
    await serve(server, PATHS.pending, OK({ data: [prescription(7)] }), { delayMs: 300 });
    await refreshesWithoutOverlay(server, 'allMedicine', LOADS);
    expect(shown('Thuốc 7')).toBe(true);
  });

  it('failed lists show the notice and keep their cards; failed counts keep their numbers', async () => {
    fakeTimers();
    // This first load succeeds and leaves cards and numbers to keep; the failures are set
    // afterwards, so that the second focus meets them.
    const view = await open();
    for (const path of LOADS) await serve(server, path, FAILED);
    await gainFocus();
    await idle();
    expect([cards('todayPending').length, cards('todayProcessed').length]).toEqual([3, 2]);
    expect(number('tileWaiting')).toBe(3);
    expect(shown(ERR)).toBe(true);
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    // The notice gets its two seconds before the store is read, and by then no tag may be left.
    await advance(2000);
    expect(view.store.getState().APIManager.tag).toBeNull();
  });

  it('"restart-view": the reset, then the three at once with the overlay', async () => {
    fakeTimers();
    await restartsTheToday(server, await open(), LOADS);
  });

  it('"expried": signed out', async () => {
    await signsOutOnExpiry(await open());
  });

  it('without a stored class, asks with class_id null', async () => {
    // Set before opening, so that the first load already runs without a class.
    await signedIn(server, null);
    await open();
    expect(await bodies(server, PATHS.counts)).toEqual([{ class_id: null }]);
  });
});

describe('what it shows', () => {
  it('the demo day: counts, the waiting and the processed requests with their marks', async () => {
    await open();
    expect(shown('DẶN THUỐC HÔM NAY')).toBe(true);
    expect([number('tileTotal'), number('tileProcessed'), number('tileWaiting')]).toEqual([
      5, 2, 3,
    ]);
    expect(cards('todayPending')).toHaveLength(3);
    // One for each waiting card: a text query matches the whole text, so the mark "ĐÃ TỪ CHỐI"
    // further down is not counted.
    expect(screen.getAllByText('TỪ CHỐI')).toHaveLength(3);
    expect(screen.getByTestId('medicineCard-todayProcessed-0-mark')).toHaveTextContent(
      'ĐÃ XÁC NHẬN',
    );
    expect(screen.getByTestId('medicineCard-todayProcessed-1-mark')).toHaveTextContent(
      'ĐÃ TỪ CHỐI',
    );
    expect(shown('CHƯA XỬ LÝ') && shown('ĐÃ XỬ LÝ')).toBe(true);
    expect(shown('Chưa có dữ liệu')).toBe(false);
  });

  it('lists as received, a repeated id twice; non-numbers count 0; a list that is not one is empty', async () => {
    // Three entries give two cards: the 5 is no record and is dropped, while the repeated id
    // stays.
    await serve(server, PATHS.pending, OK({ data: [prescription(1), prescription(1), 5] }));
    await serve(
      server,
      PATHS.counts,
      OK({ data: { kid_prescription_today: 'nhiều', prescription_submission: null } }),
    );
    await serve(server, PATHS.processed, OK({ data: 'none' }));
    await open();
    // The tiles follow the counts' answer and not the cards, so two waiting cards stand beside a
    // waiting number of 0.
    expect(cards('todayPending')).toHaveLength(2);
    expect(cards('todayProcessed')).toHaveLength(0);
    expect([number('tileTotal'), number('tileProcessed'), number('tileWaiting')]).toEqual([
      0, 0, 0,
    ]);
  });

  it('"Chưa có dữ liệu" once both lists are empty, not while loading', async () => {
    // The waiting list is already known to be empty while the processed one is held, so the first
    // check proves that the text waits for both.
    await serve(server, PATHS.pending, OK({ data: [] }));
    await openHeld();
    expect(shown('Chưa có dữ liệu')).toBe(false);
    await advance(1000);
    await idle();
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });
});

describe('the tiles and the buttons', () => {
  it.each([
    ['tileProcessed', { flagCheck: 2 }],
    ['tileWaiting', { flagCheck: 1 }],
  ])('%s opens the day screen also while loading', async (tile, params) => {
    const view = await openHeld();
    await fireEvent.press(screen.getByTestId(tile));
    expect(view.currentRoute()?.name).toBe('DetailMedicine');
    expect(view.currentRoute()?.params).toEqual(params);
    // Lets the held answer arrive before the test ends, so that it does not run on into the next
    // one.
    await advance(1000);
    await settle();
  });

  it('"Tổng số đơn" does nothing', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('tileTotal'));
    expect(view.currentRoute()?.name).toBe('AllMedicine');
  });

  it('"XÁC NHẬN" is ignored while loading and while its own send runs', async () => {
    await openHeld();
    // Card 0 of the waiting list is request 51, which is the id the body must carry.
    await confirmsOnceLoaded(server, 'medicineCard-todayPending-0-confirm', PATHS.approve, {
      class_id: 11,
      kid_prescription_id: 51,
    });
  });
});

describe('the rejection sheet', () => {
  it('"TỪ CHỐI" opens it while loading; "GỬI" waits for the load and for a typed text', async () => {
    // The waiting list has arrived by now and the processed one is held, so there are cards to
    // press during the load.
    await openHeld();
    await fireEvent.press(screen.getByTestId('medicineCard-todayPending-1-reject'));
    expect(sheetOpen()).toBe(true);
    expect(shown('LÝ DO TỪ CHỐI')).toBe(true);
    // The field takes the focus as the sheet opens.
    expect(screen.getByTestId('rejectReason').props.autoFocus).toBe(true);
    await typeReason('Thiếu đơn bác sĩ');
    await fireEvent.press(screen.getByTestId('rejectSend'));
    await settle();
    // The text is typed already, so the running load alone is what stops this press.
    expect(await seen(PATHS.reject)).toBe(0);
    expect(sheetOpen()).toBe(true);
    await advance(1000);
    await idle();
    // The earlier press was dropped and not kept for later: it takes this second one to send the
    // single request.
    await fireEvent.press(screen.getByTestId('rejectSend'));
    expect(await requestsSeen(server, PATHS.reject, 1)).toEqual([
      { class_id: 11, kid_prescription_id: 52, reason: 'Thiếu đơn bác sĩ' },
    ]);
    await slidOut(() => !sheetOpen());
  });

  it('nothing typed: "GỬI" sends nothing and the sheet stays; typed then erased sends ""', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('medicineCard-todayPending-0-reject'));
    await fireEvent.press(screen.getByTestId('rejectSend'));
    await settle();
    expect(await seen(PATHS.reject)).toBe(0);
    expect(sheetOpen()).toBe(true);
    // Typing "x" first turns the reason from null into a string, and erasing it leaves "", which
    // passes where null was refused.
    await typeReason('x');
    await typeReason('');
    await fireEvent.press(screen.getByTestId('rejectSend'));
    expect(await requestsSeen(server, PATHS.reject, 1)).toEqual([
      { class_id: 11, kid_prescription_id: 51, reason: '' },
    ]);
  });

  it('a touch outside closes it and keeps the text; opened for another request, the text stays', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('medicineCard-todayPending-0-reject'));
    await typeReason('Chưa rõ liều');
    await touchOutside();
    await until(() => !sheetOpen());
    // Card 2 is request 53. The id follows the card pressed last, while the text is still the one
    // typed for request 51, and the body below must pair the two.
    await fireEvent.press(screen.getByTestId('medicineCard-todayPending-2-reject'));
    expect(screen.getByTestId('rejectReason').props.value).toBe('Chưa rõ liều');
    await fireEvent.press(screen.getByTestId('rejectSend'));
    expect(await requestsSeen(server, PATHS.reject, 1)).toEqual([
      { class_id: 11, kid_prescription_id: 53, reason: 'Chưa rõ liều' },
    ]);
  });

  it('the back key hides the notice and closes the sheet, and still steps back', async () => {
    fakeTimers();
    const view = await open();
    // Set after the first load, so that the cards are there and the sheet can be opened while the
    // notice is up.
    await serve(server, PATHS.pending, FAILED);
    await gainFocus();
    await until(() => shown(ERR));
    await fireEvent.press(screen.getByTestId('medicineCard-todayPending-0-reject'));
    await leavesTheBackKey();
    // Both have to go, and the wait covers the time they take to slide out.
    await slidOut(() => !sheetOpen() && screen.queryByTestId('popupComponent') === null);
    await idle();
    await act(async () => view.unmount());
    // A listener left behind would keep answering the back key for a screen that is gone.
    expect(backKey.__listenerCount()).toBe(0);
  });
});
