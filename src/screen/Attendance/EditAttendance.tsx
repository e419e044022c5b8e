/*
 * Changes statuses already recorded for a day: the ticked children receive the status of the
 * pressed button and are posted to the endpoint that also creates check-ins. The three button
 * handlers meet in `save`, which writes the status and then calls `__updateAttendance`; `onSave`
 * deals with the answer. After a success, `saving` stays up until the notice closes and the screen
 * leaves.
 */
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import { DayEditScreen, dayHeaderOptions, type DayScreenProps } from '../../core/widgets';
import { AttendanceStatusButtons, STATUS_BAR_HEIGHT } from './dayList/AttendanceStatusButtons';
import { giveEditStatus } from './dayList/choice';
import { editBadges, STATUS_NO_VACATION, STATUS_PRESENT, STATUS_VACATION } from './dayList/kids';

/** Changes the recorded status of children on one day. */
export class EditAttendance extends DayEditScreen {
  constructor(props: DayScreenProps) {
    super(
      props,
      strings.editTitleCheckin,
      { list: ApiEndpoints.LIST_KID_CHECKIN, save: ApiEndpoints.CREATE_CHECKIN },
      { dayLabel: 'Điểm danh ngày', dayParam: 'day', badgesOf: editBadges },
    );
  }

  /**
   * The day goes out as held, without conversion, so it must arrive in the form the service takes.
   * `type: 'edit'` sets this request apart from the creation screen's.
   */
  protected loadDay() {
    this.setBusy(true);
    this.askList(this.textDate, { class_id: this.classID, day: this.textDate, type: 'edit' });
  }

  /**
   * The statuses must be on the records before `__updateAttendance` serializes them. An empty
   * selection sends nothing.
   */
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
    // This alone does not reopen the buttons, because `save` also tests `saving`.
    this.setBusy(false);
    this.notice.show('Sửa điểm danh thành công!', 0, {
      duration: 2500,
      then: () => {
        // Lowered before leaving, so a screen that stays mounted accepts changes when it is shown
        // again.
        this.saving = false;
        NavigationService.navigate('Attendance');
      },
    });
  }

  protected get bottomSpace() {
    return STATUS_BAR_HEIGHT;
  }

  protected renderBar() {
    return (
      <AttendanceStatusButtons
        onTouchHasVacation={this.__vacation}
        onTouchHasNoVacation={this.__vacationNotPermited}
        onTouchGoToSchool={this.__learn}
      />
    );
  }
}

export const screenOptions = dayHeaderOptions(() => strings.editTitleCheckin);

export default bindScreen(EditAttendance);
