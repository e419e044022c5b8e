/*
 * Hands over the chosen children with one group picture. The inherited GroupPhotoScreen is driven
 * by the CHECKOUT_PHOTO rules, which name the upload and create endpoints and turn each child into
 * an entry; onCreated then reports success and leads back to the overview.
 */
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen } from '../../core/store';
import {
  flag,
  GroupPhotoScreen,
  headerOptions,
  sentKidId,
  type DayKid,
  type GroupPhotoProps,
  type GroupPhotoRules,
} from '../../core/widgets';

/** Each chosen child's hand-over: nobody named as the picker, no note. */
export const checkoutEntry = (row: DayKid) => ({
  kid_id: sentKidId(row),
  protector_id: null,
  note: null,
  photos: [] as unknown[],
});

const CHECKOUT_PHOTO: GroupPhotoRules = {
  dayLabel: 'Trả trẻ ngày',
  // No child is excluded from the picture here; choosing who can be handed over happens in the
  // step before, through canHandOver.
  takesPicture: () => true,
  entryOf: checkoutEntry,
  uploadEndpoint: ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKOUT,
  createEndpoint: ApiEndpoints.CREATE_CHECKOUT,
  listKey: 'checkouts',
  refusedText: strings.confirmNotiFalse,
};

/** The hand-over of the chosen children by one picture. */
export class CheckoutImage extends GroupPhotoScreen {
  constructor(props: GroupPhotoProps) {
    super(props, CHECKOUT_PHOTO);
  }

  /**
   * Only a flagEdit that flag() reads as 1 gives the edit text; otherwise the confirmation text is
   * shown.
   */
  protected onCreated() {
    const edit = flag(this.props.route.params?.flagEdit) === 1;
    this.notice.show(edit ? strings.editNotiSuccess : strings.confirmNotiSuccess, 0, {
      duration: 2500,
      // Navigation hangs on the notice's `then`, not on the line after show(), so that it follows
      // the message instead of cutting it short.
      then: () => NavigationService.navigate('Checkout'),
    });
  }
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions('TRẢ TRẺ HÌNH ẢNH', () => navigation.goBack());

export default bindScreen(CheckoutImage);
