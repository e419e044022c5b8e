/*
 * Runs a message form from loading the children to sending the message. Mounting publishes
 * _sendChat as a route param, which is how the header button reaches the component, and then reads
 * the class and its children. A send asks the subclass for uploads and a possible refusal, uploads
 * the pictures in turn while gathering their ids, and passes the ids to finalRequest. The flags
 * running, uploading and done guard against overlapping work, and endRun brings the form back to
 * rest after success or failure.
 */
import { Component } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { keyboardEvents, systemAlert } from '../../core/platform';
import { isExpiry, readClassInfo, signOutAfterExpiry } from '../../core/session';
import {
  answerOf,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import { COLOR_ACTIVE, COLOR_GRAY, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  AppTextInput,
  headerOptions,
  kidPhotoUpload,
  LoadingOverlay,
  NoticeController,
  PassRequests,
  pickKidPhoto,
  PopupNotice,
  progressOf,
  sendKidPhoto,
  UploadProgress,
  type KidPhoto,
} from '../../core/widgets';
import {
  boxHeight,
  candidatesOf,
  MAX_PICTURES,
  pictureSize,
  suggestionsShown,
  withoutPicture,
  type Candidate,
  type GridPicture,
} from './messageForms';

const PICTURES = {
  photo: require('../../../assets/images/comment/addPhoto.png'),
};

// Read once, when the module loads.
const WINDOW = Dimensions.get('window');
/**
 * The 20 is the padding of 10 on both sides of the scroll content, so three cells fill a row: a
 * window 380 wide gives cells of 120.
 */
const CELL = (WINDOW.width - 20) / 3;
const PICTURE = pictureSize(WINDOW.width);

/**
 * Used for refusals, upload errors and the success notice; load and final request errors use 2000
 * instead.
 */
export const SENT_NOTICE_MS = 3000;
export const MISSING_KID = 'Vui lòng chọn học sinh';

export interface FormParams {
  /**
   * Set by the form itself on mount; until then the header button finds nothing to call.
   */
  _sendChat?: () => void;
  kidMessageID?: unknown;
  infoMessege?: unknown;
  listImage?: unknown;
  classID?: unknown;
}

export interface FormProps extends BoundProps {
  navigation: { goBack(): void; setParams(params: object): void };
  route: { params?: FormParams };
}

export interface FormState {
  loading: boolean;
  films: Candidate[];
  /**
   * The text the suggestions are searched with, which need not be what the field displays.
   */
  query: string;
  /** The field's text on the several-recipient form. */
  fieldText: string;
  kidID: number | string | null;
  submitData: { kid_id: number | string }[];
  nameKid: string;
  /**
   * Clearing the box stores null rather than '', and render turns null back into '' for the input.
   */
  content: string | null;
  /**
   * Pictures added here get a fileName, '' if the picker gave none, so undefined can mark those
   * that came with the message.
   */
  imageGrid: GridPicture[];
  /**
   * Kept ids come first and uploaded ones follow in upload order; keptIds in EditMessage takes its
   * slice from the front and needs this order.
   */
  photoID: (number | string)[];
  countUploaded: number;
  /**
   * Any text here, '0%' included, hides the loading overlay in favour of the upload indicator;
   * null lets the overlay show again.
   */
  percentProgress: string | null;
  keyboard: number;
  visible: boolean;
  notification: string;
  success: number;
}

/**
 * What the composing and the editing screens share: the class's children,
 * the grid, the uploads one at a time and the final request. A subclass
 * tells how recipients are chosen and what the final request is.
 */
export abstract class MessageForm extends Component<FormProps, FormState> implements StoreListener {
  protected answers = new OwnAnswers();
  private requests = new PassRequests();
  /**
   * Checked after each await, since the screen may have been left in the meantime.
   */
  protected mounted = false;
  protected classID: unknown = null;
  /** From "Gửi" until the final request answers or an upload fails. */
  private running = false;
  /**
   * True only while a picture is being sent, so that onStoreChange ignores progress at other
   * times.
   */
  private uploading = false;
  /** Sent: the screen only waits to open `Chat`. */
  private done = false;
  private unlisten: (() => void)[] = [];
  protected notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  /** The margin under the box while the keyboard shows. */
  protected abstract keyboardMargin: number;
  protected abstract placeholder: string;
  /** The first ids of `photoID` that every send keeps (the message's own photos). */
  protected abstract keptIds(): (number | string)[];
  /** The pictures a send uploads. */
  protected abstract toUpload(): GridPicture[];
  /** Stops a send before any upload, with the reason shown; null lets it go. */
  protected abstract refusal(uploads: GridPicture[]): string | null;
  /**
   * Called once per send, after the last upload, with the kept ids followed by the new ones.
   */
  protected abstract finalRequest(photoID: (number | string)[]): {
    endpoint: string;
    body: object;
    successText: string;
  };
  /**
   * Typing and choosing are separate hooks because they may treat the recipient differently: when
   * editing, typing leaves kidID alone and choosing replaces it.
   */
  protected abstract onFieldText(text: string): void;
  protected abstract onChoose(film: Candidate): void;
  protected abstract fieldValue(): string;
  protected contactIcon = false;

  componentDidMount() {
    this.mounted = true;
    // _sendChat is an arrow field, so it keeps its this when the header calls it from the params.
    this.props.navigation.setParams({ _sendChat: this._sendChat });
    const onKeyboard = (info: { height: number }) => this.setState({ keyboard: info.height });
    // The removers are stored so that unmounting can detach both listeners; the keyboard height
    // they set feeds boxHeight, and hiding returns it to 0.
    this.unlisten.push(
      keyboardEvents.addListener('keyboardWillShow', onKeyboard),
      keyboardEvents.addListener('keyboardWillHide', () => this.setState({ keyboard: 0 })),
    );
    void this.getData();
  }

  componentWillUnmount() {
    // Cleared first, so that code resuming from an await after this point stops at its mounted
    // check and sets no state.
    this.mounted = false;
    this.requests.close();
    this.answers.close();
    this.notice.dispose();
    for (const remove of this.unlisten) remove();
  }

  private async getData() {
    // A failed read is turned into null and so takes the same path as a class that is not there.
    const info = await readClassInfo().catch(() => null);
    if (!this.mounted) return;
    if (!info) {
      // Nothing to ask for without a class; the overlay must not stay.
      this.setState({ loading: false });
      this.show(strings.errData, 1, 2000, true);
      return;
    }
    // Replaces any class id a subclass took from the route; the child list, the uploads and the
    // final request then use the stored class.
    this.classID = info.id;
    this.setState({ loading: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.LIST_KID_CHAT,
      JSON.stringify({ class_id: this.classID }),
    );
    this.answers.latest('kids', request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setState({ loading: false, films: candidatesOf(answerOf(outcome)) });
        return;
      }
      // The overlay goes even when the outcome is absent, but the notice needs an actual failed
      // answer. The films stay as they were, so the form remains usable without suggestions.
      this.setState({ loading: false });
      if (outcome) this.show(strings.errData, 1, 2000, true);
    });
  }

  /**
   * Clears the progress first, so the upload indicator does not stay up beside the notice. A given
   * then replaces the fetch reset, so reset has no effect when both are passed.
   */
  private show(text: string, success: number, duration: number, reset: boolean, then?: () => void) {
    this.setState({ percentProgress: null });
    this.notice.show(text, success, {
      duration,
      then: then ?? (reset ? () => this.props.actions.resetFetch() : undefined),
    });
  }

  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    if (!this.answers.fresh(api)) return;
    // Expiry is handled before the uploading check because the session can end during any request,
    // not just an upload.
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (!this.uploading) return;
    const percent = progressOf(api, ApiEndpoints.UPLOAD_PHOTO_CHAT);
    // The comparison with the current text avoids a render for store changes that do not move the
    // percentage.
    if (percent !== null && percent !== this.state.percentProgress) {
      this.setState({ percentProgress: percent });
    }
  }

  uploadImage = async () => {
    // Adding is blocked during a send because the list of uploads is fixed when the send starts,
    // and after success because the screen is about to close.
    if (this.running || this.done) return;
    if (this.state.imageGrid.length >= MAX_PICTURES) {
      systemAlert.alert('Thông báo', 'Số lượng ảnh tối đa là 3', [{ text: 'OK' }], {
        cancelable: false,
      });
      return;
    }
    const picked = await pickKidPhoto('ask', 'segment');
    // Covers both leaving the screen while the picker is open and closing the picker without a
    // choice.
    if (!this.mounted || !picked) return;
    // The limit is tested again on the latest state, since two pickers started with one place left
    // could both return a picture; the second then changes nothing.
    this.setState((s) =>
      s.imageGrid.length >= MAX_PICTURES
        ? null
        : {
            imageGrid: [
              ...s.imageGrid,
              {
                uri: picked.uri,
                fileName: picked.fileName ?? '',
                type: picked.type,
                base64: picked.base64,
              },
            ],
          },
    );
  };

  changeImage = (index: number) => {
    // Removing a picture mid-send would shift the grid and the ids that keptIds matches by
    // position.
    if (this.running) return;
    // Grid and ids go through withoutPicture together, in an updater, so quick taps each work on
    // the latest lists.
    this.setState((s) => withoutPicture(s.imageGrid, s.photoID, index));
  };

  _sendChat = () => {
    // The loading check also holds back a send until the child list has been answered, or has
    // failed.
    if (!this.mounted || this.running || this.done || this.state.loading) return;
    const uploads = this.toUpload();
    // Refused before the keyboard closes and before running is set, so the user can correct the
    // form and press again at once.
    const refused = this.refusal(uploads);
    if (refused) {
      this.notice.show(refused, 2, { duration: SENT_NOTICE_MS });
      return;
    }
    Keyboard.dismiss();
    void this.runSend(uploads);
  };

  /**
   * The flags are plain fields, so they drop immediately, whereas the state follows with the next
   * render. Values in extra come last and win over the defaults, which is how a failed send puts
   * photoID back.
   */
  private endRun(extra: Partial<FormState> = {}) {
    this.running = false;
    this.uploading = false;
    this.setState({
      loading: false,
      percentProgress: null,
      countUploaded: 0,
      ...extra,
    } as FormState);
  }

  private async runSend(uploads: GridPicture[]) {
    // Set before the first await, so a second press of the button is turned away by _sendChat even
    // before a render.
    this.running = true;
    // Each send starts again: only the kept ids and this send's own uploads go.
    const photoID = [...this.keptIds()];
    this.setState({ countUploaded: 0, photoID });
    // The await in the loop keeps the uploads in turn, so ids arrive in grid order and one
    // percentage is enough. With no uploads the loop is skipped and the final request goes out
    // directly.
    for (let index = 0; index < uploads.length; index += 1) {
      const picture = uploads[index];
      this.uploading = true;
      this.setState({ loading: true, percentProgress: '0%' });
      // Fills the gaps a grid picture may have: the type falls back to 'image/jpeg', and missing
      // data becomes a rejected promise, so it is handled as a failed read and not as a call on
      // undefined.
      const photo: KidPhoto = {
        uri: picture.uri,
        fileName: picture.fileName ?? null,
        type: picture.type ?? 'image/jpeg',
        base64: picture.base64 ?? (() => Promise.reject(new Error('no data'))),
      };
      const result = await sendKidPhoto(
        (body) =>
          this.requests.ask(() =>
            this.props.actions.uploadImageBase64(ApiEndpoints.UPLOAD_PHOTO_CHAT, body, index),
          ),
        photo,
        (base64) =>
          kidPhotoUpload(this.classID, this.state.kidID, photo, base64, { idsAsText: true }),
      );
      if (!this.mounted) return;
      // Lowered as soon as the answer is in, so later store changes cannot bring the percentage
      // back.
      this.uploading = false;
      if (result.kind !== 'uploaded') {
        // One failed upload ends the whole send and drops the ids gathered so far. If the second
        // of three fails, the first is uploaded again on the next send, as the grid still holds
        // it.
        this.endRun({ photoID: [...this.keptIds()] });
        // The kind 'none' ends the run silently; 'invalid' gets its own text, and the other
        // failures share the general upload error.
        if (result.kind === 'invalid') this.show(strings.invalidImage, 1, SENT_NOTICE_MS, false);
        else if (result.kind !== 'none')
          this.show(strings.errUploadImage, 1, SENT_NOTICE_MS, false);
        return;
      }
      photoID.push(result.id);
      // countUploaded is the number finished, hence index + 1: after the first picture, at index
      // 0, it is 1.
      this.setState({ photoID: [...photoID], countUploaded: index + 1, loading: false });
    }
    // Clearing the percentage while loading is true swaps the upload indicator for the overlay
    // during the final request.
    this.setState({ percentProgress: null, loading: true });
    const { endpoint, body, successText } = this.finalRequest(photoID);
    const outcome = await this.requests.ask(() =>
      this.props.actions.fetchData(endpoint, JSON.stringify(body)),
    );
    if (!this.mounted) return;
    if (isSuccess(outcome)) {
      // Takes over from running, which endRun is about to drop, so picking and sending stay
      // blocked while the success notice shows.
      this.done = true;
      this.endRun();
      // Opening Chat is tied to the notice, so the user can read the result first; no fetch reset
      // is asked for on this path.
      this.show(successText, 0, SENT_NOTICE_MS, false, () => NavigationService.navigate('Chat'));
      return;
    }
    // The text, the child and the grid are left alone, so the user can send again; only the ids of
    // this run's uploads are dropped.
    this.endRun({ photoID: [...this.keptIds()] });
    if (outcome) this.show(strings.errData, 1, 2000, true);
  }

  render() {
    const { films, query, content, imageGrid, keyboard, loading } = this.state;
    // The search uses state.query, while the field shows fieldValue(), so a subclass can display
    // other text than it searches with.
    const rows = suggestionsShown(films, query);
    return (
      <View style={styles.page}>
        <View style={styles.recipient}>
          <AppText style={styles.label}>{strings.sendTo}</AppText>
          <View style={styles.field}>
            <AppTextInput
              style={styles.input}
              value={this.fieldValue()}
              onChangeText={(text) => this.onFieldText(text)}
              autoCorrect={false}
              testID="recipientField"
            />
            {this.contactIcon ? (
              <View style={styles.contact} testID="contactIcon">
                <View style={styles.contactHead} />
                <View style={styles.contactBody} />
              </View>
            ) : null}
            {rows.length > 0 ? (
              <View style={styles.dropDown} testID="suggestions">
                {rows.map((film) => (
                  <TouchableOpacity
                    key={String(film.id)}
                    onPress={() => this.onChoose(film)}
                    style={styles.suggestion}
                    testID={`suggestion-${film.id}`}
                  >
                    <AppText style={styles.suggestionText}>{film.fullname}</AppText>
                  </TouchableOpacity>
                ))}
              </View>
            ) : null}
          </View>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View
            style={[
              styles.box,
              { height: boxHeight(WINDOW.height, keyboard, this.keyboardMargin) },
            ]}
            testID="messageBox"
          >
            <AppTextInput
              style={styles.message}
              multiline
              placeholder={this.placeholder}
              value={content ?? ''}
              onChangeText={(text) => this.setState({ content: text === '' ? null : text })}
              testID="messageText"
            />
            <TouchableOpacity
              onPress={() => void this.uploadImage()}
              style={styles.photoButton}
              testID="addPhoto"
            >
              <Image source={PICTURES.photo} style={styles.photoIcon} />
            </TouchableOpacity>
          </View>
          {imageGrid.length > 0 ? (
            <View style={styles.grid} testID="imageGrid">
              {imageGrid.map((picture, index) => (
                <TouchableOpacity
                  key={`${index}-${picture.uri}`}
                  style={styles.cell}
                  onPress={() => this.changeImage(index)}
                  testID={`gridPicture-${index}`}
                >
                  <Image source={{ uri: picture.uri }} style={styles.picture} />
                  <View style={styles.remove}>
                    <AppText style={styles.removeText}>×</AppText>
                  </View>
                </TouchableOpacity>
              ))}
            </View>
          ) : null}
        </ScrollView>
        <UploadProgress percent={this.state.percentProgress} />
        <PopupNotice
          visible={this.state.visible}
          textPopup={this.state.notification}
          success={this.state.success}
          testID="popupComponent"
        />
        {/* The upload's own indicator stands in for the overlay while it runs. */}
        {loading && !this.state.percentProgress ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * Works outside the component, so it can reach the form only through the route params.
 */
export const formScreenOptions = ({
  route,
  navigation,
}: {
  route: { params?: FormParams };
  navigation: { goBack(): void };
}) => ({
  ...headerOptions(strings.titleChat, () => navigation.goBack()),
  // The param is looked up at the press, not when the header is built, and the optional call makes
  // a press before mounting harmless.
  headerRight: () => (
    <TouchableOpacity
      onPress={() => route.params?._sendChat?.()}
      style={styles.send}
      hitSlop={8}
      testID="headerSend"
    >
      <AppText style={styles.sendText}>{strings.sendDetail}</AppText>
    </TouchableOpacity>
  ),
});

/**
 * The suggestions are positioned absolutely below the field, over the message box that comes later
 * in the page; the recipient row's zIndex and the drop-down's elevation keep them on top. The
 * input's right padding of 30 leaves room for the contact icon, which is 20 wide and sits 4 from
 * the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  recipient: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingTop: 10,
    zIndex: 10,
  },
  label: { ...typography.text('bold', 'md'), color: COLOR_TEXT, marginTop: 10, marginRight: 10 },
  field: { flex: 1 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: COLOR_GRAY,
    paddingVertical: 8,
    paddingRight: 30,
    color: COLOR_TEXT,
  },
  contact: { position: 'absolute', right: 4, top: 8, width: 20, height: 22, alignItems: 'center' },
  contactHead: { width: 9, height: 9, borderRadius: 5, backgroundColor: COLOR_ACTIVE },
  contactBody: {
    width: 16,
    height: 8,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    marginTop: 2,
    backgroundColor: COLOR_ACTIVE,
  },
  dropDown: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    maxHeight: 200,
    elevation: 5,
  },
  suggestion: { paddingVertical: 8, paddingHorizontal: 10 },
  suggestionText: { ...typography.text('regular', 'md'), color: COLOR_TEXT },
  content: { padding: 10 },
  box: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 8,
    padding: 8,
  },
  message: { flex: 1, textAlignVertical: 'top', color: COLOR_TEXT },
  photoButton: { alignSelf: 'flex-start', padding: 4 },
  photoIcon: { width: 28, height: 28 },
  grid: { flexDirection: 'row', marginTop: 10 },
  cell: { width: CELL, alignItems: 'center' },
  picture: { width: PICTURE.width, height: PICTURE.height, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLOR_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: COLOR_WHITE, fontSize: 16, lineHeight: 18 },
  send: { paddingHorizontal: 12 },
  sendText: { ...typography.text('bold', 'lg'), color: COLOR_WHITE },
});
