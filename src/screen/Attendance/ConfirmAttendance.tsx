import { Component } from 'react';
import { Easing, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { isExpiry, signOutAfterExpiry } from '../../core/session';
import { bindScreen, type BoundProps, type StoreData, type StoreListener } from '../../core/store';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_GRAY,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  creationFailureNotice,
  creationResult,
  DateBox,
  flag,
  headerOptions,
  KidAvatar,
  kidName,
  kidPhotoUpload,
  Label,
  LoadingOverlay,
  NoticeController,
  PassRequests,
  PopupNotice,
  progressOf,
  sendKidPhoto,
  sentKidId,
  UploadProgress,
  uploadNotice,
  ZoomableImage,
  type PassNotice,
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

interface State {
  percentProgress: string | null;
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/** One element of `checkins` in the creation. */
export interface CheckinEntry {
  kid_id: unknown;
  status: unknown;
  note: unknown;
  photos: unknown[];
}

const BAR_HEIGHT = 46 + 2 * 15;
const UPLOAD = ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKIN;

/**
 * The per-child check-in's last step: the children with their statuses and
 * photos; "XONG" uploads the photos one after the other and records the day.
 * The photo chosen for all children is uploaded once for the screen's life,
 * a child's own photo again at every pass.
 */
export class ConfirmAttendance extends Component<Props, State> implements StoreListener {
  private readonly rows: CheckinKid[];
  private readonly entries: CheckinEntry[];
  private readonly day: string;
  /** The id of the photo chosen for all children, once uploaded. */
  private imageID: string | number | null = null;
  private requests = new PassRequests();
  private running = false;
  private uploading = false;
  private saved = false;
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    this.rows = checkinRows(params.newData);
    this.day = toRequestDay(typeof params.date === 'string' ? params.date : '');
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

  componentWillUnmount() {
    this.requests.close();
    this.notice.dispose();
  }

  onStoreChange(data: StoreData) {
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (!this.uploading) return;
    const percent = progressOf(data.APIManager, UPLOAD);
    if (percent !== null && percent !== this.state.percentProgress) {
      this.setState({ percentProgress: percent });
    }
  }

  private get params(): Params {
    return this.props.route.params ?? {};
  }

  private show({ text, duration, reset }: PassNotice) {
    this.notice.show(text, 1, {
      duration,
      then: reset ? () => this.props.actions.resetFetch() : undefined,
    });
  }

  __done = () => {
    if (this.running || this.saved) return;
    void this.uploadImage();
  };

  /** One pass: every photo in row order, one at a time, then the creation. */
  private async uploadImage() {
    this.running = true;
    const classID = this.params.classID ?? '';
    for (let index = 0; index < this.rows.length; index += 1) {
      const photo = rowPhotoOf(this.rows[index]);
      if (!photo) continue;
      if (photo.checkAll && this.imageID !== null) {
        this.entries[index].photos = [this.imageID];
        continue;
      }
      const kidId = sentKidId(this.rows[index]);
      this.uploading = true;
      const result = await sendKidPhoto(
        (body) =>
          this.requests.ask(() => this.props.actions.uploadImageBase64(UPLOAD, body, index)),
        photo,
        (base64) => kidPhotoUpload(classID, kidId, photo, base64, { idsAsText: true }),
      );
      this.uploading = false;
      if (result.kind !== 'uploaded') {
        this.running = false;
        this.setState({ loading: false, percentProgress: null });
        const notice = uploadNotice(result);
        if (notice) this.show(notice);
        return;
      }
      if (photo.checkAll) this.imageID = result.id;
      this.entries[index].photos = [result.id];
    }
    this.setState({ percentProgress: null, loading: true });
    const body = { class_id: classID, day: this.day, checkins: this.entries };
    const outcome = await this.requests.ask(() =>
      this.props.actions.fetchData(ApiEndpoints.CREATE_CHECKIN, JSON.stringify(body)),
    );
    this.running = false;
    this.setState({ loading: false });
    const result = creationResult(outcome);
    if (result === 'saved') {
      this.saved = true;
      const edit = flag(this.params.flagEdit) === 1;
      this.notice.show(edit ? strings.confirmEdit : strings.confirmAdd, 0, {
        duration: 2500,
        then: () => NavigationService.navigate('Attendance'),
      });
    } else if (result !== 'none') {
      this.show(creationFailureNotice(result, strings.createCheckin));
    }
  }

  render() {
    const day = typeof this.params.date === 'string' ? this.params.date : '';
    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={{ paddingBottom: BAR_HEIGHT + 12 }}
          testID="confirmScroll"
        >
          <Label>Điểm danh ngày</Label>
          <DateBox day={day} />
          <Label>Các bé được chọn</Label>
          {this.rows.map((row, index) => (
            <ConfirmRow key={`${String(row.id ?? '')}-${index}`} row={row} index={index} />
          ))}
        </ScrollView>
        <View style={styles.bar}>
          <TouchableOpacity style={styles.done} onPress={this.__done} testID="buttonDone">
            <AppText style={styles.doneText}>XONG</AppText>
          </TouchableOpacity>
        </View>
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
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    paddingVertical: 15,
    paddingHorizontal: 17,
    backgroundColor: COLOR_BACKGROUND,
  },
  done: {
    flex: 1,
    borderRadius: 7,
    backgroundColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: COLOR_WHITE, fontSize: typography.size.xl, fontFamily: typography.bold },
});
