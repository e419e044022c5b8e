/*
 * Shows pictures full screen in a pager, with a top and a bottom bar that a tap on the picture
 * shows or hides. What it draws comes from the route's params: the list is read again on each
 * render, but `flag` only once, in the constructor. Whether the bars show is one value for the
 * whole viewer, so it survives paging. Without pictures there is no pager, just a black page with
 * the close button.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { toScreenDayTime } from '../../core/format';
import { Pager } from '../../core/platform';
import { COLOR_BLACK, COLOR_GRAY, COLOR_WHITE, typography } from '../../core/theme';
import { AppText, LoadingImage, saveToCameraRoll } from '../../core/widgets';

/** One picture handed to the viewer. */
export interface ViewerImage {
  uri: string;
  /** Its position in the list, from 0. */
  index: number;
  /** Shown unchanged in the top bar. */
  date?: string;
  /** Shown in the bottom bar. */
  content?: string;
}

/**
 * Each field may be left out, and so may the whole object.
 */
export interface ShowImageParams {
  image?: ViewerImage[];
  /** The page shown first. */
  index?: number;
  /**
   * The like row needs both counts. 0 counts as given, so 0 and 5 show the row, while 4 and null
   * hide it.
   */
  totalLike?: number | null;
  totalCmt?: number | null;
  /** "YYYY-MM-DD HH:mm:ss", shown on every page. */
  day?: string | null;
  /** When given, the bottom bar keeps more room below its content. */
  flag?: unknown;
}

interface Props {
  navigation: { goBack(): void };
  route: { params?: ShowImageParams };
}

interface State {
  /** 1 while the bars are shown, on every page. */
  flagShow: 0 | 1;
  /**
   * Space below the bottom bar's content, set at construction: 60 with a flag, otherwise 11. A
   * later change of the params does not alter it.
   */
  marBottom: number;
}

/**
 * Only null and undefined are missing; 0, false and an empty text count as given. A plain truth
 * test would hide a like count of 0 and ignore a `flag` of 0.
 */
const given = (value: unknown) => value !== undefined && value !== null;

/** The full-screen photo pager. */
export default class ShowImage extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { flagShow: 0, marBottom: given(props.route.params?.flag) ? 60 : 11 };
  }

  /**
   * The fallback object lets the other methods read fields without checking for missing params.
   */
  private get params(): ShowImageParams {
    return this.props.route.params ?? {};
  }

  /**
   * Anything but an array becomes an empty list, which leads `render` to the empty page. Single
   * entries may be null or undefined too, hence the `entry?.` in the methods that draw them.
   */
  private get images(): (ViewerImage | null | undefined)[] {
    const { image } = this.params;
    return Array.isArray(image) ? image : [];
  }

  /**
   * Works from the previous state, so two quick taps give 0, 1, 0 and none is lost.
   */
  __showAction = () => {
    this.setState((state) => ({ flagShow: state.flagShow === 1 ? 0 : 1 }));
  };

  /**
   * An entry without an address passes undefined on to the helper unchanged.
   */
  saveToCameraRoll = (uri: string | undefined) => saveToCameraRoll(uri);

  private close = () => this.props.navigation.goBack();

  /**
   * `position` counts from 0 and the label from 1: position 1 of 3 reads "2/3". `entry.date`
   * belongs to the picture, while `day` is the same on each page.
   */
  private renderTopBar(entry: ViewerImage | null | undefined, position: number, count: number) {
    // An empty result, like a missing day, draws no line.
    const day = given(this.params.day) ? toScreenDayTime(this.params.day) : '';
    return (
      <View style={[styles.bar, styles.topBar]} testID="showImageTopBar">
        <TouchableOpacity style={styles.side} onPress={this.close} testID="showImageClose">
          <AppText style={styles.close}>Đóng</AppText>
        </TouchableOpacity>
        <View style={styles.middle}>
          {entry?.date ? <AppText style={styles.bold}>{entry.date}</AppText> : null}
          {day ? <AppText style={styles.bold}>{day}</AppText> : null}
          <AppText style={styles.bold}>{`${position + 1}/${count}`}</AppText>
        </View>
        <TouchableOpacity
          style={[styles.side, styles.download]}
          onPress={() => this.saveToCameraRoll(entry?.uri)}
          testID="showImageDownload"
        >
          <Image
            source={require('../../../assets/images/albums/download.png')}
            style={styles.downloadPicture}
          />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Both conditions give a boolean, so a count of 0 cannot end up as a bare number inside the
   * view, which React Native allows only within text.
   */
  private renderBottomBar(entry: ViewerImage | null | undefined) {
    const { totalLike, totalCmt } = this.params;
    return (
      <View
        style={[styles.bar, styles.bottomBar, { paddingBottom: this.state.marBottom }]}
        testID="showImageBottomBar"
      >
        {entry?.content ? <AppText style={styles.content}>{entry.content}</AppText> : null}
        {given(totalLike) && given(totalCmt) ? (
          <View style={styles.activity} testID="showImageActivity">
            <Image
              source={require('../../../assets/images/activity/love.png')}
              style={styles.icon}
            />
            <AppText style={styles.count}>{String(totalLike)}</AppText>
            <Image
              source={require('../../../assets/images/activity/cmt.png')}
              style={styles.icon}
            />
            <AppText style={styles.count}>{String(totalCmt)}</AppText>
            <View style={styles.grow} />
            <TouchableOpacity style={styles.other}>
              <Image
                source={require('../../../assets/images/activity/other.png')}
                style={styles.icon}
              />
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The pager calls this with a page position, so it is an arrow function that keeps `this`. It
   * reads `flagShow` while drawing, yet stays the same function between renders: a pager that
   * skipped unchanged props would go on showing the old bars. The bars are siblings drawn after
   * the picture's Pressable, so they lie over it and a press on them does not toggle.
   */
  private renderPage = (position: number) => {
    const images = this.images;
    const entry = images[position];
    return (
      <View style={styles.slide} testID={`showImagePage-${position}`}>
        <Pressable style={styles.touch} onPress={this.__showAction} testID="showImagePicture">
          <LoadingImage
            source={entry?.uri}
            style={styles.picture}
            resizeMode="contain"
            placeholderColor="transparent"
          />
        </Pressable>
        {this.state.flagShow === 1 ? this.renderTopBar(entry, position, images.length) : null}
        {this.state.flagShow === 1 ? this.renderBottomBar(entry) : null}
      </View>
    );
  };

  /**
   * `Number` lets an index given as text work, "2" opening the third page; a missing one opens the
   * first.
   */
  render() {
    const count = this.images.length;
    return (
      <SafeAreaView style={styles.page}>
        <StatusBar style="dark" />
        {count > 0 ? (
          <Pager
            count={count}
            initialPage={Number(this.params.index ?? 0)}
            renderPage={this.renderPage}
            style={styles.pager}
            testID="showImagePager"
          />
        ) : (
          // Nothing to page through: still a viewer that can be closed.
          <View style={[styles.slide, styles.touch]} testID="showImageEmpty">
            <View style={[styles.bar, styles.topBar]}>
              <TouchableOpacity style={styles.side} onPress={this.close} testID="showImageClose">
                <AppText style={styles.close}>Đóng</AppText>
              </TouchableOpacity>
            </View>
          </View>
        )}
      </SafeAreaView>
    );
  }
}

/**
 * With the navigator's header hidden, the "Đóng" button is the way back that the screen itself
 * offers, which is why the empty page has one as well.
 */
export const screenOptions = { headerShown: false };

/**
 * At 40 percent opacity the picture stays visible behind the bars.
 */
const BAR = 'rgba(52, 52, 52, 0.4)';

/**
 * `bar` is positioned absolutely, so showing the bars does not resize the picture. `side` has the
 * same width at both ends of the top bar, which keeps the middle column centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1, backgroundColor: COLOR_BLACK },
  slide: { flex: 1 },
  touch: { flex: 1, backgroundColor: COLOR_BLACK },
  picture: { flex: 1, width: '100%', height: '100%' },
  bar: { position: 'absolute', left: 0, right: 0, backgroundColor: BAR },
  topBar: { top: 0, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 70, height: 40, justifyContent: 'center', paddingLeft: 15 },
  download: { alignItems: 'center', paddingLeft: 0 },
  downloadPicture: { width: 24, height: 24 },
  middle: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  close: { color: COLOR_WHITE, fontSize: typography.size.md, fontFamily: typography.medium },
  bold: { color: COLOR_WHITE, fontSize: typography.size.md, fontFamily: typography.bold },
  bottomBar: { bottom: 0, paddingTop: 11, paddingHorizontal: 15 },
  content: {
    color: COLOR_WHITE,
    fontSize: typography.size.md,
    marginBottom: 8,
    fontFamily: typography.regular,
  },
  activity: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR_GRAY,
    paddingTop: 10,
  },
  icon: { width: 20, height: 20 },
  count: {
    color: COLOR_WHITE,
    fontSize: typography.size.md,
    marginLeft: 6,
    marginRight: 16,
    fontFamily: typography.medium,
  },
  grow: { flex: 1 },
  other: { paddingHorizontal: 6, paddingVertical: 2 },
});
