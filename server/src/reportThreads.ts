import type { ReportComment, ReportRecord } from './reportBook';
import type { StandInState } from './types';

/** Comments in one page of a report's thread. */
export const COMMENT_PAGE_SIZE = 10;
/** Likers in one page of a like list. */
export const LIKE_PAGE_SIZE = 20;
/** The demo's long thread: three pages, the last one short. */
export const LONG_THREAD = 23;
/** The demo's thread of exactly one page. */
export const ONE_PAGE_THREAD = 10;

// The thread reports sit on the third report day of class 11, away from the
// busier days the report lists page through.
const THREAD_DAY_INDEX = 2;

const TEACHER_LINES = [
  'Hôm nay bé hợp tác rất tốt trong giờ học.',
  'Cô đã nhắc bé uống thêm nước sau giờ chơi.',
  'Bé tự xúc cơm hết suất, cô khen bé rồi ạ.',
  'Chiều nay lớp tập múa, bé rất hào hứng.',
];
const PARENT_LINES = [
  'Gia đình cảm ơn cô nhiều ạ.',
  'Tối nay bố mẹ sẽ cho bé ngủ sớm hơn ạ.',
  'Bé về nhà kể chuyện ở lớp rất vui ạ.',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` comments of a day, oldest first: teachers with and without photo, and the parent. */
function demoThread(day: string, kidId: number, count: number): ReportComment[] {
  let teacherTurn = 0;
  return Array.from({ length: count }, (_, i) => {
    const byParent = i % 3 === 2;
    const minutes = 10 * 60 + i * 7;
    return {
      teacher_id: byParent ? null : [7, 9, 8][teacherTurn++ % 3],
      kid_id: byParent ? kidId : null,
      content: `${(byParent ? PARENT_LINES : TEACHER_LINES)[i % (byParent ? 3 : 4)]} (${i + 1})`,
      time: `${day} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
    };
  });
}

/**
 * Gives the demo two report threads long enough to page: the first report of
 * the thread day 23 comments and five likers (teachers of both genders
 * without photo, parents with and without), the third 10 comments.
 */
export function lengthenThreads(reports: ReportRecord[]): ReportRecord[] {
  const days = [...new Set(reports.filter((r) => r.class_id === 11).map((r) => r.day))].sort(
    (a, b) => (a < b ? 1 : a > b ? -1 : 0),
  );
  const day = days[THREAD_DAY_INDEX];
  const onDay = reports.filter((r) => r.class_id === 11 && r.day === day);
  const [long, , onePage] = onDay;
  if (long) {
    long.comments = demoThread(day, long.kid_id, LONG_THREAD);
    long.likes = new Set(['teacher:8', 'teacher:9', `kid:${long.kid_id}`, 'kid:103', 'kid:106']);
  }
  if (onePage) onePage.comments = demoThread(day, onePage.kid_id, ONE_PAGE_THREAD);
  return reports;
}

/** The two thread reports of the demo: 23 and 10 comments. */
export function threadReports(reports: ReportRecord[]): {
  long: ReportRecord;
  onePage: ReportRecord;
} {
  const long = reports.find((r) => r.comments.length === LONG_THREAD && r.class_id === 11);
  const onePage = reports.find((r) => r.comments.length === ONE_PAGE_THREAD && r.class_id === 11);
  if (!long || !onePage) throw new Error('the demo thread reports are missing');
  return { long, onePage };
}

/** A weekly report as far as its likes go. */
export interface WeeklyReportRecord {
  id: number;
  class_id: number;
  kid_id: number;
  likes: Set<string>;
}

/** The demo weekly report of class 11 whose likes the like list shows. */
export const DEMO_WEEKLY_REPORT_ID = 8101;

const weeklyBook = new WeakMap<object, WeeklyReportRecord[]>();

/** The weekly reports, kept beside the children list so that a reset brings them back. */
export function weeklyReportsOf(state: StandInState): WeeklyReportRecord[] {
  let reports = weeklyBook.get(state.children);
  if (!reports) {
    reports = [
      {
        id: DEMO_WEEKLY_REPORT_ID,
        class_id: 11,
        kid_id: 104,
        likes: new Set(['teacher:7', 'teacher:8', 'kid:104', 'kid:106']),
      },
      { id: 8201, class_id: 12, kid_id: 201, likes: new Set(['teacher:8']) },
    ];
    weeklyBook.set(state.children, reports);
  }
  return reports;
}

/** One liker as like lists give it; in like lists a teacher's `gender` is 1 or 2. */
export function likeView(state: StandInState, key: string) {
  const [kind, idText] = key.split(':');
  const id = Number(idText);
  const kid = state.children.find((c) => c.id === id);
  if (kind === 'kid' && kid) {
    return {
      kid_id: kid.id,
      teacher: null,
      kid: {
        id: kid.id,
        first_name: kid.first_name,
        last_name: kid.last_name,
        photo: kid.photo === '' ? null : kid.photo,
        gender: kid.gender,
      },
    };
  }
  const teacher = kind === 'teacher' ? state.teachers.find((t) => t.id === id) : undefined;
  if (!teacher) return null;
  return {
    kid_id: null,
    teacher: {
      first_name: teacher.first_name,
      last_name: teacher.last_name,
      photo: teacher.photo === '' ? null : teacher.photo,
      gender: teacher.gender,
    },
    kid: null,
  };
}

/** A page of a like list, with the count of all likers. */
export function likePage(state: StandInState, likes: Set<string>, page: number) {
  const all = [...likes].map((key) => likeView(state, key)).filter((like) => like !== null);
  const start = (page - 1) * LIKE_PAGE_SIZE;
  return { total: likes.size, likes: all.slice(start, start + LIKE_PAGE_SIZE) };
}
