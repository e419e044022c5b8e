import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { COLOR_WHITE, typography } from '../theme';
import { AppText } from './AppText';
import { headerOptions } from './ScreenHeader';

const BACK = require('../../../assets/images/attendance/back.png');

interface HeaderProps {
  navigation: unknown;
}

/** The title of a roster screen's header, for screens that change it while open. */
export function NavigationBarTitle({ title }: { title: string }) {
  return (
    <AppText style={styles.title} numberOfLines={1} testID="navigationBarTitle">
      {title}
    </AppText>
  );
}

/**
 * The header of the roster screens, as a screen's `screenOptions`: the blue
 * bar with the title in the middle and a wide back area that goes back one
 * screen (the screen's own route, whatever lies above it).
 */
export function createNavigationBar(title?: string | null) {
  const text = title ?? '';
  return ({ navigation }: HeaderProps) => {
    const goBack = () => (navigation as { goBack?: () => void } | null)?.goBack?.();
    return {
      ...headerOptions(text, goBack),
      headerTitle: () => <NavigationBarTitle title={text} />,
      headerLeft: () => (
        <TouchableOpacity onPress={goBack} style={styles.back} testID="headerBack">
          <Image source={BACK} style={styles.backPicture} />
        </TouchableOpacity>
      ),
    };
  };
}

const styles = StyleSheet.create({
  title: { color: COLOR_WHITE, fontSize: typography.size.md, fontFamily: typography.bold },
  back: { width: 100, height: 40, justifyContent: 'center' },
  backPicture: { width: 24, height: 24 },
});
