/*
 * Lets the user add and remove photos for a report, then hands the collected data of the run to
 * the `EndComment` screen. The photos are held twice: `allImages` is changed in place, and
 * `state.photos` is a fresh copy set after each change so that the grid redraws. A tap on the add
 * tile goes through the limit check to the picker, and the answer passes a second check before the
 * photo is added. Problems reported by the picker end in the popup notice. The other route params
 * are passed on, with defaults for missing values.
 */
import { Component } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { systemAlert } from '../../core/platform';
import { COLOR_ACTIVE, COLOR_GRAY3, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  headerOptions,
  NoticeController,
  pickKidPhoto,
  PopupNotice,
} from '../../core/widgets';
import { listParam, textParam, type WizardPhoto } from './wizard';

const PICTURES = {
  banner: require('../../../assets/images/comment/addImageComment.png'),
  add: require('../../../assets/images/comment/uploadImage.png'),
  remove: require('../../../assets/images/attendance/false.png'),
};

/** Photos one report carries at most. */
export const MAX_REPORT_PHOTOS = 3;

// Read once, when the module loads.
const window = Dimensions.get('window');
/**
 * The 20 is the scroll content's side padding, 10 on each edge, and the rest is split into three
 * columns. A window 375 wide gives 355 / 3, about 118.3, so its tile of 115 fits inside the cell.
 */
const CELL = (window.width - 20) / 3;
const TILE =
  window.width >= 414
    ? { width: 125, height: 128 }
    : window.width >= 375
      ? { width: 115, height: 118 }
      : { width: 95, height: 98 };
const BANNER_WIDTH = window.width - 40;
// The banner is drawn 335 by 150.
const BANNER_HEIGHT = (BANNER_WIDTH * 150) / 335;

/** An entry the grid can draw: a photo with an address. */
export function isPhoto(entry: unknown): entry is WizardPhoto {
  // `typeof null` is 'object', so null has to be ruled out before `uri` is read; an empty address
  // counts as no photo.
  return (
    entry !== null &&
    typeof entry === 'object' &&
    typeof (entry as WizardPhoto).uri === 'string' &&
    (entry as WizardPhoto).uri !== ''
  );
}

interface Props {
  navigation: { goBack(): void };
  route: { params?: Record<string, unknown> };
}

interface State {
  /** What the grid draws: the photos of the run's list. */
  photos: WizardPhoto[];
  visible: boolean;
  notification: string;
  success: number;
}

/** A wizard step gathering up to three photos for the report, then the send step. */
export class AddImageComment extends Component<Props, State> {
  /**
   * The run's photo list, the one the steps before hold: the add tile is a
   * cell of its own, so the list holds photos only.
   */
  private readonly allImages: WizardPhoto[];
  /**
   * True while the picker is up, so that a second tap can't start another one. A plain field
   * changes at once, where state might lag behind the tap.
   */
  private picking = false;
  private open = true;
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(props: Props) {
    super(props);
    this.allImages = listParam<WizardPhoto>(props.route.params?.allImages);
    // Entries that are no photo (an empty one, a stray value) would break the send.
    for (let i = this.allImages.length - 1; i >= 0; i -= 1) {
      // Going from the end keeps the indexes still to visit valid: in [photo, '', '', photo],
      // removing index 2 shifts just the last entry, which was already checked. A forward walk
      // would skip the entry that slides into the gap.
      if (!isPhoto(this.allImages[i])) this.allImages.splice(i, 1);
    }
    this.state = { photos: [...this.allImages], visible: false, notification: '', success: 0 };
  }

  componentWillUnmount() {
    this.open = false;
    this.notice.dispose();
  }

  uploadImage = () => {
    // Counts the live list, not the state copy: with 2 photos the picker opens, with 3 the alert
    // appears and nothing is picked.
    if (this.allImages.length >= MAX_REPORT_PHOTOS) {
      systemAlert.alert(
        strings.popupNoti,
        `Số lượng ảnh tối đa là ${MAX_REPORT_PHOTOS}`,
        [{ text: 'Hủy', style: 'cancel' }, { text: 'OK' }],
        { cancelable: false },
      );
      return;
    }
    void this.pick();
  };

  private async pick() {
    if (this.picking) return;
    this.picking = true;
    const photo = await pickKidPhoto('ask', 'segment', this.pickFailed);
    this.picking = false;
    // Checked again because the list or the screen may have changed during the wait. A cancelled
    // pick, an unmounted screen or a full list leaves everything as it was.
    if (!photo || !this.open || this.allImages.length >= MAX_REPORT_PHOTOS) return;
    this.allImages.push({
      uri: photo.uri,
      fileName: photo.fileName,
      type: photo.type,
      base64: photo.base64,
    });
    // State gets a new array each time; sharing `allImages` itself would let a later push or
    // splice alter state behind React's back.
    this.setState({ photos: [...this.allImages] });
  }

  /** A file that is no picture, a refused camera: the picker's message says which. */
  private pickFailed = (error: unknown) => {
    if (!this.open) return;
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    this.notice.show(message || strings.errUploadImage, 1, { duration: 2500 });
  };

  changeImage = (index: number) => {
    // A quick second tap on a tile that is already gone can bring an index past the end, which is
    // ignored. Without the lower bound, `splice(-1, 1)` would take the last photo.
    if (index < 0 || index >= this.allImages.length) return;
    this.allImages.splice(index, 1);
    this.setState({ photos: [...this.allImages] });
  };

  __nextScreen = () => {
    const params = this.props.route.params ?? {};
    // `??` replaces just null and undefined, so a 0 or '' in the params goes through as it is. The
    // photo list passed is `allImages` itself, not the copy in state.
    NavigationService.navigate('EndComment', {
      date: textParam(params.date),
      classID: params.classID ?? '',
      dataKid: listParam(params.dataKid),
      stampID: params.stampID ?? null,
      content: textParam(params.content),
      allImages: this.allImages,
      stampImage: params.stampImage ?? null,
      kidDailyReportId: params.kidDailyReportId ?? null,
      dataKidEdit: params.dataKidEdit ?? '',
      editComment: params.editComment ?? null,
      flag: params.flag ?? '',
      flagEdit: params.flagEdit ?? '',
    });
  };

  /**
   * The add tile takes the first cell, so two photos complete the first row and a third starts the
   * next. The index in the key keeps two tiles apart when the same picture was picked twice.
   */
  render() {
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} testID="addImageScroll">
          <Image
            source={PICTURES.banner}
            style={styles.banner}
            resizeMode="contain"
            testID="addImageBanner"
          />
          <View style={styles.grid}>
            <View style={styles.cell}>
              <TouchableOpacity
                style={styles.tile}
                onPress={this.uploadImage}
                testID="addImageTile"
              >
                <Image source={PICTURES.add} style={styles.picture} resizeMode="contain" />
              </TouchableOpacity>
            </View>
            {this.state.photos.map((photo, index) => (
              <View key={`${photo.uri}-${index}`} style={styles.cell}>
                <View style={styles.tile}>
                  <Image
                    source={{ uri: photo.uri }}
                    style={[styles.picture, styles.photo]}
                    resizeMode="cover"
                    testID={`photoTile-${index}`}
                  />
                  <TouchableOpacity
                    style={styles.remove}
                    onPress={() => this.changeImage(index)}
                    hitSlop={10}
                    testID={`removePhoto-${index}`}
                  >
                    <Image source={PICTURES.remove} style={styles.removePicture} />
                  </TouchableOpacity>
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
        <TouchableOpacity style={styles.next} onPress={this.__nextScreen} testID="buttonContinue">
          <AppText style={styles.nextText}>{strings.continuous}</AppText>
        </TouchableOpacity>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.imageKidComment, () => navigation.goBack());

export default AddImageComment;

/**
 * The continue button floats over the scroll area, its top edge 40 + 46 = 86 above the bottom; the
 * content's bottom padding of 100 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 100 },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignSelf: 'center', marginBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, alignItems: 'center', marginBottom: 10 },
  tile: { width: TILE.width, height: TILE.height, borderRadius: 10 },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  photo: { backgroundColor: COLOR_GRAY3 },
  remove: { position: 'absolute', top: -6, right: -6 },
  removePicture: { width: 24, height: 24 },
  next: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: 138,
    height: 46,
    borderRadius: 7,
    backgroundColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: COLOR_WHITE, fontFamily: typography.bold, fontSize: typography.size.md },
});
