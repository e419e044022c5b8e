// What the child detail, the change of class and the child and parent forms
// read and send, kept apart from the drawing so each rule is tested alone.
import { checkValidPhone, formatPhone, isEmpty, parseDay, toSlashDay } from '../../core/format';
import { kidName, type RosterRow } from './roster';

/** The child of the detail answer; every field may be missing or of another form. */
export interface StudentInfo extends RosterRow {
  code?: unknown;
  /** "YYYY-MM-DD" */
  entered_at?: unknown;
}

/** One parent of the detail answer. */
export interface ParentInfo extends RosterRow {
  relationship?: unknown;
  phone_number?: unknown;
  professional_id?: unknown;
  address?: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const GENDER_LABELS: Record<number, string> = {
  0: 'Không xác định',
  1: 'Nam',
  2: 'Nữ',
};

export const genderLabel = (value: unknown) =>
  typeof value === 'number' ? (GENDER_LABELS[value] ?? '') : '';

/** The number with its trunk "0", as teachers read and type it; empty when there is none. */
export function withLeadingZero(phone: unknown): string {
  const text = textOf(phone).trim();
  if (text === '') return '';
  return text.startsWith('0') ? text : `0${text}`;
}

/** "DD/MM/YYYY", or empty for a missing or unreadable day. */
export const slashDay = (value: unknown) => (typeof value === 'string' ? toSlashDay(value) : '');

/** The day exactly as received when it is one, else null: a form never sends an unreadable day back. */
export const dayOrNull = (value: unknown): string | null =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value.trim()) && parseDay(value) !== null
    ? value
    : null;

/** The detail answer's child and parents; null when it holds no child to show. */
export function detailOf(body: unknown): { kid: StudentInfo; parents: ParentInfo[] } | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data) || !isRecord(data.kid)) return null;
  const parents = Array.isArray(data.parents) ? data.parents.filter(isRecord) : [];
  return { kid: data.kid, parents };
}

/** The rows that can be shown and ticked: records with an id, each id once. */
export function distinctChildren(data: unknown): RosterRow[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<unknown>();
  return data.filter((row): row is RosterRow => {
    if (!isRecord(row) || row.id === undefined || row.id === null || seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}

/** The classes that can be chosen: records with an id, in the order given. */
export function classesOf(data: unknown): TargetClass[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((row) => isRecord(row) && row.id !== undefined && row.id !== null)
    .map((row) => ({ id: row.id, name: textOf(row.name) }));
}

export interface TargetClass {
  id: unknown;
  name: string;
}

/** The choice of children to move: 0 none, 1 some ticked one by one, 2 all at once. */
export interface Choice {
  chosen: unknown[];
  mode: 0 | 1 | 2;
}

export const NO_CHOICE: Choice = { chosen: [], mode: 0 };

export const isTicked = (choice: Choice, id: unknown) =>
  choice.mode === 2 || (choice.mode === 1 && choice.chosen.includes(id));

/** A tap on a row: ticking adds the id at the end, unticking takes it out. */
export function tickRow(choice: Choice, id: unknown, tick: boolean, children: RosterRow[]): Choice {
  // After "CHỌN TẤT CẢ" every row is ticked: an untick starts from all of them.
  const from =
    choice.mode === 2 ? children.map((row) => row.id) : choice.mode === 1 ? choice.chosen : [];
  const chosen = tick
    ? from.includes(id)
      ? from
      : [...from, id]
    : from.filter((one) => one !== id);
  return chosen.length === 0 ? NO_CHOICE : { chosen, mode: 1 };
}

/** The header's button: clears a choice, or ticks every child. */
export function toggleAll(choice: Choice, children: RosterRow[]): Choice {
  if (choice.mode !== 0) return NO_CHOICE;
  return { chosen: children.map((row) => row.id), mode: 2 };
}

export const CHANGE_CLASS_TITLE = 'CHUYỂN LỚP';
export const titleOf = (choice: Choice, count: number) =>
  choice.mode === 0 ? CHANGE_CLASS_TITLE : `${choice.chosen.length}/${count}`;
export const selectButtonOf = (choice: Choice) => (choice.mode === 0 ? 'CHỌN TẤT CẢ' : 'BỎ CHỌN');

// --- forms ---

/** "* Vui lòng nhập " and the placeholder less its first "*". */
export const requiredMessage = (placeholder: string) =>
  `* Vui lòng nhập ${placeholder.replace('*', '')}`;
export const FULL_NAME = 'Vui lòng nhập đủ cả họ và tên';
export const PARENT_FULL_NAME = '* Vui lòng nhập đủ cả họ và tên';
export const BAD_PHONE = '* Số điện thoại không đúng định dạng';
export const NO_BIRTHDAY = '* Vui lòng chọn ngày sinh';
export const NO_GENDER = '* Vui lòng chọn giới tính';

/** A given and a family name: the trimmed name holds a blank. */
export const isFullName = (name: string | null) => !isEmpty(name) && name!.trim().includes(' ');

/** Teachers type numbers in groups: the blanks go before the check and the send. */
export const cleanPhone = (phone: string | null) => (phone ?? '').replace(/\s+/g, '');
export const isPhone = (phone: string | null) => checkValidPhone(cleanPhone(phone));

const orNull = (text: string | null) => (isEmpty(text) ? null : text);

export interface StudentValue {
  name: string | null;
  address: string | null;
  birthdate: string | null;
  gender: number | null;
}

export interface ParentValue {
  name: string | null;
  phone: string | null;
  job: string | null;
  relationship: string | null;
  gender: number | null;
  address: string | null;
}

/** A block of the new-child form: 1 father, 2 mother, further parents after. */
export interface ParentBlockEntry {
  position: number;
  hidden: boolean;
  value: ParentValue;
}

/** What a parent block gives: the father and mother blocks fill in what they do not ask. */
export function blockValue(position: number, typed: ParentValue): ParentValue {
  const phone = formatPhone(typed.phone);
  if (position === 1 || position === 2) {
    return {
      name: typed.name,
      phone,
      job: '',
      relationship: position === 1 ? 'Bố' : 'Mẹ',
      gender: position,
      address: '',
    };
  }
  return { ...typed, phone, job: '', address: orNull(typed.address) };
}

/** The father's (or mother's) block is left out while it is unnamed and the other is named. */
export function skipsBlock(position: number, names: Map<number, string | null>): boolean {
  if (position !== 1 && position !== 2) return false;
  const other = names.get(position === 1 ? 2 : 1) ?? null;
  return isEmpty(names.get(position) ?? null) && !isEmpty(other);
}

export function addStudentBody(
  classId: unknown,
  kid: StudentValue,
  blocks: ParentBlockEntry[],
): Record<string, unknown> {
  return {
    kid: {
      full_name: kid.name,
      address: orNull(kid.address),
      dob: kid.birthdate,
      gender: kid.gender,
    },
    parents: [...blocks]
      .sort((a, b) => a.position - b.position)
      .filter((block) => !block.hidden && !isEmpty(block.value.name))
      .map(({ position, value }) => {
        const sent = blockValue(position, value);
        return {
          full_name: sent.name,
          phone_number: sent.phone,
          job: sent.job,
          relationship: sent.relationship,
          gender: sent.gender,
          address: sent.address,
        };
      }),
    class_id: classId,
  };
}

/** The parent as `AddParent` and `UpdateParent` send it. */
export function parentBody(value: ParentValue, id?: unknown): Record<string, unknown> {
  return {
    ...(id === undefined ? {} : { id }),
    full_name: value.name,
    phone_number: cleanPhone(value.phone),
    address: orNull(value.address),
    gender: value.gender,
    relationship: value.relationship,
    job: orNull(value.job),
  };
}

export interface StudentEditValue {
  name: string | null;
  birthdate: string | null;
  gender: number | null;
  enteredAt: string | null;
}

/** `UpdateParent`'s form as the record fills it. */
export function parentFormOf(user: ParentInfo): ParentValue {
  return {
    name: kidName(user),
    phone: withLeadingZero(user.phone_number),
    job: textOf(user.professional_id),
    relationship: textOf(user.relationship),
    gender: chosenGender(user.gender),
    address: textOf(user.address),
  };
}

export function studentFormOf(user: StudentInfo): StudentEditValue {
  return {
    name: kidName(user),
    birthdate: dayOrNull(user.dob),
    gender: chosenGender(user.gender),
    enteredAt: dayOrNull(user.entered_at),
  };
}

/** 1 or 2; anything else (0 not stated, text) starts the picker without a choice. */
export const chosenGender = (value: unknown) => (value === 1 || value === 2 ? value : null);
