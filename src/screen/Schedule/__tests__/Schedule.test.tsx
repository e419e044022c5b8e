import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { setLanguage } from '../../../core/i18n';
import { loadingView, refreshTokenError } from '../../../core/store';
import {
  advance,
  backKey,
  bodies,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
  today,
  until,
} from '../../../../jest/steps';
import ScheduleScreen, { screenOptions } from '../Schedule';

const TIMETABLE = '/v10/curriculum/default/timetable';
const FAILURE = 'Vui lòng kiểm tra lại đường truyền';
const DAY_OFF = 'Hôm nay là ngày nghỉ của bé,';

/**
 * One server serves the whole file, so rules and recorded requests would carry over between tests
 * without the reset below.
 */
const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Timers and language are shared by the whole file: the "en" test would otherwise turn the labels
// of later tests, such as "T4", into "Wed".
afterEach(() => {
  jest.useRealTimers();
  setLanguage('vi');
});

/** Wednesday 18 December 2019, 9 o'clock. */
const onWednesday = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: new Date(2019, 11, 18, 9) });

/**
 * `isAm` is `unknown` so that a test can send 1, 0 or the text "1". The description is a fixed
 * text that one test looks for to prove it is not drawn.
 */
const entry = (from: string, to: string, isAm: unknown, action: string) => ({
  from_time: from,
  to_time: to,
  is_am: isAm,
  action,
  description: 'không hiện',
});
/**
 * Tests pick from this list by position: 0 and 1 are morning entries, 2 is the afternoon one.
 * Reordering it changes what "morning-only" and "afternoon-only" mean below.
 */
const FULL = [
  entry('07:30:00', '09:00:00', 1, 'Đón trẻ'),
  entry('09:00:00', '10:00:00', 1, 'Học vẽ'),
  entry('13:45:00', '14:30:00', 0, 'Ăn xế'),
];
/**
 * `date` needs its weekday, as in "Wed 18-12-2019", because the reader skips the first four
 * characters. The default topic replaces only `undefined`; an explicit null goes out as null.
 */
const day = (date: string, timetables: unknown, topic: unknown = 'Chủ đề: Gia đình') => ({
  path: TIMETABLE,
  body: { code: 0, status: 200, data: { date, topic, timetables } },
});
/**
 * For answers whose `data` is not a day object, such as a bare list.
 */
const dataOnly = (data: unknown) => ({ path: TIMETABLE, body: { code: 0, status: 200, data } });

/**
 * Also true before the overlay has appeared, so callers wait for the request first where one is
 * expected.
 */
const overlayGone = () => screen.queryByTestId('loadingOverlay') === null;
/**
 * Turns each cell into text such as "T4 18/12*", where the star marks the selected cell. It relies
 * on the label being drawn before the date.
 */
const strip = () =>
  screen.queryAllByTestId(/^stripCell-/).map((cell) => {
    const [label, date] = within(cell)
      .getAllByText(/.+/)
      .map((t) => t.props.children);
    return `${label} ${date}${cell.props.accessibilityState.selected ? '*' : ''}`;
  });
/**
 * Null means that this half is not drawn at all, while a row without any text gives an empty
 * string. A full row reads "07h30 | Đón trẻ | 07h30 - 09h00".
 */
const timeline = (half: 'morning' | 'afternoon') => {
  const root = screen.queryByTestId(half);
  if (!root) return null;
  return within(root)
    .queryAllByTestId(new RegExp(`^${half}-entry-`))
    .map((row) =>
      within(row)
        .queryAllByText(/.+/)
        .map((t) => t.props.children)
        .join(' | '),
    );
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Returns once the first load is over, so a rule queued afterwards applies to the next request.
 * "SignedOut" is registered so that the sign-out test has a route to arrive at.
 */
async function openSchedule() {
  const view = await renderScreen(ScheduleScreen, { name: 'Schedule', otherRoutes: ['SignedOut'] });
  await requestsSeen(server, TIMETABLE, 1);
  await until(overlayGone);
  await settle();
  return view;
}

/**
 * `count` is the total of timetable requests so far, the first load included, not the number this
 * tap adds.
 */
async function tapCell(date: string, count: number) {
  await press(`stripCell-${date}`);
  await requestsSeen(server, TIMETABLE, count);
  await until(overlayGone);
}

/**
 * Calls the opener held in the route's params, so the screen must already be open. `act` lets the
 * dialog render before the caller looks for it.
 */
async function openDialog(view: Awaited<ReturnType<typeof openSchedule>>) {
  const params = view.currentRoute()?.params as { _checkFlagCalendar?: () => void };
  await act(async () => params._checkFlagCalendar!());
}

describe('a day of the stand-in', () => {
  // Runs on the real date, so the strip is checked only for its shape: seven cells, exactly one of
  // them starred.
  it("asks today's timetable of the stored class and shows it under its week", async () => {
    await openSchedule();
    expect(await bodies(server, TIMETABLE)).toEqual([{ class_id: 11, date: today() }]);
    expect(strip()).toHaveLength(7);
    expect(strip().filter((cell) => cell.endsWith('*'))).toHaveLength(1);
  });
});

describe('the strip and the banner', () => {
  beforeEach(onWednesday);

  it('18-12-2019 gives 15/12 … 21/12 with the Wednesday highlighted, and the banner range', async () => {
    await openSchedule();
    expect(await bodies(server, TIMETABLE)).toEqual([{ class_id: 11, date: '2019-12-18' }]);
    expect(strip()).toEqual([
      'CN 15/12',
      'T2 16/12',
      'T3 17/12',
      'T4 18/12*',
      'T5 19/12',
      'T6 20/12',
      'T7 21/12',
    ]);
    expect(screen.getByTestId('bannerRange')).toHaveTextContent(
      'Chương trình học từ 15/12 - 21/12/2019',
    );
    expect(screen.getByTestId('bannerTitle')).toHaveTextContent('Chủ đề: Gia đình bé yêu');
  });

  // The language is set before rendering, and only the part before the space is compared, since
  // the dates do not depend on it.
  it('labels the days in English for "en"', async () => {
    setLanguage('en');
    await openSchedule();
    expect(strip().map((cell) => cell.split(' ')[0])).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
  });

  // The two ends of a Sunday-based week: a week starting on Monday would put the 15th in the strip
  // before. Both days share the week of the 18th, so their cells can be tapped.
  it.each([
    ['Sunday', 'Sun 15-12-2019', '2019-12-15', 0],
    ['Saturday', 'Sat 21-12-2019', '2019-12-21', 6],
  ])('a requested %s is its strip’s cell %p', async (_what, date, cellDay, at) => {
    await server.control('rule', { ...day(date, FULL), times: 0 });
    await openSchedule();
    await tapCell(cellDay, 2);
    expect(strip().findIndex((cell) => cell.endsWith('*'))).toBe(at);
  });

  // The empty text stays a text and null stays null on reading; both are falsy, so the title falls
  // back the same way.
  it.each([
    ['empty', ''],
    ['null', null],
  ])('a topic that is %s gives the title "Thời khóa biểu"', async (_what, topic) => {
    await server.control('rule', day('Wed 18-12-2019', FULL, topic));
    await openSchedule();
    expect(screen.getByTestId('bannerTitle')).toHaveTextContent('Thời khóa biểu');
  });

  // Skipping four characters of "someday" leaves "day", which is no date. The star still moves to
  // the tapped 19th, while the topic "X" is not taken over.
  it('an answer date it cannot read keeps strip and banner but shows the activities', async () => {
    await openSchedule();
    // Queued after the first load, so that there is a strip and a banner to keep.
    await server.control('rule', day('someday', [entry('08:00:00', '09:00:00', 1, 'Mới')], 'X'));
    await tapCell('2019-12-19', 2);
    expect(strip()[4]).toBe('T5 19/12*');
    expect(screen.getByTestId('bannerTitle')).toHaveTextContent('Chủ đề: Gia đình bé yêu');
    expect(timeline('morning')).toEqual(['08h00 | Mới | 08h00 - 09h00']);
  });
});

describe('the timelines', () => {
  beforeEach(onWednesday);

  // The afternoon entry is sent first to show that splitting into halves keeps the order inside
  // each half.
  it('shows times as "07h30", both halves in answer order, and not the description', async () => {
    await server.control('rule', day('Wed 18-12-2019', [FULL[2], FULL[0], FULL[1]]));
    await openSchedule();
    expect(timeline('morning')).toEqual([
      '07h30 | Đón trẻ | 07h30 - 09h00',
      '09h00 | Học vẽ | 09h00 - 10h00',
    ]);
    expect(timeline('afternoon')).toEqual(['13h45 | Ăn xế | 13h45 - 14h30']);
    expect(screen.getByText('Buổi sáng')).toBeTruthy();
    expect(screen.getByText('Buổi chiều')).toBeTruthy();
    expect(screen.queryByText('không hiện')).toBeNull();
  });

  // The text "1" becomes the number 1 and counts as morning. The second entry has neither times
  // nor an action, so it falls into the afternoon and its row has no text.
  it('takes is_am "1" as the morning and shows an unreadable time as it came', async () => {
    await server.control(
      'rule',
      day('Wed 18-12-2019', [entry('sáng sớm', '09:00:00', '1', 'Đón trẻ'), { is_am: 2 }]),
    );
    await openSchedule();
    expect(timeline('morning')).toEqual(['sáng sớm | Đón trẻ | sáng sớm - 09h00']);
    expect(timeline('afternoon')).toEqual(['']);
  });

  // The afternoon heading is drawn outside the list: the text is found although the half itself is
  // absent.
  it('a morning-only day shows the afternoon heading alone, nothing of the day before', async () => {
    await openSchedule();
    await server.control('rule', day('Thu 19-12-2019', [FULL[0]]));
    await tapCell('2019-12-19', 2);
    expect(timeline('morning')).toEqual(['07h30 | Đón trẻ | 07h30 - 09h00']);
    expect(screen.getByText('Buổi chiều')).toBeTruthy();
    expect(timeline('afternoon')).toBeNull();
  });

  // Three different answers end in one view, and an afternoon activity alone is not enough to show
  // a timeline. The empty list carries no date, so the star on the 19th there comes from the
  // tapped day.
  it.each([
    ['an afternoon-only day', day('Thu 19-12-2019', [FULL[2]])],
    ['no activities', day('Thu 19-12-2019', [])],
    ['an empty list', dataOnly([])],
  ])('%s shows the day-off view and no activity of the day before', async (_what, rule) => {
    await openSchedule();
    // Proves that activities were on screen before, so that null below means they were removed.
    expect(timeline('morning')!.length).toBeGreaterThan(0);
    await server.control('rule', rule);
    await tapCell('2019-12-19', 2);
    expect(screen.getByText(DAY_OFF)).toBeTruthy();
    expect(screen.getByText('Bố mẹ vui lòng chọn ngày khác để xem')).toBeTruthy();
    expect([timeline('morning'), timeline('afternoon')]).toEqual([null, null]);
    expect(strip()[4]).toBe('T5 19/12*');
  });

  // The strip reaches only from the 15th to the 21st, so the 26th has to be picked in the dialog.
  // Its week starts on Sunday the 22nd, which puts it at position 4.
  it('no activities on a day of another week show the strip of that week', async () => {
    const view = await openSchedule();
    await server.control('rule', day('Thu 26-12-2019', []));
    await openDialog(view);
    await fireEvent.press(screen.getByTestId('calendar.day_2019-12-26'));
    await press('calendarConfirm');
    await requestsSeen(server, TIMETABLE, 2);
    await until(overlayGone);
    expect(strip()[0]).toBe('CN 22/12');
    expect(strip()[4]).toBe('T5 26/12*');
    expect(screen.getByText(DAY_OFF)).toBeTruthy();
  });
});

describe('the date dialog', () => {
  beforeEach(onWednesday);

  // The requested dates in the order the server received them.
  const askedDays = async () => (await bodies(server, TIMETABLE)).map((b) => b.date);

  // The header options are built by hand from the route's own params, and the button's handler is
  // called directly.
  it('opens from the header button, on a blue bar with week numbers', async () => {
    const view = await openSchedule();
    const params = view.currentRoute()?.params as object;
    const options = screenOptions({ route: { params }, navigation: { goBack: jest.fn() } });
    const button = options.headerRight() as ReactElement<{ onPress(): void; testID: string }>;
    expect(button.props.testID).toBe('headerCalendar');
    await act(async () => button.props.onPress());
    expect(screen.getByTestId('calendarDialog')).toBeTruthy();
    // The style may be nested, so the colour is searched for in its serialized form.
    expect(JSON.stringify(screen.getByTestId('calendarTitleBar').props.style)).toContain('#008EC7');
    // The week numbers are looked up with hidden elements included, which the query would
    // otherwise leave out.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId(/^calendar\.weekNumber_\d+$/, hidden).length).toBeGreaterThan(3);
  });

  // The dialog keeps its own day, which a tap on the strip does not change: the third request is
  // for the 18th, not the 19th.
  it('after the strip moved, "XÁC NHẬN" without a tap loads today again', async () => {
    const view = await openSchedule();
    await tapCell('2019-12-19', 2);
    await openDialog(view);
    await press('calendarConfirm');
    await requestsSeen(server, TIMETABLE, 3);
    await until(overlayGone);
    expect(await askedDays()).toEqual(['2019-12-18', '2019-12-19', '2019-12-18']);
    expect(strip()[3]).toBe('T4 18/12*');
  });

  // Cancelling closes the dialog but keeps the tapped day, and the later strip tap on the 20th
  // does not replace it. 3 December 2019 is a Tuesday, hence position 2.
  it('a tap then "BỎ QUA" loads nothing; "XÁC NHẬN" later loads the tapped day', async () => {
    const view = await openSchedule();
    await openDialog(view);
    await fireEvent.press(screen.getByTestId('calendar.day_2019-12-03'));
    await press('calendarCancel');
    // Gives an unwanted request time to arrive before its absence is asserted.
    await settle();
    expect(await askedDays()).toEqual(['2019-12-18']);
    await tapCell('2019-12-20', 2);
    await openDialog(view);
    const marked = screen.getByTestId('calendar.day_2019-12-03');
    expect(JSON.stringify(marked.props.style)).toContain('#FF6B6B');
    await press('calendarConfirm');
    await requestsSeen(server, TIMETABLE, 3);
    await until(overlayGone);
    expect(await askedDays()).toEqual(['2019-12-18', '2019-12-20', '2019-12-03']);
    expect(strip()[2]).toBe('T3 03/12*');
  });

  // `__press` reports whether a handler took the key. Each press has its own `act`, so the dialog
  // is gone before the second one.
  it('the back key closes the dialog and is taken; without a dialog it is left to leave', async () => {
    const view = await openSchedule();
    await openDialog(view);
    let taken = false;
    await act(async () => {
      taken = backKey.__press();
    });
    expect(taken).toBe(true);
    await act(async () => {
      taken = backKey.__press();
    });
    expect(taken).toBe(false);
  });
});

describe('answers and failures', () => {
  beforeEach(onWednesday);

  // The comparison includes the star: after the failed tap on the 16th it must still be on the
  // 18th.
  it('a failure keeps the strip, the banner and the activities shown', async () => {
    const view = await openSchedule();
    const before = [strip(), timeline('morning'), timeline('afternoon')];
    await server.control('rule', { path: TIMETABLE, httpStatus: 500, raw: 'down' });
    await tapCell('2019-12-16', 2);
    await until(() => screen.queryByText(FAILURE) !== null);
    expect([strip(), timeline('morning'), timeline('afternoon')]).toEqual(before);
    // Two seconds later the tag in the store must be empty again.
    await advance(2000);
    expect(view.store.getState().APIManager.tag).toBeNull();
  });

  // A non-empty list and `timetables` given as an object are both rejected by the reader, and so
  // end like a refused request. Nothing was loaded before, so the strip has no cells.
  it.each([
    ['a refusal', { path: TIMETABLE, body: { code: -1, status: 400 } }],
    ['a list of entries', dataOnly([FULL[0]])],
    ['timetables of the wrong shape', day('Wed 18-12-2019', { a: 1 })],
  ])('%s is a failure: the notice and the day-off view on a first load', async (_what, rule) => {
    await server.control('rule', rule);
    await renderScreen(ScheduleScreen, { name: 'Schedule' });
    await until(() => screen.queryByText(FAILURE) !== null && overlayGone());
    expect(screen.getByText(DAY_OFF)).toBeTruthy();
    expect(strip()).toEqual([]);
  });

  it('a time-out ends in the notice, with no spinner left', async () => {
    await server.control('rule', { path: TIMETABLE, hang: true });
    await renderScreen(ScheduleScreen, { name: 'Schedule' });
    // The request must be under way before the clock moves, or the ten seconds could pass before
    // its time-out starts.
    await requestsSeen(server, TIMETABLE, 1);
    await advance(10000);
    await until(() => screen.queryByText(FAILURE) !== null && overlayGone());
  });

  // The answer for the 16th is held back for a second and arrives after the one for the 20th,
  // which must stay on screen.
  it('a slower answer to an earlier tap is dropped', async () => {
    await openSchedule();
    await server.control('rule', {
      ...day('Mon 16-12-2019', [entry('08:00:00', '09:00:00', 1, 'Cũ')]),
      delayMs: 1000,
    });
    // `tapCell` would wait for the overlay to go and so for the slow answer. Waiting for request 2
    // makes sure that this tap, not the next one, meets the delayed rule.
    await press('stripCell-2019-12-16');
    await requestsSeen(server, TIMETABLE, 2);
    await tapCell('2019-12-20', 3);
    expect(strip()[5]).toBe('T6 20/12*');
    await advance(1000);
    await settle();
    expect(strip()[5]).toBe('T6 20/12*');
    expect(screen.queryByText('Cũ')).toBeNull();
  });

  // Signs in again with null in place of the class. `openSchedule` cannot be used here, since it
  // waits for a request that must not come.
  it('without a stored class asks nothing and shows the day-off view', async () => {
    await signedIn(server, null);
    await renderScreen(ScheduleScreen, { name: 'Schedule' });
    await until(overlayGone);
    await settle();
    expect(await server.requests(TIMETABLE)).toHaveLength(0);
    expect(screen.getByText(DAY_OFF)).toBeTruthy();
  });
});

describe('broadcasts and focus', () => {
  it('"expried" signs out', async () => {
    const view = await openSchedule();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
  });

  // The one request is the first load; settling first gives a second one the chance to show up.
  it('"restart-view" and focus load nothing', async () => {
    const view = await openSchedule();
    await act(async () => view.store.dispatch(loadingView()));
    await gainFocus();
    await settle();
    expect(await server.requests(TIMETABLE)).toHaveLength(1);
  });
});
