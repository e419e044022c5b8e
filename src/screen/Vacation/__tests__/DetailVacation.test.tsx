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
import { bodies, settle, signedIn, until } from '../../../../jest/steps';
import DetailVacationScreen from '../DetailVacation';
import { absence, absences, PATHS } from './steps';

// 12 March 2026, a Thursday; the stand-in's demo days follow the same clock.
const NOW = new Date(2026, 2, 12, 9, 0);
/**
 * The day of NOW in request form. The 2 in that Date is March, since months count from 0.
 */
const TODAY = '2026-03-12';
const BUSY_DAY = '2026-03-09';

const server = familyStandIn({ clock: NOW });

/**
 * Opens the waiting list by default. An argument replaces the parameters whole, so an empty object
 * means no flag at all.
 */
const open = (params: object = { flagCheck: 1 }) =>
  absences.open(DetailVacationScreen, {
    name: 'DetailVacation',
    params,
    otherRoutes: ['SignedOut'],
  });

const LIST = { 1: PATHS.pending, 2: PATHS.processed } as const;
/**
 * The body the screen should send: one day fills both bounds, and leaving the day out means TODAY.
 */
const dayBody = (page: number, day = TODAY) => ({
  class_id: 11,
  page,
  from_date: day,
  to_date: day,
});
const LIST_ID = 'detailVacationList';
/** The cards the list holds (it draws only its first window in tests). */
const cardCount = () => listed(LIST_ID).length;
/**
 * Numbers the records in a row from the given start, so page(1, 10) makes 1 to 10 and page(11, 10)
 * makes 11 to 20, with no overlap between pages.
 */
const page = (from: number, count: number, fields: object = {}) =>
  OK({ data: Array.from({ length: count }, (_, i) => absence(from + i, fields)) });
const flickEnd = (fromBottom?: number) => flickAt(LIST_ID, fromBottom);
/**
 * Its path is the waiting list, which matches the default flag of open; a case opened with flag 2
 * would need another description.
 */
const day: DayList = { server, listID: LIST_ID, path: PATHS.pending, page };

describe('the list of the flag', () => {
  it.each([
    [1, PATHS.pending, PATHS.processed, 'CHƯA XÁC NHẬN'],
    [2, PATHS.processed, PATHS.pending, 'ĐÃ XÁC NHẬN'],
    ['2', PATHS.processed, PATHS.pending, 'ĐÃ XÁC NHẬN'],
  ])(
    'flag %p asks only its list, of today, from page 1',
    async (flagCheck, asked, other, title) => {
      await open({ flagCheck });
      expect(await bodies(server, asked)).toEqual([dayBody(1)]);
      expect(await bodies(server, other)).toEqual([]);
      expect(shown(title)).toBe(true);
      expect(screen.getByTestId('dateText')).toHaveTextContent('12-03-2026');
      expect(shown('Xin nghỉ ngày')).toBe(true);
      // The flag as a number or as the text '2' leads to the confirmed list and its single card;
      // only 1 gives the three waiting ones.
      expect(cardCount()).toBe(flagCheck === 1 ? 3 : 1);
    },
  );

  it.each([
    ['another flag', { flagCheck: 3 }, true],
    ['no flag', {}, true],
    ['no stored class', { flagCheck: 1 }, false],
  ])(
    'with %s it asks nothing, ends the overlay and shows "Chưa có dữ liệu"',
    async (_case, params, stored) => {
      // Done before open, so the screen finds no class when it would start its first load.
      if (!stored) await signedIn(server, null);
      await open(params);
      // The check is for requests that were not made, so a stray one is given time to go out
      // before the server's record is read.
      await settle();
      expect([
        ...(await server.requests(PATHS.pending)),
        ...(await server.requests(PATHS.processed)),
      ]).toEqual([]);
      expect(shown('Chưa có dữ liệu')).toBe(true);
    },
  );

  it('pages at the end of a flick near the bottom, one page at a time, until a page is empty', async () => {
    await serve(server, PATHS.pending, page(1, 10));
    await open();
    await pagesOneAtATime(day);
    await stopsAtAnEmptyPage(day);
  });

  it('asks a failed page again at the next flick; the list keeps its cards', async () => {
    await asksAFailedPageAgain(day, await open());
  });

  it('pull-to-refresh asks page 1 again without the overlay', async () => {
    await serve(server, PATHS.pending, page(1, 10));
    await open();
    await pullAsksPageOne(day);
  });

  it('shows a repeated id twice, without a key clash', async () => {
    // React reports clashing keys through console.error without failing the test, so the calls are
    // caught here and searched below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await serve(server, PATHS.pending, OK({ data: [absence(1), absence(1), absence(2)] }));
    await open();
    // All three stay, unlike on the today screen, where only the first record of each id is kept.
    expect(cardCount()).toBe(3);
    expect(screen.getAllByTestId(/^absenceCard-dayPending-\d+$/)).toHaveLength(3);
    // Each call is a list of arguments, so they are flattened and joined into one text to search.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});

describe('a chosen day', () => {
  it('offers no day after today, marks the pick and asks page 1 of that day', async () => {
    await open();
    await picksOnlyPastDays(day, BUSY_DAY, dayBody(1, BUSY_DAY));
  });

  it('drops a page of the old day that comes after the pick; the new day pages afresh', async () => {
    await serve(server, PATHS.pending, page(1, 10));
    await open();
    // The last argument tells the shared step which day a request body asks for.
    await dropsTheOldDaysPage(day, { today: TODAY, picked: BUSY_DAY }, (body) => body.from_date);
  });

  it("after a failed load of the new day shows that day's empty state, and pages nothing", async () => {
    await open();
    // Cards have to be there first, or the empty state after the failed load would prove nothing.
    expect(cardCount()).toBe(3);
    await failedDayShowsItsEmptyState(day, '2026-03-11');
  });
});

describe('the cards', () => {
  // The day screen's card: [fields, flag, action, days line].
  it.each([
    ['one day', { to_date: null }, 1, 'XÁC NHẬN', 'Nghỉ ngày 05/03'],
    ['equal days shown twice', { to_date: '2020-03-05' }, 1, 'XÁC NHẬN', 'Nghỉ từ 05/03 đến 05/03'],
    ['several days', { to_date: '2020-03-08' }, 1, 'XÁC NHẬN', 'Nghỉ từ 05/03 đến 08/03'],
    ['a confirmed request in the waiting list', { status: 2 }, 1, 'XÁC NHẬN', 'Nghỉ ngày 05/03'],
    ['a waiting request in the confirmed list', { status: 1 }, 2, 'XÁC NHẬN', 'Nghỉ ngày 05/03'],
    [
      'a confirmed one',
      { status: 2, to_date: '2020-03-05' },
      2,
      'ĐÃ XÁC NHẬN',
      'Nghỉ từ 05/03 đến 05/03',
    ],
  ])('%s', async (_case, fields, flagCheck, action, days) => {
    // LIST turns the row's flag into the path that gets the record, so each card is served in the
    // list that the screen will ask for.
    await serve(server, LIST[flagCheck as 1 | 2], OK({ data: [absence(1, fields)] }));
    await open({ flagCheck });
    const place = flagCheck === 1 ? 'dayPending' : 'dayProcessed';
    const id = `absenceCard-${place}-0`;
    // Equal days stay a range here, 'từ 05/03 đến 05/03', where the today card shortens them to
    // one day.
    expect(cardTexts(id)).toEqual([
      'Bé Số 1',
      'Gửi ngày 04/03',
      action,
      'BÉ BỊ ỐM',
      days,
      'Lời nhắn 1',
    ]);
    // On this screen the list alone decides: under flag 1 even a record of status 2 confirms, and
    // under flag 2 a waiting one does not, though its badge reads XÁC NHẬN.
    expect(screen.queryByTestId(`${id}-confirm`) !== null).toBe(flagCheck === 1);
  });
});

describe('broadcasts and leaving', () => {
  it('"restart-view": the state reset, then page 1 of the shown day with the overlay', async () => {
    const view = await open();
    // Served ahead of the pick, so the chosen day's first page has ten records. The next ten are
    // served only once that page is in, ready for the flick.
    await serve(server, PATHS.pending, page(1, 10));
    await pickDay(BUSY_DAY);
    await idle();
    await serve(server, PATHS.pending, page(11, 10));
    await flickEnd();
    // Both pages, 10 and 10, must be in before the restart, so that asking page 1 again can be
    // told from simply paging on.
    await until(() => cardCount() === 20);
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
