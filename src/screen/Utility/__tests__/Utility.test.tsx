/*
 * Checks the list rules of moves.ts on plain arrays first, then the whole page with real drags and
 * taps on a fake device. For the page, device has to fill the storage before open renders it,
 * because the lists are read once, on mount. Results are then compared in two places: what the
 * storage holds and what the cells draw.
 */
import { Dimensions } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { resetDevice } from '../../../../jest/fakes';
import { dragCell } from '../../../../jest/gridDrag';
import { renderScreen } from '../../../../jest/renderScreen';
import { getItemWithKey, saveItemWithKey, StorageKeys } from '../../../core/storage';
import { defaultHomeTiles, HOME_ITEMS, type HomeTile } from '../../../core/tiles';
import { settle, until } from '../../../../jest/steps';
import { dropOnHome, homeTiles, tapTarget, utilityTiles } from '../moves';
import UtilityScreen from '../Utility';

/**
 * Returns the very object held in HOME_ITEMS, not a copy; dropOnHome looks for the dragged tile by
 * identity, so the lists below rely on that.
 */
const tile = (title: string) => HOME_ITEMS.find((item) => item.title === title)!;
const MENU = tile('Thực đơn');
const SCHEDULE = tile('Học tập');
const CHAT = tile('Dặn dò');
const HOME_CELL = tile('Màn hình chính');
const STUDENTS = tile('QL Học sinh');
const MEAL = tile('Báo ăn');
const CLASS_11 = { id: 11, name: 'Lớp Mầm 1', school: { name: 'Trường Mầm non Hoa Sen' } };

// Three tiles to a row: one column is a cell and a gap of 7 to the right.
const COLUMN = (Dimensions.get('window').width - 28) / 3 + 7;
/**
 * The same number as CELL_HEIGHT, so a pan of one ROW ends exactly one row lower.
 */
const ROW = 90;

/**
 * Null passes through, so a drop that changes nothing can be compared with null directly; a tile
 * without a title shows up as "?".
 */
const names = (tiles: readonly Partial<HomeTile>[] | null) =>
  tiles === null ? null : tiles.map((item) => item.title ?? '?');

describe('a drop', () => {
  const util = [MENU, SCHEDULE, CHAT, HOME_CELL];
  const home = [STUDENTS, MEAL];

  // The list has four entries, so the last place is 3. From 0 to 3 while editing moves the tile
  // home; 0 to 2 ends elsewhere, 1 to 1 stays put, and 3 to 3 starts on the home-screen cell, so
  // those give null.
  it.each([
    // start, end, isEditState → itemHome, itemUtil (null: not written by the drop)
    [0, 3, true, ['Thực đơn', 'QL Học sinh', 'Báo ăn'], ['Học tập', 'Dặn dò', 'Màn hình chính']],
    [2, 3, true, ['Dặn dò', 'QL Học sinh', 'Báo ăn'], ['Thực đơn', 'Học tập', 'Màn hình chính']],
    [0, 2, true, null, null],
    [1, 1, true, null, null],
    [0, 3, false, null, null],
    // From the home-screen cell itself.
    [3, 3, true, null, null],
  ])(
    'from %d on %d (editing %s) → itemHome %j, itemUtil %j',
    (start, end, editing, toHome, toUtil) => {
      const moved = dropOnHome(home, util, start, end, util[start], editing);
      expect(names(moved?.home ?? null)).toEqual(toHome);
      expect(names(moved?.util ?? null)).toEqual(toUtil);
    },
  );

  // Index 0 holds SCHEDULE while MENU is the dragged tile, so the identity check at start fails
  // and indexOf finds MENU at 1. Removing by start alone would take out the wrong tile.
  it('takes out the dragged tile even where a grid reported it elsewhere', () => {
    const moved = dropOnHome(home, [SCHEDULE, MENU, CHAT, HOME_CELL], 0, 3, MENU, true);
    expect(names(moved!.util)).toEqual(['Học tập', 'Dặn dò', 'Màn hình chính']);
    expect(names(moved!.home)).toEqual(['Thực đơn', 'QL Học sinh', 'Báo ăn']);
  });
});

describe('stored lists as the page reads them', () => {
  // Whatever was stored, the result ends with exactly one home-screen cell: entries that are not
  // records are dropped, and a cell found in the middle goes to the end.
  it.each([
    ['nothing', ['Màn hình chính'], null],
    ['a text', ['Màn hình chính'], 'tiles'],
    ['a record', ['Màn hình chính'], { title: 'Thực đơn' }],
    ['the defaults', ['Màn hình chính'], [HOME_CELL]],
    ['stray entries', ['Thực đơn', 'Màn hình chính'], [MENU, 3, null, 'x', [], HOME_CELL]],
    ['no home-screen cell', ['Thực đơn', 'Học tập', 'Màn hình chính'], [MENU, SCHEDULE]],
    ['it in the middle', ['Thực đơn', 'Học tập', 'Màn hình chính'], [MENU, HOME_CELL, SCHEDULE]],
    ['a tile without title', ['?', 'Màn hình chính'], [{ screen: 'Menu' }, HOME_CELL]],
  ])('utility list of %s → %j', (_name, expected, stored) => {
    expect(names(utilityTiles(stored))).toEqual(expected);
  });

  // An empty array is still a stored list and stays empty; only a value that is not a list brings
  // in the defaults.
  it('takes the home list as stored, or the defaults the home screen shows without one', () => {
    expect(homeTiles([MENU])).toEqual([MENU]);
    expect(homeTiles([])).toEqual([]);
    for (const stored of [null, 'x', { a: 1 }])
      expect(homeTiles(stored)).toEqual(defaultHomeTiles());
  });
});

describe('a tap', () => {
  // The two class-bound routes spell the parameter differently: classID for the students, classId
  // for the meals, which also carry a type.
  const students = { classID: 11, className: 'Lớp Mầm 1' };
  const meal = (type: string) => ({ classId: 11, className: 'Lớp Mầm 1', type });
  // A missing class blocks only the class-bound routes, so the menu tile still opens without one.
  // An absent route or one that is not a string gives null.
  it.each([
    // what → route and parameters, tile, stored class
    ['Thực đơn', { route: 'Menu' }, MENU, CLASS_11],
    ['Điểm danh', { route: 'Attendance' }, tile('Điểm danh'), CLASS_11],
    ['QL Học sinh', { route: 'ManageStudent', params: students }, STUDENTS, CLASS_11],
    ['Báo ăn', { route: 'MealAttendanceUpdate', params: meal('MEAL_ATTENDANCE') }, MEAL, CLASS_11],
    [
      'Báo sữa',
      { route: 'MealAttendanceUpdate', params: meal('MILK_ATTENDANCE') },
      tile('Báo sữa'),
      CLASS_11,
    ],
    ['QL Học sinh without a class', null, STUDENTS, null],
    ['Báo ăn without a class', null, MEAL, null],
    ['Thực đơn without a class', { route: 'Menu' }, MENU, null],
    ['the home-screen cell', null, HOME_CELL, CLASS_11],
    ['a tile without route', null, { title: 'Không đường' }, CLASS_11],
    ['a route that is no text', null, { title: 'Lạ', screen: 42 }, CLASS_11],
  ] as [string, object | null, Partial<HomeTile>, object | null][])(
    '%s opens %j',
    (_what, target, item, classInfo) => {
      expect(tapTarget(item, classInfo)).toEqual(target);
    },
  );
});

// The page itself, on a device holding the lists.
async function device(
  util: unknown,
  home: unknown = defaultHomeTiles(),
  classInfo: object | null = CLASS_11,
) {
  // The reset comes first, since it would otherwise wipe the lists written below.
  await resetDevice();
  if (util !== undefined) await saveItemWithKey(StorageKeys.itemUtil, JSON.stringify(util));
  if (home !== undefined) await saveItemWithKey(StorageKeys.itemHome, JSON.stringify(home));
  if (classInfo) await saveItemWithKey(StorageKeys.classInfo, JSON.stringify(classInfo));
}

const ROUTES = ['Menu', 'Schedule', 'Chat', 'ManageStudent', 'MealAttendanceUpdate'];

async function open() {
  const view = await renderScreen(UtilityScreen, { name: 'Utility', otherRoutes: ROUTES });
  // The list starts empty and is filled after two storage reads. utilityTiles puts the home-screen
  // cell last in every result, so a fixed cell on screen shows that loading is over.
  await until(() => screen.queryAllByTestId(/^gridFixedCell-/).length > 0);
  return view;
}

/**
 * Null when the key was never written, which keeps a missing list apart from an empty one.
 */
const stored = async (key: string) => {
  const text = await getItemWithKey(key);
  return text === null ? null : (JSON.parse(text) as HomeTile[]);
};
const scrolls = () => screen.getByTestId('utilityScreen').props.scrollEnabled;
/** The cells as drawn, in grid order, with the titles they show. */
const drawn = () =>
  screen.queryAllByTestId(/^grid(Fixed)?Cell-/).map((cell) => {
    // A hidden cell has the test id utilityTileEmpty instead, so this query finds nothing and the
    // cell is listed as "(empty)".
    const shown = within(cell).queryByTestId('utilityTile');
    return shown ? within(shown).queryAllByText(/.*/)[0]?.props.children : '(empty)';
  });

/**
 * Four cells at three to a row put the home-screen cell alone in the second row, under the first
 * column. The pans below are counted from that layout.
 */
const MOVED = [MENU, SCHEDULE, CHAT, HOME_CELL];
const HOME_LEFT = defaultHomeTiles().filter((item) => ![MENU, SCHEDULE, CHAT].includes(item));

describe('the page', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('with the default lists shows no tile and lets nothing be lifted', async () => {
    await device([HOME_CELL]);
    await open();
    expect(drawn()).toEqual(['(empty)']);
    // The fixed last cell gets no long-press handler, so it cannot start a drag.
    expect(screen.getByTestId('gridFixedCell-Màn hình chính').props.onLongPress).toBeUndefined();
    expect(screen.queryAllByTestId(/^gridCell-/)).toEqual([]);
  });

  it('draws the home-screen cell only while a drag runs, and does not scroll under it', async () => {
    await device(MOVED, HOME_LEFT);
    await open();
    expect(drawn()).toEqual(['Thực đơn', 'Học tập', 'Dặn dò', '(empty)']);
    expect(scrolls()).toBe(true);
    // The hold end leaves the drag running and hands back a function that releases it, so the page
    // can be examined in mid-drag.
    const release = await dragCell('utilityGrid', 'gridCell-Học tập', {
      moves: [{ dx: COLUMN, dy: 0 }],
      end: 'hold',
    });
    // The titles are still in their old order here: only the last cell has changed, and the new
    // order shows after the release.
    expect(drawn()).toEqual(['Thực đơn', 'Học tập', 'Dặn dò', 'Màn hình chính']);
    expect(scrolls()).toBe(false);
    await release!();
    expect(drawn()).toEqual(['Thực đơn', 'Dặn dò', 'Học tập', '(empty)']);
    expect(scrolls()).toBe(true);
  });

  // Pans are offsets from where the tile was lifted, not steps added up: [-1, 0] then [-2, 0] ends
  // two columns to the left. From the second place, [-1, 1] is one column left and one row down,
  // which is the home-screen cell.
  it.each([
    // what → itemUtil written, itemHome written; cell, pan (in places), end
    [
      'onto the home-screen cell',
      ['Thực đơn', 'Dặn dò', 'Màn hình chính'],
      true,
      'Học tập',
      [[-1, 1]],
      'release',
    ],
    [
      'to the third place',
      ['Học tập', 'Dặn dò', 'Thực đơn', 'Màn hình chính'],
      false,
      'Thực đơn',
      [[2, 0]],
      'release',
    ],
    [
      'to the first place',
      ['Dặn dò', 'Thực đơn', 'Học tập', 'Màn hình chính'],
      false,
      'Dặn dò',
      [
        [-1, 0],
        [-2, 0],
      ],
      'release',
    ],
    [
      'back where it was lifted',
      null,
      false,
      'Thực đơn',
      [
        [1, 0],
        [0, 0],
      ],
      'release',
    ],
    ['off the grid', null, false, 'Thực đơn', [[0, -2]], 'release'],
    ['over the home cell, then cancelled', null, false, 'Thực đơn', [[0, 1]], 'cancel'],
    ['let go at once', null, false, 'Thực đơn', [], 'release'],
  ] as const)(
    'a drag %s → itemUtil %j, itemHome written: %s; scrolling on again',
    async (_what, util, toHome, cell, pan, end) => {
      await device(MOVED, HOME_LEFT);
      // The raw texts are kept, so the cases that should store nothing can be compared character
      // for character.
      const homeBefore = await getItemWithKey(StorageKeys.itemHome);
      const utilBefore = await getItemWithKey(StorageKeys.itemUtil);
      await open();
      await dragCell('utilityGrid', `gridCell-${cell}`, {
        moves: pan.map(([columns, rows]) => ({ dx: columns * COLUMN, dy: rows * ROW })),
        end,
      });
      // The page does not await its writes, so they need time to land before the storage is read.
      await settle();
      expect(scrolls()).toBe(true);
      expect(drawn().at(-1)).toBe('(empty)');
      if (util) {
        expect(names(await stored(StorageKeys.itemUtil))).toEqual(util);
        // The last cell is cut off on both sides, because it is drawn empty once the drag is over.
        expect(drawn().slice(0, -1)).toEqual(util.slice(0, -1));
      } else {
        expect(await getItemWithKey(StorageKeys.itemUtil)).toBe(utilBefore);
      }
      if (toHome) {
        // The dragged tile comes first and the earlier home tiles follow in their old order.
        expect(names(await stored(StorageKeys.itemHome))).toEqual([cell, ...names(HOME_LEFT)!]);
      } else {
        expect(await getItemWithKey(StorageKeys.itemHome)).toBe(homeBefore);
      }
    },
  );

  it('moves tile after tile to the front of the home list, and the last cell stays the drop place', async () => {
    await device(MOVED, HOME_LEFT);
    await open();
    // One row down from the first place is the home-screen cell. The drop clears isEditState, and
    // the second drag has to set it again to count as an edit.
    await dragCell('utilityGrid', 'gridCell-Thực đơn', { moves: [{ dx: 0, dy: ROW }] });
    // Now [Học tập, Dặn dò, home]: the home cell is the third place.
    await dragCell('utilityGrid', 'gridCell-Dặn dò', { moves: [{ dx: COLUMN, dy: 0 }] });
    await settle();
    // The tile moved last stands first, since each move goes in front of the list left by the one
    // before.
    expect(names(await stored(StorageKeys.itemHome))).toEqual([
      'Dặn dò',
      'Thực đơn',
      ...names(HOME_LEFT)!,
    ]);
    expect(names(await stored(StorageKeys.itemUtil))).toEqual(['Học tập', 'Màn hình chính']);
    expect(drawn()).toEqual(['Học tập', '(empty)']);
  });

  it('puts a moved tile before the default home tiles when no home list is stored', async () => {
    await device(MOVED, undefined);
    await open();
    // From the third place, two columns left and one row down is the home-screen cell.
    await dragCell('utilityGrid', 'gridCell-Dặn dò', { moves: [{ dx: -2 * COLUMN, dy: ROW }] });
    await settle();
    expect(names(await stored(StorageKeys.itemHome))).toEqual([
      'Dặn dò',
      ...names(defaultHomeTiles())!,
    ]);
  });

  it.each([
    ['nothing stored', undefined],
    ['a broken text', 'not json'],
    ['a record', { title: 'Thực đơn' }],
  ])('with %s under itemUtil shows no tile and writes nothing', async (_name, util) => {
    // Storage is set up by hand here because device would write a home list, and the last check
    // needs that key to be absent.
    await resetDevice();
    if (typeof util === 'string') await saveItemWithKey(StorageKeys.itemUtil, util);
    else if (util) await saveItemWithKey(StorageKeys.itemUtil, JSON.stringify(util));
    await open();
    expect(drawn()).toEqual(['(empty)']);
    // The default home tiles live only in the state after loading; reading the lists must not
    // write them back.
    expect(await getItemWithKey(StorageKeys.itemHome)).toBeNull();
  });

  it('draws tiles without title or route, and a tap on them opens nothing', async () => {
    await device([{ image: 1, screen: 'Menu' }, { image: 1, title: 'Không đường' }, HOME_CELL]);
    const view = await open();
    expect(drawn()).toEqual(['', 'Không đường', '(empty)']);
    // This tile has a title but no route, and the home-screen cell opens nothing either, so the
    // page stays in front after both taps.
    await fireEvent.press(screen.getByTestId('gridCell-Không đường'));
    await fireEvent.press(screen.getByTestId('gridFixedCell-Màn hình chính'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Utility');
    // A tile without a title has the empty key, hence this test id. It does carry the route Menu,
    // so this tap leaves the page.
    await fireEvent.press(screen.getByTestId('gridCell-'));
    // Navigation follows an awaited read of the class, so the route changes some time after the
    // press.
    await until(() => view.currentRoute()?.name === 'Menu');
    expect(view.currentRoute()?.params).toBeUndefined();
  });

  // Utility as the expected route means that the tap went nowhere, as for the students tile
  // without a class.
  it.each([
    ['Thực đơn', 'a class', CLASS_11, 'Menu', undefined],
    ['QL Học sinh', 'a class', CLASS_11, 'ManageStudent', { classID: 11, className: 'Lớp Mầm 1' }],
    [
      'Báo ăn',
      'a class',
      CLASS_11,
      'MealAttendanceUpdate',
      { classId: 11, className: 'Lớp Mầm 1', type: 'MEAL_ATTENDANCE' },
    ],
    ['QL Học sinh', 'no class', null, 'Utility', undefined],
  ])(
    'a tap on %s with %s stored: %s in front, with %j',
    async (title, _stored, classInfo, route, params) => {
      await device([tile(title), HOME_CELL], HOME_LEFT, classInfo);
      const view = await open();
      await fireEvent.press(screen.getByTestId(`gridCell-${title}`));
      await settle();
      expect(view.currentRoute()?.name).toBe(route);
      expect(view.currentRoute()?.params).toEqual(params);
    },
  );
});
