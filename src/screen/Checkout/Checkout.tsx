/*
 * Shows the hand-over history with a card for today and links to the screens that create, edit or
 * detail a hand-over. The inherited HistoryScreen is given the endpoint, the columns and the row
 * functions, while this class supplies the entries, the today card and the rows. The stored class
 * is read once on mounting; loads wait for that read through classBeforeLoad, and the result goes
 * both to a field and to the state, from which the buttons and rows take it.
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
import CheckoutTodayCard from './CheckoutTodayCard';
import { checkoutRows, pageRows, type DaySummaryRow } from './rows';

/**
 * Metro resolves these at build time, so each path must stay a literal string and cannot be put
 * together from a variable.
 */
const PICTURES = {
  add: require('../../../assets/images/attendance/add.png'),
  edit: require('../../../assets/images/attendance/edit.png'),
  checkout: require('../../../assets/images/attendance/checkout.png'),
  attendanceTwo: require('../../../assets/images/attendance/attendanceTwo.png'),
  attendanceThree: require('../../../assets/images/attendance/attendanceThree.png'),
};

/** The hand-over overview, opened from the home grid; its class is the one stored at opening. */
export class Checkout extends HistoryScreen<DaySummaryRow> {
  /** Every load waits for the one read of the stored class. */
  private classRead: Promise<void> = Promise.resolve();

  constructor(props: HistoryScreenProps) {
    super(
      props,
      {
        endpoint: ApiEndpoints.CHECKOUT_HISTORY,
        scrollTestID: 'checkoutScroll',
        // The four titles match what DayRow supplies, in order: the day, the hand-over count, the
        // absence count and the edit action. A column added here needs its counterpart there.
        columns: () => [
          strings.homeDayCheckout.toUpperCase(),
          strings.homeTotalCheckout.toUpperCase(),
          'NGHỈ',
          'SỬA',
        ],
        rowsOf: pageRows,
        shown: checkoutRows,
      },
      undefined,
    );
  }

  /**
   * The promise is stored before super.componentDidMount() runs. The other way round, a load
   * started there would get the already resolved initial promise and go ahead without the class.
   */
  componentDidMount() {
    this.classRead = readClassInfo().then((info) => {
      // With no stored info the class is left as it was, and the mounted check keeps a late answer
      // from updating a screen that has gone. A missing id becomes null.
      if (info && this.mounted) {
        this.classID = info.id ?? null;
        this.setState({ classID: this.classID });
      }
    });
    super.componentDidMount();
  }

  // The class stays the one read at opening, "restart-view" included.
  protected classBeforeLoad() {
    // This is the same promise each time, so once it has settled later loads go on without reading
    // storage again.
    return this.classRead;
  }

  /**
   * A press during loading is dropped, not queued, so the user has to press again. The edit link
   * and the history rows navigate directly and do not pass through this check.
   */
  __nextScreen = (route: string, params: object) => {
    // A mode opened while the history loads could use a class that is about to change.
    if (!this.pages.loading) NavigationService.navigate(route, params);
  };

  /**
   * Two modes open the same AddNewCheckout screen and differ only in `type`. Its mere presence
   * selects photo mode there, so the plain button must leave it out rather than send some other
   * value.
   */
  protected renderEntries() {
    const { classID, textDay } = this.state;
    return (
      <>
        <View style={overviewStyles.links}>
          {/* Only a label here: a new hand-over starts from the buttons below. */}
          <EntryLink picture={PICTURES.add} text="TẠO MỚI" testID="labelCreate" />
          <EntryLink
            picture={PICTURES.edit}
            text="SỬA"
            testID="linkEdit"
            onPress={() =>
              NavigationService.navigate('EditCheckout', { classID, date: toRequestDay(textDay) })
            }
          />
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
      </>
    );
  }

  protected renderTodayCard() {
    return <CheckoutTodayCard ref={this.todayCard} navigation={this.props.navigation} />;
  }

  /**
   * The class comes from the state, so rows drawn before the read has finished are drawn again
   * with the right class.
   */
  protected renderRow(row: DaySummaryRow, key: string) {
    return <DayRow key={key} row={row} classID={this.state.classID} />;
  }
}

/**
 * The counts travel with the navigation to the detail screen, so it receives the same figures as
 * the pressed row. The date is passed on as the row holds it, whereas the edit link above converts
 * its day with toRequestDay first.
 */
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
