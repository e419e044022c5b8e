import { Dimensions, Image, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { COLOR_BLUE2 } from '../theme';
import { Spinner } from './Spinner';

// Read once, when the module loads.
const window = Dimensions.get('window');
const SIZE = 55;
const isAndroid = Platform.OS === 'android';

/** The busy indicator: a spinner around the small logo, in the middle of the window. */
export function LoadingOverlay() {
  return (
    <View style={styles.overlay} testID="loadingOverlay">
      <StatusBar barStyle="light-content" />
      <Spinner size={SIZE} color={COLOR_BLUE2} />
      <Image source={require('../../assets/images/launch/logoTwo.png')} style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Only this square takes touches: the rest of the screen stays usable.
  overlay: {
    position: 'absolute',
    left: (window.width - SIZE) / 2,
    top: (window.height - (isAndroid ? 85 : SIZE)) / 2,
    width: SIZE,
    zIndex: 999,
    elevation: isAndroid ? 10 : 0,
  },
  logo: { width: SIZE, height: SIZE, marginTop: isAndroid ? -54.3 : -54 },
});

export default LoadingOverlay;
