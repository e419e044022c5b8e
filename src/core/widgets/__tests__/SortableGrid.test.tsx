/*
 * Exercises a grid whose cells can be dragged into a new order, partly by rendering it and driving
 * gestures, partly by calling the plain helpers for keys, slots and drop results. The rendered
 * cases share five items with a repeated key and find cells by test ids built from the keys after
 * these are made distinct. Drag cases write the callbacks into one log, so their sequence is
 * asserted along with their arguments. The geometry constants must agree with the props given to
 * the grid, because pan distances and expected places are computed from them.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { dragCell } from '../../../../jest/gridDrag';
import {
  distinctKeys,
  dropPlan,
  gridLayout,
  moveItem,
  slotAt,
  SortableGrid,
} from '../SortableGrid';

// Two cells of one key; `n` tells them apart.
const items = [
  { t: 'A', n: 0 },
  { t: 'B', n: 1 },
  { t: 'A', n: 2 },
  { t: 'C', n: 3 },
  { t: 'D', n: 4 },
];

/**
 * Draws the grid without `dragEnabled`, so taps are tested apart from lifting. The returned mock
 * is the one wired to `onTap`; read its calls after pressing.
 */
async function draw(onTap = jest.fn()) {
  await render(
    <SortableGrid
      data={items}
      columns={4}
      width={400}
      cellWidth={(400 - 50) / 4}
      cellHeight={90}
      keyOf={(item) => item.t}
      renderItem={(item, index) => <Text>{`${item.t}${index}`}</Text>}
      fixedLast
      onTap={onTap}
      testID="grid"
    />,
  );
  return onTap;
}

describe('SortableGrid', () => {
  it('draws every cell, two of one key included, the last one as the fixed cell', async () => {
    await draw();
    for (const label of ['A0', 'B1', 'A2', 'C3', 'D4'])
      expect(screen.getByText(label)).toBeTruthy();
    // Marks are given in list order, so the second A carries `#1`. D is drawn under the fixed id
    // instead of the ordinary one, not in addition to it.
    expect(screen.getByTestId('gridCell-A#1')).toBeTruthy();
    expect(screen.getByTestId('gridFixedCell-D')).toBeTruthy();
    expect(screen.queryByTestId('gridCell-D')).toBeNull();
  });

  it('gives each tap the data, the item and its place', async () => {
    const onTap = await draw();
    await fireEvent.press(screen.getByText('A2'));
    await fireEvent.press(screen.getByTestId('gridFixedCell-D'));
    // Comparing the whole call list also proves that one press gives one call. Index 2 shows that
    // the second A was reported, not the first with the same key.
    expect(onTap.mock.calls).toEqual([
      [items, items[2], 2],
      [items, items[4], 4],
    ]);
  });

  it('shares what the cells leave of its width evenly, so four fit a row', async () => {
    await draw();
    const cell = StyleSheet.flatten(screen.getByTestId('gridCell-B').props.style);
    // (400 - 50) / 4 = 87.5. The 50 left over makes five gaps of 10: one before each of the four
    // cells and one at the right edge.
    expect(cell.width).toBe(87.5);
    expect(cell.height).toBe(90);
    // 4 × (87.5 + 10) = 390 of 400: a row never overflows into a wrap of three.
    expect(cell.marginLeft).toBe(10);
  });
});

// A mark must not collide with a key that already looks marked: in the last case the second `a`
// takes `a#1`, so the literal `a#1` after it becomes `a#1#1`.
describe('distinctKeys', () => {
  it.each([
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'a', 'a', 'b'],
      ['a', 'a#1', 'a#2', 'b'],
    ],
    [
      ['', ''],
      ['', '#1'],
    ],
    [
      ['a', 'a', 'a#1'],
      ['a', 'a#1', 'a#1#1'],
    ],
  ])('%j → %j', (keys, expected) => {
    expect(distinctKeys(keys)).toEqual(expected);
  });
});

// Four 87.5-wide cells to a 400 row leave gaps of 10: one column is 97.5 to
// the right, one row 90 down.
const COLUMN = 97.5;
const ROW = 90;
/**
 * Built from the same numbers as the props in `drawDraggable`; the slot table further down is
 * measured against it.
 */
const layout = gridLayout(4, 400, 87.5, 90);

type Item = (typeof items)[number];

async function drawDraggable(data: Item[] = items) {
  // Entries start with the callback's name, so a missing, doubled or misplaced call breaks the
  // comparison in the tests.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  await render(
    <SortableGrid<Item>
      data={data}
      columns={4}
      width={400}
      cellWidth={87.5}
      cellHeight={90}
      keyOf={(item) => item.t}
      renderItem={(item, index) => <Text>{`${item.t}${index}`}</Text>}
      fixedLast
      dragEnabled
      onTap={record('tap')}
      onDragStart={record('start')}
      onOrderChange={record('order')}
      onDragEnd={record('end')}
      testID="grid"
    />,
  );
  return calls;
}

/** Each cell's place as drawn, by its key: left and top of its slot. */
const places = () =>
  Object.fromEntries(
    screen.queryAllByTestId(/^grid(Fixed)?Cell-/).map((cell) => {
      // The test id sits on the cell, while left and top are set on the element around it, hence
      // the step to the parent.
      const place = StyleSheet.flatten(cell.parent?.props.style);
      return [String(cell.props.testID).replace(/^grid(Fixed)?Cell-/, ''), [place.left, place.top]];
    }),
  );

/**
 * The hole skips the second A at index 2; C and D are therefore indexes 3 and 4.
 */
const [, B, , C, D] = items;

describe('SortableGrid dragging', () => {
  // Pans are measured from where the drag began, not from the step before: in the last case 97.5
  // and then 10 ends on the home slot 1.
  it.each([
    // cell, pan, order reported (by n), start and end
    ['B', [{ dx: COLUMN, dy: 0 }], '0 2 1 3 4', [1, 2]],
    [
      'B',
      [
        { dx: COLUMN, dy: 5 },
        { dx: 2 * COLUMN - 20, dy: 10 },
      ],
      '0 2 3 1 4',
      [1, 3],
    ],
    ['A#1', [{ dx: -2 * COLUMN, dy: 0 }], '2 0 1 3 4', [2, 0]],
    // On the fixed cell: taken as the drop place, nothing moves.
    ['B', [{ dx: -COLUMN, dy: ROW }], null, [1, 4]],
    // Over the empty places after the last cell, above the grid, or back home.
    ['B', [{ dx: COLUMN, dy: ROW }], null, [1, 1]],
    ['C', [{ dx: 0, dy: -ROW }], null, [3, 3]],
    [
      'B',
      [
        { dx: COLUMN, dy: 0 },
        { dx: 10, dy: 0 },
      ],
      null,
      [1, 1],
    ],
  ] as const)(
    '%s panned by %j: order %s, drag from and to %j',
    async (key, moves, order, [start, end]) => {
      const calls = await drawDraggable();
      await dragCell('grid', `gridCell-${key}`, { moves: [...moves] });
      // The digits are values of `n`, which equal the indexes in `items`. A null order means the
      // list must come back unchanged.
      const after = order ? order.split(' ').map((n) => items[Number(n)]) : items;
      // The order call belongs between start and end and is left out when nothing moved. A drop on
      // the fixed cell still reports slot 4 as its end, with the old list.
      expect(calls).toEqual([
        ['start', items[start], start],
        ...(order ? [['order', after]] : []),
        ['end', start, end, after, items[start]],
      ]);
    },
  );

  it('makes room while a cell passes over the others, and draws the new order it is given after', async () => {
    // Holds the order in state and hands it back as `data`, so the places after the release come
    // from the reported order and not from the drag itself.
    function Owner() {
      const [data, setData] = useState(items);
      return (
        <SortableGrid
          data={data}
          columns={4}
          width={400}
          cellWidth={87.5}
          cellHeight={90}
          keyOf={(item) => item.t}
          renderItem={(item, index) => <Text>{`${item.t}${index}`}</Text>}
          fixedLast
          dragEnabled
          onOrderChange={(next) => setData(next)}
          testID="grid"
        />
      );
    }
    await render(<Owner />);
    // With `hold` the finger stays down and the helper hands back a function that releases it,
    // which lets the places be read in the middle of the drag.
    const release = await dragCell('grid', 'gridCell-A', {
      moves: [{ dx: 2 * COLUMN, dy: 0 }],
      end: 'hold',
    });
    // A stays where the finger carries it from; B and A#1 have moved up.
    const during = { A: [0, 0], B: [0, 0], 'A#1': [COLUMN, 0], C: [3 * COLUMN, 0], D: [0, ROW] };
    expect(places()).toEqual(during);
    await release!();
    // Keys follow the new order: the two A cells trade their marks.
    expect(screen.getByText('A2')).toBeTruthy();
    // Moving index 0 to 2 gives `n` = 1, 2, 0, 3, 4. The A with `n` 2 now comes first and takes
    // the plain key at left 97.5.
    expect(places()).toEqual({
      B: [0, 0],
      A: [COLUMN, 0],
      'A#1': [2 * COLUMN, 0],
      C: [3 * COLUMN, 0],
      D: [0, ROW],
    });
  });

  it('ends a drag released where it was lifted, or cancelled, with nothing moved', async () => {
    const calls = await drawDraggable();
    await dragCell('grid', 'gridCell-C');
    await dragCell('grid', 'gridCell-B', { moves: [{ dx: COLUMN, dy: 0 }], end: 'cancel' });
    // The cancelled drag had already reached slot 2, yet its end is reported as 1, the slot it
    // started from, and there is no order call.
    expect(calls).toEqual([
      ['start', C, 3],
      ['end', 3, 3, items, C],
      ['start', B, 1],
      ['end', 1, 1, items, B],
    ]);
    expect(places().B).toEqual([COLUMN, 0]);
  });

  it('never lifts the fixed cell, leaves the touch alone without a lifted cell, and still taps', async () => {
    const calls = await drawDraggable();
    expect(screen.getByTestId('gridFixedCell-D').props.onLongPress).toBeUndefined();
    // A pan that starts without a long press stays with the cell (and the scroll view).
    const touch = { touchActive: true, currentPageX: 5, currentPageY: 5, currentTimeStamp: 50 };
    // The handler is called by hand with the touch history a pan responder computes its gesture
    // from: one finger that moved 5 points both ways.
    expect(
      screen.getByTestId('grid').props.onMoveShouldSetResponderCapture({
        nativeEvent: { touches: [{}] },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 50,
          touchBank: [{ ...touch, previousPageX: 0, previousPageY: 0, previousTimeStamp: 1 }],
        },
      }),
    ).toBe(false);
    await fireEvent.press(screen.getByText('C3'));
    await fireEvent.press(screen.getByTestId('gridFixedCell-D'));
    expect(calls).toEqual([
      ['tap', items, C, 3],
      ['tap', items, D, 4],
    ]);
  });

  it('without dragging on, takes no long press and no pan', async () => {
    await draw();
    expect(screen.getByTestId('gridCell-B').props.onLongPress).toBeUndefined();
    // The handler is absent altogether here, whereas the draggable grid has one that answers false
    // until a cell is lifted.
    expect(screen.getByTestId('grid').props.onMoveShouldSetResponderCapture).toBeUndefined();
  });
});

describe('grid places', () => {
  // Gaps count towards a cell: 4 lies left of cell 0 and gives 0, 103 lies between cells 0 and 1
  // and gives 1. The right edge is held to the last column: 395 / 97.5 is just over 4 but still
  // gives 3. Column 1 of row 1 would be slot 5, past the five cells, so it gives -1.
  it.each([
    // x, y → place (5 cells, 4 to a row)
    [50, 45, 0],
    [4, 10, 0],
    [103, 10, 1],
    [395, 89, 3],
    [50, 95, 4],
    [150, 95, -1], // no cell there
    [-1, 10, -1],
    [50, -1, -1],
    [50, 181, -1],
  ])('(%d, %d) → %d', (x, y, slot) => {
    expect(slotAt(x, y, 5, layout)).toBe(slot);
  });

  // Hovering over 4 from 1 ends on 4 either way, but the order changes only when the last cell is
  // not fixed. A hover of -1, outside the cells, falls back to the start.
  it.each([
    // start, hover, fixed last → end, order
    [1, 2, true, 2, [0, 2, 1, 3, 4]],
    [3, 0, true, 0, [3, 0, 1, 2, 4]],
    [1, 4, true, 4, [0, 1, 2, 3, 4]],
    [1, 4, false, 4, [0, 2, 3, 4, 1]],
    [1, -1, true, 1, [0, 1, 2, 3, 4]],
    [2, 2, true, 2, [0, 1, 2, 3, 4]],
  ])(
    'a drag from %d over %d (fixed last %s) ends on %d in the order %j',
    (start, hover, fixed, end, order) => {
      expect(dropPlan(5, start, hover, fixed)).toEqual({ end, order });
    },
  );

  it('moves one element and leaves the list alone for places outside it', () => {
    expect(moveItem(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moveItem(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
    // In a list of three the last valid index is 2, so 3 must neither throw nor insert an
    // undefined element.
    expect(moveItem(['a', 'b', 'c'], 3, 0)).toEqual(['a', 'b', 'c']);
  });
});
