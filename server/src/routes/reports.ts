import { DAY_PATTERN, ok, refuse } from '../envelope';
import {
  drawStamp,
  presentCount,
  REPORT_DAY_PAGE_SIZE,
  REPORT_HISTORY_PAGE_SIZE,
  reportsOf,
  reportView,
  type ReportRecord,
} from '../reportBook';
import { classById } from '../state';
import type { Envelope, HandlerContext, RouteRegistry, SchoolClass } from '../types';

const BASE = 'dailyreport/default';

const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

const isPage = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1;

/** The user's own class, or a refusal: a class that is not the teacher's is unknown to them. */
export function teachersClass(
  { body, state, userId }: HandlerContext,
  then: (cls: SchoolClass) => Envelope,
): Envelope {
  const cls = classById(state, body.class_id);
  if (!cls || userId === null || !cls.teacher_ids.includes(userId)) {
    return refuse(400, 'Không tìm thấy lớp học');
  }
  return then(cls);
}

function dayOf(value: unknown): string | null {
  return typeof value === 'string' && DAY_PATTERN.test(value) ? value : null;
}

/** The class's report that the body names, or a refusal. */
export function classReport(
  ctx: HandlerContext,
  then: (report: ReportRecord) => Envelope,
): Envelope {
  return teachersClass(ctx, (cls) => {
    const id = numberOf(ctx.body.kid_daily_report_id);
    const report = reportsOf(ctx.state).find((r) => r.id === id && r.class_id === cls.id);
    if (!report) return refuse(404, 'Không tìm thấy nhận xét');
    return then(report);
  });
}

const stamp = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
};

export function register(r: RouteRegistry): void {
  // Today's box: children present at check-in, and children with a report.
  r.api(`${BASE}/get-data-report-today`, (ctx) =>
    teachersClass(ctx, (cls) => {
      const day = dayOf(ctx.body.day);
      if (!day) return refuse(400, 'Ngày không hợp lệ');
      const reported = new Set(
        reportsOf(ctx.state)
          .filter((report) => report.class_id === cls.id && report.day === day)
          .map((report) => report.kid_id),
      );
      return ok({
        data: { checkin: presentCount(ctx.state, cls.id, day), report: reported.size },
      });
    }),
  );

  // The days with reports, newest first, with their like and comment totals;
  // past the end, an empty page.
  r.api(`${BASE}/history-daily-report`, (ctx) =>
    teachersClass(ctx, (cls) => {
      const page = numberOf(ctx.body.page);
      if (!isPage(page)) return refuse(400, 'Trang không hợp lệ');
      const from = dayOf(ctx.body.from_date);
      const to = dayOf(ctx.body.to_date);
      const days = new Map<string, { total_likes: number; total_comments: number }>();
      for (const report of reportsOf(ctx.state)) {
        if (report.class_id !== cls.id) continue;
        if ((from && report.day < from) || (to && report.day > to)) continue;
        const totals = days.get(report.day) ?? { total_likes: 0, total_comments: 0 };
        totals.total_likes += report.likes.size;
        totals.total_comments += report.comments.length;
        days.set(report.day, totals);
      }
      const start = (page - 1) * REPORT_HISTORY_PAGE_SIZE;
      const data = [...days.entries()]
        .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
        .slice(start, start + REPORT_HISTORY_PAGE_SIZE)
        .map(([date, totals]) => ({ date, ...totals }));
      return ok({ data });
    }),
  );

  // One day's reports of the class, in the order written, five a page.
  r.api(`${BASE}/daily-report-by-day`, (ctx) =>
    teachersClass(ctx, (cls) => {
      const day = dayOf(ctx.body.day);
      if (!day) return refuse(400, 'Ngày không hợp lệ');
      const page = numberOf(ctx.body.page ?? 1);
      if (!isPage(page)) return refuse(400, 'Trang không hợp lệ');
      const start = (page - 1) * REPORT_DAY_PAGE_SIZE;
      const data = reportsOf(ctx.state)
        .filter((report) => report.class_id === cls.id && report.day === day)
        .slice(start, start + REPORT_DAY_PAGE_SIZE)
        .map((report) => reportView(ctx.state, report, ctx.userId));
      return ok({ data });
    }),
  );

  // The teacher's like (status 1) or its removal (status 0).
  r.api(`${BASE}/like-kid-daily-report`, (ctx) =>
    classReport(ctx, (report) => {
      const status = numberOf(ctx.body.status);
      if (status !== 0 && status !== 1) return refuse(400, 'Trạng thái không hợp lệ');
      const key = `teacher:${ctx.userId}`;
      if (status === 1) report.likes.add(key);
      else report.likes.delete(key);
      return ok();
    }),
  );

  // A teacher's comment; a blank one is refused.
  r.api(`${BASE}/comment-kid-daily-report`, (ctx) =>
    classReport(ctx, (report) => {
      const content = ctx.body.content;
      if (typeof content !== 'string' || content.trim() === '') {
        return refuse(400, 'Nội dung bình luận trống');
      }
      report.comments.push({ teacher_id: ctx.userId, kid_id: null, content, time: stamp() });
      return ok();
    }),
  );

  // The stamp pictures: /reports/stamps/<id>.png
  r.files('/reports/stamps/', ({ req }) => {
    const match = /^\/reports\/stamps\/(\d+)\.png$/.exec((req.url ?? '').split('?')[0]);
    if (!match) return { httpStatus: 404, raw: 'Not found', contentType: 'text/plain' };
    return { httpStatus: 200, raw: drawStamp(Number(match[1])), contentType: 'image/png' };
  });
}
