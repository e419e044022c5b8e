/*
 * Shows the chosen gender as a field and lets the user change it in a bottom sheet. The parent
 * owns the real value, while `pending` holds the entry lit in the open sheet. Tapping an entry
 * changes `pending` alone; the confirm button passes it to `onChange`, and closing in another way
 * drops it.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '../../core/i18n';
import {
  COLOR_ACTIVE,
  COLOR_GRAY4,
  COLOR_PALE_BLUE,
  COLOR_PLACEHOLDER,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';
import { genderLabel } from './records';

/**
 * Null means that no gender is chosen, and it can be picked like the other two.
 */
export type Gender = 1 | 2 | null;

interface Props {
  value: Gender;
  /**
   * Called on confirmation, also when the confirmed entry equals the current value.
   */
  onChange(value: Gender): void;
}

/**
 * The gender field: the chosen label, or "Chọn giới tính"; a tap opens a
 * small list with that entry, "Nam" and "Nữ", and "Chọn" to take the choice.
 */
export function GenderChoice({ value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  // The initial value counts for the first render only, so later changes of `value` come in when
  // the field is tapped.
  const [pending, setPending] = useState<Gender>(value);
  const entries: [Gender, string][] = [
    [null, strings.selectGenderAccount],
    [1, strings.genderMale],
    [2, strings.genderFeMale],
  ];
  // An empty label stands for no choice and brings up the prompt in the placeholder colour.
  const label = genderLabel(value);
  // The sheet is a Pressable without a handler of its own: it takes the touches on it, so a tap
  // between the entries does not reach the backdrop and close the list.
  return (
    <>
      <TouchableOpacity
        style={styles.field}
        onPress={() => {
          // Starts each opening from the parent's value. With value 1, tapping "Nữ" makes
          // `pending` 2; after a tap on the backdrop the field still shows 1, and the next opening
          // lights 1 again instead of the abandoned 2.
          setPending(value);
          setOpen(true);
        }}
        testID="genderField"
      >
        <AppText style={[styles.fieldText, label === '' && styles.placeholder]}>
          {label === '' ? strings.selectGenderAccount : label}
        </AppText>
      </TouchableOpacity>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="genderBackdrop">
            <Pressable style={styles.sheet} testID="genderChoice">
              <View style={styles.bar}>
                <TouchableOpacity
                  onPress={() => {
                    // Closes and reports in the same handler, so the sheet goes away whatever the
                    // parent does with the value.
                    setOpen(false);
                    onChange(pending);
                  }}
                  style={styles.done}
                  testID="genderDone"
                >
                  <AppText style={styles.doneText}>Chọn</AppText>
                </TouchableOpacity>
              </View>
              {entries.map(([entry, text]) => (
                <TouchableOpacity
                  key={String(entry)}
                  style={[styles.entry, entry === pending && styles.entryLit]}
                  onPress={() => setPending(entry)}
                  accessibilityState={{ selected: entry === pending }}
                  testID={`genderEntry-${entry ?? 'none'}`}
                >
                  <AppText
                    style={[
                      styles.entryText,
                      entry === null && styles.placeholder,
                      entry === pending && entry !== null && styles.entryTextLit,
                    ]}
                  >
                    {text}
                  </AppText>
                </TouchableOpacity>
              ))}
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * In the style arrays the later entry wins, so `entryTextLit` replaces the font and colour of
 * `entryText`. The backdrop's `flex-end` holds the sheet at the bottom edge.
 */
const styles = StyleSheet.create({
  field: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', minHeight: 34 },
  fieldText: { ...typography.text('medium', 'md'), color: COLOR_TEXT },
  placeholder: { color: COLOR_PLACEHOLDER },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: COLOR_WHITE, paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: COLOR_GRAY4,
  },
  done: { paddingVertical: 12, paddingHorizontal: 16 },
  doneText: { ...typography.text('bold', 'xl'), color: COLOR_ACTIVE },
  entry: { height: 48, alignItems: 'center', justifyContent: 'center' },
  entryLit: { backgroundColor: COLOR_PALE_BLUE },
  entryText: { ...typography.text('medium', 'xl'), color: COLOR_TEXT },
  entryTextLit: { ...typography.text('bold', 'xl'), color: COLOR_ACTIVE },
});
