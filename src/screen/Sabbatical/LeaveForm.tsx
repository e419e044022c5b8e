/*
 * Holds the controlled inputs of a leave request: two day buttons, a content field and a send
 * button. Neither component keeps state: the parent passes in finished texts and values, and
 * touches or typing go back through callbacks. The parent therefore opens the day dialogs, checks
 * the input and decides when sending is possible.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_BLUE3,
  COLOR_GRAY,
  COLOR_INACTIVE,
  COLOR_PLACEHOLDER,
  COLOR_RED,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, AppTextInput } from '../../core/widgets';
import { PICTURES } from './pictures';

export interface LeaveFormProps {
  /**
   * Drawn as it is, in the chosen colour even before a start day stands; the form has no
   * `startChosen` counterpart to `endChosen`.
   */
  startText: string;
  onStart(): void;
  endText: string;
  /** Red once an end day stands, grey before. */
  endChosen: boolean;
  /**
   * Tells the parent of the touch and carries no day; the picked day comes back later as a new
   * `endText` and `endChosen`.
   */
  onEnd(): void;
  /** null: no text at all (the field shows empty). */
  content: string | null;
  /**
   * Gets the whole new text, not the change. The parent must store it and pass it back as
   * `content`, since the field shows that value.
   */
  onContent(text: string): void;
}

/** The days and the content of a leave request, on the month screen and on the edit. */
export function LeaveForm({
  startText,
  onStart,
  endText,
  endChosen,
  onEnd,
  content,
  onContent,
}: LeaveFormProps) {
  // `content ?? ''` keeps the input controlled when `content` is null. To the eye null and '' look
  // the same, so a parent that treats them differently has to do so itself.
  return (
    <View>
      <AppText style={styles.label}>Chọn ngày</AppText>
      <TouchableOpacity style={styles.dayButton} onPress={onStart} testID="leaveStart">
        <Image source={PICTURES.calendar_new} style={styles.dayPicture} />
        <AppText style={[styles.dayText, styles.chosen]} testID="leaveStartText">
          {startText}
        </AppText>
      </TouchableOpacity>
      <TouchableOpacity style={styles.dayButton} onPress={onEnd} testID="leaveEnd">
        <Image source={PICTURES.congdo} style={styles.dayPicture} />
        <AppText
          style={[styles.dayText, endChosen ? styles.chosen : styles.open]}
          testID="leaveEndText"
        >
          {endText}
        </AppText>
      </TouchableOpacity>
      <AppText style={styles.label}>Nội dung</AppText>
      <AppTextInput
        style={styles.field}
        multiline
        numberOfLines={4}
        placeholder="Viết nội dung xin nghỉ"
        placeholderTextColor={COLOR_PLACEHOLDER}
        value={content ?? ''}
        onChangeText={onContent}
        textAlignVertical="top"
        testID="leaveContent"
      />
    </View>
  );
}

/** "GỬI" (or `text`): blue, or grey and deaf to touches while `inactive`. */
export function SendButton({
  inactive,
  onPress,
  text = 'GỬI',
}: {
  /**
   * Goes to `disabled` as well as to the grey style, so look and behaviour can't drift apart. Left
   * out, the button is blue and can be pressed.
   */
  inactive?: boolean;
  onPress(): void;
  text?: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.send, inactive ? styles.sendInactive : null]}
      onPress={onPress}
      disabled={inactive}
      testID="leaveSend"
    >
      <AppText style={styles.sendText}>{text}</AppText>
    </TouchableOpacity>
  );
}

/**
 * In `label` and `field` the colour follows the typography spread, so it wins over any colour the
 * spread might bring. `dayText` has none: `chosen` or `open` adds it.
 */
const styles = StyleSheet.create({
  label: { marginTop: 12, ...typography.text('semiBold', 'md'), color: COLOR_TEXT },
  dayButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
  },
  dayPicture: { width: 22, height: 22, marginRight: 10 },
  dayText: { ...typography.text('medium', 'md') },
  chosen: { color: COLOR_RED },
  open: { color: COLOR_INACTIVE },
  field: {
    marginTop: 8,
    minHeight: 96,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_GRAY,
    backgroundColor: COLOR_WHITE,
    ...typography.text('regular', 'md'),
    color: COLOR_TEXT,
  },
  send: {
    marginTop: 16,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: COLOR_BLUE3,
  },
  sendInactive: { backgroundColor: COLOR_INACTIVE },
  sendText: { ...typography.text('bold', 'lg'), color: COLOR_WHITE },
});
