import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { toRequestDay, toScreenDay, today } from '../../core/format';
import {
  COLOR_GRAY,
  COLOR_PLACEHOLDER,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, CalendarDialog } from '../../core/widgets';

const CALENDAR = require('../../../assets/images/attendance/calendar.png');

export interface CalendarFieldHandle {
  /** Marks and shows the day as if it had been chosen, and reports it. */
  updateDate(day: string): void;
}

export interface CalendarFieldProps {
  ref?: Ref<CalendarFieldHandle>;
  /** The day shown; the field follows it when it changes. */
  value?: string | null;
  onSelectDate?(day: string): void;
  /** No day after today can be chosen. */
  preventFuture?: boolean;
  placeHolder?: string;
  testID?: string;
}

/** Today is read at each check, so a field left open overnight allows the new day. */
export const isAfterToday = (day: string) => day > today();

/** A bordered day field that opens a month calendar; the day goes out as "YYYY-MM-DD". */
export function CalendarField({
  ref,
  value,
  onSelectDate,
  preventFuture = false,
  placeHolder,
  testID = 'calendarField',
}: CalendarFieldProps) {
  const given = toRequestDay(value);
  const [chosen, setChosen] = useState(given || today());
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState(false);
  const report = useRef(onSelectDate);
  useEffect(() => {
    report.current = onSelectDate;
  });
  // The owner may move the day back (a load that failed); the field follows.
  const [followed, setFollowed] = useState(given);
  if (given !== followed) {
    setFollowed(given);
    if (given) setChosen(given);
  }

  const choose = (day: string) => {
    const next = toRequestDay(day);
    if (!next || (preventFuture && isAfterToday(next))) return;
    setChosen(next);
    setPicked(true);
    setOpen(false);
    report.current?.(next);
  };

  useImperativeHandle(ref, () => ({ updateDate: choose }));

  return (
    <>
      <TouchableOpacity style={styles.field} onPress={() => setOpen(true)} testID={testID}>
        {given || picked ? (
          <AppText style={styles.day} testID={`${testID}-day`}>
            {toScreenDay(chosen)}
          </AppText>
        ) : (
          <AppText style={[styles.day, styles.placeholder]} testID={`${testID}-day`}>
            {placeHolder || 'Chọn ngày'}
          </AppText>
        )}
        <Image source={CALENDAR} style={styles.picture} />
      </TouchableOpacity>
      <CalendarDialog
        visible={open}
        title="Chọn ngày"
        selectedDay={chosen}
        monthFormat="MM-yyyy"
        maxDate={preventFuture ? undefined : null}
        onDayPress={choose}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 6,
    backgroundColor: COLOR_WHITE,
    paddingHorizontal: 12,
    height: 40,
    minWidth: 150,
  },
  day: { fontSize: typography.size.md, fontFamily: typography.semiBold, color: COLOR_TEXT },
  placeholder: { color: COLOR_PLACEHOLDER },
  picture: { width: 20, height: 20, marginLeft: 10 },
});

export default CalendarField;
