import { StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import { COLOR_WHITE } from '../../core/theme';
import {
  CalendarDialog,
  DateBox,
  DayList,
  DayScreen,
  dayHeaderOptions,
  editRules,
  EmptyDay,
  Label,
  LoadingOverlay,
  PopupNotice,
  type DayScreenProps,
  type DayScreenState,
} from '../../core/widgets';
import { AttendanceStatusButtons, STATUS_BAR_HEIGHT } from './dayList/AttendanceStatusButtons';
import { giveEditStatus } from './dayList/choice';
import { editBadges, STATUS_NO_VACATION, STATUS_PRESENT, STATUS_VACATION } from './dayList/kids';

interface State extends DayScreenState {
  /** The day, "YYYY-MM-DD". */
  textDate: string;
}

const dayParam = (params: Record<string, unknown> | undefined) =>
  typeof params?.day === 'string' ? params.day : '';

const tickable = editRules.tickable;

/** Changes the recorded status of children on one day. */
export class EditAttendance extends DayScreen<DayScreenProps, State> {
  private textDate: string;

  constructor(props: DayScreenProps) {
    super(props, strings.editTitleCheckin, editRules, {
      list: ApiEndpoints.LIST_KID_CHECKIN,
      save: ApiEndpoints.CREATE_CHECKIN,
    });
    this.textDate = dayParam(props.route.params);
    this.state = {
      textDate: this.textDate,
      dataDemo: [],
      newData: [],
      count: 0,
      loading: true,
      visible: false,
      notification: '',
      success: 0,
      popup: false,
      daySelected: this.textDate,
      version: 0,
    };
  }

  componentDidMount() {
    this.showHeader(this.choice);
    this.initEditAttendance();
  }

  initEditAttendance = () => {
    this.setBusy(true);
    this.askList(this.textDate, { class_id: this.classID, day: this.textDate, type: 'edit' });
  };

  private save(status: number) {
    if (this.busy || this.saving || this.choice.chosen.length === 0) return;
    giveEditStatus(this.choice.chosen, status);
    this.__updateAttendance();
  }

  __vacation = () => this.save(STATUS_VACATION);
  __vacationNotPermited = () => this.save(STATUS_NO_VACATION);
  __learn = () => this.save(STATUS_PRESENT);

  __updateAttendance = () => {
    this.saving = true;
    this.setBusy(true);
    void this.props.actions.fetchData(
      ApiEndpoints.CREATE_CHECKIN,
      JSON.stringify({ class_id: this.classID, day: this.textDate, checkins: this.choice.chosen }),
    );
  };

  protected onSave(success: boolean, answer: unknown) {
    if (!success) {
      this.saveFailed(answer, 'Sửa điểm danh lỗi!');
      return;
    }
    // Nothing more is sent: the screen leaves when the notice goes.
    this.saving = true;
    this.setBusy(false);
    this.notice.show('Sửa điểm danh thành công!', 0, {
      duration: 2500,
      then: () => {
        this.saving = false;
        NavigationService.navigate('Attendance');
      },
    });
  }

  private onDayPress = (day: string) => {
    this.textDate = day;
    this.setState({ daySelected: day, popup: false, textDate: day });
    this.resetChoice();
    this.initEditAttendance();
  };

  render() {
    const { loading, dataDemo } = this.state;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <Label>Điểm danh ngày</Label>
        <DateBox day={toScreenDay(this.state.textDate)} onPress={this.openCalendar} />
        <Label>Chọn bé để sửa:</Label>
        {!loading && dataDemo.length === 0 ? (
          <EmptyDay bottomSpace={STATUS_BAR_HEIGHT} />
        ) : (
          <DayList
            rows={dataDemo}
            version={this.state.version}
            tickable={tickable}
            badgesOf={editBadges}
            onToggle={this.toggleRow}
            bottomSpace={STATUS_BAR_HEIGHT}
          />
        )}
        <AttendanceStatusButtons
          onTouchHasVacation={this.__vacation}
          onTouchHasNoVacation={this.__vacationNotPermited}
          onTouchGoToSchool={this.__learn}
        />
        <CalendarDialog
          visible={this.state.popup}
          title={strings.titleCalendar}
          selectedDay={this.state.daySelected}
          onDayPress={this.onDayPress}
          onClose={this.closeCalendar}
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = dayHeaderOptions(() => strings.editTitleCheckin);

export default bindScreen(EditAttendance);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
});
