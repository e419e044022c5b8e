import { StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today, toRequestDay, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { backKey } from '../../core/platform';
import { bindScreen } from '../../core/store';
import { COLOR_WHITE } from '../../core/theme';
import {
  ACTIVE_COLOR,
  CalendarDialog,
  ContinueButton,
  CONTINUE_BAR_HEIGHT,
  DateBox,
  DayList,
  DayScreen,
  dayHeaderOptions,
  EmptyDay,
  Label,
  LoadingOverlay,
  PLAIN_COLOR,
  PopupNotice,
  type Choice,
  type DayScreenProps,
  type DayScreenState,
} from '../../core/widgets';
import { canHandOver, createCheckoutBadges, createCheckoutRules } from './kids';

interface State extends DayScreenState {
  /** The day, "DD-MM-YYYY". */
  textDate: string;
  isRefreshing: boolean;
  /** The colour of "TIẾP". */
  backgroundColorBtn: string;
}

// Nothing is saved here: the picker or photo step sends the hand-over.
const HAND_OVER_DAY = { list: ApiEndpoints.LIST_KID_CHECKOUT };

const isPhotoMode = (params: { type?: unknown } | undefined) =>
  params?.type !== undefined && params?.type !== null;

const modeTitle = (params: { type?: unknown } | undefined) =>
  isPhotoMode(params) ? 'TRẢ TRẺ HÌNH ẢNH' : strings.createTitleCheckout;

/** The choice of the children of a day to hand over now, by picker or in photo mode by one picture. */
export class AddNewCheckout extends DayScreen<DayScreenProps, State> {
  private readonly photoMode: boolean;
  private textDate = toScreenDay(today());
  private removeBackKey: (() => void) | null = null;

  constructor(props: DayScreenProps) {
    super(props, modeTitle(props.route.params), createCheckoutRules, HAND_OVER_DAY);
    this.photoMode = isPhotoMode(props.route.params);
    this.state = {
      textDate: this.textDate,
      dataDemo: [],
      newData: [],
      count: 0,
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
      popup: false,
      daySelected: today(),
      backgroundColorBtn: PLAIN_COLOR,
      version: 0,
    };
  }

  componentDidMount() {
    this.showHeader(this.choice);
    this.initAddNewCheckout();
    this.removeBackKey = backKey.addListener(this._goBack);
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.removeBackKey?.();
  }

  /** Asks the day's list; every tick goes and the header starts again from the mode title. */
  initAddNewCheckout = () => {
    this.__uncheckedAll();
    this.askList(this.textDate, {
      class_id: this.classID,
      day: toRequestDay(this.textDate),
      type: 'create',
    });
  };

  protected applyChoice(choice: Choice) {
    super.applyChoice(choice);
    this.setState({ backgroundColorBtn: choice.count > 0 ? ACTIVE_COLOR : PLAIN_COLOR });
  }

  protected listAnswered(): Partial<State> {
    return { isRefreshing: false };
  }

  __nextScreen = () => {
    if (!this.rowsReady || this.choice.count <= 0) return;
    NavigationService.navigate(this.photoMode ? 'CheckoutImage' : 'PeopleCheckout', {
      date: this.textDate,
      classID: this.classID,
      data: this.choice.chosen,
    });
  };

  onRefresh = () => {
    this.setBusy(true, { isRefreshing: true });
    this.initAddNewCheckout();
  };

  private onDayPress = (day: string) => {
    this.textDate = toScreenDay(day);
    this.setState({ daySelected: day, popup: false, textDate: this.textDate });
    this.setBusy(true);
    this.initAddNewCheckout();
  };

  /** Closes the calendar and leaves the key to the navigation, which steps back. */
  _goBack = () => {
    if (this.state.popup) this.setState({ popup: false });
    return false;
  };

  // A modal takes the back key itself: do what the key does without it.
  private onCalendarBackKey = () => {
    this._goBack();
    this.props.navigation.goBack();
  };

  render() {
    const { loading, dataDemo, textDate, isRefreshing } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <Label>Trả trẻ ngày</Label>
        <DateBox day={textDate} onPress={this.openCalendar} />
        <Label>Chọn bé</Label>
        {!loading && dataDemo.length === 0 ? (
          <EmptyDay
            refreshing={isRefreshing}
            onRefresh={this.onRefresh}
            bottomSpace={CONTINUE_BAR_HEIGHT}
          />
        ) : (
          <DayList
            rows={dataDemo}
            version={this.state.version}
            tickable={canHandOver}
            badgesOf={createCheckoutBadges}
            onToggle={this.toggleRow}
            bottomSpace={CONTINUE_BAR_HEIGHT}
          />
        )}
        <ContinueButton color={this.state.backgroundColorBtn} onPress={this.__nextScreen} />
        <CalendarDialog
          visible={this.state.popup}
          title="Chọn ngày"
          selectedDay={this.state.daySelected}
          onDayPress={this.onDayPress}
          onClose={this.closeCalendar}
          onBackButtonPress={this.onCalendarBackKey}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = dayHeaderOptions(modeTitle);

export default bindScreen(AddNewCheckout);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
});
