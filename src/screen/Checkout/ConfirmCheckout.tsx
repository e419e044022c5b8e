/*
 * Collects the photo and the note of each child, uploads the newly picked photos and then sends
 * one creation request for the whole list. The constructor turns the route's records into arrays
 * that share one index: `rows`, `submitData`, `pictures`, `separators` and the `marks` in the
 * state. `submitData` and `pictures` are what gets sent and they change in place; `marks` is only
 * what the cards draw of them, so a change must be followed by `remark`. `running` and `saved`
 * keep a second pass from starting.
 */
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { bindScreen, type BoundProps } from '../../core/store';
import { COLOR_ACTIVE, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  headerOptions,
  KEYBOARD_GAP,
  LoadingOverlay,
  NoteKeyboard,
  PhotoPassScreen,
  pickKidPhoto,
  PopupNotice,
  sentKidId,
  UploadProgress,
  type PhotoPassState,
} from '../../core/widgets';
import { ConfirmCard, type ConfirmMark } from './ConfirmCard';
import {
  confirmStart,
  isEditFlag,
  isOpen,
  pictureUri,
  showsSeparator,
  toggleOpen,
  type ChildPicture,
} from './confirmRows';
import { pickerRows, type CheckoutEntry, type CheckoutKid } from './kids';

const STEP = require('../../../assets/images/checkout/stepThree.png');

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Scales a height of 56 at width 375 to the real window: 390 gives 58.24, rounded to 58.
 */
const STEP_HEIGHT = Math.round((WINDOW_WIDTH * 56) / 375);
const UPLOAD = { endpoint: ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKOUT, idsAsText: false };

interface Params {
  /** The day, "DD-MM-YYYY". */
  date?: unknown;
  /** The children with their chosen pickers: the very records of the picker step. */
  dataCheckOut?: unknown;
  classID?: unknown;
  /** 1: the edit of a day's hand-over. */
  flagEdit?: unknown;
  note?: unknown;
}

interface Props extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: Params };
}

interface State extends PhotoPassState {
  marks: ConfirmMark[];
  keyboard: number;
}

/**
 * The hand-over's confirmation: one card per child with its picker, and for
 * each child one photo and a note. "XÁC NHẬN" uploads the new photos one
 * child after the other, then records the hand-over of them all. On an edit
 * the earlier photo stays by its id unless the teacher picks another.
 */
export class ConfirmCheckout extends PhotoPassScreen<Props, State> {
  private readonly rows: CheckoutKid[];
  private readonly edit: boolean;
  /**
   * Worked out once in the constructor, so opening or closing a card later does not change its
   * separator.
   */
  private readonly separators: boolean[];
  private readonly submitData: CheckoutEntry[];
  /**
   * Null means that the child has no picture. Only an item of kind 'picked' is uploaded on
   * confirming.
   */
  private pictures: (ChildPicture | null)[];
  /**
   * True while the chooser is out, so that a press on this or another card does not bring up a
   * second one.
   */
  private picking = false;
  /**
   * Tells whether the screen is still mounted. It has nothing to do with `open` in a mark, which
   * is about one card's photo part.
   */
  private open = true;
  /**
   * Both callbacks touch the state only when called. That matters because field initialisers run
   * before the constructor body below sets `this.state`.
   */
  private keys = new NoteKeyboard({
    keyboard: () => this.state.keyboard,
    setKeyboard: (keyboard, then) => this.setState({ keyboard }, then),
  });

  constructor(props: Props) {
    super(props, UPLOAD);
    const params = props.route.params ?? {};
    this.edit = isEditFlag(params.flagEdit);
    this.rows = pickerRows(params.dataCheckOut);
    const starts = this.rows.map((row) => confirmStart(row, this.edit));
    this.submitData = starts.map((start) => start.entry);
    this.pictures = starts.map((start) => start.picture);
    this.separators = this.rows.map((row) => showsSeparator(row, this.edit));
    // Has to come after `rows`, `submitData` and `pictures` are filled, since `markOf` reads all
    // three at the same index.
    this.state = {
      marks: this.rows.map((_, index) => this.markOf(index)),
      percentProgress: null,
      loading: false,
      visible: false,
      notification: '',
      success: 0,
      keyboard: 0,
    };
  }

  componentDidMount() {
    this.keys.start();
  }

  componentWillUnmount() {
    // Set before the rest, so that a chooser answering after the screen has gone finds it closed
    // and changes nothing.
    this.open = false;
    this.keys.stop();
    super.componentWillUnmount();
  }

  private get params(): Params {
    return this.props.route.params ?? {};
  }

  private markOf(index: number): ConfirmMark {
    return {
      open: isOpen(this.rows[index]),
      note: this.submitData[index].note,
      picture: pictureUri(this.pictures[index]),
    };
  }

  /**
   * Copies the list and replaces one item. The other cards keep the very same mark object, which
   * lets `memo` skip them. `markOf` runs inside the updater and so reads the fields as they stand
   * at that time.
   */
  private remark(index: number) {
    this.setState((state) => {
      const marks = state.marks.slice();
      marks[index] = this.markOf(index);
      return { marks };
    });
  }

  _checkFlagEdit = ({ indexOneKid }: { indexOneKid: number }) => {
    const row = this.rows[indexOneKid];
    if (!row) return;
    // The open flag is kept with the record and not in the state, so it is toggled there first and
    // then read back into the mark.
    toggleOpen(row);
    this.remark(indexOneKid);
  };

  /** The chooser for one child; a new picture replaces that child's earlier one. */
  uploadImage = (_slotIndex: number, rowIndex: number) => {
    if (this.picking || this.running || this.saved || !this.rows[rowIndex]) return;
    this.picking = true;
    // Returns at once: a press does not wait on the teacher's choice.
    void pickKidPhoto('ask', 'asGiven').then((photo) => {
      this.picking = false;
      // Tested again because time has passed: the teacher may have chosen nothing, left the screen
      // or pressed confirm in the meantime. A picture put in during a running pass could miss its
      // upload while its entry had already lost the earlier id.
      if (!photo || !this.open || this.running || this.saved) return;
      this.pictures[rowIndex] = { kind: 'picked', photo };
      // The earlier photo's id no longer stands for this child.
      this.submitData[rowIndex].photos = [];
      this.remark(rowIndex);
    });
  };

  private onChangeNote = (text: string, rowIndex: number) => {
    const entry = this.submitData[rowIndex];
    if (!entry) return;
    // An emptied field is stored as null, the same as a note never written; the card turns null
    // back into an empty field.
    entry.note = text !== '' ? text : null;
    this.remark(rowIndex);
  };

  __confirm = () => {
    if (this.running || this.saved) return;
    void this.uploadImageToSever();
  };

  /** One pass: every new picture, one child after the other, then the creation. */
  private async uploadImageToSever() {
    // Set before the first await, so a quick second press is already turned away in `__confirm`.
    this.running = true;
    this.setState({ loading: true });
    const classID = this.params.classID ?? '';
    for (let index = 0; index < this.rows.length; index += 1) {
      // With the pictures picked, null and picked, the loop uploads for index 0 and 2 and leaves
      // entry 1 as it is.
      const picture = this.pictures[index];
      // No picture, or the earlier one whose id the entry already holds.
      if (picture?.kind !== 'picked') continue;
      const id = await this.uploadPhoto(index, picture.photo, classID, sentKidId(this.rows[index]));
      // Without an id the pass ends here, before the creation, so no hand-over is recorded with a
      // picked photo left out.
      if (id === null) return;
      this.submitData[index].photos = [id];
    }
    // The busy view is drawn only while the percentage is null, so clearing it lets that view take
    // over from the upload progress during the creation.
    this.setState({ percentProgress: null });
    const body = { class_id: classID, day: toRequestDay(this.day), checkouts: this.submitData };
    await this.create(ApiEndpoints.CREATE_CHECKOUT, body, strings.confirmNotiFalse, () =>
      this.notice.show(this.edit ? strings.editNotiSuccess : strings.confirmNotiSuccess, 0, {
        duration: 2500,
        then: () => NavigationService.navigate('Checkout'),
      }),
    );
  }

  /**
   * A day that is not a string becomes an empty text, both in the heading and in what
   * `toRequestDay` is given.
   */
  private get day(): string {
    return typeof this.params.date === 'string' ? this.params.date : '';
  }

  render() {
    const { marks, keyboard, percentProgress } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView
          ref={this.keys.scroll}
          testID="confirmCheckoutScroll"
          style={styles.page}
          contentContainerStyle={{ paddingBottom: KEYBOARD_GAP + keyboard }}
          keyboardShouldPersistTaps="handled"
          onLayout={this.keys.onLayout}
          onScroll={this.keys.onScroll}
          scrollEventThrottle={16}
        >
          <Image source={STEP} style={styles.step} resizeMode="contain" />
          <View style={styles.dayLine}>
            <AppText style={styles.dayLabel}>{strings.homeDayCheckout}: </AppText>
            <AppText style={styles.day} testID="dateText">
              {this.day}
            </AppText>
          </View>
          {this.rows.map((row, index) => (
            <ConfirmCard
              key={`${String(row.id ?? '')}-${index}`}
              row={row}
              index={index}
              mark={marks[index]}
              separator={this.separators[index]}
              onPencil={this._checkFlagEdit}
              onAddPhoto={this.uploadImage}
              onChangeNote={this.onChangeNote}
              onFocusNote={this.keys.onFocusNote}
              onLayout={this.keys.onCardLayout}
            />
          ))}
          <TouchableOpacity style={styles.confirm} onPress={this.__confirm} testID="buttonConfirm">
            <AppText style={styles.confirmText}>{strings.confirmCheckin}</AppText>
          </TouchableOpacity>
        </ScrollView>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        {/* One spinner at a time: the progress view stands for the busy view while it shows. */}
        {this.state.loading && percentProgress === null ? <LoadingOverlay /> : null}
        <UploadProgress percent={percentProgress} />
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.createTitleCheckout, () => navigation.goBack());

export default bindScreen(ConfirmCheckout);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  step: { width: WINDOW_WIDTH, height: STEP_HEIGHT, marginTop: 8 },
  dayLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 17, marginVertical: 12 },
  dayLabel: { fontSize: typography.size.md, color: COLOR_TEXT, fontFamily: typography.regular },
  day: { fontSize: typography.size.md, color: COLOR_TEXT, fontFamily: typography.bold },
  confirm: {
    marginHorizontal: 17,
    marginTop: 8,
    marginBottom: 20,
    height: 46,
    borderRadius: 7,
    backgroundColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: COLOR_WHITE, fontSize: typography.size.xl, fontFamily: typography.bold },
});
