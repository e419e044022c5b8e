/*
 * Shows the news of the current class as a list of cards that grows page by page. Mounting,
 * pulling down and the end of a flick go to the page helper, which calls getData for a page and
 * reports back through its callbacks; these replace or extend allNews, or show a failure notice.
 * The cards drawn are derived from allNews with repeated ids removed, and pressing one opens
 * DetailNew with the article's id. Store changes are watched here just for the end of the session.
 */
import { Component, memo } from 'react';
import {
  Dimensions,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { isExpiry, readClassInfo, signOutAfterExpiry } from '../../core/session';
import {
  bindScreen,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_BACKGROUND,
  COLOR_BLACK,
  COLOR_EMPTY_TEXT,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  flickEndProps,
  headerOptions,
  HistoryPages,
  HtmlEngine,
  HtmlText,
  LoadingImage,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import {
  pageArticles,
  photoUrl,
  previewOf,
  textOf,
  uniqueArticles,
  type NewsArticle,
} from './articles';

/**
 * Drawn where an article has no photo. The path must stay a literal, since the bundler resolves
 * require when it builds.
 */
export const NEWS_PICTURE = require('../../../assets/images/news/news.png');

interface State {
  allNews: NewsArticle[];
  /** The page last asked. */
  page: number;
  /** True when the next answer replaces the list. */
  filter: boolean;
  checkLenght: number | null;
  loading: boolean;
  isRefreshing: boolean;
  loadingData: boolean;
  /**
   * Null until the stored class has been read. Once found it is kept for the life of the screen,
   * so later pages skip the storage read; while it is null, each load tries again.
   */
  classID: unknown;
  visible: boolean;
  notification: string;
  success: number;
}

/** The school's news for the current class, as cards. */
export class AllNews extends Component<BoundProps, State> implements StoreListener {
  /**
   * Must stay above pages: field initialisers run from top to bottom, and pages takes this object
   * when it is created.
   */
  private answers = new OwnAnswers();
  private mounted = false;
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );
  private pages = new HistoryPages<NewsArticle>(this.answers, {
    // getData is assigned further down, so it is looked up inside a function at call time; passing
    // this.getData directly would hand over undefined.
    load: (page) => this.getData(page),
    rowsOf: pageArticles,
    // The updater form adds to the newest list even when other state changes are pending. With 10
    // articles held, a page of 5 gives 15, or just those 5 when replace is true.
    arrived: (rows, replace) =>
      this.setState((state) => ({
        allNews: replace ? rows : [...state.allNews, ...rows],
        checkLenght: rows.length,
        loading: false,
      })),
    // The overlay goes and the articles already loaded stay. The fetch state in the store is reset
    // once the 2000 ms notice is over, not at once.
    failed: () => {
      this.setState({ loading: false });
      this.notice.show(strings.errData, 1, {
        duration: 2000,
        then: () => this.props.actions.resetFetch(),
      });
    },
    ended: () => this.setState({ loading: false }),
  });
  /**
   * Wrapped in a function for the same reason as load above: _handleLoadMore is not yet assigned
   * when this line runs.
   */
  private flick = flickEndProps(() => this._handleLoadMore());
  /** The cards drawn, each id once, kept for as long as the list is the same. */
  private shown: { from: NewsArticle[]; cards: NewsArticle[] } = { from: [], cards: [] };

  /**
   * loading starts as true, so the first render shows the overlay and not the no-data text.
   */
  state: State = {
    allNews: [],
    page: 1,
    filter: true,
    checkLenght: null,
    loading: true,
    isRefreshing: false,
    loadingData: false,
    classID: null,
    visible: false,
    notification: '',
    success: 0,
  };

  componentDidMount() {
    // Set before the first load, because getData gives up after its storage read when this is
    // false.
    this.mounted = true;
    this.pages.reload();
  }

  /**
   * The flag stops a getData that is still waiting for storage; the other three calls shut down
   * the helpers, whose callbacks would otherwise set state on a screen that is gone.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.answers.close();
    this.notice.dispose();
    this.flick.dispose();
  }

  /**
   * Gives the result of fetchData, or null when no request was sent because the screen has gone or
   * no class is stored.
   */
  getData = async (page: number) => {
    // Done before the storage read, so the overlay covers that wait as well.
    this.setState({ loading: true, page, filter: page === 1 });
    let classID = this.state.classID;
    if (classID === null) {
      const info = await readClassInfo();
      // The screen can be left while storage is read; from here on there would be nobody to set
      // state on or ask for.
      if (!this.mounted) return null;
      classID = info ? (info.id ?? null) : null;
      this.setState({ classID });
    }
    // Without a current class there is nothing to ask for.
    if (classID === null || classID === undefined) return null;
    return this.props.actions.fetchData(
      ApiEndpoints.INDEX_NEWS,
      JSON.stringify({ class_id: classID, page }),
    );
  };

  onStoreChange(data: StoreData) {
    // Checked first, so a store change that does not count as fresh for this screen cannot sign
    // the user out.
    if (!this.answers.fresh(data.APIManager)) return;
    if (isExpiry(data)) signOutAfterExpiry();
  }

  /** At the end of every flick; a page still loading, or an empty last page, asks nothing. */
  _handleLoadMore = () => {
    if (!this.state.loadingData) this.setState({ loadingData: true });
    this.pages.more();
  };

  /** The pull indicator goes at once; the busy overlay stays until the answer. */
  onRefresh = () => {
    this.setState({ isRefreshing: false });
    this.pages.reload();
  };

  private cards(): NewsArticle[] {
    // Compares the array itself, not its contents. This works because each arrival puts a new
    // array in the state; pushing into allNews in place would leave the old cards on screen.
    // Renders caused by the overlay or the notice reuse the same cards, so FlatList sees unchanged
    // data.
    if (this.shown.from !== this.state.allNews) {
      this.shown = { from: this.state.allNews, cards: uniqueArticles(this.state.allNews) };
    }
    return this.shown.cards;
  }

  render() {
    const { loading, isRefreshing } = this.state;
    const cards = this.cards();
    // Given to both branches below, so an empty screen can be pulled down to reload too.
    const refresh = <RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />;
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        {cards.length === 0 && !loading ? (
          <ScrollView
            testID="newsEmpty"
            contentContainerStyle={styles.empty}
            refreshControl={refresh}
          >
            <AppText style={styles.noData}>{strings.noData}</AppText>
          </ScrollView>
        ) : (
          <HtmlEngine baseSize={14}>
            <FlatList
              testID="newsList"
              data={cards}
              keyExtractor={keyOf}
              renderItem={({ item, index }) => <NewsCard article={item} index={index} />}
              refreshControl={refresh}
              initialNumToRender={5}
              {...this.flick.props}
            />
          </HtmlEngine>
        )}
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/**
 * Pages are added at the end, so a card keeps its index and key while the list grows.
 */
const keyOf = (_article: NewsArticle, index: number) => String(index);

/**
 * Both values serve the styles and the width sums in NewsCard, so a change here keeps the two in
 * step.
 */
const CARD_MARGIN = 12;
const CARD_PADDING = 10;

/** One article: picture, title, date and the start of its text. */
export const NewsCard = memo(function NewsCard({
  article,
  index,
}: {
  /**
   * memo compares this by identity, so when a page is appended, cards whose article object is the
   * same are not drawn again.
   */
  article: NewsArticle;
  index: number;
}) {
  const url = photoUrl(article);
  // On a window 390 wide this is 390 - 24 = 366. The 16:9 picture is then about 206 high, and the
  // preview text gets 366 - 20 = 346.
  const width = Dimensions.get('window').width - 2 * CARD_MARGIN;
  return (
    <TouchableOpacity
      testID={`newsCard-${index}`}
      style={styles.card}
      activeOpacity={0.8}
      onPress={() => NavigationService.navigate('DetailNew', { articleID: article.id })}
    >
      <LoadingImage
        source={url ?? NEWS_PICTURE}
        style={[styles.picture, { width, height: (width * 9) / 16 }]}
        testID={url ? `newsPhoto-${index}` : `newsPlaceholder-${index}`}
      />
      <View style={styles.texts}>
        <AppText style={styles.title}>{textOf(article.title)}</AppText>
        <AppText style={styles.date}>{toScreenDay(textOf(article.created_at))}</AppText>
        <View testID={`newsPreview-${index}`}>
          <HtmlText html={previewOf(article.content)} contentWidth={width - 2 * CARD_PADDING} />
        </View>
      </View>
    </TouchableOpacity>
  );
});

/**
 * overflow on the card clips the picture, which reaches the card's edges, to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: CARD_MARGIN,
    borderRadius: 8,
    backgroundColor: COLOR_WHITE,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { backgroundColor: COLOR_GRAY3 },
  texts: { padding: CARD_PADDING },
  title: { ...typography.text('bold', 'xxl'), color: COLOR_TEXT },
  date: { marginVertical: 4, ...typography.text('regular', 'sm'), color: COLOR_INACTIVE },
  empty: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  noData: { ...typography.text('regular', 'lg'), color: COLOR_EMPTY_TEXT },
});

export const screenOptions = headerOptions(strings.allNews, () => NavigationService.goBack());

export default bindScreen(AllNews);
