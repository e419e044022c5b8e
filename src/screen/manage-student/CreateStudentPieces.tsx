/*
 * Draws the child block and the parent blocks of a form and hands each one's data out through a
 * ref handle rather than through props. What the user enters stays in the fields and in refs; a
 * holder of the handle calls validate, which stops at the first failure, and getValue, which
 * gathers the current content without checking it. Both blocks build on the two exported
 * validators, which chain a field's own check with a name or phone check. A parent block has a
 * short shape for positions 1 and 2 and a longer one after that.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { COLOR_GRAY6, COLOR_RED, COLOR_TEXT, typography } from '../../core/theme';
import { AppText } from '../../core/widgets';
import {
  BAD_PHONE,
  FULL_NAME,
  NO_BIRTHDAY,
  PARENT_FULL_NAME,
  isFullName,
  isPhone,
  type ParentValue,
  type StudentValue,
} from './family';
import {
  DateField,
  FieldMessage,
  FormTextField,
  GenderPicker,
  type FormTextFieldHandle,
  type GenderPickerHandle,
} from './FormPieces';

const ADDRESS = require('./image/address.png');
const PHONE = require('./image/phone.png');
const DELETE = require('./image/delete.png');

export interface FormHandle<Value> {
  /**
   * Reads without checking: an empty or invalid form still yields a value, so call validate first
   * when the data is to be sent.
   */
  getValue(): Value;
  validate(): boolean;
}

/** A required text that must also hold a given and a family name. */
export function validateFullName(field: FormTextFieldHandle | null, message: string): boolean {
  // A null handle, as for a field that is not mounted, makes the optional call undefined and so
  // counts as a failed check.
  if (!field?.validate()) return false;
  // The name check runs only on text that passed the field's own validation. When it fails, the
  // result of setValidate is what the caller gets.
  return isFullName(field.getValue()) || field.setValidate(message);
}

/** A required phone that the mobile number check accepts. */
export function validatePhone(field: FormTextFieldHandle | null): boolean {
  if (!field?.validate()) return false;
  return isPhone(field.getValue()) || field.setValidate(BAD_PHONE);
}

/** The child block of the new-child form. */
export function StudentForm({ ref }: { ref?: Ref<FormHandle<StudentValue>> }) {
  const name = useRef<FormTextFieldHandle>(null);
  const address = useRef<FormTextFieldHandle>(null);
  const gender = useRef<GenderPickerHandle>(null);
  // Held in a ref because nothing drawn here depends on it. Picking a day therefore does not clear
  // an earlier birthday message; the next validate that reaches the day does.
  const birthdate = useRef<string | null>(null);
  const [birthdayMessage, setBirthdayMessage] = useState<string | null>(null);

  // The empty dependency list is enough because both methods read refs and a state setter, whose
  // identities do not change between renders.
  useImperativeHandle(
    ref,
    () => ({
      getValue: () => ({
        name: name.current?.getValue() ?? null,
        address: address.current?.getValue() ?? null,
        birthdate: birthdate.current,
        gender: gender.current?.getValue() ?? null,
      }),
      validate() {
        if (!validateFullName(name.current, FULL_NAME)) return false;
        const hasDay = birthdate.current !== null;
        // Set on both outcomes, so a message from an earlier attempt disappears once a day is
        // chosen. A bad name returns before this line and leaves the message as it was.
        setBirthdayMessage(hasDay ? null : NO_BIRTHDAY);
        if (!hasDay) return false;
        return gender.current?.validate() ?? false;
      },
    }),
    [],
  );

  return (
    <View>
      <AppText style={styles.heading}>THÔNG TIN HỌC SINH</AppText>
      <FormTextField
        ref={name}
        placeHolder="Họ và tên *"
        onTouchDone={() => address.current?.focus()}
        testID="kidName"
      />
      <View style={styles.gap} />
      <DateField
        placeHolder="Ngày sinh nhật *"
        onSelectDate={(day) => {
          birthdate.current = day;
        }}
        testID="kidBirthday"
      />
      <FieldMessage text={birthdayMessage} testID="kidBirthday-message" />
      <FormTextField
        ref={address}
        placeHolder="Địa chỉ"
        multiline
        rightImage={ADDRESS}
        testID="kidAddress"
      />
      <GenderPicker ref={gender} testID="kidGender" />
      <View style={styles.separator} />
    </View>
  );
}

export interface BlockEntry {
  position: number;
  /**
   * A hidden block draws no fields, yet its component and handle stay alive.
   */
  hidden: boolean;
}

/** A parent block: 1 the father, 2 the mother, further parents after them. */
export function ParentBlock({
  item,
  onDelete,
  ref,
}: {
  item: BlockEntry;
  /**
   * Receives the block's position, not its index in a list.
   */
  onDelete: (position: number) => void;
  ref?: Ref<FormHandle<ParentValue>>;
}) {
  const { position } = item;
  // Decides the shape: positions 1 and 2 have name and phone only, while position 3 and up add
  // address, relationship, gender and the delete button.
  const further = position > 2;
  const name = useRef<FormTextFieldHandle>(null);
  const phone = useRef<FormTextFieldHandle>(null);
  const address = useRef<FormTextFieldHandle>(null);
  const relationship = useRef<FormTextFieldHandle>(null);
  const gender = useRef<GenderPickerHandle>(null);

  // Rebuilt when `further` changes, because both methods capture it. Fields that the short shape
  // does not draw are reported as null, and so is the job, which has no field in either shape.
  useImperativeHandle(
    ref,
    () => ({
      getValue: () => ({
        name: name.current?.getValue() ?? null,
        phone: phone.current?.getValue() ?? null,
        job: null,
        relationship: further ? (relationship.current?.getValue() ?? null) : null,
        gender: further ? (gender.current?.getValue() ?? null) : null,
        address: further ? (address.current?.getValue() ?? null) : null,
      }),
      validate() {
        if (!validateFullName(name.current, PARENT_FULL_NAME)) return false;
        if (!validatePhone(phone.current)) return false;
        // The short shape is complete once name and phone pass. The longer one also needs a
        // relationship and a gender; its address is not checked.
        if (!further) return true;
        if (!relationship.current?.validate()) return false;
        return gender.current?.validate() ?? false;
      },
    }),
    [further],
  );

  // Must stay below the hooks, which have to run in the same order on each render. While hidden,
  // the field refs are null, so getValue yields nulls and validate returns false.
  if (item.hidden) return null;
  // Position 1 gets the plain heading and position 2 none, so it reads on under the first.
  // Numbering then resumes one lower: position 3 is headed with 2, position 4 with 3.
  const heading =
    position === 1
      ? 'THÔNG TIN PHỤ HUYNH '
      : further
        ? `THÔNG TIN PHỤ HUYNH ${position - 1}`
        : null;
  const who = position === 1 ? ' bố' : position === 2 ? ' mẹ' : '';
  const id = `parent${position}`;

  return (
    <View testID={`parentBlock-${position}`}>
      {heading !== null ? <AppText style={styles.heading}>{heading}</AppText> : null}
      <FormTextField
        ref={name}
        placeHolder={`Họ và tên${who}*`}
        onTouchDone={() => phone.current?.focus()}
        testID={`${id}Name`}
      />
      <FormTextField
        ref={phone}
        placeHolder="Số điện thoại *"
        keyboardType="phone-pad"
        rightImage={PHONE}
        onTouchDone={further ? () => address.current?.focus() : undefined}
        testID={`${id}Phone`}
      />
      {further ? (
        <View>
          <FormTextField
            ref={address}
            placeHolder="Địa chỉ"
            multiline
            rightImage={ADDRESS}
            testID={`${id}Address`}
          />
          <View style={styles.pair}>
            <View style={styles.pairField}>
              <FormTextField
                ref={relationship}
                placeHolder="Mối quan hệ *"
                testID={`${id}Relationship`}
              />
            </View>
            <View style={styles.pairGender}>
              <GenderPicker ref={gender} hideTitle testID={`${id}Gender`} />
            </View>
          </View>
          <TouchableOpacity
            style={styles.delete}
            onPress={() => onDelete(position)}
            testID={`${id}Delete`}
          >
            <Image source={DELETE} style={styles.deletePicture} />
            <AppText style={styles.deleteText}>Xóa phụ huynh</AppText>
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 16,
    fontSize: typography.size.md,
    fontFamily: typography.bold,
    color: COLOR_TEXT,
  },
  gap: { height: 12 },
  separator: {
    marginTop: 18,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_GRAY6,
  },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  pairField: { flex: 1, marginRight: 10 },
  pairGender: { marginTop: 6 },
  delete: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 12 },
  deletePicture: { width: 18, height: 18, marginRight: 6 },
  deleteText: { fontSize: typography.size.sm, fontFamily: typography.semiBold, color: COLOR_RED },
});
