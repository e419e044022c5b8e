import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { fetchDataError, loadingView, refreshTokenError } from '../../../core/store';
import {
  advance,
  bodies,
  CLASS_11,
  requestsSeen,
  settle,
  signedIn,
  until,
} from '../../../../jest/steps';
import ContactScreen from '../Contact';

/**
 * The path as the server sees it. The store knows the same request as '/user/contacts', without
 * the '/v10', and the tests on store state use that form.
 */
const CONTACTS = '/v10/user/contacts';
/**
 * Both texts are written out and not taken from `strings`, so a change of wording there shows up
 * as a failing test.
 */
const FAILURE = 'Vui lòng kiểm tra lại đường truyền';
const EMPTY = 'Chưa có dữ liệu';

const server = standInForFile();
// The reset must come before the sign-in, which then works on a server without rules left by the
// test before.
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restored here and not at the end of a test, so that a failing test cannot leave its fake clock
// to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wraps `data` in a successful envelope, so a test can vary the list alone.
 */
const answer = (data: unknown) => ({ path: CONTACTS, body: { code: 0, status: 200, data } });
/**
 * `queryByTestId` returns null where `getByTestId` would throw, which lets `until` poll this.
 */
const overlayGone = () => screen.queryByTestId('loadingOverlay') === null;
/** The rows as drawn: the name, and whether a photo stands beside it. */
const rows = () =>
  screen
    .queryAllByTestId(/^contactRow-\d+$/)
    .map((row, index) => [
      within(row).queryAllByText(/.*/)[0]?.props.children,
      screen.queryByTestId(`contactPhoto-${index}`) !== null,
    ]);

/**
 * Returns only once the overlay is gone, so it suits tests whose request gets an answer or is
 * never sent. `otherRoutes` names the screens that a press or an expiry leads to.
 */
async function open() {
  const view = await renderScreen(ContactScreen, {
    name: 'Contact',
    otherRoutes: ['DetailContact', 'SignedOut'],
  });
  await until(overlayGone);
  return view;
}

describe('the list', () => {
  // The expected rows come from the server's own children of class 11, in their order; an empty
  // `photo` there means that no picture is drawn.
  it("asks for the current class's contacts and shows them in answer order, the photo only with an address", async () => {
    await open();
    expect(await bodies(server, CONTACTS)).toEqual([{ class_id: 11 }]);
    const kids = server.state.children.filter((kid) => kid.class_id === 11);
    expect(rows()).toEqual(
      kids.map((kid) => [`${kid.first_name} ${kid.last_name}`, kid.photo !== '']),
    );
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  // Five items give four rows: the text 'not an entry' is dropped, while the entry of nulls stays
  // as a row with an empty name. The number 7 is drawn as text in '7 Linh', and the photo 'x'
  // counts as none since it holds no address. The radius of 20 is half the size of 40.
  it('draws entries of any shape: no names, no or an empty photo, odd fields', async () => {
    await server.control(
      'rule',
      answer([
        {
          first_name: 'Lê Gia',
          last_name: 'Bảo',
          photo: { url: `${server.baseUrl}/media/children/103.png` },
        },
        { photo: null, parents: null },
        { first_name: 'Vũ Khánh', photo: { url: '' } },
        'not an entry',
        { first_name: 7, last_name: 'Linh', photo: 'x', parents: [{}] },
      ]),
    );
    await open();
    expect(rows()).toEqual([
      ['Lê Gia Bảo', true],
      ['', false],
      ['Vũ Khánh', false],
      ['7 Linh', false],
    ]);
    expect(screen.getByTestId('contactPhoto-0').props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: 40, height: 40, borderRadius: 20 }),
      ]),
    );
  });

  it('shows "Chưa có dữ liệu" for an empty list', async () => {
    await server.control('rule', answer([]));
    await open();
    expect(rows()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  // Signing in again with null replaces the class set in `beforeEach`. `settle` gives a late
  // request time to show before its absence is checked.
  it('without a current class asks nothing and ends its busy state on "Chưa có dữ liệu"', async () => {
    await signedIn(server, null);
    await open();
    await settle();
    expect(await server.requests(CONTACTS)).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  // The first case sets no rule: class 99 makes the server itself refuse. The other two keep class
  // 11 and script the answer.
  it.each([
    ['a refusal for an unknown class', null, { id: 99, name: 'Lớp lạ' }],
    ['a server failure', { path: CONTACTS, httpStatus: 500, raw: 'down' }, CLASS_11],
    ['a list of the wrong shape', answer({ rows: [] }), CLASS_11],
  ])('%s shows the notice for 2000 ms, then resetFetch()', async (_what, rule, classInfo) => {
    // `nextTick` and `setImmediate` stay real because the exchange with the server needs them to
    // move on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await signedIn(server, classInfo);
    if (rule) await server.control('rule', rule);
    const view = await open();
    await until(() => screen.queryByText(FAILURE) !== null);
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    expect(rows()).toEqual([]);
    // One millisecond short of 2000 the store still holds the request's id; the next one clears
    // it, which ties `resetFetch` to the end of the notice.
    await advance(1999);
    expect(view.store.getState().APIManager.id).toBe('/user/contacts');
    await advance(1);
    expect(view.store.getState().APIManager.id).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  // Renders directly, since `open` would wait for an overlay that stays while the request hangs.
  // The request must have reached the server before the clock moves, or its time-out might not be
  // running yet.
  it('a time-out ends the busy state with the notice', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await server.control('rule', { path: CONTACTS, hang: true });
    await renderScreen(ContactScreen, { name: 'Contact' });
    await requestsSeen(server, CONTACTS, 1);
    expect(overlayGone()).toBe(false);
    await advance(10000);
    await until(() => screen.queryByText(FAILURE) !== null && overlayGone());
  });
});

describe('around the list', () => {
  // The numbers are expected with their space and dash, as stored: the list hands its entry on
  // untidied, and the detail screen derives what to show and dial.
  it('a row opens DetailContact with its entry', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('contactRow-2'));
    await until(() => view.currentRoute()?.name === 'DetailContact');
    const entry = (view.currentRoute()?.params as { detailContact: any }).detailContact;
    expect(`${entry.first_name} ${entry.last_name}`).toBe('Lê Gia Bảo');
    expect(entry.parents.map((parent: any) => parent.phone_number)).toEqual([
      '90 010-3011',
      '900103022',
    ]);
  });

  // The removal of the token is awaited, but the class info is read once right after it, so it has
  // to be cleared by then.
  it('"expried" clears the stored sign-in and opens SignedOut', async () => {
    const view = await open();
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await until(async () => (await getItemWithKey(StorageKeys.accessToken)) === null);
    expect(await getItemWithKey(StorageKeys.classInfo)).toBeNull();
  });

  // The dispatched error bears the very id of this screen's request, yet the screen did not ask
  // for it, so no notice may appear. One request and 13 rows show that 'restart-view' neither
  // asked again nor emptied the list.
  it('takes no answer it did not ask for, and "restart-view" does not reload it', async () => {
    const view = await open();
    await act(async () => {
      view.store.dispatch(fetchDataError({ code: -1, status: 400 }, '/user/contacts'));
    });
    await act(async () => view.store.dispatch(loadingView()));
    await settle();
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(await server.requests(CONTACTS)).toHaveLength(1);
    expect(rows()).toHaveLength(13);
  });
});
