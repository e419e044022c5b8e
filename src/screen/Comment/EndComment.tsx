/*
 * Shows a finished report for a last look, then uploads its new photos one after another and sends
 * a single request that creates the reports or edits the existing one. The constructor turns the
 * route parameters into fixed fields for one of the two modes, and both the review and the request
 * bodies read those fields. A press of the button runs send(), which collects photo ids and hands
 * over to createComment(). The sending, uploading, sent and leaving fields mark the stages and
 * decide whether presses, progress and navigation get through. A success leaves the screen when
 * its notice ends; a failure keeps it open for another press.
 */
import { Component } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { backKey } from '../../core/platform';
import {
  bindScreen,
  isSuccess,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_ACTIVE,
  COLOR_BLACK,
  COLOR_GRAY,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  flag,
  headerOptions,
  kidName,
  KidAvatar,
  kidPhotoUpload,
  LoadingOverlay,
  NoticeController,
  PassRequests,
  PopupNotice,
  progressOf,
  sendKidPhoto,
  UploadProgress,
  type UploadResult,
} from '../../core/widgets';
import {
  creationFailure,
  editedReport,
  editFailure,
  listParam,
  newPhotos,
  reportEntries,
  reportPhotoIds,
  reportPhotoUrls,
  textParam,
  uploadKidId,
  type ReportEntry,
  type ReportKid,
  type WizardNotice,
  type WizardPhoto,
} from './wizard';

// Read once, when the module loads.
const window = Dimensions.get('window');
/**
 * Narrow iPhones get one child per line and smaller avatars instead of wrapping cells.
 */
const SMALL_IOS = Platform.OS === 'ios' && window.width <= 320;
/**
 * Half the row for one child, less 6 for the gap where it is used: at width 375 this is 167.5, so
 * cells are at least 161.5 wide, and two with their gap take 329 of the 345 inside the page
 * padding.
 */
const KID_CELL = (window.width - 40) / 2;
/**
 * At width 375 a picture is 160 wide. Two and the gap of 6 take 326, and the card has 327 inside
 * (375 less 30 of page padding and 18 of its own), so one more unit of card padding on each side
 * would break the pair.
 */
const PICTURE_WIDTH = (window.width - 55) / 2;

interface Props extends BoundProps {
  navigation: {
    goBack(): void;
    isFocused(): boolean;
    addListener(
      event: 'beforeRemove',
      handler: (e: { preventDefault(): void }) => void,
    ): () => void;
  };
  route: { params?: Record<string, unknown> };
}

interface State {
  percentProgress: string | null;
  loading: boolean;
  visible: boolean;
  notification: string;
  /**
   * Reads backwards: this screen passes 0 with the notice of a success and 1 with that of a
   * failure.
   */
  success: number;
}

/** The notice of an upload that stopped the send; none when the road wrote no outcome of its own. */
export function uploadFailure(result: UploadResult): WizardNotice | null {
  // Failed and timed-out uploads share one text. For the kinds that give null, send() falls back
  // to its general error notice.
  switch (result.kind) {
    case 'invalid':
      return { text: strings.invalidImage, duration: 2500, reset: false };
    case 'failed':
    case 'timeout':
      return { text: strings.errUploadImage, duration: 2500, reset: false };
    default:
      return null;
  }
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand before fields
 * are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Step 4 of a report run: the review, the photo upload, and the creation of
 * the reports or the edit of the one report.
 */
export class EndComment extends Component<Props, State> implements StoreListener {
  /** Edit mode: the report handed on by the editing list. */
  readonly editing: boolean;
  /**
   * Null when creating; createComment() puts it in the edit body only.
   */
  readonly kidDailyReportId: unknown;
  /**
   * In edit mode the report's own day as it stands, or an empty string if it isn't text; otherwise
   * the wizard's date passed through toRequestDay.
   */
  readonly formatDate: string;
  readonly classID: unknown;
  readonly dataKid: ReportKid[];
  /**
   * The child named in the photo uploads: in edit mode the report's own child, or else the first
   * one handed over.
   */
  readonly kidID: unknown;
  readonly stampID: unknown;
  /** The review's pictures: the stamp's first, then the new photo. */
  readonly allImages: WizardPhoto[];
  /**
   * The photos to upload. Positions in this list index uploaded as well, so its order must not
   * change between tries.
   */
  private readonly photos: ReturnType<typeof newPhotos>;
  /** Shared by every entry; an upload's id is added once and kept for retries. */
  readonly photoID: (string | number)[] = [];
  /** The id each new photo got, by its position. */
  private uploaded: (string | number)[] = [];
  /**
   * Built before any upload with the photoID array passed in, so later ids have to be pushed into
   * that same array; replacing it would leave the entries without them. Empty in edit mode, where
   * the request has a body of its own.
   */
  readonly submitData: ReportEntry[];
  private readonly content: string;
  private requests = new PassRequests();
  /** From the press of "XONG" until its outcome is shown. */
  private sending = false;
  /**
   * True only while an upload is awaited; onStoreChange ignores the store otherwise.
   */
  private uploading = false;
  /** Created: the screen only waits for its timed return. */
  private sent = false;
  /**
   * Set just before the screen navigates away itself, so that the beforeRemove handler lets this
   * one departure pass.
   */
  private leaving = false;
  private removeBackKey: (() => void) | null = null;
  private removeBeforeRemove: (() => void) | null = null;
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    this.editing = flag(params.flagEdit) === 1;
    this.content = textParam(params.content);
    this.photos = newPhotos(listParam<WizardPhoto>(params.allImages));
    const stampImage = typeof params.stampImage === 'string' ? params.stampImage : null;
    const stamp: WizardPhoto[] = stampImage ? [{ uri: stampImage }] : [];
    if (this.editing) {
      const report = editedReport(params.editComment);
      this.formatDate = typeof report?.day === 'string' ? report.day : '';
      this.kidDailyReportId = report?.id ?? null;
      this.classID = report?.class_id ?? params.classID ?? null;
      // Entries that aren't objects are dropped, because render() reads fields such as id and
      // photo from each one.
      this.dataKid = listParam<ReportKid>(params.dataKidEdit).filter(isRecord);
      const kid = isRecord(report?.kid) ? report.kid : this.dataKid[0];
      this.kidID = kid?.id ?? null;
      // The report keeps its stamp unless another was chosen.
      this.stampID = params.stampID ?? report?.kid_stamp_id ?? null;
      // A new photo is sent alone; otherwise every photo of the report is kept.
      if (this.photos.length === 0) this.photoID.push(...reportPhotoIds(report));
      // The review follows the same choice as the ids: with a new photo the old pictures aren't
      // shown, without one the report's existing pictures are.
      this.allImages = [
        ...stamp,
        ...(this.photos.length > 0 ? this.photos : reportPhotoUrls(report).map((uri) => ({ uri }))),
      ];
      this.submitData = [];
    } else {
      this.kidDailyReportId = null;
      this.formatDate = toRequestDay(textParam(params.date));
      this.classID = params.classID ?? null;
      this.dataKid = listParam<ReportKid>(params.dataKid);
      this.kidID = uploadKidId(this.dataKid);
      this.stampID = params.stampID ?? null;
      this.allImages = [...stamp, ...this.photos];
      this.submitData = reportEntries(this.dataKid, this.content, this.stampID, this.photoID);
    }
    this.state = {
      percentProgress: null,
      loading: false,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.removeBackKey = backKey.addListener(this._goBack);
    // Between a success and its return the screen stays, whatever is pressed.
    this.removeBeforeRemove = this.props.navigation.addListener('beforeRemove', (e) => {
      // Both flags matter: sent alone would also hold back the screen's own return if that removes
      // it.
      if (this.sent && !this.leaving) e.preventDefault();
    });
  }

  componentWillUnmount() {
    this.removeBackKey?.();
    this.removeBeforeRemove?.();
    this.requests.close();
    this.notice.dispose();
  }

  onStoreChange(data: StoreData) {
    if (!this.uploading) return;
    const percent = progressOf(data.APIManager, ApiEndpoints.UPLOAD_PHOTO_REPORT);
    // A null reading keeps the last percentage on show, and an unchanged one is skipped to spare a
    // render.
    if (percent !== null && percent !== this.state.percentProgress) {
      this.setState({ percentProgress: percent });
    }
  }

  _goBack = () => {
    if (!this.props.navigation.isFocused()) return false;
    // Consumed after a success: the timed return ends the run.
    return this.sent;
  };

  /**
   * The guards are plain fields, not state, so a second quick press sees them at once without
   * waiting for a render. After a failure sending is false again, and the next press is a retry.
   */
  __acceptSend = () => {
    if (this.sending || this.sent) return;
    void this.send();
  };

  private async send() {
    this.sending = true;
    // One upload at a time, stopping at the first failure. Say photo 0 gets id 41 and photo 1
    // fails: photoID is [41], and the next press skips position 0, uploads photo 1 as 42 and goes
    // on with [41, 42]. Without photos the loop is passed over and the request goes out directly.
    for (let position = 0; position < this.photos.length; position += 1) {
      // A retry after a failed creation keeps the ids it has.
      if (this.uploaded[position] !== undefined) continue;
      const photo = this.photos[position];
      this.uploading = true;
      // Gets three things: how to send a finished body, the photo as it was picked, and how to
      // build the body once the base64 text is there. The position goes along with the upload
      // action.
      const result = await sendKidPhoto(
        (body) =>
          this.requests.ask(() =>
            this.props.actions.uploadImageBase64(ApiEndpoints.UPLOAD_PHOTO_REPORT, body, position),
          ),
        {
          uri: photo.uri,
          fileName: photo.fileName ?? null,
          type: photo.type,
          base64: photo.base64,
        },
        (base64) =>
          kidPhotoUpload(
            this.classID,
            this.kidID,
            { fileName: photo.fileName ?? null, type: photo.type },
            base64,
            { idsAsText: false },
          ),
      );
      // Cleared before the result is judged, so a later store change can't bring the percentage
      // back after it was reset.
      this.uploading = false;
      if (result.kind !== 'uploaded') {
        this.sending = false;
        this.setState({ percentProgress: null });
        // No outcome of its own (no stored token, ...): say so all the same.
        this.show(
          uploadFailure(result) ?? { text: strings.errData, duration: 2000, reset: false },
          1,
        );
        // Leaves before createComment(), so no report is sent while one of its photos is missing.
        return;
      }
      // Both lists are needed: uploaded says which positions are done, while photoID is what the
      // request carries and may already be shared by the entries.
      this.uploaded[position] = result.id;
      this.photoID.push(result.id);
    }
    this.setState({ percentProgress: null, loading: true });
    // sending is still true here, so the button stays blocked until createComment() has its
    // outcome.
    await this.createComment();
  }

  /**
   * The edit body describes one report, with its id, text, stamp and photo ids side by side. The
   * create body carries the class and the day once, and the rest sits in the entries of
   * submitData.
   */
  createComment = async () => {
    const [endpoint, body] = this.editing
      ? [
          ApiEndpoints.EDIT_DAILY_REPORT,
          {
            class_id: this.classID,
            kid_daily_report_id: this.kidDailyReportId,
            day: this.formatDate,
            content: this.content,
            kid_stamp_id: this.stampID,
            photos: this.photoID,
          },
        ]
      : [
          ApiEndpoints.CREATE_DAILY_REPORT,
          { class_id: this.classID, day: this.formatDate, reports: this.submitData },
        ];
    const outcome = await this.requests.ask(() =>
      this.props.actions.fetchData(endpoint, JSON.stringify(body)),
    );
    const answer = outcome ? outcome.payload : undefined;
    // No await lies between this line and the setting of sent below, so no press can slip in
    // between the two.
    this.sending = false;
    this.setState({ loading: false, percentProgress: null });
    if (isSuccess(outcome)) {
      this.sent = true;
      // The return hangs on the notice: after 2500 ms the callback for the mode navigates away,
      // and until then sent blocks further presses.
      this.notice.show(this.editing ? strings.editCommentSuccess : strings.sendCommentSuccess, 0, {
        duration: 2500,
        then: this.editing ? this.backToReports : this.backToStart,
      });
      return;
    }
    // Each mode has its own reading of a refused answer. It is used only when there is an outcome;
    // without one the general error shows for 2000 ms.
    const failure = this.editing ? editFailure : creationFailure;
    this.show(
      outcome ? failure(answer) : { text: strings.errData, duration: 2000, reset: false },
      1,
    );
  };

  /** Edit mode: back to the report home, closing the editing list and the steps; no broadcast. */
  private backToReports = () => {
    this.leaving = true;
    NavigationService.navigate('Comment');
  };

  /**
   * Ends a creation run. Unlike the edit return it also calls loadingView(), after the navigation
   * has been asked for.
   */
  private backToStart = () => {
    this.leaving = true;
    NavigationService.navigate('AddNewComment');
    this.props.actions.loadingView();
  };

  /**
   * With reset set, resetFetch() is handed to the notice as its follow-up; otherwise the notice
   * has none.
   */
  private show({ text, duration, reset }: WizardNotice, success: number) {
    this.notice.show(text, success, {
      duration,
      then: reset ? () => this.props.actions.resetFetch() : undefined,
    });
  }

  render() {
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="endScroll">
          <AppText style={styles.title}>Các bé được chọn:</AppText>
          <View style={SMALL_IOS ? undefined : styles.kids}>
            {this.dataKid.map((kid, index) => {
              // A child without an id is named by its position. The key adds the position as well,
              // so the same child listed twice still gets two distinct keys.
              const id = String(kid.id ?? index);
              return (
                <View
                  key={`${id}-${index}`}
                  style={SMALL_IOS ? styles.kidLine : styles.kidCell}
                  testID={`endKid-${id}`}
                >
                  <KidAvatar photo={kid.photo} gender={kid.gender} size={SMALL_IOS ? 28 : 32} />
                  <AppText style={styles.kidName} numberOfLines={2}>
                    {kidName(kid)}
                  </AppText>
                </View>
              );
            })}
          </View>
          <View style={styles.line} />
          <AppText style={styles.title}>{strings.contentComment}</AppText>
          <View style={styles.card}>
            <AppText style={styles.text} testID="endContent">
              {this.content}
            </AppText>
            <View style={styles.pictures}>
              {this.allImages.map((picture, index) => (
                <View key={`${picture.uri}-${index}`} style={styles.pictureFrame}>
                  <Image
                    source={{ uri: picture.uri }}
                    style={styles.picture}
                    resizeMode="cover"
                    testID={`endPicture-${index}`}
                  />
                </View>
              ))}
            </View>
          </View>
          <TouchableOpacity style={styles.done} onPress={this.__acceptSend} testID="buttonDone">
            <AppText style={styles.doneText}>XONG</AppText>
          </TouchableOpacity>
        </ScrollView>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <UploadProgress percent={this.state.percentProgress} />
        {this.state.loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * After a success this arrow is held back too, since going back raises beforeRemove.
 */
export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.sendCommentTitle, () => navigation.goBack());

export default bindScreen(EndComment);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { padding: 15, paddingBottom: 40 },
  title: {
    color: COLOR_TEXT,
    fontFamily: typography.bold,
    fontSize: typography.size.md,
    marginVertical: 8,
  },
  kids: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  kidCell: {
    minWidth: KID_CELL - 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
  },
  kidLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  kidName: { marginLeft: 8, color: COLOR_TEXT, flexShrink: 1 },
  line: { height: 1, backgroundColor: COLOR_GRAY, marginVertical: 12 },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 10,
    // At most 9: two pictures a row at any window width.
    padding: 9,
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { color: COLOR_TEXT, fontSize: typography.size.md },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  pictureFrame: {
    width: PICTURE_WIDTH,
    minWidth: 130,
    height: 160,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  done: {
    alignSelf: 'center',
    backgroundColor: COLOR_ACTIVE,
    paddingHorizontal: 50,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
    marginTop: 20,
  },
  doneText: { color: COLOR_WHITE, fontFamily: typography.bold },
});
