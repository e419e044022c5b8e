/*
 * Draws the marking table: a bar that marks the whole list, a row per child, and the save button.
 * No marks are kept here; each press is reported upwards and the new picture follows from the
 * props of the next render. The bar and the rows share one marker component, which works as a
 * radio button, and the same column styles keep the markers under their headings.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_BORDER_LIGHT,
  COLOR_GRAY2,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';
import { isYes, kidName, type MealKid, type MealKind, type SelectMode } from './meal';

const PICTURES = {
  blue_dot_large: require('./image/blue_dot_large.png'),
  blue_circle: require('./image/blue_circle.png'),
  red_dot: require('./image/red_dot.png'),
  red_circle: require('./image/red_circle.png'),
};

interface MarkerProps {
  chosen: boolean;
  tone: 'yes' | 'no';
  /**
   * Left out when the marker cannot be used at all, which is a different case from being chosen
   * already.
   */
  onPress?: () => void;
  testID: string;
}

/** One round marker; the chosen one ignores presses. */
function Marker({ chosen, tone, onPress, testID }: MarkerProps) {
  // Tone picks the colour and chosen picks dot or circle: tone "no" with chosen false ends at
  // red_circle.
  const picture =
    tone === 'yes'
      ? chosen
        ? PICTURES.blue_dot_large
        : PICTURES.blue_circle
      : chosen
        ? PICTURES.red_dot
        : PICTURES.red_circle;
  // Two cases are kept apart here. A chosen marker stays enabled but has no handler, so pressing
  // it reports nothing; a marker given no onPress is disabled, whether chosen or not.
  return (
    <TouchableOpacity
      style={styles.cell}
      onPress={chosen ? undefined : onPress}
      disabled={!onPress}
      role="radio"
      aria-checked={chosen}
      testID={testID}
    >
      <Image source={picture} style={styles.marker} />
    </TouchableOpacity>
  );
}

interface SelectAllProps {
  kind: MealKind;
  /**
   * 1 fills the yes marker and 2 the no marker. Any other value, such as the 0 of a mixed list,
   * leaves both as circles and therefore both pressable.
   */
  mode: SelectMode;
  onSelectAll(mode: 1 | 2): void;
}

/** The column heads and "Chọn tất cả" with its two markers. */
export function MealSelectAllBar({ kind, mode, onSelectAll }: SelectAllProps) {
  return (
    <View testID="mealSelectAll">
      <View style={[styles.row, styles.heading]}>
        <AppText style={[styles.name, styles.head]}>HỌ TÊN</AppText>
        <AppText style={[styles.cell, styles.head, styles.center]} numberOfLines={1}>
          {kind.yes}
        </AppText>
        <AppText style={[styles.cell, styles.head, styles.center]} numberOfLines={1}>
          {kind.no}
        </AppText>
      </View>
      <View style={styles.row}>
        <AppText style={[styles.name, styles.all]}>Chọn tất cả</AppText>
        <Marker
          tone="yes"
          chosen={mode === 1}
          onPress={() => onSelectAll(1)}
          testID="mealSelectAll-yes"
        />
        <Marker
          tone="no"
          chosen={mode === 2}
          onPress={() => onSelectAll(2)}
          testID="mealSelectAll-no"
        />
      </View>
    </View>
  );
}

interface KidRowProps {
  data: MealKid;
  /** Reports the new mark; never called for a child without a record. */
  onChange(yes: boolean): void;
  testID: string;
}

/** A child's name with the yes and no markers of its record. */
export function MealKidRow({ data, onChange, testID }: KidRowProps) {
  // Both markers are drawn from this one value, so a row has exactly one of them chosen.
  const yes = isYes(data);
  // A child without a check-in has nothing to mark.
  const press = data.checkin ? onChange : undefined;
  // Without a check-in, press is undefined and the && passes undefined on, which disables both
  // markers. Passing the arrow functions unconditionally would leave them enabled and end in a
  // call of undefined.
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
        {kidName(data)}
      </AppText>
      <Marker
        tone="yes"
        chosen={yes}
        onPress={press && (() => press(true))}
        testID={`${testID}-yes`}
      />
      <Marker
        tone="no"
        chosen={!yes}
        onPress={press && (() => press(false))}
        testID={`${testID}-no`}
      />
    </View>
  );
}

/**
 * Reports each press, including repeated ones while a save is running; the owner has to ignore
 * those.
 */
export function MealUpdateButton({ onPressUpdate }: { onPressUpdate(): void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPressUpdate} testID="mealUpdate">
      <AppText style={styles.buttonText}>Cập Nhật</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: COLOR_WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_BORDER_LIGHT,
  },
  heading: { backgroundColor: COLOR_GRAY2, minHeight: 40, marginTop: 10 },
  head: { fontSize: typography.size.xs, fontFamily: typography.bold, color: COLOR_TEXT },
  center: { textAlign: 'center' },
  name: {
    flex: 1,
    fontSize: typography.size.md,
    fontFamily: typography.medium,
    color: COLOR_TEXT,
  },
  all: { fontFamily: typography.bold, color: COLOR_ACTIVE },
  cell: { width: 90, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  marker: { width: 24, height: 24 },
  button: {
    marginHorizontal: 40,
    marginVertical: 24,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLOR_WHITE, fontSize: typography.size.xl, fontFamily: typography.bold },
});
