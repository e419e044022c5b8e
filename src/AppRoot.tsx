/*
 * Fills the screen with one white label, centred on a blue ground; it takes no props and keeps no
 * state.
 */
import { View, StyleSheet } from 'react-native';
import { AppText } from './core/widgets/AppText';

// Placeholder root until the navigators land.
export default function AppRoot() {
  return (
    <View style={styles.root} testID="app-root">
      <AppText style={styles.text}>Orvanta</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#008EC7' },
  text: { color: '#FFFFFF', fontSize: 24 },
});
