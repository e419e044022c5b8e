/*
 * Draws the check-in tab: links to create and edit, three ways of checking in, today's numbers and
 * the history by day. The class id is read from the session, kept in a field and copied to state,
 * from where it reaches the links, the mode buttons and the history rows. Paging and loading are
 * inherited; this class configures them with an endpoint and row functions and draws the parts.
 * Today's card is driven through a ref instead of props.
 */
import { View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { readClassInfo } from '../../core/session';
import { bindScreen } from '../../core/store';
import {
  EntryLink,
  headerOptions,
  HistoryRow,
  HistoryScreen,
  ModeButton,
  overviewStyles,
  type HistoryScreenProps,
} from '../../core/widgets';
import AttendanceTodayCard from './AttendanceTodayCard';
import { attendanceRows, pageRows, type DaySummaryRow } from './rows';

const PICTURES = {
  add: require('../../../assets/images/attendance/add.png'),
  edit: require('../../../assets/images/attendance/edit.png'),
  attendanceOne: require('../../../assets/images/attendance/attendanceOne.png'),
  attendanceTwo: require('../../../assets/images/attendance/attendanceTwo.png'),
  attendanceThree: require('../../../assets/images/attendance/attendanceThree.png'),
};

/**
 * `EditAttendance` puts its day into requests without converting it, so the conversion happens
 * here. The create link sends only the class.
 */
export function AttendanceEntryLinks({ classID, textDay }: { classID: unknown; textDay: string }) {
  return (
    <View style={overviewStyles.links}>
      <EntryLink
        picture={PICTURES.add}
        text="TẠO MỚI"
        onPress={() => NavigationService.navigate('AddNewAttendance', { classID })}
        testID="linkCreate"
      />
      <EntryLink
        picture={PICTURES.edit}
        text="SỬA"
        onPress={() =>
          NavigationService.navigate('EditAttendance', { classID, day: toRequestDay(textDay) })
        }
        testID="linkEdit"
      />
    </View>
  );
}

/**
 * The plain and the photo mode open the same screen; `type: 'image'` alone tells them apart there.
 */
export function AttendanceModeChooser({
  classID,
  loading,
}: {
  classID: unknown;
  loading: boolean;
}) {
  // A mode opened while the history loads could use a class that is about to change.
  const open = (route: string, params: object) => () => {
    // `open` runs at render and returns the handler, so the test uses the `loading` of the latest
    // render, and a press during a load does nothing.
    if (!loading) NavigationService.navigate(route, params);
  };
  return (
    <View style={overviewStyles.modes}>
      <ModeButton
        picture={PICTURES.attendanceOne}
        label="Điểm Danh Thông Thường"
        onPress={open('AddNewAttendance', { classID })}
        testID="modePlain"
      />
      <ModeButton
        picture={PICTURES.attendanceTwo}
        label="Điểm Danh Hình Ảnh"
        onPress={open('AddNewAttendance', { classID, type: 'image' })}
        testID="modeImage"
      />
      <ModeButton
        picture={PICTURES.attendanceThree}
        label="Điểm Danh QR Code"
        onPress={open('QRCodeCheckIn', { classID })}
        testID="modeQR"
      />
    </View>
  );
}

/** The check-in tab: entry links, mode buttons, today's card and the paged history. */
export class Attendance extends HistoryScreen<DaySummaryRow> {
  constructor(props: HistoryScreenProps) {
    super(
      props,
      {
        endpoint: ApiEndpoints.CHECKIN_HISTORY,
        scrollTestID: 'attendanceScroll',
        // A function, so the labels are looked up when it is called, not once at construction.
        // Their order follows what `DayRow` passes on: the day, two counts, then the edit action.
        columns: () => [
          strings.homeDay.toUpperCase(),
          strings.homeTotal.toUpperCase(),
          strings.homeVacation.toUpperCase(),
          strings.editAccount.toUpperCase(),
        ],
        rowsOf: pageRows,
        shown: attendanceRows,
      },
      null,
    );
  }

  /** The class is read at every load, so a class switch shows at the next one. */
  protected async classBeforeLoad() {
    const info = await readClassInfo();
    // The screen can be unmounted during the wait, and its state must not be touched after that.
    if (!this.mounted) return;
    // Without class info in the session the previous id stays; info that lacks an id resets it to
    // null.
    if (info) this.classID = info.id ?? null;
    // Rendering reads the id from state, so changing the field alone would leave the links and
    // rows on the old class.
    this.setState({ classID: this.classID });
  }

  protected renderEntries() {
    const { classID, textDay, loading } = this.state;
    return (
      <>
        <AttendanceEntryLinks classID={classID} textDay={textDay} />
        <AttendanceModeChooser classID={classID} loading={loading} />
      </>
    );
  }

  protected renderTodayCard() {
    // The ref is how the owner reaches the card's `getData`; without it the card would never ask
    // for its numbers.
    return <AttendanceTodayCard ref={this.todayCard} navigation={this.props.navigation} />;
  }

  protected renderRow(row: DaySummaryRow, key: string) {
    return <DayRow key={key} row={row} classID={this.state.classID} />;
  }
}

/**
 * The detail screen receives the row's counts along with the day. The date is passed on exactly as
 * the row holds it, so rows must already carry it in the form that the edit requests use.
 */
function DayRow({ row, classID }: { row: DaySummaryRow; classID: unknown }) {
  return (
    <HistoryRow
      day={row.date}
      counts={[row.checkin, row.absence]}
      onPress={() =>
        NavigationService.navigate('DetailAttendance', {
          classID,
          date: row.date,
          absence: row.absence,
          checkin: row.checkin,
          total: row.total,
        })
      }
      onEdit={() => NavigationService.navigate('EditAttendance', { classID, day: row.date })}
    />
  );
}

/**
 * The header action goes to `Home` by name, whichever screen led here.
 */
export const screenOptions = headerOptions(strings.homeTitleCheckin, () =>
  NavigationService.navigate('Home'),
);

export default bindScreen(Attendance);
