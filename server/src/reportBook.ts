import { dayText } from './demoData';
import { encodePng } from './pictures';
import { lengthenThreads } from './reportThreads';
import type { Child, StandInState, Teacher } from './types';

/** Days in one page of the report history. */
export const REPORT_HISTORY_PAGE_SIZE = 10;
/** Reports in one page of a day's list. */
export const REPORT_DAY_PAGE_SIZE = 5;
/** Days with reports in the demo of class 11, today included. */
export const DEMO_REPORT_DAYS = 14;
/** Reports written today in the demo of class 11 (its first children). */
export const DEMO_TODAY_REPORTS = 4;
/** The comments of a report that a day list card shows: the latest ones. */
export const CARD_COMMENTS = 3;

/** The good-behaviour stamps a report can carry. */
export const STAMPS = [
  { id: 1, name: 'Ngoan ngoãn' },
  { id: 2, name: 'Chăm chỉ' },
  { id: 3, name: 'Ăn giỏi' },
  { id: 4, name: 'Ngủ ngon' },
  { id: 5, name: 'Lễ phép' },
  { id: 6, name: 'Sáng tạo' },
];

export const stampUrl = (state: StandInState, id: number) =>
  `${state.baseUrl}/reports/stamps/${id}.png`;
export const reportPhotoUrl = (state: StandInState, id: number) =>
  `${state.baseUrl}/media/photos/${id}.png`;

/** One comment of a report thread: by a teacher, or by a parent of `kid_id`. */
export interface ReportComment {
  teacher_id: number | null;
  kid_id: number | null;
  content: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string;
}

export interface ReportRecord {
  id: number;
  class_id: number;
  kid_id: number;
  /** YYYY-MM-DD */
  day: string;
  content: string;
  stamp_id: number | null;
  photo_ids: number[];
  /** Who likes it: "teacher:<id>" or "kid:<id>" (the child's parent). */
  likes: Set<string>;
  comments: ReportComment[];
  /** "YYYY-MM-DD HH:mm:ss" */
  created: string;
}

const CONTENTS = [
  'Hôm nay bé ăn hết suất, ngủ trưa ngoan và tham gia hát múa rất sôi nổi.',
  'Bé chơi cùng các bạn vui vẻ, biết xếp hàng và chào cô khi ra về.',
  'Bé tập tô màu rất chăm chỉ, hoàn thành bức tranh con cá. Bố mẹ khen bé nhé!',
  'Buổi sáng bé hơi mệt, ăn được nửa suất; buổi chiều bé đã vui chơi bình thường.',
  'Bé kể chuyện "Thỏ con" trước lớp rất tự tin, phát âm rõ ràng.',
  'Bé biết tự cất dép, gấp khăn và giúp cô xếp ghế sau giờ ăn.',
  'Hôm nay lớp học vẽ với lá cây, bé làm được một con bướm rất đẹp.',
];

const TEACHER_LINES = [
  'Cô cảm ơn bố mẹ đã phối hợp cùng lớp ạ.',
  'Bé tiến bộ nhiều trong tuần này, cô rất vui.',
  'Mai bố mẹ nhớ cho bé mang thêm áo khoác nhé.',
];

const PARENT_LINES = [
  'Cảm ơn cô đã chăm sóc bé ạ! Ở nhà bé cũng kể về bạn bè trong lớp rất nhiều.',
  'Gia đình sẽ nhắc bé ăn thêm rau ạ.',
  'Tối qua bé ngủ hơi muộn, cô để ý giúp bé nhé.',
];

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (day: string, minutes: number) =>
  `${day} ${pad(8 + Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;

/** Today and the school days before it, newest first. */
function reportDays(now: Date, count: number): string[] {
  const days = [dayText(now)];
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  while (days.length < count) {
    day.setDate(day.getDate() - 1);
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    days.push(dayText(day));
  }
  return days;
}

/**
 * The demo reports. In class 11 the newest past day has twelve reports (with
 * and without stamp, none to three photos, children with and without a photo,
 * comments of teachers with and without a photo and of parents); older days
 * have fewer, today a few. Class 12 has three days.
 */
export function demoReports(kids: Child[], now: Date): ReportRecord[] {
  const reports: ReportRecord[] = [];
  let id = 3000;
  let photo = 9000;
  const plan: [number, string[], (dayIndex: number) => number][] = [
    [
      11,
      reportDays(now, DEMO_REPORT_DAYS),
      (i) => (i === 0 ? DEMO_TODAY_REPORTS : i === 1 ? 12 : 3 + ((i * 5) % 8)),
    ],
    [12, reportDays(now, 4).slice(1), () => 4],
  ];
  for (const [classId, days, countOn] of plan) {
    const classKids = kids.filter((kid) => kid.class_id === classId);
    days.forEach((day, dayIndex) => {
      const count = Math.min(countOn(dayIndex), classKids.length);
      classKids.slice(0, count).forEach((kid, k) => {
        const turn = dayIndex * 3 + k;
        const photoCount = turn % 4;
        const likes = new Set<string>();
        if (turn % 2 === 0) likes.add(`kid:${kid.id}`);
        if (turn % 3 === 0) likes.add('teacher:7');
        if (turn % 5 === 1) likes.add('teacher:9');
        const comments: ReportComment[] = [];
        const thread = turn % 4;
        for (let c = 0; c < thread; c += 1) {
          const byParent = (turn + c) % 2 === 0;
          comments.push({
            teacher_id: byParent ? null : [7, 9, 8][(turn + c) % 3],
            kid_id: byParent ? kid.id : null,
            content: (byParent ? PARENT_LINES : TEACHER_LINES)[(turn + c) % 3],
            time: stamp(day, 9 * 60 + c * 17),
          });
        }
        reports.push({
          id: ++id,
          class_id: classId,
          kid_id: kid.id,
          day,
          content: CONTENTS[turn % CONTENTS.length],
          stamp_id: turn % 3 === 2 ? null : STAMPS[turn % STAMPS.length].id,
          photo_ids: Array.from({ length: photoCount }, () => ++photo),
          likes,
          comments,
          created: stamp(day, 30 + k * 7),
        });
      });
    });
  }
  return reports;
}

// Kept beside the children list, which a reset of the demo data builds anew,
// so a reset brings back the demo reports.
const book = new WeakMap<Child[], ReportRecord[]>();

export function reportsOf(state: StandInState): ReportRecord[] {
  let reports = book.get(state.children);
  if (!reports) {
    reports = lengthenThreads(demoReports(state.children, new Date()));
    book.set(state.children, reports);
  }
  return reports;
}

/** "5 phút trước", "2 giờ trước", ... as the service words it. */
export function timeAgo(time: string, now: Date = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(time);
  if (!match) return '';
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const minutes = Math.floor((now.getTime() - new Date(y, mo - 1, d, h, mi, s).getTime()) / 60000);
  if (minutes < 1) return 'Vừa xong';
  if (minutes < 60) return `${minutes} phút trước`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)} giờ trước`;
  return `${Math.floor(minutes / (24 * 60))} ngày trước`;
}

export const kidSummary = ({ id, first_name, last_name, gender, photo }: Child) => ({
  id,
  first_name,
  last_name,
  photo: photo === '' ? null : photo,
  gender,
});

/** A teacher as comments show one; there `gender` is 0 (female) or 1 (male). */
export const commentTeacher = ({ first_name, last_name, photo, gender }: Teacher) => ({
  first_name,
  last_name,
  photo: photo === '' ? null : photo,
  gender: gender === 1 ? 1 : 0,
});

export function commentView(state: StandInState, comment: ReportComment) {
  const teacher = state.teachers.find((t) => t.id === comment.teacher_id);
  const kid = state.children.find((c) => c.id === comment.kid_id);
  return {
    kid_id: comment.kid_id,
    teacher: comment.kid_id === null && teacher ? commentTeacher(teacher) : null,
    kid: kid ? kidSummary(kid) : null,
    content: comment.content,
    created_at: comment.time,
  };
}

/** A report as the day list answers it, for the asking teacher. */
export function reportView(state: StandInState, report: ReportRecord, userId: number | null) {
  const kid = state.children.find((c) => c.id === report.kid_id);
  return {
    id: report.id,
    day: report.day,
    class_id: report.class_id,
    kid: kid ? kidSummary(kid) : null,
    time_ago: timeAgo(report.created),
    content: report.content,
    kid_stamp:
      report.stamp_id === null
        ? null
        : { id: report.stamp_id, photo_url: stampUrl(state, report.stamp_id) },
    kid_stamp_id: report.stamp_id,
    photos: report.photo_ids.map((photo_id) => ({
      photo_id,
      photo: { url: reportPhotoUrl(state, photo_id) },
    })),
    is_liked: report.likes.has(`teacher:${userId}`) ? 1 : 0,
    total_likes: report.likes.size,
    total_comments: report.comments.length,
    comment: report.comments.slice(-CARD_COMMENTS).map((c) => commentView(state, c)),
  };
}

/** Children of the class with a check-in as present on the day (the latest record counts). */
export function presentCount(state: StandInState, classId: number, day: string): number {
  const latest = new Map<number, string>();
  for (const record of state.checkins) {
    if (record.class_id === classId && record.day === day)
      latest.set(record.student_id, record.status);
  }
  let present = 0;
  for (const status of latest.values()) if (status === 'presence') present += 1;
  return present;
}

const STAMP_COLOURS: [number, number, number][] = [
  [0xff, 0xb3, 0x00],
  [0x4c, 0xaf, 0x50],
  [0x03, 0xa9, 0xf4],
  [0xe9, 0x1e, 0x63],
  [0x9c, 0x27, 0xb0],
  [0xff, 0x57, 0x22],
];

const drawnStamps = new Map<number, Buffer>();
const WHITE = [255, 255, 255] as const;
const SAMPLE_POINTS = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
] as const;

/** A stamp: a white five-pointed star on a coloured disc, one colour per stamp. */
export function drawStamp(id: number, size = 200): Buffer {
  const key = id * 10000 + size;
  const known = drawnStamps.get(key);
  if (known) return known;
  const drawn = paintStamp(id, size);
  drawnStamps.set(key, drawn);
  return drawn;
}

function paintStamp(id: number, size: number): Buffer {
  const colour = STAMP_COLOURS[Math.abs(id) % STAMP_COLOURS.length];
  const px = new Uint8Array(size * size * 3).fill(0xff);
  const c = size / 2;
  const outer = size * 0.3;
  const inner = outer * 0.45;
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [c + r * Math.cos(a), c + r * Math.sin(a)];
  });
  const inStar = (x: number, y: number) => {
    let inside = false;
    for (let i = 0, j = star.length - 1; i < star.length; j = i++) {
      const xi = star[i][0];
      const yi = star[i][1];
      const xj = star[j][0];
      const yj = star[j][1];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
  const rim = colour.map((v) => Math.round(v * 0.75));
  // 0 white (the star and the corners), 1 the disc, 2 the rim.
  const at = (x: number, y: number) => {
    const d = Math.sqrt((x - c) * (x - c) + (y - c) * (y - c));
    if (d > size * 0.47 || (d < outer && inStar(x, y))) return 0;
    return d > size * 0.42 ? 2 : 1;
  };
  // Two by two samples a pixel, so that the edges are smooth.
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = 0; k < SAMPLE_POINTS.length; k++) {
        const shown = at(x + SAMPLE_POINTS[k][0], y + SAMPLE_POINTS[k][1]);
        const rgb = shown === 0 ? WHITE : shown === 1 ? colour : rim;
        r += rgb[0];
        g += rgb[1];
        b += rgb[2];
      }
      const i = (y * size + x) * 3;
      px[i] = Math.round(r / SAMPLE_POINTS.length);
      px[i + 1] = Math.round(g / SAMPLE_POINTS.length);
      px[i + 2] = Math.round(b / SAMPLE_POINTS.length);
    }
  }
  return encodePng(size, size, px);
}
