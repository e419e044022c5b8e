import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { COLOR_GRAY, COLOR_WHITE } from '../theme';
import { CommentField } from './CommentBox';

/** The bar's least height: the content above leaves this much (and a little more) free. */
export const COMMENT_BAR_HEIGHT = 56;

export interface CommentBarProps {
  value: string;
  onChangeText(text: string): void;
  onSend(): void;
  testID?: string;
  inputTestID?: string;
  sendTestID?: string;
}

/**
 * The "Viết bình luận ..." bar fixed at the bottom of an album or report
 * detail, over the content. On iOS it rises with the keyboard.
 */
export function CommentBar({
  value,
  onChangeText,
  onSend,
  testID,
  inputTestID,
  sendTestID,
}: CommentBarProps) {
  const bar = (
    <CommentField
      value={value}
      onChangeText={onChangeText}
      onSend={onSend}
      returnKeyType="done"
      inputTestID={inputTestID}
      sendTestID={sendTestID}
      style={styles.bar}
      sendStyle={styles.send}
      testID={testID}
    />
  );
  if (Platform.OS !== 'ios') return <View style={styles.holder}>{bar}</View>;
  return (
    <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={64} style={styles.holder}>
      {bar}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: COMMENT_BAR_HEIGHT,
    paddingLeft: 14,
    paddingRight: 8,
    backgroundColor: COLOR_WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR_GRAY,
  },
  send: { width: 36, height: 36 },
});
