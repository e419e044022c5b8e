/*
 * Turns a title and a back handler into a screen's header options; both are captured by the render
 * functions, so a changed title or handler needs a fresh call.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { COLOR_ACTIVE, COLOR_WHITE, typography } from '../theme';
import { AppText } from './AppText';

const BACK = require('../../../assets/images/attendance/back.png');

/** The blue header of the feature screens: a white title and the back picture at the left. */
export function headerOptions(title: string, onBack: () => void, backTestID = 'headerBack') {
  // `as const` keeps 'center' a literal type instead of a plain string. The navigator's own back
  // button is hidden so that it doesn't stand beside the picture.
  return {
    headerStyle: { backgroundColor: COLOR_ACTIVE },
    headerTintColor: COLOR_WHITE,
    headerTitleAlign: 'center' as const,
    headerBackVisible: false,
    headerShadowVisible: false,
    headerTitle: () => (
      <AppText style={styles.title} numberOfLines={1}>
        {title}
      </AppText>
    ),
    // The picture is 24 wide, 32 with its padding, and `hitSlop` extends the touch area to 52.
    headerLeft: () => (
      <TouchableOpacity onPress={onBack} style={styles.back} testID={backTestID} hitSlop={10}>
        <Image source={BACK} style={styles.backPicture} />
      </TouchableOpacity>
    ),
  };
}

const styles = StyleSheet.create({
  title: {
    color: COLOR_WHITE,
    fontSize: typography.size.xxl,
    fontFamily: typography.bold,
  },
  back: { paddingHorizontal: 4, paddingVertical: 4 },
  backPicture: { width: 24, height: 24 },
});
