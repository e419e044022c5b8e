import { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderHandlers,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /** Cells can be moved: a long press lifts one (never the fixed cell), a pan carries it. */
  dragEnabled?: boolean;
  onDragStart?(item: T, index: number): void;
  /** The data in its new order, after a drop on another movable cell. */
  onOrderChange?(data: T[]): void;
  /**
   * Every drag ends here, moved or not: the place it started from, the place
   * it was dropped on (the start when dropped outside the cells), the data
   * in its order after the drop and the dragged item.
   */
  onDragEnd?(startIndex: number, endIndex: number, data: readonly T[], item: T): void;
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

/** Where the cells stand: `perRow` to a row, `gap` beside each. */
export interface GridLayout {
  perRow: number;
  cellWidth: number;
  cellHeight: number;
  gap: number;
}

export function gridLayout(
  columns: number,
  width: number,
  cellWidth: number,
  cellHeight: number,
): GridLayout {
  const perRow = Math.max(1, Math.floor(columns));
  return {
    perRow,
    cellWidth,
    cellHeight,
    gap: Math.max(0, (width - perRow * cellWidth) / (perRow + 1)),
  };
}

/** The top left corner of a place, the gap before the cell left out. */
export function slotOrigin(slot: number, layout: GridLayout): { left: number; top: number } {
  const column = slot % layout.perRow;
  const row = Math.floor(slot / layout.perRow);
  return { left: column * (layout.cellWidth + layout.gap), top: row * layout.cellHeight };
}

/** The place under a point of the grid, or -1 outside every cell's band. */
export function slotAt(x: number, y: number, count: number, layout: GridLayout): number {
  const stride = layout.cellWidth + layout.gap;
  const rows = Math.ceil(count / layout.perRow);
  const width = layout.perRow * stride + layout.gap;
  if (!(x >= 0 && x < width && y >= 0 && y < rows * layout.cellHeight)) return -1;
  // Each cell owns half of the gap at either side.
  const column = Math.min(
    layout.perRow - 1,
    Math.max(0, Math.floor((x - layout.gap / 2) / stride)),
  );
  const slot = Math.floor(y / layout.cellHeight) * layout.perRow + column;
  return slot < count ? slot : -1;
}

/** The list with the element at `from` taken out and put back at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = list.slice();
  if (from < 0 || from >= list.length || to < 0 || to >= list.length) return moved;
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item);
  return moved;
}

/**
 * Where a drag over `hover` would leave things: the place it ends on and the
 * order of the places. The fixed cell takes a drop but never moves, and a
 * drag outside the cells goes back to where it started.
 */
export function dropPlan(
  count: number,
  start: number,
  hover: number,
  fixedLast: boolean,
): { end: number; order: number[] } {
  const places = Array.from({ length: count }, (_, i) => i);
  if (hover < 0 || hover === start) return { end: start, order: places };
  if (fixedLast && hover === count - 1) return { end: hover, order: places };
  return { end: hover, order: moveItem(places, start, hover) };
}

interface Drag {
  start: number;
  hover: number;
  /** The pan has been taken by the grid: until then a release belongs to the cell. */
  panning: boolean;
}

interface State {
  drag: Drag | null;
}

// A browser would select the titles under a mouse drag, and a selection ends the pan.
const NO_SELECTION = (Platform.OS === 'web' ? { userSelect: 'none' } : null) as ViewStyle | null;

/**
 * A grid of equal cells, `columns` to a row, each cell taking taps. With
 * dragging on, a long press lifts a cell and a pan (a finger, or the mouse
 * in a browser) carries it; the other cells make room as it passes, and the
 * release drops it.
 */
export class SortableGrid<T> extends Component<SortableGridProps<T>, State> {
  state: State = { drag: null };
  private offset = new Animated.ValueXY({ x: 0, y: 0 });
  private drag: Drag | null = null;
  private closed = false;

  private pan = PanResponder.create({
    // Only a lifted cell is taken from its touchable; everything else (taps,
    // scrolling) goes on as without dragging. Marked here, before the
    // touchable hears of it: the browser ends the touchable before it grants
    // the grid, a phone the other way round.
    onMoveShouldSetPanResponderCapture: () => {
      if (!this.drag) return false;
      this.drag.panning = true;
      return true;
    },
    // Another responder kept the touch: the release will reach the cell.
    onPanResponderReject: () => {
      if (this.drag) this.drag.panning = false;
    },
    onPanResponderMove: (_event, gesture) => this.follow(gesture),
    onPanResponderRelease: (_event, gesture) => {
      this.follow(gesture);
      this.finish(true);
    },
    // Cancelled by the system: back to where it started.
    onPanResponderTerminate: () => this.finish(false),
    onPanResponderTerminationRequest: () => this.drag === null,
  });

  componentWillUnmount() {
    this.closed = true;
  }

  private layout(): GridLayout {
    const { columns, width, cellWidth, cellHeight } = this.props;
    return gridLayout(columns, width, cellWidth, cellHeight);
  }

  private fixedIndex(): number {
    return this.props.fixedLast && this.props.data.length > 0 ? this.props.data.length - 1 : -1;
  }

  private lift(index: number) {
    const { data, dragEnabled, onDragStart } = this.props;
    if (!dragEnabled || this.drag || index === this.fixedIndex() || index >= data.length) return;
    this.drag = { start: index, hover: index, panning: false };
    this.offset.setValue({ x: 0, y: 0 });
    this.setState({ drag: { ...this.drag } });
    onDragStart?.(data[index], index);
  }

  private follow(gesture: PanResponderGestureState) {
    const drag = this.drag;
    if (!drag) return;
    this.offset.setValue({ x: gesture.dx, y: gesture.dy });
    const layout = this.layout();
    const origin = slotOrigin(drag.start, layout);
    const hover = slotAt(
      origin.left + layout.gap + layout.cellWidth / 2 + gesture.dx,
      origin.top + layout.cellHeight / 2 + gesture.dy,
      this.props.data.length,
      layout,
    );
    if (hover === drag.hover) return;
    drag.hover = hover;
    this.setState({ drag: { ...drag } });
  }

  /** Ends the drag; `drop` false puts the cell back where it started. */
  private finish(drop: boolean) {
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    this.offset.setValue({ x: 0, y: 0 });
    if (!this.closed) this.setState({ drag: null });
    const { data, fixedLast = false, onOrderChange, onDragEnd } = this.props;
    const item = data[drag.start];
    const plan = dropPlan(data.length, drag.start, drop ? drag.hover : -1, fixedLast);
    let after: readonly T[] = data;
    if (plan.order.some((place, i) => place !== i)) {
      const reordered = plan.order.map((place) => data[place]);
      after = reordered;
      onOrderChange?.(reordered);
    }
    onDragEnd?.(drag.start, plan.end, after, item);
  }

  /** A lifted cell released without a pan never reaches the grid's responder. */
  private pressOut = () => {
    if (this.drag && !this.drag.panning) this.finish(true);
  };

  render() {
    const { data, keyOf, renderItem, onTap, dragEnabled, style, testID } = this.props;
    const layout = this.layout();
    const keys = distinctKeys(data.map((item, index) => keyOf(item, index)));
    const fixed = this.fixedIndex();
    const drag = this.state.drag;
    const plan = drag ? dropPlan(data.length, drag.start, drag.hover, fixed >= 0) : null;
    const rows = Math.ceil(data.length / layout.perRow);
    const handlers: GestureResponderHandlers | null = dragEnabled ? this.pan.panHandlers : null;
    const cell = { width: layout.cellWidth, height: layout.cellHeight, marginLeft: layout.gap };
    return (
      <View
        style={[
          styles.grid,
          { width: this.props.width, height: rows * layout.cellHeight },
          dragEnabled ? NO_SELECTION : null,
          style,
        ]}
        testID={testID}
        {...handlers}
      >
        {data.map((item, index) => {
          const isFixed = index === fixed;
          const lifted = drag !== null && drag.start === index;
          const place = plan ? plan.order.indexOf(index) : index;
          const origin = slotOrigin(lifted ? drag.start : place, layout);
          return (
            <Animated.View
              key={keys[index]}
              style={[
                styles.place,
                origin,
                lifted ? [styles.lifted, { transform: this.offset.getTranslateTransform() }] : null,
              ]}
            >
              <TouchableOpacity
                style={[styles.cell, cell]}
                activeOpacity={0.7}
                onPress={() => onTap?.(data, item, index)}
                onLongPress={dragEnabled && !isFixed ? () => this.lift(index) : undefined}
                onPressOut={dragEnabled ? this.pressOut : undefined}
                testID={isFixed ? `gridFixedCell-${keys[index]}` : `gridCell-${keys[index]}`}
              >
                {renderItem(item, index)}
              </TouchableOpacity>
            </Animated.View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { position: 'relative' },
  place: { position: 'absolute' },
  lifted: { zIndex: 10, elevation: 10, opacity: 0.9 },
  cell: { alignItems: 'center', justifyContent: 'center' },
});

export default SortableGrid;
