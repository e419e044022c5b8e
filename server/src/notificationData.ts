import { DEMO_TEACHER_ID } from './demoData';
import type { Child, StandInState } from './types';

/** One notification of a teacher in a class, as the list answers it. */
export interface NotificationRecord {
  notification_id: number;
  teacher_id: number;
  class_id: number;
  /** 1 unread, 2 read. */
  status: 1 | 2;
  content: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string;
  data: Record<string, unknown>;
}

export const NOTIFICATION_PAGE_SIZE = 10;

// [type, target fields, content, unread]; newest first, one of each target
// type near the top, then enough older ones for three pages.
type Seed = [string, Record<string, unknown>, string, boolean];

const CLASS_11_SEEDS: Seed[] = [
  ['news', { news_id: 1 }, 'Nhà trường thông báo lịch họp phụ huynh đầu năm học.', true],
  ['absence', { absence_id: 31 }, 'Phụ huynh bé Nguyễn Minh Anh xin cho bé nghỉ học.', true],
  ['prescription', { prescription_id: 41 }, 'Phụ huynh bé Trần Bảo Châu gửi đơn thuốc.', false],
  ['teacherabsence', { teacher_absence_id: 51 }, 'Đơn xin nghỉ của cô đã được duyệt.', true],
  ['directions', { direction_id: 61 }, 'Phụ huynh bé Lê Gia Bảo gửi lời dặn dò.', false],
  ['dailyreport', { report_id: 71 }, 'Phụ huynh bé Phạm Ngọc Diệp đã xem nhận xét ngày.', true],
  ['weeklyreport', { report_id: 81 }, 'Phụ huynh bé Hoàng Đức Duy đã xem nhận xét tuần.', false],
  ['newversion', {}, 'Đã có phiên bản mới của ứng dụng, mời cô cập nhật.', true],
  ['promo', { promo_id: 9 }, 'Chương trình ưu đãi dành cho giáo viên tháng này.', false],
  ['news', { news_id: 3 }, 'Thực đơn tuần mới đã được cập nhật.', false],
];

function seedsFor(classId: number): Seed[] {
  if (classId !== 11) {
    return [
      ['news', { news_id: 21 }, 'Lớp Chồi 2 tham quan vườn bách thảo vào thứ Sáu.', true],
      ['absence', { absence_id: 32 }, 'Phụ huynh bé Nguyễn Hoàng Nam xin cho bé nghỉ học.', false],
    ];
  }
  const older: Seed[] = Array.from({ length: 13 }, (_, i) => [
    i % 2 === 0 ? 'absence' : 'directions',
    i % 2 === 0 ? { absence_id: 100 + i } : { direction_id: 100 + i },
    `Thông báo cũ số ${i + 1} của lớp Mầm 1.`,
    i === 4,
  ]);
  return [...CLASS_11_SEEDS, ...older];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The demo notifications: 23 in class 11 (pages of 10, 10 and 3), two in class 12. */
export function demoNotifications(): NotificationRecord[] {
  const records: NotificationRecord[] = [];
  let id = 500;
  for (const classId of [11, 12]) {
    seedsFor(classId).forEach(([type, fields, content, unread], i) => {
      // From 5 March 2020 14:30 back, one notification every 7 hours.
      const time = new Date(Date.UTC(2020, 2, 5, 14, 30) - i * 7 * 3600 * 1000);
      const stamp =
        `${time.getUTCFullYear()}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())} ` +
        `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}:00`;
      records.push({
        notification_id: ++id,
        teacher_id: DEMO_TEACHER_ID,
        class_id: classId,
        status: unread ? 1 : 2,
        content,
        time: stamp,
        data: { type, class_id: classId, ...fields },
      });
    });
  }
  return records;
}

// Kept beside the children list, which a reset of the demo data builds anew,
// so a reset brings back the unread marks.
const book = new WeakMap<Child[], NotificationRecord[]>();

export function notificationsOf(state: StandInState): NotificationRecord[] {
  let records = book.get(state.children);
  if (!records) {
    records = demoNotifications();
    book.set(state.children, records);
  }
  return records;
}
