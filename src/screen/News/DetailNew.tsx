/*
 * Loads the article named by the articleID route parameter and shows its date, title, HTML text
 * and photo. A load starts on mounting and again when the parameter changes: getData has ask read
 * the stored class and send the request, then handles the outcome as nothing, a failure or an
 * article. The photo's size is looked up separately and corrects the height once known, with a
 * load counter tying it to the right article. Store changes are watched here just for the end of
 * the session.
 */
import { Component, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { ApiEndpoints } from '../../core/api';
import { toScreenDay } from '../../core/format';
import { strings } from '../../core/i18n';
import { NavigationService } from '../../core/navigation';
import { imageSize } from '../../core/platform';
import { isExpiry, readClassInfo, signOutAfterExpiry } from '../../core/session';
import {
  answerOf,
  bindScreen,
  isSuccess,
  OwnAnswers,
  type BoundProps,
  type StoreData,
  type StoreListener,
} from '../../core/store';
import {
  COLOR_EMPTY_TEXT,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  headerOptions,
  HtmlText,
  LoadingOverlay,
  NoticeController,
  PopupNotice,
} from '../../core/widgets';
import { answerArticle, photoUrl, textOf, type NewsArticle } from './articles';

const NEWS_PICTURE = require('../../../assets/images/news/news.png');

interface Props extends BoundProps {
  /**
   * The id may have any type or be missing; articleIDOf settles that before it is compared or
   * sent.
   */
  route: { params?: { articleID?: unknown } };
}

interface State {
  articleID: unknown;
  classID: unknown;
  /**
   * Null until an article arrives, and again when another one is opened. Null with loading off
   * draws the no-data text.
   */
  detailNew: NewsArticle | null;
  /** Height over width of the article's photo; square until known. */
  scale: number;
  loading: boolean;
  visible: boolean;
  notification: string;
  success: number;
}

/**
 * Undefined and null both become '', so moving between them does not count as a new article, and
 * the request keeps its school_article_id key, which JSON.stringify would drop for undefined. An
 * id of 0 is kept.
 */
const articleIDOf = (props: Props): unknown => {
  const id = props.route.params?.articleID;
  return id === undefined || id === null ? '' : id;
};

/** One school news article; opened again on another article, it shows that one. */
export class DetailNew extends Component<Props, State> implements StoreListener {
  private answers = new OwnAnswers();
  /**
   * Checked after each wait that is not run through this.answers: the storage read and the photo
   * size.
   */
  private mounted = false;
  /** Counts the loads, so that a late photo size of an earlier article is dropped. */
  private load = 0;
  private notice = new NoticeController((n) =>
    this.setState({ visible: n.visible, notification: n.textPopup, success: n.success }),
  );

  /**
   * loading starts as true, so the first render shows the overlay instead of the no-data text.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      articleID: articleIDOf(props),
      classID: null,
      detailNew: null,
      scale: 1,
      loading: true,
      visible: false,
      notification: '',
      success: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.getData(this.state.articleID);
  }

  componentDidUpdate(previous: Props) {
    const articleID = articleIDOf(this.props);
    // Compares the props, not the state. The setState below causes another update, but with equal
    // ids on both sides, so it ends there. The comparison is strict: 12 and '12' are different
    // articles.
    if (articleID !== articleIDOf(previous)) {
      // The old article is not shown under the new id.
      this.setState({ articleID, detailNew: null, scale: 1 });
      // The id is passed along because this.state may still hold the old one at this point.
      this.getData(articleID);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.answers.close();
    this.notice.dispose();
  }

  getData = (articleID: unknown) => {
    // Each load keeps its own number. If load 1's photo size comes in after load 2 has begun, 1 no
    // longer equals this.load and the size is dropped.
    const load = ++this.load;
    this.setState({ loading: true });
    this.answers.latest('article', this.ask(articleID), (outcome) => {
      // No outcome, as when ask found no class: the overlay goes without a notice, leaving the
      // no-data text.
      if (!outcome) {
        this.setState({ loading: false });
        return;
      }
      if (!isSuccess(outcome)) {
        this.setState({ loading: false });
        this.notice.show(strings.errData, 1, {
          duration: 2000,
          // The store's fetch state is reset when the notice ends, not when the failure comes in.
          then: () => this.props.actions.resetFetch(),
        });
        return;
      }
      const article = answerArticle(answerOf(outcome));
      const url = photoUrl(article);
      if (url) {
        // Not awaited, so the text appears without waiting for the size. The photo's space starts
        // as a square and changes height when the size arrives.
        imageSize.get(url).then(
          ({ width, height }) => {
            // A width of zero would make the ratio infinite or NaN, and a height of zero would
            // leave the photo no space.
            if (this.mounted && load === this.load && width > 0 && height > 0) {
              // A photo of 1600 by 900 gives 0.5625, so on a window 400 wide it is drawn 225 high.
              this.setState({ scale: height / width });
            }
          },
          // No size: the photo stays square.
          () => undefined,
        );
      }
      // Both change in one update, so the no-data text does not flash up between the overlay and
      // the article.
      this.setState({ detailNew: article, loading: false });
    });
  };

  /** Sends the request, or settles with nothing when no class is stored. */
  private async ask(articleID: unknown) {
    const info = await readClassInfo();
    // The screen may have been left during the storage read; then neither state is set nor a
    // request sent.
    if (!this.mounted) return null;
    const classID = info ? (info.id ?? null) : null;
    this.setState({ classID });
    if (classID === null || classID === undefined) return null;
    return this.props.actions.fetchData(
      ApiEndpoints.NEWS_DETAIL,
      JSON.stringify({ class_id: classID, school_article_id: articleID }),
    );
  }

  onStoreChange(data: StoreData) {
    // Comes before the expiry check, so a change that is not fresh for this screen does not sign
    // out.
    if (!this.answers.fresh(data.APIManager)) return;
    if (isExpiry(data)) signOutAfterExpiry();
  }

  /**
   * Draws the article, nothing while one is loading, or the no-data text. The overlay is decided
   * apart from these and comes last, so it lies on top. The photo's key is its address, so another
   * photo mounts anew and fades in from zero.
   */
  render() {
    const { detailNew, loading, scale } = this.state;
    const width = Dimensions.get('window').width;
    const url = photoUrl(detailNew);
    return (
      <View style={styles.page}>
        <PopupNotice
          visible={this.state.visible}
          success={this.state.success}
          textPopup={this.state.notification}
        />
        {detailNew ? (
          <ScrollView testID="newsDetail" contentContainerStyle={styles.content}>
            <AppText style={styles.date}>{toScreenDay(textOf(detailNew.created_at))}</AppText>
            <AppText style={styles.title}>{textOf(detailNew.title).toUpperCase()}</AppText>
            <View style={styles.body} testID="newsBody">
              <HtmlText html={detailNew.content} contentWidth={width - 2 * PADDING} />
            </View>
            {url ? (
              <FadeInPhoto key={url} uri={url} width={width} height={width * scale} />
            ) : (
              <Image
                testID="newsDetailPlaceholder"
                source={NEWS_PICTURE}
                style={{ width, height: width }}
                resizeMode="contain"
              />
            )}
          </ScrollView>
        ) : loading ? null : (
          <View style={styles.empty} testID="newsDetailEmpty">
            <AppText style={styles.noData}>{strings.noData}</AppText>
          </View>
        )}
        {loading ? <LoadingOverlay /> : null}
      </View>
    );
  }
}

/** The article's photo, faded in over 200 ms once it has loaded; no zoom. */
function FadeInPhoto({ uri, width, height }: { uri: string; width: number; height: number }) {
  // The function form creates one Animated.Value and keeps it. A new value on each render would
  // put the photo back to transparent, for instance when its height changes after the size
  // arrives. Until onLoad runs, the photo takes up its space unseen.
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <Animated.Image
      testID="newsDetailPhoto"
      source={{ uri }}
      resizeMode="contain"
      style={{ width, height, opacity }}
      onLoad={() =>
        Animated.timing(opacity, {
          toValue: 1,
          duration: 200,
          easing: Easing.ease,
          useNativeDriver: Platform.OS !== 'web',
        }).start()
      }
    />
  );
}

/**
 * Taken off twice for the HTML width, once per side: 400 - 24 = 376.
 */
const PADDING = 12;

/**
 * content pads just top and bottom; the texts carry their own side padding, which lets the photo
 * span the full window width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { paddingTop: PADDING, paddingBottom: 24 },
  date: {
    paddingHorizontal: PADDING,
    textAlign: 'right',
    ...typography.text('regular', 'sm'),
    color: COLOR_INACTIVE,
  },
  title: {
    marginTop: 8,
    paddingHorizontal: PADDING,
    textAlign: 'center',
    ...typography.text('bold', 'xl'),
    color: COLOR_TEXT,
  },
  body: { paddingHorizontal: PADDING, marginVertical: 10 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  noData: { ...typography.text('regular', 'lg'), color: COLOR_EMPTY_TEXT },
});

/**
 * The title string is read once, when the module loads.
 */
export const screenOptions = headerOptions(strings.detaiNews, () => NavigationService.goBack());

export default bindScreen(DetailNew);
