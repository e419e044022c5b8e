/*
 * Shows the name of the route it was opened under and that route's parameters as JSON. The test id
 * is built from the same name, so a test can tell which route is showing.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { AppText } from '../widgets/AppText';

interface Props {
  route: { name: string; params?: object };
}

function describe(params: object | undefined): string {
  try {
    // JSON leaves out properties that hold functions; the marker keeps them visible. Missing
    // parameters show as "{}".
    return JSON.stringify(params ?? {}, (_key, value) =>
      typeof value === 'function' ? '[function]' : value,
    );
  } catch {
    // Reached when the parameters cannot be written as JSON, for example when an object contains
    // itself; the screen still renders.
    return '{…}';
  }
}

/** Stands in for a screen that is not built yet, so its route can already be opened. */
export default function PlaceholderScreen({ route }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`placeholder-${route.name}`}>
      <AppText style={styles.title}>{route.name}</AppText>
      <AppText style={styles.params}>{describe(route.params)}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#008EC7', marginBottom: 12 },
  params: { fontSize: 13, color: '#424242', textAlign: 'center' },
});
