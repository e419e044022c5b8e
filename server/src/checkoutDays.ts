import type { DayCheckin } from './checkinDays';
import type { CheckinRecord, CheckoutRecord, Child, Photo } from './types';

/** A person allowed to pick a child up. */
export interface Protector {
  id: number;
  first_name: string;
  last_name: string;
  photo: Photo | null;
  relationship: { name: string } | null;
}

/** A hand-over as the day screens record it: the plain record the counts read, plus who, a note and photos. */
export type DayCheckout = CheckoutRecord & {
  protector_id?: number | null;
  note?: string | null;
  photos?: number[];
};

/** Nobody is registered to pick this child up in the demo. */
export const NO_PICKER_CHILD_ID = 113;

/** Where a recorded check-in or hand-over photo is served. */
export const photoUrl = (baseUrl: string, photoId: number) =>
  `${baseUrl}/media/photos/${photoId}.png`;

const FATHERS = ['Hùng', 'Dũng', 'Tuấn', 'Long', 'Sơn', 'Phong', 'Quang'];
const MOTHERS = ['Mai', 'Lan', 'Hương', 'Thảo', 'Ngọc', 'Trang', 'Hạnh'];
const OTHERS = ['Tư', 'Năm', 'Sáu', 'Bảy'];

/**
 * The pickers of a demo child, two or three of them: the parents, and for
 * every third child a grandparent or a helper, whose relationship is not
 * always known. Some have photos. The same child always gets the same people.
 */
export function protectorsOf(kid: Child, baseUrl: string): Protector[] {
  if (kid.id === NO_PICKER_CHILD_ID) return [];
  const family = kid.first_name.split(' ')[0] ?? '';
  const photo = (id: number, has: boolean) =>
    has ? { url: `${baseUrl}/media/protectors/${id}.png` } : null;
  const at = kid.id % FATHERS.length;
  const father = kid.id * 10 + 1;
  const mother = kid.id * 10 + 2;
  const people: Protector[] = [
    {
      id: father,
      first_name: `${family} Văn`,
      last_name: FATHERS[at],
      photo: photo(father, kid.id % 2 === 1),
      relationship: { name: 'Bố' },
    },
    {
      id: mother,
      first_name: 'Trần Thị',
      last_name: MOTHERS[at],
      photo: photo(mother, kid.id % 3 !== 0),
      // The school did not note every relationship.
      relationship: kid.id % 4 === 2 ? null : { name: 'Mẹ' },
    },
  ];
  if (kid.id % 3 === 0) {
    const other = kid.id * 10 + 3;
    people.push({
      id: other,
      first_name: `${family} Thị`,
      last_name: OTHERS[kid.id % OTHERS.length],
      photo: photo(other, kid.id % 2 === 0),
      relationship: kid.id % 2 === 0 ? { name: 'Bà' } : null,
    });
  }
  return people;
}

/** Demo photo ids start here; uploads get other ids. */
export const DEMO_PHOTO_BASE = 9000;
/** Days of demo history, counted back from the latest, that carry photos and notes. */
export const DEMO_DAYS_WITH_PHOTOS = 3;

const NOTES = ['Bé ăn hết suất, ngủ trưa ngoan.', 'Nhắc phụ huynh mang thêm áo khoác.', ''];

/**
 * Gives the demo history who picked each child up, and on the latest few
 * days a check-in photo for every third child and hand-over photos and notes
 * for some.
 */
export function dressDemoHistory(
  history: { checkins: CheckinRecord[]; checkouts: CheckoutRecord[] },
  kids: Child[],
): { checkins: DayCheckin[]; checkouts: DayCheckout[] } {
  const byId = new Map(kids.map((kid) => [kid.id, kid]));
  const days = [...new Set(history.checkins.map((record) => record.day))].sort().reverse();
  const recent = new Set(days.slice(0, DEMO_DAYS_WITH_PHOTOS));
  let nextPhoto = DEMO_PHOTO_BASE;
  const checkins: DayCheckin[] = history.checkins.map((record) => {
    if (!recent.has(record.day) || record.status !== 'presence' || record.student_id % 3 !== 0) {
      return record;
    }
    return { ...record, photos: [nextPhoto++] };
  });
  const checkouts: DayCheckout[] = history.checkouts.map((record) => {
    const kid = byId.get(record.student_id);
    // No base address is needed for the ids alone.
    const people = kid ? protectorsOf(kid, '') : [];
    const dayIndex = days.indexOf(record.day);
    const picker = people.length ? people[(record.student_id + dayIndex) % people.length] : null;
    const dressed: DayCheckout = { ...record, protector_id: picker?.id ?? null, note: null };
    if (recent.has(record.day)) {
      if (record.student_id % 4 === 1) dressed.note = NOTES[record.student_id % NOTES.length];
      if (record.student_id % 5 === 2) {
        dressed.photos = [nextPhoto++, nextPhoto++];
      }
    }
    return dressed;
  });
  return { checkins, checkouts };
}
