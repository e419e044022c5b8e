/*
 * Draws one child's strip in a day list: a tick box or an empty slot of the same width, then
 * avatar, name and badges. The row keeps no state: marks come in as properties, and a press goes
 * out as the row's index. One `tickable` flag decides the box, the press handler and the
 * background together, so a row that cannot be chosen never calls `onToggle`.
 */
import { memo } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { COLOR_GRAY, COLOR_TEXT, COLOR_WHITE, typography } from '../../theme';
import { AppText } from '../AppText';
import { KidAvatar } from '../KidAvatar';
import { kidName, UNTICKED_COLOR, type Badge, type DayKid } from './rows';

const PICTURES = {
  checked: require('../../../../assets/images/attendance/checked.png'),
  unchecked: require('../../../../assets/images/attendance/unchecked.png'),
};

// Read once, when the module loads.
const ROW_WIDTH = Dimensions.get('window').width - 35;
/**
 * Together with `ROW_GAP` this is the distance from one strip to the next: 50 + 6 = 56 points, so
 * the strip at index 2 starts 112 points below the first one's top.
 */
export const ROW_HEIGHT = 50;
export const ROW_GAP = 6;

export interface KidRowProps {
  row: DayKid;
  /**
   * Handed back unchanged through `onToggle`, so it must be the row's position in the array that
   * the handler reads.
   */
  index: number;
  /** Whether the row has a tick box; the others cannot be chosen. */
  tickable: boolean;
  checked: boolean;
  /**
   * Used only on a tickable row; the others keep `UNTICKED_COLOR` whatever is passed.
   */
  backgroundColor: string;
  /**
   * Pass the same function on each render, as with `onToggle`: `memo` compares properties by
   * reference, and a fresh closure would redraw every row.
   */
  badgesOf(row: DayKid): Badge[];
  onToggle(index: number): void;
}

/**
 * One child of a day list. The marks come as their own properties, because
 * the record itself is changed in place: a tick redraws only its row.
 */
export const KidRow = memo(function KidRow({
  row,
  index,
  tickable,
  checked,
  backgroundColor,
  badgesOf,
  onToggle,
}: KidRowProps) {
  // Serves the test ids only. A null or undefined id falls back to the index, while 0 and an empty
  // string are kept.
  const id = String(row.id ?? index);
  const toggle = tickable ? () => onToggle(index) : undefined;
  // Runs only when the row redraws, so a record field changed in place does not refresh the badges
  // by itself.
  const badges = badgesOf(row);
  return (
    <View
      style={[styles.strip, { backgroundColor: tickable ? backgroundColor : UNTICKED_COLOR }]}
      testID={`kidStrip-${id}`}
    >
      {tickable ? (
        <TouchableOpacity onPress={toggle} style={styles.tick} testID={`kidTick-${id}`} hitSlop={6}>
          <Image
            source={checked ? PICTURES.checked : PICTURES.unchecked}
            style={styles.tickPicture}
            testID={checked ? `kidChecked-${id}` : `kidUnchecked-${id}`}
          />
        </TouchableOpacity>
      ) : (
        <View style={styles.tick} />
      )}
      <TouchableOpacity
        style={styles.touch}
        onPress={toggle}
        disabled={!tickable}
        activeOpacity={tickable ? 0.6 : 1}
        testID={`kidRow-${id}`}
      >
        <View style={styles.picture}>
          <KidAvatar photo={row.photo} gender={row.gender} size={32} testID={`kidAvatar-${id}`} />
        </View>
        <AppText style={styles.name} numberOfLines={1}>
          {kidName(row)}
        </AppText>
        {badges.map((badge, at) => (
          <View
            key={`${badge.text}-${at}`}
            style={[styles.badge, { backgroundColor: badge.color }]}
            testID={`kidBadge-${id}`}
          >
            <AppText style={styles.badgeText}>{badge.text}</AppText>
          </View>
        ))}
      </TouchableOpacity>
    </View>
  );
});

/**
 * `tick` also sizes the empty slot, which keeps names aligned across both kinds of row. `name`
 * takes the width the badges leave, so a long name is cut first.
 */
const styles = StyleSheet.create({
  strip: {
    width: ROW_WIDTH,
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    alignSelf: 'center',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  tick: { width: 40, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tickPicture: { width: 22, height: 22 },
  touch: {
    flex: 1,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  picture: { width: 32, height: 32, marginRight: 10 },
  name: {
    flex: 1,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
  badge: { marginLeft: 5, borderRadius: 8, paddingHorizontal: 7, paddingVertical: 3 },
  badgeText: { fontSize: typography.size.xxs, color: COLOR_WHITE, fontFamily: typography.bold },
});
