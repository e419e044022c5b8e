/*
 * Shows the chosen children once more and, on confirmation, uploads their photos and sends one
 * request for the whole day. The constructor builds two parallel arrays, `rows` to read from and
 * `entries` to send, in which the same index means the same child. A pass started by `__done`
 * fills in the photo ids row by row and sends the entries only after the last row. Uploading,
 * creating and the `saved` flag come from the base class.
 */
import { Easing, ScrollView, StyleSheet, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen, type BoundProps } from '../../core/store';
import { COLOR_ACTIVE, COLOR_GRAY, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  BarButton,
  CONTINUE_BAR_HEIGHT,
  DateBox,
  flag,
  headerOptions,
  KidAvatar,
  kidName,
  Label,
  LoadingOverlay,
  PhotoPassScreen,
  PopupNotice,
  sentKidId,
  UploadProgress,
  ZoomableImage,
  type PhotoPassState,
} from '../../core/widgets';
import { statusBadge, type CheckinKid } from './dayList/kids';
import { checkinRows, rowPhotoOf } from './photoRows';

interface Params {
  /** The rows with their statuses and photos: the very records of the previous step. */
  newData?: unknown;
  /** The day, "DD-MM-YYYY". */
  date?: unknown;
  classID?: unknown;
  /** 1: the edit of a day's check-in. */
  flagEdit?: unknown;
}

interface Props extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: Params };
}

type State = PhotoPassState;

/** One element of `checkins` in the creation. */
export interface CheckinEntry {
  kid_id: unknown;
  status: unknown;
  note: unknown;
  /**
   * Holds at most one upload id, and stays empty for a child without a photo.
   */
  photos: unknown[];
}

const UPLOAD = { endpoint: ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKIN, idsAsText: true };

/**
 * The per-child check-in's last step: the children with their statuses and
 * photos; "XONG" uploads the photos one after the other and records the day.
 * The photo chosen for all children is uploaded once for the screen's life,
 * a child's own photo again at every pass.
 */
export class ConfirmAttendance extends PhotoPassScreen<Props, State> {
  private readonly rows: CheckinKid[];
  private readonly entries: CheckinEntry[];
  private readonly day: string;
  /** The id of the photo chosen for all children, once uploaded. */
  private imageID: string | number | null = null;

  constructor(props: Props) {
    super(props, UPLOAD);
    const params = props.route.params ?? {};
    this.rows = checkinRows(params.newData);
    // Converted once for the request; the date box in `render` shows the route's text unconverted.
    // A date that is not text becomes an empty string first.
    this.day = toRequestDay(typeof params.date === 'string' ? params.date : '');
    // Statuses and notes are copied here, so a later change to a row would not reach the request.
    // Only `photos` is filled in afterwards.
    this.entries = this.rows.map((row) => ({
      kid_id: sentKidId(row),
      status: row.status,
      note: row.note ?? null,
      photos: [],
    }));
    this.state = {
      percentProgress: null,
      loading: false,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  private get params(): Params {
    return this.props.route.params ?? {};
  }

  __done = () => {
    // A press during a pass or after the day was recorded is ignored; it would otherwise upload
    // the photos and create the check-ins a second time.
    if (this.running || this.saved) return;
    void this.uploadImage();
  };

  /** One pass: every photo in row order, one at a time, then the creation. */
  private async uploadImage() {
    // Raised before the first `await`, so that a second press already finds it set.
    this.running = true;
    const classID = this.params.classID ?? '';
    // Say rows 0 and 2 carry the photo for all and row 1 its own. Row 0 uploads and gets id 7, row
    // 1 uploads and gets 8, row 2 reuses 7 without an upload. If the creation then fails and
    // "XONG" is pressed again, rows 0 and 2 take 7 at once and only row 1 uploads anew.
    for (let index = 0; index < this.rows.length; index += 1) {
      const photo = rowPhotoOf(this.rows[index]);
      // The child still goes into the request, with an empty `photos`.
      if (!photo) continue;
      if (photo.checkAll && this.imageID !== null) {
        this.entries[index].photos = [this.imageID];
        continue;
      }
      const id = await this.uploadPhoto(index, photo, classID, sentKidId(this.rows[index]));
      // A null id ends the pass before the creation, so the day is not recorded with some photos
      // left out. Ids gathered so far remain, and the next pass goes over the rows from the start.
      if (id === null) return;
      if (photo.checkAll) this.imageID = id;
      // The list is replaced, not appended to, so a repeated pass cannot leave two ids on one
      // child.
      this.entries[index].photos = [id];
    }
    // Reached directly when no row has a photo. The progress display gives way to the loading
    // overlay in a single update.
    this.setState({ percentProgress: null, loading: true });
    const body = { class_id: classID, day: this.day, checkins: this.entries };
    await this.create(ApiEndpoints.CREATE_CHECKIN, body, strings.createCheckin, () => {
      // The flag only picks the wording; an edit is sent to the same endpoint with the same body
      // as a creation.
      const edit = flag(this.params.flagEdit) === 1;
      this.notice.show(edit ? strings.confirmEdit : strings.confirmAdd, 0, {
        duration: 2500,
        // Leaving is tied to the end of the notice, so the teacher can read it for 2500 ms before
        // the screen changes.
        then: () => NavigationService.navigate('Attendance'),
      });
    });
  }

  /**
   * The index in each row's key keeps keys distinct even when ids are missing or repeated.
   */
  render() {
    const day = typeof this.params.date === 'string' ? this.params.date : '';
    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={{ paddingBottom: CONTINUE_BAR_HEIGHT + 12 }}
          testID="confirmScroll"
        >
          <Label>Điểm danh ngày</Label>
          <DateBox day={day} />
          <Label>Các bé được chọn</Label>
          {this.rows.map((row, index) => (
            <ConfirmRow key={`${String(row.id ?? '')}-${index}`} row={row} index={index} />
          ))}
        </ScrollView>
        <BarButton text="XONG" color={COLOR_ACTIVE} onPress={this.__done} testID="buttonDone" />
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        {this.state.loading ? <LoadingOverlay /> : null}
        <UploadProgress percent={this.state.percentProgress} />
      </View>
    );
  }
}

/**
 * An empty box of thumbnail size stands where a photo is missing, and the badge slot has a fixed
 * width, so the columns line up whatever a row holds.
 */
function ConfirmRow({ row, index }: { row: CheckinKid; index: number }) {
  const id = String(row.id ?? index);
  const photo = rowPhotoOf(row);
  const badge = statusBadge(row.status);
  return (
    <View style={styles.row} testID={`confirmRow-${id}`}>
      <KidAvatar photo={row.photo} gender={row.gender} size={32} testID={`kidAvatar-${id}`} />
      <AppText style={styles.name} numberOfLines={1}>
        {kidName(row)}
      </AppText>
      {photo ? (
        <ZoomableImage
          source={photo.uri}
          style={styles.thumbnail}
          duration={200}
          easing={Easing.ease}
          scaling
          testID={`confirmPhoto-${id}`}
        />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <View style={styles.badgeSlot}>
        {badge ? (
          <View
            style={[styles.badge, { backgroundColor: badge.color }]}
            testID={`statusBadge-${id}`}
          >
            <AppText style={styles.badgeText}>{badge.text}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.statusTitleCheckin, () => navigation.goBack());

export default bindScreen(ConfirmAttendance);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 17,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  name: {
    flex: 1,
    marginLeft: 10,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.medium,
  },
  thumbnail: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden' },
  badgeSlot: { width: 86, alignItems: 'flex-end' },
  badge: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 3 },
  badgeText: { fontSize: typography.size.xxs, color: COLOR_WHITE, fontFamily: typography.bold },
});
