/*
 * Draws a modal calendar that keeps two things apart: the day chosen and the month on show. Arrows
 * and the month and year lists go through one function that changes the month shown and moves the
 * chosen day along when the limits let it. Pressing a day only changes local state; the answer
 * leaves through onConfirm as text, or through onCancel from the button, the backdrop or a close
 * request. The box is itself pressable so that touches inside it do not reach the backdrop and
 * cancel.
 */
import { useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_DISABLED,
  COLOR_INK,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../theme';
import { AppText } from '../../widgets/AppText';
import {
  clampDay,
  DEFAULT_CANCEL,
  DEFAULT_CONFIRM,
  dayText,
  isAllowed,
  limitsOf,
  monthGrid,
  moveTo,
  openingDay,
  yearRange,
  type PickerDay,
} from './days';
import type { DatePickOptions } from './types';

/**
 * Must stay in the column order of monthGrid, Monday first, or the days would stand under the
 * wrong names.
 */
const WEEKDAYS = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'];
/**
 * Months count from 1 to 12 throughout this dialog, unlike those of a JavaScript Date, which start
 * at 0.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * Exactly one of the three panels is drawn at a time. Pressing the month or year heading again
 * returns to the days.
 */
type Mode = 'days' | 'months' | 'years';

/**
 * The dialog has no closed state of its own: its Modal is always visible, so the owner must stop
 * rendering it once either callback has run.
 */
export interface DateDialogProps {
  options: DatePickOptions;
  onConfirm(day: string): void;
  onCancel(): void;
}

/**
 * The date dialog of the web build: the year and the month to choose at the
 * top, the month's days under them (weeks from Monday), "Hủy" and "Chọn".
 */
export function DateDialog({ options, onConfirm, onCancel }: DateDialogProps) {
  // Recomputed when the options object changes identity, so a caller that builds a new object on
  // each render loses the benefit of the memo.
  const limits = useMemo(() => limitsOf(options), [options]);
  // The opening day is worked out on the first render only. Options that change later alter the
  // limits but do not reset the choice; a fresh mount does.
  const [chosen, setChosen] = useState<PickerDay>(() => openingDay(options));
  // Held apart from the chosen day because browsing may reach a month the choice cannot follow
  // into. No cell is lit then, and the old choice stands.
  const [shownMonth, setShownMonth] = useState(() => ({ year: chosen.year, month: chosen.month }));
  const [mode, setMode] = useState<Mode>('days');
  const years = useMemo(() => yearRange(limits, chosen), [limits, chosen]);
  // Checked on every render; it both disables the confirm button and guards its handler, so a day
  // outside the limits is never handed to onConfirm.
  const allowed = isAllowed(chosen, limits);
  // Used to scroll the year list once its content has a size. Years stand four to a row, and two
  // rows are left above: index 50 is in row 12, so the list scrolls to (12 - 2) * 44 = 440. A year
  // not in the list has index -1, which Math.max turns into the top.
  const yearList = useRef<ScrollView>(null);

  const show = (year: number, month: number) => {
    setShownMonth({ year, month });
    // The chosen day follows the month shown, as a spinner would.
    const moved = clampDay(moveTo(chosen, year, month), limits);
    // Clamping can push the day into another month than the one asked for. The choice then stays
    // as it was, while the month shown has already changed, so looking beyond the limits does not
    // alter the answer.
    if (moved.year === year && moved.month === month) setChosen(moved);
  };
  const step = (by: number) => {
    // Counts months in one running number so that year ends need no special case. From January
    // 2024, one step back gives 2024 * 12 + 0 - 1 = 24287, which splits into year 2023 and
    // remainder 11, so December.
    const index = shownMonth.year * 12 + (shownMonth.month - 1) + by;
    show(Math.floor(index / 12), (index % 12) + 1);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="datePickerBackdrop">
        <Pressable style={styles.box} testID="datePickerDialog">
          <View style={styles.head}>
            <TouchableOpacity
              onPress={() => step(-1)}
              style={styles.arrow}
              testID="datePickerPrevious"
            >
              <AppText style={styles.arrowText}>‹</AppText>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => setMode(mode === 'months' ? 'days' : 'months')}
              style={styles.choice}
              testID="datePickerMonth"
            >
              <AppText style={styles.choiceText}>{`Tháng ${shownMonth.month}`}</AppText>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => setMode(mode === 'years' ? 'days' : 'years')}
              style={styles.choice}
              testID="datePickerYear"
            >
              <AppText style={styles.choiceText}>{String(shownMonth.year)}</AppText>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => step(1)} style={styles.arrow} testID="datePickerNext">
              <AppText style={styles.arrowText}>›</AppText>
            </TouchableOpacity>
          </View>

          {mode === 'months' ? (
            <View style={styles.choices}>
              {MONTHS.map((month) => (
                <TouchableOpacity
                  key={month}
                  style={[styles.option, month === shownMonth.month && styles.optionLit]}
                  onPress={() => {
                    // Both state changes land in one render, so the day grid comes back already on
                    // the new month.
                    show(shownMonth.year, month);
                    setMode('days');
                  }}
                  testID={`datePickerMonth-${month}`}
                >
                  <AppText
                    style={[styles.optionText, month === shownMonth.month && styles.litText]}
                  >
                    {`Tháng ${month}`}
                  </AppText>
                </TouchableOpacity>
              ))}
            </View>
          ) : null}

          {mode === 'years' ? (
            <ScrollView
              style={styles.years}
              contentContainerStyle={styles.choices}
              testID="datePickerYears"
              ref={yearList}
              // Opens near the year shown rather than a century back.
              onContentSizeChange={() =>
                yearList.current?.scrollTo({
                  y: Math.max(0, Math.floor(years.indexOf(shownMonth.year) / 4) - 2) * YEAR_ROW,
                  animated: false,
                })
              }
            >
              {years.map((year) => (
                <TouchableOpacity
                  key={year}
                  style={[styles.option, year === shownMonth.year && styles.optionLit]}
                  onPress={() => {
                    // Keeps the month and changes the year only; the chosen day follows under the
                    // same rule as for the arrows.
                    show(year, shownMonth.month);
                    setMode('days');
                  }}
                  testID={`datePickerYear-${year}`}
                >
                  <AppText style={[styles.optionText, year === shownMonth.year && styles.litText]}>
                    {String(year)}
                  </AppText>
                </TouchableOpacity>
              ))}
            </ScrollView>
          ) : null}

          {mode === 'days' ? (
            <View>
              <View style={styles.week}>
                {WEEKDAYS.map((name) => (
                  <AppText key={name} style={styles.weekday}>
                    {name}
                  </AppText>
                ))}
              </View>
              {monthGrid(shownMonth.year, shownMonth.month).map((week, row) => (
                <View key={row} style={styles.week}>
                  {week.map((day, column) => {
                    // A null is a slot before the first or after the last day; an empty cell of
                    // the same size keeps the columns aligned.
                    if (day === null) return <View key={column} style={styles.cell} />;
                    const cell = { ...shownMonth, day };
                    // Days outside the limits are still drawn, but greyed and not pressable.
                    const open = isAllowed(cell, limits);
                    // Year and month are compared too, since the grid may show a month other than
                    // the chosen one, where the same day number must not light up.
                    const lit =
                      chosen.year === cell.year &&
                      chosen.month === cell.month &&
                      chosen.day === day;
                    return (
                      <TouchableOpacity
                        key={column}
                        style={styles.cell}
                        disabled={!open}
                        accessibilityState={{ disabled: !open, selected: lit }}
                        onPress={() => setChosen(cell)}
                        testID={`datePickerDay-${day}`}
                      >
                        <View style={[styles.dayMark, lit && styles.dayLit]}>
                          <AppText
                            style={[
                              styles.dayText,
                              !open && styles.dayClosed,
                              lit && styles.litText,
                            ]}
                          >
                            {String(day)}
                          </AppText>
                        </View>
                      </TouchableOpacity>
                    );
                  })}
                </View>
              ))}
            </View>
          ) : null}

          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} style={styles.button} testID="datePickerCancel">
              <AppText style={styles.buttonText}>{options.cancelText ?? DEFAULT_CANCEL}</AppText>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => allowed && onConfirm(dayText(chosen))}
              disabled={!allowed}
              style={styles.button}
              testID="datePickerConfirm"
            >
              <AppText style={[styles.buttonText, !allowed && styles.dayClosed]}>
                {options.confirmText ?? DEFAULT_CONFIRM}
              </AppText>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Sets the box width too: seven cells of 40 plus 12 of padding on each side make 304, so a week
 * exactly fills a row.
 */
const CELL = 40;
/** A row of years: the choice's height and the space under it. */
const YEAR_ROW = 44;

/**
 * The option height of 36 and its bottom margin of 8 must add up to YEAR_ROW, or the year list
 * opens at the wrong place.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  box: {
    width: CELL * 7 + 24,
    backgroundColor: COLOR_WHITE,
    borderRadius: 10,
    padding: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowText: { ...typography.text('bold', 'title1'), color: COLOR_ACTIVE },
  choice: {
    flex: 1,
    height: 36,
    marginHorizontal: 3,
    borderRadius: 18,
    backgroundColor: '#EEF7FB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { ...typography.text('bold', 'lg'), color: COLOR_ACTIVE },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  years: { height: CELL * 6 + 24 },
  option: {
    width: '23%',
    height: 36,
    marginBottom: 8,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionLit: { backgroundColor: COLOR_ACTIVE },
  optionText: { ...typography.text('semiBold', 'md'), color: COLOR_TEXT },
  week: { flexDirection: 'row' },
  weekday: {
    width: CELL,
    textAlign: 'center',
    paddingVertical: 6,
    ...typography.text('bold', 'xs'),
    color: COLOR_INK,
  },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  dayMark: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayLit: { backgroundColor: COLOR_ACTIVE },
  dayText: { ...typography.text('medium', 'lg'), color: COLOR_TEXT },
  dayClosed: { color: COLOR_DISABLED },
  litText: { color: COLOR_WHITE },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { ...typography.text('bold', 'lg'), color: COLOR_ACTIVE },
});
