// The two choice screens of the hand-over: AddNewCheckout and EditCheckout.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
import {
  advance,
  backKey,
  bodies,
  requestsSeen,
  settle,
  signedIn,
  today,
  until,
} from '../../../../jest/steps';
import AddNewCheckoutScreen from '../AddNewCheckout';
import EditCheckoutScreen from '../EditCheckout';

/**
 * Both screens ask this one path; the `type` in the request, 'create' or 'edit', tells them apart.
 */
const LIST = '/v10/checkout/default/list-kids';
const ROUTES = ['PeopleCheckout', 'CheckoutImage', 'SignedOut'];

const server = standInForFile();
// The server is shared by the tests of this file, so a list rule or a counted request left by one
// test would show up in the next. Some tests set no list and take the server's own answer.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The "day pick" block switches to fake timers in its own `beforeEach`, which runs after the one
// above; the switch back here keeps the following tests on real time.
afterEach(() => jest.useRealTimers());

// A child as the hand-over list sends it; `is_checkedout` 1 has been handed over.
const kid = (id: number, fields: object = {}) => ({
  id,
  first_name: 'Bé',
  last_name: String(id),
  gender: id % 2 === 0 ? 2 : 1,
  photo: null,
  is_checkedout: 0,
  checkout_status: 0,
  protectors: [{ id: id * 10 + 1, first_name: 'Bố', last_name: String(id), photo: null }],
  ...fields,
});
/**
 * Both fields matter: a nonzero `is_checkedout` keeps the new hand-over from ticking the row, and
 * `checkout_status` 1 gives it the badge. With both set, the new hand-over draws the row with a
 * badge and no tick box.
 */
const H = kid(101, { is_checkedout: 1, checkout_status: 1 });
const A = kid(102);
const B = kid(103);
const C = kid(104);
// Not free, but without the badge.
const X = kid(105, { is_checkedout: 2, checkout_status: 0 });
/**
 * Read in both directions: the table's steps go from letter to id, `handedOn` from id to letter. A
 * row used in the table needs an entry here, or its name comes back undefined.
 */
const NAMES: Record<number, string> = { 101: 'H', 102: 'A', 103: 'B', 104: 'C', 105: 'X' };

/**
 * The rule has to be set before the request it should answer, and it serves one request: in the
 * empty-day test the pull that follows gets 13 rows instead of the empty list again. `extra` is
 * spread into the rule, for example `delayMs`.
 */
const serveList = (data: unknown, extra: object = {}) =>
  server.control('rule', { path: LIST, body: { code: 0, status: 200, data }, ...extra });

type Screen = 'add' | 'edit';

/**
 * Resolves when the loading overlay is gone, so the answered list is already drawn. `params`
 * replaces the defaults as a whole; a caller that adds `type` must repeat `classID`.
 */
async function open(which: Screen = 'add', params?: object) {
  const view =
    which === 'add'
      ? await renderScreen(AddNewCheckoutScreen, {
          name: 'AddNewCheckout',
          params: params ?? { classID: 11 },
          otherRoutes: ROUTES,
        })
      : await renderScreen(EditCheckoutScreen, {
          name: 'EditCheckout',
          params: params ?? { classID: 11, date: '2026-03-05' },
          otherRoutes: ROUTES,
        });
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

/**
 * The screen passes its title, its button label and the button's function to the header through
 * its own route params. They are read from the route in front, so they must be checked before a
 * press on "TIẾP" leads to another route.
 */
const header = (view: View) => {
  const params = (view.currentRoute()?.params ?? {}) as Record<string, unknown>;
  return { title: params.titleHeader, label: params.imageSelect, run: params.__checkedAll };
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const rightButton = (view: View) => act(async () => (header(view).run as () => void)());
const badges = (id: number) => screen.queryAllByTestId(`kidBadge-${id}`);
const continueColor = () =>
  StyleSheet.flatten(screen.getByTestId('buttonContinue').props.style).backgroundColor;

/** Presses "TIẾP" and gives back the names handed on, or null when it stayed. */
async function handedOn(view: View): Promise<string[] | null> {
  const from = view.currentRoute()?.name;
  await press('buttonContinue');
  const route = view.currentRoute()!;
  if (route.name === from) return null;
  const names = (route.params as { data: { id: number }[] }).data.map((row) => NAMES[row.id]);
  await act(async () => view.navigation.goBack());
  return names;
}

describe('the choice', () => {
  // The columns are the test's name, the screen, the rows served, the steps, the names handed on
  // (null when "TIẾP" stays put), the title and the button label. The title is the count of chosen
  // rows, or the plain text at zero. The label follows the last change, not whether the list is
  // fully ticked: with H, A, B, C served, ticking C and A leaves B free, yet the button offers "BỎ
  // CHỌN"; after an untick it offers "CHỌN TẤT CẢ" although two rows are still chosen.
  it.each<[string, Screen, object[], string[], string[] | null, string | number, string]>([
    ['nothing done', 'add', [H, A, B], [], null, 'TẠO TRẢ TRẺ', 'CHỌN TẤT CẢ'],
    [
      'select all passes the handed-over row',
      'add',
      [H, A, B],
      ['select all'],
      ['A', 'B'],
      2,
      'BỎ CHỌN',
    ],
    ['ticking order is kept', 'add', [H, A, B, C], ['tick C', 'tick A'], ['C', 'A'], 2, 'BỎ CHỌN'],
    [
      'an untick rebuilds in list order',
      'add',
      [H, A, B, C],
      ['tick C', 'tick B', 'tick A', 'untick B'],
      ['A', 'C'],
      2,
      'CHỌN TẤT CẢ',
    ],
    [
      'select all after an untick takes every free row once',
      'add',
      [H, A, B, C],
      ['tick A', 'tick B', 'untick B', 'select all'],
      ['A', 'B', 'C'],
      3,
      'BỎ CHỌN',
    ],
    ['the last untick', 'add', [A, B], ['tick A', 'untick A'], null, 'TẠO TRẢ TRẺ', 'CHỌN TẤT CẢ'],
    [
      'a handed-over row cannot be ticked',
      'add',
      [H, X, A],
      ['tick H', 'tick X'],
      null,
      'TẠO TRẢ TRẺ',
      'CHỌN TẤT CẢ',
    ],
    ['nobody free, select all', 'add', [H, X], ['select all'], null, 'TẠO TRẢ TRẺ', 'CHỌN TẤT CẢ'],
    [
      'select all, unselect all',
      'add',
      [H, A],
      ['select all', 'unselect all'],
      null,
      'TẠO TRẢ TRẺ',
      'CHỌN TẤT CẢ',
    ],
    ['the edit ticks every row', 'edit', [H, A, X], ['select all'], ['H', 'A', 'X'], 3, 'BỎ CHỌN'],
    ['the edit ticks a handed-over row', 'edit', [H, A], ['tick H'], ['H'], 1, 'BỎ CHỌN'],
    [
      'edit: three ticked, one taken back',
      'edit',
      [H, A, B],
      ['select all', 'untick A'],
      ['H', 'B'],
      2,
      'CHỌN TẤT CẢ',
    ],
    [
      'edit: all three taken back',
      'edit',
      [H, A, B],
      ['select all', 'untick A', 'untick H', 'untick B'],
      null,
      'SỬA TRẢ TRẺ',
      'CHỌN TẤT CẢ',
    ],
  ])('%s', async (_name, which, rows, steps, chosen, title, label) => {
    await serveList(rows);
    const view = await open(which);
    for (const step of steps) {
      if (step === 'select all' || step === 'unselect all') {
        // The right button runs what its label offers.
        expect(header(view).label).toBe(step === 'select all' ? 'CHỌN TẤT CẢ' : 'BỎ CHỌN');
        await rightButton(view);
        continue;
      }
      // 'untick B' splits into 'untick' and 'B', and B is found under the key '103'. The verb is
      // not read: a tick and an untick are the same press on the row's box, so a sequence must
      // tick a row before it unticks it.
      const id = Number(
        Object.keys(NAMES).find((key) => NAMES[Number(key)] === step.split(' ')[1]),
      );
      // Rows without a tick box are pressed where they are drawn.
      await press(screen.queryByTestId(`kidTick-${id}`) ? `kidTick-${id}` : `kidRow-${id}`);
    }
    expect(header(view).title).toBe(title);
    expect(header(view).label).toBe(label);
    expect(continueColor()).toBe(chosen ? '#008EC7' : '#707070');
    expect(await handedOn(view)).toEqual(chosen);
    // Back from the next step: the same ticks and the same list go on again.
    if (chosen) expect(await handedOn(view)).toEqual(chosen);
  });

  it('draws ticked rows on #E9E9E9 and the others on #F9F9F9', async () => {
    await serveList([H, A, B]);
    const view = await open();
    await press('kidTick-102');
    expect(screen.getByTestId('kidStrip-102')).toHaveStyle({ backgroundColor: '#E9E9E9' });
    expect(screen.getByTestId('kidStrip-103')).toHaveStyle({ backgroundColor: '#F9F9F9' });
    // The tick on 102 has already turned the button into "BỎ CHỌN", so this press clears the
    // choice and 103 stays untinted; the next one selects the free rows, and the one after clears
    // them again.
    await rightButton(view);
    expect(screen.getByTestId('kidStrip-103')).toHaveStyle({ backgroundColor: '#F9F9F9' });
    await rightButton(view);
    expect(screen.getByTestId('kidStrip-103')).toHaveStyle({ backgroundColor: '#E9E9E9' });
    // The handed-over row stays untinted.
    expect(screen.getByTestId('kidStrip-101')).toHaveStyle({ backgroundColor: '#F9F9F9' });
    await rightButton(view);
    for (const id of [101, 102, 103]) {
      expect(screen.getByTestId(`kidStrip-${id}`)).toHaveStyle({ backgroundColor: '#F9F9F9' });
    }
  });
});

describe('AddNewCheckout', () => {
  it("asks today's list of the class and draws the rows, the handed-over ones with their badge", async () => {
    await serveList([H, A, X, kid(106, { kid_id: 9, photo: { url: 'http://p.test/106.png' } })]);
    const view = await open();
    expect(await bodies(server, LIST)).toEqual([{ class_id: 11, day: today(), type: 'create' }]);
    expect(header(view)).toEqual({
      title: 'TẠO TRẢ TRẺ',
      label: 'CHỌN TẤT CẢ',
      run: expect.any(Function),
    });
    for (const text of ['Trả trẻ ngày', 'Chọn bé', 'TIẾP'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('dateText')).toHaveTextContent(
      today().split('-').reverse().join('-'),
    );
    // The three counts cover the badge rule of the new hand-over, which wants a row that cannot be
    // ticked and has `checkout_status` 1: 101 meets both, 102 is free, 105 has status 0.
    expect(badges(101)).toHaveLength(1);
    expect(screen.getAllByText('Đã trả trẻ')).toHaveLength(1);
    expect(badges(102)).toHaveLength(0);
    expect(badges(105)).toHaveLength(0);
    for (const id of [101, 105]) expect(screen.queryByTestId(`kidTick-${id}`)).toBeNull();
    expect(screen.getByTestId('kidAvatar-106').props.source).toEqual({
      uri: 'http://p.test/106.png',
    });
    // Every row goes on with `kid_id` = its own `id`.
    await press('kidTick-106');
    await press('buttonContinue');
    const { data } = view.currentRoute()!.params as { data: any[] };
    expect(data.map((row) => [row.id, row.kid_id])).toEqual([[106, 106]]);
  });

  it('draws a list with holes and oddities without a crash', async () => {
    await serveList([
      { id: 102, is_checkedout: 0 },
      kid(103, { protectors: null, first_name: undefined }),
      kid(103, { first_name: 'Lặp' }),
      null,
      7,
      kid(104, { gender: 0, photo: '', checkout_status: '1', is_checkedout: '1' }),
    ]);
    const view = await open();
    // Six entries leave three rows: 102, the first 103 and 104. The second 103 is dropped as a
    // repeat, and null and 7 are no records.
    expect(screen.queryAllByTestId(/^kidRow-/)).toHaveLength(3);
    expect(screen.queryByText(/Lặp/)).toBeNull();
    expect(screen.queryByTestId('kidAvatar-104')).toBeNull();
    // Flags sent as the string '1' count like the number, so 104 has its badge and no part in
    // select all, which takes 102 and 103 and gives the title 2.
    expect(badges(104)).toHaveLength(1);
    await rightButton(view);
    expect(header(view).title).toBe(2);
  });

  it('shows the empty state for an empty day; "TIẾP" does nothing; a pull asks again', async () => {
    await serveList([]);
    const view = await open();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    await press('buttonContinue');
    expect(view.currentRoute()?.name).toBe('AddNewCheckout');
    // The pull is made by calling the list's refresh handler directly; the rule for the empty list
    // is used up by then, so the server's own list answers.
    await act(async () =>
      screen.getByTestId('dayListEmpty').props.refreshControl.props.onRefresh(),
    );
    await requestsSeen(server, LIST, 2);
    await until(() => screen.queryAllByTestId(/^kidRow-/).length === 13);
  });

  it('in photo mode reads "TRẢ TRẺ HÌNH ẢNH" and hands the rows to the photo step', async () => {
    await serveList([H, A, B]);
    const view = await open('add', { classID: 11, type: 'image' });
    expect(header(view).title).toBe('TRẢ TRẺ HÌNH ẢNH');
    await press('kidTick-103');
    await press('buttonContinue');
    const route = view.currentRoute()!;
    expect(route.name).toBe('CheckoutImage');
    // Compared as a whole, so a new hand-over passes no `flagEdit`, unlike the edit. The date goes
    // on day first, and the row carries its tick as `checked`.
    expect(route.params).toEqual({
      date: today().split('-').reverse().join('-'),
      classID: 11,
      data: [expect.objectContaining({ id: 103, kid_id: 103, checked: true })],
    });
  });

  it('ignores "restart-view" and hands over "expried" to the sign-in', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(loadingView()));
    await settle();
    expect(await server.requests(LIST)).toHaveLength(1);
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
    expect(await getItemWithKey(StorageKeys.accessToken)).toBeNull();
  });

  it('closes the calendar with the back key and leaves the key to the navigation', async () => {
    const view = await open();
    expect(backKey.__listenerCount()).toBe(1);
    await press('dateBox');
    expect(screen.getByText('Chọn ngày')).toBeTruthy();
    // False means the press was not consumed: the handler closes the calendar as a side effect and
    // the navigation still gets the key.
    expect(await act(async () => backKey.__press())).toBe(false);
    await until(() => screen.queryByTestId('calendarDialog') === null);
    await view.unmount();
    expect(backKey.__listenerCount()).toBe(0);
  });
});

describe('a day pick', () => {
  const NOW = new Date(2026, 2, 9, 10, 0);
  // The clock is fixed so that the day of the first request is known and the picked days lie in
  // the current month. `nextTick` and `setImmediate` stay real, so asynchronous work resting on
  // them can go on while timers wait for `advance`.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW }));
  const pick = async (day: string) => {
    await press('dateBox');
    await fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
  };

  it('clears the choice and loads that day; select all then takes the new rows', async () => {
    await serveList([H, A, B]);
    const view = await open();
    await rightButton(view);
    // The delay keeps the old rows on screen for a while after the pick, which is how the test can
    // see the choice emptied before the new list arrives: row 102 is still drawn, now unticked.
    await serveList([C, kid(106)], { delayMs: 100 });
    await pick('2026-03-06');
    expect(screen.getByTestId('dateText')).toHaveTextContent('06-03-2026');
    expect(header(view)).toMatchObject({ title: 'TẠO TRẢ TRẺ', label: 'CHỌN TẤT CẢ' });
    expect(continueColor()).toBe('#707070');
    expect(screen.getByTestId('kidUnchecked-102')).toBeTruthy();
    await advance(100);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    expect((await bodies(server, LIST)).map((body) => body.day)).toEqual([
      '2026-03-09',
      '2026-03-06',
    ]);
    await rightButton(view);
    expect(header(view).title).toBe(2);
  });

  // The last column is the number of rows left on screen: a failed load keeps the drawn list if
  // the day is unchanged and drops it if the day differs, so that old rows do not stand under a
  // new date.
  it.each([
    ['the same day keeps its rows, unticked', '2026-03-09', 3],
    ['another day shows its empty state', '2026-03-05', 0],
  ])('after a failed load: %s, and the notice shows for 2000 ms', async (_name, day, rows) => {
    await serveList([H, A, B]);
    const view = await open();
    await press('kidTick-102');
    await server.control('rule', { path: LIST, httpStatus: 500, raw: 'down' });
    await pick(day);
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
    expect(screen.queryAllByTestId(/^kidRow-/)).toHaveLength(rows);
    if (rows) expect(screen.getByTestId('kidUnchecked-102')).toBeTruthy();
    else expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(await handedOn(view)).toBeNull();
    // Two steps fix the limit from both sides: at 1999 ms the notice is still in the store, at
    // 2000 ms its id and tag are null.
    await advance(1999);
    expect(view.store.getState().APIManager.tag).toBe('fetch_error');
    await advance(1);
    expect(view.store.getState().APIManager).toMatchObject({ id: null, tag: null });
  });
});

describe('EditCheckout', () => {
  it('asks the day it is given and draws every row with a tick box and the badge when handed over', async () => {
    await serveList([H, kid(106, { kid_id: 9, checkout_status: 1, is_checkedout: 1 }), A], {
      delayMs: 100,
    });
    // Rendered without `open`, which waits for the answer and would leave no moment to check that
    // nothing is drawn before it. `classID` is a string here and must reach the request and the
    // next step unchanged.
    const view = await renderScreen(EditCheckoutScreen, {
      name: 'EditCheckout',
      params: { classID: '11', date: '2026-03-05', note: null, dataKid: [{ kid: { id: 1 } }] },
      otherRoutes: ROUTES,
    });
    // No row is drawn before the answer, the detail's rows least of all.
    expect(screen.queryAllByTestId(/^kidRow-/)).toHaveLength(0);
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    expect(await bodies(server, LIST)).toEqual([
      { class_id: '11', day: '2026-03-05', type: 'edit' },
    ]);
    expect(header(view).title).toBe('SỬA TRẢ TRẺ');
    expect(screen.getByText('Chọn bé để sửa:')).toBeTruthy();
    expect(screen.getByTestId('dateText')).toHaveTextContent('05-03-2026');
    for (const id of [101, 106, 102]) expect(screen.getByTestId(`kidTick-${id}`)).toBeTruthy();
    expect([101, 106, 102].map((id) => badges(id).length)).toEqual([1, 1, 0]);
    expect(backKey.__listenerCount()).toBe(0);

    // Select all and unselect all leave the badges alone.
    await rightButton(view);
    await rightButton(view);
    expect([101, 106, 102].map((id) => badges(id).length)).toEqual([1, 1, 0]);

    await press('kidTick-106');
    await press('buttonContinue');
    const route = view.currentRoute()!;
    expect(route.name).toBe('PeopleCheckout');
    expect(route.params).toEqual({
      date: '05-03-2026',
      classID: '11',
      flagEdit: 1,
      // Taken as received: its own `kid_id` stays.
      data: [expect.objectContaining({ id: 106, kid_id: 9 })],
    });
  });

  it('shows the empty state without a pull, and loads a picked day', async () => {
    await serveList([]);
    await open('edit');
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    expect(screen.getByTestId('dayListEmpty').props.refreshControl).toBeUndefined();
    await press('dateBox');
    expect(screen.getByText('CHỌN NGÀY')).toBeTruthy();
    await serveList([A]);
    await fireEvent.press(screen.getByTestId('calendar.day_2026-03-02'));
    await requestsSeen(server, LIST, 2);
    await until(() => screen.queryAllByTestId(/^kidRow-/).length > 0);
    expect((await bodies(server, LIST))[1]).toEqual({
      class_id: 11,
      day: '2026-03-02',
      type: 'edit',
    });
  });

  it('opened again for another day shows that day', async () => {
    await serveList([H]);
    const view = await open('edit');
    await serveList([A, B]);
    // Changes the params of the mounted screen, which must start a new load; nothing is remounted,
    // so a load tied to mounting alone would miss the new date.
    await act(async () => view.navigation.setParams({ classID: 11, date: '2026-03-04' } as never));
    await requestsSeen(server, LIST, 2);
    await until(() => screen.queryAllByTestId(/^kidRow-/).length === 2);
    expect(screen.getByTestId('dateText')).toHaveTextContent('04-03-2026');
  });
});
