/*
 * Draws one button for each label and reports taps by index. It keeps no state: the lit button
 * comes from activeTab, so a tap changes nothing on the bar until the parent passes a new index
 * back.
 */
import {
  Dimensions,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';

// Read once, when the module loads.
const BAR_WIDTH = Dimensions.get('window').width - 40;

export interface SegmentedTabBarProps {
  /** The pages' labels, in page order. */
  tabs: readonly string[];
  /**
   * Zero-based; an index outside the list leaves every button unlit.
   */
  activeTab: number;
  goToPage(index: number): void;
  /**
   * Applied after the bar's own style, so it can override the width or the colour.
   */
  style?: StyleProp<ViewStyle>;
}

/** The grey bar of equal buttons over a paged view; the shown page's button is lit. */
export function SegmentedTabBar({ tabs, activeTab, goToPage, style }: SegmentedTabBarProps) {
  return (
    <View style={[styles.bar, style]} testID="segmentedTabBar">
      {tabs.map((label, index) => {
        // Drives both the colours and aria-selected, so what is seen and what is announced agree.
        const active = index === activeTab;
        return (
          <TouchableOpacity
            key={index}
            style={[styles.tab, active ? styles.tabActive : null]}
            onPress={() => goToPage(index)}
            role="tab"
            aria-selected={active}
            testID={`segmentedTab-${index}`}
          >
            <AppText style={[styles.label, active ? styles.labelActive : null]} numberOfLines={1}>
              {label}
            </AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Equal flex shares the bar evenly: a window of 360 gives a bar of 320 and two tabs of 160. The
 * active styles come later in their arrays and override only the keys they name.
 */
const styles = StyleSheet.create({
  bar: {
    width: BAR_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: COLOR_GRAY,
    borderRadius: 7,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 7,
    backgroundColor: COLOR_GRAY,
  },
  tabActive: { backgroundColor: COLOR_ACTIVE },
  label: { ...typography.text('regular', 'xl'), color: COLOR_INACTIVE },
  labelActive: { fontFamily: typography.bold, color: COLOR_WHITE },
});
