import { Component, createRef } from 'react';
import {
  Image,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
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
import { bindScreen, type BoundProps, type StoreData, type StoreListener } from '../../core/store';
import { COLOR_ACTIVE, COLOR_BACKGROUND } from '../../core/theme';
import {
  AppText,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  headerOptions,
  cellText,
} from '../../core/widgets';
import AttendanceTodayCard, { type AttendanceTodayCardHandle } from './AttendanceTodayCard';
import { attendanceRows, pageRows, type DaySummaryRow } from './rows';

const PICTURES = {
  add: require('../../../assets/images/attendance/add.png'),
  edit: require('../../../assets/images/attendance/edit.png'),
  iconEdit: require('../../../assets/images/attendance/iconEdit.png'),
  attendanceOne: require('../../../assets/images/attendance/attendanceOne.png'),
  attendanceTwo: require('../../../assets/images/attendance/attendanceTwo.png'),
  attendanceThree: require('../../../assets/images/attendance/attendanceThree.png'),
};

/** How near the bottom, in points, the next history page is asked. */
const LOAD_MORE_DISTANCE = 20;

export function isCloseToBottom({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: NativeScrollEvent) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_DISTANCE;
}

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
    <View style={styles.links}>
      <TouchableOpacity
        style={styles.link}
        onPress={() => NavigationService.navigate('AddNewAttendance', { classID })}
        testID="linkCreate"
      >
        <Image source={PICTURES.add} style={styles.linkPicture} />
        <AppText style={styles.linkText}>TẠO MỚI</AppText>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.link}
        onPress={() =>
          NavigationService.navigate('EditAttendance', { classID, day: toRequestDay(textDay) })
        }
        testID="linkEdit"
      >
        <Image source={PICTURES.edit} style={styles.linkPicture} />
        <AppText style={styles.linkText}>SỬA</AppText>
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
    <View style={styles.modes}>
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

function ModeButton(props: {
  picture: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.mode} onPress={props.onPress} testID={props.testID}>
      <View style={styles.modeFrame}>
        <Image source={props.picture} style={styles.modePicture} />
      </View>
      <AppText style={styles.modeLabel}>{props.label}</AppText>
    </TouchableOpacity>
  );
}

/** The check-in tab: entry links, mode buttons, today's card and the paged history. */
export class Attendance extends Component<Props, State> implements StoreListener {
  // Read by the handlers at once, so they live outside the batched state.
  private page = 1;
  /** The last page whose rows arrived: the list holds pages 1 to this one. */
  private loadedPage = 0;
  private checkLenght = 0;
  private loading = true;
  private classID: unknown = null;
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
      this.page = 1;
      void this.getData();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.notice.dispose();
  }

  private setLoading(loading: boolean, extra: Partial<State> = {}) {
    this.loading = loading;
    this.setState({ ...extra, loading } as State);
  }

  getData = async () => {
    this.setLoading(true);
    const info = await readClassInfo();
    if (!this.mounted) return;
    // The class is read at every load, so a class switch shows here at the next one.
    if (info) this.classID = info.id ?? null;
    this.setState({ classID: this.classID });
    await this.props.actions.fetchData(
      ApiEndpoints.CHECKIN_HISTORY,
      JSON.stringify({ class_id: this.classID, page: this.page, from_date: null, to_date: null }),
    );
  };

  onStoreChange(data: StoreData, previous: StoreData) {
    const api = data.APIManager;
    const before = previous.APIManager;
    // A change of the flags alone repeats the last outcome: it is not a new one.
    if (api.tag === before.tag && api.response === before.response && api.id === before.id) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) {
      this.page = 1;
      void this.getData();
      return;
    }
    if (api.id !== ApiEndpoints.CHECKIN_HISTORY) return;
    if (api.tag === 'fetch_success') {
      this.todayCard.current?.getData(this.classID);
      const rows = pageRows(api.response?.data);
      const first = this.page === 1;
      this.loadedPage = this.page;
      this.checkLenght = rows.length;
      this.loading = false;
      this.setState((state) => ({
        listAttendance: first ? rows : [...state.listAttendance, ...rows],
        loading: false,
        isRefreshing: false,
      }));
    } else if (api.tag === 'fetch_error') {
      // The failed page is asked again by the next scroll to the bottom.
      this.page = Math.max(this.loadedPage, 1);
      this.setLoading(false, { isRefreshing: false });
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
    }
  }

  _handleLoadMore = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isCloseToBottom(event.nativeEvent)) return;
    if (this.loading || this.checkLenght < 1) return;
    this.page += 1;
    void this.getData();
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true });
    this.page = 1;
    void this.getData();
  };

  render() {
    const { classID, textDay, loading, isRefreshing } = this.state;
    const rows = attendanceRows(this.state.listAttendance);
    const empty = rows.length === 0 || !rows[0].date;
    return (
      <View style={styles.page}>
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
          <View style={styles.box}>
            <AttendanceEntryLinks classID={classID} textDay={textDay} />
            <AttendanceModeChooser classID={classID} loading={loading} />
          </View>
          <AttendanceTodayCard ref={this.todayCard} navigation={this.props.navigation} />
          <View style={styles.table}>
            <View style={styles.band}>
              <AppText style={[styles.bandText, styles.dayColumn]}>
                {strings.homeDay.toUpperCase()}
              </AppText>
              <AppText style={[styles.bandText, styles.column]}>
                {strings.homeTotal.toUpperCase()}
              </AppText>
              <AppText style={[styles.bandText, styles.column]}>
                {strings.homeVacation.toUpperCase()}
              </AppText>
              <AppText style={[styles.bandText, styles.column]}>
                {strings.editAccount.toUpperCase()}
              </AppText>
            </View>
            {empty ? (
              <AppText style={styles.noData}>{strings.noData}</AppText>
            ) : (
              rows.map((row, index) => (
                <HistoryRow key={`${String(row.date)}-${index}`} row={row} classID={classID} />
              ))
            )}
          </View>
        </ScrollView>
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

function HistoryRow({ row, classID }: { row: DaySummaryRow; classID: unknown }) {
  const day = typeof row.date === 'string' ? row.date : '';
  return (
    <TouchableOpacity
      style={styles.row}
      testID={`historyRow-${day}`}
      onPress={() =>
        NavigationService.navigate('DetailAttendance', {
          classID,
          date: row.date,
          absence: row.absence,
          checkin: row.checkin,
          total: row.total,
        })
      }
    >
      <AppText style={[styles.cell, styles.dayColumn, styles.dayCell]}>{toScreenDay(day)}</AppText>
      <AppText style={[styles.cell, styles.column]}>{cellText(row.checkin)}</AppText>
      <AppText style={[styles.cell, styles.column]}>{cellText(row.absence)}</AppText>
      <TouchableOpacity
        style={[styles.column, styles.editCell]}
        testID={`historyEdit-${day}`}
        onPress={() => NavigationService.navigate('EditAttendance', { classID, day: row.date })}
      >
        <Image source={PICTURES.iconEdit} style={styles.iconEdit} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

export const screenOptions = headerOptions(strings.homeTitleCheckin, () =>
  NavigationService.navigate('Home'),
);

export default bindScreen(Attendance);

const font = (weight: 'Regular' | 'Medium' | 'Bold') =>
  Platform.OS === 'android' ? `Quicksand-${weight}` : 'Quicksand';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingTop: 12, paddingBottom: 15 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkPicture: { width: 20, height: 20, marginRight: 6 },
  linkText: { fontSize: 14, fontWeight: 'bold', color: COLOR_ACTIVE, fontFamily: font('Bold') },
  modes: { flexDirection: 'row', justifyContent: 'space-between' },
  mode: { flex: 1, alignItems: 'center', marginHorizontal: 4 },
  modeFrame: {
    width: 76,
    height: 76,
    borderRadius: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modePicture: { width: 48, height: 48 },
  modeLabel: {
    marginTop: 6,
    fontSize: 12,
    textAlign: 'center',
    color: '#424242',
    fontFamily: font('Medium'),
  },
  table: { marginTop: 10, backgroundColor: '#FFFFFF', paddingBottom: 10 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#4DBCE9',
    paddingHorizontal: 15,
    height: 40,
  },
  bandText: { color: '#FFFFFF', fontSize: 13, fontWeight: 'bold', fontFamily: font('Bold') },
  dayColumn: { flex: 2 },
  column: { flex: 1, textAlign: 'center' },
  noData: {
    textAlign: 'center',
    color: '#797979',
    paddingVertical: 20,
    fontSize: 14,
    fontFamily: font('Regular'),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D2D2D2',
  },
  cell: { fontSize: 14, color: '#424242', fontFamily: font('Regular') },
  dayCell: { textAlign: 'left' },
  editCell: { alignItems: 'center', justifyContent: 'center', height: 44 },
  iconEdit: { width: 20, height: 20 },
});
