import { Component, createRef } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toRequestDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { keyboardEvents, type KeyboardInfo } from '../../core/platform';
import { isExpiry, signOutAfterExpiry } from '../../core/session';
import { bindScreen, type BoundProps, type StoreData, type StoreListener } from '../../core/store';
import { COLOR_ACTIVE, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  creationFailureNotice,
  creationResult,
  headerOptions,
  kidPhotoUpload,
  LoadingOverlay,
  NoticeController,
  PassRequests,
  pickKidPhoto,
  PopupNotice,
  progressOf,
  sendKidPhoto,
  sentKidId,
  UploadProgress,
  uploadNotice,
  type PassNotice,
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
const STEP_HEIGHT = Math.round((WINDOW_WIDTH * 56) / 375);
/** Space kept between a note being typed and the keyboard. */
const KEYBOARD_GAP = 12;
const UPLOAD = ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKOUT;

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

interface State {
  marks: ConfirmMark[];
  percentProgress: string | null;
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
  keyboard: number;
}

/**
 * The hand-over's confirmation: one card per child with its picker, and for
 * each child one photo and a note. "XÁC NHẬN" uploads the new photos one
 * child after the other, then records the hand-over of them all. On an edit
 * the earlier photo stays by its id unless the teacher picks another.
 */
export class ConfirmCheckout extends Component<Props, State> implements StoreListener {
  private readonly rows: CheckoutKid[];
  private readonly edit: boolean;
  private readonly separators: boolean[];
  private readonly submitData: CheckoutEntry[];
  private pictures: (ChildPicture | null)[];
  private requests = new PassRequests();
  private running = false;
  private uploading = false;
  private picking = false;
  private saved = false;
  private open = true;
  private listeners: (() => void)[] = [];
  private scroll = createRef<ScrollView>();
  private cards: ({ y: number; height: number } | undefined)[] = [];
  private viewHeight = 0;
  private scrollY = 0;
  private focused: number | null = null;
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    this.edit = isEditFlag(params.flagEdit);
    this.rows = pickerRows(params.dataCheckOut);
    const starts = this.rows.map((row) => confirmStart(row, this.edit));
    this.submitData = starts.map((start) => start.entry);
    this.pictures = starts.map((start) => start.picture);
    this.separators = this.rows.map((row) => showsSeparator(row, this.edit));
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
    this.listeners.push(
      keyboardEvents.addListener('keyboardWillShow', this._keyboardWillShow),
      keyboardEvents.addListener('keyboardWillHide', this._keyboardWillHide),
    );
  }

  componentWillUnmount() {
    this.open = false;
    this.listeners.forEach((remove) => remove());
    this.listeners = [];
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

  private markOf(index: number): ConfirmMark {
    return {
      open: isOpen(this.rows[index]),
      note: this.submitData[index].note,
      picture: pictureUri(this.pictures[index]),
    };
  }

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
    entry.note = text !== '' ? text : null;
    this.remark(rowIndex);
  };

  private show({ text, duration, reset }: PassNotice) {
    this.notice.show(text, 1, {
      duration,
      then: reset ? () => this.props.actions.resetFetch() : undefined,
    });
  }

  __confirm = () => {
    if (this.running || this.saved) return;
    void this.uploadImageToSever();
  };

  /** One pass: every new picture, one child after the other, then the creation. */
  private async uploadImageToSever() {
    this.running = true;
    this.setState({ loading: true });
    const classID = this.params.classID ?? '';
    for (let index = 0; index < this.rows.length; index += 1) {
      const picture = this.pictures[index];
      // No picture, or the earlier one whose id the entry already holds.
      if (picture?.kind !== 'picked') continue;
      const { photo } = picture;
      const kidId = sentKidId(this.rows[index]);
      this.uploading = true;
      const result = await sendKidPhoto(
        (body) =>
          this.requests.ask(() => this.props.actions.uploadImageBase64(UPLOAD, body, index)),
        photo,
        (base64) => kidPhotoUpload(classID, kidId, photo, base64, { idsAsText: false }),
      );
      this.uploading = false;
      if (result.kind !== 'uploaded') {
        this.running = false;
        this.setState({ loading: false, percentProgress: null });
        const notice = uploadNotice(result);
        if (notice) this.show(notice);
        return;
      }
      this.submitData[index].photos = [result.id];
    }
    this.setState({ percentProgress: null });
    const body = { class_id: classID, day: toRequestDay(this.day), checkouts: this.submitData };
    const outcome = await this.requests.ask(() =>
      this.props.actions.fetchData(ApiEndpoints.CREATE_CHECKOUT, JSON.stringify(body)),
    );
    this.running = false;
    this.setState({ loading: false });
    const result = creationResult(outcome);
    if (result === 'saved') {
      this.saved = true;
      this.notice.show(this.edit ? strings.editNotiSuccess : strings.confirmNotiSuccess, 0, {
        duration: 2500,
        then: () => NavigationService.navigate('Checkout'),
      });
    } else if (result !== 'none') {
      this.show(creationFailureNotice(result, strings.confirmNotiFalse));
    }
  }

  private get day(): string {
    return typeof this.params.date === 'string' ? this.params.date : '';
  }

  _keyboardWillShow = (info: KeyboardInfo) => {
    this.setState({ keyboard: info.height }, () => this.keepInView(this.focused));
  };

  _keyboardWillHide = () => this.setState({ keyboard: 0 });

  /** Scrolls so that the card's note sits above the keyboard. */
  private keepInView(index: number | null) {
    const card = index === null ? undefined : this.cards[index];
    if (!card || this.state.keyboard === 0) return;
    const visible = this.viewHeight - this.state.keyboard;
    const y = card.y + card.height - visible + KEYBOARD_GAP;
    if (y > this.scrollY) this.scroll.current?.scrollTo({ y, animated: true });
  }

  private onFocusNote = (index: number) => {
    this.focused = index;
    this.keepInView(index);
  };

  private onCardLayout = (index: number, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    this.cards[index] = { y, height };
  };

  private onLayout = (event: LayoutChangeEvent) => {
    this.viewHeight = event.nativeEvent.layout.height;
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollY = event.nativeEvent.contentOffset.y;
  };

  render() {
    const { marks, keyboard, percentProgress } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView
          ref={this.scroll}
          testID="confirmCheckoutScroll"
          style={styles.page}
          contentContainerStyle={{ paddingBottom: KEYBOARD_GAP + keyboard }}
          keyboardShouldPersistTaps="handled"
          onLayout={this.onLayout}
          onScroll={this.onScroll}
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
              onFocusNote={this.onFocusNote}
              onLayout={this.onCardLayout}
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
