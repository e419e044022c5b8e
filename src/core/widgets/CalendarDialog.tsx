import { Dimensions, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import { toRequestDay, today } from '../format';
import { strings } from '../i18n';
import {
  COLOR_ACTIVE,
  COLOR_BLACK,
  COLOR_CALENDAR_GREEN,
  COLOR_CORAL,
  COLOR_DISABLED,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_WHITE,
  typography,
} from '../theme';
import { AppText } from './AppText';

/** How a day of `markedDays` is drawn (the calendar's own marking fields). */
export interface DayMarking {
  selected?: boolean;
  selectedColor?: string;
  selectedTextColor?: string;
  /** The day ignores touches. */
  disableTouchEvent?: boolean;
  disabled?: boolean;
}

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;

// The month title is numeric ("MM yyyy"); only the weekday heads need words.
LocaleConfig.locales.vi = {
  monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  monthNamesShort: Array.from({ length: 12 }, (_, i) => `Th${i + 1}`),
  dayNames: ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy'],
  dayNamesShort: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
  today: 'Hôm nay',
};
LocaleConfig.defaultLocale = 'vi';

export interface CalendarDialogProps {
  visible: boolean;
  /** The title bar's text ("Chọn ngày", strings.titleCalendar, ...). */
  title: string;
  /** The marked day, in any form `parseDay` reads. */
  selectedDay?: string | null;
  /** Called with the pressed day as "YYYY-MM-DD". */
  onDayPress(day: string): void;
  /** A touch outside. */
  onClose(): void;
  /** Android's back key while open; closes by default. */
  onBackButtonPress?(): void;
  /** The last day that can be chosen, "YYYY-MM-DD": today unless told otherwise; null for none. */
  maxDate?: string | null;
  /** The first day that can be chosen; none unless told ("today" for requests). */
  minDate?: string | null;
  /** The month shown first when no day is marked; today's unless told. */
  initialDay?: string | null;
  /** The title bar's colour; green unless told. */
  titleColor?: string;
  /** A column of week numbers before each week. */
  showWeekNumbers?: boolean;
  /** Given either, a footer with "BỎ QUA" and "XÁC NHẬN" is drawn. */
  onCancel?(): void;
  onConfirm?(): void;
  /** The edge the dialog slides in from; the bottom unless told. */
  slideFrom?: 'top' | 'bottom';
  /** Further marked days by "YYYY-MM-DD"; the selected day's mark is laid over them. */
  markedDays?: Readonly<Record<string, DayMarking>> | null;
  /** The month heading's pattern; "MM yyyy" unless told. */
  monthFormat?: string;
}

function Arrow({ direction }: { direction: 'left' | 'right' }) {
  return (
    <View style={[styles.arrow, direction === 'left' ? styles.arrowLeft : styles.arrowRight]} />
  );
}

/** The day-picking dialog: slides up unless told, weeks begin on Monday, no day after today by default. */
export function CalendarDialog({
  visible,
  title,
  selectedDay,
  onDayPress,
  onClose,
  onBackButtonPress,
  maxDate,
  minDate,
  initialDay,
  titleColor,
  showWeekNumbers = false,
  onCancel,
  onConfirm,
  slideFrom = 'bottom',
  markedDays,
  monthFormat = 'MM yyyy',
}: CalendarDialogProps) {
  // Today is taken at each drawing, so an app left open overnight moves on.
  const lastDay = maxDate === undefined ? today() : maxDate;
  const marked = toRequestDay(selectedDay);
  return (
    <Modal
      isVisible={visible}
      animationIn={slideFrom === 'top' ? 'slideInDown' : 'slideInUp'}
      animationOut={slideFrom === 'top' ? 'slideOutUp' : 'slideOutDown'}
      backdropOpacity={0.5}
      useNativeDriver={Platform.OS !== 'web'}
      hideModalContentWhileAnimating={false}
      onBackdropPress={onClose}
      onBackButtonPress={onBackButtonPress ?? onClose}
      style={styles.modal}
    >
      <View style={styles.box} testID="calendarDialog">
        <View
          style={[styles.titleBar, titleColor ? { backgroundColor: titleColor } : null]}
          testID="calendarTitleBar"
        >
          <AppText style={styles.title}>{title}</AppText>
        </View>
        <Calendar
          current={marked || toRequestDay(initialDay) || today()}
          firstDay={1}
          showWeekNumbers={showWeekNumbers}
          monthFormat={monthFormat}
          maxDate={lastDay ?? undefined}
          minDate={minDate ?? undefined}
          disableAllTouchEventsForDisabledDays
          markedDates={
            marked
              ? {
                  ...markedDays,
                  [marked]: {
                    selected: true,
                    selectedColor: COLOR_CORAL,
                    selectedTextColor: COLOR_BLACK,
                  },
                }
              : (markedDays ?? undefined)
          }
          onDayPress={(day: DateData) => onDayPress(day.dateString)}
          renderArrow={(direction: 'left' | 'right') => <Arrow direction={direction} />}
          theme={THEME}
          testID="calendar"
        />
        {onCancel || onConfirm ? (
          <View style={styles.footer}>
            <TouchableOpacity
              onPress={onCancel ?? onClose}
              style={styles.footerButton}
              testID="calendarCancel"
            >
              <AppText style={[styles.footerText, styles.cancelText]}>
                {strings.cancelCalendar}
              </AppText>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={onConfirm ?? onClose}
              style={styles.footerButton}
              testID="calendarConfirm"
            >
              <AppText style={[styles.footerText, styles.confirmText]}>
                {strings.confirmCalendar}
              </AppText>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const THEME = {
  textDayFontFamily: typography.regular,
  textMonthFontFamily: typography.bold,
  textDayHeaderFontFamily: typography.regular,
  // The face carries the weight; the calendar would otherwise ask for a light one.
  textMonthFontWeight: 'normal' as const,
  todayTextColor: COLOR_ACTIVE,
  arrowColor: COLOR_ACTIVE,
  textDisabledColor: COLOR_DISABLED,
};

const styles = StyleSheet.create({
  modal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: WINDOW_WIDTH * 0.95,
    backgroundColor: COLOR_WHITE,
    borderRadius: 8,
    overflow: 'hidden',
    paddingBottom: 8,
  },
  titleBar: { backgroundColor: COLOR_CALENDAR_GREEN, paddingVertical: 14, alignItems: 'center' },
  title: { color: COLOR_WHITE, fontSize: typography.size.xl, fontFamily: typography.bold },
  arrow: {
    width: 11,
    height: 11,
    borderColor: COLOR_ACTIVE,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    margin: 4,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR_GRAY,
    marginTop: 4,
    paddingTop: 4,
    paddingHorizontal: 8,
  },
  footerButton: { paddingVertical: 10, paddingHorizontal: 14 },
  footerText: { fontSize: typography.size.md, fontFamily: typography.bold },
  cancelText: { color: COLOR_INACTIVE },
  confirmText: { color: COLOR_ACTIVE },
  arrowLeft: { transform: [{ rotate: '45deg' }] },
  arrowRight: { transform: [{ rotate: '-135deg' }] },
});

export default CalendarDialog;
