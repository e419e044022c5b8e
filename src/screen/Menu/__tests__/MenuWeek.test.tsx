import { act, screen, within } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { fetchDataError, loadingView, refreshTokenError } from '../../../core/store';
import {
  advance,
  bodies,
  gainFocus,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import MenuWeekScreen from '../MenuWeek';

const WEEK = '/v10/nutrition/default/menu-this-week';
const FAILURE = 'Vui lòng kiểm tra lại đường truyền';

const server = standInForFile();
beforeEach(async () => {
  // The tests count requests from one, so whatever an earlier test left on the shared server has
  // to go first.
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests switch to fake timers in their own body; going back here, even after a failed test,
// gives the next one the real clock.
afterEach(() => jest.useRealTimers());

/**
 * queryByTestId gives null where getByTestId would throw, so this can be polled by until.
 */
const overlayGone = () => screen.queryByTestId('loadingOverlay') === null;
const answer = (data: unknown) => ({ path: WEEK, body: { code: 0, status: 200, data } });
const meal = (name: string, from: string, to: string, foods: string[]) => ({
  meal: { name, from_time: from, to_time: to },
  foods: foods.map((food) => ({ food: { name: food } })),
});
/**
 * Each card becomes one line of its non-empty texts joined by " | ", such as "16-12-2019 | BỮA XẾ
 * | 13h45 - 14h15". The pattern /.+/ skips empty texts, so a card with nothing to read gives ''.
 * The anchored test id keeps out ids that merely begin with weekDay.
 */
const cards = () =>
  screen.queryAllByTestId(/^weekDay-\d+$/).map((card) =>
    within(card)
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .join(' | '),
  );

async function openWeek(params: object) {
  const view = await renderScreen(MenuWeekScreen, {
    name: 'MenuWeek',
    params,
    otherRoutes: ['SignedOut'],
  });
  // The request is awaited before the overlay, because a check for a missing overlay alone could
  // pass before loading has begun.
  await requestsSeen(server, WEEK, 1);
  await until(overlayGone);
  return view;
}

describe('the week', () => {
  // A week runs from Monday to Saturday, and a Sunday belongs to the week that follows it: Sunday
  // 2019-12-15 asks for 16 to 21 December, not 9 to 14. The band leaves out the year, even where
  // the week crosses into a new one.
  it.each([
    // day, from_date, to_date, band
    ['2019-12-18', '2019-12-16', '2019-12-21', 'Áp dụng từ ngày 16-12 đến ngày 21-12'], // Wednesday
    ['2019-12-15', '2019-12-16', '2019-12-21', 'Áp dụng từ ngày 16-12 đến ngày 21-12'], // Sunday
    ['2019-12-21', '2019-12-16', '2019-12-21', 'Áp dụng từ ngày 16-12 đến ngày 21-12'], // Saturday
    ['2020-01-31', '2020-01-27', '2020-02-01', 'Áp dụng từ ngày 27-01 đến ngày 01-02'], // month end
    ['2019-12-31', '2019-12-30', '2020-01-04', 'Áp dụng từ ngày 30-12 đến ngày 04-01'], // year end
    ['2019-12-29', '2019-12-30', '2020-01-04', 'Áp dụng từ ngày 30-12 đến ngày 04-01'], // Sunday before it
  ])('%s asks %s to %s', async (day, from_date, to_date, band) => {
    await openWeek({ day, classID: 12 });
    expect(await bodies(server, WEEK)).toEqual([{ class_id: 12, from_date, to_date }]);
    expect(screen.getByTestId('weekBand')).toHaveTextContent(band);
  });

  it("takes today's week for a day it cannot read, and sends the class as given", async () => {
    // Months count from zero, so this is Wednesday 18 December 2019, 9:00 local time. nextTick and
    // setImmediate stay real, so that work Node schedules through them still runs while the clock
    // stands.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: new Date(2019, 11, 18, 9) });
    await openWeek({ day: '18/12/2019 sáng' });
    // No classID was passed, and it goes out as '' instead of being left out of the body.
    expect(await bodies(server, WEEK)).toEqual([
      { class_id: '', from_date: '2019-12-16', to_date: '2019-12-21' },
    ]);
  });
});

describe('the answer', () => {
  it('draws one card per answered day, in answer order, with "7h30"-style times', async () => {
    await server.control(
      'rule',
      answer([
        {
          day: '2019-12-20 00:00:00',
          menu_meals: [meal('Bữa sáng', '07:30:00', '08:00:00', ['Phở gà', 'Sữa tươi'])],
        },
        { day: '2019-12-16 00:00:00', menu_meals: [meal('Bữa xế', '13:45:00', '14:15:00', [])] },
        { day: '2019-12-18 00:00:00', menu_meals: [] },
      ]),
    );
    await openWeek({ day: '2019-12-18', classID: 11 });
    // The order 20, 16, 18 is that of the answer, which shows that nothing sorts the days.
    // '07:30:00' loses the hour's leading zero and its seconds, while '08:00:00' keeps both minute
    // digits as 8h00. A meal without foods ends after its times, and a day without meals is a card
    // with just its date.
    expect(cards()).toEqual([
      '20-12-2019 | BỮA SÁNG | 7h30 - 8h00 | Phở gà | Sữa tươi',
      '16-12-2019 | BỮA XẾ | 13h45 - 14h15',
      '18-12-2019',
    ]);
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
  });

  it('shows the stand-in week of the demo class', async () => {
    await openWeek({ day: new Date().toISOString().slice(0, 10), classID: 11 });
    expect(cards().length).toBeGreaterThan(0);
  });

  it('an empty week shows "Chưa có dữ liệu" and no card', async () => {
    await server.control('rule', answer([]));
    await openWeek({ day: '2019-12-18', classID: 11 });
    expect(cards()).toEqual([]);
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  });

  it('keeps days of odd shape and shows an unreadable day as it came', async () => {
    // The string entry is dropped because it is not an object. The null meal list counts as empty,
    // and the entry without a day stays as a card with no text, hence the '' expected below.
    await server.control(
      'rule',
      answer([{ day: 'Thứ hai', menu_meals: null }, 'not a day', { menu_meals: [{}] }]),
    );
    await openWeek({ day: '2019-12-18', classID: 11 });
    expect(cards()).toEqual(['Thứ hai', '']);
  });

  // The three rules fail at different points: a refusal inside a readable body, a successful body
  // whose data is an object instead of a list, and an HTTP 500 whose body is not JSON.
  it.each([
    ['a refusal', { path: WEEK, body: { code: -1, status: 400 } }],
    ['a list of the wrong shape', answer({ days: [] })],
    ['a server failure', { path: WEEK, httpStatus: 500, raw: 'down' }],
  ])('%s shows the notice for 2000 ms and "Chưa có dữ liệu"', async (_what, rule) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', rule);
    const view = await openWeek({ day: '2019-12-18', classID: 11 });
    await until(() => screen.queryByText(FAILURE) !== null);
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    // The end is tested on the store, at its exact edge: the tag still stands at 1999 ms and is
    // null one millisecond later.
    await advance(1999);
    expect(view.store.getState().APIManager.tag).not.toBeNull();
    await advance(1);
    expect(view.store.getState().APIManager.tag).toBeNull();
  });

  it('a time-out ends the busy state with the notice', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', { path: WEEK, hang: true });
    // openWeek cannot be used here: it waits for the overlay to go, and that needs the fake clock
    // moved on first.
    await renderScreen(MenuWeekScreen, { name: 'MenuWeek', params: { day: '2019-12-18' } });
    await requestsSeen(server, WEEK, 1);
    await advance(10000);
    await until(() => screen.queryByText(FAILURE) !== null && overlayGone());
  });
});

describe('around the screen', () => {
  it("another screen's failure shows no notice here; nothing reloads it", async () => {
    const view = await openWeek({ day: '2019-12-18', classID: 11 });
    await act(async () => {
      view.store.dispatch(fetchDataError({ code: -1, status: 400 }, '/news/default/index'));
    });
    await act(async () => view.store.dispatch(loadingView()));
    await gainFocus();
    await settle();
    expect(screen.queryByText(FAILURE)).toBeNull();
    // The one request is the one made on opening; neither the foreign failure, the loading action
    // nor the regained focus added another.
    expect(await server.requests(WEEK)).toHaveLength(1);
  });

  it('opened again for another week loads that one', async () => {
    const view = await openWeek({ day: '2019-12-18', classID: 11 });
    await act(async () => view.navigation.navigate('MenuWeek', { day: '2020-01-08', classID: 11 }));
    await requestsSeen(server, WEEK, 2);
    await until(overlayGone);
    // Index 1 is the second request. 2020-01-08 is a Wednesday, so its week is Monday 6 to
    // Saturday 11 January.
    expect((await bodies(server, WEEK))[1]).toEqual({
      class_id: 11,
      from_date: '2020-01-06',
      to_date: '2020-01-11',
    });
    expect(screen.getByTestId('weekBand')).toHaveTextContent(
      'Áp dụng từ ngày 06-01 đến ngày 11-01',
    );
  });

  it('"expried" signs out', async () => {
    const view = await openWeek({ day: '2019-12-18', classID: 11 });
    await act(async () => view.store.dispatch(refreshTokenError()));
    // SignedOut exists as a route because openWeek registers it through otherRoutes.
    await until(() => view.currentRoute()?.name === 'SignedOut');
  });
});
