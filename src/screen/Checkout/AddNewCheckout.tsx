import { ApiEndpoints } from '../../core/api';
import { today, toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import { DayPickScreen, dayHeaderOptions, type DayScreenProps } from '../../core/widgets';
import { canHandOver, createCheckoutBadges, createCheckoutRules } from './kids';

// Nothing is saved here: the picker or photo step sends the hand-over.
const HAND_OVER_DAY = { list: ApiEndpoints.LIST_KID_CHECKOUT };

const isPhotoMode = (params: { type?: unknown } | undefined) =>
  params?.type !== undefined && params?.type !== null;

const modeTitle = (params: { type?: unknown } | undefined) =>
  isPhotoMode(params) ? 'TRẢ TRẺ HÌNH ẢNH' : strings.createTitleCheckout;

/** The choice of the children of a day to hand over now, by picker or in photo mode by one picture. */
export class AddNewCheckout extends DayPickScreen<DayScreenProps> {
  private readonly photoMode: boolean;

  constructor(props: DayScreenProps) {
    super(props, modeTitle(props.route.params), createCheckoutRules, HAND_OVER_DAY, {
      dayLabel: 'Trả trẻ ngày',
      tickable: canHandOver,
      badgesOf: createCheckoutBadges,
      firstMark: today(),
    });
    this.photoMode = isPhotoMode(props.route.params);
  }

  /** Asks the day's list; every tick goes and the header starts again from the mode title. */
  protected loadDay() {
    this.__uncheckedAll();
    this.askList(this.textDate, {
      class_id: this.classID,
      day: toRequestDay(this.textDate),
      type: 'create',
    });
  }

  __nextScreen = () => {
    if (!this.rowsReady || this.choice.count <= 0) return;
    NavigationService.navigate(this.photoMode ? 'CheckoutImage' : 'PeopleCheckout', {
      date: this.textDate,
      classID: this.classID,
      data: this.choice.chosen,
    });
  };
}

export const screenOptions = dayHeaderOptions(modeTitle);

export default bindScreen(AddNewCheckout);
