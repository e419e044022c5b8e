/*
 * Backs the steps of writing daily reports: choosing present children, offering texts and stamps,
 * uploading photos, then creating or editing reports. Check-ins decide who may get a report, and
 * reportedOn tells who already has one for the day. An uploaded photo goes into the day photo book
 * and is named by id in a report. Create and edit finish all their checks before they change
 * anything, so a refused request leaves the reports untouched.
 */
import { pictureOfDataUri } from '../accountBook';
import { dayText } from '../demoData';
import { dayPhotoBook, keepDayPhoto } from '../dayPhotos';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import { kidSummary, reportsOf, STAMPS, stampUrl } from '../reportBook';
import type { RouteRegistry, StandInState } from '../types';
import { classReport, teachersClass } from './reports';

const BASE = 'dailyreport/default';

export const REPORT_TEMPLATES = [
  'Hôm nay bé ăn ngoan, ngủ đủ giấc và chơi vui vẻ cùng các bạn.',
  'Bé tích cực tham gia các hoạt động của lớp, cô khen bé nhé!',
  'Bé hôm nay hơi mệt, bố mẹ theo dõi thêm sức khỏe của bé giúp cô ạ.',
  'Bé biết chào hỏi lễ phép và giúp cô dọn dẹp đồ chơi.',
];

const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

/** Children whose latest check-in of the day is "presence", in class order. */
function presentKids(state: StandInState, classId: number, day: string) {
  // A later record replaces an earlier one for the same child, so "latest" means last in the
  // check-in array. A child with "presence" followed by another status is not listed.
  const latest = new Map<number, string>();
  for (const record of state.checkins) {
    if (record.class_id === classId && record.day === day)
      latest.set(record.student_id, record.status);
  }
  // Going through the children, not the map, gives class order and leaves out anyone no longer in
  // this class.
  return state.children.filter(
    (kid) => kid.class_id === classId && latest.get(kid.id) === 'presence',
  );
}

/** Monday to Sunday of the week holding `now`, as "YYYY-MM-DD". */
export function currentWeek(now: Date = new Date()): { from: string; to: string } {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // getDay counts Sunday as 0, so the shift makes it the last day of the week: Sunday goes back (0
  // + 6) % 7 = 6 days, Wednesday (3 + 6) % 7 = 2, Monday none.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  const sunday = new Date(monday);
  // setDate rolls over the month's end: from Monday 29 September, day 35 becomes 5 October.
  sunday.setDate(monday.getDate() + 6);
  return { from: dayText(monday), to: dayText(sunday) };
}

const reportedOn = (state: StandInState, classId: number, day: string) => {
  // Children without a report that day have no entry, so `has` is enough to tell whether one
  // exists.
  const counts = new Map<number, number>();
  for (const report of reportsOf(state)) {
    if (report.class_id === classId && report.day === day)
      counts.set(report.kid_id, (counts.get(report.kid_id) ?? 0) + 1);
  }
  return counts;
};

const stampNow = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
};

export function register(r: RouteRegistry): void {
  // The day's present children, each with whether a report of the day exists.
  r.api(`${BASE}/list-kids`, (ctx) =>
    teachersClass(ctx, (cls) => {
      const day = typeof ctx.body.day === 'string' ? ctx.body.day : '';
      if (!DAY_PATTERN.test(day)) return refuse(400, 'Ngày không hợp lệ');
      const reported = reportedOn(ctx.state, cls.id, day);
      const data = presentKids(ctx.state, cls.id, day).map((kid) => {
        const count = reported.get(kid.id) ?? 0;
        // `is_reported` carries the number of reports, while `status` reduces it to 1 or 0.
        return { ...kidSummary(kid), is_reported: count, status: count > 0 ? 1 : 0 };
      });
      return ok({ data });
    }),
  );

  r.api(`${BASE}/daily-report-content-templates`, (ctx) =>
    teachersClass(ctx, () => ok({ data: REPORT_TEMPLATES.map((content) => ({ content })) })),
  );

  r.api(`${BASE}/kid-stamps`, (ctx) =>
    teachersClass(ctx, () =>
      ok({ data: STAMPS.map(({ id }) => ({ id, photo_url: stampUrl(ctx.state, id) })) }),
    ),
  );

  // One report photo as a data URI in JSON; served at /media/photos/<id>.png.
  r.api(`${BASE}/upload-photo-base64`, (ctx) =>
    teachersClass(ctx, (cls) => {
      const kidId = numberOf(ctx.body.kid_id);
      const kid = ctx.state.children.find((k) => k.id === kidId && k.class_id === cls.id);
      if (!kid) return refuse(400, 'Trẻ không thuộc lớp học');
      const picture = pictureOfDataUri(ctx.body.base64);
      if (!picture) return refuse(402, 'Ảnh tải lên không hợp lệ', -2);
      // The area and the class stored here are what the edit route later checks before it accepts
      // the photo in a report.
      const id = keepDayPhoto(ctx.state, {
        area: 'dailyreport',
        class_id: cls.id,
        kid_id: kid.id,
        filename: typeof ctx.body.filename === 'string' ? ctx.body.filename : null,
        type: picture.type,
        bytes: picture.bytes,
      });
      return ok({ photo: { id } });
    }),
  );

  // One report per entry, all or none: only in the current week, for present
  // children of the class that have no report of the day yet.
  r.api(`${BASE}/create-daily-report`, (ctx) =>
    teachersClass(ctx, (cls) => {
      const day = typeof ctx.body.day === 'string' ? ctx.body.day : '';
      if (!DAY_PATTERN.test(day)) return refuse(400, 'Ngày không hợp lệ', -3);
      const week = currentWeek();
      // Compared as text in year-month-day order; Monday and Sunday themselves are allowed.
      if (day < week.from || day > week.to) {
        return refuse(400, 'Chỉ được tạo nhận xét tại tuần hiện tại!', -1);
      }
      const entries = ctx.body.reports;
      if (!Array.isArray(entries) || entries.length === 0) {
        return refuse(422, 'Chưa chọn trẻ', -3);
      }
      const reported = reportedOn(ctx.state, cls.id, day);
      const present = new Set(presentKids(ctx.state, cls.id, day).map((kid) => kid.id));
      // `reported` knows only stored reports, so this set catches a child named twice in the same
      // request.
      const seen = new Set<number>();
      const stampIds = new Set(STAMPS.map((s) => s.id));
      const made = [];
      for (const entry of entries) {
        // A null entry gives undefined here and is refused as an unknown child, which makes the
        // destructuring further down possible.
        const kidId = numberOf((entry as { kid_id?: unknown } | null)?.kid_id);
        if (typeof kidId !== 'number' || !present.has(kidId)) {
          return refuse(404, 'Không tìm thấy trẻ', -4);
        }
        if (reported.has(kidId) || seen.has(kidId)) return refuse(409, 'Trẻ đã có nhận xét', -5);
        seen.add(kidId);
        const { content, kid_stamp_id, photos } = entry as Record<string, unknown>;
        // Only an explicit null means "no stamp"; a field left out stays undefined and is refused.
        // The edit route takes both as no stamp.
        const stamp = kid_stamp_id === null ? null : numberOf(kid_stamp_id);
        if (stamp !== null && (typeof stamp !== 'number' || !stampIds.has(stamp))) {
          return refuse(422, 'Phiếu bé ngoan không hợp lệ', -3);
        }
        if (typeof content !== 'string' || !Array.isArray(photos)) {
          return refuse(422, 'Nhận xét không hợp lệ', -3);
        }
        made.push({
          kid_id: kidId,
          content,
          stamp_id: stamp as number | null,
          photo_ids: photos.map(numberOf).filter((id): id is number => typeof id === 'number'),
        });
      }
      const reports = reportsOf(ctx.state);
      // Starts at the highest id in use, or 0 without reports, and is raised before each use:
      // after 12 come 13 and 14.
      let nextId = reports.reduce((max, report) => Math.max(max, report.id), 0);
      // Each report gets its own likes set and comments array, so the children's threads stay
      // apart.
      for (const entry of made) {
        reports.push({
          id: ++nextId,
          class_id: cls.id,
          day,
          likes: new Set(),
          comments: [],
          created: stampNow(),
          ...entry,
        });
      }
      return ok();
    }),
  );

  // One report changed in place: its text, its stamp and its photos (its own
  // ones, or photos uploaded for the class). The day must be the report's own.
  r.api(`${BASE}/edit-daily-report`, (ctx) =>
    classReport(ctx, (report) => {
      const { day, content, kid_stamp_id, photos } = ctx.body;
      if (day !== report.day) return refuse(400, 'Ngày không hợp lệ', -3);
      if (typeof content !== 'string' || !Array.isArray(photos)) {
        return refuse(422, 'Nhận xét không hợp lệ', -3);
      }
      // Edit replaces the stamp too, so leaving the field out removes the one the report had.
      const stamp =
        kid_stamp_id === null || kid_stamp_id === undefined ? null : numberOf(kid_stamp_id);
      if (stamp !== null && !STAMPS.some((s) => s.id === stamp)) {
        return refuse(422, 'Phiếu bé ngoan không hợp lệ', -3);
      }
      const uploaded = dayPhotoBook(ctx.state).photos;
      const ids = photos.map(numberOf);
      // A photo already on the report passes without a look in the photo book. A new one must have
      // been uploaded for daily reports and for the report's class.
      const known = (id: unknown): id is number =>
        typeof id === 'number' &&
        (report.photo_ids.includes(id) ||
          (uploaded.get(id)?.area === 'dailyreport' &&
            uploaded.get(id)?.class_id === report.class_id));
      if (!ids.every(known)) return refuse(422, 'Ảnh không hợp lệ', -3);
      report.content = content;
      report.stamp_id = stamp as number | null;
      // The set drops repeated ids and keeps the first place of each: 5, 7, 5 is stored as 5, 7.
      report.photo_ids = [...new Set(ids as number[])];
      return ok();
    }),
  );
}
