import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { renderScreen } from '../../../../jest/renderScreen';
import { standInForFile } from '../../../../jest/standIn';
import { keyboardEvents } from '../../../core/platform';
import { getItemWithKey, StorageKeys } from '../../../core/storage';
import { loadingView, refreshTokenError } from '../../../core/store';
import { advance, bodies, requestsSeen, settle, signedIn, until } from '../../../../jest/steps';
import PeopleCheckoutScreen, { screenOptions } from '../PeopleCheckout';

// Tests run on the adapter's fake, which can show and hide the keyboard.
const keyboard = keyboardEvents as typeof keyboardEvents & {
  /**
   * Announces a keyboard of the given height to the listeners the screen has registered.
   */
  __emit(name: 'keyboardWillShow' | 'keyboardWillHide', height: number): void;
  __listenerCount(): number;
};

const CREATE = '/v10/checkout/default/create';
const ROUTES = ['Checkout', 'SignedOut'];

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * The overrides come last, so a test can blank the relationship or the photo. The default has no
 * photo.
 */
const person = (id: number, fields: object = {}) => ({
  id,
  first_name: 'Người',
  last_name: String(id),
  photo: null,
  relationship: { name: 'Mẹ' },
  ...fields,
});
/** A chosen row as the choice screen hands it over (class 11 of the stand-in). */
const row = (id: number, people: unknown[] = [], fields: object = {}) => ({
  id,
  kid_id: id,
  first_name: 'Bé',
  last_name: String(id),
  gender: 1,
  photo: null,
  is_checkedout: 0,
  checkout_status: 0,
  checked: true,
  protectors: people,
  ...fields,
});
/**
 * Builds new objects on each call. The screen stores the chosen picker and the note in the row, so
 * a shared row would carry one test's choice into the next.
 */
const three = () => row(101, [person(1011), person(1012), person(1013)]);

/**
 * Needs no wait after the render, because the rows arrive with the params and not from the server.
 * The date is given day first and leaves in the request as year first.
 */
async function open(data: unknown[], params: object = {}) {
  return renderScreen(PeopleCheckoutScreen, {
    name: 'PeopleCheckout',
    params: { date: '09-03-2026', classID: 11, data, ...params },
    otherRoutes: ROUTES,
  });
}

/**
 * The position counts the tiles drawn, not the entries of the list, so unreadable entries before a
 * picker do not shift it.
 */
const tile = (kid: number, at: number) => screen.getByTestId(`picker-${kid}-${at}`);
/**
 * Recognises a chosen tile by its background colour and returns positions: picker-101-2 splits
 * into three parts and gives 2.
 */
const chosenTiles = (kid: number) =>
  screen
    .queryAllByTestId(new RegExp(`^picker-${kid}-`))
    .filter((t) => StyleSheet.flatten(t.props.style).backgroundColor === '#E3F7FF')
    .map((t) => Number(t.props.testID.split('-')[2]));
/**
 * Replaces the whole text, as the input reports it, so typing two letters takes two calls, 'a' and
 * then 'ab'.
 */
const type = (kid: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`note-${kid}`), text);
/**
 * The border width of the note box tells the two looks apart: 1 means writing, anything else
 * counts as empty.
 */
const looks = (kids: number[]) =>
  kids.map((kid) =>
    StyleSheet.flatten(screen.getByTestId(`noteBox-${kid}`).props.style).borderWidth === 1
      ? 'writing'
      : 'empty',
  );
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const shown = (text: string) => screen.queryByText(text) !== null;

/**
 * Counts the requests before the press and waits for one more, so it also works for a second save
 * in the same test. The button must be active: during a running request or after a success the
 * press is ignored and the wait cannot end well.
 */
async function saved(): Promise<any> {
  const before = (await server.requests(CREATE)).length;
  await press('buttonDone');
  const seen = await requestsSeen(server, CREATE, before + 1);
  return seen[seen.length - 1];
}

describe('entering', () => {
  it('chooses the first picker of every child and clears every note', async () => {
    // Two rows carry leftovers, an old note and a picker with id 1 that is in neither list, to
    // show that entering overwrites both.
    const data = [
      three(),
      row(102, [person(1021), person(1022)], { notes: 'cũ', select_protector: { id: 1 } }),
      row(113, [], { notes: 'cũ', select_protector: { id: 1 } }),
    ];
    await open(data);
    expect(chosenTiles(101)).toEqual([0]);
    expect(chosenTiles(102)).toEqual([0]);
    // Read from the test's own rows, which the screen has changed. The row without pickers loses
    // its old choice instead of keeping id 1.
    expect(data.map((r: any) => [r.select_protector?.id, r.notes])).toEqual([
      [1011, null],
      [1021, null],
      [undefined, null],
    ]);
    expect(StyleSheet.flatten(tile(101, 0).props.style)).toMatchObject({
      borderColor: '#008EC7',
      backgroundColor: '#E3F7FF',
    });
    expect(StyleSheet.flatten(tile(101, 1).props.style)).toMatchObject({
      borderColor: '#F9F9F9',
      backgroundColor: '#F9F9F9',
    });
    // The child without pickers: no tiles and no separator above them.
    expect(screen.queryAllByTestId(/^picker-113-/)).toHaveLength(0);
    expect(screen.queryByTestId('pickerSeparator-113')).toBeNull();
    expect(screen.getByTestId('pickerSeparator-101')).toBeTruthy();
    for (const text of ['Trả trẻ ngày', 'Chọn người đón', '09-03-2026', 'XONG', 'Mẹ']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(looks([101, 102, 113])).toEqual(['empty', 'empty', 'empty']);
  });

  it('draws pickers without names, photos or relationship, and rows listed twice once', async () => {
    // The same object is listed twice, and a different object with the same id follows it with
    // another picker.
    const twice = row(102, [person(1021)]);
    await open([
      row(101, [{ id: 1011 }, null, 'x', person(1012, { relationship: null, photo: { url: '' } })]),
      twice,
      twice,
      row(102, [person(1029)]),
      row(103, 'nobody' as never),
      null,
    ]);
    // The first row of an id wins and the order is kept. The null row is dropped, and the row
    // whose protectors are a string still gets its card.
    expect(screen.queryAllByTestId(/^kidCard-/).map((c) => c.props.testID)).toEqual([
      'kidCard-101',
      'kidCard-102',
      'kidCard-103',
    ]);
    // Of four entries only the two objects become tiles; null and the plain string are skipped.
    expect(screen.queryAllByTestId(/^picker-101-/)).toHaveLength(2);
    await fireEvent.press(tile(101, 1));
    // Tile 1 is person 1012, although that entry stands fourth in the list. Child 102 sends 1021
    // from its first row, not 1029, and a child without pickers sends null.
    expect((await saved()).checkouts).toEqual([
      { kid_id: 101, protector_id: 1012, note: null, photos: [] },
      { kid_id: 102, protector_id: 1021, note: null, photos: [] },
      { kid_id: 103, protector_id: null, note: null, photos: [] },
    ]);
    await settle();
  });

  it.each([
    [undefined, 'TẠO TRẢ TRẺ'],
    [1, 'SỬA TRẢ TRẺ'],
  ])('with flagEdit %p is titled %s', async (flagEdit, title) => {
    // The header is built straight from the options and rendered alone, without a navigator, so
    // goBack only has to exist.
    const options = screenOptions({
      route: { params: { flagEdit } },
      navigation: { goBack: () => {} },
    });
    await render(options.headerTitle());
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('the pickers', () => {
  it('keeps exactly one chosen per child: a tap moves it, a second tap keeps it', async () => {
    const data = [three(), row(102, [person(1021), person(1022)])];
    await open(data);
    await fireEvent.press(tile(101, 2));
    expect(chosenTiles(101)).toEqual([2]);
    // A tap selects and does not toggle, so a child with pickers cannot end up with none chosen.
    await fireEvent.press(tile(101, 2));
    expect(chosenTiles(101)).toEqual([2]);
    // The other child keeps its own.
    expect(chosenTiles(102)).toEqual([0]);
    expect((data[0] as any).select_protector.id).toBe(1013);
    // The flags in the data follow the tiles: the former choice is set to false when the new one
    // becomes true.
    expect((data[0] as any).protectors.map((p: any) => p.checked)).toEqual([false, false, true]);
  });
});

describe('the notes', () => {
  it('two letters typed then erased: the note is null and every card is back in the empty look', async () => {
    await open([three(), row(102, [person(1021)])]);
    await type(101, 'a');
    await type(101, 'ab');
    // The look is shared: one note with text switches all cards, including those with nothing
    // typed.
    expect(looks([101, 102])).toEqual(['writing', 'writing']);
    await type(101, 'a');
    await type(101, '');
    // The cards return to the empty look only when the last letter is gone; a single 'a' still
    // counts as text.
    expect(looks([101, 102])).toEqual(['empty', 'empty']);
    // An erased note is sent as null, not as an empty string.
    expect((await saved()).checkouts.map((c: any) => c.note)).toEqual([null, null]);
    await settle();
  });

  it('a note in the first card only: both cards write, the second sends null', async () => {
    await open([three(), row(102, [person(1021)])]);
    await type(101, 'Mẹ đón sớm');
    expect(looks([101, 102])).toEqual(['writing', 'writing']);
    expect(screen.getByTestId('note-101').props.value).toBe('Mẹ đón sớm');
    expect((await saved()).checkouts.map((c: any) => c.note)).toEqual(['Mẹ đón sớm', null]);
    await settle();
  });

  it('keeps the note being typed above the keyboard', async () => {
    const view = await open([three(), row(102, [person(1021)]), row(103, [person(1031)])]);
    // Both listeners must be removed on unmount, which the last line of this test checks.
    expect(keyboard.__listenerCount()).toBe(2);
    const scroll = screen.getByTestId('peopleScroll');
    // The test renderer computes no layout, so the height of the scroll view and the place of the
    // card have to be reported by hand.
    await fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 600 } } });
    await fireEvent(screen.getByTestId('kidCard-103'), 'layout', {
      nativeEvent: { layout: { y: 700, height: 250 } },
    });
    // Taken before the keyboard shows, as the value the padding must return to.
    const base = StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom;
    // The scroll view instance lives inside the screen, so the spy sits on the prototype.
    const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo');
    // Focus comes before the keyboard event, because it tells the screen which card has to stay
    // visible.
    await fireEvent(screen.getByTestId('note-103'), 'focus');
    await act(async () => keyboard.__emit('keyboardWillShow', 300));
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(base + 300);
    // The card's bottom (950) comes 12 points above the keyboard (600 - 300).
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 950 - 300 + 12, animated: true });
    await act(async () => keyboard.__emit('keyboardWillHide', 0));
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom).toBe(base);
    await view.unmount();
    expect(keyboard.__listenerCount()).toBe(0);
  });
});

describe('"XONG"', () => {
  it('sends the day of the class with one entry per row, in order, rebuilt at each press', async () => {
    // A refusal keeps the screen open, which makes a second press possible.
    await server.control('rule', { path: CREATE, body: { code: -1, status: 400 } });
    // The ids are out of numeric order to show that the rows are not sorted. A kid_id of 0 is not
    // usable, so that entry falls back to the row's id, 104.
    const data = [row(104, [person(1041), person(1042)], { kid_id: 0 }), three(), row(113, [])];
    // The note in the params has no place in the body compared below, and the class id stays a
    // string.
    await open(data, { classID: '11', note: 'bỏ qua' });
    await fireEvent.press(tile(104, 1));
    await type(101, 'Ông đón');
    const first = await saved();
    expect(first).toEqual({
      class_id: '11',
      day: '2026-03-09',
      checkouts: [
        { kid_id: 104, protector_id: 1042, note: null, photos: [] },
        { kid_id: 101, protector_id: 1011, note: 'Ông đón', photos: [] },
        { kid_id: 113, protector_id: null, note: null, photos: [] },
      ],
    });
    // The button works again only once the refusal has been handled, so the second save has to
    // wait for its notice.
    await until(() => shown('Tạo trả trẻ lỗi'));
    await fireEvent.press(tile(101, 2));
    const second = await saved();
    // Only child 101 has moved to another picker. The earlier choice for 104 survives the refused
    // save.
    expect(second.checkouts.map((c: any) => [c.kid_id, c.protector_id])).toEqual([
      [104, 1042],
      [101, 1013],
      [113, null],
    ]);
    await settle();
  });

  it('is ignored while its request runs', async () => {
    // The delay keeps the first request running while the button is pressed again.
    await server.control('rule', { path: CREATE, body: { code: 0, status: 200 }, delayMs: 200 });
    await open([three()]);
    await press('buttonDone');
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await press('buttonDone');
    await requestsSeen(server, CREATE, 1);
    await until(() => shown('Tạo trả trẻ thành công'));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // Saved: nothing more goes out while the notice waits.
    await press('buttonDone');
    await settle();
    // Three presses, one during the request and one after the success, still leave a single
    // request.
    expect(await server.requests(CREATE)).toHaveLength(1);
  });
});

describe('the edit', () => {
  it("starts from each child's earlier note and keeps its earlier photos", async () => {
    // Earlier photos are objects with an id and an address; the save sends only the ids.
    const photo = (id: number) => ({ id, url: `http://p.test/${id}.png` });
    // Refused once, so that a second press sends again.
    await server.control('rule', { path: CREATE, body: { code: -1, status: 400 } });
    // With flagEdit set, the earlier note and photos are taken from the checkout object of each
    // row.
    await open(
      [
        row(101, [person(1011), person(1012)], {
          checkout: { note: 'Ông đón', photos: [photo(5), photo(6)] },
        }),
        row(102, [person(1021)], { checkout: { note: '', photos: [{ url: 'no id' }] } }),
        row(103, [person(1031)]),
      ],
      { flagEdit: 1 },
    );
    expect(screen.getByTestId('note-101').props.value).toBe('Ông đón');
    // The shared look applies from the start here, because one earlier note has text.
    expect(looks([101, 102, 103])).toEqual(['writing', 'writing', 'writing']);
    await fireEvent.press(tile(101, 1));
    // A photo without an id is left out, an earlier empty note becomes null, and a row without a
    // checkout object sends no photos.
    expect((await saved()).checkouts).toEqual([
      { kid_id: 101, protector_id: 1012, note: 'Ông đón', photos: [5, 6] },
      { kid_id: 102, protector_id: 1021, note: null, photos: [] },
      { kid_id: 103, protector_id: 1031, note: null, photos: [] },
    ]);
    // Emptied by the teacher: no note, the photos stay.
    await until(() => shown('Sửa trả trẻ lỗi'));
    await type(101, '');
    expect((await saved()).checkouts[0]).toEqual({
      kid_id: 101,
      protector_id: 1012,
      note: null,
      photos: [5, 6],
    });
    await settle();
  });

  it('a new hand-over takes no earlier note or photo', async () => {
    await open([row(101, [person(1011)], { checkout: { note: 'cũ', photos: [{ id: 5 }] } })]);
    expect(screen.getByTestId('note-101').props.value).toBe('');
    // Without flagEdit the checkout object on the row is ignored, even though it is present.
    expect((await saved()).checkouts[0]).toMatchObject({ note: null, photos: [] });
    await settle();
  });
});

describe('the outcome', () => {
  // Set before each render, so the notice timeouts start on the fake clock, while nextTick and
  // setImmediate stay real for the network.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  // Picture 0 goes with a saved hand-over and picture 1 with a failed one.
  const picture = (success: number) => screen.queryByTestId(`noticePicture-${success}`) !== null;

  it.each([
    [undefined, 'Tạo trả trẻ thành công'],
    [1, 'Sửa trả trẻ thành công'],
  ])('of a save (flagEdit %p): "%s" for 2500 ms, then Checkout', async (flagEdit, text) => {
    const view = await open([three()], { flagEdit });
    await press('buttonDone');
    await until(() => shown(text));
    expect(picture(0)).toBe(true);
    // One millisecond short of 2500 the screen must still be there; the next step makes it leave.
    await advance(2499);
    expect(view.currentRoute()?.name).toBe('PeopleCheckout');
    await advance(1);
    await until(() => view.currentRoute()?.name === 'Checkout');
    // The request state is left as it is.
    expect(view.store.getState().APIManager.tag).toBe('fetch_success');
  });

  // Each case gives the flag, the server's answer, the text, how long the notice stays and whether
  // the request state is then cleared. A refusal with code -1 and status 400 stays 2500 ms and
  // leaves the state alone; the other failures stay 2000 ms and clear it.
  it.each([
    [
      'a refusal, new',
      undefined,
      { body: { code: -1, status: 400 } },
      'Tạo trả trẻ lỗi',
      2500,
      false,
    ],
    ['a refusal, edit', 1, { body: { code: -1, status: 400 } }, 'Sửa trả trẻ lỗi', 2500, false],
    [
      'another status',
      undefined,
      { body: { code: 5, status: 500 } },
      'Vui lòng kiểm tra lại đường truyền',
      2000,
      true,
    ],
    [
      'HTTP 500',
      1,
      { httpStatus: 500, raw: 'down' },
      'Vui lòng kiểm tra lại đường truyền',
      2000,
      true,
    ],
  ])(
    'of %s: its notice, then the choices stay',
    async (_name, flagEdit, failure, text, ms, reset) => {
      await server.control('rule', { path: CREATE, ...failure });
      const data = [three()];
      const view = await open(data, { flagEdit });
      await fireEvent.press(tile(101, 1));
      await type(101, 'ghi chú');
      await press('buttonDone');
      await until(() => shown(text));
      expect(picture(1)).toBe(true);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      // Just before the end the failure is still in the store in every case, so the check after
      // the next millisecond shows exactly when it is cleared.
      await advance(ms - 1);
      expect(view.store.getState().APIManager.tag).toBe('fetch_error');
      await advance(1);
      expect(view.store.getState().APIManager.tag).toBe(reset ? null : 'fetch_error');
      // The notice needs a moment to leave the screen after it is hidden, so its text is looked
      // for only after 400 ms more.
      await advance(400);
      expect(shown(text)).toBe(false);
      expect(view.currentRoute()?.name).toBe('PeopleCheckout');
      expect(chosenTiles(101)).toEqual([1]);
      expect(screen.getByTestId('note-101').props.value).toBe('ghi chú');

      // Sent again, this time saved: the success shows its own picture.
      await press('buttonDone');
      await until(() => shown(flagEdit ? 'Sửa trả trẻ thành công' : 'Tạo trả trẻ thành công'));
      expect(picture(0)).toBe(true);
      // Both bodies are equal, which shows that the failed save changed neither the picker nor the
      // note.
      expect((await bodies(server, CREATE)).map((b) => b.checkouts)).toEqual([
        [{ kid_id: 101, protector_id: 1012, note: 'ghi chú', photos: [] }],
        [{ kid_id: 101, protector_id: 1012, note: 'ghi chú', photos: [] }],
      ]);
    },
  );

  it('does nothing after the screen has gone', async () => {
    const view = await open([three()]);
    await press('buttonDone');
    await until(() => shown('Tạo trả trẻ thành công'));
    await act(async () => view.navigation.navigate('SignedOut' as never));
    // After navigate the screen is still mounted beneath the new one; resetting the route list is
    // what removes it.
    await act(async () => view.navigation.reset({ index: 0, routes: [{ name: 'SignedOut' }] }));
    // Runs past the 2500 ms after which a saved hand-over would move on to Checkout.
    await advance(3000);
    expect(view.currentRoute()?.name).toBe('SignedOut');
  });
});

describe('the request state', () => {
  it('ignores "restart-view" and signs out on "expried"', async () => {
    const view = await open([three()]);
    await act(async () => view.store.dispatch(loadingView()));
    // A restart of the view would be a fresh entry; here the chosen tile simply stays.
    expect(chosenTiles(101)).toEqual([0]);
    await act(async () => view.store.dispatch(refreshTokenError()));
    await until(() => view.currentRoute()?.name === 'SignedOut');
    await settle();
    // Signing out also removes the stored access token, and settling first lets that storage work
    // finish.
    expect(await getItemWithKey(StorageKeys.accessToken)).toBeNull();
  });
});
