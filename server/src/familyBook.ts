import type { Child, StandInState } from './types';

/** A parent of a child, as the detail answer lists it. */
export interface ParentRecord {
  id: number;
  first_name: string;
  last_name: string;
  relationship: string;
  /** 0 not stated, 1 male, 2 female */
  gender: number;
  /** Left out when the school has no number for the parent. */
  phone_number?: string;
  professional_id: string | null;
  address: string | null;
  photo?: { url: string };
}

/** What the detail tells of a child beyond the roster's row. */
interface KidExtra {
  code: string;
  entered_at?: string;
  /** The school has not stated the child's gender. */
  genderUnstated?: boolean;
}

interface FamilyBook {
  extras: Map<number, KidExtra>;
  /** child id -> its parents, in the order shown */
  parents: Map<number, ParentRecord[]>;
  nextParentId: number;
}

/** The demo child without parents, the one with three, and the one whose gender is not stated. */
export const DEMO_KID_WITHOUT_PARENTS = 104;
export const DEMO_KID_WITH_THREE_PARENTS = 102;
export const DEMO_KID_GENDER_UNSTATED = 106;
/** Its mother has no phone number on record. */
export const DEMO_KID_PARENT_WITHOUT_PHONE = 103;

const FATHERS = ['Hùng', 'Dũng', 'Tuấn', 'Phong', 'Quang', 'Sơn', 'Trung'];
const MOTHERS = ['Hạnh', 'Lan', 'Mai', 'Thảo', 'Hương', 'Ngọc', 'Yến'];

const pad7 = (n: number) => String(n).padStart(7, '0');

function demoParents(kid: Child, nextId: () => number): ParentRecord[] {
  if (kid.id === DEMO_KID_WITHOUT_PARENTS) return [];
  const family = kid.first_name.split(' ')[0] ?? kid.first_name;
  const father: ParentRecord = {
    id: nextId(),
    first_name: `${family} Văn`,
    last_name: FATHERS[kid.id % FATHERS.length],
    relationship: 'Bố',
    gender: 1,
    // Kept without its leading 0, as the new-child form sends numbers.
    phone_number: `91${pad7(kid.id)}`,
    professional_id: 'Kỹ sư',
    address: '15 Trần Hưng Đạo, Quận 1',
  };
  const mother: ParentRecord = {
    id: nextId(),
    first_name: 'Lê Thị',
    last_name: MOTHERS[kid.id % MOTHERS.length],
    relationship: 'Mẹ',
    gender: 2,
    // Typed with its 0 in a parent form.
    phone_number: `098${pad7(kid.id)}`,
    professional_id: 'Giáo viên',
    address: '15 Trần Hưng Đạo, Quận 1',
  };
  if (kid.id === DEMO_KID_PARENT_WITHOUT_PHONE) delete mother.phone_number;
  const parents = [father, mother];
  if (kid.id === DEMO_KID_WITH_THREE_PARENTS) {
    parents.push({
      id: nextId(),
      first_name: 'Phạm Thị',
      last_name: 'Tư',
      relationship: 'Bà ngoại',
      gender: 2,
      phone_number: `097${pad7(kid.id)}`,
      professional_id: null,
      address: null,
    });
  }
  return parents;
}

// The book belongs to the children list it was made for, so a reset of the
// demo data (which builds a new list) starts it afresh.
const books = new WeakMap<Child[], FamilyBook>();

export function familyOf(state: StandInState): FamilyBook {
  let book = books.get(state.children);
  if (!book) {
    const made: FamilyBook = { extras: new Map(), parents: new Map(), nextParentId: 3001 };
    const nextId = () => made.nextParentId++;
    for (const kid of state.children) {
      made.extras.set(kid.id, {
        code: `HS${String(kid.id).padStart(5, '0')}`,
        ...(kid.id % 2 === 0 ? { entered_at: `2023-0${(kid.id % 9) + 1}-05` } : {}),
        ...(kid.id === DEMO_KID_GENDER_UNSTATED ? { genderUnstated: true } : {}),
      });
      made.parents.set(kid.id, demoParents(kid, nextId));
    }
    books.set(state.children, made);
    book = made;
  }
  return book;
}

/** The extras of a child added after the book was made (by a test or the form). */
export function extraOf(book: FamilyBook, kid: Child): KidExtra {
  let extra = book.extras.get(kid.id);
  if (!extra) {
    extra = { code: `HS${String(kid.id).padStart(5, '0')}` };
    book.extras.set(kid.id, extra);
  }
  return extra;
}

export function parentsOf(book: FamilyBook, kidId: number): ParentRecord[] {
  let parents = book.parents.get(kidId);
  if (!parents) {
    parents = [];
    book.parents.set(kidId, parents);
  }
  return parents;
}

/** The child as the detail answer gives it. */
export function kidRecord(state: StandInState, kid: Child) {
  const extra = extraOf(familyOf(state), kid);
  return {
    id: kid.id,
    first_name: kid.first_name,
    last_name: kid.last_name,
    code: extra.code,
    gender: extra.genderUnstated ? 0 : kid.gender,
    ...(kid.birthday ? { dob: kid.birthday } : {}),
    ...(extra.entered_at ? { entered_at: extra.entered_at } : {}),
    ...(kid.photo === '' ? {} : { photo: kid.photo }),
  };
}

/** "Trần Văn Hùng" -> ["Trần Văn", "Hùng"]: the given name is the last word. */
export function splitName(fullName: string): [string, string] {
  const words = fullName.trim().split(/\s+/);
  const last = words.pop() ?? '';
  return [words.join(' '), last];
}

/** The nine digits of a mobile number, however it was typed. */
export function phoneKey(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  let rest = phone.replace(/\s+/g, '');
  if (rest.startsWith('+')) rest = rest.slice(1);
  if (rest.startsWith('84')) rest = rest.slice(2);
  if (rest.startsWith('0')) rest = rest.slice(1);
  return rest;
}

/** Whether a parent other than `exceptId` already has this number. */
export function phoneTaken(book: FamilyBook, phone: unknown, exceptId?: number): boolean {
  const key = phoneKey(phone);
  if (key === '') return false;
  for (const parents of book.parents.values()) {
    for (const parent of parents) {
      if (parent.id !== exceptId && phoneKey(parent.phone_number) === key) return true;
    }
  }
  return false;
}
