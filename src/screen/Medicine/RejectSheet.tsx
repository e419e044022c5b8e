/*
 * Draws the bottom sheet in which the reason of a rejection is typed, and reports typing, sending
 * and closing to its owner. It keeps no state: each keystroke goes out through onChangeReason and
 * has to come back as reason to be seen. The send button neither closes the sheet nor looks at the
 * text; the owner decides both.
 */
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_GRAY,
  COLOR_GRAY3,
  COLOR_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, AppTextInput, BottomSheet } from '../../core/widgets';

export const SHEET_HEIGHT = 320;

export interface RejectSheetProps {
  visible: boolean;
  /** The field's text; null until something is typed. */
  reason: string | null;
  onChangeReason(text: string): void;
  /**
   * Called on each press of the button, also while reason is null.
   */
  onSend(): void;
  /**
   * Visibility is a prop, so the sheet goes only when the owner answers by turning visible false.
   */
  onClose(): void;
}

/** "LÝ DO TỪ CHỐI": the reason of a rejection, typed and sent. */
export function RejectSheet({
  visible,
  reason,
  onChangeReason,
  onSend,
  onClose,
}: RejectSheetProps) {
  // Null becomes "" for display only, and the owner can still tell an untouched field from an
  // erased one. The return key sends nothing: in a multiline field blurAndSubmit makes it end the
  // editing instead of adding a line, and the handler puts the keyboard away.
  return (
    <BottomSheet
      visible={visible}
      height={SHEET_HEIGHT}
      onClose={onClose}
      swipeToClose
      testID="rejectSheet"
    >
      <AppText style={styles.title}>LÝ DO TỪ CHỐI</AppText>
      <View style={styles.separator} />
      <AppTextInput
        style={styles.field}
        value={reason ?? ''}
        onChangeText={onChangeReason}
        multiline
        autoFocus
        textAlignVertical="top"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        testID="rejectReason"
      />
      <TouchableOpacity style={styles.send} onPress={onSend} testID="rejectSend">
        <AppText style={styles.sendText}>GỬI</AppText>
      </TouchableOpacity>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    color: COLOR_RED,
    fontSize: typography.size.xl,
    fontFamily: typography.bold,
    paddingVertical: 6,
  },
  separator: { height: 1, backgroundColor: COLOR_GRAY3, marginVertical: 8 },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 8,
    padding: 10,
    color: COLOR_TEXT,
    fontSize: typography.size.md,
    fontFamily: typography.regular,
  },
  send: {
    marginTop: 12,
    alignSelf: 'center',
    minWidth: 140,
    paddingVertical: 10,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: COLOR_ACTIVE,
  },
  sendText: { color: COLOR_WHITE, fontSize: typography.size.md, fontFamily: typography.bold },
});
