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
import { AttendanceStatusButtons, STATUS_BAR_HEIGHT } from './dayList/AttendanceStatusButtons';
import { createRules, giveCreateStatus } from './dayList/choice';
import {
  createBadges,
  hasCheckinStatus,
  isSelectable,
  STATUS_NO_VACATION,
  STATUS_PRESENT,
  STATUS_VACATION,
} from './dayList/kids';

interface State extends DayScreenState {
  /** The day, "DD-MM-YYYY". */
  textDate: string;
  isRefreshing: boolean;
  /** The colour of "TIẾP". */
  backgroundColorBtn: string;
}

const CHECKIN_DAY = { list: ApiEndpoints.LIST_KID_CHECKIN, save: ApiEndpoints.CREATE_CHECKIN };

const isPhotoMode = (params: { type?: unknown } | undefined) =>
  params?.type !== undefined && params?.type !== null;

const modeTitle = (params: { type?: unknown } | undefined) =>
  isPhotoMode(params) ? strings.statusImageTitleCheckin : strings.createTitleCheckin;

/**
 * The day's check-in by status buttons, or in photo mode the choice of the
 * children handed to the photo step.
 */
export class AddNewAttendance extends DayScreen<DayScreenProps, State> {
  private readonly photoMode: boolean;
  private textDate = toScreenDay(today());
  private removeBackKey: (() => void) | null = null;

  constructor(props: DayScreenProps) {
    super(props, modeTitle(props.route.params), createRules, CHECKIN_DAY);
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
    this.initAddNewAttendance();
    this.removeBackKey = backKey.addListener(this._goBack);
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.removeBackKey?.();
  }

  initAddNewAttendance = () => {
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

  updateAttendance = (status: number) => {
    if (this.busy || this.saving || this.choice.chosen.length === 0) return;
    giveCreateStatus(this.choice.chosen, status);
    this.callApiCreate();
  };

  callApiCreate = () => {
    this.saving = true;
    this.setBusy(true);
    void this.props.actions.fetchData(
      ApiEndpoints.CREATE_CHECKIN,
      JSON.stringify({
        class_id: this.classID,
        day: toRequestDay(this.textDate),
        checkins: this.choice.chosen,
      }),
    );
  };

  __nextScreen = () => {
    if (this.saving || !this.rowsReady || this.choice.count <= 0) return;
    NavigationService.navigate('StatusImageAttendance', {
      date: this.textDate,
      classID: this.classID,
      data: this.choice.chosen,
      type: this.props.route.params?.type,
    });
  };

  protected onSave(success: boolean, answer: unknown) {
    if (!success) {
      this.saveFailed(answer, strings.createCheckin);
      return;
    }
    // Sent here or by the photo step above: either way nothing more is sent
    // until the day has been looked at again.
    this.saving = true;
    this.setBusy(false);
    this.initAddNewAttendance();
    this.notice.show(strings.confirmAdd, 0, { duration: 1000, then: this.afterSave });
  }

  /** Decides on the day list held now: the reload if it came within the second. */
  private afterSave = () => {
    this.saving = false;
    if (this.rows.every(hasCheckinStatus)) NavigationService.navigate('Attendance');
    else this.clearSelect();
  };

  clearSelect = (day?: string) => {
    this.resetChoice();
    if (day) {
      this.textDate = day;
      this.setState({ textDate: day });
    }
    this.setBusy(true);
    this.initAddNewAttendance();
  };

  onRefresh = () => {
    this.setBusy(true, { isRefreshing: true });
    this.initAddNewAttendance();
  };

  private onDayPress = (day: string) => {
    this.setState({ daySelected: day, popup: false });
    this.clearSelect(toScreenDay(day));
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

  private onVacation = () => this.updateAttendance(STATUS_VACATION);
  private onNoVacation = () => this.updateAttendance(STATUS_NO_VACATION);
  private onSchool = () => this.updateAttendance(STATUS_PRESENT);

  render() {
    const { loading, dataDemo, textDate, isRefreshing } = this.state;
    const bottomSpace = this.photoMode ? CONTINUE_BAR_HEIGHT : STATUS_BAR_HEIGHT;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <Label>Điểm danh ngày</Label>
        <DateBox day={textDate} onPress={this.openCalendar} />
        <Label>Chọn bé</Label>
        {!loading && dataDemo.length === 0 ? (
          <EmptyDay
            refreshing={isRefreshing}
            onRefresh={this.onRefresh}
            bottomSpace={bottomSpace}
          />
        ) : (
          <DayList
            rows={dataDemo}
            version={this.state.version}
            tickable={isSelectable}
            badgesOf={createBadges}
            onToggle={this.toggleRow}
            bottomSpace={bottomSpace}
          />
        )}
        {this.photoMode ? (
          <ContinueButton color={this.state.backgroundColorBtn} onPress={this.__nextScreen} />
        ) : (
          <AttendanceStatusButtons
            onTouchHasVacation={this.onVacation}
            onTouchHasNoVacation={this.onNoVacation}
            onTouchGoToSchool={this.onSchool}
          />
        )}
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

export default bindScreen(AddNewAttendance);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
});
