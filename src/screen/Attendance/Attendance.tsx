import { Component, createRef } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today, toRequestDay, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { focusEvents, type FocusSource } from '../../core/platform';
import { isExpiry, isRestartView, readClassInfo, signOutAfterExpiry } from '../../core/session';
import {
  bindScreen,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  AppText,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  headerOptions,
  HistoryPages,
  HistoryRow,
  isCloseToBottom,
  ModeButton,
  overviewStyles,
} from '../../core/widgets';
import AttendanceTodayCard, { type AttendanceTodayCardHandle } from './AttendanceTodayCard';
import { attendanceRows, pageRows, type DaySummaryRow } from './rows';

const PICTURES = {
  add: require('../../../assets/images/attendance/add.png'),
  edit: require('../../../assets/images/attendance/edit.png'),
  attendanceOne: require('../../../assets/images/attendance/attendanceOne.png'),
  attendanceTwo: require('../../../assets/images/attendance/attendanceTwo.png'),
  attendanceThree: require('../../../assets/images/attendance/attendanceThree.png'),
};

interface Props extends BoundProps {
  navigation: FocusSource;
}

interface State {
  listAttendance: DaySummaryRow[];
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
  textDay: string;
  classID: unknown;
}

export function AttendanceEntryLinks({ classID, textDay }: { classID: unknown; textDay: string }) {
  return (
    <View style={overviewStyles.links}>
      <TouchableOpacity
        style={overviewStyles.link}
        onPress={() => NavigationService.navigate('AddNewAttendance', { classID })}
        testID="linkCreate"
      >
        <Image source={PICTURES.add} style={overviewStyles.linkPicture} />
        <AppText style={overviewStyles.linkText}>TẠO MỚI</AppText>
      </TouchableOpacity>
      <TouchableOpacity
        style={overviewStyles.link}
        onPress={() =>
          NavigationService.navigate('EditAttendance', { classID, day: toRequestDay(textDay) })
        }
        testID="linkEdit"
      >
        <Image source={PICTURES.edit} style={overviewStyles.linkPicture} />
        <AppText style={overviewStyles.linkText}>SỬA</AppText>
      </TouchableOpacity>
    </View>
  );
}

export function AttendanceModeChooser({
  classID,
  loading,
}: {
  classID: unknown;
  loading: boolean;
}) {
  // A mode opened while the history loads could use a class that is about to change.
  const open = (route: string, params: object) => () => {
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
export class Attendance extends Component<Props, State> implements StoreListener {
  private classID: unknown = null;
  private answers = new OwnAnswers();
  private pages = new HistoryPages<DaySummaryRow>(this.answers, {
    load: (page) => this.getData(page),
    rowsOf: pageRows,
    arrived: (rows, replace) => {
      this.todayCard.current?.getData(this.classID);
      this.setState((state) => ({
        listAttendance: replace ? rows : [...state.listAttendance, ...rows],
        loading: false,
        isRefreshing: false,
      }));
    },
    failed: () => {
      this.setState({ loading: false, isRefreshing: false });
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
    },
    ended: () => this.setState({ loading: false, isRefreshing: false }),
  });
  private mounted = false;
  private removeFocus: (() => void) | null = null;
  private todayCard = createRef<AttendanceTodayCardHandle>();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  state: State = {
    listAttendance: [],
    loading: true,
    isRefreshing: false,
    visible: false,
    notification: '',
    success: 0,
    textDay: toScreenDay(today()),
    classID: null,
  };

  componentDidMount() {
    this.mounted = true;
    this.removeFocus = focusEvents.addListener(this.props.navigation, () => {
      // The edit link follows the calendar: the tab can stay open past midnight.
      this.setState({ textDay: toScreenDay(today()) });
      this.pages.reload();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.answers.close();
    this.notice.dispose();
  }

  /** One page of the history; the class is read at every load, so a class switch shows at the next one. */
  getData = async (page: number) => {
    this.setState({ loading: true });
    const info = await readClassInfo();
    if (!this.mounted) return null;
    if (info) this.classID = info.id ?? null;
    this.setState({ classID: this.classID });
    return this.props.actions.fetchData(
      ApiEndpoints.CHECKIN_HISTORY,
      JSON.stringify({ class_id: this.classID, page, from_date: null, to_date: null }),
    );
  };

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) this.pages.reload();
  }

  _handleLoadMore = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isCloseToBottom(event.nativeEvent)) this.pages.more();
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true });
    this.pages.reload();
  };

  render() {
    const { classID, textDay, loading, isRefreshing } = this.state;
    const rows = attendanceRows(this.state.listAttendance);
    const empty = rows.length === 0 || !rows[0].date;
    return (
      <View style={overviewStyles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <ScrollView
          testID="attendanceScroll"
          onScroll={this._handleLoadMore}
          onMomentumScrollEnd={this._handleLoadMore}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          <View style={overviewStyles.box}>
            <AttendanceEntryLinks classID={classID} textDay={textDay} />
            <AttendanceModeChooser classID={classID} loading={loading} />
          </View>
          <AttendanceTodayCard ref={this.todayCard} navigation={this.props.navigation} />
          <View style={overviewStyles.table}>
            <View style={overviewStyles.band}>
              <AppText style={[overviewStyles.bandText, overviewStyles.dayColumn]}>
                {strings.homeDay.toUpperCase()}
              </AppText>
              <AppText style={[overviewStyles.bandText, overviewStyles.column]}>
                {strings.homeTotal.toUpperCase()}
              </AppText>
              <AppText style={[overviewStyles.bandText, overviewStyles.column]}>
                {strings.homeVacation.toUpperCase()}
              </AppText>
              <AppText style={[overviewStyles.bandText, overviewStyles.column]}>
                {strings.editAccount.toUpperCase()}
              </AppText>
            </View>
            {empty ? (
              <AppText style={overviewStyles.noData}>{strings.noData}</AppText>
            ) : (
              rows.map((row, index) => (
                <DayRow key={`${String(row.date)}-${index}`} row={row} classID={classID} />
              ))
            )}
          </View>
        </ScrollView>
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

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

export const screenOptions = headerOptions(strings.homeTitleCheckin, () =>
  NavigationService.navigate('Home'),
);

export default bindScreen(Attendance);
