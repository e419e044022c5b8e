/*
 * Collects the children ticked for one day's check-in and either sends them with a status or hands
 * them to a photo step, depending on whether the route carries a `type`. A status button writes
 * the status on the chosen rows and posts them; `onSave` then takes the answer, reloads the list,
 * shows a notice and lets `afterSave` decide whether to leave. The `saving` flag ties these steps
 * together: it goes up before the request and, after a success, comes down only when the notice
 * closes, and both ways forward refuse to act while it is up.
 */
import { ApiEndpoints } from '../../core/api';
import { today, toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import {
  CONTINUE_BAR_HEIGHT,
  DayPickScreen,
  dayHeaderOptions,
  type DayScreenProps,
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

const CHECKIN_DAY = { list: ApiEndpoints.LIST_KID_CHECKIN, save: ApiEndpoints.CREATE_CHECKIN };

/**
 * Only presence counts: `type: 'image'` turns photo mode on and so would an empty string or 0,
 * while missing params, undefined or null leave the status buttons.
 */
const isPhotoMode = (params: { type?: unknown } | undefined) =>
  params?.type !== undefined && params?.type !== null;

const modeTitle = (params: { type?: unknown } | undefined) =>
  isPhotoMode(params) ? strings.statusImageTitleCheckin : strings.createTitleCheckin;

/**
 * The day's check-in by status buttons, or in photo mode the choice of the
 * children handed to the photo step.
 */
export class AddNewAttendance extends DayPickScreen<DayScreenProps> {
  private readonly photoMode: boolean;

  constructor(props: DayScreenProps) {
    super(props, modeTitle(props.route.params), createRules, CHECKIN_DAY, {
      dayLabel: 'Điểm danh ngày',
      tickable: isSelectable,
      badgesOf: createBadges,
      firstMark: today(),
    });
    // Assigned after `super` returns, so the base constructor must not call anything that reads
    // it, such as `bottomSpace` or `renderBar`.
    this.photoMode = isPhotoMode(props.route.params);
  }

  protected loadDay() {
    this.askList(this.textDate, {
      class_id: this.classID,
      day: toRequestDay(this.textDate),
      type: 'create',
    });
  }

  /**
   * The status is written on the chosen records first, because `callApiCreate` serializes those
   * same records. With nothing ticked, neither happens.
   */
  updateAttendance = (status: number) => {
    if (this.busy || this.saving || this.choice.chosen.length === 0) return;
    giveCreateStatus(this.choice.chosen, status);
    this.callApiCreate();
  };

  callApiCreate = () => {
    // Raised before the request leaves, so a second press stops at the guard in `updateAttendance`
    // instead of posting the day twice.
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
    // The reload starts while the notice is still up, which gives `afterSave` a chance to judge
    // fresh rows.
    this.loadDay();
    this.notice.show(strings.confirmAdd, 0, { duration: 1000, then: this.afterSave });
  }

  /** Decides on the day list held now: the reload if it came within the second. */
  private afterSave = () => {
    this.saving = false;
    // One row without a status keeps the teacher here with the ticks cleared, ready for the next
    // group. `every` is true for an empty list, so a day without rows also leads to `Attendance`.
    if (this.rows.every(hasCheckinStatus)) NavigationService.navigate('Attendance');
    else this.clearSelect();
  };

  private onVacation = () => this.updateAttendance(STATUS_VACATION);
  private onNoVacation = () => this.updateAttendance(STATUS_NO_VACATION);
  private onSchool = () => this.updateAttendance(STATUS_PRESENT);

  /**
   * Must test the same flag as `renderBar`, since the space kept free has to fit the bar that is
   * drawn.
   */
  protected get bottomSpace() {
    return this.photoMode ? CONTINUE_BAR_HEIGHT : STATUS_BAR_HEIGHT;
  }

  protected renderBar() {
    if (this.photoMode) return super.renderBar();
    return (
      <AttendanceStatusButtons
        onTouchHasVacation={this.onVacation}
        onTouchHasNoVacation={this.onNoVacation}
        onTouchGoToSchool={this.onSchool}
      />
    );
  }
}

export const screenOptions = dayHeaderOptions(modeTitle);

export default bindScreen(AddNewAttendance);
