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
import CheckoutTodayCard, { type CheckoutTodayCardHandle } from './CheckoutTodayCard';
import { checkoutRows, pageRows, type DaySummaryRow } from './rows';

const PICTURES = {
  add: require('../../../assets/images/attendance/add.png'),
  edit: require('../../../assets/images/attendance/edit.png'),
  iconEdit: require('../../../assets/images/attendance/iconEdit.png'),
  checkout: require('../../../assets/images/attendance/checkout.png'),
  attendanceTwo: require('../../../assets/images/attendance/attendanceTwo.png'),
  attendanceThree: require('../../../assets/images/attendance/attendanceThree.png'),
};

/** How near the bottom, in points, the next history page is asked. */
const LOAD_MORE_DISTANCE = 20;

function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_DISTANCE;
}

interface Props extends BoundProps {
  navigation: FocusSource;
}

interface State {
  listCheckout: DaySummaryRow[];
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
  textDay: string;
  classID?: unknown;
}

/** The hand-over overview, opened from the home grid; its class is the one stored at opening. */
export class Checkout extends Component<Props, State> implements StoreListener {
  private page = 1;
  /** The last page whose rows arrived: the list holds pages 1 to this one. */
  private loadedPage = 0;
  private checkLenght = 0;
  private loading = true;
  private classID: unknown = undefined;
  /** Every load waits for the one read of the stored class. */
  private classRead: Promise<void> = Promise.resolve();
  private mounted = false;
  private removeFocus: (() => void) | null = null;
  private todayCard = createRef<CheckoutTodayCardHandle>();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  state: State = {
    listCheckout: [],
    loading: true,
    isRefreshing: false,
    visible: false,
    notification: '',
    success: 0,
    textDay: toScreenDay(today()),
  };

  componentDidMount() {
    this.mounted = true;
    this.classRead = readClassInfo().then((info) => {
      if (info && this.mounted) {
        this.classID = info.id ?? null;
        this.setState({ classID: this.classID });
      }
    });
    this.removeFocus = focusEvents.addListener(this.props.navigation, () => {
      // The edit link follows the calendar, like today's card.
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
    await this.classRead;
    if (!this.mounted) return;
    await this.props.actions.fetchData(
      ApiEndpoints.CHECKOUT_HISTORY,
      JSON.stringify({
        class_id: this.classID ?? null,
        page: this.page,
        from_date: null,
        to_date: null,
      }),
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
      // The class stays the one read at opening.
      this.page = 1;
      void this.getData();
      return;
    }
    if (api.id !== ApiEndpoints.CHECKOUT_HISTORY) return;
    if (api.tag === 'fetch_success') {
      this.todayCard.current?.getData(this.classID);
      const rows = pageRows(api.response?.data);
      const first = this.page === 1;
      this.loadedPage = this.page;
      this.checkLenght = rows.length;
      this.loading = false;
      this.setState((state) => ({
        listCheckout: first ? rows : [...state.listCheckout, ...rows],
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

  __nextScreen = (route: string, params: object) => {
    // A mode opened while the history loads could use a class that is about to change.
    if (!this.loading) NavigationService.navigate(route, params);
  };

  render() {
    const { classID, textDay, loading, isRefreshing } = this.state;
    const rows = checkoutRows(this.state.listCheckout);
    const empty = rows.length === 0 || !rows[0].date;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        <ScrollView
          testID="checkoutScroll"
          onScroll={this._handleLoadMore}
          onMomentumScrollEnd={this._handleLoadMore}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          <View style={styles.box}>
            <View style={styles.links}>
              {/* Only a label here: a new hand-over starts from the buttons below. */}
              <View style={styles.link} testID="labelCreate">
                <Image source={PICTURES.add} style={styles.linkPicture} />
                <AppText style={styles.linkText}>TẠO MỚI</AppText>
              </View>
              <TouchableOpacity
                style={styles.link}
                testID="linkEdit"
                onPress={() =>
                  NavigationService.navigate('EditCheckout', {
                    classID,
                    date: toRequestDay(textDay),
                  })
                }
              >
                <Image source={PICTURES.edit} style={styles.linkPicture} />
                <AppText style={styles.linkText}>SỬA</AppText>
              </TouchableOpacity>
            </View>
            <View style={styles.modes}>
              <ModeButton
                picture={PICTURES.checkout}
                label="Trả Trẻ"
                testID="modePlain"
                onPress={() => this.__nextScreen('AddNewCheckout', { classID })}
              />
              <ModeButton
                picture={PICTURES.attendanceTwo}
                label={'Trả Trẻ\nHình Ảnh'}
                testID="modeImage"
                onPress={() => this.__nextScreen('AddNewCheckout', { classID, type: 'image' })}
              />
              <ModeButton
                picture={PICTURES.attendanceThree}
                label={'Trả Trẻ\nQR Code'}
                testID="modeQR"
                onPress={() => this.__nextScreen('QRCodeCheckOut', { classID })}
              />
            </View>
          </View>
          <CheckoutTodayCard ref={this.todayCard} navigation={this.props.navigation} />
          <View style={styles.table}>
            <View style={styles.band}>
              <AppText style={[styles.bandText, styles.dayColumn]}>
                {strings.homeDayCheckout.toUpperCase()}
              </AppText>
              <AppText style={[styles.bandText, styles.column]}>
                {strings.homeTotalCheckout.toUpperCase()}
              </AppText>
              <AppText style={[styles.bandText, styles.column]}>NGHỈ</AppText>
              <AppText style={[styles.bandText, styles.column]}>SỬA</AppText>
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

function HistoryRow({ row, classID }: { row: DaySummaryRow; classID: unknown }) {
  const day = typeof row.date === 'string' ? row.date : '';
  return (
    <TouchableOpacity
      style={styles.row}
      testID={`historyRow-${day}`}
      onPress={() =>
        NavigationService.navigate('DetailCheckout', {
          classID,
          date: row.date,
          checkout: row.checkout,
          absence: row.absence,
        })
      }
    >
      <AppText style={[styles.cell, styles.dayColumn, styles.dayCell]}>{toScreenDay(day)}</AppText>
      <AppText style={[styles.cell, styles.column]}>{cellText(row.checkout)}</AppText>
      <AppText style={[styles.cell, styles.column]}>{cellText(row.absence)}</AppText>
      <TouchableOpacity
        style={[styles.column, styles.editCell]}
        testID={`historyEdit-${day}`}
        onPress={() => NavigationService.navigate('EditCheckout', { classID, date: row.date })}
      >
        <Image source={PICTURES.iconEdit} style={styles.iconEdit} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

export const screenOptions = headerOptions(strings.homeTitleCheckout, () =>
  NavigationService.navigate('Home'),
);

export default bindScreen(Checkout);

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
