/*
 * Takes a list of picked photos into one album of a class: the user chooses or creates the album
 * in a bottom sheet, and the header button then starts the run. The screen puts its own post
 * method into the route params, which is how the header options reach the mounted instance.
 * Mounting reads the class info first, because the album list, the creation, the uploads and the
 * final add all send its id. A run uploads one picture at a time, gathers the returned ids and
 * sends them together. Flags kept as instance fields decide which taps are accepted, while the
 * state only mirrors what is drawn.
 */
import { Component } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import { systemAlert } from '../../core/platform';
import { isExpiry, isRestartView, readClassInfo, signOutAfterExpiry } from '../../core/session';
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
  COLOR_GRAY,
  COLOR_GRAY3,
  COLOR_GREEN,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  BottomSheet,
  headerOptions,
  LoadingOverlay,
  NoticeController,
  PassRequests,
  PopupNotice,
  progressOf,
  UploadProgress,
  uploadResult,
} from '../../core/widgets';
import {
  albumKey,
  albumPictures,
  albumUploadBody,
  countOf,
  createdAlbum,
  isPair,
  listAlbums,
  photosParam,
  sheetHeight,
  shownText,
  type Album,
  type PickedAlbumPhoto,
} from './albums';
import { CreateAlbumForm } from './CreateAlbumForm';

const PICTURES = {
  photos: require('../../../assets/images/albums/photos.png'),
  noPhoto: require('../../../assets/images/albums/anh1.png'),
};

/** The success notice of a creation stays this long before the dialog closes. */
export const CREATED_NOTICE_MS = 2500;
/** After a successful add the screen steps back this long after the notice shows. */
export const ADDED_NOTICE_MS = 2000;

// Read once, when the module loads.
const WINDOW = Dimensions.get('window');
const GAP = 5;
/**
 * The content has 10 of padding on either side, hence the 20, and each cell brings a right margin
 * of GAP. A window 390 wide gives 370 / 3 - 5, about 118.3, so a cell plus its margin fills
 * exactly one third and three fit in a row.
 */
const CELL = (WINDOW.width - 20) / 3 - GAP;
/**
 * A quarter of the window less 20: 77.5 for a width of 390.
 */
const ROW_PICTURE = WINDOW.width / 4 - 20;

/**
 * `allImages` is unchecked navigation input and is only used after `photosParam` has read it.
 * `__actionPost` is not expected from the opener: the mounted screen sets it itself.
 */
interface Params {
  allImages?: unknown;
  __actionPost?: () => void;
}

interface Props extends BoundProps {
  navigation: { goBack(): void; setParams(params: object): void };
  route: { params?: Params };
}

/**
 * `idAlbum` is the target of the next run, and `selectAlbum` decides whether its name replaces the
 * two buttons. They are separate because a fresh creation sets the target at once but swaps the
 * buttons only when its notice time is over.
 */
interface State {
  allAlbum: Album[];
  idAlbum: number | string | null;
  titleHeader: string | null;
  selectAlbum: boolean;
  showModalAlbum: boolean;
  /** 1 the create form, 0 the choice list. */
  typePicker: 0 | 1;
  /**
   * Null until the form first changes the field; `__createAlbum` sends nothing while either of the
   * two is null.
   */
  nameAlbum: string | null;
  descAlbum: string | null;
  percentProgress: string | null;
  countUploaded: number;
  loading: boolean;
  classID: unknown;
  visible: boolean;
  notification: string;
  success: number;
}

const OK_ONLY = [{ text: 'OK' }];

/**
 * The picked photos on their way into an album: the teacher chooses or
 * creates the album, and "ĐĂNG" uploads the pictures one after the other,
 * then adds them to it in one request.
 */
export class AddImage extends Component<Props, State> implements StoreListener {
  /**
   * Read once in the constructor, so later changes of the route params, such as the `setParams` on
   * mount, do not alter the photos of this screen.
   */
  private readonly allImages: PickedAlbumPhoto[];
  private answers = new OwnAnswers();
  private requests = new PassRequests();
  private mounted = false;
  /**
   * Settles when the class info has been read or the read has failed. It does not reject on a
   * failed read, so waiting for it cannot leave the album list unasked.
   */
  private classRead: Promise<void> = Promise.resolve();
  /**
   * The request bodies take the id from this field, not from the state, since `setState` may apply
   * later than the next request is built.
   */
  private classID: unknown = null;
  /**
   * Starts true, like `loading` in the first state, so the buttons refuse taps until the first
   * album list has ended.
   */
  private listLoading = true;
  private creating = false;
  private adding = false;
  /** From the press of "ĐĂNG" until the add answers or the run fails. */
  private running = false;
  /** While a picture's upload is on its way: its progress and time-out are read. */
  private uploading = false;
  /** The photos are in the album: the screen only waits to step back. */
  private added = false;
  /** A creation succeeded: "Lưu" waits for the dialog to close. */
  private created = false;
  /**
   * Ids of the pictures uploaded in the current run, in the order of `allImages`. They become
   * `photos` of the add request and are cleared at the start and the end of a run.
   */
  private photoID: (number | string)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The controller drives the notice, and each of its changes is copied into the three state
   * fields that `PopupNotice` draws.
   */
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  constructor(props: Props) {
    super(props);
    this.allImages = photosParam(props.route.params?.allImages);
    this.state = {
      allAlbum: [],
      idAlbum: null,
      titleHeader: null,
      selectAlbum: false,
      showModalAlbum: false,
      typePicker: 1,
      nameAlbum: null,
      descAlbum: null,
      percentProgress: null,
      countUploaded: 0,
      loading: true,
      classID: null,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.mountSteps();
  }

  /**
   * `mounted` goes false first, so code that resumes after an `await` stops at its check and no
   * longer touches the state.
   */
  componentWillUnmount() {
    this.mounted = false;
    // A pass under way sends nothing more, and no notice steps back.
    this.requests.close();
    this.answers.close();
    this.notice.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Runs on mount and again when the store reports a restart of the view. `classRead` has to be
   * assigned before `getAllAlbum` is called, because that method waits on whatever promise the
   * field holds at that moment.
   */
  private mountSteps() {
    this.props.navigation.setParams({ __actionPost: this.__actionPost });
    this.classRead = readClassInfo()
      .catch(() => null)
      .then((info) => {
        // Without info the id keeps its earlier value, which is null on the first read; the list
        // is then still asked, with a null `class_id`.
        if (!this.mounted || !info) return;
        this.classID = info.id ?? null;
        this.setState({ classID: this.classID });
      });
    void this.getAllAlbum();
  }

  /**
   * Pictures being uploaded do not count here: between the press and the add request all three
   * flags can be false. That is why the guards test `running` as well.
   */
  private get busy() {
    return this.listLoading || this.creating || this.adding;
  }

  /**
   * Changes only the flags that are given and derives `loading` from all three, so ending one task
   * does not hide the overlay of another: with `adding` still true, `{ listLoading: false }`
   * leaves `loading` true. `extra` goes into the same `setState`, so the data and the end of the
   * spinner are drawn together. Set the flags through here, or `loading` no longer matches them.
   */
  private setFlags(
    flags: { listLoading?: boolean; creating?: boolean; adding?: boolean },
    extra: Partial<State> = {},
  ) {
    if (flags.listLoading !== undefined) this.listLoading = flags.listLoading;
    if (flags.creating !== undefined) this.creating = flags.creating;
    if (flags.adding !== undefined) this.adding = flags.adding;
    this.setState({ ...extra, loading: this.busy } as State);
  }

  /**
   * A timer takes itself out of the set when it fires, so unmounting clears just those still
   * waiting.
   */
  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Without a `then` the notice is followed by `resetFetch()`. A caller that passes its own, such
   * as the step back after a successful add, replaces that reset.
   */
  private show(text: string, success: number, duration: number, then?: () => void) {
    this.notice.show(text, success, {
      duration,
      then: then ?? (() => this.props.actions.resetFetch()),
    });
  }

  /**
   * The loading flag goes up before the wait for the class, so the buttons stay blocked during
   * that read too. A failed answer keeps the albums already listed, and a null outcome ends the
   * loading without a notice.
   */
  getAllAlbum = async () => {
    this.setFlags({ listLoading: true });
    await this.classRead;
    if (!this.mounted) return;
    const request = this.props.actions.fetchData(
      ApiEndpoints.LIST_ALBUM,
      JSON.stringify({ class_id: this.classID }),
    );
    this.answers.latest('albums', request, (outcome) => {
      if (isSuccess(outcome)) {
        this.setFlags({ listLoading: false }, { allAlbum: listAlbums(answerOf(outcome)) });
        return;
      }
      this.setFlags({ listLoading: false });
      if (outcome) this.show(strings.errData, 1, 2000);
    });
  };

  /**
   * The order matters: an expired session or a restart is handled before the upload filter, since
   * either can come when no picture is on its way. After that, only changes of the upload endpoint
   * during an upload are read, first as progress and then as a time-out.
   */
  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    if (!this.answers.fresh(api)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) {
      this.mountSteps();
      return;
    }
    if (!this.uploading || api.id !== ApiEndpoints.UPLOAD_PHOTO_PHOTO_BASE64) return;
    const percent = progressOf(api, ApiEndpoints.UPLOAD_PHOTO_PHOTO_BASE64);
    if (percent !== null) {
      // An unchanged percentage is skipped, which saves a redraw of the whole photo grid.
      if (percent !== this.state.percentProgress) this.setState({ percentProgress: percent });
      return;
    }
    // The time-out's own outcome; the cancelled upload's failure follows it.
    if (api.tag === 'fetch_error' && !api.response?.type) this.show(strings.errData, 1, 2000);
  }

  __showModal = () => {
    if (this.busy || this.running) return;
    this.setState({ showModalAlbum: true, typePicker: 1 });
  };

  /**
   * Serves both the choose button and the name of the chosen album, so the target can still be
   * changed until a run starts.
   */
  __showModalTwo = () => {
    if (this.busy || this.running) return;
    this.setState({ showModalAlbum: true, typePicker: 0 });
  };

  /**
   * The sheet stays open while a creation is being answered. Closing it also clears `created`,
   * which lets the form save again the next time it is opened.
   */
  closeModal = () => {
    if (this.creating) return;
    this.created = false;
    this.setState({ showModalAlbum: false });
  };

  __getIDAlbum = (album: Album) => {
    this.setState({
      showModalAlbum: false,
      idAlbum: album.id,
      titleHeader: shownText(album.name),
      selectAlbum: true,
    });
  };

  /**
   * `created` is checked besides the flags because `creating` is already false while the success
   * notice is still showing; without it a second tap in those 2500 ms would create another album.
   */
  __createAlbum = () => {
    const { nameAlbum, descAlbum } = this.state;
    if (this.busy || this.running || this.created) return;
    if (nameAlbum === null || descAlbum === null) return;
    Keyboard.dismiss();
    this.setFlags({ creating: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.CREATE_ALBUM,
      JSON.stringify({ class_id: this.classID, name: nameAlbum, description: descAlbum }),
    );
    this.answers.own(request, (outcome) => this.onCreated(outcome));
  };

  private onCreated(outcome: RoadOutcome | null) {
    const album = createdAlbum(outcome);
    if (album) {
      this.created = true;
      // The target at once; the buttons give way to its name with the dialog.
      this.setFlags({ creating: false }, { idAlbum: album.id, titleHeader: album.name });
      // Shown directly rather than through `show`, so no `resetFetch()` is passed along; the timer
      // below does the closing work.
      this.notice.show('Tạo album ảnh thành công', 0, { duration: CREATED_NOTICE_MS });
      // Once the notice time is over the sheet closes, the album's name replaces the buttons, and
      // the list is asked again so that the choice can include the new album.
      this.later(CREATED_NOTICE_MS, () => {
        this.created = false;
        this.setState({ showModalAlbum: false, selectAlbum: true });
        void this.getAllAlbum();
      });
      return;
    }
    this.setFlags({ creating: false });
    if (!outcome) return;
    // Only a failure with the pair -1 and 400 gets the creation's own wording; other failures get
    // the general text, and a null outcome has already returned silently.
    const refused = !isSuccess(outcome) && isPair(outcome, -1, 400);
    this.show(refused ? 'Tạo album ảnh thất bại' : strings.errData, 1, 2000);
  }

  /**
   * An arrow property, so it keeps its `this` when the header calls it through the route params.
   * The album check comes before the empty-list check: with neither album nor photos the user sees
   * the alert, while with an album and no photos nothing happens.
   */
  __actionPost = () => {
    if (!this.mounted || this.busy || this.running || this.added) return;
    if (this.state.idAlbum === null) {
      systemAlert.alert('Thông báo', 'Vui lòng chọn Album cần thêm ảnh', OK_ONLY, {
        cancelable: false,
      });
      return;
    }
    if (this.allImages.length === 0) return;
    void this.runPass(this.state.idAlbum);
  };

  /**
   * Brings a run back to its resting state on success and failure alike. It does not touch
   * `added`, which has to outlive the run.
   */
  private endRun(extra: Partial<State> = {}) {
    this.running = false;
    this.uploading = false;
    this.photoID = [];
    this.setFlags({ adding: false }, { percentProgress: null, countUploaded: 0, ...extra });
  }

  /**
   * The album id is handed in as an argument, so the whole run keeps the target it started with.
   * Each `await` is followed by a `mounted` check before the state is touched again.
   */
  private async runPass(idAlbum: number | string) {
    this.running = true;
    this.photoID = [];
    this.setState({ countUploaded: 0 });
    for (let index = 0; index < this.allImages.length; index += 1) {
      const photo = this.allImages[index];
      this.uploading = true;
      let body: string | null = null;
      try {
        // The only picture's data held, and only until its body is made.
        body = JSON.stringify(albumUploadBody(this.classID, photo, index, await photo.base64()));
      } catch (error) {
        logger.debug('photo read failed', error);
      }
      if (!this.mounted) return;
      // A constant, so the null check below still holds inside the callback; TypeScript drops such
      // narrowing for a reassigned `let`.
      const sent = body;
      const result =
        sent === null
          ? ({ kind: 'failed' } as const)
          : uploadResult(
              await this.requests.ask(() =>
                this.props.actions.uploadImageBase64(
                  ApiEndpoints.UPLOAD_PHOTO_PHOTO_BASE64,
                  sent,
                  index,
                ),
              ),
            );
      body = null;
      if (!this.mounted) return;
      this.uploading = false;
      // The first picture that fails ends the run, and nothing is added to the album. If the third
      // of five fails, the two ids already gathered are dropped by `endRun`, and the next press
      // begins again with the first picture.
      if (result.kind !== 'uploaded') {
        this.endRun();
        if (result.kind === 'invalid') this.show('Ảnh tải lên không hợp lệ!', 1, 2500);
        else if (result.kind !== 'none') this.show('Tải ảnh lỗi!', 1, 2500);
        return;
      }
      this.photoID.push(result.id);
      this.setState({ countUploaded: this.photoID.length });
    }
    // Clears the progress before the add request, which shows the loading overlay instead.
    // `running` stays true throughout, so no second run can start in between.
    this.setState({ percentProgress: null, countUploaded: 0 });
    Keyboard.dismiss();
    this.setFlags({ adding: true });
    const outcome = await this.requests.ask(() =>
      this.props.actions.fetchData(
        ApiEndpoints.ADD_PHOTO_ALBUM,
        JSON.stringify({ class_id: this.classID, album_id: idAlbum, photos: this.photoID }),
      ),
    );
    if (!this.mounted) return;
    if (isSuccess(outcome)) {
      // Needed because `endRun` clears `running`: without this flag another press during the 2000
      // ms before the step back would upload every picture again.
      this.added = true;
      this.endRun();
      this.show('Thêm ảnh thành công', 0, ADDED_NOTICE_MS, () => NavigationService.goBack());
      return;
    }
    this.endRun();
    if (!outcome) return;
    this.show(isPair(outcome, -1, 500) ? 'Thêm ảnh thất bại' : strings.errData, 1, 2000);
  }

  private renderChoice() {
    const { allAlbum } = this.state;
    return (
      <View style={styles.form} testID="chooseAlbumList">
        <AppText style={styles.sheetTitle}>CHỌN ALBUM</AppText>
        <ScrollView>
          {allAlbum.map((album) => {
            const key = albumKey(album.id);
            // The first picture stands for the album in the list; an album without one gets the
            // bundled placeholder.
            const first = albumPictures(album)[0];
            return (
              <TouchableOpacity
                key={key}
                style={styles.choice}
                onPress={() => this.__getIDAlbum(album)}
                testID={`chooseAlbum-${key}`}
              >
                <Image
                  source={first ? { uri: first } : PICTURES.noPhoto}
                  style={styles.choicePicture}
                  resizeMode="cover"
                  testID={`chooseAlbumPicture-${key}-${first ? 'photo' : 'none'}`}
                />
                <View style={styles.choiceTexts}>
                  <AppText style={styles.choiceName} numberOfLines={2}>
                    {shownText(album.name)}
                  </AppText>
                  <AppText
                    style={styles.choiceCount}
                  >{`${countOf(album.count_photo)} ảnh`}</AppText>
                </View>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  render() {
    const { loading, selectAlbum, titleHeader, showModalAlbum, typePicker } = this.state;
    const popup = (
      <PopupNotice
        visible={this.state.visible}
        success={this.state.success}
        textPopup={this.state.notification}
        testID="popupComponent"
      />
    );
    // The loading overlay is drawn in one of two places: inside the sheet while that is open,
    // otherwise over the page. The photo count and the grid both come from `allImages`, whose
    // index is part of the cell key so that a photo picked twice still has its own key.
    return (
      <View style={styles.page}>
        {popup}
        <ScrollView contentContainerStyle={styles.content} testID="addImageScroll">
          <View style={styles.lead}>
            <Image source={PICTURES.photos} style={styles.leadPicture} />
            <AppText style={styles.leadText} testID="addImageCount">
              {`Có ${this.allImages.length} ảnh mới được thêm vào album:`}
            </AppText>
          </View>
          {selectAlbum ? (
            <TouchableOpacity onPress={this.__showModalTwo} testID="chosenAlbum">
              <AppText style={styles.chosen}>{titleHeader ?? ''}</AppText>
            </TouchableOpacity>
          ) : (
            <View style={styles.buttons}>
              <TouchableOpacity
                style={[styles.button, styles.createButton]}
                onPress={this.__showModal}
                testID="addImageCreate"
              >
                <AppText style={styles.buttonText}>TẠO ALBUM MỚI</AppText>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.button, styles.chooseButton]}
                onPress={this.__showModalTwo}
                testID="addImageChoose"
              >
                <AppText style={styles.buttonText}>CHỌN ALBUM</AppText>
              </TouchableOpacity>
            </View>
          )}
          <View style={styles.dashed} />
          <View style={styles.grid}>
            {this.allImages.map((photo, index) => (
              <Image
                key={`${photo.uri}-${index}`}
                source={{ uri: photo.uri }}
                style={styles.cell}
                resizeMode="cover"
                testID={`addImagePhoto-${index}`}
              />
            ))}
          </View>
        </ScrollView>
        <BottomSheet
          visible={showModalAlbum}
          height={sheetHeight(WINDOW.width, WINDOW.height)}
          onClose={this.closeModal}
          testID="addImageSheet"
        >
          {typePicker === 1 ? (
            <CreateAlbumForm
              name={this.state.nameAlbum}
              description={this.state.descAlbum}
              onChangeName={(nameAlbum) => this.setState({ nameAlbum })}
              onChangeDescription={(descAlbum) => this.setState({ descAlbum })}
              onCancel={this.closeModal}
              onSave={this.__createAlbum}
            />
          ) : (
            this.renderChoice()
          )}
          {loading ? <LoadingOverlay /> : null}
        </BottomSheet>
        {loading && !showModalAlbum ? <LoadingOverlay /> : null}
        <UploadProgress percent={this.state.percentProgress} />
      </View>
    );
  }
}

export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: Params };
  navigation: { goBack(): void };
}) => ({
  ...headerOptions('THÊM ẢNH MỚI', () => navigation.goBack()),
  // The method is looked up at the moment of the press, and the optional call makes a press do
  // nothing while the screen has not yet set it.
  headerRight: () => (
    <TouchableOpacity
      onPress={() => route.params?.__actionPost?.()}
      style={styles.post}
      hitSlop={8}
      testID="headerPost"
    >
      <AppText style={styles.postText}>ĐĂNG</AppText>
    </TouchableOpacity>
  ),
});

export default bindScreen(AddImage);

/**
 * `cell` uses the same GAP for its margins that CELL subtracts from its width; a wider margin here
 * alone would push the third photo onto the next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { paddingHorizontal: 10, paddingBottom: 30 },
  lead: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  leadPicture: { width: 28, height: 28, marginRight: 10 },
  leadText: {
    flex: 1,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.medium,
  },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createButton: { backgroundColor: COLOR_GREEN, marginRight: 6 },
  chooseButton: { backgroundColor: COLOR_ACTIVE, marginLeft: 6 },
  buttonText: { color: COLOR_WHITE, fontSize: typography.size.md, fontFamily: typography.bold },
  chosen: {
    marginTop: 16,
    fontSize: typography.size.xl,
    color: COLOR_ACTIVE,
    fontFamily: typography.bold,
  },
  dashed: {
    marginVertical: 14,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_GRAY,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: CELL,
    height: CELL,
    marginRight: GAP,
    marginBottom: GAP,
    borderRadius: Platform.OS === 'ios' ? 5 : 8,
    backgroundColor: COLOR_GRAY3,
  },
  form: { flex: 1 },
  sheetTitle: {
    textAlign: 'center',
    marginVertical: 10,
    fontSize: typography.size.xl,
    color: COLOR_TEXT,
    fontFamily: typography.bold,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  choicePicture: {
    width: ROW_PICTURE,
    height: ROW_PICTURE,
    borderRadius: 6,
    backgroundColor: COLOR_GRAY3,
  },
  choiceTexts: { flex: 1, marginLeft: 12 },
  choiceName: { fontSize: typography.size.lg, color: COLOR_TEXT, fontFamily: typography.bold },
  choiceCount: {
    marginTop: 4,
    fontSize: typography.size.md,
    color: COLOR_INACTIVE,
    fontFamily: typography.regular,
  },
  post: { paddingHorizontal: 6, paddingVertical: 4 },
  postText: { color: COLOR_WHITE, fontSize: typography.size.lg, fontFamily: typography.bold },
});
