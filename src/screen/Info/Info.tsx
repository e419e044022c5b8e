/*
 * Shows the teacher's stored photo, name, class and school, and starts the avatar change, the
 * password and setting screens and sign-out. `readRecords` fills the card from storage on
 * mounting, on focus and after a restart broadcast. An avatar change runs as a chain: choose a
 * source, pick, read the data, upload, set the uploaded photo as avatar, store it locally, then
 * read the records again. `changing` is held for that chain, and once a picture is picked its
 * endings pass through `endChange`, which resets the shared fields.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import {
  choosePhotoSource,
  focusEvents,
  pathFileName,
  photoDataUri,
  photoLibrary,
  photoPicker,
  systemAlert,
  type PhotoPickOptions,
  type PickedPhoto,
} from '../../core/platform';
import { signOutAfterExpiry } from '../../core/session';
import {
  clearItem,
  getItemWithKey,
  getRecordWithKey,
  saveItemWithKey,
  StorageKeys,
} from '../../core/storage';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type RoadOutcome,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_BLACK,
  COLOR_GRAY4,
  COLOR_PALE_BLUE,
  COLOR_SIGNAL_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  UploadProgress,
} from '../../core/widgets';
import { broadcastOf } from './broadcasts';
import {
  cardPicture,
  isPair,
  isRecord,
  schoolName,
  teacherName,
  textOf,
  uploadedPhotoId,
  userOf,
  type AccountClass,
  type AccountTeacher,
} from './records';

const NOTICE_MS = 2500;
/**
 * Width, height and, halved, corner radius of the round photo; the badge position is worked out
 * from it too.
 */
const PHOTO = 100;
const BADGE = require('../../../assets/images/info/changeImage.png');
const PASSWORD = require('../../../assets/images/info/password.png');
const SETTING = require('../../../assets/images/info/setting_icon.png');
const CHEVRON = require('../../../assets/images/info/chevron.png');

/** The avatar: cut to 300 × 400, quality 0.3 on every platform, JPEG, one picture. */
export const AVATAR_PICK: Omit<PhotoPickOptions, 'source'> = {
  crop: { width: 300, height: 400 },
  ovalCrop: true,
  quality: 0.3,
  forceJpeg: true,
  maxCount: 1,
};

type Props = BoundProps & { navigation: NativeStackNavigationProp<ParamListBase> };

/** The picked picture of an avatar change; its data is read just before the upload. */
interface AvatarPicture {
  uri: string;
  fileName: string;
  type: string;
}

interface State {
  infoTeacher: AccountTeacher | null;
  infoClass: AccountClass | null;
  /**
   * A complete data URI, built from the bare base64 in storage.
   */
  photoProfile: string | null;
  /**
   * True from the start, so the overlay covers the card until the first read is done.
   */
  loading: boolean;
  imageProfile: AvatarPicture | null;
  /**
   * The text of the latest progress event, or null when no avatar change is reporting progress.
   */
  percentProgress: string | null;
  visible: boolean;
  success: number;
  notification: string;
}

/** The picker's name, or else the last segment of the picture's path. */
export function avatarFileName(photo: Pick<PickedPhoto, 'uri' | 'fileName'>): {
  fileName: string;
  /**
   * False when the name had to be taken from the path; `_changeImageProfile` then also saves the
   * picture to the library.
   */
  named: boolean;
} {
  // An empty name counts as none: with fileName "" and a path ending in "a.jpg", `named` is false
  // and the path supplies the name.
  const named = typeof photo.fileName === 'string' && photo.fileName !== '';
  return { fileName: named ? (photo.fileName as string) : pathFileName(photo.uri), named };
}

/** The alert of a picker failure: its message, one "OK", not closed by a tap beside it. */
function showPickerFailure(error: unknown): void {
  // Anything thrown that is neither an Error nor a string leaves the message empty, and the alert
  // shows its title alone.
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  systemAlert.alert('Có lỗi xảy ra', message, [{ text: 'OK' }], { cancelable: false });
}

/**
 * Turning a failure into null lets `readRecords` go on to the class and the profile when the photo
 * cannot be read.
 */
async function readText(key: string): Promise<string | null> {
  try {
    return await getItemWithKey(key);
  } catch {
    // Logged by the storage helper: counts as nothing stored.
    return null;
  }
}

/**
 * The root of the Account tab: the teacher's card with the avatar change,
 * the rows to the password and the setting, and sign-out. It stays mounted
 * under its stack, so it also hears broadcasts while another tab is in front.
 */
export class Info extends Component<Props, State> implements StoreListener {
  private mounted = false;
  /** Each read of the records; an older read stops once a newer one has begun. */
  private run = 0;
  /** From the tap on the photo to the avatar's outcome: another tap is ignored. */
  private changing = false;
  /** Progress counts only while this screen's upload runs. */
  private uploading = false;
  /** The bare data of the picture being set, kept for storing once the server took it. */
  private pendingBase64: string | null = null;
  /**
   * Stays true once set, so one mounted instance clears the storage at most once.
   */
  private signingOut = false;
  /**
   * Ends the focus subscription; null before mounting and after unmounting.
   */
  private removeFocus: (() => void) | null = null;
  private answers = new OwnAnswers();
  private notice = new NoticeController((n) => {
    if (this.mounted)
      this.setState({ visible: n.visible, notification: n.textPopup, success: n.success });
  });

  state: State = {
    infoTeacher: null,
    infoClass: null,
    photoProfile: null,
    loading: true,
    imageProfile: null,
    percentProgress: null,
    visible: false,
    success: 0,
    notification: '',
  };

  componentDidMount() {
    this.mounted = true;
    // Coming back to this screen reads storage again, which picks up a profile that was edited and
    // stored in the meantime.
    this.removeFocus = focusEvents.addListener(
      this.props.navigation,
      () => void this.readRecords(),
    );
    // The first read does not wait for a focus event. Should one start a second read, `run` lets
    // the newer win.
    void this.readRecords();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.removeFocus = null;
    this.answers.close();
    this.notice.dispose();
    // Lets go of the picture data, which can be a long string.
    this.pendingBase64 = null;
  }

  /** Photo, class, profile, one after another; what is missing or unreadable leaves its part. */
  readRecords = async () => {
    // Suppose read 1 is waiting for the photo when a focus event starts read 2: `run` is now 2, so
    // read 1 finds 1 !== 2 at its next check and stops without touching state.
    const run = ++this.run;
    const current = () => this.mounted && run === this.run;

    // Each await is followed by a `current()` check, because the screen may have gone or a newer
    // read begun while waiting.
    const photo = await readText(StorageKeys.imageProfile);
    if (!current()) return;
    if (photo) this.setState({ photoProfile: `data:image/gif;base64,${photo}` });

    const infoClass = await getRecordWithKey<unknown>(StorageKeys.classInfo);
    if (!current()) return;
    if (isRecord(infoClass)) this.setState({ infoClass: infoClass as AccountClass });

    // The stored profile wraps the teacher, so `userOf` takes the user out of it before it reaches
    // state.
    const user = userOf(await getRecordWithKey<unknown>(StorageKeys.infoUsers));
    if (!current()) return;
    if (user) this.setState({ infoTeacher: user });
    // Reached by the newest read alone; one that was overtaken leaves the overlay to its
    // successor.
    this.setState({ loading: false });
  };

  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    // Looked at before the `fresh` test, so progress is shown whatever that test says about the
    // change. The endpoint and the `uploading` flag keep other requests from moving this screen's
    // figure.
    if (
      this.uploading &&
      api.id === ApiEndpoints.UPLOAD_PHOTO_BASE64_USER &&
      api.response?.type === 'PROGRESS_UPLOAD' &&
      typeof api.response.value === 'string'
    ) {
      this.setState({ percentProgress: api.response.value });
    }
    if (!this.answers.fresh(api)) return;
    const broadcast = broadcastOf(data);
    // A restart broadcast means reading storage again here, without leaving the screen.
    if (broadcast === 'restart-view') void this.readRecords();
    else if (broadcast === 'expried') signOutAfterExpiry();
  }

  showUploadImage = async () => {
    if (this.changing) return;
    // Set before the first await, otherwise a second tap could open another source dialog.
    this.changing = true;
    const source = await choosePhotoSource();
    if (!this.mounted) return;
    // No source chosen: the change ends silently and the photo can be tapped again.
    if (source === null) {
      this.changing = false;
      return;
    }
    let photos: PickedPhoto[];
    try {
      // The chosen source is added to the fixed avatar options, so camera and library pictures get
      // the same crop and quality.
      photos = await photoPicker.pick({ source, ...AVATAR_PICK });
    } catch (error) {
      logger.debug('photo picker failed');
      // The failure is told only while the screen is there, but the flag is lowered in either
      // case.
      if (this.mounted) showPickerFailure(error);
      this.changing = false;
      return;
    }
    if (!this.mounted) return;
    // An empty list is treated as a cancelled pick, without a message.
    if (photos.length === 0) {
      this.changing = false;
      return;
    }
    // `changing` stays true here; from now on the upload chain has to lower it through
    // `endChange`.
    void this._changeImageProfile(photos[0]);
  };

  _changeImageProfile = async (photo: PickedPhoto) => {
    const { fileName, named } = avatarFileName(photo);
    // Saving is not awaited: if it fails, the error is logged and the upload goes on.
    if (!named) {
      // Only a new camera shot comes without a name: it is kept in the library too.
      photoLibrary.savePhoto(photo.uri).catch((error: unknown) => logger.error(error));
    }
    this.setState({ imageProfile: { uri: photo.uri, fileName, type: photo.type } });
    await this.uploadImage(photo, fileName);
  };

  uploadImage = async (photo: PickedPhoto, fileName: string) => {
    let base64: string;
    try {
      // Reading the data can fail on its own; that ends the change with the general upload message
      // before any request is made.
      base64 = await photo.base64();
    } catch (error) {
      logger.error(error);
      this.uploadFailed(false);
      return;
    }
    if (!this.mounted) return;
    // Kept without a prefix, because `readRecords` puts its own in front of what is stored. The
    // request body below gets the full data URI instead.
    this.pendingBase64 = base64;
    // Raised before the request starts, so that its first progress event already counts.
    this.uploading = true;
    const body = JSON.stringify({
      filename: fileName,
      filetype: photo.type,
      base64: photoDataUri(photo.type, base64),
    });
    this.answers.own(
      this.props.actions.uploadImageBase64(ApiEndpoints.UPLOAD_PHOTO_BASE64_USER, body),
      this.uploadAnswered,
    );
  };

  private uploadAnswered = (outcome: RoadOutcome | null) => {
    // Later progress events are ignored from here on, while the last text stays visible during the
    // avatar request.
    this.uploading = false;
    if (outcome === null) {
      // Refused permission, maintenance or expiry: the app has moved on; nothing to tell.
      this.endChange();
      return;
    }
    // The id is null both when the upload failed and when its answer holds no usable photo id, so
    // one test covers the two.
    const id = outcome.type === 'UPLOAD_FILE_SUCCESS' ? uploadedPhotoId(answerOf(outcome)) : null;
    if (id === null) {
      // This one pair selects the message about an invalid image; other failures get the general
      // upload message.
      this.uploadFailed(isPair(answerOf(outcome), -2, 402));
      return;
    }
    // The progress stays with its last text until the avatar is set.
    this.answers.own(
      this.props.actions.fetchData(ApiEndpoints.UPDATE_AVATAR, JSON.stringify({ photo_id: id })),
      this.avatarAnswered,
    );
  };

  private avatarAnswered = async (outcome: RoadOutcome | null) => {
    // Read into a local so that the null test below still holds at the save.
    const base64 = this.pendingBase64;
    if (outcome === null || base64 === null) {
      this.endChange();
      return;
    }
    if (!isSuccess(outcome)) {
      // Called before the notice, so the progress is gone and the photo can be tapped again while
      // the message shows. The stored picture is untouched.
      this.endChange();
      this.notice.show(strings.updateImageFalse, 1, {
        duration: NOTICE_MS,
        then: () => this.props.actions.resetFetch(),
      });
      return;
    }
    // Stored only after the server has accepted the avatar, so a failed change leaves the old
    // picture in storage. It must be finished before `readRecords` runs, which takes the photo
    // from there.
    await saveItemWithKey(StorageKeys.imageProfile, base64);
    if (!this.mounted) return;
    this.endChange();
    this.notice.show(strings.updateImageSuccess, 0, {
      duration: NOTICE_MS,
      then: () => {
        // The card changes its picture through this read; `imageProfile` in state is not what it
        // draws.
        void this.readRecords();
        this.props.actions.resetFetch();
      },
    });
  };

  /**
   * `refused` selects the text only; the clean-up and the follow-up are the same for both.
   */
  private uploadFailed(refused: boolean) {
    this.endChange();
    this.notice.show(refused ? strings.invalidImage : strings.errUploadImage, 1, {
      duration: NOTICE_MS,
      then: () => this.props.actions.resetFetch(),
    });
  }

  /**
   * Resets the three fields together: a leftover `changing` would block the photo, and a leftover
   * `uploading` would let foreign progress through. The fields are reset even after unmounting,
   * state is not.
   */
  private endChange() {
    this.changing = false;
    this.uploading = false;
    this.pendingBase64 = null;
    if (this.mounted) this.setState({ loading: false, percentProgress: null });
  }

  logOut = async () => {
    if (this.signingOut) return;
    this.signingOut = true;
    // Awaited before navigating, so the signed-out screen opens with the clearing already done.
    await clearItem();
    this.props.actions.resetFetch();
    NavigationService.navigate('SignedOut');
  };

  private openProfile = () => this.props.navigation.navigate('Profile');

  render() {
    const { infoTeacher, infoClass, photoProfile } = this.state;
    // Without a picture the frame stays as an empty coloured circle.
    const picture = cardPicture(photoProfile, infoTeacher);
    // The photo is a touchable inside the touchable card: the inner one takes its own taps, so
    // tapping the photo starts the avatar change and does not open the profile. The name, class
    // and school appear only when both the teacher and the class are known.
    return (
      <View style={styles.page}>
        <ScrollView testID="infoScreen" contentContainerStyle={styles.content}>
          <TouchableOpacity
            style={styles.card}
            onPress={this.openProfile}
            activeOpacity={0.8}
            testID="infoCard"
          >
            <TouchableOpacity
              onPress={() => void this.showUploadImage()}
              activeOpacity={0.8}
              style={styles.photoBox}
              testID="infoPhoto"
            >
              <View style={styles.photoFrame}>
                {picture ? (
                  <Image source={picture} style={styles.photo} testID="infoPhotoPicture" />
                ) : null}
              </View>
              <Image source={BADGE} style={styles.badge} testID="infoChangeBadge" />
            </TouchableOpacity>
            {infoTeacher && infoClass ? (
              <View style={styles.lines}>
                <AppText style={styles.name} numberOfLines={2} testID="infoName">
                  {teacherName(infoTeacher)}
                </AppText>
                <AppText style={styles.className} numberOfLines={1} testID="infoClassName">
                  {textOf(infoClass.name)}
                </AppText>
                <AppText style={styles.school} numberOfLines={2} testID="infoSchool">
                  {schoolName(infoClass)}
                </AppText>
              </View>
            ) : null}
          </TouchableOpacity>

          <View style={styles.rows}>
            <Row
              icon={PASSWORD}
              label="Đổi mật khẩu"
              onPress={() => this.props.navigation.navigate('ChangePass')}
              testID="infoChangePass"
            />
            <View style={styles.separator} />
            <Row
              icon={SETTING}
              label={strings.settings}
              onPress={() => this.props.navigation.navigate('Setting')}
              testID="infoSetting"
            />
          </View>

          <TouchableOpacity
            style={styles.logOut}
            onPress={() => void this.logOut()}
            activeOpacity={0.7}
            testID="infoLogOut"
          >
            <AppText style={styles.logOutText}>{strings.logOut}</AppText>
          </TouchableOpacity>
        </ScrollView>
        {this.state.loading ? <LoadingOverlay /> : null}
        <UploadProgress percent={this.state.percentProgress} />
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
      </View>
    );
  }
}

/**
 * One tappable line of the menu, with an icon, a label and a chevron.
 */
function Row({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * The number that `require` gives for a bundled image.
   */
  icon: number;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} activeOpacity={0.7} testID={testID}>
      <Image source={icon} style={styles.rowIcon} />
      <AppText style={styles.rowLabel}>{label}</AppText>
      <Image source={CHEVRON} style={styles.chevron} />
    </TouchableOpacity>
  );
}

/**
 * This screen is the root of its stack, so the back button goes to Home by name instead of
 * popping.
 */
export const screenOptions = () =>
  headerOptions(strings.titleProfile, () => NavigationService.navigate('Home'));

/**
 * iOS draws the `shadow` properties, Android uses `elevation`; both are needed for a similar look.
 */
const shadow = {
  shadowColor: COLOR_BLACK,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/**
 * The photo box is 108 high for a photo of 100. The 28 wide badge sits at left (100 - 28) / 2 = 36
 * and covers 80 to 108, so it overlaps the photo by 20. The separator's margin of 56 is the row's
 * padding 14, icon 30 and gap 12, which lines it up with the labels; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 10, paddingBottom: 30 },
  card: {
    minHeight: 140,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
    ...shadow,
  },
  photoBox: { width: PHOTO, height: PHOTO + 8 },
  photoFrame: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: COLOR_PALE_BLUE,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  // Over the photo's lower edge.
  badge: { position: 'absolute', width: 28, height: 28, left: (PHOTO - 28) / 2, bottom: 0 },
  lines: { flex: 1, marginLeft: 14 },
  name: { ...typography.text('bold', 'title3'), color: COLOR_ACTIVE },
  className: { ...typography.text('semiBold', 'lg'), color: COLOR_TEXT, marginTop: 6 },
  school: { ...typography.text('regular', 'sm'), color: COLOR_TEXT, marginTop: 4 },
  rows: { marginTop: 14, borderRadius: 10, backgroundColor: COLOR_WHITE, ...shadow },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 56 },
  rowIcon: { width: 30, height: 30 },
  rowLabel: { flex: 1, marginLeft: 12, ...typography.text('semiBold', 'lg'), color: COLOR_TEXT },
  chevron: { width: 16, height: 16 },
  separator: { height: 1, backgroundColor: COLOR_GRAY4, marginLeft: 56 },
  logOut: {
    marginTop: 14,
    height: 50,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  logOutText: { ...typography.text('bold', 'xl'), color: COLOR_SIGNAL_RED },
});

export default bindScreen(Info);
