import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { DAY_STEPS } from '../../../../jest/daySteps';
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
import MenuScreen from '../Menu';

const ALLERGIC = '/v10/nutrition/default/class-kid-allergic-foods';
const DAY = '/v10/nutrition/default/menu-day';
const FAILURE = 'Vui lòng kiểm tra lại đường truyền';

const server = standInForFile();
beforeEach(async () => {
  // The reset comes before signing in, so each test starts from the server's defaults and not from
  // the rules or request log of the one before.
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Tests that call fakeClock leave fake timers behind; without this the next test's setup would run
// on a clock that nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * nextTick and setImmediate stay real so that promises and I/O callbacks can still make progress
 * while the timers stand still. Passing a date also fixes what the screen takes for today.
 */
const fakeClock = (now?: Date) =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], ...(now ? { now } : {}) });

/**
 * extra is spread last, so it can add rule options such as delayMs or times and would also replace
 * path or body if it named them.
 */
const answer = (path: string, data: unknown, extra: object = {}) => ({
  path,
  body: { code: 0, status: 200, data },
  ...extra,
});
/**
 * The times are unknown so that a test can pass null or unreadable text as well as "07:30:00".
 */
const meal = (name: string, from: unknown, to: unknown, foods: string[]) => ({
  meal: { name, from_time: from, to_time: to },
  foods: foods.map((food) => ({ food: { name: food } })),
});

const overlayGone = () => screen.queryByTestId('loadingOverlay') === null;
const shownDay = () => screen.getByTestId('dayText').props.children;
/**
 * The anchored pattern matches the rows alone and not longer ids that merely begin with "meal-".
 * Each row becomes one string in display order, such as "BỮA XẾ | 13:45 - 14:15 | Sữa chua", so
 * that a missing time or food shows up as a missing part.
 */
const mealRows = () =>
  screen.queryAllByTestId(/^meal-\d+$/).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .join(' | '),
  );
/**
 * Turns the request form into the shown form: "2019-12-18" becomes "18-12-2019".
 */
const screenDay = (day: string) => day.split('-').reverse().join('-');

/** Opens the menu and waits for its first load to end. */
async function openMenu() {
  // The SignedOut route is registered so that a sign-out has somewhere to go. The helper needs a
  // day request to be sent, so tests in which none is expected render the screen themselves.
  const view = await renderScreen(MenuScreen, { name: 'Menu', otherRoutes: ['SignedOut'] });
  await until(overlayGone);
  await requestsSeen(server, DAY, 1);
  await settle();
  return view;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Opens the dialog and taps a day but leaves the dialog open; the caller decides between confirm
 * and cancel.
 */
async function pickInDialog(day: string) {
  await press('dayBox');
  await fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
}

describe('loading', () => {
  it('asks the allergies, then the day menu, with their bodies, and shows the meals', async () => {
    await server.control(
      'rule',
      answer(DAY, {
        menu_meals: [
          meal('Bữa sáng', '07:30:00', '08:00:00', ['Phở gà', 'Sữa tươi']),
          meal('Bữa xế', '13:45:00', '14:15:00', ['Sữa chua']),
        ],
      }),
    );
    await openMenu();
    const seen = await server.requests();
    // Other requests are filtered out, while the order of the two under test is kept.
    expect(seen.map((r) => r.path).filter((p) => p === ALLERGIC || p === DAY)).toEqual([
      ALLERGIC,
      DAY,
    ]);
    expect(await bodies(server, ALLERGIC)).toEqual([{ class_id: 11 }]);
    expect(await bodies(server, DAY)).toEqual([{ class_id: 11, day: today() }]);
    expect(shownDay()).toBe(screenDay(today()));
    expect(mealRows()).toEqual([
      'BỮA SÁNG | 7:30 - 8:00 | Phở gà | Sữa tươi',
      'BỮA XẾ | 13:45 - 14:15 | Sữa chua',
    ]);
    expect(screen.getByText('Thực đơn hôm nay của con')).toBeTruthy();
  });

  // The allergies answer after 3000 ms. At 2900 ms no day request may exist and the overlay must
  // still be up; the remaining 100 ms release the answer and, with it, the day request.
  it('sends the day menu only once the allergies have answered', async () => {
    fakeClock();
    await server.control('rule', answer(ALLERGIC, [], { delayMs: 3000 }));
    await renderScreen(MenuScreen, { name: 'Menu' });
    await requestsSeen(server, ALLERGIC, 1);
    await advance(2900);
    await settle();
    expect(await server.requests(DAY)).toHaveLength(0);
    expect(screen.queryByTestId('loadingOverlay')).not.toBeNull();
    await advance(100);
    await requestsSeen(server, DAY, 1);
    await until(overlayGone);
  });

  // Three ways to fail: a refusal inside the body, an HTTP error with a body that is not JSON, and
  // a reported success whose data is an object where a list is expected.
  it.each([
    ['a refusal', { path: ALLERGIC, body: { code: -1, status: 400, message: 'x' } }],
    ['a server failure', { path: ALLERGIC, httpStatus: 500, raw: 'down' }],
    ['a list of the wrong shape', answer(ALLERGIC, { kids: [] })],
  ])(
    'after %s of the allergies the notice shows and the day is still asked',
    async (_what, rule) => {
      fakeClock();
      await server.control('rule', rule);
      const view = await renderScreen(MenuScreen, { name: 'Menu' });
      await until(() => screen.queryByText(FAILURE) !== null);
      await requestsSeen(server, DAY, 1);
      // Either meals or the empty text will do: the point is that the day's load reached an end,
      // whatever the server's default menu holds.
      await until(() => mealRows().length > 0 || screen.queryByTestId('noMenu') !== null);
      expect(overlayGone()).toBe(true);
      // The store's tag is cleared only once the notice has run its time, hence the 2000 ms before
      // looking at it. The badge reads 0 because no allergy list has ever arrived.
      await advance(2000);
      expect(view.store.getState().APIManager.tag).toBeNull();
      expect(screen.getByTestId('tabNotes-badge')).toHaveTextContent('0');
    },
  );

  it('a time-out of the allergies ends in the notice, then the day menu', async () => {
    fakeClock();
    await server.control('rule', { path: ALLERGIC, hang: true });
    await renderScreen(MenuScreen, { name: 'Menu' });
    await requestsSeen(server, ALLERGIC, 1);
    // The rule never answers, so only the request's own time limit can end the wait; advancing
    // 10000 ms reaches it.
    await advance(10000);
    await until(() => screen.queryByText(FAILURE) !== null);
    await requestsSeen(server, DAY, 1);
    await until(overlayGone);
  });

  // The day's data may be a bare empty list or an object with an empty menu_meals; both count as a
  // day without meals.
  it.each([
    ['an empty list', []],
    ['no meals', { menu_meals: [] }],
  ])('a day answered with %s shows "Hiện tại chưa có thực đơn"', async (_what, data) => {
    await server.control('rule', answer(DAY, data));
    await openMenu();
    expect(screen.getByText('Hiện tại chưa có thực đơn')).toBeTruthy();
    expect(mealRows()).toEqual([]);
  });

  // A null class means neither request may be sent, yet the overlay must still go away. openMenu
  // would wait here for a day request that never comes.
  it('without a stored class asks nothing and ends the busy state', async () => {
    await signedIn(server, null);
    await renderScreen(MenuScreen, { name: 'Menu' });
    await until(overlayGone);
    await settle();
    expect(await server.requests(ALLERGIC)).toHaveLength(0);
    expect(await server.requests(DAY)).toHaveLength(0);
    expect(screen.getByText('Hiện tại chưa có thực đơn')).toBeTruthy();
  });

  it('shows meals with missing parts and unreadable times as they came', async () => {
    await server.control(
      'rule',
      answer(DAY, {
        menu_meals: [
          { foods: [{ food: { name: 'Cháo' } }, { food: null }, 'x'] },
          { meal: { name: 'Bữa trưa', from_time: 'trưa', to_time: null } },
          'not a meal',
          meal('Bữa xế', '13:45:00', '25:00:00', []),
        ],
      }),
    );
    await openMenu();
    // Four entries give three rows. The first has no meal, so only its readable food remains; the
    // second keeps "trưa" as it came and drops the null end; the plain string is skipped; the last
    // shows 13:45 beside the untouched "25:00:00".
    expect(mealRows()).toEqual(['Cháo', 'BỮA TRƯA | trưa', 'BỮA XẾ | 13:45 - 25:00:00']);
  });
});

describe('the day arrows', () => {
  it('on today the next arrow is grey and does nothing', async () => {
    await openMenu();
    expect(screen.getByTestId('dayNext').props.accessibilityState.disabled).toBe(true);
    await press('dayNext');
    await settle();
    // The one request is the load made on opening; the press added none.
    expect(await server.requests(DAY)).toHaveLength(1);
    expect(shownDay()).toBe(screenDay(today()));
  });

  it.each(DAY_STEPS)('from %s a step of %p shows %s', async (from, days, to) => {
    // Today is the later day of the pair, so the next arrow can be pressed from the earlier one.
    const later = days < 0 ? from : to;
    const [y, m, d] = later.split('-').map(Number);
    // Date counts months from 0, so the month taken from the text is lowered by one. Nine in the
    // morning local time keeps the day away from midnight.
    fakeClock(new Date(y, m - 1, d, 9, 0));
    await openMenu();
    // A forward step cannot begin on today, so the test opens on the later day, goes back to the
    // earlier one and only then presses next. That is why three days are asked for a forward step
    // and two for a backward one.
    if (days > 0) {
      await press('dayPrevious');
      await until(() => shownDay() === screenDay(from) && overlayGone());
      expect(screen.getByTestId('dayNext').props.accessibilityState.disabled).toBe(false);
      await press('dayNext');
    } else {
      await press('dayPrevious');
    }
    await until(() => shownDay() === screenDay(to) && overlayGone());
    const asked = (await bodies(server, DAY)).map((b) => b.day);
    expect(asked).toEqual(days > 0 ? [to, from, to] : [from, to]);
    // Back on today the next arrow stops again.
    expect(screen.getByTestId('dayNext').props.accessibilityState.disabled).toBe(days > 0);
  });

  // The next arrow is stopped on today itself, not on days after it: with today on the 18th, the
  // 20th still steps to the 21st.
  it('after a later day confirmed in the dialog the next arrow keeps moving forward', async () => {
    fakeClock(new Date(2019, 11, 18, 9, 0));
    await openMenu();
    await pickInDialog('2019-12-20');
    await press('calendarConfirm');
    await until(() => shownDay() === '20-12-2019' && overlayGone());
    await press('dayNext');
    await until(() => shownDay() === '21-12-2019' && overlayGone());
    expect((await bodies(server, DAY)).map((b) => b.day)).toEqual([
      '2019-12-18',
      '2019-12-20',
      '2019-12-21',
    ]);
  });

  // The allergies are asked again with each new day, so two loads leave two complete pairs in the
  // log.
  it('every step runs the whole sequence again: allergies, then the day', async () => {
    await openMenu();
    await press('dayPrevious');
    await requestsSeen(server, DAY, 2);
    await until(overlayGone);
    const paths = (await server.requests())
      .map((r) => r.path)
      .filter((p) => p === ALLERGIC || p === DAY);
    expect(paths).toEqual([ALLERGIC, DAY, ALLERGIC, DAY]);
  });
});

describe('the date dialog', () => {
  // Today is Wednesday 18 December 2019 in this whole group, so the days can be written out as
  // plain text.
  beforeEach(() => fakeClock(new Date(2019, 11, 18, 9, 0)));

  it('a tap then "BỎ QUA" keeps the day and loads nothing; the mark survives', async () => {
    await openMenu();
    await pickInDialog('2019-12-10');
    expect(shownDay()).toBe('18-12-2019');
    await press('calendarCancel');
    await settle();
    expect(await server.requests(DAY)).toHaveLength(1);
    expect(shownDay()).toBe('18-12-2019');
    await press('dayBox');
    const marked = screen.getByTestId('calendar.day_2019-12-10');
    // The style may be nested or a list, so it is turned into text and searched for the mark's
    // colour.
    expect(JSON.stringify(marked.props.style)).toContain('#FF6B6B');
  });

  // The arrows move the shown day but not the dialog's mark. The mark stays on the 10th while the
  // bar goes on to the 11th, so confirming again returns to the 10th and asks for it a second
  // time.
  it('"XÁC NHẬN" without a new tap shows the marked day again after the arrows moved', async () => {
    await openMenu();
    await pickInDialog('2019-12-10');
    await press('calendarConfirm');
    await until(() => shownDay() === '10-12-2019' && overlayGone());
    await press('dayNext');
    await until(() => shownDay() === '11-12-2019' && overlayGone());
    await press('dayBox');
    await press('calendarConfirm');
    await until(() => shownDay() === '10-12-2019' && overlayGone());
    expect((await bodies(server, DAY)).map((b) => b.day)).toEqual([
      '2019-12-18',
      '2019-12-10',
      '2019-12-11',
      '2019-12-10',
    ]);
  });

  // Confirming counts as a request to load even when the day stays the same, so the 18th is asked
  // twice.
  it('"XÁC NHẬN" with nothing tapped reloads the shown day', async () => {
    await openMenu();
    await press('dayBox');
    await press('calendarConfirm');
    await requestsSeen(server, DAY, 2);
    await until(overlayGone);
    expect((await bodies(server, DAY)).map((b) => b.day)).toEqual(['2019-12-18', '2019-12-18']);
  });

  it('lets any day be chosen, draws week numbers and a green title bar', async () => {
    await openMenu();
    await pickInDialog('2019-12-25');
    await press('calendarConfirm');
    await until(() => shownDay() === '25-12-2019' && overlayGone());
    await press('dayBox');
    const hidden = { includeHiddenElements: true };
    // The option lets the query find week numbers that are hidden from accessibility. A month
    // touches at least four weeks, hence more than three.
    expect(screen.getAllByTestId(/^calendar\.weekNumber_\d+$/, hidden).length).toBeGreaterThan(3);
    expect(JSON.stringify(screen.getByTestId('calendarTitleBar').props.style)).toContain('#64DC3A');
  });

  it('the back key closes the dialog and is taken; without a dialog it is left to leave', async () => {
    await openMenu();
    await press('dayBox');
    expect(screen.getByTestId('calendarDialog')).toBeTruthy();
    // The result is kept in an outer variable because the press happens inside the act callback.
    // True means the key was handled by the screen, false that it is left for others.
    let taken = false;
    await act(async () => {
      taken = backKey.__press();
    });
    expect(taken).toBe(true);
    // Closed: the next press is no longer the dialog's.
    await act(async () => {
      taken = backKey.__press();
    });
    expect(taken).toBe(false);
  });
});

describe('answers in their order', () => {
  beforeEach(() => fakeClock(new Date(2019, 11, 18, 9, 0)));

  // The rule delays only the request for the 17th; the 16th gets the default menu at once.
  // Advancing 1000 ms lets the late answer arrive, and neither the day nor the first row may then
  // change to "Muộn".
  it('a slower answer to an earlier arrow is dropped', async () => {
    await openMenu();
    // Tuesday the 17th answers late; Monday the 16th is asked after it and wins.
    await server.control(
      'rule',
      answer(DAY, { menu_meals: [meal('Muộn', '', '', ['Cũ'])] }, { delayMs: 1000 }),
    );
    await press('dayPrevious');
    await requestsSeen(server, DAY, 2);
    await press('dayPrevious');
    await requestsSeen(server, DAY, 3);
    await until(() => shownDay() === '16-12-2019' && overlayGone());
    await advance(1000);
    await settle();
    expect(shownDay()).toBe('16-12-2019');
    expect(mealRows()[0]).toMatch(/^BỮA SÁNG \| 7:30 - 8:00 \| Phở gà/);
  });

  it('a failed day puts the bar back on the day whose meals are shown', async () => {
    const view = await openMenu();
    const before = mealRows();
    // Without this check the later comparison would also pass with two empty lists.
    expect(before.length).toBeGreaterThan(0);
    await server.control('rule', { path: DAY, httpStatus: 500, raw: 'down' });
    await press('dayPrevious');
    await until(() => screen.queryByText(FAILURE) !== null);
    await until(overlayGone);
    // The bar had moved to the 17th for the request; after the failure it returns to the 18th, so
    // that the date and the meals below it agree.
    expect(shownDay()).toBe('18-12-2019');
    expect(mealRows()).toEqual(before);
    await advance(2000);
    expect(view.store.getState().APIManager.tag).toBeNull();
  });

  // A success with a string as data counts as a failure. No earlier meals exist to fall back on,
  // so the empty text appears together with the notice.
  it('a first load that fails shows the empty day under today', async () => {
    await server.control('rule', answer(DAY, 'nonsense'));
    await renderScreen(MenuScreen, { name: 'Menu' });
    await until(() => screen.queryByText(FAILURE) !== null);
    await until(overlayGone);
    expect(shownDay()).toBe('18-12-2019');
    expect(screen.getByText('Hiện tại chưa có thực đơn')).toBeTruthy();
  });
});

describe('the notes tab', () => {
  // All fields are unknown so that null and undefined names, photos and food lists can be tried.
  const kid = (first: unknown, last: unknown, gender: unknown, photo: unknown, foods: unknown) => ({
    first_name: first,
    last_name: last,
    gender,
    photo,
    allergic_foods: foods,
  });
  // A null date leaves that side of the period open.
  const entry = (food: string, from: string | null, to: string | null) => ({
    food,
    from_date: from,
    to_date: to,
  });

  // Gives one inner list per card, so a child without entries for the day shows up as an empty
  // list instead of disappearing.
  const cardTexts = () =>
    screen.queryAllByTestId(/^allergyCard-\d+$/).map((card) =>
      within(card)
        .queryAllByTestId(/^allergyEntry-/)
        .map((row) => within(row).getByText(/.+/).props.children),
    );

  // On the 18th "Sữa bò" is still listed because its last day counts, while "Trứng" ended on the
  // 17th and is gone. "Cá biển" is listed although it begins on the 20th. The rule carries times:
  // 0 because the allergies are asked again when the 19th is picked and must get the same answer.
  it('lists every child, the entries of the shown day, and follows the day bar', async () => {
    fakeClock(new Date(2019, 11, 18, 9, 0));
    await server.control(
      'rule',
      answer(
        ALLERGIC,
        [
          kid('Nguyễn Minh', 'Anh', 1, { url: `${server.baseUrl}/media/children/101.png` }, [
            entry('Tôm', null, null),
            entry('Sữa bò', '2019-12-01', '2019-12-18'),
          ]),
          kid('Lê Gia', 'Bảo', 1, null, [
            entry('Đậu phộng', '2019-11-01', null),
            entry('Trứng', null, '2019-12-17'),
          ]),
          kid('Vũ Khánh', 'Linh', 2, null, [entry('Cá biển', '2019-12-20', '2019-12-25')]),
          kid(null, undefined, 3, null, undefined),
        ],
        { times: 0 },
      ),
    );
    await openMenu();
    // The badge counts children, including the one without any entries.
    expect(screen.getByTestId('tabNotes-badge')).toHaveTextContent('4');
    await press('tabNotes');
    expect(cardTexts()).toEqual([['Tôm', 'Sữa bò'], ['Đậu phộng'], ['Cá biển'], []]);
    const card = (i: number) => screen.getByTestId(`allergyCard-${i}`);
    expect(card(0)).toHaveTextContent(/^Nguyễn Minh Anh cần lưu ý món ăn:Tôm/);
    // Missing names leave just the phrase, with no "null" and no leading space.
    expect(card(3)).toHaveTextContent(/^cần lưu ý món ăn:$/);
    // A photo, the boy's and the girl's placeholders, none for another gender.
    const avatar = (i: number) => screen.queryByTestId(`allergyAvatar-${i}`);
    expect(avatar(0)!.props.source).toEqual({ uri: `${server.baseUrl}/media/children/101.png` });
    // The first check rules out a missing placeholder, the second makes sure the two genders do
    // not share one picture.
    expect([avatar(1), avatar(2)].map((a) => a!.props.source)).not.toContain(undefined);
    expect(avatar(1)!.props.source).not.toEqual(avatar(2)!.props.source);
    expect(avatar(3)).toBeNull();

    // The day after the end of "Sữa bò".
    await press('tabMenu');
    await pickInDialog('2019-12-19');
    await press('calendarConfirm');
    await until(() => shownDay() === '19-12-2019' && overlayGone());
    await press('tabNotes');
    expect(cardTexts()).toEqual([['Tôm'], ['Đậu phộng'], ['Cá biển'], []]);
  });

  // A later failure leaves the last good list in place, unlike a failed first load, where the
  // badge stays at 0.
  it('keeps the notes and the badge when the allergies fail later', async () => {
    await openMenu();
    expect(screen.getByTestId('tabNotes-badge')).toHaveTextContent('4');
    await server.control('rule', { path: ALLERGIC, httpStatus: 500, raw: 'down' });
    await press('dayPrevious');
    await until(() => screen.queryByText(FAILURE) !== null);
    await until(overlayGone);
    expect(screen.getByTestId('tabNotes-badge')).toHaveTextContent('4');
    await press('tabNotes');
    expect(screen.queryAllByTestId(/^allergyCard-\d+$/)).toHaveLength(4);
  });
});

describe('broadcasts and focus', () => {
  it('"expried" signs out', async () => {
    const view = await openMenu();
    // The dispatch is wrapped in act so that the updates it causes are applied before the route is
    // checked.
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
  });

  it('"restart-view" and focus load nothing', async () => {
    const view = await openMenu();
    await act(async () => view.store.dispatch(loadingView()));
    await gainFocus();
    // Gives a stray request time to reach the server; otherwise the counts of one could pass too
    // early.
    await settle();
    expect(await server.requests(ALLERGIC)).toHaveLength(1);
    expect(await server.requests(DAY)).toHaveLength(1);
  });
});
