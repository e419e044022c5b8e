/*
 * Draws a comment input with a send picture beside it, the text being held by the caller through
 * value and onChangeText. The shared field takes its frame and picture size as styles; the rounded
 * box here is one such frame, and the bottom bar passes its own. Only a tap on the picture calls
 * onSend. It carries no text, and nothing here checks or clears the value, so both are left to the
 * caller.
 */
import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLOR_GRAY, COLOR_PLACEHOLDER, COLOR_TEXT, typography } from '../theme';
import { AppTextInput } from './AppText';

const SEND = require('../../../assets/images/comment/btnSend.png');

export interface CommentBoxProps {
  value: string;
  onChangeText(text: string): void;
  onSend(): void;
  /**
   * Changes only the look of the keyboard's key; with either value, pressing it closes the
   * keyboard and sends nothing.
   */
  returnKeyType?: 'send' | 'done';
  inputTestID?: string;
  sendTestID?: string;
}

interface CommentFieldProps extends CommentBoxProps {
  style: StyleProp<ViewStyle>;
  sendStyle: StyleProp<ImageStyle>;
  testID?: string;
}

/** The "Viết bình luận ..." input and its send button, in the frame the caller draws. */
export function CommentField({
  value,
  onChangeText,
  onSend,
  returnKeyType = 'done',
  inputTestID,
  sendTestID,
  style,
  sendStyle,
  testID,
}: CommentFieldProps) {
  // The hitSlop adds 6 points on each side, so a 32 point picture answers touches over up to 44,
  // within its parent's bounds.
  return (
    <View style={style} testID={testID}>
      <AppTextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="Viết bình luận ..."
        placeholderTextColor={COLOR_PLACEHOLDER}
        returnKeyType={returnKeyType}
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        testID={inputTestID}
      />
      <TouchableOpacity onPress={onSend} hitSlop={6} testID={sendTestID}>
        <Image source={SEND} style={sendStyle} />
      </TouchableOpacity>
    </View>
  );
}

/** The rounded comment box with its send button, under a report or album card. */
export function CommentBox(props: CommentBoxProps) {
  return <CommentField {...props} style={styles.box} sendStyle={styles.send} />;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    minHeight: 40,
  },
  input: {
    flex: 1,
    paddingVertical: 8,
    fontSize: typography.size.md,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
    // The frame shows where the comment goes; no browser ring inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  send: { width: 32, height: 32 },
});
