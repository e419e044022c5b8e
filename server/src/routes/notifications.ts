import { ok, refuse } from '../envelope';
import { NOTIFICATION_PAGE_SIZE, notificationsOf } from '../notificationData';
import { classById } from '../state';
import type { Envelope, HandlerContext, RouteRegistry, SchoolClass } from '../types';

const numberOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

/** The user's own class, or a refusal: a class that is not the teacher's is unknown to them. */
function teachersClass(
  { body, state, userId }: HandlerContext,
  then: (cls: SchoolClass) => Envelope,
): Envelope {
  const cls = classById(state, body.class_id);
  if (!cls || userId === null || !cls.teacher_ids.includes(userId)) {
    return refuse(400, 'Không tìm thấy lớp học');
  }
  return then(cls);
}

export function register(r: RouteRegistry): void {
  // The teacher's notifications of a class, newest first, ten a page; past the end, an empty page.
  r.api('user/list-notification', (ctx) =>
    teachersClass(ctx, (cls) => {
      const page = numberOf(ctx.body.page);
      if (!Number.isInteger(page) || (page as number) < 1) return refuse(400, 'Trang không hợp lệ');
      const start = ((page as number) - 1) * NOTIFICATION_PAGE_SIZE;
      const rows = notificationsOf(ctx.state)
        .filter((n) => n.class_id === cls.id && n.teacher_id === ctx.userId)
        .slice(start, start + NOTIFICATION_PAGE_SIZE)
        .map(({ notification_id, status, content, time, data }) => ({
          notification_id,
          status,
          content,
          time,
          data,
        }));
      return ok({ data: rows });
    }),
  );

  r.api('user/read-notification', (ctx) =>
    teachersClass(ctx, (cls) => {
      const id = numberOf(ctx.body.notification_id);
      const record = notificationsOf(ctx.state).find(
        (n) => n.notification_id === id && n.class_id === cls.id && n.teacher_id === ctx.userId,
      );
      if (!record) return refuse(404, 'Không tìm thấy thông báo');
      record.status = 2;
      return ok();
    }),
  );

  // Only the class counts: the list screen sends its whole read body, the others {class_id}.
  r.api('user/count-unread-notification', (ctx) =>
    teachersClass(ctx, (cls) =>
      ok({
        count: notificationsOf(ctx.state).filter(
          (n) => n.class_id === cls.id && n.teacher_id === ctx.userId && n.status === 1,
        ).length,
      }),
    ),
  );
}
