/*
 * Collects a form and sends it in two stages: the rows' photos are uploaded first, then one create
 * request carries the ids that came back. Rows are known by key rather than position in state, in
 * photo picks and in the map of uploaded ids, so removing one does not shift the others. Upload
 * progress arrives separately, through onStoreChange. The flags mounted, sending and uploading are
 * plain fields because code resuming between renders must see their current value. After each
 * await the component checks that it is still mounted before it touches state.
 */
import { Component, useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { today } from '../../core/format';
import { strings } from '../../core/i18n';
import { readClassInfo } from '../../core/session';
import {
  bindScreen,
  isSuccess,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_BACKGROUND,
  COLOR_BLUE3,
  COLOR_ERROR,
  COLOR_GRAY,
  COLOR_GREEN,
  COLOR_INACTIVE,
  COLOR_PLACEHOLDER,
  COLOR_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  AppTextInput,
  DayRangeButtons,
  headerOptions,
  kidPhotoUpload,
  LoadingOverlay,
  NoticeController,
  PassRequests,
  pickKidPhoto,
  PopupNotice,
  progressOf,
  sendKidPhoto,
  uploadNotice,
  UploadProgress,
  type DayRange,
} from '../../core/widgets';
import {
  emptyRow,
  NARROW_WIDTH,
  SUGGEST_SENT,
  suggestBody,
  suggestFormError,
  type ItemRow,
  type SuggestForm,
} from './suggest';

const PICTURES = {
  upload: require('../../../assets/images/attendance/upload.png'),
  add: require('../../../assets/images/attendance/add.png'),
};

/**
 * Each notice runs its follow-up when its time is over, so this is also how long the user waits
 * before the screen steps back after a successful send.
 */
const SENT_NOTICE_MS = 2500;
const FAILURE_NOTICE_MS = 2000;

export const SUGGEST_NOTE =
  'Đơn dặn thuốc này dành cho phụ huynh ghi thuốc cho bé trước khi đến trường. Phụ huynh lưu ý kê khai chi tiết liều dùng và số lần uống thuốc vào bảng kê phía trên. Phụ huynh quên kê khai thuốc hoặc kê khai nhầm nhà trường & giáo viên không chịu trách nhiệm.';

interface Props extends BoundProps {
  navigation: { goBack(): void };
}

/**
 * loading and isLoading are set and cleared together: the first drives the overlay, the second
 * disables the button. percentProgress is null when nothing is uploading; a text, even '0%',
 * counts as true and hides the overlay. success is 0 for good news and 1 for a failure, the
 * reverse of what a truthy check would suggest.
 */
interface State extends DayRange {
  disease_name: string;
  note: string;
  rows: ItemRow[];
  textError: string;
  loading: boolean;
  isLoading: boolean;
  percentProgress: string | null;
  visible: boolean;
  notification: string;
  success: number;
}

/** An added row fades in, rising a point and settling back. */
function FadeIn({ children, animate }: { children: React.ReactNode; animate: boolean }) {
  // The initialiser runs once per mounted row, so a re-render does not restart the fade. A row
  // that is not animated starts at 1, fully visible.
  const [shown] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    // The native driver is switched off on the web, where the animation has to run in JavaScript.
    Animated.timing(shown, {
      toValue: 1,
      duration: 400,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [animate, shown]);
  // The offset is 0 at both ends and 1 halfway, so the row finishes exactly where the layout put
  // it. At 0.25 the offset is 0.5.
  const translateY = shown.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

/** A new suggestion: a title, the things to buy with a photo each, a note and the days. */
export class NewSuggest extends Component<Props, State> implements StoreListener {
  private requests = new PassRequests();
  /**
   * The controller owns the notice's timing and hands each change back here, where it is copied
   * into the state that PopupNotice draws from.
   */
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private mounted = false;
  /** From a send that passed its checks until its answer (for good once sent). */
  private sending = false;
  private uploading = false;
  /**
   * Starts at 1 because the first row already holds key 0. It only goes up, so a removed row's key
   * is not given out again.
   */
  private nextKey = 1;
  /**
   * Taken once when the screen is created, so the floor for the end day stays the same even if the
   * form is left open past midnight.
   */
  private readonly opened = today();

  state: State = {
    disease_name: '',
    note: '',
    from: null,
    to: null,
    rows: [emptyRow(0)],
    textError: '',
    loading: false,
    isLoading: false,
    percentProgress: null,
    visible: false,
    notification: '',
    success: 0,
  };

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * Clearing the flag comes first, so anything that resumes while the requests and the notice are
   * being shut down already sees the screen as gone.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.requests.close();
    this.notice.dispose();
  }

  onStoreChange(data: StoreData) {
    // Store changes also arrive when no photo is on its way. Without this check a percentage still
    // in the store could bring the progress display back after finish had cleared it.
    if (!this.uploading) return;
    const percent = progressOf(data.APIManager, ApiEndpoints.urlUploadPhotoBase64Medicine);
    // Skipping an unchanged percentage avoids a render for each store change that brings no
    // progress.
    if (percent !== null && percent !== this.state.percentProgress) {
      this.setState({ percentProgress: percent });
    }
  }

  /**
   * Merges the change into the row with this key and leaves the other row objects as they are. If
   * the row has been removed meanwhile, for example while its photo was being picked, nothing
   * matches and the change is dropped.
   */
  private setRow(key: number, change: Partial<ItemRow>) {
    this.setState((s) => ({
      rows: s.rows.map((row) => (row.key === key ? { ...row, ...change } : row)),
    }));
  }

  addNewMedicine = () => {
    // Taken before setState because React may run an updater more than once, and the counter must
    // move by one per added row.
    const key = this.nextKey++;
    this.setState((s) => ({ rows: [...s.rows, emptyRow(key)] }));
  };

  /**
   * The first row stays whatever key is passed, so the form keeps at least one row. With keys 0, 1
   * and 2, removing 1 leaves 0 and 2, and both keep their texts and photos.
   */
  removeNewMedicine = (key: number) =>
    this.setState((s) => ({ rows: s.rows.filter((row, i) => i === 0 || row.key !== key) }));

  uploadImage = async (key: number) => {
    const photo = await pickKidPhoto('ask', 'segment');
    // A cancelled pick comes back without a photo, and the row then keeps the one it had.
    if (!this.mounted || !photo) return;
    this.setRow(key, { photo });
  };

  private show(text: string, success: number, duration: number, then?: () => void) {
    this.notice.show(text, success, { duration, then });
  }

  /**
   * Passed as a follow-up so that the failed request stays in the store while its notice is up and
   * is reset afterwards.
   */
  private resetAfter = () => this.props.actions.resetFetch();

  /**
   * Ends the busy look on success and failure alike. It leaves sending alone, because each caller
   * decides whether another send may start.
   */
  private finish() {
    this.uploading = false;
    this.setState({ loading: false, isLoading: false, percentProgress: null });
  }

  /**
   * Picks the fields that are checked and sent, leaving out what only concerns the display.
   */
  private form(): SuggestForm {
    const { disease_name, note, from, to, rows } = this.state;
    return { disease_name, note, from, to, rows };
  }

  /**
   * Runs check, class lookup, photo uploads and create strictly one after another, and stops at
   * the first failure with the form kept. Each failure path has to clear sending, or the button
   * would look enabled while its presses were ignored.
   */
  _submitAddNewMedicine = async () => {
    // The flag changes at once, while the button is disabled only after a render, so a second
    // press in between ends here.
    if (this.sending) return;
    // A snapshot: what the user types while the photos upload is not part of this send. State
    // updates replace the rows rather than change them, so the snapshot stays intact.
    const form = this.form();
    const error = suggestFormError(form);
    if (error) {
      this.setState({ textError: error });
      return;
    }
    this.sending = true;
    this.setState({ textError: '', isLoading: true, loading: true });
    // A failed read is turned into null and so ends in the same notice as having no stored class.
    const info = await readClassInfo().catch(() => null);
    if (!this.mounted) return;
    if (!info) {
      this.sending = false;
      this.finish();
      this.show(strings.errData, 1, FAILURE_NOTICE_MS, this.resetAfter);
      return;
    }
    // A stored class without an id does not stop the send; the id then goes out as null.
    const classId = info.id ?? null;
    // Each send uploads its photos again, one at a time, in the rows' order.
    const photos = new Map<number, (string | number)[]>();
    for (let index = 0; index < form.rows.length; index += 1) {
      const row = form.rows[index];
      const photo = row.photo;
      // Rows without a photo get no entry in the map. The index passed to the upload is the row's
      // position, so with photos in rows 0 and 2 the calls carry 0 and 2.
      if (!photo) continue;
      this.uploading = true;
      // Shows the upload's indicator from the start and, from the second photo on, replaces the
      // last percentage of the one before.
      this.setState({ percentProgress: '0%' });
      const result = await sendKidPhoto(
        (body) =>
          this.requests.ask(() =>
            this.props.actions.uploadImageBase64(
              ApiEndpoints.urlUploadPhotoBase64Medicine,
              body,
              index,
            ),
          ),
        photo,
        (base64) => kidPhotoUpload(classId, null, photo, base64, { idsAsText: false }),
      );
      if (!this.mounted) return;
      // Switched off before the result is handled, so later store changes cannot set a percentage
      // for an upload that has ended.
      this.uploading = false;
      if (result.kind !== 'uploaded') {
        this.sending = false;
        this.finish();
        // Some results have no notice; the form then simply becomes usable again. Photos uploaded
        // earlier in this send are forgotten, since the map is local to the call.
        const shown = uploadNotice(result);
        if (shown) {
          this.show(shown.text, 1, shown.duration, shown.reset ? this.resetAfter : undefined);
        }
        return;
      }
      // Filed under the row's key, as a list holding one id.
      photos.set(row.key, [result.id]);
    }
    // Takes the upload indicator away while loading is still true, so the overlay covers the
    // create request.
    this.setState({ percentProgress: null });
    const outcome = await this.requests.ask(() =>
      this.props.actions.fetchData(
        ApiEndpoints.urlCreateMedi,
        JSON.stringify(suggestBody(form, classId, photos)),
      ),
    );
    if (!this.mounted) return;
    // Clears the busy state before the notice appears, so neither the overlay nor the progress
    // stays up with it.
    this.finish();
    if (isSuccess(outcome)) {
      // sending is left true here on purpose: the button is enabled again while the notice shows,
      // and a press in those 2500 ms must not create the suggestion twice.
      this.show(SUGGEST_SENT, 0, SENT_NOTICE_MS, () => this.props.navigation.goBack());
      return;
    }
    this.sending = false;
    // Without any answer there is nothing to report, so the form is only released for another try.
    if (outcome) this.show(strings.errData, 1, FAILURE_NOTICE_MS, this.resetAfter);
  };

  /**
   * The React key is the row's own key, so after a removal the remaining rows keep their instances
   * and do not fade in again. The first row has neither the fade nor a remove button, in line with
   * removeNewMedicine. Handlers pass the key; the index is for test IDs and these first-row rules.
   */
  private renderRow = (row: ItemRow, index: number) => (
    <FadeIn key={row.key} animate={index > 0}>
      <View style={styles.itemRow} testID={`itemRow-${index}`}>
        <TouchableOpacity
          style={styles.photoButton}
          onPress={() => void this.uploadImage(row.key)}
          testID={`itemPhoto-${index}`}
        >
          <Image
            source={row.photo ? { uri: row.photo.uri } : PICTURES.upload}
            style={row.photo ? styles.photo : styles.uploadPicture}
            testID={row.photo ? `itemPicture-${index}` : undefined}
          />
        </TouchableOpacity>
        <AppTextInput
          style={[styles.field, styles.itemName]}
          placeholder={strings.drugName}
          placeholderTextColor={COLOR_PLACEHOLDER}
          value={row.medicine_name}
          onChangeText={(text) => this.setRow(row.key, { medicine_name: text })}
          testID={`itemName-${index}`}
        />
        {index > 0 ? (
          <TouchableOpacity
            style={styles.minus}
            onPress={() => this.removeNewMedicine(row.key)}
            hitSlop={6}
            testID={`itemRemove-${index}`}
          >
            <View style={styles.minusBar} />
          </TouchableOpacity>
        ) : null}
      </View>
    </FadeIn>
  );

  render() {
    const { disease_name, note, from, to, rows, textError, isLoading } = this.state;
    // On narrow windows the separate day labels are left out and the texts appear just in the
    // buttons.
    const wide = Dimensions.get('window').width > NARROW_WIDTH;
    // Shared by the title and content fields, which both edit disease_name: typing in one changes
    // the other.
    const changeTitle = (text: string) => this.setState({ disease_name: text });
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.title}>{strings.titleAddSuggest}</AppText>
          <AppTextInput
            style={styles.field}
            placeholder={strings.exampleSuggest}
            placeholderTextColor={COLOR_PLACEHOLDER}
            value={disease_name}
            onChangeText={changeTitle}
            testID="suggestTitle"
          />
          <AppText style={styles.title}>{strings.contentSendComment}</AppText>
          <AppTextInput
            style={styles.field}
            placeholder={strings.utensil}
            placeholderTextColor={COLOR_PLACEHOLDER}
            value={disease_name}
            onChangeText={changeTitle}
            testID="suggestContent"
          />
          {rows.map(this.renderRow)}
          <TouchableOpacity style={styles.addButton} onPress={this.addNewMedicine} testID="itemAdd">
            <Image source={PICTURES.add} style={styles.addPicture} />
            <AppText style={styles.addText}>{strings.addUtensil}</AppText>
          </TouchableOpacity>
          <AppText style={styles.title}>{strings.advice}</AppText>
          <AppTextInput
            style={[styles.field, styles.note]}
            multiline
            numberOfLines={4}
            placeholder={strings.placeholderAdvice}
            placeholderTextColor={COLOR_PLACEHOLDER}
            value={note}
            onChangeText={(text) => this.setState({ note: text })}
            textAlignVertical="top"
            testID="suggestNote"
          />
          <DayRangeButtons
            from={from}
            to={to}
            onChange={(range) => this.setState(range)}
            fromText={strings.from}
            toText={strings.to}
            fromTitle={strings.from}
            toTitle={strings.to}
            earliest="today"
            endFloor={this.opened}
            labels={wide ? [strings.from, strings.to] : null}
            style={styles.days}
            testID="suggestDays"
          />
          <AppText style={styles.error} testID="suggestError">
            {textError}
          </AppText>
          <TouchableOpacity
            style={[styles.send, isLoading ? styles.sendBusy : null]}
            onPress={() => void this._submitAddNewMedicine()}
            disabled={isLoading}
            testID="suggestSend"
          >
            <AppText style={styles.sendText}>{strings.txtSend}</AppText>
          </TouchableOpacity>
          <AppText style={styles.fixedNote}>{SUGGEST_NOTE}</AppText>
        </ScrollView>
        <UploadProgress percent={this.state.percentProgress} />
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
        {/* The upload's own indicator stands in for the overlay while it runs. */}
        {this.state.loading && !this.state.percentProgress ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

export const screenOptions = ({ navigation }: { navigation: unknown }) =>
  headerOptions(strings.addNewSuggest, () => (navigation as Props['navigation']).goBack());

/**
 * The button, the upload picture and the chosen photo share this size, so picking a photo does not
 * move the row.
 */
const PHOTO = 48;

/**
 * The error text keeps a minimum height even when empty, so a one-line message does not push the
 * send button down. The minus button is round because its radius, 13, is half its side of 26.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 15, paddingBottom: 40 },
  title: {
    ...typography.text('semiBold', 'md'),
    color: COLOR_TEXT,
    marginTop: 14,
    marginBottom: 8,
  },
  field: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
    ...typography.text('regular', 'md'),
    color: COLOR_TEXT,
  },
  note: { minHeight: 120 },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  photoButton: {
    width: PHOTO,
    height: PHOTO,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadPicture: { width: PHOTO, height: PHOTO },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 6 },
  itemName: { flex: 1 },
  minus: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginLeft: 10,
    backgroundColor: COLOR_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minusBar: { width: 12, height: 2.5, borderRadius: 1, backgroundColor: COLOR_WHITE },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: COLOR_GREEN,
    backgroundColor: COLOR_WHITE,
  },
  addPicture: { width: 20, height: 20, marginRight: 8 },
  addText: { ...typography.text('semiBold', 'md'), color: COLOR_GREEN },
  days: { marginTop: 16 },
  error: { ...typography.text('medium', 'sm'), color: COLOR_ERROR, marginTop: 12, minHeight: 18 },
  send: {
    marginTop: 8,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: COLOR_BLUE3,
  },
  sendBusy: { backgroundColor: COLOR_INACTIVE },
  sendText: { ...typography.text('bold', 'lg'), color: COLOR_WHITE },
  fixedNote: {
    ...typography.text('regular', 'sm'),
    color: COLOR_INACTIVE,
    marginTop: 12,
    lineHeight: 19,
  },
});

export default bindScreen(NewSuggest);
