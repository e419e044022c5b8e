import { act, fireEvent, screen } from '@testing-library/react-native';
import { standInForFile } from '../../../../jest/standIn';
import { toScreenDay, today } from '../../../core/format';
import {
  advance,
  busy,
  checkIn,
  CREATE,
  DATA_DAY,
  fieldDay,
  HISTORY,
  idle,
  LIST_KID,
  renderMeal,
  requestsSeen,
  rowMarks,
  settle,
  signedIn,
  until,
  useFakeTimers,
} from './helpers';

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Some tests switch to fake timers, so the real ones are put back here, or the next test would
// wait on a clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const hidden = { includeHiddenElements: true };
const TODAY = today();
/**
 * Tiles and cells are compared as text, so a count drawn as the number 3 and one drawn as "3" both
 * match.
 */
const tile = (name: string) =>
  String(screen.getByTestId(`mealSummary-${name}-number`, hidden).props.children);
const rowText = (index: number, part: string) =>
  String(screen.getByTestId(`mealHistoryRow-${index}-${part}`, hidden).props.children);
/**
 * The pattern ends right after the index, so the -date, -yes and -no cells of a row are not
 * counted as rows.
 */
const historyRows = () => screen.queryAllByTestId(/^mealHistoryRow-\d+$/, hidden);

/**
 * Waits for the first page to be asked for before waiting for idle; a screen that has not started
 * loading could otherwise pass as finished.
 */
async function history(params: object) {
  const view = await renderMeal('MealAttendanceList', params);
  await requestsSeen(server, HISTORY, 1);
  await idle();
  return view;
}

describe('the history of days', () => {
  it.each([
    ['eat', 'BÁO ĂN', 'BÁO ĂN HÔM NAY', 'Báo ăn', 'CÓ ĂN', 'KHÔNG ĂN'],
    ['milk', 'BÁO SỮA', 'BÁO SỮA HÔM NAY', 'Báo sữa', 'CÓ UỐNG', 'KHÔNG UỐNG'],
  ])('asks %p pages and today once; shows the card and the days', async (type, ...texts) => {
    // Three children are present and one is absent, with no meal marks yet. That gives a checkin
    // tile of 3, an announced tile of 0, and a first history row of 0 yes and 3 no: the absent
    // child is in neither count.
    checkIn(server, [101, 102, 103], [104]);
    await history({ classId: 11, type });
    expect(await requestsSeen(server, HISTORY, 1)).toEqual([
      { class_id: 11, type, page: 1, itemPerPage: 10 },
    ]);
    expect(await requestsSeen(server, DATA_DAY, 1)).toEqual([{ class_id: 11, type, day: TODAY }]);
    const [title, heading, announced, yes, no] = texts;
    expect(screen.getByTestId('navigationBarTitle', hidden)).toHaveTextContent(title);
    for (const shown of [heading, announced, 'Đi học', yes, no, 'NGÀY', 'SỬA']) {
      expect(screen.queryByText(shown, hidden)).not.toBeNull();
    }
    await until(() => tile('checkin') === '3');
    expect(tile('announced')).toBe('0');
    expect(rowText(0, 'date')).toBe(toScreenDay(TODAY));
    expect([rowText(0, 'yes'), rowText(0, 'no')]).toEqual(['0', '3']);
    // Matches the itemPerPage of 10 in the request, so exactly one full page is drawn.
    expect(historyRows()).toHaveLength(10);
  });

  it('shows the indicator for page 1 only, and pulls without asking the card again', async () => {
    await server.control('rule', { path: HISTORY, delayMs: 200, body: undefined, times: 1 });
    await server.control('reset');
    await signedIn(server);
    const view = await renderMeal('MealAttendanceList', { classId: 11, type: 'eat' });
    expect(busy()).toBe(true);
    await idle();
    await requestsSeen(server, DATA_DAY, 1);
    // The pull is made by calling the handler of the list's refresh control directly, with no
    // gesture involved.
    await act(async () =>
      screen.getByTestId('mealHistoryList').props.refreshControl.props.onRefresh(),
    );
    await requestsSeen(server, HISTORY, 2);
    await settle();
    // Still one request after the second one for the history: a pull renews the list but not the
    // card.
    expect(await server.requests(DATA_DAY)).toHaveLength(1);
    view.unmount();
  });

  it.each([
    ['a refusal', { body: { code: -1, status: 400 } }],
    ['an answer without data', { body: { code: 0, status: 200 } }],
    ['text counts', { body: { code: 0, status: 200, data: { checkin: '4', announced: 'x' } } }],
  ])('keeps the zeros of the card after %s', async (what, rule) => {
    checkIn(server, [101, 102]);
    await server.control('rule', { path: DATA_DAY, ...rule });
    await history({ classId: 11, type: 'eat' });
    await settle();
    // A count that is a number's text is shown as such; anything else stays 0.
    expect([tile('checkin'), tile('announced')]).toEqual(
      what === 'text counts' ? ['4', '0'] : ['0', '0'],
    );
  });

  it('reads odd days without a crash', async () => {
    await server.control('rule', {
      path: HISTORY,
      body: {
        code: 0,
        status: 200,
        data: [{ yes: '2', no: 'x' }, { date: 'soon', yes: null, no: 1 }, null],
      },
    });
    await history({ classId: 11, type: 'eat' });
    // Three entries were sent and two rows are drawn, because the null entry is dropped.
    expect(historyRows()).toHaveLength(2);
    // The missing date and the "x" become empty cells, while "2" is shown although it is text.
    expect([rowText(0, 'date'), rowText(0, 'yes'), rowText(0, 'no')]).toEqual(['', '2', '']);
    // "soon" is a string but not a day, so its cell stays empty like that of a missing date.
    expect([rowText(1, 'date'), rowText(1, 'yes'), rowText(1, 'no')]).toEqual(['', '', '1']);
  });

  // The last column lists the expected callback calls. 2020-13-45 has the shape of a day but no
  // such month, so it is treated like a missing one: no call is made, yet the screen closes.
  it.each([
    ['a day', { date: '2020-05-12', yes: 1, no: 2 }, [['2020-05-12']]],
    ['no day', { yes: 1, no: 2 }, []],
    ['a day that is not one', { date: '2020-13-45', yes: 1, no: 2 }, []],
  ])('a tap on a row with %s calls back with it and closes', async (_what, row, calls) => {
    await server.control('rule', { path: HISTORY, body: { code: 0, status: 200, data: [row] } });
    const callback = jest.fn();
    const { currentRoute } = await history({ classId: 11, type: 'eat', callback });
    await fireEvent.press(screen.getByTestId('mealHistoryRow-0', hidden));
    expect(callback.mock.calls).toEqual(calls);
    expect(currentRoute().name).toBe('Home');
  });
});

describe('from a save to a past day and back', () => {
  it('going back changes nothing; a tapped day is loaded by the update screen', async () => {
    checkIn(server, [101, 102, 103]);
    const { currentRoute } = await renderMeal('MealAttendanceUpdate', {
      classId: 11,
      type: 'MEAL_ATTENDANCE',
    });
    await requestsSeen(server, LIST_KID, 1);
    await idle();
    // Switched on only after the first load, so that load runs on real time and just the wait
    // after a save is stepped by hand.
    useFakeTimers();
    // The argument is the total number of save requests seen so far, not the number to add: the
    // second save waits for 2.
    const save = async (count: number) => {
      await fireEvent.press(screen.getByTestId('mealUpdate', hidden));
      await requestsSeen(server, CREATE, count);
      await until(() => screen.queryByText('Cập nhật báo ăn thành công', hidden) !== null);
      // The success notice lasts 2000 ms before the history opens, so the route is checked only
      // after that time has passed.
      await advance(2000);
      expect(currentRoute().name).toBe('MealAttendanceList');
      await idle();
      await until(() => historyRows().length === 10);
    };
    await fireEvent.press(screen.getByTestId('mealSelectAll-yes', hidden));
    await save(1);
    // All three children with a check-in were marked yes, which turns the earlier 0 and 3 into 3
    // and 0.
    expect([rowText(0, 'yes'), rowText(0, 'no')]).toEqual(['3', '0']);

    // The header of the screen on top.
    const backs = screen.getAllByTestId('headerBack', hidden);
    // The update screen stays mounted underneath, so several back buttons are found; the last one
    // belongs to the screen on top.
    await fireEvent.press(backs[backs.length - 1]);
    await until(() => currentRoute().name === 'MealAttendanceUpdate');
    await settle();
    // Going back shows the screen that was kept, so the list of children has been asked for only
    // once.
    expect(await server.requests(LIST_KID)).toHaveLength(1);
    expect(fieldDay()).toBe(toScreenDay(TODAY));

    await save(2);
    // Read before the tap, because the tap closes the history and its rows go with it.
    const pastDay = screen.getByTestId('mealHistoryRow-1-date', hidden).props.children;
    const pastYes = Number(rowText(1, 'yes'));
    await fireEvent.press(screen.getByTestId('mealHistoryRow-1', hidden));
    expect(currentRoute().name).toBe('MealAttendanceUpdate');
    const bodies = await requestsSeen(server, LIST_KID, 2);
    expect(bodies[1]).toEqual({ class_id: 11, type: 'eat', day: expect.any(String) });
    // The row shows the day in screen form and the request carries it in service form, so the
    // request's day is converted before comparing.
    expect(toScreenDay(bodies[1].day)).toBe(pastDay);
    await idle();
    expect(fieldDay()).toBe(pastDay);
    expect(rowMarks().length).toBe(13);
    // Ties both screens together: the yes count of the history row must equal the number of yes
    // marks loaded for that day.
    expect(rowMarks().filter((mark) => mark === 'yes')).toHaveLength(pastYes);
  });
});
