/*
 * Draws the two-page offers screen from lists fixed in its own state. The tab bar and the pager
 * both report to goToPage and both read activeTab back, so that one number keeps the lit tab and
 * the shown page in step whether the user taps or swipes. renderPage turns a position into the
 * full list or the teacher's own cards, and only those cards navigate, to DetailMyReward. Card
 * sizes derive from the window width taken at load, so they do not follow a later change of the
 * window.
 */
import { Component } from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Pager } from '../../core/platform';
import { COLOR_GRAY3, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import { AppText } from '../../core/widgets';
import { rewardHeader } from './header';
import { MY_OFFER_TITLE, OFFER_TITLE } from './offerTexts';
import { SegmentedTabBar } from './SegmentedTabBar';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * True for a width of 320, false from 350 up. Narrow screens get smaller offer titles and a taller
 * box under each category, where a title is more likely to wrap.
 */
const NARROW = WINDOW_WIDTH < 350;
/**
 * Leaves 10 on each side: a window of 360 gives cards 340 wide.
 */
const CARD_WIDTH = WINDOW_WIDTH - 20;
/**
 * A 16:9 picture: 340 wide gives 191.25 high.
 */
const OFFER_HEIGHT = (CARD_WIDTH * 9) / 16;
const BAND_COLOR = 'rgba(52, 52, 52, 0.8)';

/**
 * Each path is a literal because the bundler resolves require calls when it builds; a path put
 * together at run time would not be found.
 */
const PICTURES = {
  offer: require('../../../assets/images/reward/image_reward.png'),
  coin: require('../../../assets/images/common/coin.png'),
  card: require('../../../assets/images/reward/bg_myreward.png'),
  clock: require('../../../assets/images/reward/end_time.png'),
  brand: require('../../../assets/images/reward/brand_lumi.png'),
};

/**
 * The key serves both as the React key and as the end of the testID, so it must be unique within
 * its list.
 */
interface Entry {
  key: number;
  image: ImageSourcePropType;
  title: string;
}
interface Offer extends Entry {
  point: number;
}
/**
 * The date is display text, printed as it stands after "Sử dụng đến". Nothing here parses it or
 * compares it with the current day, so a card does not vanish once its date has passed.
 */
interface MyOffer {
  key: number;
  brand_image: ImageSourcePropType;
  title: string;
  date: string;
}

/**
 * Just the one call the screen makes, which lets a test or another navigator stand in easily.
 */
interface Props {
  navigation: { navigate(route: string): void };
}

/**
 * After construction only activeTab changes; the three lists keep their initial values for the
 * life of the screen.
 */
interface State {
  entries: Entry[];
  listReward: Offer[];
  myReward: MyOffer[];
  activeTab: number;
}

/**
 * The order is tied to renderPage: index 0 is the full list and any other index is the teacher's
 * own. The length is also the pager's page count, so a third label would show the second page
 * again until renderPage gets a case for it.
 */
const TABS = ['Tất cả ưu đãi', 'Ưu đãi của tôi'];

// Categories and offers answer a touch and lead nowhere yet.
const nothing = () => {};

/** The offers to the service's families: all of them, and the teacher's own. */
export class AllReward extends Component<Props, State> {
  /**
   * The offers differ only in key and points: key 0 gets 10000 and keys 1 to 5 get 100.
   */
  state: State = {
    entries: [
      { key: 0, image: require('../../../assets/images/reward/hoctap.png'), title: 'Học tập' },
      { key: 1, image: require('../../../assets/images/reward/milk.png'), title: 'Sữa' },
      { key: 2, image: require('../../../assets/images/reward/mevabe.png'), title: 'Mẹ & bé' },
      { key: 3, image: require('../../../assets/images/reward/dulich.png'), title: 'Du lịch' },
      { key: 4, image: require('../../../assets/images/reward/suckhoe.png'), title: 'Sức khỏe' },
    ],
    listReward: [0, 1, 2, 3, 4, 5].map((key) => ({
      key,
      image: PICTURES.offer,
      title: OFFER_TITLE,
      point: key === 0 ? 10000 : 100,
    })),
    myReward: [0, 1].map((key) => ({
      key,
      brand_image: PICTURES.brand,
      title: MY_OFFER_TITLE,
      date: '31-12-2019',
    })),
    activeTab: 0,
  };

  /**
   * An arrow property, so it keeps its `this` when handed to the tab bar and the pager. Receiving
   * the index already shown sets the same value and leaves tab and page where they are.
   */
  goToPage = (index: number) => this.setState({ activeTab: index });

  /**
   * Passes no parameters, so both cards open the same detail; offers that differ would need their
   * key sent along.
   */
  private openMine = () => this.props.navigation.navigate('DetailMyReward');

  /**
   * Called by the pager with a zero-based position. It uses that position, not activeTab, so a
   * page can be drawn while the other one is selected.
   */
  private renderPage = (position: number) =>
    position === 0 ? this.renderAll() : this.renderMine();

  render() {
    return (
      <View style={styles.page} testID="allReward">
        <SegmentedTabBar tabs={TABS} activeTab={this.state.activeTab} goToPage={this.goToPage} />
        <Pager
          count={TABS.length}
          page={this.state.activeTab}
          onPageSelected={this.goToPage}
          renderPage={this.renderPage}
          style={styles.pager}
          testID="allRewardPager"
        />
      </View>
    );
  }

  /**
   * The categories scroll sideways inside a page that scrolls down; the differing directions keep
   * the two scroll views from competing for a gesture. Offers are mapped straight into the view,
   * which mounts all six at once and suits only a short list.
   */
  private renderAll() {
    return (
      <ScrollView contentContainerStyle={styles.pageContent} testID="rewardAll">
        <View style={styles.divider} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {this.state.entries.map((entry) => (
            <TouchableOpacity
              key={entry.key}
              style={styles.entry}
              onPress={nothing}
              testID={`rewardEntry-${entry.key}`}
            >
              <Image source={entry.image} style={styles.entryPicture} />
              <View style={styles.entryTitleBox}>
                <AppText style={styles.entryTitle}>{entry.title}</AppText>
              </View>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <View style={styles.divider} />
        {this.state.listReward.map((offer) => (
          <TouchableOpacity
            key={offer.key}
            style={styles.offer}
            onPress={nothing}
            testID={`rewardOffer-${offer.key}`}
          >
            <Image source={offer.image} style={styles.offerPicture} />
            <View style={styles.band}>
              <AppText style={styles.offerTitle}>{offer.title}</AppText>
              <View style={styles.points}>
                <AppText style={styles.pointText} testID={`rewardPoint-${offer.key}`}>
                  {offer.point}
                </AppText>
                <Image source={PICTURES.coin} style={styles.coin} />
              </View>
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }

  /**
   * The whole card is the touch target, with the picture as its background. The title is cut at
   * three lines because the card height is fixed and the date line has to fit below it.
   */
  private renderMine() {
    return (
      <ScrollView contentContainerStyle={styles.pageContent} testID="rewardMine">
        {this.state.myReward.map((offer) => (
          <TouchableOpacity
            key={offer.key}
            onPress={this.openMine}
            style={styles.mine}
            testID={`myReward-${offer.key}`}
          >
            <ImageBackground
              source={PICTURES.card}
              style={styles.mineCard}
              imageStyle={styles.mineCardPicture}
            >
              <View style={styles.mineBrand}>
                <Image source={offer.brand_image} style={styles.brandPicture} />
              </View>
              <View style={styles.mineText}>
                <AppText style={styles.mineTitle} numberOfLines={3}>
                  {offer.title}
                </AppText>
                <View style={styles.until}>
                  <Image source={PICTURES.clock} style={styles.clock} />
                  <AppText style={styles.untilText} testID={`myRewardDate-${offer.key}`}>
                    {`Sử dụng đến ${offer.date}`}
                  </AppText>
                </View>
              </View>
            </ImageBackground>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}

export const screenOptions = rewardHeader;

/**
 * Follows the card width: 340 gives 98.6, and the square brand picture at 0.6 of that is 59.16. It
 * is declared below the class, which works because the styles are read only when the screen
 * renders, after the module has finished loading.
 */
const CARD_HEIGHT = CARD_WIDTH * 0.29;

/**
 * The band lies over the bottom of the offer picture, so its lower corners repeat the picture's
 * radius of 10; change both together or the band sticks out. On the teacher's cards the brand
 * takes 2/8 of the width and the text 6/8: 85 + 255 fills a card of 340.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE, paddingTop: 20 },
  pager: { flex: 1, marginTop: 12 },
  pageContent: { paddingBottom: 20 },
  divider: { height: 1, backgroundColor: COLOR_GRAY3, marginVertical: 10 },
  entry: { width: 90, alignItems: 'center', marginHorizontal: 4 },
  entryPicture: { width: 54, height: 54 },
  entryTitleBox: { height: NARROW ? 75 : 60, justifyContent: 'flex-start', paddingTop: 6 },
  entryTitle: { ...typography.text('medium', 'md'), color: COLOR_TEXT, textAlign: 'center' },
  offer: { marginHorizontal: 10, marginBottom: 12 },
  offerPicture: { width: CARD_WIDTH, height: OFFER_HEIGHT, borderRadius: 10 },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: CARD_WIDTH,
    backgroundColor: BAND_COLOR,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 6,
  },
  offerTitle: {
    fontFamily: typography.medium,
    fontSize: NARROW ? typography.size.xs : typography.size.md,
    color: COLOR_WHITE,
  },
  points: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 2 },
  pointText: { ...typography.text('bold', 'md'), color: COLOR_WHITE },
  coin: { width: 18, height: 18, marginLeft: 4 },
  mine: { alignSelf: 'center', marginTop: 10 },
  mineCard: { width: CARD_WIDTH, height: CARD_HEIGHT, flexDirection: 'row' },
  mineCardPicture: { borderRadius: 8 },
  mineBrand: { width: (CARD_WIDTH * 2) / 8, alignItems: 'center', justifyContent: 'center' },
  brandPicture: { width: CARD_HEIGHT * 0.6, height: CARD_HEIGHT * 0.6 },
  mineText: {
    width: (CARD_WIDTH * 6) / 8,
    justifyContent: 'center',
    paddingLeft: 14,
    paddingRight: 10,
  },
  mineTitle: {
    fontFamily: typography.bold,
    fontSize: NARROW ? typography.size.xxs : typography.size.sm,
    color: COLOR_TEXT,
  },
  until: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  clock: { width: 14, height: 14, marginRight: 5 },
  untilText: { ...typography.text('regular', 'xs'), color: COLOR_TEXT },
});

export default AllReward;
