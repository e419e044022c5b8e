/*
 * Supplies two prefilled-capable forms, one for a parent and one for a student, and the screen
 * frame that saves either of them. The frame knows a form only through its handle: it fills it
 * once, validates it on a press of the button, reads its value and lets the `request` prop turn
 * that into a URL, parameters and notices. A successful answer runs the route's callback and
 * closes the screen once the notice follows up, while a failure shows a message and allows another
 * attempt. The button, the request and both notices are thus shared, and each form holds only its
 * fields and rules.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiClient } from '../../core/api';
import { COLOR_ACTIVE, COLOR_BACKGROUND, COLOR_WHITE, typography } from '../../core/theme';
import {
  AppText,
  LoadingIndicator,
  ResultToast,
  type LoadingIndicatorHandle,
  type ResultToastHandle,
} from '../../core/widgets';
import { validateFullName, validatePhone, type FormHandle } from './CreateStudentPieces';
import { FULL_NAME, NO_BIRTHDAY, type ParentValue, type StudentEditValue } from './family';
import {
  DateField,
  FieldMessage,
  FormTextField,
  GenderPicker,
  type DateFieldHandle,
  type FormTextFieldHandle,
  type GenderPickerHandle,
} from './FormPieces';
import { ProfilePhoto } from './StudentCards';
import { stepBack, type OwnNavigation } from './roster';

const PHONE = require('./image/phone.png');
const JOB = require('./image/job.png');
const ADDRESS = require('./image/address.png');

export interface EditFormHandle<Value> extends FormHandle<Value> {
  /**
   * Replaces the content of the whole form, so a null in the value is passed on to its field as
   * well.
   */
  setValue(value: Value): void;
  /** Closes the keyboard: a tap outside the fields. */
  blur(): void;
}

export function ParentForm({ ref }: { ref?: Ref<EditFormHandle<ParentValue>> }) {
  const name = useRef<FormTextFieldHandle>(null);
  const phone = useRef<FormTextFieldHandle>(null);
  const job = useRef<FormTextFieldHandle>(null);
  const address = useRef<FormTextFieldHandle>(null);
  const relationship = useRef<FormTextFieldHandle>(null);
  const gender = useRef<GenderPickerHandle>(null);
  // The text fields that blur walks through. A text field added to this form has to be listed here
  // too, or a tap outside leaves it focused.
  const fields = [name, phone, job, address, relationship];

  // Without a dependency list the handle is rebuilt on each render, so its methods cannot hold on
  // to outdated values.
  useImperativeHandle(ref, () => ({
    setValue(value) {
      name.current?.setValue(value.name);
      phone.current?.setValue(value.phone);
      job.current?.setValue(value.job);
      address.current?.setValue(value.address);
      relationship.current?.setValue(value.relationship);
      gender.current?.setValue(value.gender);
    },
    getValue: () => ({
      name: name.current?.getValue() ?? null,
      phone: phone.current?.getValue() ?? null,
      job: job.current?.getValue() ?? null,
      address: address.current?.getValue() ?? null,
      relationship: relationship.current?.getValue() ?? null,
      gender: gender.current?.getValue() ?? null,
    }),
    // The chain stops at the first failure, so later fields are not checked in that attempt.
    // Comparing with true turns the undefined of an unmounted field into false. Job and address
    // are left out and may stay empty.
    validate: () =>
      validateFullName(name.current, FULL_NAME) &&
      validatePhone(phone.current) &&
      relationship.current?.validate() === true &&
      gender.current?.validate() === true,
    blur: () => fields.forEach((field) => field.current?.blur()),
  }));

  return (
    <View>
      <FormTextField
        ref={name}
        placeHolder="Họ và tên"
        onTouchDone={() => phone.current?.focus()}
        testID="parentName"
      />
      <FormTextField
        ref={phone}
        placeHolder="Số điện thoại *"
        keyboardType="phone-pad"
        rightImage={PHONE}
        onTouchDone={() => job.current?.focus()}
        testID="parentPhone"
      />
      <FormTextField
        ref={job}
        placeHolder="Nghề nghiệp"
        rightImage={JOB}
        onTouchDone={() => address.current?.focus()}
        testID="parentJob"
      />
      <FormTextField
        ref={address}
        placeHolder="Địa chỉ"
        multiline
        rightImage={ADDRESS}
        testID="parentAddress"
      />
      <View style={styles.pair}>
        <View style={styles.pairField}>
          <FormTextField
            ref={relationship}
            placeHolder="Mối quan hệ *"
            testID="parentRelationship"
          />
        </View>
        <View style={styles.pairGender}>
          <GenderPicker ref={gender} hideTitle testID="parentGender" />
        </View>
      </View>
    </View>
  );
}

export function StudentEditForm({ ref }: { ref?: Ref<EditFormHandle<StudentEditValue>> }) {
  const name = useRef<FormTextFieldHandle>(null);
  const birthday = useRef<DateFieldHandle>(null);
  const entry = useRef<DateFieldHandle>(null);
  const gender = useRef<GenderPickerHandle>(null);
  // The source of truth for both dates: getValue and validate read this ref, not the date fields,
  // which report a choice through onSelectDate.
  const days = useRef<{ birthdate: string | null; enteredAt: string | null }>({
    birthdate: null,
    enteredAt: null,
  });
  const [birthdayMessage, setBirthdayMessage] = useState<string | null>(null);

  useImperativeHandle(ref, () => ({
    setValue(value) {
      name.current?.setValue(value.name);
      // Stored here as well as in the date fields below; without this line an untouched date would
      // be saved as null. The new object also keeps later choices from altering the value passed
      // in.
      days.current = { birthdate: value.birthdate, enteredAt: value.enteredAt };
      birthday.current?.setValue(value.birthdate);
      entry.current?.setValue(value.enteredAt);
      gender.current?.setValue(value.gender);
    },
    // Spreading the dates copies them, so a day chosen afterwards does not change a value already
    // handed out.
    getValue: () => ({
      name: name.current?.getValue() ?? null,
      ...days.current,
      gender: gender.current?.getValue() ?? null,
    }),
    validate() {
      if (!validateFullName(name.current, FULL_NAME)) return false;
      // Only the birth date is required. An entry date of null passes and is returned as null.
      const hasDay = days.current.birthdate !== null;
      setBirthdayMessage(hasDay ? null : NO_BIRTHDAY);
      if (!hasDay) return false;
      return gender.current?.validate() ?? false;
    },
    // The name is the form's single text field, so nothing else needs to lose focus.
    blur: () => name.current?.blur(),
  }));

  return (
    <View>
      <FormTextField ref={name} placeHolder="Họ và tên *" testID="kidName" />
      <View style={styles.gap} />
      <DateField
        ref={birthday}
        placeHolder="Ngày sinh nhật *"
        onSelectDate={(day) => {
          // Changes one date and leaves the other as it was. The birthday message is not touched
          // until the next validate.
          days.current.birthdate = day;
        }}
        testID="kidBirthday"
      />
      <FieldMessage text={birthdayMessage} testID="kidBirthday-message" />
      <View style={styles.gap} />
      <DateField
        ref={entry}
        placeHolder="Ngày nhập học"
        onSelectDate={(day) => {
          days.current.enteredAt = day;
        }}
        testID="kidEnteredAt"
      />
      <GenderPicker ref={gender} testID="kidGender" />
    </View>
  );
}

/**
 * Has no disabled look or state; repeated presses are filtered by the `saving` flag in the frame's
 * save.
 */
export function SaveButton({ onTouch }: { onTouch: () => void }) {
  return (
    <TouchableOpacity style={styles.save} onPress={onTouch} testID="saveButton">
      <AppText style={styles.saveText}>LƯU</AppText>
    </TouchableOpacity>
  );
}

/**
 * All that differs between one save and another: where it goes, what it sends and what the notices
 * say.
 */
export interface EditSave {
  url: string;
  params: Record<string, unknown>;
  done: string;
  /** The failure notice for the rejection's message ("-1-501", ...). */
  failed: (message: string) => string;
}

interface EditScreenProps<Value> {
  route: { key: string; params?: { callback?: unknown } };
  navigation: OwnNavigation;
  /** The person's photo on the update screens; a gap on the add screen. */
  photo?: { value: unknown };
  /**
   * Must attach the given ref to the form it returns. Otherwise the handle stays null, the form is
   * not filled, and a press of the button does nothing.
   */
  form: (ref: Ref<EditFormHandle<Value>>) => ReactNode;
  /** Fills the form once, when the screen is drawn. */
  initial?: Value;
  /** The request for the form's current values. */
  request: (value: Value) => EditSave;
}

/** The frame of the three edit screens: photo, form, "LƯU", the notice and its follow-up. */
export function EditScreen<Value>({
  route,
  navigation,
  photo,
  form,
  initial,
  request,
}: EditScreenProps<Value>) {
  const handle = useRef<EditFormHandle<Value>>(null);
  const indicator = useRef<LoadingIndicatorHandle>(null);
  const toast = useRef<ResultToastHandle>(null);
  const mounted = useRef(false);
  // From the sending press until the answer, and after a success for good: the screen closes.
  const saving = useRef(false);
  const latest = useRef({ route, navigation });
  useEffect(() => {
    latest.current = { route, navigation };
  });
  // Guards against a second filling when React runs the mount effect twice, as Strict Mode does in
  // development, which would overwrite what was typed.
  const filled = useRef(false);

  // Child handles are attached before this effect runs, so the form can already be filled. The
  // mounted flag is set here, not just initialised, so that a repeated run turns it back on.
  useEffect(() => {
    mounted.current = true;
    if (!filled.current && initial !== undefined) {
      filled.current = true;
      handle.current?.setValue(initial);
    }
    return () => {
      mounted.current = false;
    };
    // Filled once: later changes of the record are not shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    const own = handle.current;
    // The flag is tested first, so a press during a running save does not validate again or change
    // any messages.
    if (saving.current || !own?.validate()) return;
    // Built only from a value that has passed validation, and fixed at this point: edits made
    // while the request runs are not sent.
    const { url, params, done, failed } = request(own.getValue());
    // Taken before sending, because React empties the ref on unmount and the answer may arrive
    // after that.
    const notice = toast.current;
    saving.current = true;
    indicator.current?.show();
    ApiClient.request({ method: 'post', url, params })
      .then(
        () =>
          notice?.show({
            type: 1,
            title: done,
            // The route's callback runs even if the screen has gone meanwhile, so its owner still
            // learns of the change. Stepping back is limited to a mounted screen, since there
            // would be nothing of its own to close.
            callback: () => {
              const { route: at, navigation: nav } = latest.current;
              const callback = at.params?.callback;
              if (typeof callback === 'function') callback();
              if (mounted.current) stepBack(nav, at.key);
            },
          }),
        (error: unknown) => {
          // Freed only on failure, so the user can correct the form and press again. After a
          // success it stays set, and a press while the notice shows sends no duplicate.
          saving.current = false;
          // A rejection that is not an Error has no message to read, so `failed` receives an empty
          // string and must cope with it.
          notice?.show({ type: 0, title: failed(error instanceof Error ? error.message : '') });
        },
      )
      .finally(() => indicator.current?.dismiss());
  };

  // A press on the page outside the fields reaches the Pressable and closes the keyboard. It is
  // marked not accessible so that screen readers still see the fields inside it one by one. The
  // button sits outside it and handles its own presses.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Pressable
        style={styles.page}
        onPress={() => handle.current?.blur()}
        accessible={false}
        testID="editForm"
      >
        <View style={styles.top}>
          {photo ? <ProfilePhoto value={photo.value} testID="profilePhoto" /> : null}
        </View>
        <View style={styles.form}>{form(handle)}</View>
      </Pressable>
      <View style={styles.foot}>
        <SaveButton onTouch={save} />
      </View>
      <ResultToast ref={toast} />
      <LoadingIndicator ref={indicator} />
    </KeyboardAvoidingView>
  );
}

/**
 * The foot is positioned absolutely, so it floats 20 above the bottom and takes no room from the
 * form. The button's radius of 22 is half its height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  top: { alignItems: 'center', paddingTop: 20 },
  form: { paddingHorizontal: 14 },
  gap: { height: 12 },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  pairField: { flex: 1, marginRight: 10 },
  pairGender: { marginTop: 6 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  save: {
    height: 44,
    paddingHorizontal: 60,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ACTIVE,
  },
  saveText: { fontSize: typography.size.md, fontFamily: typography.bold, color: COLOR_WHITE },
});
