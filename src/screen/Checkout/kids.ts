import { strings } from '../../core/i18n';
import { COLOR_ACTIVE, COLOR_BLUE2, COLOR_GRAY } from '../../core/theme';
import {
  flag,
  hasKidId,
  sentKidId,
  type Badge,
  type ChoiceRules,
  type DayKid,
} from '../../core/widgets';

/** A person allowed to pick a child up, with the marks the picker step adds. */
export interface Protector {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  photo?: { url?: string | null } | string | null;
  relationship?: { name?: unknown } | null;
  /** The chosen one of the child's pickers. */
  checked?: boolean;
  /** How the later steps draw the chosen person: the picture's rim and the texts' weight. */
  borderImageParent?: string;
  fontWeightParent?: 'bold' | 'normal';
  [field: string]: unknown;
}

/** One child of a hand-over day list, with what the hand-over steps write on it. */
export interface CheckoutKid extends DayKid {
  is_checkedout?: unknown;
  checkout_status?: unknown;
  protectors?: unknown;
  /** The chosen picker; absent for a child without pickers. */
  select_protector?: Protector;
  notes?: string | null;
  /** The earlier hand-over of the day, on the rows of an edit. */
  checkout?: unknown;
}

/** One element of `checkouts` in a hand-over save. */
export interface CheckoutEntry {
  kid_id: unknown;
  protector_id: unknown;
  note: string | null;
  photos: unknown[];
}

/** Not handed over yet on the day: the new hand-over may tick it. */
export const canHandOver = (row: CheckoutKid) => hasKidId(row) && flag(row.is_checkedout) === 0;

export const createCheckoutRules: ChoiceRules = {
  tickable: canHandOver,
  ridesAlong: () => false,
  markRider: () => {},
};

const handedOverBadge = (): Badge => ({ text: strings.homeCheckout, color: COLOR_BLUE2 });
const isHandedOver = (row: CheckoutKid) => flag(row.checkout_status) === 1;

/** The new hand-over shows "Đã trả trẻ" on the rows it cannot tick. */
export const createCheckoutBadges = (row: CheckoutKid): Badge[] =>
  !canHandOver(row) && isHandedOver(row) ? [handedOverBadge()] : [];

/** The edit shows it on every row handed over. */
export const editCheckoutBadges = (row: CheckoutKid): Badge[] =>
  isHandedOver(row) ? [handedOverBadge()] : [];

/** The child's pickers as records; anything else in the list is left out. */
export function protectorsOf(row: CheckoutKid): Protector[] {
  if (!Array.isArray(row.protectors)) return [];
  return row.protectors.filter(
    (p): p is Protector => p !== null && typeof p === 'object' && !Array.isArray(p),
  );
}

export const CHOSEN_RIM = COLOR_ACTIVE;
export const PLAIN_RIM = COLOR_GRAY;

function mark(protector: Protector, chosen: boolean) {
  protector.checked = chosen;
  protector.borderImageParent = chosen ? CHOSEN_RIM : PLAIN_RIM;
  protector.fontWeightParent = chosen ? 'bold' : 'normal';
}

/** Makes the picker at `index` the child's only chosen one. */
export function choosePicker(row: CheckoutKid, index: number): boolean {
  const people = protectorsOf(row);
  const picked = people[index];
  if (!picked) return false;
  for (const person of people) mark(person, person === picked);
  row.select_protector = picked;
  return true;
}

/**
 * The rows the picker step draws: the records handed over, each once.
 * Entries that are not records are left out.
 */
export function pickerRows(data: unknown): CheckoutKid[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<unknown>();
  const rows: CheckoutKid[] = [];
  for (const item of data) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const row = item as CheckoutKid;
    const key = sentKidId(row);
    if (seen.has(row) || (key !== null && seen.has(`kid:${String(key)}`))) continue;
    seen.add(row);
    if (key !== null) seen.add(`kid:${String(key)}`);
    rows.push(row);
  }
  return rows;
}

/** The child's earlier hand-over of the day, which the rows of an edit carry. */
export function earlierOf(row: CheckoutKid): { note: string | null; photoIds: unknown[] } {
  const earlier = row.checkout as { note?: unknown; photos?: unknown } | null | undefined;
  const note = typeof earlier?.note === 'string' && earlier.note !== '' ? earlier.note : null;
  const photos = Array.isArray(earlier?.photos) ? earlier.photos : [];
  const photoIds = photos
    .map((photo) => (photo as { id?: unknown } | null)?.id)
    .filter((id) => id !== undefined && id !== null && id !== '');
  return { note, photoIds };
}

/**
 * Entering the picker step: the first picker of each child chosen, no notes.
 * An edit starts from the earlier note instead, so that saving it again does
 * not wipe a note the teacher never saw.
 */
export function enterPickerStep(rows: CheckoutKid[], { edit = false } = {}): void {
  for (const row of rows) {
    for (const person of protectorsOf(row)) mark(person, false);
    if (!choosePicker(row, 0)) delete row.select_protector;
    row.notes = edit ? earlierOf(row).note : null;
  }
}

/**
 * The save's entries, built afresh from the rows, one each, in order. This
 * step takes no photos; an edit keeps those of the earlier hand-over, which
 * the save would otherwise drop.
 */
export function checkoutEntries(rows: CheckoutKid[], { edit = false } = {}): CheckoutEntry[] {
  return rows.map((row) => ({
    kid_id: sentKidId(row),
    protector_id: row.select_protector ? (row.select_protector.id ?? null) : null,
    note: typeof row.notes === 'string' && row.notes !== '' ? row.notes : null,
    photos: edit ? earlierOf(row).photoIds : [],
  }));
}
