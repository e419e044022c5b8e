/*
 * Shows a titled pager of nine gift slides with a row of dots under it. The pager reports the
 * selected position to setActive, and that one state value decides which dot is coloured. Pages
 * are drawn from the fixed slide list by position, and a tap on a slide opens an alert without
 * touching the selected position.
 */
import { useCallback, useState } from 'react';
import { Dimensions, Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '../../core/i18n';
import { Pager, systemAlert } from '../../core/platform';
import { COLOR_ACTIVE, COLOR_GRAY, COLOR_TEXT, typography } from '../../core/theme';
import { AppText } from '../../core/widgets';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * A 375-wide window gives 385 on iOS, 10 more than the window, and 345 elsewhere.
 */
export const SLIDER_WIDTH = Platform.OS === 'ios' ? WINDOW_WIDTH + 10 : WINDOW_WIDTH - 30;
const SLIDE_WIDTH = WINDOW_WIDTH - 90;
/**
 * A 375-wide window gives a slide width of 285 and a height of 285 * 9 / 16 + 15 = 175.3. Pager
 * frame, slide and picture share this height, so they change together.
 */
const SLIDE_HEIGHT = (SLIDE_WIDTH * 9) / 16 + 15;

/**
 * Order matters: slide p shows GIFTS[p % 3], so slide 4 shows the second picture.
 */
const GIFTS = [
  require('./image/imageGift.png'),
  require('./image/imageGift1.png'),
  require('./image/imageGift2.png'),
];

/** Nine fixed slides: the three gift pictures, three times over. */
export const REWARD_SLIDES: readonly { image: number }[] = [0, 1, 2].flatMap(() =>
  GIFTS.map((image) => ({ image })),
);

/** The offers are not open yet: a tap only says so. */
export function showRewardAlert(): void {
  // The OK button carries no handler, so pressing it runs nothing from here.
  systemAlert.alert(strings.popupNoti, strings.clickReward, [{ text: 'OK' }], {
    cancelable: false,
  });
}

export function RewardSlide({ item, index }: { item: { image: number }; index: number }) {
  return (
    <TouchableOpacity
      style={styles.slide}
      activeOpacity={0.85}
      onPress={showRewardAlert}
      testID={`rewardSlide-${index}`}
    >
      <Image source={item.image} style={styles.picture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

export function RewardsCarousel() {
  const [active, setActive] = useState(0);
  // Reads only module constants, so the empty dependency list cannot go stale, and the callback
  // keeps its identity when a page change re-renders the dots. The position has to stay within 0
  // to 8, since the slide's image is read without a check.
  const renderPage = useCallback(
    (position: number) => (
      <View style={styles.page}>
        <RewardSlide item={REWARD_SLIDES[position]} index={position} />
      </View>
    ),
    [],
  );
  return (
    <View style={styles.holder} testID="rewardsCarousel">
      <AppText style={styles.title}>{strings.Reward}</AppText>
      <View style={styles.pager}>
        <Pager
          count={REWARD_SLIDES.length}
          renderPage={renderPage}
          onPageSelected={setActive}
          testID="rewardPager"
        />
      </View>
      <View style={styles.dots}>
        {REWARD_SLIDES.map((_slide, position) => (
          <View
            key={position}
            style={[styles.dot, position === active ? styles.activeDot : null]}
            testID={`rewardDot-${position}`}
            accessibilityState={{ selected: position === active }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
  title: {
    ...typography.text('bold', 'xl'),
    color: COLOR_TEXT,
    alignSelf: 'flex-start',
    marginLeft: 15,
    marginBottom: 8,
  },
  // The pager fills what it is given: the frame sets the slider's size.
  pager: { width: SLIDER_WIDTH, height: SLIDE_HEIGHT },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slide: {
    width: SLIDE_WIDTH,
    height: SLIDE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: WINDOW_WIDTH - 40, height: SLIDE_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: COLOR_GRAY },
  activeDot: { backgroundColor: COLOR_ACTIVE },
});
