import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { ApiEndpoints } from '../../core/api';
import { toScreenDayTime } from '../../core/format';
import { Pager } from '../../core/platform';
import { bindScreen, isSuccess, OwnAnswers, type BoundProps } from '../../core/store';
import { COLOR_BLACK, COLOR_WHITE, typography } from '../../core/theme';
import { AppText, LoadingImage, saveToCameraRoll } from '../../core/widgets';
import { photoUrl, type AlbumPhoto, type ViewerImage } from './albumDetail';
import { countOf } from './albums';
import { PinchZoom } from './PinchZoom';

interface Params {
  image?: unknown;
  index?: unknown;
  day?: unknown;
  item?: unknown;
  pagePhoto?: unknown;
  classID?: unknown;
  albumID?: unknown;
  flag?: unknown;
}

interface Props extends BoundProps {
  navigation: { goBack(): void };
  route: { params?: Params };
}

interface State {
  /** The photo shown, by its place in the list. */
  position: number;
}

const NO_PHOTOS: ViewerImage[] = [];

/** A place in a list of `count`: a number inside it, else the first. */
export function startPosition(index: unknown, count: number): number {
  const n = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n >= count) return 0;
  return n;
}

/** Whether a change to `position` reaches the list's last entry, so the next page is asked. */
export const reachesEnd = (position: number, length: number) =>
  length > 0 && position + 1 === length;

/**
 * An album's photos full screen, one at a time. It pages over the list the
 * album detail holds, and asks the next album page at the last photo: the
 * detail below takes the answer in, and the list grows under this viewer.
 */
export class ZoomImage extends Component<Props, State> {
  private answers = new OwnAnswers();
  /** The last album page asked. */
  private pagePhoto: number;
  private readonly firstPosition: number;

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    const page = countOf(params.pagePhoto);
    this.pagePhoto = Number.isInteger(page) && page >= 1 ? page : 1;
    this.firstPosition = startPosition(params.index, this.allPhotos.length);
    this.state = { position: this.firstPosition };
  }

  componentDidMount() {
    // Opened on the last photo: the swipe that would reach it cannot happen.
    this._handleLoadMorePhoto(this.firstPosition, this.allPhotos.length);
  }

  componentWillUnmount() {
    this.answers.close();
  }

  private get params(): Params {
    return this.props.route.params ?? {};
  }

  /** The shared list as it stands now. */
  private get allPhotos(): ViewerImage[] {
    const image = this.params.image;
    return Array.isArray(image) ? (image as ViewerImage[]) : NO_PHOTOS;
  }

  private get imageInfo(): AlbumPhoto | null {
    const item = this.params.item;
    return item && typeof item === 'object' ? (item as AlbumPhoto) : null;
  }

  getDetailAblum = () => {
    const page = this.pagePhoto;
    const { classID, albumID } = this.params;
    const request = this.props.actions.fetchData(
      ApiEndpoints.ABLUM_DETAIL,
      JSON.stringify({ class_id: classID ?? null, album_id: albumID ?? null, page }),
    );
    // The detail takes the page in; a page that failed is asked again next time.
    this.answers.own(request, (outcome) => {
      if (outcome && !isSuccess(outcome) && this.pagePhoto === page) this.pagePhoto = page - 1;
    });
  };

  _handleLoadMorePhoto = (position: number, length: number) => {
    if (!reachesEnd(position, length)) return;
    this.pagePhoto += 1;
    this.getDetailAblum();
  };

  private onPageSelected = (position: number) => {
    this.setState({ position });
    this._handleLoadMorePhoto(position, this.allPhotos.length);
  };

  saveToCameraRoll = (uri: string) => saveToCameraRoll(uri);

  private close = () => this.props.navigation.goBack();

  __renderHeader(position: number, count: number) {
    const day = toScreenDayTime(typeof this.params.day === 'string' ? this.params.day : null);
    return (
      <View style={styles.bar} testID="zoomImageTopBar">
        <TouchableOpacity style={styles.side} onPress={this.close} testID="zoomImageClose">
          <AppText style={styles.close}>Đóng</AppText>
        </TouchableOpacity>
        <View style={styles.middle}>
          {day ? (
            <AppText style={styles.bold} testID="zoomImageDay">
              {day}
            </AppText>
          ) : null}
          {count > 0 ? (
            <AppText
              style={styles.bold}
              testID="zoomImageCounter"
            >{`${position + 1}/${count}`}</AppText>
          ) : null}
        </View>
        <TouchableOpacity
          style={[styles.side, styles.download]}
          onPress={() => void this.saveToCameraRoll(photoUrl(this.imageInfo))}
          testID="zoomImageDownload"
        >
          <Image
            source={require('../../../assets/images/albums/download.png')}
            style={styles.downloadPicture}
          />
        </TouchableOpacity>
      </View>
    );
  }

  private renderPage = (position: number) => (
    <View style={styles.slide} testID={`zoomImagePage-${position}`}>
      <PinchZoom>
        <LoadingImage
          source={this.allPhotos[position]?.uri}
          style={styles.picture}
          resizeMode="contain"
          placeholderColor="transparent"
        />
      </PinchZoom>
    </View>
  );

  render() {
    const photos = this.allPhotos;
    const count = photos.length;
    const position = Math.min(this.state.position, Math.max(count - 1, 0));
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <StatusBar style="light" />
        {this.__renderHeader(position, count)}
        {count > 0 ? (
          <Pager
            count={count}
            initialPage={this.firstPosition}
            renderPage={this.renderPage}
            onPageSelected={this.onPageSelected}
            style={styles.pager}
            testID="zoomImagePager"
          />
        ) : (
          <View style={styles.pager} testID="zoomImageEmpty" />
        )}
      </SafeAreaView>
    );
  }
}

export const screenOptions = { headerShown: false };

// Drawn again at every change of the shared state: the detail's new photos show at once.
export default bindScreen(ZoomImage, { drawsSlice: true });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BLACK },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: COLOR_BLACK },
  side: { width: 70, height: 40, justifyContent: 'center', paddingLeft: 15 },
  download: { alignItems: 'center', paddingLeft: 0 },
  downloadPicture: { width: 24, height: 24 },
  middle: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  close: { color: COLOR_WHITE, fontSize: typography.size.md, fontFamily: typography.medium },
  bold: { color: COLOR_WHITE, fontSize: typography.size.md, fontFamily: typography.bold },
  pager: { flex: 1, backgroundColor: COLOR_BLACK },
  slide: { flex: 1, backgroundColor: COLOR_BLACK },
  picture: { flex: 1, width: '100%', height: '100%' },
});
