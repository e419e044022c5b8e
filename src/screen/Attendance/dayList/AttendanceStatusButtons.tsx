import { Dimensions, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '../../../core/i18n';
import { AppText } from '../../../core/widgets';

// Read once, when the module loads.
const window = Dimensions.get('window');
const WIDE = window.width > 350;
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
        color="#FF6B6B"
        width={WIDE ? 120 : 100}
        onPress={onTouchHasVacation}
        testID="statusVacation"
      />
      <StatusButton
        label={strings.statusVacationTwo}
        color="#FF6B6B"
        width={WIDE ? 120 : 100}
        onPress={onTouchHasNoVacation}
        testID="statusNoVacation"
      />
      <StatusButton
        label={strings.statusSchool}
        color="#008EC7"
        width={WIDE ? 95 : 75}
        onPress={onTouchGoToSchool}
        testID="statusSchool"
      />
    </View>
  );
}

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
    backgroundColor: '#F9F9F9',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D2D2D2',
  },
  button: { height: 46, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: window.width <= 320 ? 14 : 16,
    fontFamily: Platform.OS === 'android' ? 'Quicksand-Bold' : 'Quicksand',
  },
});

export default AttendanceStatusButtons;
