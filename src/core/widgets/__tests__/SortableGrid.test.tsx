import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { distinctKeys, SortableGrid } from '../SortableGrid';

const items = [{ t: 'A' }, { t: 'B' }, { t: 'A' }, { t: 'C' }, { t: 'D' }];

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
    expect(screen.getByTestId('gridCell-A#1')).toBeTruthy();
    expect(screen.getByTestId('gridFixedCell-D')).toBeTruthy();
    expect(screen.queryByTestId('gridCell-D')).toBeNull();
  });

  it('gives each tap the data, the item and its place', async () => {
    const onTap = await draw();
    await fireEvent.press(screen.getByText('A2'));
    await fireEvent.press(screen.getByTestId('gridFixedCell-D'));
    expect(onTap.mock.calls).toEqual([
      [items, items[2], 2],
      [items, items[4], 4],
    ]);
  });

  it('shares what the cells leave of its width evenly, so four fit a row', async () => {
    await draw();
    const cell = StyleSheet.flatten(screen.getByTestId('gridCell-B').props.style);
    expect(cell.width).toBe(87.5);
    expect(cell.height).toBe(90);
    // 4 × (87.5 + 10) = 390 of 400: a row never overflows into a wrap of three.
    expect(cell.marginLeft).toBe(10);
  });
});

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
