import { StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today, toRequestDay, toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { backKey } from '../../core/platform';
import { isRestartView } from '../../core/session';
import { bindScreen, type StoreData } from '../../core/store';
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
  type DayNavigation,
  type DayScreenProps,
  type DayScreenState,
} from '../../core/widgets';
import { isChoosable, reportBadges, reportChoiceRules } from './wizard';

export const NEED_CHECKIN = 'Cần điểm danh để thực hiện chức năng này';

interface Props extends DayScreenProps {
  navigation: DayNavigation & { isFocused(): boolean };
}

interface State extends DayScreenState {
  /** The day, "DD-MM-YYYY". */
  textDate: string;
  isRefreshing: boolean;
  backgroundColorBtn: string;
}

const REPORT_DAY = { list: ApiEndpoints.LIST_KID_DAYLY_REPORT };

/** Step 1 of a report run: the day and the children without a report of it. */
export class AddNewComment extends DayScreen<Props, State> {
  private textDate = toScreenDay(today());
  readonly dateNow = this.textDate;
  private removeBackKey: (() => void) | null = null;

  constructor(props: Props) {
    super(props, strings.createTitleComment, reportChoiceRules, REPORT_DAY);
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
      daySelected: '',
      backgroundColorBtn: PLAIN_COLOR,
      version: 0,
    };
  }

  componentDidMount() {
    this.initAddNewComment();
    this.removeBackKey = backKey.addListener(this._goBack);
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.removeBackKey?.();
  }

  private get flag(): unknown {
    return this.props.route.params?.flag ?? '';
  }

  initAddNewComment = () => {
    this.setBusy(true);
    this.showHeader(this.choice);
    if (Number(this.flag) === 1) this.callApiGetDailyReport();
    else this.setBusy(false);
  };

  callApiGetDailyReport = () => {
    this.askList(this.textDate, { class_id: this.classID, day: toRequestDay(this.textDate) });
  };

  protected applyChoice(choice: Choice) {
    super.applyChoice(choice);
    this.setState({ backgroundColorBtn: choice.count > 0 ? ACTIVE_COLOR : PLAIN_COLOR });
  }

  protected listAnswered(): Partial<State> {
    return { isRefreshing: false };
  }

  __checkedAll = () => {
    if (!this.rowsReady) return;
    const next = this.ops.selectAll(this.rows, this.choice);
    // Select all lists the chosen in list order, whatever was ticked before.
    if (next.count > 0) next.chosen = this.rows.filter((row) => isChoosable(row) && row.checked);
    this.applyChoice(next);
  };

  __nextScreen = () => {
    if (!this.rowsReady || this.choice.count <= 0) return;
    NavigationService.navigate('WriteComment', {
      date: this.textDate,
      classID: this.classID,
      data: this.choice.chosen,
      flag: this.flag,
    });
  };

  onStoreChange(data: StoreData) {
    if (isRestartView(data)) {
      if (this.answers.fresh(data.APIManager)) this.onRestart();
      return;
    }
    super.onStoreChange(data);
  }

  /** Reports were sent: back to the report home when no child is left, else the day again. */
  private onRestart() {
    const open = this.rows.filter(isChoosable).length;
    // Another tab's broadcast never closes a run that is not in front.
    if (open > 0 && open === this.choice.chosen.length && this.props.navigation.isFocused()) {
      this.props.navigation.goBack();
      return;
    }
    this.clearSelect();
  }

  clearSelect = (day?: string) => {
    // As clear all: no row stays ticked while the next answer is on its way.
    this.__uncheckedAll();
    if (day) {
      this.textDate = day;
      this.setState({ textDate: day });
    }
    this.initAddNewComment();
  };

  onRefresh = () => {
    this.setState({ isRefreshing: true });
    this.initAddNewComment();
  };

  private onDayPress = (day: string) => {
    this.setState({ daySelected: day, popup: false });
    this.clearSelect(toScreenDay(day));
  };

  /** Closes the calendar and leaves the key to the navigation, which steps back. */
  _goBack = () => {
    if (!this.props.navigation.isFocused()) return false;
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
        <Label>Nhận xét ngày</Label>
        <DateBox day={textDate} onPress={this.openCalendar} />
        <Label>Chọn bé</Label>
        {!loading && dataDemo.length === 0 ? (
          <EmptyDay
            refreshing={isRefreshing}
            onRefresh={this.onRefresh}
            bottomSpace={CONTINUE_BAR_HEIGHT}
            message={NEED_CHECKIN}
          />
        ) : (
          <DayList
            rows={dataDemo}
            version={this.state.version}
            tickable={isChoosable}
            badgesOf={reportBadges}
            onToggle={this.toggleRow}
            bottomSpace={CONTINUE_BAR_HEIGHT}
          />
        )}
        <ContinueButton color={this.state.backgroundColorBtn} onPress={this.__nextScreen} />
        <CalendarDialog
          visible={this.state.popup}
          title="Chọn ngày"
          selectedDay={this.state.daySelected || null}
          maxDate={toRequestDay(this.dateNow)}
          showWeekNumbers
          onDayPress={this.onDayPress}
          onClose={this.closeCalendar}
          onBackButtonPress={this.onCalendarBackKey}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = dayHeaderOptions(() => strings.createTitleComment);

export default bindScreen(AddNewComment);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
});
