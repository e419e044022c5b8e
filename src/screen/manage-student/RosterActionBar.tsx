/*
 * Draws a row of tiles from a fixed table and opens the tile's screen on a press. The screens all
 * get the same two parameters, the class id and the caller's refresh, so a further action takes a
 * table entry and a route the navigator knows.
 */
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { NavigationService } from '../../core/navigation';
import { COLOR_GREEN, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import { AppText } from '../../core/widgets';

const PICTURES = {
  add: require('./image/add.png'),
  remove: require('./image/remove.png'),
  change: require('./image/change.png'),
};

export interface RosterActionBarProps {
  /**
   * Handed on unread under this same key; StudentChangeClass picks it up from its route params by
   * that name.
   */
  classId: unknown;
  /** The roster's refresh, handed on to the screen a tile opens. */
  callback: () => void;
}

/**
 * The order here is the order on screen. A route must appear once, since it is also the React key
 * of its tile.
 */
const TILES: { label: string; picture: ImageSourcePropType; route: string; testID: string }[] = [
  { label: 'Thêm mới', picture: PICTURES.add, route: 'CreateStudent', testID: 'rosterAdd' },
  { label: 'Xóa', picture: PICTURES.remove, route: 'DeleteStudent', testID: 'rosterDelete' },
  {
    label: 'Chuyển lớp',
    picture: PICTURES.change,
    route: 'StudentChangeClass',
    testID: 'rosterChangeClass',
  },
];

/** The roster's three actions: new child, deletion, change of class. */
export function RosterActionBar({ classId, callback }: RosterActionBarProps) {
  // The press handlers are made anew on each render, so a press sends the classId and callback of
  // the latest one.
  return (
    <View style={styles.card}>
      {TILES.map((tile) => (
        <TouchableOpacity
          key={tile.route}
          style={styles.tile}
          onPress={() => NavigationService.navigate(tile.route, { classId, callback })}
          testID={tile.testID}
        >
          <View style={styles.frame}>
            <Image source={tile.picture} style={styles.picture} />
          </View>
          <AppText style={styles.label} numberOfLines={1}>
            {tile.label}
          </AppText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The tiles share the width equally through flex, and the dashed frame stretches to its tile.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 14,
    paddingHorizontal: 6,
    backgroundColor: COLOR_WHITE,
    borderRadius: 8,
  },
  tile: { flex: 1, alignItems: 'center', marginHorizontal: 6 },
  frame: {
    alignSelf: 'stretch',
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_GREEN,
    borderRadius: 8,
  },
  picture: { width: 32, height: 32 },
  label: {
    marginTop: 6,
    fontSize: typography.size.sm,
    fontFamily: typography.semiBold,
    color: COLOR_TEXT,
  },
});

export default RosterActionBar;
