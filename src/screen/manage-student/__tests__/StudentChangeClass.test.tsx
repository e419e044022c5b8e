/*
 * Tests moving children to another class: who is ticked, in what order their ids are sent, and
 * what follows success or refusal. Ticks show up in three places that must agree: the title, the
 * select-all button and the rows. Once a move succeeds, a notice shows and 2000 ms later the
 * callback refreshes the roster; the screen then reloads if children remain and closes if the
 * whole class was moved. Screens load on the real clock, and tests that need the follow-up switch
 * to the fake one just before pressing the move button.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { standInForFile } from '../../../../jest/standIn';
import { advance, classOf, laidOut, requestsSeen, settle, signedIn, until } from './helpers';
import { renderFamily } from './renderFamily';

jest.setTimeout(20000);

const KIDS = '/v10/customer/default/get-list-kid';
const CLASSES = '/v10/customer/default/get-list-class';
const CHANGE = '/v10/customer/default/change-class';

const server = standInForFile();
beforeEach(async () => {
  await server.control('reset');
  await signedIn(server);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Restores the real clock after tests that stopped it, so the next screen can load normally.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Two scheduling functions stay real, which lets server traffic continue while the 2000 ms wait
 * stands still.
 */
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
const busy = () => screen.queryByTestId('loadingOverlay') !== null;
const notice = (text: string) =>
  screen.queryByTestId('popupComponent') !== null &&
  within(screen.getByTestId('popupComponent')).queryByText(text) !== null;
/**
 * Takes the last match, where `getByTestId` would throw if several elements carried the id.
 */
const last = (testID: string) => screen.getAllByTestId(testID).at(-1)!;
const title = () => last('navigationBarTitle').props.children;
/**
 * The pattern matches text of at least one character, so the label is found without knowing which
 * of its two wordings is showing.
 */
const button = () => within(last('selectAllButton')).getByText(/./).props.children;
const rows = () => screen.queryAllByTestId(/^childRow-\d+$/);
/**
 * Gives row positions from top to bottom, whatever the order of ticking: ticks on 2 and then 0
 * read as [0, 2].
 */
const ticked = () =>
  rows()
    .map((row, i) => (row.props.accessibilityState?.checked ? i : -1))
    .filter((i) => i >= 0);
const field = () => screen.getByTestId('targetClassName').props.children;

/**
 * Waits for both loads, children and classes, because a test that ticks or picks too early would
 * find nothing to press. The callback is returned so that tests can check when the roster is
 * refreshed.
 */
async function changeClass(classId = 12, callback = jest.fn()) {
  const view = await renderFamily('StudentChangeClass', { classId, callback });
  await requestsSeen(server, KIDS, 1);
  await requestsSeen(server, CLASSES, 1);
  await until(() => !busy());
  await laidOut('changeClassList');
  await settle();
  return { ...view, callback };
}

/**
 * Opens the picker and presses the class at that position; the index is a place in the list, not a
 * class id.
 */
async function chooseClass(index: number) {
  await fireEvent.press(screen.getByTestId('targetClassField'));
  await fireEvent.press(screen.getByTestId(`classItem-${index}`));
}

type Step = number | 'header';
/**
 * Replays ticks in the order given, a number being a row and "header" the select-all button. It is
 * a local helper, not the testing library's `act`.
 */
async function act(steps: Step[]) {
  for (const step of steps) {
    if (step === 'header') await fireEvent.press(last('selectAllButton'));
    else await fireEvent.press(screen.getByTestId(`childRow-${step}`));
  }
}

// Class 12 holds 201 ... 212, in that order.
const ids = (...rows: number[]) => rows.map((row) => 201 + row);
/**
 * Row indexes 0 to 11, which `ids` turns into 201 to 212.
 */
const every = Array.from({ length: 12 }, (_, i) => i);

describe('choosing children', () => {
  // Columns: name, steps, title, button label, ticked rows, ids sent. The last two differ on
  // purpose: ticking 2 then 0 shows rows [0, 2] but sends [203, 201]. The header button selects
  // all when nothing is ticked and clears when at least one child is, so one tick followed by the
  // header ends empty.
  it.each<[string, Step[], string, string, number[], number[]]>([
    ['nothing', [], 'CHUYỂN LỚP', 'CHỌN TẤT CẢ', [], []],
    ['two ticks, in tick order', [2, 0], '2/12', 'BỎ CHỌN', [0, 2], ids(2, 0)],
    ['a tick taken back', [2, 0, 2], '1/12', 'BỎ CHỌN', [0], ids(0)],
    ['the only tick taken back', [2, 2], 'CHUYỂN LỚP', 'CHỌN TẤT CẢ', [], []],
    ['"CHỌN TẤT CẢ"', ['header'], '12/12', 'BỎ CHỌN', every, ids(...every)],
    ['"CHỌN TẤT CẢ" then "BỎ CHỌN"', ['header', 'header'], 'CHUYỂN LỚP', 'CHỌN TẤT CẢ', [], []],
    ['"BỎ CHỌN" after one tick', [4, 'header'], 'CHUYỂN LỚP', 'CHỌN TẤT CẢ', [], []],
    [
      'an untick after "CHỌN TẤT CẢ"',
      ['header', 0],
      '11/12',
      'BỎ CHỌN',
      every.slice(1),
      ids(...every.slice(1)),
    ],
    ['a tick after clearing', ['header', 'header', 5], '1/12', 'BỎ CHỌN', [5], ids(5)],
    ['every child one by one', every, '12/12', 'BỎ CHỌN', every, ids(...every)],
  ])('%s', async (_, steps, heading, label, rowsTicked, sent) => {
    await changeClass();
    await until(() => rows().length === 12);
    await act(steps);
    expect(title()).toBe(heading);
    expect(button()).toBe(label);
    expect(ticked()).toEqual(rowsTicked);
    // With nobody chosen no move would be sent, so such cases end with the display.
    if (sent.length === 0) return;
    await chooseClass(1);
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    // Position 1 in the picker is class 13. The ids are compared as an array, so their order
    // matters.
    expect(await requestsSeen(server, CHANGE, 1)).toEqual([
      { class_id: 12, class_id_to: 13, kid_ids: sent },
    ]);
  });

  it('a class without children: "CHỌN TẤT CẢ" shows 0/0, and a move asks for a child', async () => {
    classOf(server, 70, 0);
    await changeClass(70);
    await act(['header']);
    // Selecting all of nothing still switches the title to the counter, unlike clearing, which
    // brings back "CHUYỂN LỚP".
    expect(title()).toBe('0/0');
    await chooseClass(0);
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    await until(() => notice('Vui lòng chọn tối thiểu 1 học sinh'));
    expect(await server.requests(CHANGE)).toEqual([]);
  });

  // Four entries become two children: the repeated 201 counts once and the entry without an id is
  // dropped, while 202 stays although it has no name. The counter and the ids sent both use the
  // reduced list.
  it('a child listed twice is drawn and sent once; rows without an id are left out', async () => {
    await server.control('rule', {
      path: KIDS,
      body: {
        code: 0,
        status: 200,
        data: [
          { id: 201, first_name: 'Bé', last_name: 'Một' },
          { id: 201, first_name: 'Bé', last_name: 'Một' },
          { first_name: 'Không', last_name: 'Mã' },
          { id: 202 },
        ],
      },
    });
    await changeClass();
    expect(rows()).toHaveLength(2);
    await act(['header']);
    expect(title()).toBe('2/2');
    await chooseClass(0);
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    expect((await requestsSeen(server, CHANGE, 1))[0].kid_ids).toEqual([201, 202]);
  });

  it('a failed load of the children says so', async () => {
    await server.control('rule', { path: KIDS, body: { code: -1, status: 400 } });
    await changeClass();
    await until(() => notice('Lấy danh sách học sinh thất bại'));
    expect(rows()).toHaveLength(0);
  });
});

describe('the move', () => {
  // Both conditions are unmet at the first press, and the notice about the class wins. The child
  // is ticked and then unticked, so the last press has a class but nobody to move.
  it('asks for the class first, even with nobody ticked, then for a child', async () => {
    await changeClass();
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    await until(() => notice('Vui lòng chọn lớp chuyển đến'));
    await act([0]);
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    await until(() => notice('Vui lòng chọn lớp chuyển đến'));
    await act([0]);
    await chooseClass(0);
    expect(field()).toBe('Lớp Mầm 1');
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    await until(() => notice('Vui lòng chọn tối thiểu 1 học sinh'));
    expect(await server.requests(CHANGE)).toEqual([]);
  });

  it('without the class list the field opens nothing and the move asks for a class', async () => {
    await server.control('rule', { path: CLASSES, body: { code: -1, status: 400 } });
    await changeClass();
    await fireEvent.press(screen.getByTestId('targetClassField'));
    expect(screen.queryByTestId('classItem-0')).toBeNull();
    // The field keeps its prompt, because a failed class load leaves nothing to pick.
    expect(field()).toBe('Chọn lớp');
    await act([0]);
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    await until(() => notice('Vui lòng chọn lớp chuyển đến'));
  });

  it('moves some: the roster refreshes, the target and choice clear, the children reload', async () => {
    const { callback, currentRoute } = await changeClass();
    await act([3, 1]);
    await chooseClass(1);
    expect(field()).toBe('Lớp Lá 3');
    // The switch comes after loading and choosing but before the press, so the follow-up's timer
    // is created on the fake clock.
    useFakeTimers();
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    await until(() => notice('Chuyển lớp thành công'));
    // Pressed again before the follow-up: nothing more is sent.
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    // Gives a second request time to arrive; the press above must not move the same children
    // twice.
    await settle();
    expect(await server.requests(CHANGE)).toHaveLength(1);
    // Stops 1 ms before the follow-up, then completes it, which pins the refresh to 2000 ms.
    await advance(1999);
    expect(callback).not.toHaveBeenCalled();
    await advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    await requestsSeen(server, KIDS, 2);
    // Twelve children less the two moved.
    await until(() => rows().length === 10);
    expect(field()).toBe('Chọn lớp');
    expect(title()).toBe('CHUYỂN LỚP');
    expect(ticked()).toEqual([]);
    expect(currentRoute().name).toBe('StudentChangeClass');
    // The picker's mark went with the target.
    await fireEvent.press(screen.getByTestId('targetClassField'));
    expect(screen.getByTestId('classItem-1')).not.toHaveStyle({ backgroundColor: '#1897D8' });
  });

  // Both routes to a full selection must count as moving everyone, whether by the header button or
  // by twelve single ticks.
  it.each([
    ['all at once', ['header'] as Step[]],
    ['every child one by one', every as Step[]],
  ])('moves %s: the roster refreshes and the screen closes', async (_, steps) => {
    const { callback, currentRoute } = await changeClass();
    await until(() => rows().length === 12);
    await act(steps);
    await chooseClass(0);
    useFakeTimers();
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    await until(() => notice('Chuyển lớp thành công'));
    await advance(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    // "Below" is the route under this screen, so seeing it means the screen closed by itself.
    await until(() => currentRoute().name === 'Below');
  });

  it('a refused move says so and keeps the target and the choice; a new press sends again', async () => {
    const { callback } = await changeClass();
    await act([0, 1]);
    await chooseClass(1);
    expect(screen.getByTestId('classItem-1')).toHaveStyle({ backgroundColor: '#1897D8' });
    await server.control('rule', { path: CHANGE, body: { code: -1, status: 400 } });
    useFakeTimers();
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    await until(() => notice('Chuyển lớp thất bại'));
    // Passes the moment at which a successful move would refresh, so a callback wrongly scheduled
    // after a refusal would show.
    await advance(2000);
    expect(callback).not.toHaveBeenCalled();
    expect(field()).toBe('Lớp Lá 3');
    expect(ticked()).toEqual([0, 1]);
    await fireEvent.press(screen.getByTestId('changeClassButton'));
    // Unlike after a success, the button works again: the second press adds a second request with
    // no need to choose anew.
    expect(await requestsSeen(server, CHANGE, 2)).toHaveLength(2);
  });
});
