import { StyleSheet, View } from 'react-native';

/** The day bar's arrow, drawn so that its colour follows whether it can be pressed. */
export function Chevron({ direction, color }: { direction: 'left' | 'right'; color: string }) {
  return (
    <View
      style={[
        styles.chevron,
        { borderColor: color },
        direction === 'left' ? styles.left : styles.right,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  chevron: { width: 12, height: 12, borderLeftWidth: 2.5, borderBottomWidth: 2.5 },
  left: { transform: [{ rotate: '45deg' }] },
  right: { transform: [{ rotate: '-135deg' }] },
});
