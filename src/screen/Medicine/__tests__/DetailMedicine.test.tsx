/*
 * Checks the day screen, which shows either the waiting or the processed requests of a day and yet
 * asks for both lists. The tests set answers with serve, act by refresh, flick, calendar or
 * broadcast, and compare the pages asked with the ids the list holds. The flag picks the shown
 * list, and with it whether a failed pending list is told and which list a restart asks. Requests
 * add up within a test, so an awaited count includes those of the opening load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  ERR,
  FAILED,
  familyStandIn,
  flickEnd,
  idle,
  listed,
  OK,
  overlayShown,
  pickDay,
  serve,
  shown,
  signsOutOnExpiry,
} from '../../../../jest/requestFamily';
import { loadingView } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  backKey,
  bodies,
  pullToRefresh,
  requestsSeen,
  settle,
  signedIn,
} from '../../../../jest/steps';
import DetailMedicineScreen from '../DetailMedicine';
import { PATHS, prescription, prescriptions, sheetOpen, slidOut } from './steps';

// The stand-in keeps the test's clock: the busy day is two days before.
const NOW = new Date(2026, 2, 12, 9, 0);
/**
 * The same day as NOW, where the month counts from 0 and 2 means March; the two have to be changed
 * together.
 */
const TODAY = '2026-03-12';
/**
 * Has more than one page: with flag 1 the first shows 10 requests and the second brings 2 more.
 */
const BUSY_DAY = '2026-03-10';
/**
 * Shows the single request 330 with flag 1, which tells it from the other days.
 */
const QUIET_DAY = '2026-03-06';

// Real HTTP with the stand-in: a busy machine may take longer than the default.
jest.setTimeout(20_000);

const server = familyStandIn({ clock: NOW });

/**
 * With wait false the test takes over during the load and can look at the overlay and at the order
 * of the requests.
 */
const open = (flagCheck: unknown = 1, { wait = true } = {}) =>
  prescriptions.open(DetailMedicineScreen, {
    name: 'DetailMedicine',
    params: { flagCheck },
    otherRoutes: ['SignedOut'],
    wait,
  });

/**
 * Gives the place that is part of a card's test id, so it has to agree with the place the screen
 * passes to its cards.
 */
const place = (flag: number) => (flag === 2 ? 'dayProcessed' : 'dayPending');
/**
 * Gives [] also when the empty state is shown instead of a list, which the choice of the refresh
 * target below relies on.
 */
const ids = () => listed('detailMedicineList').map((r: { id: number }) => r.id);
/**
 * Writes page and days as one text, with the last day only if it differs. Page 1 from 2026-03-12
 * to 2026-03-12 becomes "1 2026-03-12", so a match with that text also proves that a single day
 * was asked.
 */
const dayOf = (body: { page: number; from_date: string; to_date: string }) =>
  `${body.page} ${body.from_date}${body.to_date === body.from_date ? '' : ` ${body.to_date}`}`;
/**
 * Lists the requests in the order received, beginning with the opening load.
 */
const asked = async (path: string) => (await bodies(server, path)).map(dayOf);

/** The end of a flick at the bottom of the list. */
const flickToBottom = () => flickEnd('detailMedicineList');

describe('a run', () => {
  it.each([
    [1, 'CHƯA XỬ LÝ', [51, 52, 53]],
    [2, 'ĐÃ XỬ LÝ', [54, 55]],
  ])(
    'flag %i: both lists of today, pending then processed, showing %s',
    async (flag, title, shownIds) => {
      // This answer replaces the three waiting requests of the demo day, which is why flag 1
      // expects [51] below and not the ids of its row.
      await serve(server, PATHS.pending, OK({ data: [prescription(51)] }), { delayMs: 1000 });
      const view = await open(flag, { wait: false });
      await requestsSeen(server, PATHS.pending, 1);
      await settle();
      // The processed list waits for the pending list's outcome.
      expect(await server.requests(PATHS.processed)).toHaveLength(0);
      expect(overlayShown()).toBe(true);
      await advance(1000);
      await idle();
      expect(view.log).toEqual(['submissions fetch_success', 'history fetch_success']);
      expect(await asked(PATHS.pending)).toEqual([`1 ${TODAY}`]);
      expect(await asked(PATHS.processed)).toEqual([`1 ${TODAY}`]);
      expect(shown(title)).toBe(true);
      expect(ids()).toEqual(flag === 1 ? [51] : shownIds);
      expect(shown('Dặn thuốc ngày') && shown('12-03-2026')).toBe(true);
    },
  );

  it('without a stored class: nothing asked, the overlay ends, "Chưa có dữ liệu"', async () => {
    // The screen of today asks with class_id null in this case, but this one must not ask at all.
    await signedIn(server, null);
    await open(1);
    await settle();
    expect(await server.requests(PATHS.pending)).toHaveLength(0);
    expect(shown('Chưa có dữ liệu')).toBe(true);
  });

  it.each([
    [1, true],
    [2, false],
  ])(
    'a failed pending list with flag %i: notice %s; a failed processed list always tells',
    async (flag, tells) => {
      // With flag 2 the failed list is not the one on show, so its failure stays silent.
      await serve(server, PATHS.pending, FAILED);
      await open(flag);
      expect(shown(ERR)).toBe(tells);
      // The first notice has to be gone, or the last check could not tell whose failure it sees.
      await advance(2500);
      await settle();
      await serve(server, PATHS.processed, FAILED);
      // With flag 1 the failure left no cards, so the pull has to start on the empty state; with
      // flag 2 the processed cards are there.
      await pullToRefresh(ids().length ? 'detailMedicineList' : 'detailMedicineEmpty');
      await idle();
      expect(shown(ERR)).toBe(true);
    },
  );

  it('pull-to-refresh runs both lists again from page 1, with the overlay', async () => {
    await open(2);
    await serve(server, PATHS.pending, OK({ data: [] }), { delayMs: 500 });
    await pullToRefresh('detailMedicineList');
    // The opening load made the first request, so the second is the refresh.
    await requestsSeen(server, PATHS.pending, 2);
    expect(overlayShown()).toBe(true);
    await advance(500);
    await idle();
    expect(await asked(PATHS.processed)).toEqual([`1 ${TODAY}`, `1 ${TODAY}`]);
  });
});

describe('days and pages', () => {
  it('a busy day: page by page at a flick while the processed list brings records', async () => {
    await open(1);
    await pickDay(BUSY_DAY);
    await idle();
    expect(ids()).toHaveLength(10);
    // A missing last day gives the first wording and an equal one the second. Either will do,
    // since what counts is the picked day written with its year.
    expect(shown('Ngày 10/03/2026') || shown('Từ 10/03/2026 đến 10/03/2026')).toBe(true);
    await flickToBottom();
    await idle();
    expect(ids()).toHaveLength(12);
    // Page 2 of the processed list held one record: one more page is asked, empty in both.
    await flickToBottom();
    await idle();
    await flickToBottom();
    await settle();
    // The opening load, the picked day and two flicks make four requests. The third flick adds
    // none, because page 3 brought no processed record.
    const pages = [`1 ${TODAY}`, `1 ${BUSY_DAY}`, `2 ${BUSY_DAY}`, `3 ${BUSY_DAY}`];
    expect(await asked(PATHS.pending)).toEqual(pages);
    expect(await asked(PATHS.processed)).toEqual(pages);
    expect(ids()).toHaveLength(12);
  });

  it('a flick while a page loads asks nothing; a failed page is asked again and not added twice', async () => {
    await open(1);
    await pickDay(BUSY_DAY);
    await idle();
    // Page 2 is split on purpose: its pending half arrives and its processed half fails.
    await serve(server, PATHS.processed, FAILED);
    await serve(server, PATHS.pending, OK({ data: [prescription(900)] }), { delayMs: 500 });
    await flickToBottom();
    await requestsSeen(server, PATHS.pending, 3);
    // Falls into the half second in which the page is held, so it must not ask for another.
    await flickToBottom();
    await advance(500);
    await idle();
    expect(shown(ERR)).toBe(true);
    // Ten from page 1 and request 900: the failure of the processed half does not take the pending
    // half back.
    expect(ids()).toHaveLength(11);
    await advance(2500);
    await flickToBottom();
    await idle();
    // Page 2 stands twice, because the page number does not move on after a failed processed list.
    expect(await asked(PATHS.processed)).toEqual([
      `1 ${TODAY}`,
      `1 ${BUSY_DAY}`,
      `2 ${BUSY_DAY}`,
      `2 ${BUSY_DAY}`,
    ]);
    // The pending page came before: its second answer is not appended again.
    expect(ids()).toEqual(expect.arrayContaining([900]));
    // The demo page 2 holds two pending requests, so appending the second answer as well would
    // give 13.
    expect(ids()).toHaveLength(11);
  });

  it('a page asked before a return to page 1 is dropped', async () => {
    await open(1);
    await pickDay(BUSY_DAY);
    await idle();
    // Held for a second so that the refresh can begin first; id 901 would then betray a late
    // answer that was still taken in.
    await serve(server, PATHS.pending, OK({ data: [prescription(901)] }), { delayMs: 1000 });
    await flickToBottom();
    await requestsSeen(server, PATHS.pending, 3);
    await pullToRefresh('detailMedicineList');
    await advance(1000);
    await idle();
    await settle();
    expect(ids()).toHaveLength(10);
    expect(ids()).not.toContain(901);
  });

  it('a picked day replaces both lists from page 1; a failed load of it shows its empty state', async () => {
    await open(1);
    await pickDay(BUSY_DAY);
    await idle();
    // Moves on to page 2 first, so that the next pick has to bring the page back to 1.
    await flickToBottom();
    await idle();
    await pickDay(QUIET_DAY);
    await idle();
    expect(ids()).toEqual([330]);
    expect(shown('06-03-2026')).toBe(true);
    expect((await asked(PATHS.processed)).at(-1)).toBe(`1 ${QUIET_DAY}`);

    // Both lists fail, so nothing of the busy day arrives and anything still shown would be left
    // over from the quiet day.
    await serve(server, PATHS.pending, FAILED);
    await serve(server, PATHS.processed, FAILED);
    await pickDay(BUSY_DAY);
    await idle();
    // The quiet day's request does not stand under the busy day.
    expect(ids()).toEqual([]);
    expect(shown('10-03-2026') && shown('Chưa có dữ liệu')).toBe(true);
  });

  it('flag 1 on a day without waiting requests: empty, and the processed count still pages', async () => {
    await serve(server, PATHS.pending, OK({ data: [] }));
    await serve(server, PATHS.processed, OK({ data: [prescription(1, { status: 2 })] }));
    await open(1);
    expect(shown('Chưa có dữ liệu')).toBe(true);
    expect(await server.requests(PATHS.processed)).toHaveLength(1);
    // Only a shown list can be flicked; the count is told by the processed answer.
    await serve(server, PATHS.pending, OK({ data: [prescription(2)] }));
    await pullToRefresh('detailMedicineEmpty');
    await idle();
    await flickToBottom();
    await idle();
    // One waiting request is far from a full page, and page 2 is asked all the same, because the
    // processed list did bring records.
    expect((await asked(PATHS.pending)).at(-1)).toBe(`2 ${TODAY}`);
  });
});

describe('broadcasts and the back key', () => {
  it.each([
    [1, PATHS.pending, PATHS.processed],
    [2, PATHS.processed, PATHS.pending],
  ])(
    '"restart-view" with flag %i asks only the shown list, from page 1',
    async (flag, shownList, other) => {
      const view = await open(flag);
      // The delay keeps the reload open while the overlay is checked.
      await serve(server, shownList, OK({ data: [] }), { delayMs: 1000 });
      await act(async () => view.store.dispatch(loadingView()));
      await requestsSeen(server, shownList, 2);
      expect(overlayShown()).toBe(true);
      await advance(1000);
      await idle();
      await settle();
      // Still the one request of the opening load: the list that is not shown is left alone.
      expect(await server.requests(other)).toHaveLength(1);
      // The last entry is left out, as it belongs to the reloaded list and differs with the flag.
      expect(view.log.slice(-3, -1)).toEqual(['restart-view', 'reset']);
    },
  );

  it('"expried": signed out', async () => {
    await signsOutOnExpiry(await open(1));
  });

  it('the back key closes the dialog and the sheet and hides the notice; leaving resets the state', async () => {
    // With flag 1 this failure brings the notice while the waiting cards still load, so the
    // notice, the sheet and the dialog can all be up when the key is pressed.
    await serve(server, PATHS.processed, FAILED);
    const view = await open(1);
    expect(shown(ERR)).toBe(true);
    await fireEvent.press(screen.getByTestId(`medicineCard-${place(1)}-0-reject`));
    await fireEvent.press(screen.getByTestId('dateBox'));
    // False reports the key as not handled, so stepping back goes on after the three are closed.
    expect(await act(async () => backKey.__press())).toBe(false);
    await slidOut(
      () =>
        !sheetOpen() &&
        screen.queryByTestId('calendarDialog') === null &&
        screen.queryByTestId('popupComponent') === null,
    );
    // Taken before leaving, so that only what the unmount adds to the log is compared.
    const seen = view.log.length;
    await act(async () => view.unmount());
    expect(view.log.slice(seen)).toEqual(['reset']);
    expect(backKey.__listenerCount()).toBe(0);
  });
});
