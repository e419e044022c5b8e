/*
 * Draws a bar of three status buttons pinned to the bottom of its parent and passes each press to
 * the matching callback. It keeps no state and doesn't know which rows are chosen, so what a press
 * does is up to the caller. Button widths and label size follow the window width measured at
 * module load, so a later rotation or resize doesn't change them.
 */
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '../../../core/i18n';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_CORAL,
  COLOR_GRAY,
  COLOR_WHITE,
  typography,
} from '../../../core/theme';
import { AppText } from '../../../core/widgets';

// Read once, when the module loads.
const window = Dimensions.get('window');
/**
 * Exactly 350 still counts as narrow. The narrow widths with their two gaps take 100 + 100 + 75 +
 * 2 * 10 = 295 points, which fits a 320-point window.
 */
const WIDE = window.width > 350;
/**
 * Button height plus the padding above and below: 76 points. Keep it in step with `button.height`
 * and `bar.paddingVertical`, which repeat the 46 and the 15.
 */
export const STATUS_BAR_HEIGHT = 46 + 2 * 15;

export interface AttendanceStatusButtonsProps {
  onTouchHasVacation(): void;
  onTouchHasNoVacation(): void;
  onTouchGoToSchool(): void;
}

/** The three status buttons, fixed to the bottom edge over the list. */
export function AttendanceStatusButtons({
  onTouchHasVacation,
  onTouchHasNoVacation,
  onTouchGoToSchool,
}: AttendanceStatusButtonsProps) {
  return (
    <View style={styles.bar} testID="statusButtons">
      <StatusButton
        label={strings.statusVacationOne}
        color={COLOR_CORAL}
        width={WIDE ? 120 : 100}
        onPress={onTouchHasVacation}
        testID="statusVacation"
      />
      <StatusButton
        label={strings.statusVacationTwo}
        color={COLOR_CORAL}
        width={WIDE ? 120 : 100}
        onPress={onTouchHasNoVacation}
        testID="statusNoVacation"
      />
      <StatusButton
        label={strings.statusSchool}
        color={COLOR_ACTIVE}
        width={WIDE ? 95 : 75}
        onPress={onTouchGoToSchool}
        testID="statusSchool"
      />
    </View>
  );
}

/**
 * The press handler is wrapped so that the touch event isn't passed on to the callback.
 */
function StatusButton(props: {
  label: string;
  color: string;
  width: number;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.button, { backgroundColor: props.color, width: props.width }]}
      onPress={() => props.onPress()}
      testID={props.testID}
    >
      <AppText style={styles.label} numberOfLines={1}>
        {props.label}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The label size switches at 320, not at the 350 used for widths: a 340-point window gets narrow
 * buttons with the larger text.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STATUS_BAR_HEIGHT,
    paddingVertical: 15,
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 10,
    backgroundColor: COLOR_BACKGROUND,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR_GRAY,
  },
  button: { height: 46, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: COLOR_WHITE,
    fontSize: window.width <= 320 ? typography.size.md : typography.size.xl,
    fontFamily: typography.bold,
  },
});

export default AttendanceStatusButtons;
