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
  HistoryPages,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  headerOptions,
  HistoryRow,
  isCloseToBottom,
  ModeButton,
  overviewStyles,
} from '../../core/widgets';
import CheckoutTodayCard, { type CheckoutTodayCardHandle } from './CheckoutTodayCard';
import { checkoutRows, pageRows, type DaySummaryRow } from './rows';

const PICTURES = {
  add: require('../../../assets/images/attendance/add.png'),
  edit: require('../../../assets/images/attendance/edit.png'),
  checkout: require('../../../assets/images/attendance/checkout.png'),
  attendanceTwo: require('../../../assets/images/attendance/attendanceTwo.png'),
  attendanceThree: require('../../../assets/images/attendance/attendanceThree.png'),
};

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
  private classID: unknown = undefined;
  private answers = new OwnAnswers();
  private pages = new HistoryPages<DaySummaryRow>(this.answers, {
    load: (page) => this.getData(page),
    rowsOf: pageRows,
    arrived: (rows, replace) => {
      this.todayCard.current?.getData(this.classID);
      this.setState((state) => ({
        listCheckout: replace ? rows : [...state.listCheckout, ...rows],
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
      this.pages.reload();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.answers.close();
    this.notice.dispose();
  }

  getData = async (page: number) => {
    this.setState({ loading: true });
    await this.classRead;
    if (!this.mounted) return null;
    return this.props.actions.fetchData(
      ApiEndpoints.CHECKOUT_HISTORY,
      JSON.stringify({ class_id: this.classID ?? null, page, from_date: null, to_date: null }),
    );
  };

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    // The class stays the one read at opening.
    if (isRestartView(data)) this.pages.reload();
  }

  _handleLoadMore = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isCloseToBottom(event.nativeEvent)) this.pages.more();
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true });
    this.pages.reload();
  };

  __nextScreen = (route: string, params: object) => {
    // A mode opened while the history loads could use a class that is about to change.
    if (!this.pages.loading) NavigationService.navigate(route, params);
  };

  render() {
    const { classID, textDay, loading, isRefreshing } = this.state;
    const rows = checkoutRows(this.state.listCheckout);
    const empty = rows.length === 0 || !rows[0].date;
    return (
      <View style={overviewStyles.page}>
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
          <View style={overviewStyles.box}>
            <View style={overviewStyles.links}>
              {/* Only a label here: a new hand-over starts from the buttons below. */}
              <View style={overviewStyles.link} testID="labelCreate">
                <Image source={PICTURES.add} style={overviewStyles.linkPicture} />
                <AppText style={overviewStyles.linkText}>TẠO MỚI</AppText>
              </View>
              <TouchableOpacity
                style={overviewStyles.link}
                testID="linkEdit"
                onPress={() =>
                  NavigationService.navigate('EditCheckout', {
                    classID,
                    date: toRequestDay(textDay),
                  })
                }
              >
                <Image source={PICTURES.edit} style={overviewStyles.linkPicture} />
                <AppText style={overviewStyles.linkText}>SỬA</AppText>
              </TouchableOpacity>
            </View>
            <View style={overviewStyles.modes}>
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
          <View style={overviewStyles.table}>
            <View style={overviewStyles.band}>
              <AppText style={[overviewStyles.bandText, overviewStyles.dayColumn]}>
                {strings.homeDayCheckout.toUpperCase()}
              </AppText>
              <AppText style={[overviewStyles.bandText, overviewStyles.column]}>
                {strings.homeTotalCheckout.toUpperCase()}
              </AppText>
              <AppText style={[overviewStyles.bandText, overviewStyles.column]}>NGHỈ</AppText>
              <AppText style={[overviewStyles.bandText, overviewStyles.column]}>SỬA</AppText>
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
      counts={[row.checkout, row.absence]}
      onPress={() =>
        NavigationService.navigate('DetailCheckout', {
          classID,
          date: row.date,
          checkout: row.checkout,
          absence: row.absence,
        })
      }
      onEdit={() => NavigationService.navigate('EditCheckout', { classID, date: row.date })}
    />
  );
}

export const screenOptions = headerOptions(strings.homeTitleCheckout, () =>
  NavigationService.navigate('Home'),
);

export default bindScreen(Checkout);
