/*
 * Shows one daily report above its comment thread, where the user can like it, write a comment and
 * page through the thread. The route parameters become `report`; `mountSteps` asks the detail with
 * them and then comment page 1, and the answers reach the state through `OwnAnswers` callbacks.
 * Handlers decide on the instance fields `page`, `opening` and `sending`, which change at once,
 * while the state carries copies for drawing. New route parameters start the whole sequence over
 * and raise `run`, by which likes and comments of the former report are recognised and ignored.
 */
import { Component, createRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { backKey } from '../../core/platform';
import { isExpiry, isRestartView, signOutAfterExpiry } from '../../core/session';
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
  COLOR_GRAY,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  COMMENT_BAR_HEIGHT,
  CommentBar,
  CommentRow,
  flickEndProps,
  headerOptions,
  ImageCollage,
  LikeCounts,
  LikeToggle,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
  type CommentEntry,
} from '../../core/widgets';
import {
  commentPageOf,
  detailOf,
  isDailyFlag,
  kidPhotoOf,
  likeTotalOf,
  listImageOf,
  showsMoreLink,
  viewerParams,
  type ViewerImage,
} from './detail';
import { kidName, reportKey, shownText, totalOf, type DailyReport } from './reports';
import { reportStyles } from './reportStyles';

const PICTURES = {
  avatar: require('../../../assets/images/activity/avartar.png'),
};

/** The comment page reload after a sent comment waits this long. */
export const RELOAD_AFTER_COMMENT_MS = 300;
/** Scroll events this soon after the screen's own scroll are that scroll, not a flick. */
const OWN_SCROLL_MS = 1000;

/**
 * `_goBack` does not come from the caller: the screen puts it here on mount, so that the header
 * button made in `screenOptions` can reach the instance.
 */
interface Params {
  classID?: unknown;
  kidDailyReportID?: unknown;
  kidWeeklyReportID?: unknown;
  flag?: unknown;
  _goBack?: () => boolean;
}

interface Navigation {
  goBack(): void;
  isFocused(): boolean;
  setParams(params: Partial<Params>): void;
}

interface Props extends BoundProps {
  navigation: Navigation;
  route: { params?: Params };
}

/**
 * The report's parameters and `page` are copies here; requests read them from the instance fields,
 * which do not wait for a state update.
 */
interface State extends ReportParams {
  detailComment: DailyReport | null;
  listImage: ViewerImage[];
  allComment: CommentEntry[];
  page: number;
  /** Comments in the last comment page answer. */
  checkLenght: number;
  /** What is typed; null until something is, and again after a sent comment. */
  valueComment: string | null;
  loading: boolean;
  isRefreshing: boolean;
  /** Set at the first flick of the list; from then on every flick asks the next page. */
  loadingData: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/**
 * Only undefined and null turn into an empty text; 0 and false pass through unchanged.
 */
const paramOr = (value: unknown) => (value === undefined || value === null ? '' : value);

interface ReportParams {
  classID: unknown;
  kidDailyReportID: unknown;
  kidWeeklyReportID: unknown;
  flag: unknown;
}

/**
 * Gives each absent or null parameter the same value, so that `sameReport` does not take one for a
 * change. For example, { classID: 7, flag: null } gives classID 7 and an empty text for the other
 * three.
 */
function reportParams(params: Params | undefined): ReportParams {
  const given = params ?? {};
  return {
    classID: paramOr(given.classID),
    kidDailyReportID: paramOr(given.kidDailyReportID),
    kidWeeklyReportID: paramOr(given.kidWeeklyReportID),
    flag: paramOr(given.flag),
  };
}

/**
 * The comparison is strict: a classID of 7 and one of '7' count as two reports and make the screen
 * load again.
 */
const sameReport = (a: ReportParams, b: ReportParams) =>
  a.classID === b.classID &&
  a.kidDailyReportID === b.kidDailyReportID &&
  a.kidWeeklyReportID === b.kidWeeklyReportID &&
  a.flag === b.flag;

/**
 * One daily report with its pictures, likes and thread, where the teacher
 * likes it and answers the parents. It stands in two stacks at once, so it
 * takes only the answers of its own requests.
 */
export class DetailComment extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  private likes = new LikeToggle();
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  /**
   * The flick's measures are ignored, so a flick that ends anywhere in the list counts, not just
   * one near the bottom.
   */
  private flick = flickEndProps(() => this.onFlickEnd());
  /**
   * Null until a detail has been drawn, because the list is rendered only with one.
   */
  private list = createRef<FlatList<CommentEntry>>();
  private removeBackKey: (() => void) | null = null;
  /**
   * Holds what `later` has scheduled, so that unmounting can cancel it.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Kept apart from `timers` because a non-null value also means that a reload is due, which holds
   * back `_handleLoadMore`. It must return to null both when the timer fires and when it is
   * cleared.
   */
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  // Read by the handlers at once, so these live outside the batched state.
  /** Counts the reports shown, so that a send for an earlier one has no follow-up. */
  private run = 0;
  /**
   * The comment page asked last, not the last one received; a failed later page steps it back by
   * one.
   */
  private page = 1;
  /** From the mount steps until the detail's outcome. */
  private opening = true;
  /** From a comment's send until its answer. */
  private sending = false;
  /**
   * Starting at minus infinity makes the time since the last own scroll infinite, so the first
   * real flick is never mistaken for one.
   */
  private ownScrollAt = -Infinity;
  /** The report's parameters, as the requests send them. */
  private report: ReportParams;

  constructor(props: Props) {
    super(props);
    this.report = reportParams(props.route.params);
    this.state = {
      ...this.report,
      detailComment: null,
      listImage: [],
      allComment: [],
      page: 1,
      checkLenght: 0,
      valueComment: null,
      loading: true,
      isRefreshing: false,
      loadingData: false,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.removeBackKey = backKey.addListener(this._goBack);
    // This changes the route parameters and so updates the screen, but `sameReport` does not look
    // at `_goBack`, so nothing is loaded twice.
    this.props.navigation.setParams({ _goBack: this._goBack });
    this.mountSteps();
  }

  componentDidUpdate(previous: Props) {
    // Compared with the report in use instead of the previous props, since this also runs after
    // each state change. `report` is replaced before `setState` below; otherwise the update that
    // follows would find a difference again and loop.
    const now = reportParams(this.props.route.params);
    if (sameReport(this.report, now)) return;
    // Another report: nothing of the former one is shown, kept or sent.
    this.report = now;
    this.run += 1;
    // The answer of a comment sent for the former report returns early on its old `run` and never
    // clears this flag. Left true, it would keep the new report busy for good.
    this.sending = false;
    // The 'comments' request is dropped in `mountSteps`, which is also used when the same report
    // is loaded again.
    this.answers.drop('detail');
    this.answers.drop('likeCount');
    this.setState({
      ...now,
      detailComment: null,
      listImage: [],
      allComment: [],
      checkLenght: 0,
      valueComment: null,
      isRefreshing: false,
      loadingData: false,
    });
    this.mountSteps();
  }

  componentWillUnmount() {
    this.removeBackKey?.();
    this.answers.close();
    this.notice.dispose();
    this.flick.dispose();
    // A reload or reset still waiting would otherwise run after the screen is gone.
    this.clearReload();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * While true, likes, comments, further pages and refreshes are refused, and the overlay is
   * shown.
   */
  private get busy() {
    return this.opening || this.sending;
  }

  /**
   * The fields are set before `busy` is read, so `loading` fits the new values. A flag left out
   * keeps its value: ending `opening` while a comment is still being sent leaves `loading` true.
   */
  private setFlags(flags: { opening?: boolean; sending?: boolean }, extra: Partial<State> = {}) {
    if (flags.opening !== undefined) this.opening = flags.opening;
    if (flags.sending !== undefined) this.sending = flags.sending;
    this.setState({ ...extra, loading: this.busy } as State);
  }

  private setPage(page: number) {
    this.page = page;
    this.setState({ page });
  }

  private clearReload() {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  /** Busy, then the detail and, once it has answered, the first comment page. */
  private mountSteps() {
    // A reload still due from a sent comment would ask page 1 a second time.
    this.clearReload();
    // A page asked before is not appended to the new first page.
    this.answers.drop('comments');
    this.setPage(1);
    this.setFlags({ opening: true });
    // A weekly report, or no flag: the overlay stays and nothing is asked.
    if (!isDailyFlag(this.report.flag)) return;
    // A null outcome ends the chain here; a detail that failed with an outcome is still followed
    // by the comment page. The `run` check keeps a former report's answer from asking comments for
    // the new one.
    const run = this.run;
    this.getDetailCommentWithDay((outcome) => {
      if (outcome && run === this.run) this.getAllCommentWithDay();
    });
  }

  /**
   * The fields in `extra` join the two ids, so `body({ page: 2 })` sends class_id,
   * kid_daily_report_id and page 2.
   */
  private body(extra: object = {}) {
    const { classID, kidDailyReportID } = this.report;
    return JSON.stringify({ class_id: classID, kid_daily_report_id: kidDailyReportID, ...extra });
  }

  getDetailCommentWithDay = (then?: (outcome: RoadOutcome | null) => void) => {
    const request = this.props.actions.fetchData(ApiEndpoints.DETAIL_DAILY_REPORT, this.body());
    this.answers.latest('detail', request, (outcome) => {
      // The detail is stored before `then` runs, so the follow-up starts with `opening` already
      // cleared.
      this.onDetail(outcome);
      then?.(outcome);
    });
  };

  private onDetail(outcome: RoadOutcome | null) {
    // A successful answer without a usable report counts as a failure. The detail already shown is
    // not removed then, so a failed reload after a comment leaves the report on screen.
    const report = isSuccess(outcome) ? detailOf(answerOf(outcome)) : null;
    if (report) {
      this.setFlags({ opening: false }, { detailComment: report, listImage: listImageOf(report) });
      return;
    }
    this.setFlags({ opening: false });
    if (outcome) this.showFailure();
  }

  /**
   * The page is fixed at the call and handed to the answer, because `this.page` may have moved on
   * by then.
   */
  getAllCommentWithDay = (page = this.page) => {
    const request = this.props.actions.fetchData(
      ApiEndpoints.FETCH_COMMENT_DAILY_REPORT,
      this.body({ page }),
    );
    this.answers.latest('comments', request, (outcome) => this.onComments(outcome, page));
  };

  private onComments(outcome: RoadOutcome | null, page: number) {
    if (!outcome) {
      this.setState({ isRefreshing: false });
      return;
    }
    if (!isSuccess(outcome)) {
      // The page that failed is asked again by the next load.
      if (page > 1 && this.page === page) this.setPage(page - 1);
      this.setState({ isRefreshing: false });
      // No notice is shown for a failed comment page; the fetch is only reset after two seconds,
      // unless the screen is unmounted first.
      this.later(2000, () => this.props.actions.resetFetch());
      return;
    }
    const rows = commentPageOf(answerOf(outcome));
    // Page 1 replaces the thread and later pages are added to its end. An empty page sets
    // `checkLenght` to 0, which stops paging: 20 rows on page 1 and none on page 2 leave 20
    // comments and no request for page 3.
    this.setState((state) => ({
      allComment: page === 1 ? rows : [...state.allComment, ...rows],
      checkLenght: rows.length,
      isRefreshing: false,
    }));
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The like count again, for the like this screen sent. */
  getListLike = () => {
    const run = this.run;
    const request = this.props.actions.fetchData(
      ApiEndpoints.FETCH_LIKE_DAILY_REPORT,
      this.body({ page: this.page }),
    );
    this.answers.latest('likeCount', request, (outcome) => {
      if (run !== this.run || !isSuccess(outcome)) return;
      const total = likeTotalOf(answerOf(outcome));
      // An answer without a total leaves the count as it was.
      if (total === null) return;
      this.setState((state) =>
        state.detailComment
          ? { detailComment: { ...state.detailComment, total_likes: total } }
          : null,
      );
    });
  };

  __actionLike = () => {
    const report = this.state.detailComment;
    if (this.busy || !report || !isDailyFlag(this.report.flag)) return;
    const run = this.run;
    const id = this.report.kidDailyReportID;
    // The heart flips before the request goes out, and the count follows only after success,
    // through `getListLike`. `status` comes from `LikeToggle`, which is given the mark now shown.
    this.likes.press(reportKey(id), report.is_liked, (status) => {
      this.setState((state) =>
        state.detailComment
          ? { detailComment: { ...state.detailComment, is_liked: status } }
          : null,
      );
      const request = this.props.actions.fetchData(
        ApiEndpoints.LIKE_DAILY_REPORT,
        this.body({ status }),
      );
      this.answers.own(request, (outcome) => {
        if (run !== this.run) return;
        if (isSuccess(outcome)) this.getListLike();
        // The flipped heart stays until the detail is loaded again.
        else if (outcome) this.showFailure();
      });
      return request;
    });
  };

  __changeText = (text: string) => this.setState({ valueComment: text });

  __sendComment = () => {
    // Kept for the answer, where it tells whether the box has changed since: with "ok" sent and
    // "ok!" in the box by then, "ok!" stays.
    const content = this.state.valueComment;
    if (this.busy || content === null || !isDailyFlag(this.report.flag)) return;
    Keyboard.dismiss();
    const run = this.run;
    this.setFlags({ sending: true });
    const request = this.props.actions.fetchData(
      ApiEndpoints.COMMENT_DAILY_REPORT,
      this.body({ content }),
    );
    this.answers.own(request, (outcome) => {
      // `sending` is left alone here: it was cleared when the report changed and may by now belong
      // to a comment on the new one.
      if (run !== this.run) return;
      if (!isSuccess(outcome)) {
        // The typed text stays for another try.
        this.setFlags({ sending: false });
        if (outcome) this.showFailure();
        return;
      }
      // The reload below replaces the thread with page 1, so the next further page must be 2.
      this.setPage(1);
      // Text typed while the comment went out is kept.
      this.setFlags(
        { sending: false },
        { valueComment: this.state.valueComment === content ? null : this.state.valueComment },
      );
      this.scrollToThread();
      // A second comment answered before the first one's reload has run moves that reload back, so
      // the two share one.
      this.clearReload();
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        if (run !== this.run) return;
        this.getAllCommentWithDay(1);
        // The thread's answer carries only rows here, so the comment total on the card is renewed
        // through the detail.
        this.getDetailCommentWithDay();
      }, RELOAD_AFTER_COMMENT_MS);
    });
  };

  private scrollToThread() {
    const width = Dimensions.get('window').width;
    // Half the window's width, plus 50 with pictures: on a window 400 wide that is 250 with
    // pictures and 200 without.
    const offset = width / 2 + (this.state.listImage.length > 0 ? 50 : 0);
    // Stamped before the scroll starts, so that `onFlickEnd` already knows of it when the scroll's
    // end events arrive.
    this.ownScrollAt = Date.now();
    this.list.current?.scrollToOffset({ offset, animated: true });
  }

  private onFlickEnd() {
    // The scroll to the thread after a comment is not a flick.
    if (Date.now() - this.ownScrollAt < OWN_SCROLL_MS) return;
    if (!this.state.loadingData) this.setState({ loadingData: true });
    this._handleLoadMore();
  }

  _handleLoadMore = () => {
    // `checkLenght` is below 1 before the first comment answer as well as after an empty page, so
    // page 2 is never asked ahead of page 1.
    if (this.busy || this.state.checkLenght < 1 || !isDailyFlag(this.report.flag)) return;
    // A page on its way (or the reload after a comment, due soon): the next one waits,
    // or one of the two answers would be dropped.
    if (this.answers.pending('comments') || this.reloadTimer) return;
    // Raised before the call, since `getAllCommentWithDay` takes its default page from this field.
    this.setPage(this.page + 1);
    this.getAllCommentWithDay();
  };

  _onRefresh = () => {
    if (this.busy || !isDailyFlag(this.report.flag)) return;
    // The old comments stay in view until the answer comes; `onComments` ends the spinner on
    // success, on failure and on a null outcome. The report itself is not asked again.
    this.setState({ isRefreshing: true });
    this.setPage(1);
    this.getAllCommentWithDay(1);
  };

  /** The back key closes this screen only while it is the one in front. */
  _goBack = () => {
    // False tells the caller that this screen did not take the key. With the screen in two stacks,
    // the instance behind would otherwise go back too.
    if (!this.props.navigation.isFocused()) return false;
    this.props.navigation.goBack();
    return true;
  };

  showImageTwo = (picture: ViewerImage) => {
    const report = this.state.detailComment;
    if (!report) return;
    // The viewer gets the whole picture list and the index of the pressed one.
    NavigationService.navigate(
      'ShowImage',
      viewerParams(report, this.state.listImage, picture.index),
    );
  };

  private onPressImage = (_event: unknown, picture: ViewerImage) => this.showImageTwo(picture);

  private showFailure() {
    this.notice.show(strings.errData, 1, {
      duration: 2000,
      then: () => this.props.actions.resetFetch(),
    });
  }

  onStoreChange(data: StoreData) {
    if (!this.answers.fresh(data.APIManager)) return;
    // Expiry is tested first, so an ended session signs out and does not start a new load.
    if (isExpiry(data)) {
      signOutAfterExpiry();
      return;
    }
    if (isRestartView(data)) this.mountSteps();
  }

  private renderReport(report: DailyReport) {
    // The truth test comes before `typeof` because null is an 'object' too. Name and time are
    // drawn only together: a child without a time shows just the photo.
    const kid = report.kid && typeof report.kid === 'object' ? report.kid : null;
    const timeAgo = shownText(report.time_ago);
    // The collage is 20 narrower than the window, for the card's padding of 10 on either side: 380
    // on a window 400 wide.
    const { listImage } = this.state;
    return (
      <View style={styles.report} testID="detailReport">
        <View style={reportStyles.kidRow}>
          <KidPhoto uri={kidPhotoOf(report)} />
          {kid && timeAgo ? (
            <View style={reportStyles.kidTexts}>
              <AppText style={reportStyles.kidName} numberOfLines={1} testID="detailKidName">
                {kidName(kid)}
              </AppText>
              <AppText style={reportStyles.timeAgo}>{timeAgo}</AppText>
            </View>
          ) : null}
        </View>
        <AppText style={reportStyles.content} testID="detailContent">
          {shownText(report.content)}
        </AppText>
        {listImage.length > 0 ? (
          <ImageCollage
            source={listImage}
            width={Dimensions.get('window').width - 20}
            onPressImage={this.onPressImage}
            style={reportStyles.collage}
          />
        ) : null}
        <LikeCounts
          liked={report.is_liked}
          likes={totalOf(report.total_likes)}
          comments={totalOf(report.total_comments)}
          onLike={this.__actionLike}
          likeTestID="detailLike"
          heartTestID="detailHeart"
          likeCountTestID="detailLikeCount"
          commentCountTestID="detailCommentCount"
          style={styles.activity}
        />
      </View>
    );
  }

  private renderComment = ({ item, index }: { item: CommentEntry; index: number }) => (
    <View style={styles.comment}>
      <CommentRow entry={item} testID={`detailComment-${index}`} />
    </View>
  );

  render() {
    const { detailComment, allComment, loading, isRefreshing, checkLenght } = this.state;
    const more =
      detailComment && showsMoreLink(detailComment.total_comments, allComment.length, checkLenght);
    // A loaded detail is drawn whatever `loading` says. Without one there is only the overlay
    // while loading, and the error text once loading has ended.
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        {detailComment ? (
          <>
            <FlatList
              ref={this.list}
              testID="detailCommentScroll"
              data={allComment}
              keyExtractor={keyOf}
              renderItem={this.renderComment}
              ListHeaderComponent={this.renderReport(detailComment)}
              ListFooterComponent={
                <View style={styles.footer}>
                  {more ? (
                    <TouchableOpacity onPress={this._handleLoadMore} testID="detailMoreComments">
                      <AppText style={styles.more}>Xem thêm bình luận ...</AppText>
                    </TouchableOpacity>
                  ) : null}
                </View>
              }
              contentContainerStyle={styles.listContent}
              keyboardShouldPersistTaps="handled"
              refreshControl={
                <RefreshControl refreshing={isRefreshing} onRefresh={this._onRefresh} />
              }
              {...this.flick.props}
            />
            <CommentBar
              value={this.state.valueComment ?? ''}
              onChangeText={this.__changeText}
              onSend={this.__sendComment}
              testID="detailCommentBar"
              inputTestID="detailCommentInput"
              sendTestID="detailCommentSend"
            />
          </>
        ) : loading ? null : (
          <View style={styles.failed}>
            <AppText style={styles.failedText} testID="detailFailed">
              Lỗi tải dữ liệu
            </AppText>
          </View>
        )}
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/** The child's photo, or the generic avatar without one (or when it does not load). */
function KidPhoto({ uri }: { uri: string | null }) {
  // Holds the address that failed, not a yes or no, so that a different address is tried even
  // after the former one failed.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = uri && uri !== failed;
  return (
    <Image
      source={shown ? { uri } : PICTURES.avatar}
      onError={() => setFailed(uri)}
      style={styles.kidPhoto}
      testID={shown ? 'detailKidPhoto' : 'detailKidAvatar'}
    />
  );
}

/**
 * Rows are known by position, which holds while pages are only added at the end; a new page 1
 * reuses the rows from the top.
 */
const keyOf = (_entry: CommentEntry, index: number) => String(index);

export const screenOptions = ({
  route,
  navigation,
}: {
  route: { params?: Params };
  navigation: Navigation;
}) =>
  headerOptions('CHI TIẾT NHẬN XÉT', () => {
    // Missing until the mount has put it into the parameters; until then the header goes back
    // directly.
    const goBack = route.params?._goBack;
    if (goBack) goBack();
    else navigation.goBack();
  });

export default bindScreen(DetailComment);

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  listContent: { paddingBottom: COMMENT_BAR_HEIGHT + 16 },
  report: { backgroundColor: COLOR_WHITE, padding: 10 },
  kidPhoto: { width: 36, height: 36, borderRadius: 6, backgroundColor: COLOR_GRAY3 },
  activity: {
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR_GRAY,
  },
  comment: { paddingHorizontal: 10 },
  footer: { paddingHorizontal: 10, paddingTop: 10 },
  more: { fontSize: typography.size.md, color: COLOR_ACTIVE, fontFamily: typography.medium },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: typography.size.lg, color: COLOR_INACTIVE, fontFamily: typography.bold },
});
