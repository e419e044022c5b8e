import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SortableGridProps<T> {
  data: readonly T[];
  /** Cells per row. */
  columns: number;
  /** The grid's own width; what the cells leave is shared out evenly between and beside them. */
  width: number;
  cellWidth: number;
  cellHeight: number;
  /** The cell's key; the grids key tiles by title. */
  keyOf(item: T, index: number): string;
  renderItem(item: T, index: number): ReactNode;
  /** The last cell is a fixed cell: it keeps the last place whatever the order of the others. */
  fixedLast?: boolean;
  /** A tap on a cell, with the grid's data, the cell's item and its place. */
  onTap?(data: readonly T[], item: T, index: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Keys as given, made distinct: a stored list can hold two tiles of one
 * title, and two cells of one key would be drawn as one.
 */
export function distinctKeys(keys: readonly string[]): string[] {
  const used = new Set<string>();
  return keys.map((key) => {
    let made = key;
    for (let n = 1; used.has(made); n++) made = `${key}#${n}`;
    used.add(made);
    return made;
  });
}

/** A grid of equal cells, `columns` to a row, each cell taking taps. */
export function SortableGrid<T>({
  data,
  columns,
  width,
  cellWidth,
  cellHeight,
  keyOf,
  renderItem,
  fixedLast = false,
  onTap,
  style,
  testID,
}: SortableGridProps<T>) {
  const keys = distinctKeys(data.map((item, index) => keyOf(item, index)));
  const perRow = Math.max(1, Math.floor(columns));
  const gap = Math.max(0, (width - perRow * cellWidth) / (perRow + 1));
  const cell = { width: cellWidth, height: cellHeight, marginLeft: gap };
  const lastFixed = fixedLast && data.length > 0;
  return (
    <View style={[styles.grid, { width }, style]} testID={testID}>
      {data.map((item, index) => {
        const fixed = lastFixed && index === data.length - 1;
        return (
          <TouchableOpacity
            key={keys[index]}
            style={[styles.cell, cell]}
            activeOpacity={0.7}
            onPress={() => onTap?.(data, item, index)}
            testID={fixed ? `gridFixedCell-${keys[index]}` : `gridCell-${keys[index]}`}
          >
            {renderItem(item, index)}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});

export default SortableGrid;
