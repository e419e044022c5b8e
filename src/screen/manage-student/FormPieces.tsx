/*
 * Supplies the inputs of the student forms: a text field, a gender choice, a date field and a bare
 * message line. Each input holds its own value, and the parent works through the ref handle:
 * setValue fills any of them, while the text and gender inputs also offer getValue and validate.
 * Those two keep the value twice, in state for drawing and in a ref for the handle, so both copies
 * must be written together. The date field has no getter; it reports a picked day through
 * onSelectDate, and a parent that needs the day has to store it.
 */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type Ref,
} from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { isEmpty, toScreenDay } from '../../core/format';
import { datePicker } from '../../core/platform';
import {
  COLOR_ACTIVE,
  COLOR_ERROR,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_PLACEHOLDER,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, AppTextInput } from '../../core/widgets';
import { NO_GENDER, requiredMessage } from './family';

const CALENDAR = require('../../../assets/images/attendance/calendar.png');

export interface FormTextFieldHandle {
  /** Passes when the text is given; else shows the required-field message and takes the focus. */
  validate(): boolean;
  /** The trimmed text, or null when nothing is typed. */
  getValue(): string | null;
  /**
   * Replaces the text without checking it, so a message already on screen stays until validate or
   * setValidate runs.
   */
  setValue(text: string | null): void;
  focus(): void;
  blur(): void;
  /** A message shows it, focuses the field and gives false; none clears it and gives true. */
  setValidate(message?: string | null): boolean;
}

export interface FormTextFieldProps {
  /**
   * Doubles as the field's name in the required-field message, so changing it changes that message
   * too.
   */
  placeHolder: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  rightImage?: ImageSourcePropType;
  /**
   * Called on submit in a single-line field; a multiline field gets no submit handler, so it never
   * fires there.
   */
  onTouchDone?: () => void;
  testID: string;
  ref?: Ref<FormTextFieldHandle>;
}

export function FormTextField({
  placeHolder,
  keyboardType,
  multiline = false,
  rightImage,
  onTouchDone,
  testID,
  ref,
}: FormTextFieldProps) {
  const [text, setText] = useState<string | null>(null);
  // Null hides the line under the field. Typing leaves it alone; it changes through validate or
  // setValidate.
  const [message, setMessage] = useState<string | null>(null);
  // Read by the handle between renders: a save right after typing sees the last key.
  const current = useRef<string | null>(null);
  const input = useRef<ComponentRef<typeof AppTextInput>>(null);

  // The handle is rebuilt when placeHolder changes because validate closes over it. Everything
  // else goes through refs and state setters, which stay the same from render to render, so an
  // empty list would only leave validate with an old field name.
  useImperativeHandle(ref, () => {
    // Shared by validate and the handle, so the field's own check and a message set by the parent
    // behave alike. An empty string counts as no message: it clears the line and gives true.
    const setValidate = (next?: string | null) => {
      if (next) {
        setMessage(next);
        input.current?.focus();
        return false;
      }
      setMessage(null);
      return true;
    };
    return {
      validate: () => setValidate(isEmpty(current.current) ? requiredMessage(placeHolder) : null),
      // Nothing typed (or all of it erased) is null; blanks only give the empty text.
      getValue: () =>
        current.current === null || current.current === '' ? null : current.current.trim(),
      // The ref serves the handle at once, while the state reaches the input with the next render.
      // Null is kept as null and getValue returns it as such.
      setValue(next) {
        current.current = next;
        setText(next);
      },
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      setValidate,
    };
  }, [placeHolder]);

  // The input is controlled, so a null text is drawn as ''. In a multiline field Enter has to
  // start a new line, which is why blurring on submit and the submit handler are both switched off
  // there.
  return (
    <View style={styles.fieldBox}>
      <View style={[styles.field, multiline && styles.fieldTall]}>
        <AppTextInput
          ref={input}
          style={[styles.input, multiline && styles.inputTall]}
          value={text ?? ''}
          onChangeText={(next) => {
            // The same pair of writes as in setValue; without the ref, validate and getValue would
            // work on the text as it was before typing.
            current.current = next;
            setText(next);
          }}
          placeholder={placeHolder}
          placeholderTextColor={COLOR_PLACEHOLDER}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? 5 : 1}
          autoCapitalize="none"
          returnKeyType="next"
          blurOnSubmit={!multiline}
          onSubmitEditing={multiline ? undefined : () => onTouchDone?.()}
          textAlignVertical={multiline ? 'top' : 'center'}
          testID={testID}
        />
        {rightImage ? <Image source={rightImage} style={styles.rightImage} /> : null}
      </View>
      {message ? (
        <AppText style={styles.message} testID={`${testID}-message`}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

export interface GenderPickerHandle {
  /**
   * 1 is the "Nam" button and 2 the "Nữ" button. Any other stored value reads as null.
   */
  getValue(): 1 | 2 | null;
  /**
   * Stores whatever it is given. The later comparisons are strict, so the string "1" highlights no
   * button, reads back as null and fails validate; a number is needed.
   */
  setValue(value: unknown): void;
  validate(): boolean;
}

export function GenderPicker({
  hideTitle = false,
  testID,
  ref,
}: {
  hideTitle?: boolean;
  testID: string;
  ref?: Ref<GenderPickerHandle>;
}) {
  const [value, setValueState] = useState<unknown>(null);
  const [message, setMessage] = useState<string | null>(null);
  const current = useRef<unknown>(null);
  // Used by the buttons and by the handle's setValue. It does not touch the message, so an earlier
  // error stays visible after a choice until validate runs again.
  const set = (next: unknown) => {
    current.current = next;
    setValueState(next);
  };

  useImperativeHandle(
    ref,
    () => ({
      getValue: () => (current.current === 1 || current.current === 2 ? current.current : null),
      setValue: set,
      // Shows or clears NO_GENDER as well as returning the result, so calling it has a visible
      // effect even when the caller ignores the answer.
      validate() {
        const chosen = current.current === 1 || current.current === 2;
        setMessage(chosen ? null : NO_GENDER);
        return chosen;
      },
    }),
    [],
  );

  // One number serves as the stored value, the test for the highlight and the end of the testID,
  // for example "-2" for "Nữ".
  const button = (label: string, own: 1 | 2) => {
    const chosen = value === own;
    return (
      <TouchableOpacity
        style={[styles.gender, chosen && styles.genderChosen]}
        onPress={() => set(own)}
        testID={`${testID}-${own}`}
        accessibilityState={{ selected: chosen }}
      >
        <AppText style={[styles.genderText, chosen && styles.genderTextChosen]}>{label}</AppText>
      </TouchableOpacity>
    );
  };

  return (
    <View style={hideTitle ? styles.genderBoxInline : styles.genderBox}>
      {hideTitle ? null : <AppText style={styles.genderTitle}>Giới tính *</AppText>}
      <View style={styles.genderButtons}>
        {button('Nam', 1)}
        {button('Nữ', 2)}
      </View>
      {message ? (
        <AppText style={styles.message} testID={`${testID}-message`}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

export interface DateFieldHandle {
  /** Shows the day ("YYYY-MM-DD") without reporting it. */
  setValue(day: string | null): void;
}

export function DateField({
  placeHolder = 'Chọn ngày *',
  onSelectDate,
  testID,
  ref,
}: {
  placeHolder?: string;
  onSelectDate: (day: string) => void;
  testID: string;
  ref?: Ref<DateFieldHandle>;
}) {
  const [day, setDay] = useState<string | null>(null);
  // Tells a picker answer that comes after the field is gone from a live one. The effect sets it
  // to true again because React may clean up and rerun effects on a component that stays, as
  // strict mode does in development; the initial value alone would then leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useImperativeHandle(ref, () => ({ setValue: setDay }), []);

  // Opens the picker on the day now held. A rejected picker ends here quietly, with the old day
  // kept and nothing reported.
  const open = async () => {
    let chosen: string | null = null;
    try {
      chosen = await datePicker.open({ value: day });
    } catch {
      return;
    }
    // Null means no day was picked: the field must not be cleared by it, and onSelectDate promises
    // its caller a string.
    if (chosen === null || !mounted.current) return;
    setDay(chosen);
    onSelectDate(chosen);
  };

  // State keeps the day as the picker gave it; this is just the form for the screen. An empty
  // result brings both the placeholder text and its paler colour.
  const shown = toScreenDay(day);
  return (
    <TouchableOpacity style={styles.field} onPress={open} testID={testID}>
      <AppText
        style={[styles.dateText, shown === '' && styles.datePlaceholder]}
        testID={`${testID}-text`}
      >
        {shown === '' ? placeHolder : shown}
      </AppText>
      <Image source={CALENDAR} style={styles.rightImage} />
    </TouchableOpacity>
  );
}

/** A red line under a piece that shows no message of its own. */
export function FieldMessage({ text, testID }: { text: string | null; testID: string }) {
  // Null and '' both draw nothing, so no empty line takes up space.
  return text ? (
    <AppText style={styles.message} testID={testID}>
      {text}
    </AppText>
  ) : null;
}

/**
 * The text and date fields share `field`, but the top margin sits in `fieldBox`, which the date
 * field does not use. Its spacing therefore has to come from the place where it is put.
 */
const styles = StyleSheet.create({
  fieldBox: { marginTop: 12 },
  field: {
    minHeight: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_GRAY3,
    backgroundColor: COLOR_WHITE,
  },
  fieldTall: { minHeight: 96, alignItems: 'flex-start', paddingVertical: 8 },
  input: {
    flex: 1,
    height: 42,
    padding: 0,
    fontSize: typography.size.md,
    fontFamily: typography.regular,
    color: COLOR_TEXT,
    // The field's own border frames it; no browser outline inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  inputTall: { height: 80 },
  rightImage: { width: 20, height: 20, marginLeft: 8 },
  message: {
    marginTop: 4,
    fontSize: typography.size.xs,
    fontFamily: typography.regular,
    color: COLOR_ERROR,
  },
  genderBox: { marginTop: 14 },
  genderBoxInline: {},
  genderTitle: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_TEXT },
  genderButtons: { flexDirection: 'row', marginTop: 8 },
  gender: {
    width: 64,
    height: 40,
    marginRight: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR_GRAY3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_WHITE,
  },
  genderChosen: { backgroundColor: COLOR_ACTIVE, borderColor: COLOR_ACTIVE },
  genderText: {
    fontSize: typography.size.md,
    fontFamily: typography.semiBold,
    color: COLOR_INACTIVE,
  },
  genderTextChosen: { color: COLOR_WHITE },
  dateText: {
    flex: 1,
    fontSize: typography.size.md,
    fontFamily: typography.regular,
    color: COLOR_TEXT,
  },
  datePlaceholder: { color: COLOR_PLACEHOLDER },
});
