import { Component } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { KidRow, ROW_GAP, ROW_HEIGHT } from './KidRow';
import { UNTICKED_COLOR, type Badge, type DayKid } from './rows';

export interface DayListProps {
  rows: DayKid[];
  /** Changes whenever a mark on a row changed (the records change in place). */
  version: number;
  tickable(row: DayKid): boolean;
  badgesOf(row: DayKid): Badge[];
  onToggle(index: number): void;
  /** Room left below the last row for the bar over the list. */
  bottomSpace: number;
}

const ITEM = ROW_HEIGHT + ROW_GAP;

const keyOf = (row: DayKid, index: number) => `${String(row.id)}-${index}`;
const layoutOf = (_data: ArrayLike<DayKid> | null | undefined, index: number) => ({
  length: ITEM,
  offset: ITEM * index,
  index,
});

/** The rows of a day; all rows have one height, so the list never measures them. */
export class DayList extends Component<DayListProps> {
  // Kept while the room below stays the same, so the list is not redrawn for nothing.
  private content = { space: -1, style: {} };

  private contentStyle(bottomSpace: number) {
    if (this.content.space !== bottomSpace) {
      this.content = {
        space: bottomSpace,
        style: { paddingTop: 2, paddingBottom: bottomSpace + ROW_GAP },
      };
    }
    return this.content.style;
  }

  private renderRow = ({ item, index }: ListRenderItemInfo<DayKid>) => {
    const tickable = this.props.tickable(item);
    return (
      <KidRow
        row={item}
        index={index}
        tickable={tickable}
        // Marks on rows that cannot be ticked are not drawn: leave them out.
        checked={tickable && item.checked === true}
        backgroundColor={tickable ? (item.backgroundColor ?? UNTICKED_COLOR) : UNTICKED_COLOR}
        badgesOf={this.props.badgesOf}
        onToggle={this.props.onToggle}
      />
    );
  };

  render() {
    const { rows, version, bottomSpace } = this.props;
    return (
      <FlatList
        testID="dayList"
        style={styles.list}
        data={rows}
        extraData={version}
        renderItem={this.renderRow}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={15}
        contentContainerStyle={this.contentStyle(bottomSpace)}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
