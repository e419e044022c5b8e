/*
 * Renders the news list screen against a test server and checks what it asks for and what it
 * draws. Before each test the server is reset and a signed-in state is stored, so a test that
 * needs another answer or no class must arrange that before it opens the screen. Flicks and pulls
 * are fired as events on the list, and the recorded request bodies then show which pages were
 * asked. Checks that nothing was sent first let pending work settle, because a late request would
 * otherwise go unseen.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../../core/api';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
// Generic screen-test steps (sign-in, waiting on real I/O under fake timers).
import {
  advance,
  bodies,
  probe,
  pullToRefresh,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import AllNewScreen from '../AllNew';

/**
 * The path as the server records it, version prefix included. The store keeps the bare endpoint as
 * its id, so checks on the store compare with ApiEndpoints.INDEX_NEWS instead.
 */
const INDEX = `/v10${ApiEndpoints.INDEX_NEWS}`;
const ROUTES = ['DetailNew', 'SignedOut'];

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Some tests install fake timers part way through; without this the next test would start with a
// frozen clock.
afterEach(() => jest.useRealTimers());

/**
 * Also resolves at once when no overlay has appeared yet. After a flick whose page adds no cards,
 * wait for the request first and call this second.
 */
const idle = () => until(() => screen.queryByTestId('loadingOverlay') === null);

async function open() {
  const view = await renderScreen(AllNewScreen, {
    name: 'AllNew',
    // The home tile passes these; the list reads neither.
    params: { classID: 12, className: 'Lớp Chồi 2' },
    otherRoutes: ROUTES,
  });
  await idle();
  return view;
}

/** The ids of the cards the list holds (it draws only its first window in tests). */
const cardIds = (): unknown[] =>
  (screen.queryByTestId('newsList')?.props.data ?? []).map((a: { id: unknown }) => a.id);
/**
 * Fires the end-of-momentum event directly; no scroll offset is involved, so a flick counts
 * wherever the list stands.
 */
const flick = () => fireEvent(screen.getByTestId('newsList'), 'momentumScrollEnd', {});
/**
 * Page numbers in the order they were asked, with repeats kept, so a doubled or skipped request
 * shows up in the array.
 */
const pages = async () => (await bodies(server, INDEX)).map((body) => body.page);
const serve = (data: unknown) =>
  server.control('rule', { path: INDEX, body: { code: 0, status: 200, data } });
/** Every text drawn under the element. */
const textIn = (testID: string) => {
  const parts: string[] = [];
  // Depth-first, so the strings join in reading order even when bold or linked text sits in nested
  // elements.
  const walk = (node: any) => {
    if (typeof node === 'string') parts.push(node);
    else node?.children?.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return parts.join('');
};

describe('the news list', () => {
  it('asks page 1 of the stored class and draws a card per article, photo or news picture', async () => {
    await open();
    // The route passes classID 12 but the request carries 11, which shows that the class comes
    // from storage.
    expect(await bodies(server, INDEX)).toEqual([{ class_id: 11, page: 1 }]);
    expect(cardIds()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText('Họp phụ huynh đầu năm học')).toBeTruthy();
    expect(screen.getByText('05-09-2024')).toBeTruthy();
    expect(screen.getByTestId('newsPhoto-0')).toBeTruthy();
    expect(screen.getByTestId('newsPlaceholder-1')).toBeTruthy();
    const picture = StyleSheet.flatten(screen.getByTestId('newsPhoto-0').props.style);
    // The picture is 16:9, so a width of 320 would give a height of 180. The comparison is
    // approximate because the division can leave a fraction.
    expect(picture.height).toBeCloseTo((picture.width * 9) / 16);
    expect(picture.width).toBe(Dimensions.get('window').width - 24);
  });

  it('cuts a preview of 140 characters and adds "...", keeps one of 139 whole', async () => {
    await open();
    const long = textIn('newsPreview-1');
    // 140 characters plus the three dots. Array.from counts code points, as previewOf does, while
    // .length would count some characters twice.
    expect(Array.from(long)).toHaveLength(143);
    expect(long.endsWith('...')).toBe(true);
    const short = textIn('newsPreview-2');
    // previewOf cuts from 140 code points on, so 139 is the longest text it leaves whole.
    expect(Array.from(short)).toHaveLength(139);
    expect(short.endsWith('...')).toBe(false);
    // The first card's preview: bold text drawn, its script not.
    expect(textIn('newsPreview-0')).toContain('họp phụ huynh đầu năm');
    expect(textIn('newsPreview-0')).not.toContain('alert');
  });

  it('opens the article of a tapped card', async () => {
    const view = await open();
    // Card test ids count from 0, so newsCard-2 is the third card, which holds article 3.
    await fireEvent.press(screen.getByTestId('newsCard-2'));
    await until(() => view.currentRoute()?.name === 'DetailNew');
    expect(screen.getByText(probe('DetailNew', { articleID: 3 }))).toBeTruthy();
  });

  it.each([
    [
      'articles without title, date, content or photo address',
      [{ id: 1 }, { id: 2, photo: {} }, { id: 3, photo: { url: 7 }, created_at: 'soon' }],
      [1, 2, 3],
    ],
    ['entries that are not records', [null, 'x', 4, [1], { id: 9 }], [9]],
    ['a data that is no list', { id: 1 }, []],
    ['broken HTML', [{ id: 1, content: '<p><b>Bé <a href="https://x' }], [1]],
  ])('takes %s without a crash', async (_what, data, ids) => {
    // Has to be set before the screen opens, because page 1 is asked on opening.
    await serve(data);
    await open();
    expect(cardIds()).toEqual(ids);
    // A date such as 'soon' could come out as "Invalid ..." and a missing field as "undefined";
    // neither may reach the screen.
    expect(screen.queryByText(/Invalid|undefined/)).toBeNull();
    if (ids.length === 0) expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  });

  it('sends nothing without a stored class and shows the empty state', async () => {
    // Signs in a second time with no class, replacing what beforeEach stored.
    await signedIn(server, null);
    await open();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
    await settle();
    expect(await server.requests(INDEX)).toHaveLength(0);
  });
});

describe('paging by flicks', () => {
  it('appends pages without repeated articles, stops at an empty page until a pull', async () => {
    await open();
    await flick();
    // Page 2 repeats article 3: no second card for it.
    await until(() => cardIds().length === 9);
    // Page 1 gave 1 to 5. Page 2 repeats 3 and brings 6 to 9, so four cards are added, not five.
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await flick();
    await until(() => cardIds().length === 11);
    await flick();
    // Page 4 is empty and leaves the count at 11, so the wait is on the fourth request instead of
    // on the cards.
    await requestsSeen(server, INDEX, 4);
    await idle();
    // Two more flicks after the empty page; the page list below must still end at 4.
    await flick();
    await flick();
    await settle();
    expect(await pages()).toEqual([1, 2, 3, 4]);

    await pullToRefresh('newsList');
    await requestsSeen(server, INDEX, 5);
    await idle();
    // The pull replaces all 11 cards with page 1 and lifts the stop, so the next flick asks page 2
    // again.
    expect(cardIds()).toEqual([1, 2, 3, 4, 5]);
    await flick();
    await until(() => cardIds().length === 9);
    expect(await pages()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('asks nothing while a page loads', async () => {
    await open();
    // The 300 ms delay keeps page 2 loading while the second flick lands. If that flick got
    // through, a third request would be recorded.
    await server.control('rule', {
      path: INDEX,
      body: { code: 0, status: 200, data: [] },
      delayMs: 300,
    });
    await flick();
    await flick();
    await requestsSeen(server, INDEX, 2);
    await idle();
    await settle();
    expect(await pages()).toEqual([1, 2]);
  });

  it('keeps the cards after a failed page, shows the notice 2000 ms, clears the state and asks that page again', async () => {
    const view = await open();
    // Installed after the first page is in. nextTick and setImmediate stay real so that network
    // work can still complete while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', { path: INDEX, body: { code: -1, status: 500 } });
    await flick();
    await requestsSeen(server, INDEX, 2);
    await until(() => screen.queryByText('Vui lòng kiểm tra lại đường truyền') !== null);
    expect(cardIds()).toHaveLength(5);
    // Checks both sides of the limit: at 1999 ms the store still holds the failed request, and one
    // millisecond later it is cleared.
    await advance(1999);
    expect(view.store.getState().APIManager.id).toBe(ApiEndpoints.INDEX_NEWS);
    await advance(1);
    expect(view.store.getState().APIManager.id).toBeNull();
    await flick();
    await until(() => cardIds().length === 9);
    // The rule answers a single request, so the second try for page 2 succeeds. A failed page does
    // not move the page number on.
    expect(await pages()).toEqual([1, 2, 2]);
  });
});

describe('broadcasts', () => {
  it('"restart-view" does not reload the list', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(loadingView()));
    await settle();
    // One request in total, the one made on opening.
    expect(await pages()).toEqual([1]);
  });

  it('"expried" signs out', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    // Clearing the token is asynchronous and may finish after the route has changed; waiting here
    // keeps it from running into the next test.
    await until(async () => (await getItemWithKey(StorageKeys.accessToken)) === null);
    await settle();
  });
});
