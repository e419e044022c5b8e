import { Component } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { today, toScreenDay } from '../format';
import { COLOR_GRAY, COLOR_INACTIVE, COLOR_TEXT, COLOR_WHITE, typography } from '../theme';
import { AppText } from './AppText';
import { CalendarDialog } from './CalendarDialog';

export interface DayRange {
  /** "YYYY-MM-DD", or null while none is chosen. */
  from: string | null;
  to: string | null;
}

export interface DayRangeButtonsProps extends DayRange {
  onChange(range: DayRange): void;
  /** The buttons' texts while no day is chosen. */
  fromText: string;
  toText: string;
  fromTitle: string;
  toTitle: string;
  /** The start dialog offers no day before this one ("today" for requests); null: none. */
  earliest?: 'today' | string | null;
  /** Before a start day is chosen, the end dialog offers none before this one. */
  endFloor?: string | null;
  /** A label before each button. */
  labels?: [string, string] | null;
  chevrons?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  open: 'from' | 'to' | null;
  /** The day picked last, marked in both dialogs. */
  picked: string | null;
}

/**
 * Two day buttons, each with its dialog: the start slides in from the bottom,
 * the end from the top, and each chosen day bounds the other dialog.
 */
export class DayRangeButtons extends Component<DayRangeButtonsProps, State> {
  state: State = { open: null, picked: null };

  private pick = (which: 'from' | 'to') => (day: string) => {
    const { from, to } = this.props;
    this.setState({ open: null, picked: day });
    this.props.onChange(which === 'from' ? { from: day, to } : { from, to: day });
  };

  private close = () => this.setState({ open: null });

  componentDidUpdate(previous: DayRangeButtonsProps) {
    // Days cleared by the screen take the mark with them.
    if (this.props.from === null && this.props.to === null && (previous.from || previous.to)) {
      if (this.state.picked !== null) this.setState({ picked: null });
    }
  }

  private button(which: 'from' | 'to', label: string | null) {
    const id = this.props.testID ?? 'dayRange';
    const day = this.props[which];
    const text = day
      ? toScreenDay(day)
      : which === 'from'
        ? this.props.fromText
        : this.props.toText;
    return (
      <View style={styles.half}>
        {label !== null ? <AppText style={styles.label}>{label}</AppText> : null}
        <TouchableOpacity
          style={styles.button}
          onPress={() => this.setState({ open: which })}
          testID={`${id}-${which}`}
        >
          <AppText
            style={[styles.text, day ? styles.chosen : null]}
            numberOfLines={1}
            testID={`${id}-${which}Text`}
          >
            {text}
          </AppText>
          {this.props.chevrons ? <View style={styles.chevron} testID={`${id}-chevron`} /> : null}
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    const { from, to, labels, earliest = null, endFloor = null, style, testID } = this.props;
    const first = earliest === 'today' ? today() : earliest;
    return (
      <View style={[styles.row, style]} testID={testID}>
        {this.button('from', labels ? labels[0] : null)}
        {this.button('to', labels ? labels[1] : null)}
        <CalendarDialog
          visible={this.state.open === 'from'}
          title={this.props.fromTitle}
          selectedDay={this.state.picked}
          minDate={first}
          maxDate={to}
          onDayPress={this.pick('from')}
          onClose={this.close}
        />
        <CalendarDialog
          visible={this.state.open === 'to'}
          title={this.props.toTitle}
          slideFrom="top"
          selectedDay={this.state.picked}
          minDate={from ?? endFloor}
          maxDate={null}
          onDayPress={this.pick('to')}
          onClose={this.close}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: -5 },
  half: { flex: 1, marginHorizontal: 5 },
  label: { ...typography.text('semiBold', 'md'), color: COLOR_TEXT, marginBottom: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
  },
  text: { ...typography.text('medium', 'md'), color: COLOR_INACTIVE, flexShrink: 1 },
  chosen: { color: COLOR_TEXT },
  chevron: {
    width: 8,
    height: 8,
    marginLeft: 6,
    marginTop: -4,
    borderColor: COLOR_INACTIVE,
    borderRightWidth: 1.6,
    borderBottomWidth: 1.6,
    transform: [{ rotate: '45deg' }],
  },
});
