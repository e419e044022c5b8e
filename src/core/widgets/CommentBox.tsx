import {
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import { COLOR_GRAY, COLOR_PLACEHOLDER, COLOR_TEXT, typography } from '../theme';
import { AppTextInput } from './AppText';

const SEND = require('../../../assets/images/comment/btnSend.png');

export interface CommentBoxProps {
  value: string;
  onChangeText(text: string): void;
  onSend(): void;
  returnKeyType?: 'send' | 'done';
  inputTestID?: string;
  sendTestID?: string;
}

/** The rounded "Viết bình luận ..." box with its send button, under a report or album card. */
export function CommentBox({
  value,
  onChangeText,
  onSend,
  returnKeyType = 'done',
  inputTestID,
  sendTestID,
}: CommentBoxProps) {
  return (
    <View style={styles.box}>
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
        <Image source={SEND} style={styles.send} />
      </TouchableOpacity>
    </View>
  );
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
    // The rounded box shows where the comment goes; no browser ring over it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  send: { width: 32, height: 32 },
});
