import { ApiEndpoints } from '../../core/api';
import { toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import {
  ACTIVE_COLOR,
  ContinueButton,
  CONTINUE_BAR_HEIGHT,
  DayEditScreen,
  dayHeaderOptions,
  PLAIN_COLOR,
  type Choice,
  type DayEditState,
  type DayScreenProps,
} from '../../core/widgets';
import { editCheckoutBadges } from './kids';

interface State extends DayEditState {
  backgroundColorBtn: string;
}

// The rows go on as the service sent them, `kid_id` included or not.
const EDIT_DAY = { list: ApiEndpoints.LIST_KID_CHECKOUT, giveKidId: false };

/**
 * The choice of the children whose hand-over of a day changes. The day
 * detail also hands over its own rows (`dataKid`), a note and a status:
 * they are not this list's rows and are never drawn.
 */
export class EditCheckout extends DayEditScreen<State> {
  private classAsked: unknown;

  constructor(props: DayScreenProps) {
    super(props, strings.editTitleCheckout, EDIT_DAY, {
      dayLabel: 'Trả trẻ ngày',
      dayParam: 'date',
      badgesOf: editCheckoutBadges,
      blankWhileLoading: true,
    });
    this.classAsked = this.classID;
    this.state = { ...this.state, backgroundColorBtn: PLAIN_COLOR };
  }

  componentDidUpdate(previous: DayScreenProps) {
    const params = this.props.route.params;
    if (params === previous.route.params) return;
    // Opened again for another day or class: that one is shown instead.
    const day = this.dayParam(params);
    if (day === this.textDate && this.classID === this.classAsked) return;
    this.onDayPress(day);
  }

  protected loadDay() {
    this.__uncheckedAll();
    this.classAsked = this.classID;
    this.setBusy(true);
    this.askList(this.textDate, { class_id: this.classID, day: this.textDate, type: 'edit' });
  }

  // The ask unticks the rows itself.
  protected clearChoice() {}

  protected applyChoice(choice: Choice) {
    super.applyChoice(choice);
    this.setState({ backgroundColorBtn: choice.count > 0 ? ACTIVE_COLOR : PLAIN_COLOR });
  }

  __nextScreen = () => {
    if (!this.rowsReady || this.choice.count <= 0) return;
    NavigationService.navigate('PeopleCheckout', {
      date: toScreenDay(this.textDate),
      classID: this.classID,
      data: this.choice.chosen,
      flagEdit: 1,
    });
  };

  protected get bottomSpace() {
    return CONTINUE_BAR_HEIGHT;
  }

  protected renderBar() {
    return <ContinueButton color={this.state.backgroundColorBtn} onPress={this.__nextScreen} />;
  }
}

export const screenOptions = dayHeaderOptions(() => strings.editTitleCheckout);

export default bindScreen(EditCheckout);
