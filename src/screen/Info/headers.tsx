/*
 * Adds one pressable text to the options that `headerOptions` returns, so the title and the back
 * step keep coming from the shared code.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { COLOR_WHITE, typography } from '../../core/theme';
import { AppText, headerOptions } from '../../core/widgets';

/** The blue header with the back arrow and a text button at the right. */
export function headerWithAction(
  title: string,
  onBack: () => void,
  action: { text: string; onPress?: () => void; testID: string },
) {
  // The shared options are spread first, so the `headerRight` here wins over one they may carry.
  // Without an `onPress` the text still shows and a press does nothing.
  return {
    ...headerOptions(title, onBack),
    headerRight: () => (
      <TouchableOpacity
        onPress={() => action.onPress?.()}
        style={styles.action}
        hitSlop={10}
        testID={action.testID}
      >
        <AppText style={styles.actionText}>{action.text.toLocaleUpperCase('vi')}</AppText>
      </TouchableOpacity>
    ),
  };
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 4, paddingVertical: 4, marginRight: 12 },
  actionText: { ...typography.text('bold', 'lg'), color: COLOR_WHITE },
});
