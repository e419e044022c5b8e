import { dayFrom } from './absenceBook';
import type { Child, StandInState } from './types';

/** 1 waiting for the teacher, 2 confirmed. */
export type MessageStatus = 1 | 2;

/** A parent's note to the teacher about a child and a day, as the book keeps it. */
export interface KidMessageRecord {
  id: number;
  kid_id: number;
  class_id: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at: string;
  /** The day the note is about, "YYYY-MM-DD". */
  message_date: string;
  status: MessageStatus;
  content: string;
}

export const MESSAGE_PAGE_SIZE = 10;

/** The past day whose messages fill more than one page of each list. */
export const MESSAGE_BUSY_DAY_OFFSET = -3;
/** A quieter past day: one of each status. */
export const MESSAGE_QUIET_DAY_OFFSET = -8;
/** The demo message whose confirmation the service always fails (-1/501). */
export const DEMO_MESSAGE_FAILING_ID = 66;
/** The message the demo notifications of class 11 point at. */
export const DEMO_MESSAGE_NOTIFIED_ID = 61;

const NOTES = [
  'Hôm nay bé hơi ho, cô cho bé uống nước ấm giúp nhà.',
  'Chiều nay ông bà đón bé, cô giao bé giúp nhà.',
  'Bé mới tập ăn rau, cô động viên bé ăn thêm.',
  'Bé ngủ trưa hay đạp chăn, cô để ý giúp nhà.',
  'Nhà gửi thêm bộ quần áo trong balo của bé.',
  'Bé đang đau răng, cô cho bé ăn cháo giúp nhà.',
];

// [id, kid, status, about (days from today), sent (days from today, time), note]
type Seed = [number, number, MessageStatus, number, [number, string], string];

// Today, class 11: four waiting (one of them the one that cannot be
// confirmed), two confirmed; class 12: one of each.
const TODAY_SEEDS: Seed[] = [
  [
    61,
    103,
    1,
    0,
    [0, '06:45:00'],
    'Bé Bảo hôm nay mang theo thuốc nhỏ mắt, cô nhỏ giúp bé sau giờ ngủ trưa.',
  ],
  [62, 101, 1, 0, [0, '07:05:00'], 'Nhà đón bé sớm lúc 15 giờ để đi khám răng.'],
  [63, 104, 1, 0, [-1, '21:15:00'], 'Bé dị ứng hải sản, cô đổi món giúp bé.'],
  [
    DEMO_MESSAGE_FAILING_ID,
    107,
    1,
    0,
    [-1, '20:00:00'],
    'Bé quên mang bình nước, cô cho bé dùng cốc của lớp.',
  ],
  [64, 102, 2, 0, [-1, '19:30:00'], 'Bé mới khỏi ốm, cô cho bé mặc thêm áo khoác.'],
  [65, 106, 2, 0, [-1, '18:10:00'], 'Hôm nay bố đón bé muộn, khoảng 17 giờ 30.'],
  [9, 201, 1, 0, [0, '06:30:00'], 'Bé Nam hôm nay không ăn sáng ở nhà, cô cho bé ăn sáng ở lớp.'],
  [67, 203, 2, 0, [-1, '20:40:00'], 'Bé đang tập đi vệ sinh, cô nhắc bé giúp nhà.'],
];

const BUSY = MESSAGE_BUSY_DAY_OFFSET;
const QUIET = MESSAGE_QUIET_DAY_OFFSET;

/** Twelve waiting and eleven confirmed on the busy day: a page and a bit of each. */
function busyDaySeeds(): Seed[] {
  return Array.from({ length: 23 }, (_, i): Seed => {
    const minutes = String(10 + i * 2).padStart(2, '0');
    return [
      100 + i,
      101 + (i % 13),
      i < 12 ? 1 : 2,
      BUSY,
      [BUSY - 1, `19:${minutes}:00`],
      `${NOTES[i % NOTES.length]} (lời dặn số ${i + 1})`,
    ];
  });
}

const QUIET_SEEDS: Seed[] = [
  [130, 108, 1, QUIET, [QUIET - 1, '20:00:00'], 'Bé đi học lại sau kỳ nghỉ, cô để ý giúp nhà.'],
  [131, 110, 2, QUIET, [QUIET, '06:40:00'], 'Mẹ đón bé lúc 16 giờ.'],
];

export function demoMessages(kids: Child[], now: Date): KidMessageRecord[] {
  const classOf = new Map(kids.map((kid) => [kid.id, kid.class_id]));
  return [...TODAY_SEEDS, ...busyDaySeeds(), ...QUIET_SEEDS]
    .filter(([, kid]) => classOf.has(kid))
    .map(([id, kid, status, about, [sentDay, time], content]) => ({
      id,
      kid_id: kid,
      class_id: classOf.get(kid)!,
      created_at: `${dayFrom(now, sentDay)} ${time}`,
      message_date: dayFrom(now, about),
      status,
      content,
    }));
}

// Kept beside the children list, which a reset of the demo data builds anew.
const book = new WeakMap<Child[], KidMessageRecord[]>();

/** The parents' messages of the running demo. */
export function messagesOf(state: StandInState): KidMessageRecord[] {
  let messages = book.get(state.children);
  if (!messages) {
    messages = demoMessages(state.children, new Date());
    book.set(state.children, messages);
  }
  return messages;
}
