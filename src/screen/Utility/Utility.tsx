/*
 * Shows the stored utility tiles in a three-column sortable grid and turns its drag and tap
 * callbacks into state changes, storage writes and navigation. Both lists are read on mount; from
 * then on the state is the working copy, and a change to a list is also written under its storage
 * key. A drag start stops scrolling and uncovers the last cell, and the drag end undoes both.
 */
import { Component } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { readClassInfo } from '../../core/session';
import { getRecordWithKey, saveItemWithKey, StorageKeys } from '../../core/storage';
import { COLOR_BACKGROUND } from '../../core/theme';
import type { HomeTile } from '../../core/tiles';
import { headerOptions, SortableGrid } from '../../core/widgets';
import { dropOnHome, homeTiles, tapTarget, utilityTiles } from './moves';
import { CELL_HEIGHT, CELL_WIDTH, UtilityTile } from './UtilityTile';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;

interface State {
  unselectedItems: HomeTile[];
  /**
   * The home screen's list: not drawn here, only kept so that a drop can put a tile in front of
   * it.
   */
  selectedItems: HomeTile[];
  showHome: boolean;
  scrollEnabled: boolean;
  /**
   * Set when a drag starts and cleared only by a drop that moves a tile home, so it can stay true
   * between drags.
   */
  isEditState: boolean;
}

const tileKey = (item: HomeTile) => (typeof item.title === 'string' ? item.title : '');

/**
 * Not awaited: callers go on to update the state before the write has finished.
 */
const save = (key: string, tiles: readonly HomeTile[]) =>
  void saveItemWithKey(key, JSON.stringify(tiles));

/**
 * The tiles that are not on the home screen. A long press lifts one; dropped
 * on another it reorders the page, dropped on the home-screen cell (the last
 * one, drawn only while a drag runs) it moves to the front of the home grid.
 */
export class Utility extends Component<object, State> {
  /**
   * Tested after each wait, so that an answer arriving after unmount neither sets state nor
   * navigates.
   */
  private mounted = false;

  state: State = {
    unselectedItems: [],
    selectedItems: [],
    showHome: false,
    scrollEnabled: true,
    isEditState: false,
  };

  componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Once, on mount; a read that fails counts as nothing stored. */
  private async load() {
    const util = await getRecordWithKey<unknown>(StorageKeys.itemUtil);
    const home = await getRecordWithKey<unknown>(StorageKeys.itemHome);
    if (!this.mounted) return;
    // One update for both lists, so a drag cannot meet a loaded utility list beside a home list
    // that is still empty.
    this.setState({ unselectedItems: utilityTiles(util), selectedItems: homeTiles(home) });
  }

  onSelectedDragStart = () => {
    this.setState({ isEditState: true, scrollEnabled: false, showHome: true });
  };

  onOrderChange = (list: HomeTile[]) => {
    this.setState({ unselectedItems: list });
    save(StorageKeys.itemUtil, list);
  };

  onDragEnd = (start: number, end: number, list: readonly HomeTile[], tile: HomeTile) => {
    const moved = dropOnHome(
      this.state.selectedItems,
      list,
      start,
      end,
      tile,
      this.state.isEditState,
    );
    // Null means the home list stays as it is; a mere reorder is stored by onOrderChange.
    if (moved) {
      save(StorageKeys.itemHome, moved.home);
      save(StorageKeys.itemUtil, moved.util);
      this.setState({
        selectedItems: moved.home,
        unselectedItems: moved.util,
        isEditState: false,
      });
    }
    // Outside the branch on purpose: a drag that moved nothing home must also give scrolling back
    // and hide the last cell.
    this.setState({ showHome: false, scrollEnabled: true });
  };

  /**
   * The class is read at each tap, not on mount, and a read that throws counts as no class.
   */
  onSelectedClickItem = async (_data: readonly HomeTile[], item: HomeTile) => {
    let classInfo: object | null = null;
    try {
      classInfo = await readClassInfo();
    } catch {
      classInfo = null;
    }
    if (!this.mounted) return;
    const target = tapTarget(item, classInfo);
    if (!target) {
      logger.debug('utility tile opens nothing', item?.title);
      return;
    }
    NavigationService.navigate(target.route, target.params);
  };

  /**
   * With four tiles, indexes 0 to 2 are drawn at all times and index 3, the home-screen cell, only
   * while showHome is true.
   */
  private renderTile = (item: HomeTile, index: number) => (
    <UtilityTile
      item={item}
      shown={index < this.state.unselectedItems.length - 1 || this.state.showHome}
    />
  );

  render() {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        scrollEnabled={this.state.scrollEnabled}
        testID="utilityScreen"
      >
        <SortableGrid
          data={this.state.unselectedItems}
          columns={3}
          width={WINDOW_WIDTH}
          cellWidth={CELL_WIDTH}
          cellHeight={CELL_HEIGHT}
          keyOf={tileKey}
          renderItem={this.renderTile}
          fixedLast
          dragEnabled
          onDragStart={this.onSelectedDragStart}
          onOrderChange={this.onOrderChange}
          onDragEnd={this.onDragEnd}
          onTap={this.onSelectedClickItem}
          testID="utilityGrid"
        />
      </ScrollView>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.Utilities, () => navigation.goBack());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingTop: 10, paddingBottom: 20 },
});

export default Utility;
