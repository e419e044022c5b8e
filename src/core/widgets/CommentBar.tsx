import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import { COLOR_GRAY, COLOR_PLACEHOLDER, COLOR_TEXT, COLOR_WHITE, typography } from '../theme';
import { AppTextInput } from './AppText';

const SEND = require('../../../assets/images/comment/btnSend.png');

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
    <View style={styles.bar} testID={testID}>
      <AppTextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="Viết bình luận ..."
        placeholderTextColor={COLOR_PLACEHOLDER}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        testID={inputTestID}
      />
      <TouchableOpacity onPress={onSend} hitSlop={6} testID={sendTestID}>
        <Image source={SEND} style={styles.send} />
      </TouchableOpacity>
    </View>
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
  input: {
    flex: 1,
    paddingVertical: 8,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
    // The bar is the field; no browser outline inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  send: { width: 36, height: 36 },
});
