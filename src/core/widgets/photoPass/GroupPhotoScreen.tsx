/*
 * Turns the rows and day handed over by the route into a screen with one shared picture and a
 * button that sends it. The constructor lines up rows, entries and pictures by index, `pick` fills
 * the pictures, and `runPass` writes the photo id into the entries and sends them. Uploading, the
 * creation request, the notices and the `running` and `saved` flags come from `PhotoPassScreen`. A
 * subclass supplies `GroupPhotoRules` for what differs, and `onCreated` for what follows a save. A
 * picture has to be chosen before a pass can start.
 */
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { toRequestDay } from '../../format';
import { type BoundProps } from '../../store';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_DIMMED,
  COLOR_GRAY,
  COLOR_GREEN,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../theme';
import { AppText } from '../AppText';
import { DateBox, Label, kidName, sentKidId, type DayKid } from '../dayList';
import { KidAvatar } from '../KidAvatar';
import { LoadingOverlay } from '../LoadingOverlay';
import { PopupNotice } from '../PopupNotice';
import { UploadProgress } from '../UploadProgress';
import { pickKidPhoto, type KidPhoto } from './photos';
import { PhotoPassScreen, type PhotoPassState } from './PhotoPassScreen';

const PICTURES = {
  camera: require('../../../../assets/images/attendance/camera.png'),
  library: require('../../../../assets/images/attendance/gallery.png'),
};

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Fixed height in layout units; the photo spans the window's width and `cover` crops whatever does
 * not fit.
 */
const PHOTO_HEIGHT = 400;
/**
 * A 46-high button plus 15 of padding above and below makes 76. It is exported so that other
 * layouts can leave the same room.
 */
export const GROUP_BAR_HEIGHT = 46 + 2 * 15;

/** One entry of the creation; a pass writes the photo id into `photos`. */
export interface GroupEntry {
  kid_id: unknown;
  /**
   * Replaced as a whole by a one-element array during a pass, so a retry does not add the id
   * twice.
   */
  photos: unknown[];
  [field: string]: unknown;
}

/** What a group photo screen of check-in or hand-over makes its own. */
export interface GroupPhotoRules {
  /** The label above the day. */
  dayLabel: string;
  /** Rows drawn in the grid, which are the rows that get the picture. */
  takesPicture(row: DayKid): boolean;
  /**
   * Called once per row, in the constructor. It must return a separate object for each row,
   * because the pass later writes `photos` into it; it also runs before a subclass's own fields
   * are initialised.
   */
  entryOf(row: DayKid): GroupEntry;
  /**
   * Also the key by which the base class recognises this upload's progress in the store.
   */
  uploadEndpoint: string;
  createEndpoint: string;
  /** The key of the entries in the creation's body. */
  listKey: string;
  /** The notice of a creation refused with `status` 400. */
  refusedText: string;
}

export interface GroupPhotoParams {
  /** The day, "DD-MM-YYYY". */
  date?: unknown;
  classID?: unknown;
  /** The rows chosen on the opener: the very records. */
  data?: unknown;
  flagEdit?: unknown;
}

export interface GroupPhotoProps extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: GroupPhotoParams };
}

export interface GroupPhotoState extends PhotoPassState {
  /** The chosen picture's address; null until one is picked. */
  showPhoto: string | null;
}

/**
 * Keeps only plain record-like rows, so the rules can read fields without checking: `[{ id: 1 },
 * null, 'x', []]` gives one row, and anything but an array gives none. The kept rows are the same
 * objects, not copies.
 */
const rowsOf = (data: unknown): DayKid[] =>
  Array.isArray(data)
    ? data.filter(
        (row): row is DayKid => row !== null && typeof row === 'object' && !Array.isArray(row),
      )
    : [];

/**
 * Check-in or hand-over of a group by one picture: the teacher takes or
 * picks it, "XONG" uploads it once, gives its id to every child that gets
 * the picture, then records them all in one creation. The id is kept for
 * the screen's life, so a retry after a failed creation does not upload again.
 */
export abstract class GroupPhotoScreen extends PhotoPassScreen<GroupPhotoProps, GroupPhotoState> {
  /**
   * Fixed at construction and parallel to `entries` and `pictures`: the same index means the same
   * child in all three, so none may be filtered or sorted alone.
   */
  protected readonly rows: DayKid[];
  protected readonly entries: GroupEntry[];
  /** The picture of each row that gets it. */
  private pictures: (KidPhoto | null)[];
  private imageID: string | number | null = null;
  private readonly textDate: string;
  private readonly formatDate: string;
  /**
   * A plain field rather than state, since it must block a second tap at once, before any render.
   */
  private picking = false;
  /**
   * Cleared on unmount, so a picker that answers after the screen has gone changes nothing.
   */
  private open = true;

  constructor(
    props: GroupPhotoProps,
    protected readonly rules: GroupPhotoRules,
  ) {
    // Uses the `rules` argument because `this.rules` is not assigned until `super` returns. With
    // `idsAsText`, a class id of 12 is uploaded as "12", while the creation sends it unchanged.
    super(props, { endpoint: rules.uploadEndpoint, idsAsText: true });
    const params = props.route.params ?? {};
    this.textDate = typeof params.date === 'string' ? params.date : '';
    this.formatDate = toRequestDay(this.textDate);
    this.rows = rowsOf(params.data);
    this.entries = this.rows.map((row) => rules.entryOf(row));
    this.pictures = this.rows.map(() => null);
    this.state = {
      showPhoto: null,
      percentProgress: null,
      loading: false,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentWillUnmount() {
    this.open = false;
    super.componentWillUnmount();
  }

  protected get classID(): unknown {
    // Read from the route at each use, unlike the rows and day; only null or undefined becomes '',
    // so an id of 0 survives.
    return this.props.route.params?.classID ?? '';
  }

  /** What a saved creation does: the subclass leaves or tells the teacher. */
  protected abstract onCreated(): void;

  getCamera = () => void this.pick('camera');
  getLibrary = () => void this.pick('library');

  private async pick(source: 'camera' | 'library') {
    if (this.picking || this.state.showPhoto !== null) return;
    this.picking = true;
    const photo = await pickKidPhoto(source, 'segment');
    // Released before the result is checked, so a cancelled or failed picker leaves both buttons
    // usable.
    this.picking = false;
    // A chosen picture is not replaced.
    if (!photo || !this.open || this.saved || this.state.showPhoto !== null) return;
    // Rows that take the picture share one `KidPhoto`; the others hold null, which makes the pass
    // skip them. This is set before `showPhoto` enables the button.
    this.pictures = this.rows.map((row) => (this.rules.takesPicture(row) ? photo : null));
    this.setState({ showPhoto: photo.uri });
  }

  __done = () => {
    if (this.state.showPhoto === null || this.running || this.saved) return;
    void this.runPass();
  };

  private async runPass() {
    // Set before the first await, so a second press is turned away by `__done`.
    this.running = true;
    // With rows A, B, C where A takes no picture, index 0 is skipped, B uploads and gets id 7, and
    // C reuses 7 without a request. All three entries are still sent, A's with the `photos` that
    // `entryOf` gave it.
    for (let index = 0; index < this.rows.length; index += 1) {
      const photo = this.pictures[index];
      if (!photo) continue;
      if (this.imageID !== null) {
        this.entries[index].photos = [this.imageID];
        continue;
      }
      const id = await this.uploadPhoto(index, photo, this.classID, sentKidId(this.rows[index]));
      // `uploadPhoto` has already cleared `running` and the progress, so returning is enough and
      // the next press tries the upload again.
      if (id === null) return;
      this.imageID = id;
      this.entries[index].photos = [id];
    }
    this.setState({ percentProgress: null, loading: true });
    const body = {
      class_id: this.classID,
      day: this.formatDate,
      [this.rules.listKey]: this.entries,
    };
    // `create` clears `running` and `loading` whatever the answer, and sets `saved` before calling
    // `onCreated`, so a saved group cannot be sent twice.
    await this.create(this.rules.createEndpoint, body, this.rules.refusedText, () =>
      this.onCreated(),
    );
  }

  render() {
    const { showPhoto } = this.state;
    // Passed as a bare function, so `takesPicture` must work without `this`.
    const grid = this.rows.filter(this.rules.takesPicture);
    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          testID="groupPhotoScroll"
        >
          <Label>{this.rules.dayLabel}</Label>
          <DateBox day={this.textDate} />
          <Label>Các bé được chọn:</Label>
          <View style={styles.grid}>
            {grid.map((row, index) => {
              // The index counts grid cells, not `rows`. It stands in for a missing id and keeps
              // keys distinct when ids repeat: two rows with id 5 become "5-0" and "5-1".
              const id = String(row.id ?? index);
              return (
                <View key={`${id}-${index}`} style={styles.cell} testID={`groupKid-${id}`}>
                  <KidAvatar
                    photo={row.photo}
                    gender={row.gender}
                    size={32}
                    testID={`kidAvatar-${id}`}
                  />
                  <AppText style={styles.name} numberOfLines={2}>
                    {kidName(row)}
                  </AppText>
                </View>
              );
            })}
          </View>
          <View style={styles.line} />
          {showPhoto !== null ? (
            <Image
              source={{ uri: showPhoto }}
              style={styles.photo}
              resizeMode="cover"
              testID="groupPhoto"
            />
          ) : (
            <View style={styles.pickers}>
              <TouchableOpacity
                style={[styles.picker, styles.cameraFrame]}
                onPress={this.getCamera}
                testID="buttonCamera"
              >
                <Image source={PICTURES.camera} style={styles.pickerIcon} />
                <AppText style={[styles.pickerText, styles.cameraText]}>ĐĂNG ẢNH</AppText>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.picker, styles.libraryFrame]}
                onPress={this.getLibrary}
                testID="buttonLibrary"
              >
                <Image source={PICTURES.library} style={styles.pickerIcon} />
                <AppText style={[styles.pickerText, styles.libraryText]}>CHỌN ẢNH</AppText>
              </TouchableOpacity>
            </View>
          )}
        </ScrollView>
        <View style={styles.bar}>
          <TouchableOpacity
            style={[styles.done, showPhoto !== null ? styles.doneActive : styles.doneInert]}
            onPress={this.__done}
            disabled={showPhoto === null}
            accessibilityState={{ disabled: showPhoto === null }}
            testID="buttonDone"
          >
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

/**
 * The content's bottom padding is the bar's 76 plus 12, so the last item can scroll clear of the
 * absolutely placed bar. Picker width takes off the two 17 side paddings and a 14 gap: a window
 * 390 wide gives (390 - 34 - 14) / 2 = 171 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { paddingBottom: GROUP_BAR_HEIGHT + 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 17 },
  cell: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingRight: 8,
  },
  name: {
    flex: 1,
    marginLeft: 8,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.medium,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLOR_GRAY,
    marginTop: 12,
    marginBottom: 16,
  },
  pickers: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 17 },
  picker: {
    width: (WINDOW_WIDTH - 34 - 14) / 2,
    height: 46,
    borderRadius: 7,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraFrame: { borderColor: COLOR_GREEN },
  libraryFrame: { borderColor: COLOR_ACTIVE },
  pickerIcon: { width: 24, height: 24, marginRight: 8 },
  pickerText: { fontSize: typography.size.md, fontFamily: typography.bold },
  cameraText: { color: COLOR_GREEN },
  libraryText: { color: COLOR_ACTIVE },
  photo: { width: WINDOW_WIDTH, height: PHOTO_HEIGHT },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: GROUP_BAR_HEIGHT,
    paddingVertical: 15,
    paddingHorizontal: 17,
    backgroundColor: COLOR_BACKGROUND,
  },
  done: { flex: 1, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  doneActive: { backgroundColor: COLOR_ACTIVE },
  doneInert: { backgroundColor: COLOR_DIMMED },
  doneText: { color: COLOR_WHITE, fontSize: typography.size.xl, fontFamily: typography.bold },
});
