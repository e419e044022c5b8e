/*
 * Draws the launch picture that AppRoot shows while the fonts or the sign-in check are pending. It
 * takes no props and keeps no state; its sizes come from the window as measured when the module
 * loads.
 */
import { ActivityIndicator, Dimensions, Image, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { COLOR_ACTIVE, COLOR_BLUE2 } from '../theme';

const window = Dimensions.get('window');
/**
 * On iOS, windows at least 812 high get 60 more: 812 gives 872, while 800 stays 800. Other
 * platforms use the window height unchanged.
 */
const backgroundHeight =
  Platform.OS === 'ios' && window.height >= 812 ? window.height + 60 : window.height;

/** Shown until the stored tokens have been read. */
export default function SplashScreen() {
  return (
    <SafeAreaView style={styles.page} testID="splash">
      <StatusBar style="light" />
      <Image
        source={require('../../screen/Auth/image/background.png')}
        style={styles.background}
        resizeMode="contain"
      />
      <Image
        source={require('../../screen/Auth/image/small_logo.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={styles.centre} pointerEvents="none">
        <ActivityIndicator size={55} color={COLOR_BLUE2} style={styles.spinner} />
        <Image
          source={require('../../assets/images/launch/logoTwo.png')}
          style={styles.launchLogo}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The spinner is absolute, so it shares the centre with the launch logo instead of pushing it
 * aside. Its size of 55 at scale 1.6 comes to 88, which leaves a ring around the 55-point logo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_ACTIVE },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: window.width,
    height: backgroundHeight,
  },
  logo: { alignSelf: 'center', marginTop: 107, width: 150, height: 48 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', transform: [{ scale: 1.6 }] },
  launchLogo: { width: 55, height: 55 },
});
