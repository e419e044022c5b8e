import { ApiEndpoints } from '../../core/api';
import { toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { isRestartView } from '../../core/session';
import { bindScreen, type StoreData } from '../../core/store';
import {
  DayPickScreen,
  dayHeaderOptions,
  type DayNavigation,
  type DayScreenProps,
} from '../../core/widgets';
import { isChoosable, reportBadges, reportChoiceRules } from './wizard';

export const NEED_CHECKIN = 'Cần điểm danh để thực hiện chức năng này';

interface Props extends DayScreenProps {
  navigation: DayNavigation & { isFocused(): boolean };
}

const REPORT_DAY = { list: ApiEndpoints.LIST_KID_DAYLY_REPORT };

/** Step 1 of a report run: the day and the children without a report of it. */
export class AddNewComment extends DayPickScreen<Props> {
  readonly dateNow = this.textDate;

  constructor(props: Props) {
    super(props, strings.createTitleComment, reportChoiceRules, REPORT_DAY, {
      dayLabel: 'Nhận xét ngày',
      tickable: isChoosable,
      badgesOf: reportBadges,
      firstMark: '',
      emptyText: NEED_CHECKIN,
    });
  }

  private get flag(): unknown {
    return this.props.route.params?.flag ?? '';
  }

  protected loadDay() {
    this.setBusy(true);
    this.showHeader(this.choice);
    if (Number(this.flag) === 1) {
      this.askList(this.textDate, { class_id: this.classID, day: toRequestDay(this.textDate) });
    } else this.setBusy(false);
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

  // As clear all: no row stays ticked while the next answer is on its way.
  protected clearChoice() {
    this.__uncheckedAll();
  }

  protected onBackKey() {
    return this.props.navigation.isFocused() ? super.onBackKey() : false;
  }

  protected calendarLimits() {
    return { maxDate: toRequestDay(this.dateNow), showWeekNumbers: true };
  }
}

export const screenOptions = dayHeaderOptions(() => strings.createTitleComment);

export default bindScreen(AddNewComment);
