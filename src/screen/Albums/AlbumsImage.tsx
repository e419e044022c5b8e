import { Component } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { AppConstants } from '../../core/constants';
import { today } from '../../core/format';
import { strings } from '../../core/i18n';
import { logger } from '../../core/logger';
import { NavigationService } from '../../core/navigation';
import {
  choosePhotoSource,
  focusEvents,
  photoLibrary,
  photoPicker,
  systemAlert,
  TooManyPhotos,
  type FocusSource,
  type PhotoSource,
  type PickedPhoto,
} from '../../core/platform';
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
  COLOR_BACKGROUND,
  COLOR_GREEN,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  BottomSheet,
  flickEndProps,
  headerOptions,
  isCloseToBottom,
  LikeToggle,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  type FlickMetrics,
} from '../../core/widgets';
import { AlbumCard } from './AlbumCard';
import {
  albumKey,
  albumPhotos,
  createdAlbum,
  indexAlbums,
  isPair,
  mergeAlbums,
  sheetHeight,
  withLike,
  type Album,
  type PickedAlbumPhoto,
} from './albums';
import { CreateAlbumForm } from './CreateAlbumForm';

/** The most pictures one library pick takes. */
export const MAX_PICK = 8;
/** The success notice of a creation stays this long before the dialog closes. */
export const CREATED_NOTICE_MS = 2500;

const PICTURES = {
  upload: require('../../../assets/images/albums/upload.png'),
  create: require('../../../assets/images/albums/addAlbum.png'),
};

// Read once, when the module loads.
const WINDOW = Dimensions.get('window');

interface Params {
  classID?: unknown;
  className?: unknown;
}

interface Props extends BoundProps {
  navigation: FocusSource;
  route: { params?: Params };
}

interface State {
  listAlbum: Album[];
  page: number;
  checkLengthAlbum: number | null;
  loading: boolean;
  isRefreshing: boolean;
  bottomModal: boolean;
  nameAlbum: string | null;
  descAlbum: string | null;
  /** What is typed in each card's box, by album id; a card that has a key was typed in. */
  valueComment: Record<string, string>;
  classID: unknown;
  /** The picker is working on the chosen pictures. */
  processing: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

const OK_ONLY = [{ text: 'OK' }];

/** The class's albums, page by page, with likes, comments, creation and photo picking. */
export class AlbumsImage extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private likes = new LikeToggle();
  private mounted = false;
  private removeFocus: (() => void) | null = null;
  private classRead: Promise<void> = Promise.resolve();
  // Read by the handlers at once, so these live outside the batched state.
  private page = 1;
  /** The last page that arrived with albums (or page 1): where a failed later page goes back to. */
  private arrivedPage = 1;
  private checkLength: number | null = null;
  private listLoading = true;
  private sending = false;
  private creating = false;
  /** A creation succeeded: "Lưu" waits for the dialog to close. */
  private created = false;
  private picking = false;
  private allImages: PickedAlbumPhoto[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private flick = flickEndProps((metrics) => this._handleLoadMore(metrics));
  private classID: unknown;

  constructor(props: Props) {
    super(props);
    const param = props.route.params?.classID;
    this.classID = param === undefined || param === null ? '' : param;
    this.state = {
      listAlbum: [],
      page: 1,
      checkLengthAlbum: null,
      loading: true,
      isRefreshing: false,
      bottomModal: false,
      nameAlbum: null,
      descAlbum: null,
      valueComment: {},
      classID: this.classID,
      processing: false,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.readClass();
    this.removeFocus = focusEvents.addListener(this.props.navigation, () => {
      this.allImages = [];
      void this.getListAlbum();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.answers.close();
    this.notice.dispose();
    this.flick.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private readClass() {
    this.classRead = readClassInfo()
      .catch(() => null)
      .then((info) => {
        if (!this.mounted || !info) return;
        this.classID = info.id ?? this.classID;
        this.setState({ classID: this.classID });
      });
  }

  private get busy() {
    return this.listLoading || this.sending || this.creating;
  }

  private setFlags(
    flags: { listLoading?: boolean; sending?: boolean; creating?: boolean },
    extra: Partial<State> = {},
  ) {
    if (flags.listLoading !== undefined) this.listLoading = flags.listLoading;
    if (flags.sending !== undefined) this.sending = flags.sending;
    if (flags.creating !== undefined) this.creating = flags.creating;
    this.setState({ ...extra, loading: this.busy } as State);
  }

  private setPage(page: number) {
    this.page = page;
    this.setState({ page });
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Asks the current page; today is taken at each ask. */
  getListAlbum = async (): Promise<void> => {
    await this.classRead;
    if (!this.mounted) return;
    const page = this.page;
    const request = this.props.actions.fetchData(
      ApiEndpoints.INDEX_ALBUM,
      JSON.stringify({ class_id: this.classID, day: today(), page }),
    );
    this.answers.latest('list', request, (outcome) => this.onList(outcome, page));
  };

  private onList(outcome: RoadOutcome | null, page: number) {
    const done = { isRefreshing: false };
    if (!outcome) {
      this.setFlags({ listLoading: false }, done);
      return;
    }
    if (!isSuccess(outcome)) {
      // The next scroll to the end asks the page after the last one that came.
      if (page > 1 && this.page === page) this.setPage(Math.min(page, this.arrivedPage));
      this.setFlags({ listLoading: false }, done);
      this.showFailure();
      return;
    }
    const rows = indexAlbums(answerOf(outcome));
    if (page > 1 && rows.length === 0) {
      // Past the end: the next scroll to the end asks this page again.
      if (this.page === page) this.setPage(page - 1);
      this.setFlags({ listLoading: false }, done);
      return;
    }
    this.checkLength = rows.length;
    this.arrivedPage = page;
    this.setFlags({ listLoading: false }, { ...done, checkLengthAlbum: rows.length });
    this.setState((state) => ({
      listAlbum: page === 1 ? rows : mergeAlbums(state.listAlbum, rows),
    }));
  }

  private showFailure() {
    this.notice.show(strings.errData, 1, {
      duration: 2000,
      then: () => this.props.actions.resetFetch(),
    });
  }

  onStoreChange(data: StoreData) {
    const api = data.APIManager;
    if (!this.answers.fresh(api)) return;
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) {
      this.readClass();
      return;
    }
    // Likes, comments and creations reach this list from the screens above it too.
    const succeeded = api.tag === 'fetch_success';
    const failed = api.tag === 'fetch_error';
    switch (api.id) {
      case ApiEndpoints.LIKE_ALBUM:
        if (succeeded) void this.getListAlbum();
        // A failure without an envelope (a time-out) is told by its final outcome.
        else if (failed) this.showFailure();
        break;
      case ApiEndpoints.COMMENT_ALBUM:
        if (succeeded) {
          this.setState({ valueComment: {} });
          void this.getListAlbum();
        } else if (failed) {
          const envelope = api.response?.data as { code?: unknown; status?: unknown } | undefined;
          const refused = Number(envelope?.code) === -1 && Number(envelope?.status) === 400;
          if (!refused) this.showFailure();
        }
        break;
      case ApiEndpoints.CREATE_ALBUM:
        // One made here is followed up by its own answer.
        if (succeeded && !this.creating) {
          this.later(CREATED_NOTICE_MS, () => {
            this.setPage(1);
            void this.getListAlbum();
          });
        }
        break;
      default:
    }
  }

  _onRefresh = () => {
    if (this.busy) return;
    this.setState({ isRefreshing: true });
    this.setPage(1);
    void this.getListAlbum();
  };

  _handleLoadMore = (metrics: FlickMetrics | null) => {
    if (!metrics || !isCloseToBottom(metrics as NativeScrollEvent)) return;
    if (this.busy || (this.checkLength ?? 0) < 1) return;
    this.setFlags({ listLoading: true });
    this.setPage(this.page + 1);
    void this.getListAlbum();
  };

  __actionLike = (album: Album) => {
    if (this.busy) return;
    this.likes.press(album.id, album.is_like, (status) => {
      this.setState((state) => ({ listAlbum: withLike(state.listAlbum, album.id, status) }));
      // Its outcome, also the failure's notice, is read with those of the detail's likes.
      return this.props.actions.fetchData(
        ApiEndpoints.LIKE_ALBUM,
        JSON.stringify({
          class_id: this.classID,
          album_id: album.id,
          status,
          type: AppConstants.INDEX_ALBUM,
        }),
      );
    });
  };

  __changeComment = (album: Album, text: string) => {
    const key = albumKey(album.id);
    this.setState((state) => ({ valueComment: { ...state.valueComment, [key]: text } }));
  };

  __sendComment = (album: Album) => {
    const key = albumKey(album.id);
    const typed = this.state.valueComment;
    if (this.busy || !(key in typed)) return;
    Keyboard.dismiss();
    this.setFlags({ sending: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.COMMENT_ALBUM,
      JSON.stringify({
        class_id: this.classID,
        album_id: album.id,
        content: typed[key],
        type: AppConstants.INDEX_ALBUM,
      }),
    );
    // The boxes are emptied, or the notice shown, with the detail's comments.
    this.answers.own(request, () => this.setFlags({ sending: false }));
  };

  showImage = (album: Album) => {
    if (this.busy) return;
    NavigationService.navigate('DetailAlbums', {
      albumID: album.id,
      changeHeader: 0,
      nameAlbum: album.name,
      descAlbum: album.description,
      numberPhotoAlbum: album.count_photo,
      titleHeader: 'ALBUM ẢNH',
    });
  };

  openCreate = () => this.setState({ bottomModal: true });

  closeCreate = () => {
    // Not while the creation is on its way: its answer belongs to this dialog.
    if (this.creating) return;
    this.created = false;
    this.setState({ bottomModal: false });
  };

  __createAlbum = () => {
    const { nameAlbum, descAlbum } = this.state;
    if (this.busy || this.created || nameAlbum === null) return;
    Keyboard.dismiss();
    this.setFlags({ creating: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.CREATE_ALBUM,
      JSON.stringify({ class_id: this.classID, name: nameAlbum, description: descAlbum }),
    );
    this.answers.own(request, (outcome) => this.onCreated(outcome));
  };

  private onCreated(outcome: RoadOutcome | null) {
    this.setFlags({ creating: false });
    if (!outcome) return;
    if (createdAlbum(outcome)) {
      this.created = true;
      this.notice.show('Tạo album ảnh thành công', 0, {
        duration: CREATED_NOTICE_MS,
        then: () => {
          this.created = false;
          this.setState({ bottomModal: false });
          this.setPage(1);
          void this.getListAlbum();
        },
      });
      return;
    }
    const refused = !isSuccess(outcome) && isPair(outcome, -1, 400);
    this.notice.show(refused ? 'Tạo album ảnh thất bại' : strings.errData, 1, {
      duration: 2000,
      then: () => this.props.actions.resetFetch(),
    });
  }

  showActionPicker = async () => {
    if (this.picking) return;
    this.picking = true;
    try {
      const source = await choosePhotoSource();
      if (source !== null) await this.pickFrom(source);
    } finally {
      this.picking = false;
    }
  };

  private async pickFrom(source: PhotoSource) {
    let picked: PickedPhoto[];
    try {
      picked = await photoPicker.pick({
        source,
        forceJpeg: true,
        ...(source === 'library'
          ? {
              maxCount: MAX_PICK,
              // iOS's picker never lets more through.
              refuseExtra: Platform.OS !== 'ios',
              onProcessing: () => {
                if (this.mounted) this.setState({ processing: true });
              },
            }
          : {}),
      });
    } catch (error) {
      if (this.mounted) this.setState({ processing: false });
      if (error instanceof TooManyPhotos) {
        systemAlert.alert('Thông báo', `Số lượng ảnh tối đa là ${MAX_PICK}`, OK_ONLY, {
          cancelable: false,
        });
      } else {
        const message = error instanceof Error ? error.message : String(error);
        systemAlert.alert('Có lỗi xảy ra', message, OK_ONLY, { cancelable: false });
      }
      return;
    }
    if (!this.mounted) return;
    this.setState({ processing: false });
    // Taken only while nothing else runs; a cancel gives nothing.
    if (this.busy || picked.length === 0) return;
    if (source === 'camera') {
      photoLibrary.savePhoto(picked[0].uri).catch((error: unknown) => {
        logger.debug('saving the camera photo failed', error);
      });
    }
    this.allImages = albumPhotos(picked, source);
    NavigationService.navigate('AddImage', { allImages: this.allImages });
  }

  private renderItem = ({ item }: { item: Album }) => (
    <AlbumCard
      album={item}
      value={this.state.valueComment[albumKey(item.id)] ?? ''}
      onChangeText={this.__changeComment}
      onSend={this.__sendComment}
      onLike={this.__actionLike}
      onPress={this.showImage}
    />
  );

  private renderButtons() {
    return (
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.uploadFrame]}
          onPress={() => void this.showActionPicker()}
          testID="albumUploadButton"
        >
          <Image source={PICTURES.upload} style={styles.buttonIcon} />
          <AppText style={[styles.buttonText, styles.uploadText]}>ĐĂNG ẢNH</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.createFrame]}
          onPress={this.openCreate}
          testID="albumCreateButton"
        >
          <Image source={PICTURES.create} style={styles.buttonIcon} />
          <AppText style={[styles.buttonText, styles.createText]}>TẠO ALBUM MỚI</AppText>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    const { listAlbum, loading, isRefreshing, bottomModal } = this.state;
    const popup = (
      <PopupNotice
        visible={this.state.visible}
        success={this.state.success}
        textPopup={this.state.notification}
        testID="popupComponent"
      />
    );
    return (
      <View style={styles.page}>
        {popup}
        <FlatList
          testID="albumsScroll"
          data={listAlbum}
          extraData={this.state.valueComment}
          keyExtractor={keyOf}
          renderItem={this.renderItem}
          initialNumToRender={5}
          ListHeaderComponent={this.renderButtons()}
          ListFooterComponent={<View style={styles.footer} />}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this._onRefresh} />}
          {...this.flick.props}
        />
        <BottomSheet
          visible={bottomModal}
          height={sheetHeight(WINDOW.width, WINDOW.height)}
          onClose={this.closeCreate}
          testID="createAlbumSheet"
        >
          <CreateAlbumForm
            name={this.state.nameAlbum}
            description={this.state.descAlbum}
            onChangeName={(nameAlbum) => this.setState({ nameAlbum })}
            onChangeDescription={(descAlbum) => this.setState({ descAlbum })}
            onCancel={this.closeCreate}
            onSave={this.__createAlbum}
          />
          {loading ? <LoadingOverlay /> : null}
        </BottomSheet>
        {this.state.processing ? (
          <View style={styles.processing} testID="albumProcessing">
            <AppText style={styles.processingText}>Đang xử lý</AppText>
          </View>
        ) : null}
        {loading && !bottomModal ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

const keyOf = (album: Album) => albumKey(album.id);

export const screenOptions = headerOptions('ẢNH BÉ', () => NavigationService.goBack());

export default bindScreen(AlbumsImage);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  footer: { height: 20 },
  buttons: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 7,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
  },
  uploadFrame: { borderColor: COLOR_GREEN, marginRight: 6 },
  createFrame: { borderColor: COLOR_ACTIVE, marginLeft: 6 },
  buttonIcon: { width: 22, height: 22, marginRight: 8 },
  buttonText: { fontSize: typography.size.md, fontFamily: typography.bold },
  uploadText: { color: COLOR_GREEN },
  createText: { color: COLOR_ACTIVE },
  processing: {
    position: 'absolute',
    alignSelf: 'center',
    top: '45%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  processingText: {
    color: COLOR_WHITE,
    fontSize: typography.size.md,
    fontFamily: typography.medium,
  },
});
