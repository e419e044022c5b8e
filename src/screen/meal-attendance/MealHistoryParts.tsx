/*
 * Draws the history of days as a table: a heading row and one pressable row per day. Both use the
 * same column styles, so the flexible day column, the two count columns of 90 and the edit column
 * of 44 line up. The values of a day arrive unchecked, become text only while drawing, and the day
 * object itself is handed back on a press.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { toScreenDay } from '../../core/format';
import {
  COLOR_ACTIVE,
  COLOR_BORDER_LIGHT,
  COLOR_GRAY2,
  COLOR_RED2,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, cellText } from '../../core/widgets';
import type { MealKind } from './meal';

const PENCIL = require('./image/pencil.png');

/** A day of the history as the service sends it. */
export interface MealHistoryDay {
  /**
   * Typed unknown so that a value must be checked before use: the row tests date for being a
   * string and passes both counts through cellText.
   */
  date?: unknown;
  yes?: unknown;
  no?: unknown;
}

export function MealHistoryHeader({ kind }: { kind: MealKind }) {
  return (
    <View style={[styles.row, styles.heading]} testID="mealHistoryHeader">
      <AppText style={[styles.day, styles.head]}>NGÀY</AppText>
      <AppText style={[styles.cell, styles.head]} numberOfLines={1}>
        {kind.yes}
      </AppText>
      <AppText style={[styles.cell, styles.head]} numberOfLines={1}>
        {kind.no}
      </AppText>
      <AppText style={[styles.edit, styles.head]}>SỬA</AppText>
    </View>
  );
}

interface RowProps {
  data: MealHistoryDay;
  /**
   * Receives the same object the row was given, so the receiver has to check date itself before
   * using it as a day.
   */
  onTouch(day: MealHistoryDay): void;
  testID: string;
}

/** One day: the whole row is the tap target. */
export function MealHistoryRow({ data, onTouch, testID }: RowProps) {
  // The pencil has no handler of its own, so a touch on it counts as a touch on the row.
  return (
    <TouchableOpacity style={styles.row} onPress={() => onTouch(data)} testID={testID}>
      <AppText style={styles.day} testID={`${testID}-date`}>
        {typeof data.date === 'string' ? toScreenDay(data.date) : ''}
      </AppText>
      <AppText style={[styles.cell, styles.yes]} testID={`${testID}-yes`}>
        {cellText(data.yes)}
      </AppText>
      <AppText style={[styles.cell, styles.no]} testID={`${testID}-no`}>
        {cellText(data.no)}
      </AppText>
      <View style={styles.edit}>
        <Image source={PENCIL} style={styles.pencil} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: 15,
    backgroundColor: COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER_LIGHT,
  },
  heading: { backgroundColor: COLOR_GRAY2, minHeight: 40, marginTop: 10 },
  head: { fontSize: typography.size.xs, fontFamily: typography.bold, color: COLOR_TEXT },
  day: { flex: 1, fontSize: typography.size.md, fontFamily: typography.medium, color: COLOR_TEXT },
  cell: {
    width: 90,
    textAlign: 'center',
    fontSize: typography.size.md,
    fontFamily: typography.bold,
  },
  yes: { color: COLOR_ACTIVE },
  no: { color: COLOR_RED2 },
  edit: { width: 44, alignItems: 'center', textAlign: 'center' },
  pencil: { width: 20, height: 20 },
});
