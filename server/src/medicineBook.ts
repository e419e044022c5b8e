import { dayFrom } from './absenceBook';
import type { Child, StandInState } from './types';

/** 1 waiting for the teacher, 2 confirmed, 3 rejected. */
export type PrescriptionStatus = 1 | 2 | 3;

/** A parent's medicine request for a child, as the book keeps it. */
export interface MedicineRequest {
  id: number;
  kid_id: number;
  class_id: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string;
  status: PrescriptionStatus;
  from_date: string;
  to_date: string | null;
  medicines: { medicine_name: string }[];
  /** Photo ids under /media/photos/; null for a photo the service lost. */
  photos: (number | null)[];
  note: string | null;
  reason_reject: string | null;
}

export const MEDICINE_PAGE_SIZE = 10;

/** The past day whose requests fill more than one page of each list. */
export const MEDICINE_BUSY_DAY_OFFSET = -2;
/** A quieter past day: one waiting, one rejected. */
export const MEDICINE_QUIET_DAY_OFFSET = -6;

export const DEMO_REJECT_REASON = 'Thuốc cần có đơn của bác sĩ, phụ huynh gửi kèm giúp cô.';

const DRUGS = [
  'Siro ho Prospan 5ml',
  'Hạ sốt Hapacol 150',
  'Men vi sinh Biogaia',
  'Vitamin C 100mg',
  'Oresol pha 200ml',
  'Nhỏ mũi Natri Clorid 0.9%',
];

// [id, kid, status, from, to (null: one day), sent (days from today, time),
//  medicine indexes, photos (ids, null: lost), note, reason]
type Seed = [
  number,
  number,
  PrescriptionStatus,
  number,
  number | null,
  [number, string],
  number[],
  (number | null)[],
  string | null,
  string | null,
];

// Class 11 today: three waiting (one day with three photos, one lost; equal
// days without photos or note; several days), one confirmed with four photos,
// one rejected with its reason. Class 12 alike, smaller.
const TODAY_SEEDS: Seed[] = [
  [
    51,
    101,
    1,
    0,
    null,
    [0, '07:10:00'],
    [0, 1],
    [9101, null, 9102],
    'Uống sau bữa trưa, cô nhắc bé uống hết giúp nhà.',
    null,
  ],
  [52, 102, 1, 0, 0, [-1, '21:00:00'], [2], [], null, null],
  [
    53,
    104,
    1,
    0,
    2,
    [-1, '19:20:00'],
    [3, 4, 5],
    [9103],
    'Ngày uống hai lần, sáng và chiều.',
    null,
  ],
  [
    54,
    103,
    2,
    0,
    null,
    [-1, '20:45:00'],
    [1],
    [9104, 9105, 9106, 9107],
    'Bé sốt trên 38 độ thì cô cho uống.',
    null,
  ],
  [55, 105, 3, 0, 1, [-1, '18:30:00'], [0], [9108, 9109], null, DEMO_REJECT_REASON],
  [61, 201, 1, 0, null, [0, '06:55:00'], [2], [9110], 'Pha với nước ấm.', null],
  [62, 204, 2, -1, 1, [-2, '20:00:00'], [4], [], null, null],
];

const BUSY = MEDICINE_BUSY_DAY_OFFSET;
const QUIET = MEDICINE_QUIET_DAY_OFFSET;

/** Twelve waiting and eleven processed on the busy day: a page and a bit of each. */
function busyDaySeeds(): Seed[] {
  return Array.from({ length: 23 }, (_, i): Seed => {
    const waiting = i < 12;
    const status: PrescriptionStatus = waiting ? 1 : i % 2 ? 2 : 3;
    const to = i % 3 === 0 ? null : i % 3 === 1 ? BUSY : BUSY + 1;
    const minutes = String(10 + i * 2).padStart(2, '0');
    const photos = Array.from({ length: i % 4 }, (_, k) => 9200 + i * 4 + k);
    return [
      300 + i,
      101 + (i % 13),
      status,
      BUSY,
      to,
      [BUSY - 1, `19:${minutes}:00`],
      [i % DRUGS.length, (i + 2) % DRUGS.length].slice(0, 1 + (i % 2)),
      photos,
      i % 2 ? null : `Lời dặn số ${i + 1} của phụ huynh.`,
      status === 3 ? 'Bé đã khỏi, không cần uống thêm.' : null,
    ];
  });
}

const QUIET_SEEDS: Seed[] = [
  [
    330,
    107,
    1,
    QUIET,
    null,
    [QUIET - 1, '20:00:00'],
    [0],
    [9301],
    'Uống trước khi ngủ trưa.',
    null,
  ],
  [
    331,
    108,
    3,
    QUIET,
    QUIET + 1,
    [QUIET - 1, '21:30:00'],
    [3],
    [],
    null,
    'Thuốc đã hết hạn sử dụng.',
  ],
];

export function demoMedicines(kids: Child[], now: Date): MedicineRequest[] {
  const classOf = new Map(kids.map((kid) => [kid.id, kid.class_id]));
  return [...TODAY_SEEDS, ...busyDaySeeds(), ...QUIET_SEEDS]
    .filter(([, kid]) => classOf.has(kid))
    .map(([id, kid, status, from, to, [sentDay, time], drugs, photos, note, reason]) => ({
      id,
      kid_id: kid,
      class_id: classOf.get(kid)!,
      created_at: `${dayFrom(now, sentDay)} ${time}`,
      status,
      from_date: dayFrom(now, from),
      to_date: to === null ? null : dayFrom(now, to),
      medicines: drugs.map((d) => ({ medicine_name: DRUGS[d] })),
      photos,
      note,
      reason_reject: reason,
    }));
}

// Kept beside the children list, which a reset of the demo data builds anew.
const book = new WeakMap<Child[], MedicineRequest[]>();

/** The medicine requests of the running demo. */
export function medicinesOf(state: StandInState): MedicineRequest[] {
  let requests = book.get(state.children);
  if (!requests) {
    requests = demoMedicines(state.children, new Date());
    book.set(state.children, requests);
  }
  return requests;
}

/** Whether the request's days meet the span from `from` to `to` (both "YYYY-MM-DD"). */
export function meetsSpan(request: MedicineRequest, from: string, to: string): boolean {
  const last = request.to_date ?? request.from_date;
  return request.from_date <= to && last >= from;
}
