import { Component, createRef } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { AppConstants } from '../../core/constants';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { focusEvents, type FocusSource } from '../../core/platform';
import { isExpiry, readClassInfo, signOutAfterExpiry } from '../../core/session';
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
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  COMMENT_BAR_HEIGHT,
  CommentBar,
  CommentCount,
  CommentRow,
  headerOptions,
  LikeHeart,
  LikeToggle,
  LoadingImage,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  type CommentEntry,
} from '../../core/widgets';
import {
  appendPhotos,
  COMMENT_PAGE_LINK,
  commentPageOf,
  isChosen,
  likeOf,
  NO_SELECTION,
  PHOTO_PAGE_LINK,
  photoKey,
  photoPageOf,
  photoUrl,
  scrollAfterComment,
  selectionTitle,
  showsMoreLink,
  tapPhoto,
  tileSide,
  toggleMode,
  type AlbumPhoto,
  type Selection,
  type ViewerImage,
} from './albumDetail';
import { isPair, shownText } from './albums';
import { albumStyles } from './albumStyles';

const PICTURES = {
  header: require('../../../assets/images/albums/iconHeader.png'),
};

/** The title of the normal header. */
export const ALBUM_TITLE = 'ALBUM ẢNH';
/** The notices of a deletion stay this long. */
export const DELETE_NOTICE_MS = 2000;

interface Params {
  albumID?: unknown;
  nameAlbum?: unknown;
  descAlbum?: unknown;
  titleHeader?: unknown;
  changeHeader?: unknown;
  numberPhotoAlbum?: unknown;
  __changeHeader?: () => void;
  __deletePhoto?: () => void;
}

interface Navigation extends FocusSource {
  goBack(): void;
  setParams(params: Partial<Params>): void;
}

interface Props extends BoundProps {
  navigation: Navigation;
  route: { params?: Params };
}

interface State {
  albumID: unknown;
  nameAlbum: string;
  descAlbum: string;
  classID: unknown;
  allImages: AlbumPhoto[];
  pagePhoto: number;
  checkLengthPhoto: number;
  numberPhotoAlbum: number;
  listCommentAlbum: CommentEntry[];
  pageComment: number;
  checkLength: number;
  totalComment: number;
  totalLike: number;
  isLike: number;
  selection: Selection;
  /** What is typed; null until something is, and again after a sent comment. */
  valueComment: string | null;
  loading: boolean;
  isRefreshing: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

const given = (value: unknown) => (value === undefined || value === null ? '' : value);

/**
 * One album: its photos page by page, its likes and thread, the choice and
 * deletion of photos, and the viewer over the same photos. The viewer's page
 * requests land here, in the list both screens hold.
 */
export class DetailAlbums extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private likes = new LikeToggle();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private scroller = createRef<ScrollView>();
  private removeFocus: (() => void) | null = null;
  private mounted = false;
  /** Counts the albums shown, so that answers for an earlier one change nothing. */
  private run = 0;
  private focusCount = 0;
  /** The list the viewer is handed; it grows with the grid. */
  private zoomImages: ViewerImage[] = [];
  /** The grid's photos, in step with `zoomImages`. */
  private grid: AlbumPhoto[] = [];
  // Read by the handlers at once, so these live outside the batched state.
  private pagePhoto = 1;
  private pageComment = 1;
  private selection: Selection = NO_SELECTION;
  private heightContent = 0;
  private opening = true;
  private morePhotos = false;
  private moreComments = false;
  private sending = false;
  private deleting = false;
  /** From a deletion's success until the grid has been loaded again. */
  private afterDelete = false;
  private refreshing = false;

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    this.state = {
      albumID: given(params.albumID),
      nameAlbum: shownText(params.nameAlbum),
      descAlbum: shownText(params.descAlbum),
      classID: '',
      allImages: [],
      pagePhoto: 1,
      checkLengthPhoto: 0,
      // The count of the photo answers, not the one the list passed.
      numberPhotoAlbum: 0,
      listCommentAlbum: [],
      pageComment: 1,
      checkLength: 0,
      totalComment: 0,
      totalLike: 0,
      isLike: 0,
      selection: NO_SELECTION,
      valueComment: null,
      loading: true,
      isRefreshing: false,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.removeFocus = focusEvents.addListener(this.props.navigation, this.onFocus);
    this.mountSteps();
  }

  componentDidUpdate() {
    const params = this.props.route.params ?? {};
    const albumID = given(params.albumID);
    if (albumID === this.state.albumID) return;
    // Another album: nothing of the former one is shown, chosen or sent.
    this.run += 1;
    this.zoomImages = [];
    this.grid = [];
    this.pagePhoto = 1;
    this.pageComment = 1;
    this.selection = NO_SELECTION;
    this.sending = false;
    this.deleting = false;
    this.afterDelete = false;
    this.refreshing = false;
    this.morePhotos = false;
    this.moreComments = false;
    for (const purpose of ['like', 'photos', 'comments']) this.answers.drop(purpose);
    this.setState({
      albumID,
      nameAlbum: shownText(params.nameAlbum),
      descAlbum: shownText(params.descAlbum),
      allImages: [],
      pagePhoto: 1,
      checkLengthPhoto: 0,
      numberPhotoAlbum: 0,
      listCommentAlbum: [],
      pageComment: 1,
      checkLength: 0,
      totalComment: 0,
      totalLike: 0,
      isLike: 0,
      selection: NO_SELECTION,
      valueComment: null,
      isRefreshing: false,
    });
    this.mountSteps(albumID);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeFocus?.();
    this.answers.close();
    this.notice.dispose();
  }

  private get busy() {
    return this.opening || this.morePhotos || this.moreComments || this.sending || this.deleting;
  }

  private setFlags(
    flags: Partial<
      Record<'opening' | 'morePhotos' | 'moreComments' | 'sending' | 'deleting', boolean>
    >,
    extra: Partial<State> = {},
  ) {
    Object.assign(this, flags);
    this.setState({ ...extra, loading: this.busy } as State);
  }

  private setPhotoPage(page: number) {
    this.pagePhoto = page;
    this.setState({ pagePhoto: page });
  }

  private setCommentPage(page: number) {
    this.pageComment = page;
    this.setState({ pageComment: page });
  }

  private setSelection(selection: Selection) {
    this.selection = selection;
    this.setState({ selection });
    this.props.navigation.setParams({
      changeHeader: selection.mode,
      titleHeader: selectionTitle(selection, ALBUM_TITLE),
    });
  }

  /** The first focus is the opening; each later one asks the bell's count. */
  private onFocus = () => {
    this.focusCount += 1;
    if (this.focusCount > 1) void this.updateNumberNoti();
  };

  private async mountSteps(albumID: unknown = this.state.albumID) {
    this.setFlags({ opening: true });
    this.props.navigation.setParams({
      __changeHeader: this.__changeHeader,
      __deletePhoto: this.__deletePhoto,
      changeHeader: 0,
      titleHeader: ALBUM_TITLE,
    });
    const run = this.run;
    const info = await readClassInfo().catch(() => null);
    if (!this.mounted || run !== this.run) return;
    const classID = info?.id ?? '';
    this.setState({ classID });
    // Each after the one before has answered; without an answer (no access, expiry) the chain stops.
    const steps = [
      () => this.getTotalLike(classID, albumID),
      () => this.getDetailAblum(1, classID, albumID),
      () => this.getAllCommentAlbum(1, classID, albumID),
    ];
    for (const step of steps) {
      const outcome = await step();
      if (!this.mounted || run !== this.run) return;
      if (!outcome) break;
    }
    this.setFlags({ opening: false });
  }

  private body(extra: object = {}, classID = this.state.classID, albumID = this.state.albumID) {
    return JSON.stringify({ class_id: classID, album_id: albumID, ...extra });
  }

  /**
   * Sends one ask of `purpose`; `take` gets its outcome unless a newer ask of
   * the purpose came meanwhile. Resolves, after `take`, with the outcome.
   */
  private ask(
    purpose: string,
    endpoint: string,
    body: string,
    take: (outcome: RoadOutcome | null) => void,
  ): Promise<RoadOutcome | null> {
    const run = this.run;
    const request = Promise.resolve(this.props.actions.fetchData(endpoint, body));
    this.answers.latest(purpose, request, (outcome) => {
      if (run === this.run) take(outcome);
    });
    return request.then(
      (outcome) => outcome ?? null,
      () => null,
    );
  }

  getTotalLike = (classID?: unknown, albumID?: unknown) =>
    this.ask('like', ApiEndpoints.FETCH_LIKE_ALBUM, this.body({}, classID, albumID), (outcome) => {
      const like = isSuccess(outcome) ? likeOf(answerOf(outcome)) : null;
      if (like) this.setState({ totalLike: like.total, isLike: like.isLike });
    });

  getDetailAblum = (page = this.pagePhoto, classID?: unknown, albumID?: unknown) =>
    this.ask(
      'photos',
      ApiEndpoints.ABLUM_DETAIL,
      this.body({ page }, classID, albumID),
      (outcome) => this.onPhotos(outcome, page),
    );

  private onPhotos(outcome: RoadOutcome | null, asked: number) {
    if (!isSuccess(outcome)) {
      // The page that failed is asked again by the next press.
      if (outcome && asked > 1 && this.pagePhoto === asked) this.setPhotoPage(asked - 1);
      return;
    }
    this.takePhotoPage(answerOf(outcome), asked);
  }

  private takePhotoPage(answer: unknown, asked: number) {
    const { photos, count, page } = photoPageOf(answer, asked);
    this.setPhotoPage(page);
    // A first page starts new lists: a viewer opened later gets the new one.
    if (page === 1) this.zoomImages = [];
    // Both grow here at once, before the viewer above draws the list again.
    this.grid = appendPhotos(page === 1 ? [] : this.grid, this.zoomImages, photos);
    this.setState({
      allImages: this.grid,
      checkLengthPhoto: photos.length,
      numberPhotoAlbum: count,
    });
  }

  getAllCommentAlbum = (page = this.pageComment, classID?: unknown, albumID?: unknown) =>
    this.ask(
      'comments',
      ApiEndpoints.FETCH_COMMENT_ALBUM,
      this.body({ page }, classID, albumID),
      (outcome) => this.onComments(outcome, page),
    );

  private onComments(outcome: RoadOutcome | null, page: number) {
    if (!isSuccess(outcome)) {
      if (outcome && page > 1 && this.pageComment === page) this.setCommentPage(page - 1);
      this.setState({ isRefreshing: false });
      if (outcome) this.showFailure(strings.errData);
      return;
    }
    const { comments, total } = commentPageOf(answerOf(outcome));
    this.setState((state) => ({
      listCommentAlbum: page === 1 ? comments : [...state.listCommentAlbum, ...comments],
      totalComment: total,
      checkLength: comments.length,
      isRefreshing: false,
    }));
  }

  updateNumberNoti = () =>
    this.props.actions.fetchData(
      ApiEndpoints.COUNT_NOTIFICATION,
      JSON.stringify({ class_id: this.state.classID }),
    );

  private showFailure(text: string) {
    this.notice.show(text, 1, {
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
    // A page the viewer above asked; this screen's own pages come through their promises.
    if (
      api.id === ApiEndpoints.ABLUM_DETAIL &&
      api.tag === 'fetch_success' &&
      !this.answers.pending('photos') &&
      !this.opening
    ) {
      const answer = api.response?.data;
      const { page } = photoPageOf(answer, this.pagePhoto + 1);
      // Only the page after the grid's last: an older answer would break the order.
      if (page === this.pagePhoto + 1) this.takePhotoPage(answer, page);
    }
  }

  __changeHeader = () => {
    if (this.deleting || this.afterDelete) return;
    this.setSelection(toggleMode(this.selection));
  };

  /** After a deletion: still choosing, nothing chosen. */
  __resetHeader = () => this.setSelection({ mode: 1, ids: [] });

  __pushPhotoID = (photo: AlbumPhoto, position: number) => {
    if (this.selection.mode === 1) {
      if (this.deleting || this.afterDelete) return;
      this.setSelection(tapPhoto(this.selection, photo));
      return;
    }
    // Not while the list is about to change under the viewer.
    if (this.busy || this.refreshing || this.answers.pending('photos')) return;
    NavigationService.navigate('ZoomImage', {
      image: this.zoomImages,
      index: position,
      flag: 0,
      day: photo.created_at,
      item: photo,
      pagePhoto: this.pagePhoto,
      classID: this.state.classID,
      albumID: this.state.albumID,
    });
  };

  __deletePhoto = () => {
    const ids = this.selection.ids;
    if (this.busy || this.afterDelete || this.selection.mode !== 1 || ids.length === 0) return;
    const run = this.run;
    this.setFlags({ deleting: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.DELETE_PHOTO_ALBUM,
      this.body({ photo_ids: ids }),
    );
    this.answers.own(request, (outcome) => {
      if (run === this.run) this.onDeleted(outcome);
    });
  };

  private onDeleted(outcome: RoadOutcome | null) {
    this.setFlags({ deleting: false });
    if (!outcome) return;
    if (isSuccess(outcome)) {
      this.afterDelete = true;
      this.setSelection({ mode: 1, ids: [] });
      this.setPhotoPage(1);
      const run = this.run;
      this.notice.show('Xoá ảnh thành công', 0, {
        duration: DELETE_NOTICE_MS,
        then: async () => {
          await this.reload();
          if (!this.mounted || run !== this.run) return;
          this.afterDelete = false;
          this.__resetHeader();
          this.props.actions.resetFetch();
        },
      });
      return;
    }
    if (isPair(outcome, -1, 300)) {
      // Nothing stays chosen that "XÓA" would not send.
      this.setSelection({ mode: 1, ids: [] });
      this.showFailure('Xoá ảnh thất bại');
      return;
    }
    // The choice stays for another press.
    this.showFailure(strings.errData);
  }

  __actionLike = () => {
    if (this.busy) return;
    const run = this.run;
    this.likes.press(this.state.albumID, this.state.isLike, (status) => {
      this.setState({ isLike: status });
      const request = this.props.actions.fetchData(
        ApiEndpoints.LIKE_ALBUM,
        this.body({ status, type: AppConstants.DETAIL_ALBUM }),
      );
      // The album list below reads the same outcome and reloads its page.
      this.answers.own(request, (outcome) => {
        if (run === this.run && isSuccess(outcome)) void this.getTotalLike();
      });
      return request;
    });
  };

  __changeText = (text: string) => this.setState({ valueComment: text });

  __sendComment = () => {
    const content = this.state.valueComment;
    if (this.busy || content === null) return;
    Keyboard.dismiss();
    const run = this.run;
    this.setFlags({ sending: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.COMMENT_ALBUM,
      this.body({ content, type: AppConstants.DETAIL_ALBUM }),
    );
    this.answers.own(request, async (outcome) => {
      if (run !== this.run) return;
      if (!isSuccess(outcome)) {
        // The typed text stays for another try.
        this.setFlags({ sending: false });
        return;
      }
      // Text typed while the comment went out is kept.
      this.setFlags(
        { sending: false },
        { valueComment: this.state.valueComment === content ? null : this.state.valueComment },
      );
      this.setCommentPage(1);
      const reloaded = await this.getAllCommentAlbum(1);
      if (!this.mounted || run !== this.run || !isSuccess(reloaded)) return;
      this.scrollAfterComment(commentPageOf(answerOf(reloaded)).comments.length);
    });
  };

  private scrollAfterComment(loaded: number) {
    const target = scrollAfterComment(loaded, this.heightContent, Dimensions.get('window').height);
    if (target !== null) this.scroller.current?.scrollTo({ x: 0, y: target, animated: true });
  }

  _handleLoadMorePhoto = async () => {
    if (this.busy || this.refreshing || this.afterDelete) return;
    const run = this.run;
    const page = this.pagePhoto + 1;
    this.setPhotoPage(page);
    this.setFlags({ morePhotos: true });
    await this.getDetailAblum(page);
    if (run === this.run) this.setFlags({ morePhotos: false });
  };

  _handleLoadMore = async () => {
    if (this.busy || this.refreshing) return;
    const run = this.run;
    const page = this.pageComment + 1;
    this.setCommentPage(page);
    this.setFlags({ moreComments: true });
    await this.getAllCommentAlbum(page);
    if (run === this.run) this.setFlags({ moreComments: false });
  };

  /** Photos and comments from page 1, one after the other; the like count stays. */
  private async reload() {
    const run = this.run;
    this.refreshing = true;
    this.setState({ isRefreshing: true });
    this.setPhotoPage(1);
    this.setCommentPage(1);
    const photos = await this.getDetailAblum(1);
    if (run === this.run && photos) await this.getAllCommentAlbum(1);
    if (run !== this.run) return;
    this.refreshing = false;
    this.setState({ isRefreshing: false });
  }

  onRefresh = () => {
    if (this.busy || this.refreshing || this.afterDelete) return;
    void this.reload();
  };

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.heightContent = event.nativeEvent?.contentOffset?.y ?? 0;
  };

  private renderGrid() {
    const { allImages, selection } = this.state;
    if (allImages.length === 0) return null;
    const side = tileSide(Dimensions.get('window').width);
    return (
      <View style={styles.grid} testID="detailAlbumGrid">
        {allImages.map((photo, position) => {
          const chosen = isChosen(selection, photo);
          const key = photoKey(photo) ?? `at-${position}`;
          return (
            <TouchableOpacity
              key={key}
              activeOpacity={0.8}
              onPress={() => this.__pushPhotoID(photo, position)}
              style={[
                styles.tile,
                { width: side, height: side },
                chosen ? styles.chosen : null,
                position % 3 === 2 ? styles.rowEnd : null,
              ]}
              testID={`albumPhoto-${position}`}
              accessibilityState={{ selected: chosen }}
            >
              <LoadingImage source={photoUrl(photo)} style={styles.fill} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderActivity() {
    const { isLike, totalLike, totalComment, numberPhotoAlbum } = this.state;
    return (
      <View style={styles.activity}>
        <TouchableOpacity
          onPress={this.__actionLike}
          style={styles.like}
          hitSlop={8}
          testID="detailAlbumLike"
        >
          <LikeHeart liked={isLike} testID="detailAlbumHeart" />
        </TouchableOpacity>
        <AppText style={styles.count} testID="detailAlbumLikeCount">
          {totalLike}
        </AppText>
        <CommentCount
          count={totalComment}
          testID="detailAlbumCommentCount"
          iconStyle={styles.gap}
        />
        <View style={styles.grow} />
        <AppText style={styles.count} testID="detailAlbumPhotoCount">
          {`${numberPhotoAlbum} ảnh`}
        </AppText>
      </View>
    );
  }

  render() {
    const {
      nameAlbum,
      descAlbum,
      allImages,
      numberPhotoAlbum,
      checkLengthPhoto,
      listCommentAlbum,
      totalComment,
      checkLength,
      loading,
      isRefreshing,
    } = this.state;
    const morePhotos = showsMoreLink(
      allImages.length,
      numberPhotoAlbum,
      checkLengthPhoto,
      PHOTO_PAGE_LINK,
    );
    const moreComments = showsMoreLink(
      listCommentAlbum.length,
      totalComment,
      checkLength,
      COMMENT_PAGE_LINK,
    );
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
          testID="popupComponent"
        />
        <ScrollView
          ref={this.scroller}
          testID="detailAlbumScroll"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onScroll={this.handleScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
        >
          <View style={styles.albumRow}>
            <Image source={PICTURES.header} style={styles.albumIcon} />
            <AppText style={styles.name} testID="detailAlbumName">
              {nameAlbum}
            </AppText>
          </View>
          <View style={albumStyles.dashed} />
          {descAlbum !== '' ? (
            <AppText style={albumStyles.description} testID="detailAlbumDescription">
              {descAlbum}
            </AppText>
          ) : null}
          {this.renderGrid()}
          {morePhotos ? (
            <TouchableOpacity
              onPress={() => void this._handleLoadMorePhoto()}
              testID="detailAlbumMorePhotos"
            >
              <AppText style={styles.more}>Xem thêm ảnh ...</AppText>
            </TouchableOpacity>
          ) : null}
          <View style={albumStyles.dashed} />
          {this.renderActivity()}
          <View style={albumStyles.dashed} />
          {listCommentAlbum.map((entry, index) => (
            <CommentRow
              key={index}
              entry={entry}
              avatarSize={35}
              numberOfLines={2}
              testID={`detailAlbumComment-${index}`}
            />
          ))}
          {moreComments ? (
            <TouchableOpacity
              onPress={() => void this._handleLoadMore()}
              style={styles.moreComments}
              testID="detailAlbumMoreComments"
            >
              <AppText style={styles.more}>Xem thêm bình luận ...</AppText>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
        <CommentBar
          value={this.state.valueComment ?? ''}
          onChangeText={this.__changeText}
          onSend={this.__sendComment}
          testID="detailAlbumCommentBar"
          inputTestID="detailAlbumCommentInput"
          sendTestID="detailAlbumCommentSend"
        />
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

const headerWord = () => [
  styles.headerWord,
  { fontSize: Dimensions.get('window').width <= 320 ? 12 : 14 },
];

export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: Params };
  navigation: { goBack(): void };
}) => {
  const params = route.params ?? {};
  const title = shownText(params.titleHeader) || ALBUM_TITLE;
  const base = headerOptions(title, () => navigation.goBack());
  if (Number(params.changeHeader) === 1) {
    return {
      ...base,
      headerLeft: () => (
        <TouchableOpacity
          onPress={() => params.__changeHeader?.()}
          hitSlop={8}
          testID="headerCancel"
        >
          <AppText style={headerWord()}>HỦY</AppText>
        </TouchableOpacity>
      ),
      headerRight: () => (
        <TouchableOpacity
          onPress={() => params.__deletePhoto?.()}
          hitSlop={8}
          testID="headerDelete"
        >
          <AppText style={headerWord()}>XÓA</AppText>
        </TouchableOpacity>
      ),
    };
  }
  return {
    ...base,
    headerRight: () => (
      <TouchableOpacity onPress={() => params.__changeHeader?.()} hitSlop={8} testID="headerChoose">
        <AppText style={headerWord()}>CHỌN</AppText>
      </TouchableOpacity>
    ),
  };
};

export default bindScreen(DetailAlbums);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 10, paddingBottom: COMMENT_BAR_HEIGHT + 20, backgroundColor: COLOR_WHITE },
  albumRow: { flexDirection: 'row', alignItems: 'center' },
  albumIcon: { width: 24, height: 24, marginRight: 8 },
  name: {
    flex: 1,
    fontSize: typography.size.xl,
    color: COLOR_ACTIVE,
    fontFamily: typography.bold,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    marginRight: 5,
    marginBottom: 5,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: COLOR_GRAY3,
  },
  rowEnd: { marginRight: 0 },
  chosen: { borderWidth: 4, borderColor: COLOR_ACTIVE },
  fill: { flex: 1 },
  more: {
    marginTop: 6,
    fontSize: typography.size.md,
    color: COLOR_ACTIVE,
    fontFamily: typography.medium,
  },
  moreComments: { marginTop: 4 },
  activity: { flexDirection: 'row', alignItems: 'center' },
  like: { paddingRight: 4 },
  gap: { marginLeft: 20 },
  grow: { flex: 1 },
  count: {
    marginLeft: 6,
    fontSize: typography.size.md,
    color: COLOR_INACTIVE,
    fontFamily: typography.medium,
  },
  headerWord: { color: COLOR_WHITE, fontFamily: typography.bold, paddingHorizontal: 10 },
});
