import { Component } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { strings } from '../../core/i18n';
import { bindScreen, type BoundProps } from '../../core/store';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_BLUE2,
  COLOR_CALENDAR_GREEN,
  COLOR_CORAL,
  COLOR_DISABLED,
  COLOR_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, headerOptions } from '../../core/widgets';

const PICTURES = {
  notAbsence: require('../../../assets/images/sabbatical/notAbsence.png'),
  Absence: require('../../../assets/images/sabbatical/Absence.png'),
};

// A sample calendar: two leave days of its own, nothing loaded.
const MARKED = {
  '2019-10-09': { selected: true, selectedColor: COLOR_CORAL },
  '2019-10-18': { selected: true, selectedColor: COLOR_BLUE2 },
};

interface Props extends BoundProps {
  navigation: { goBack(): void };
}

/** The leave calendar: fixed content, no requests. */
export class CalendarSabbatical extends Component<Props> {
  render() {
    const width = Dimensions.get('window').width - 30;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <AppText style={styles.count} testID="leaveCount">
          {'Số buổi nghỉ '}
          <AppText style={styles.countNumber}>02</AppText>
        </AppText>
        <View style={[styles.box, { width }]} testID="leaveCalendarBox">
          <View style={styles.titleBar}>
            <AppText style={styles.title}>NHẬT KÝ</AppText>
          </View>
          <Calendar
            firstDay={1}
            monthFormat="MM yyyy"
            markedDates={MARKED}
            onDayPress={() => {}}
            theme={THEME}
            testID="leaveCalendar"
          />
        </View>
        <AppText style={styles.legendTitle}>Chú thích:</AppText>
        <View style={styles.legend}>
          <Image source={PICTURES.notAbsence} style={styles.legendPicture} />
          <AppText style={styles.legendText}>Nghỉ có phép</AppText>
        </View>
        <View style={styles.legend}>
          <Image source={PICTURES.Absence} style={styles.legendPicture} />
          <AppText style={styles.legendText}>Nghỉ không phép</AppText>
        </View>
      </ScrollView>
    );
  }
}

const THEME = {
  textDayFontFamily: typography.regular,
  textMonthFontFamily: typography.bold,
  textDayHeaderFontFamily: typography.regular,
  textMonthFontWeight: 'normal' as const,
  todayTextColor: COLOR_ACTIVE,
  arrowColor: COLOR_ACTIVE,
  textDisabledColor: COLOR_DISABLED,
};

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions(`${strings.calendarNavigation} ${strings.calendarLeaveLetter.toUpperCase()}`, () =>
    (navigation as Props['navigation']).goBack(),
  );

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { alignItems: 'center', paddingVertical: 15 },
  count: {
    alignSelf: 'flex-end',
    marginRight: 15,
    marginBottom: 10,
    ...typography.text('medium', 'md'),
    color: COLOR_TEXT,
  },
  countNumber: { fontFamily: typography.bold, color: COLOR_RED },
  box: { backgroundColor: COLOR_WHITE, borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  titleBar: { backgroundColor: COLOR_CALENDAR_GREEN, paddingVertical: 12, alignItems: 'center' },
  title: { ...typography.text('bold', 'xl'), color: COLOR_WHITE },
  legendTitle: {
    alignSelf: 'flex-start',
    marginTop: 16,
    marginLeft: 15,
    textDecorationLine: 'underline',
    ...typography.text('semiBold', 'md'),
    color: COLOR_TEXT,
  },
  legend: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 15,
    marginTop: 8,
  },
  legendPicture: { width: 20, height: 20, marginRight: 8 },
  legendText: { ...typography.text('regular', 'md'), color: COLOR_TEXT },
});

export default bindScreen(CalendarSabbatical);
