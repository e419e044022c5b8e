/*
 * Tests the day screen, which lists the waiting or the confirmed messages of one day, page by
 * page. The clock is fixed, so that today, the days that can be picked and the demo data agree.
 * Paging, pulling, picking a day and restarting are driven by steps shared with other screens,
 * which learn from `day` which list, path and page builder to use. Most checks then compare the
 * request bodies or the data the list holds.
 */
import { screen } from '@testing-library/react-native';
import {
  asksAFailedPageAgain,
  cardTexts,
  type DayList,
  dropsTheOldDaysPage,
  failedDayShowsItsEmptyState,
  familyStandIn,
  flickEnd as flickAt,
  idle,
  leaves,
  leavesTheBackKey,
  listed,
  OK,
  pagesOneAtATime,
  pickDay,
  picksOnlyPastDays,
  pullAsksPageOne,
  restartsTheDay,
  serve,
  shown,
  signsOutOnExpiry,
  stopsAtAnEmptyPage,
} from '../../../../jest/requestFamily';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import { bodies, pullToRefresh, settle, signedIn, until } from '../../../../jest/steps';
import DetailMessegeScreen from '../DetailMessege';
import { message, messages, PATHS } from './steps';

// 12 March 2026, a Thursday; the stand-in's demo days follow the same clock.
const NOW = new Date(2026, 2, 12, 9, 0);
/**
 * `NOW` as the request bodies write it. JavaScript counts months from 0, so the 2 above is March.
 */
const TODAY = '2026-03-12';
/**
 * The Monday of the same week, three days before `TODAY`, so the calendar lets it be picked.
 */
const BUSY_DAY = '2026-03-09';

const server = familyStandIn({ clock: NOW });

const open = (params: object = { flagCheck: 1 }) =>
  messages.open(DetailMessegeScreen, { name: 'DetailMessege', params, otherRoutes: ['SignedOut'] });

const dayBody = (page: number, date = TODAY) => ({ class_id: 11, page, date });
const LIST_ID = 'detailMessegeList';
/** The cards the list holds (it draws only its first window in tests). */
const cardCount = () => listed(LIST_ID).length;
/**
 * Builds an answer with consecutive ids: `page(11, 3)` holds 11, 12 and 13, each with the given
 * `fields`. `total` stays 40 whatever the count, so a test that ends the paging does it with an
 * empty page.
 */
const page = (from: number, count: number, fields: object = {}) =>
  OK({ data: Array.from({ length: count }, (_, i) => message(from + i, fields)), total: 40 });
const flickEnd = (fromBottom?: number) => flickAt(LIST_ID, fromBottom);
/**
 * Set up for the waiting list; a test of the confirmed list replaces `path`.
 */
const day: DayList = { server, listID: LIST_ID, path: PATHS.dayPending, page };

describe('the list of the flag', () => {
  // Each row gives the flag, the path that is asked, the one that must stay quiet, the title and
  // the demo's count. The last row passes the flag as text, which must work like the number 2.
  it.each([
    [1, PATHS.dayPending, PATHS.dayProcessed, 'CHƯA XÁC NHẬN', 4],
    [2, PATHS.dayProcessed, PATHS.dayPending, 'ĐÃ XÁC NHẬN', 2],
    ['2', PATHS.dayProcessed, PATHS.dayPending, 'ĐÃ XÁC NHẬN', 2],
  ])(
    'flag %p asks only its list, of today, from page 1',
    async (flagCheck, asked, other, title, count) => {
      await open({ flagCheck });
      expect(await bodies(server, asked)).toEqual([dayBody(1)]);
      expect(await bodies(server, other)).toEqual([]);
      expect(shown(title)).toBe(true);
      // The screen writes the day first, the request body the year first.
      expect(screen.getByTestId('dateText')).toHaveTextContent('12-03-2026');
      expect(shown('Dặn dò ngày')).toBe(true);
      expect(cardCount()).toBe(count);
      // The today lists' endpoints are not the day screen's.
      expect(await server.requests(PATHS.pending)).toEqual([]);
    },
  );

  it.each([
    ['another flag', { flagCheck: 3 }, true],
    ['no flag', {}, true],
    ['no stored class', { flagCheck: 1 }, false],
  ])(
    'with %s it asks nothing, ends the overlay and shows "Chưa có dữ liệu"',
    async (_case, params, stored) => {
      // Signs in again without a class before the screen opens; the `flagCheck` of this row is a
      // usable one, so the missing class alone stops the request.
      if (!stored) await signedIn(server, null);
      await open(params);
      // Leaves time for an unwanted request to go out before the check that there was none.
      await settle();
      expect([
        ...(await server.requests(PATHS.dayPending)),
        ...(await server.requests(PATHS.dayProcessed)),
      ]).toEqual([]);
      expect(shown('Chưa có dữ liệu')).toBe(true);
    },
  );

  it('pages at the end of a flick near the bottom, one page at a time, until a page is empty', async () => {
    await serve(server, PATHS.dayPending, page(1, 10));
    await open();
    await pagesOneAtATime(day);
    // Positions 8 to 11 span the seam between the first two pages: 9 and 10 end page 1, 11 and 12
    // begin page 2, with no gap or repeat.
    expect(
      listed(LIST_ID)
        .map((m: { id: number }) => m.id)
        .slice(8, 12),
    ).toEqual([9, 10, 11, 12]);

    // An empty page stops paging, until a pull brings messages again.
    await stopsAtAnEmptyPage(day);
    await serve(server, PATHS.dayPending, page(1, 10));
    await pullToRefresh('detailMessegeList');
    await until(() => cardCount() === 10);
    await serve(server, PATHS.dayPending, page(11, 1));
    await flickEnd();
    await until(() => cardCount() === 11);
    // The whole course of the test: pages 1 and 2, the empty 3, then 1 again through the pull and
    // 2 through the flick after it.
    expect((await bodies(server, PATHS.dayPending)).map((b) => b.page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('asks a failed page again at the next flick; the list keeps its cards', async () => {
    await asksAFailedPageAgain(day, await open());
  });

  it('pull-to-refresh asks page 1 again without the overlay, replacing the list', async () => {
    // Runs on the confirmed list, whose messages have status 2; the shared step below gets the
    // same field for the messages it serves.
    await serve(server, PATHS.dayProcessed, page(1, 10, { status: 2 }));
    await open({ flagCheck: 2 });
    await pullAsksPageOne({ ...day, path: PATHS.dayProcessed }, { status: 2 });
  });

  it('shows a repeated id as given, without a key clash; a data that is no list empties it', async () => {
    // React reports clashing keys through `console.error`, so the calls are recorded here and
    // searched below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await serve(server, PATHS.dayPending, OK({ data: [message(1), message(1), message(2)] }));
    await open();
    // Both messages with id 1 are drawn, unlike on the today screen, which keeps the first of each
    // id.
    expect(screen.getAllByTestId(/^messageCard-dayPending-\d+$/)).toHaveLength(3);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    // A success whose `data` is an object and whose `total` is text must empty the list without
    // breaking the screen.
    await serve(server, PATHS.dayPending, OK({ data: { id: 1 }, total: 'x' }));
    await pullToRefresh('detailMessegeList');
    await until(() => shown('Chưa có dữ liệu'));
  });
});

describe('a chosen day', () => {
  it('offers no day after today, marks the pick and asks page 1 of that day', async () => {
    await open();
    await picksOnlyPastDays(day, BUSY_DAY, dayBody(1, BUSY_DAY));
    expect(
      listed(LIST_ID).every((m: { message_date: string }) => m.message_date === BUSY_DAY),
    ).toBe(true);
  });

  it('drops a page of the old day that comes after the pick; the new day pages afresh', async () => {
    await serve(server, PATHS.dayPending, page(1, 10));
    await open();
    // The last argument tells the shared step where this screen's request body holds its day.
    await dropsTheOldDaysPage(day, { today: TODAY, picked: BUSY_DAY }, (body) => body.date);
  });

  it("after a failed load of the new day shows that day's empty state", async () => {
    await open();
    // The four cards of today must be there first; otherwise the empty state after the failure
    // would not prove that they were removed.
    expect(cardCount()).toBe(4);
    await failedDayShowsItsEmptyState(day, '2026-03-11');
  });
});

describe('the cards', () => {
  it('show the name, the sent day, the action, the text and the day it is about', async () => {
    // `message(1)` has fixed days, so the texts can be compared in full here.
    await serve(server, PATHS.dayPending, OK({ data: [message(1)] }));
    await open();
    expect(cardTexts('messageCard-dayPending-0')).toEqual([
      'Bé Số 1',
      'Gửi ngày 04/03',
      'XÁC NHẬN',
      'Lời dặn 1',
      'Dặn dò cho ngày 05/03',
    ]);
  });
});

describe('broadcasts and leaving', () => {
  it('"restart-view": the state reset, then page 1 of the shown day with the overlay', async () => {
    const view = await open();
    await pickDay(BUSY_DAY);
    await idle();
    await flickEnd();
    // The picked day has 12 messages and needs a second page. Loading it first shows that the
    // restart goes back to page 1 and still keeps the picked day.
    await until(() => cardCount() === 12);
    await restartsTheDay(day, view, dayBody(1, BUSY_DAY));
  });

  it('"expried" signs out', async () => {
    await signsOutOnExpiry(await open());
  });

  it('leaves the back key to the navigation; leaving resets the state and lets the key go', async () => {
    const view = await open();
    await leavesTheBackKey();
    expect(await leaves(view)).toBeNull();
  });
});
