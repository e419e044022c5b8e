/*
 * Offers a stamp and a photo for the report and carries both, with the rest of the run's params,
 * to the `EndComment` screen. On mount the stamps of the class are requested; an overlay shows
 * until the answer arrives, and the bottom sheet then lists them for a tap. The chosen stamp lives
 * in state, while the photo is written to the first place of `allImages` and its address mirrored
 * in state for drawing. Store changes matter here just for an expired session, which signs the
 * user out.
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
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { backKey } from '../../core/platform';
import { isExpiry, signOutAfterExpiry } from '../../core/session';
import {
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_GRAY,
  COLOR_GREEN,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  BottomSheet,
  flag,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  pickKidPhoto,
  PopupNotice,
} from '../../core/widgets';
import {
  CHOSEN_STAMP,
  distinctPhotos,
  editedReport,
  listParam,
  PLAIN_STAMP,
  reportStampImage,
  stampsOf,
  textParam,
  type KidStamp,
  type WizardPhoto,
} from './wizard';

const PICTURES = {
  stamp: require('../../../assets/images/comment/voteBabys.png'),
  photo: require('../../../assets/images/comment/addPhoto.png'),
};

// Read once, when the module loads.
const window = Dimensions.get('window');
/**
 * The 45 is the row's padding of 15 on both sides plus a gap of 15 between the boxes; a window 375
 * wide gives two boxes of 165.
 */
const BOX = (window.width - 45) / 2;
/**
 * The share of the window height depends on the width: above 375 it is 0.81, from 320 down 0.75,
 * and in between 0.8. A 375 by 667 window gets a sheet about 534 high.
 */
const SHEET_HEIGHT = window.height * (window.width > 375 ? 0.81 : window.width <= 320 ? 0.75 : 0.8);
/**
 * Two stamps to a row with 55 of the width left over; a window 375 wide gives cells of 160.
 */
const STAMP_CELL = (window.width - 55) / 2;
/**
 * An upper limit for the frame's side, since the styles take the smaller of this and `STAMP_CELL`.
 * On iOS at width 375 this is 170 but the cell is 160, so the frame becomes 160; on Android at
 * width 412 the cell is 178.5 and 163 stands.
 */
const STAMP_FRAME =
  Platform.OS === 'ios' ? (window.width > 375 ? 190 : window.width <= 320 ? 143 : 170) : 163;

interface Props extends BoundProps {
  navigation: { goBack(): void; isFocused(): boolean };
  route: { params?: Record<string, unknown> };
}

interface State {
  allAlbums: KidStamp[];
  imageNew: string | null;
  /**
   * Null until a stamp is tapped, even when `imageNew` already shows one, so neither can be
   * derived from the other.
   */
  stampID: KidStamp['id'] | null;
  bottomModal: boolean;
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
  /** The photo shown: the first of the run's list. */
  photoUri: string | null;
}

/** Step 3 of a report run: a good-behaviour stamp and one photo, both optional. */
export class AddVoteBaby extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  /** The run's picture list, shared with step 2. */
  private readonly allImages: WizardPhoto[];
  /**
   * Blocks a second picker while one is open; kept outside state so that the next tap sees it at
   * once.
   */
  private picking = false;
  private open = true;
  private removeBackKey: (() => void) | null = null;
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(props: Props) {
    super(props);
    this.allImages = listParam<WizardPhoto>(props.route.params?.allImages);
    const editing = flag(props.route.params?.flagEdit) === 1;
    this.state = {
      allAlbums: [],
      // Edit mode shows the report's stamp; `stampID` stays null until a tap.
      imageNew: editing ? reportStampImage(editedReport(props.route.params?.editComment)) : null,
      stampID: null,
      bottomModal: false,
      loading: true,
      visible: false,
      notification: '',
      success: 0,
      photoUri: this.allImages[0]?.uri ?? null,
    };
  }

  componentDidMount() {
    this.getStamps();
    // The remover is kept because the key listener is registered outside React and has to be taken
    // off on unmount.
    this.removeBackKey = backKey.addListener(this._goBack);
  }

  componentWillUnmount() {
    this.open = false;
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
  }

  /**
   * Asks for the stamps of the class in the params, sending '' when there is none. Any outcome
   * handled here ends loading; after a failure the list stays empty and the sheet shows the
   * no-data text.
   */
  private getStamps() {
    const classID = this.props.route.params?.classID ?? '';
    this.answers.latest(
      'stamps',
      this.props.actions.fetchData(ApiEndpoints.GET_STAMPS, JSON.stringify({ class_id: classID })),
      (outcome) => {
        if (isSuccess(outcome)) {
          this.setState({ allAlbums: stampsOf(outcome.payload), loading: false });
          return;
        }
        this.setState({ loading: false });
        // An empty outcome ends loading silently; a failed one that carries something also raises
        // the notice, which gets `resetFetch` as its follow-up.
        if (outcome) {
          this.notice.show(strings.errData, 1, {
            duration: 2000,
            then: () => this.props.actions.resetFetch(),
          });
        }
      },
    );
  }

  onStoreChange(data: StoreData) {
    if (isExpiry(data)) signOutAfterExpiry();
  }

  /** The tapped stamp becomes the choice; tapping the chosen one again keeps it. */
  __changeImage = (index: number) => {
    const stamp = this.state.allAlbums[index];
    if (!stamp) return;
    // Picture and id are set in one call, so that what is drawn and what is sent on belong to the
    // same stamp.
    this.setState({ imageNew: stamp.photo_url, stampID: stamp.id, bottomModal: false });
  };

  pickerImage = () => void this.pick();

  /**
   * Waits for the picker, then puts the photo in the run's list. The guard is dropped before the
   * result is examined, so a cancelled pick leaves the box ready for another try.
   */
  private async pick() {
    if (this.picking) return;
    this.picking = true;
    const photo = await pickKidPhoto('ask', 'segment', this.pickFailed);
    this.picking = false;
    // Cancel or a failure leave the photo as it was.
    if (!photo || !this.open) return;
    // Replaces the first entry and leaves the others: [A, B] becomes [C, B], and an empty list
    // becomes [C]. The list can grow just from empty to one, so no photo limit has to be tested
    // here.
    this.allImages[0] = {
      uri: photo.uri,
      fileName: photo.fileName,
      type: photo.type,
      base64: photo.base64,
    };
    this.setState({ photoUri: photo.uri });
  }

  /** A file that is no picture, a refused camera: the picker's message says which. */
  private pickFailed = (error: unknown) => {
    if (!this.open) return;
    // An Error with a message is shown in its own words; anything else, such as a plain string,
    // falls back to the general upload text.
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    this.notice.show(message || strings.errUploadImage, 1, { duration: 2500 });
  };

  __nextScreen = () => {
    const params = this.props.route.params ?? {};
    // `stampID` and `stampImage` come from this step's state, not from the params. In edit mode
    // without a tap that means a null id next to the report's own stamp picture.
    NavigationService.navigate('EndComment', {
      date: textParam(params.date),
      classID: params.classID ?? '',
      dataKid: listParam(params.dataKid),
      stampID: this.state.stampID,
      dataKidEdit: params.dataKidEdit ?? '',
      stampImage: this.state.imageNew,
      allImages: distinctPhotos(this.allImages),
      editComment: params.editComment ?? null,
      content: textParam(params.content),
      flag: params.flag ?? '',
      flagEdit: params.flagEdit ?? '',
      kidDailyReportId: params.kidDailyReportId ?? null,
    });
  };

  private openSheet = () => this.setState({ bottomModal: true });
  private closeSheet = () => this.setState({ bottomModal: false });

  /** Only while in front: on step 4 the key closes step 4 alone. */
  _goBack = () => {
    if (!this.props.navigation.isFocused()) return false;
    if (this.state.bottomModal) this.setState({ bottomModal: false });
    return false;
  };

  /**
   * Whether `imageNew` and `photoUri` are set decides, box by box, between placeholder and
   * picture, border colour and resize mode. The no-data text waits for loading to end, so an empty
   * list isn't announced while the request runs. The chosen frame follows `stampID`, so the stamp
   * shown in edit mode isn't framed in the sheet before a tap.
   */
  render() {
    const { imageNew, photoUri, allAlbums, loading, stampID } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.boxes}>
          <View>
            <AppText style={styles.label}>Chọn phiếu bé ngoan</AppText>
            <TouchableOpacity
              style={[styles.box, { borderColor: imageNew ? COLOR_GRAY : COLOR_GREEN }]}
              onPress={this.openSheet}
              testID="stampBox"
            >
              <Image
                source={imageNew ? { uri: imageNew } : PICTURES.stamp}
                style={styles.boxPicture}
                resizeMode={imageNew ? 'cover' : 'contain'}
                testID={imageNew ? 'stampChosen' : 'stampPlaceholder'}
              />
            </TouchableOpacity>
          </View>
          <View>
            <AppText style={styles.label}>Chọn ảnh</AppText>
            <TouchableOpacity
              style={[styles.box, { borderColor: photoUri ? COLOR_GRAY : COLOR_GREEN }]}
              onPress={this.pickerImage}
              testID="photoBox"
            >
              <Image
                source={photoUri ? { uri: photoUri } : PICTURES.photo}
                style={styles.boxPicture}
                resizeMode={photoUri ? 'cover' : 'contain'}
                testID={photoUri ? 'photoChosen' : 'photoPlaceholder'}
              />
            </TouchableOpacity>
          </View>
        </View>
        <TouchableOpacity style={styles.next} onPress={this.__nextScreen} testID="buttonContinue">
          <AppText style={styles.nextText}>{strings.continuous}</AppText>
        </TouchableOpacity>
        <BottomSheet
          visible={this.state.bottomModal}
          height={SHEET_HEIGHT}
          onClose={this.closeSheet}
          testID="stampSheet"
        >
          <AppText style={styles.sheetTitle}>CHỌN PHIẾU BÉ NGOAN</AppText>
          {!loading && allAlbums.length === 0 ? (
            <AppText style={styles.noData} testID="noStamps">
              {strings.noData}
            </AppText>
          ) : (
            <ScrollView style={styles.sheetBody} contentContainerStyle={styles.grid}>
              {allAlbums.map((stamp, index) => (
                <TouchableOpacity
                  key={`${String(stamp.id)}-${index}`}
                  style={styles.cell}
                  onPress={() => this.__changeImage(index)}
                  testID={`stamp-${String(stamp.id)}`}
                >
                  <View
                    style={[
                      styles.stampFrame,
                      { borderColor: stamp.id === stampID ? CHOSEN_STAMP : PLAIN_STAMP },
                    ]}
                    testID={stamp.id === stampID ? 'stampFrameChosen' : undefined}
                  >
                    <Image
                      source={{ uri: stamp.photo_url }}
                      style={styles.stampPicture}
                      resizeMode="contain"
                    />
                  </View>
                </TouchableOpacity>
              ))}
            </ScrollView>
          )}
        </BottomSheet>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions('PHIẾU BÉ NGOAN & ẢNH', () => navigation.goBack());

export default bindScreen(AddVoteBaby);

/**
 * Width and height of the stamp frame use the same minimum, which keeps it square and within its
 * cell. `overflow: 'hidden'` cuts the box pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  label: { color: COLOR_TEXT, fontFamily: typography.bold, marginBottom: 8 },
  box: { width: BOX, height: BOX, borderRadius: 12, borderWidth: 2, overflow: 'hidden' },
  boxPicture: { width: '100%', height: '100%' },
  next: {
    alignSelf: 'center',
    backgroundColor: COLOR_ACTIVE,
    paddingHorizontal: 40,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
    marginTop: 10,
  },
  nextText: { color: COLOR_WHITE, fontFamily: typography.bold },
  sheetTitle: {
    textAlign: 'center',
    color: COLOR_TEXT,
    fontFamily: typography.bold,
    marginVertical: 10,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingBottom: 20,
  },
  // The grey reaches the sheet's foot, however few the stamps.
  sheetBody: { flex: 1, backgroundColor: COLOR_BACKGROUND, borderRadius: 10 },
  cell: { width: STAMP_CELL, alignItems: 'center', marginBottom: 10 },
  stampFrame: {
    width: Math.min(STAMP_FRAME, STAMP_CELL),
    height: Math.min(STAMP_FRAME, STAMP_CELL),
    borderRadius: 15,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stampPicture: { width: '90%', height: '90%' },
  noData: { color: COLOR_TEXT, textAlign: 'center', marginTop: 20 },
});
