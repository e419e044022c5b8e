import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { saveItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
import {
  advance,
  bodies,
  CLASS_12,
  gainFocus,
  probe,
  requestsSeen,
  scrollTo,
  settle,
  signedIn,
  today,
  until,
} from '../../Attendance/__tests__/helpers';
import CheckoutScreen from '../Checkout';

const HISTORY = '/v10/checkout/default/history-checkout';
const COUNT = '/v10/checkout/default/count-checkout-day';
/**
 * Destinations the test navigator must know. Each control test then looks for the probe text,
 * which names the route reached and its params.
 */
const ROUTES = ['AddNewCheckout', 'EditCheckout', 'DetailCheckout', 'QRCodeCheckOut', 'SignedOut'];

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// One test switches to fake timers; without this the next ones would wait on a clock that nobody
// advances.
afterEach(() => jest.useRealTimers());

const page = (data: unknown) => ({ path: HISTORY, body: { code: 0, status: 200, data } });
const counts = (data: unknown) => ({ path: COUNT, body: { code: 0, status: 200, data } });

/**
 * Waits in steps: the overlay going away marks the end of page 1, but not that the counts were
 * asked for, so that request is awaited on its own before the rest settles.
 */
async function openLoaded() {
  const view = await renderScreen(CheckoutScreen, { name: 'Checkout', otherRoutes: ROUTES });
  await gainFocus();
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  await requestsSeen(server, COUNT, 1);
  await settle();
  return view;
}

/**
 * Dates in screen order, cut from the test ids: "historyRow-2025-01-06" gives "2025-01-06".
 */
const rowDates = () =>
  screen
    .queryAllByTestId(/^historyRow-/)
    .map((row) => row.props.testID.slice('historyRow-'.length));
const tile = (id: string) => screen.getByTestId(`${id}-number`);

it("shows today's hand-over counts and the history of the stored class", async () => {
  await server.control('rule', counts({ absence: 1, checkout: 4, no_checkout: 8 }));
  await openLoaded();
  expect(await bodies(server, HISTORY)).toEqual([
    { class_id: 11, page: 1, from_date: null, to_date: null },
  ]);
  expect(await bodies(server, COUNT)).toEqual([{ class_id: 11, day: today() }]);
  expect(rowDates()).toHaveLength(10);
  expect(
    [tile('todayAbsence'), tile('todayCheckout'), tile('todayNoCheckout')].map(
      (t) => t.props.children,
    ),
  ).toEqual([1, 4, 8]);
  for (const text of ['NGÀY', 'TRẢ TRẺ', 'NGHỈ', 'SỬA', 'TRẢ TRẺ HÔM NAY', 'TẠO MỚI']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
});

// The first rule answers page 1, the second page 2. 2025-01-03 is in both, and the row from page 1
// must win.
it('keeps the first row of each day and rows without a hand-over count', async () => {
  await server.control(
    'rule',
    page([
      { date: '2025-01-06', checkout: 5, absence: 1 },
      { date: '2025-01-03', absence: 2 },
    ]),
  );
  await server.control(
    'rule',
    page([
      { date: '2025-01-03', checkout: 9, absence: 9 },
      { date: '2025-01-02', checkout: 'x', absence: 0 },
    ]),
  );
  await openLoaded();
  await scrollTo('checkoutScroll', 0);
  await until(() => rowDates().length === 3);
  expect(rowDates()).toEqual(['2025-01-06', '2025-01-03', '2025-01-02']);
  // The row's texts run together: "03-01-2025" followed by the absence 2, with nothing between
  // them for the missing count. In the next row the count "x" is left out too, and the absence 0
  // is still shown.
  expect(screen.getByTestId('historyRow-2025-01-03')).toHaveTextContent('03-01-20252');
  expect(screen.getByTestId('historyRow-2025-01-02')).toHaveTextContent('02-01-20250');
});

it('an empty history shows "Chưa có dữ liệu"', async () => {
  await server.control('rule', page([]));
  await openLoaded();
  expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  // An empty first page ends the history: scrolling to the end must not ask for page 2.
  await scrollTo('checkoutScroll', 0);
  await settle();
  expect(await server.requests(HISTORY)).toHaveLength(1);
});

it('"restart-view" reloads page 1 for the class read at opening', async () => {
  const view = await openLoaded();
  await scrollTo('checkoutScroll', 0);
  // Page 2 brings a second count request. It has to be seen before the rule with 77 is set, or it
  // would use up that answer and the reload would not get it.
  await until(async () => (await server.requests(COUNT)).length === 2);
  // Class 12 is stored while the screen is open, yet the requests below still carry 11: a reload
  // does not read the storage again.
  await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(CLASS_12));
  await server.control('rule', counts({ no_checkout: 77 }));
  await act(async () => view.store.dispatch(loadingView()));
  await until(() => tile('todayNoCheckout').props.children === 77);
  expect((await bodies(server, HISTORY)).map((b) => [b.class_id, b.page])).toEqual([
    [11, 1],
    [11, 2],
    [11, 1],
  ]);
  expect((await bodies(server, COUNT)).map((b) => b.class_id)).toEqual([11, 11, 11]);
});

it('"expried" clears the device and switches to SignedOut', async () => {
  const view = await openLoaded();
  await act(async () => view.store.dispatch(refreshTokenError()));
  await until(() => view.currentRoute()?.name === 'SignedOut');
});

it('a failed page shows the notice for 2000 ms and is asked again by the next scroll', async () => {
  const view = await openLoaded();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await server.control('rule', { path: HISTORY, httpStatus: 500, raw: 'down' });
  await scrollTo('checkoutScroll', 0);
  await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
  // The two steps pin the limit: at 1999 ms the error is still in the store, at 2000 ms it is
  // cleared.
  await advance(1999);
  expect(view.store.getState().APIManager.tag).toBe('fetch_error');
  await advance(1);
  expect(view.store.getState().APIManager.tag).toBeNull();
  await scrollTo('checkoutScroll', 0);
  await until(() => rowDates().length === 20);
  // The failed page does not count as loaded, so page 2 is asked for twice; its ten rows then join
  // the first ten.
  expect((await bodies(server, HISTORY)).map((b) => b.page)).toEqual([1, 2, 2]);
});

describe('where the controls lead', () => {
  const row = { date: '2025-01-06', checkout: 5, absence: 1 };
  const count = { absence: 1, checkout: 5, no_checkout: 7 };

  // Each entry is the control, the route it opens and the exact params. Today's card passes
  // today's date with the counts 5 and 1, while a history row passes its own record.
  it.each([
    ['linkEdit', 'EditCheckout', { classID: 11, date: today() }],
    ['modePlain', 'AddNewCheckout', { classID: 11 }],
    ['modeImage', 'AddNewCheckout', { classID: 11, type: 'image' }],
    ['modeQR', 'QRCodeCheckOut', { classID: 11 }],
    ['todayCheckout', 'DetailCheckout', { classID: 11, date: today(), checkout: 5, absence: 1 }],
    ['todayNoCheckout', 'AddNewCheckout', { classID: 11 }],
    ['historyRow-2025-01-06', 'DetailCheckout', { classID: 11, ...row }],
    ['historyEdit-2025-01-06', 'EditCheckout', { classID: 11, date: '2025-01-06' }],
  ])('%s opens %s %j', async (control, route, params) => {
    await server.control('rule', page([row]));
    await server.control('rule', counts(count));
    await openLoaded();
    await fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByText(probe(route, params))).toBeTruthy();
  });

  it.each(['labelCreate', 'todayAbsence'])('%s does nothing', async (control) => {
    const view = await openLoaded();
    await fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(view.currentRoute()?.name).toBe('Checkout');
  });

  it('while page 1 loads: the mode buttons do nothing, the card passes zeros', async () => {
    // The delay holds page 1 back long enough to press the controls before a class is known to the
    // screen; the expected params below therefore have no classID.
    await server.control('rule', { ...page([]), delayMs: 1000 });
    const view = await renderScreen(CheckoutScreen, { name: 'Checkout', otherRoutes: ROUTES });
    await gainFocus();
    for (const mode of ['modePlain', 'modeImage', 'modeQR']) {
      await fireEvent.press(screen.getByTestId(mode));
    }
    expect(view.currentRoute()?.name).toBe('Checkout');
    await fireEvent.press(screen.getByTestId('todayCheckout'));
    expect(
      await screen.findByText(probe('DetailCheckout', { date: today(), checkout: 0, absence: 0 })),
    ).toBeTruthy();
    // Goes back and lets the delayed answer and the count request finish here, so they do not run
    // on into the next test.
    await act(async () => view.navigation.goBack());
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    await requestsSeen(server, COUNT, 1);
    await settle();
  });
});
