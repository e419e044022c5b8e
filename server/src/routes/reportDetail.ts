import { ok, refuse } from '../envelope';
import { commentView, reportView } from '../reportBook';
import { COMMENT_PAGE_SIZE, likePage, weeklyReportsOf } from '../reportThreads';
import type { RouteRegistry } from '../types';
import { classReport, teachersClass } from './reports';

const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

const pageOf = (value: unknown): number | null => {
  const page = numberOf(value);
  return Number.isInteger(page) && (page as number) >= 1 ? (page as number) : null;
};

// The report detail, its thread page by page and its likers; the weekly
// like list beside them. Likes and comments themselves are in ./reports.
export function register(r: RouteRegistry): void {
  // One report with its whole thread, newest comment first.
  r.api('/dailyreport/default/kid-daily-report-detail', (ctx) =>
    classReport(ctx, (report) => {
      const { comment: _card, ...view } = reportView(ctx.state, report, ctx.userId);
      const comments = [...report.comments].reverse().map((c) => commentView(ctx.state, c));
      return ok({ data: { ...view, comments } });
    }),
  );

  // The thread, newest first, ten a page; past the end an empty page.
  r.api('/dailyreport/default/fetch-comment-kid-daily-report', (ctx) =>
    classReport(ctx, (report) => {
      const page = pageOf(ctx.body.page);
      if (page === null) return refuse(400, 'Trang không hợp lệ');
      const start = (page - 1) * COMMENT_PAGE_SIZE;
      const data = [...report.comments]
        .reverse()
        .slice(start, start + COMMENT_PAGE_SIZE)
        .map((c) => commentView(ctx.state, c));
      return ok({ data });
    }),
  );

  r.api('/dailyreport/default/fetch-like-kid-daily-report', (ctx) =>
    classReport(ctx, (report) => {
      const page = pageOf(ctx.body.page);
      if (page === null) return refuse(400, 'Trang không hợp lệ');
      return ok({ data: likePage(ctx.state, report.likes, page) });
    }),
  );

  r.api('/dailyreport/weekly/fetch-like-kid-weekly-report', (ctx) =>
    teachersClass(ctx, (cls) => {
      const id = numberOf(ctx.body.kid_weekly_report_id);
      const report = weeklyReportsOf(ctx.state).find((w) => w.id === id && w.class_id === cls.id);
      if (!report) return refuse(404, 'Không tìm thấy nhận xét');
      const page = pageOf(ctx.body.page);
      if (page === null) return refuse(400, 'Trang không hợp lệ');
      return ok({ data: likePage(ctx.state, report.likes, page) });
    }),
  );
}
