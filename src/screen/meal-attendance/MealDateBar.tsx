/*
 * Shows the title of the chosen day beside a calendar field, with a hint underneath when the owner
 * says the day is empty. The day is not stored here: it comes in as a prop and goes on to the
 * field, whose picks go straight to the owner's callback. An owner holding the ref can also push a
 * day into the field from outside.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLOR_INACTIVE, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import { AppText } from '../../core/widgets';
import { CalendarField, type CalendarFieldHandle } from './CalendarField';
import { EMPTY_DAY, type MealKind } from './meal';

export interface MealDateBarHandle {
  /** Hands the day to the field, which shows it and reports it. */
  updateDate(day: string): void;
}

interface Props {
  ref?: Ref<MealDateBarHandle>;
  kind: MealKind;
  /** The chosen day, "YYYY-MM-DD". */
  day: string;
  onSelectDate(day: string): void;
  isEmpty: boolean;
}

/** The day's title and field, with the hint of a day nobody was checked in. */
export function MealDateBar({ ref, kind, day, onSelectDate, isEmpty }: Props) {
  const field = useRef<CalendarFieldHandle>(null);
  // The handle is created once, as the empty dependency list says. That is enough because
  // field.current is read at the moment of the call, and a call while no field is mounted does
  // nothing.
  useImperativeHandle(ref, () => ({ updateDate: (next) => field.current?.updateDate(next) }), []);
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <AppText style={styles.title}>{kind.dayTitle}</AppText>
        <CalendarField
          ref={field}
          value={day}
          onSelectDate={onSelectDate}
          preventFuture
          testID="mealDay"
        />
      </View>
      {isEmpty ? (
        <AppText style={styles.empty} testID="mealEmptyDay">
          {EMPTY_DAY}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLOR_WHITE, paddingHorizontal: 15, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_TEXT },
  empty: {
    marginTop: 14,
    textAlign: 'center',
    fontSize: typography.size.md,
    fontFamily: typography.medium,
    color: COLOR_INACTIVE,
  },
});
