import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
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
import { STATUS_PRESENT, STATUS_VACATION, type CheckinKid } from './dayList/kids';

/** The children on leave ride along with the group but are not in its picture. */
const inPicture = (row: DayKid) => flag((row as CheckinKid).is_absence) === 0;

/** Each chosen child's check-in: on leave (or already checked in) absent with leave, else present. */
export function checkinEntry(row: DayKid) {
  const kid = row as CheckinKid;
  const status =
    flag(kid.is_absence) !== 0 || flag(kid.is_checkedin) === 1 ? STATUS_VACATION : STATUS_PRESENT;
  return { kid_id: sentKidId(kid), status, note: kid.note ?? null, photos: [] as unknown[] };
}

const CHECKIN_PHOTO: GroupPhotoRules = {
  dayLabel: 'Điểm danh ngày',
  takesPicture: inPicture,
  entryOf: checkinEntry,
  uploadEndpoint: ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKIN,
  createEndpoint: ApiEndpoints.CREATE_CHECKIN,
  listKey: 'checkins',
  refusedText: strings.createCheckin,
};

/** The check-in of the chosen children by one picture. */
export class StatusImageAttendance extends GroupPhotoScreen {
  constructor(props: GroupPhotoProps) {
    super(props, CHECKIN_PHOTO);
  }

  // The day list below takes the same outcome: it tells the teacher and reloads.
  protected onCreated() {
    this.props.navigation.goBack();
  }
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.statusImageTitleCheckin, () => navigation.goBack());

export default bindScreen(StatusImageAttendance);
