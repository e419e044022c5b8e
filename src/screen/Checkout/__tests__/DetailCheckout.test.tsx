import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { loadingView, refreshTokenError } from '../../../core/store';
import { advance, bodies, requestsSeen, settle, signedIn, until } from '../../../../jest/steps';
import DetailCheckoutScreen from '../DetailCheckout';

const DETAIL = '/v10/checkout/default/detail-by-day';
const ROUTES = ['EditCheckout', 'SignedOut'];

const server = standInForFile();
beforeEach(async () => {
  // The request counts below, such as exactly one for the day, hold only if the requests of an
  // earlier test are dropped first.
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Runs after a failed test too, so a fake clock cannot leak into the next test.
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last, so a test can replace any default, the id included.
 */
const kid = (id: number, fields: object = {}) => ({
  id,
  first_name: 'Bé',
  last_name: String(id),
  gender: 1,
  photo: null,
  ...fields,
});
const picker = (fields: object = {}) => ({
  id: 7,
  first_name: 'Trần Thị',
  last_name: 'Mai',
  photo: { url: 'http://p.test/mai.png' },
  relationship: { name: 'Mẹ' },
  ...fields,
});
/**
 * Wraps the rows in a successful answer. What is in extra is added beside the path and body, for
 * example delayMs to hold the answer back.
 */
const serve = (data: unknown, extra: object = {}) =>
  server.control('rule', { path: DETAIL, body: { code: 0, status: 200, data }, ...extra });

/**
 * The 9 differs from the length of every list served in these tests, so a summary that counted
 * rows would not match it.
 */
const PARAMS = { classID: 11, date: '2026-03-05', checkout: 9, absence: 1 };

/**
 * Returns only once the loading overlay is gone, which means the answer or the failure has already
 * been handled. A test that needs the state before the answer must render the screen itself.
 */
async function open(params: object = PARAMS) {
  const view = await renderScreen(DetailCheckoutScreen, {
    name: 'DetailCheckout',
    params,
    otherRoutes: ROUTES,
  });
  await until(() => screen.queryByTestId('loadingOverlay') === null);
  return view;
}

type View = Awaited<ReturnType<typeof open>>;
/**
 * Calls the function that the screen stores in its own route params, so the detail screen must be
 * the current route and must have set it already. The act wrapper lets the navigation that follows
 * render.
 */
const edit = (view: View) =>
  act(async () => ((view.currentRoute()!.params as any).__editCheckout as () => void)());
const card = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`detailCard-${index}`).props.style);

describe('the day detail of the hand-over', () => {
  it('asks the day once and shows the numbers it was opened with', async () => {
    await serve({ checkouts: [{ kid: kid(101), protector: picker(), photos: [], note: null }] });
    // A class id given as the string '11' goes out as the string, while the number 11 in the last
    // test goes out as a number: the screen does not convert it.
    const view = await open({ ...PARAMS, classID: '11' });
    expect(await bodies(server, DETAIL)).toEqual([{ class_id: '11', day: '2026-03-05' }]);
    for (const text of ['NGÀY', 'TRẢ TRẺ', 'NGHỈ']) expect(screen.getByText(text)).toBeTruthy();
    // The summary is the opener's, not a count of the rows.
    expect([0, 1, 2].map((i) => screen.getByTestId(`summary-${i}`).props.children)).toEqual([
      '05-03-2026',
      '9',
      '1',
    ]);
    // This broadcast must not make the screen ask again. Settling first gives an unwanted second
    // request time to arrive before the count.
    await act(async () => view.store.dispatch(loadingView()));
    await settle();
    expect(await server.requests(DETAIL)).toHaveLength(1);
  });

  it('draws each card by what its row has', async () => {
    await serve({
      checkouts: [
        // Nothing beyond the child: a short card.
        { kid: kid(101), protector: picker({ relationship: null }), photos: [], note: null },
        { kid: kid(102, { photo: { url: 'http://p.test/102.png' } }), protector: picker() },
        {
          kid: kid(103, { gender: 0 }),
          photos: [{ url: 'http://p.test/a.png' }, { url: 'http://p.test/b.png' }],
        },
        { kid: kid(104), protector: picker({ photo: null }), photos: [], note: '' },
        { kid: kid(105), note: 'Bà đón' },
        { protector: null, photos: 'x', note: 5 },
        null,
      ],
    });
    await open();
    // Seven entries give six cards: the null entry is dropped, while the row without a child keeps
    // its place as card 5.
    expect(screen.queryAllByTestId(/^detailCard-/)).toHaveLength(6);
    // The picker of row 0 has a name and a picture, but without a relationship, photos or a note
    // the card still takes the short fixed height.
    expect(card(0).height).toBe(50);
    expect(screen.queryByTestId('cardSeparator-0')).toBeNull();
    expect(within(screen.getByTestId('detailCard-0')).queryByText('Người đón:')).toBeNull();
    // The label stands on the cards whose picker has a relationship.
    expect(screen.getAllByText('Người đón:')).toHaveLength(2);

    // A relationship: the label, the picker's picture, name and relationship.
    expect(card(1).height).toBeUndefined();
    expect(screen.getByTestId('cardSeparator-1')).toBeTruthy();
    expect(screen.getByTestId('kidAvatar-1').props.source).toEqual({
      uri: 'http://p.test/102.png',
    });
    // The two texts are siblings, so their contents join without a space.
    expect(screen.getByTestId('picker-1')).toHaveTextContent('Trần Thị MaiMẹ');
    expect(screen.getByTestId('pickerPhoto-1').props.source).toEqual({
      uri: 'http://p.test/mai.png',
    });

    // Photos: every one as a zoomable thumbnail; no picture for gender 0.
    expect(screen.queryByTestId('kidAvatar-2')).toBeNull();
    expect(screen.getByText('Ảnh chụp:')).toBeTruthy();
    // The pattern ends right after the digit, which keeps the enlarged picture, with its "-large"
    // suffix, out of the count.
    expect(screen.getAllByTestId(/^checkoutPhoto-2-\d$/)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('checkoutPhoto-2-1'));
    expect(screen.getByTestId('checkoutPhoto-2-1-large').props.source).toEqual({
      uri: 'http://p.test/b.png',
    });

    // An empty note still shows its box, with the placeholder.
    expect(screen.getByTestId('note-3').props.placeholder).toBe('Ghi chú');
    expect(screen.getByTestId('note-3').props.editable).toBe(false);
    // A picker without a photo gets no picture, not even a placeholder.
    expect(screen.getByTestId('picker-3')).toHaveTextContent('Trần Thị MaiMẹ');
    expect(screen.queryByTestId('pickerPhoto-3')).toBeNull();
    // Row 4 has no protector at all, so the note alone makes it a full card.
    expect(screen.getByTestId('note-4').props.value).toBe('Bà đón');
    expect(screen.queryByTestId('picker-4')).toBeNull();
    // A row with nothing readable is a short card too.
    expect(card(5).height).toBe(50);
  });

  it.each([
    ['without checkouts', { code: 0, status: 200, data: {} }],
    ['with a list of another kind', { code: 0, status: 200, data: { checkouts: 'none' } }],
  ])('shows the summary alone for an answer %s', async (_name, body) => {
    // Both answers report success, so a missing list and a list of the wrong type are treated as
    // an empty day and not as a failure.
    await server.control('rule', { path: DETAIL, body });
    await open();
    expect(screen.getByTestId('daySummary')).toBeTruthy();
    expect(screen.queryAllByTestId(/^detailCard-/)).toHaveLength(0);
    expect(screen.queryByText('Chưa có dữ liệu')).toBeNull();
  });

  it('opens the edit of the day with the rows shown, or none before the answer', async () => {
    // The delay leaves a gap in which the edit can be opened before any row has arrived.
    await serve({ checkouts: [{ kid: kid(101), photos: [], note: null }] }, { delayMs: 200 });
    // Rendered directly, because open() would wait for the answer and close that gap.
    const view = await renderScreen(DetailCheckoutScreen, {
      name: 'DetailCheckout',
      params: PARAMS,
      otherRoutes: ROUTES,
    });
    // The function is not in the params the screen was opened with; the screen adds it, so calling
    // it sooner would throw.
    await until(() => typeof (view.currentRoute()?.params as any)?.__editCheckout === 'function');
    await edit(view);
    expect(view.currentRoute()).toMatchObject({
      name: 'EditCheckout',
      params: { classID: 11, date: '2026-03-05', note: null, dataKid: [] },
    });
    expect(view.currentRoute()!.params).not.toHaveProperty('status');
    // The detail screen stayed mounted under the edit, so its answer can still arrive, and the
    // second edit then carries the rows.
    await act(async () => view.navigation.goBack());
    await until(() => screen.queryByTestId('loadingOverlay') === null);
    await edit(view);
    expect((view.currentRoute()!.params as any).dataKid).toEqual([
      { kid: kid(101), photos: [], note: null },
    ]);
  });

  it('after a failure shows the notice for 2000 ms, then resets; nothing is asked again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', { path: DETAIL, httpStatus: 500, raw: 'down' });
    const view = await open();
    expect(screen.getByText('Vui lòng kiểm tra lại đường truyền')).toBeTruthy();
    expect(screen.queryAllByTestId(/^detailCard-/)).toHaveLength(0);
    // 1999 ms and then 1 ms more pin the reset to exactly 2000 ms.
    await advance(1999);
    expect(view.store.getState().APIManager.tag).toBe('fetch_error');
    await advance(1);
    expect(view.store.getState().APIManager.tag).toBeNull();
    // Clearing the failure must not start a new request, so the count is taken after everything
    // has come to rest.
    await settle();
    expect(await server.requests(DETAIL)).toHaveLength(1);
  });

  it('does not reset after it has gone', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', { path: DETAIL, httpStatus: 500, raw: 'down' });
    const view = await open();
    // Replacing the whole route list unmounts the screen while its 2000 ms timeout is pending.
    await act(async () => view.navigation.reset({ index: 0, routes: [{ name: 'SignedOut' }] }));
    await advance(2500);
    // 2500 ms is past the timeout, so a tag that is still set shows that the reset did not run.
    expect(view.store.getState().APIManager.tag).toBe('fetch_error');
  });

  it('opened again for another day shows that day; "expried" signs out', async () => {
    await serve({ checkouts: [{ kid: kid(101) }] });
    const view = await open();
    // Set before the params change, since the change itself triggers the second request.
    await serve({ checkouts: [{ kid: kid(102) }, { kid: kid(103) }] });
    // Params are merged, so classID stays 11 and only the day and the count change.
    await act(async () => view.navigation.setParams({ date: '2026-03-06', checkout: 2 } as never));
    await requestsSeen(server, DETAIL, 2);
    // The first day had one card, so two cards can only come from the second answer.
    await until(() => screen.queryAllByTestId(/^detailCard-/).length === 2);
    expect((await bodies(server, DETAIL))[1]).toEqual({ class_id: 11, day: '2026-03-06' });
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
  });
});
