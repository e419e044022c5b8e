/*
 * Serves the messages that belong to a class's children: lists by status and day, today's counts,
 * a single message and its approval. Each handler runs inside withClass, which supplies the class.
 * The lists and the counts both select through ofDay, while detail and approval both look up
 * through messageOf. Approval rewrites the status on the found record, and that is the field the
 * lists and counts filter on.
 */
import { isEnvelope, kidSummary, pageOf, requestInClass, withClass } from '../classRequests';
import { dayText } from '../demoData';
import { DAY_PATTERN, ok, refuse } from '../envelope';
import {
  DEMO_MESSAGE_FAILING_ID,
  MESSAGE_PAGE_SIZE,
  messagesOf,
  type KidMessageRecord,
  type MessageStatus,
} from '../messageBook';
import type { Envelope, HandlerContext, RouteRegistry, SchoolClass } from '../types';

/**
 * A message whose child is not in state is still answered, with kid as null.
 */
function answered(state: HandlerContext['state'], message: KidMessageRecord) {
  const kid = state.children.find((child) => child.id === message.kid_id);
  return {
    id: message.id,
    // The message service answers a child without a photo with an empty object.
    kid: kid ? kidSummary(kid, {}) : null,
    created_at: message.created_at,
    message_date: message.message_date,
    status: message.status,
    content: message.content,
  };
}

/**
 * Returns either the record or a finished refusal, so callers must test the result with isEnvelope
 * before reading any message field.
 */
function messageOf(ctx: HandlerContext, cls: SchoolClass): KidMessageRecord | Envelope {
  return requestInClass(messagesOf(ctx.state), ctx.body.kid_message_id, cls, {
    missing: 'Không tìm thấy đơn dặn dò',
    elsewhere: 'Đơn dặn dò không thuộc lớp học',
  });
}

/** The class's messages of one status about one day, newest first. */
function ofDay(ctx: HandlerContext, cls: SchoolClass, status: MessageStatus, day: string) {
  // The filter makes a new array, so sorting it leaves the message book in its own order. Messages
  // created at the same time fall back to the higher id first, which keeps pages stable: ids 7 and
  // 9 come out as 9, 7.
  return messagesOf(ctx.state)
    .filter((m) => m.class_id === cls.id && m.status === status && m.message_date === day)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/**
 * A page of one status. Without `date` (the today screen) the messages about
 * today; with it, those about that day; the waiting list also gives its total.
 */
function listOf(status: MessageStatus, byDay: boolean) {
  return (ctx: HandlerContext) =>
    withClass(ctx, (cls) => {
      // Worked out per request, so a server that runs past midnight moves on to the new day.
      let day = dayText(new Date());
      if (byDay) {
        const date = ctx.body.date;
        if (typeof date !== 'string' || !DAY_PATTERN.test(date)) {
          return refuse(400, 'Ngày không hợp lệ');
        }
        day = date;
      }
      const page = pageOf(ctx.body);
      if (page === null) return refuse(400, 'Trang không hợp lệ');
      const all = ofDay(ctx, cls, status, day);
      // Pages count from 1. With a page size of 20, page 3 would start at index 40; a page past
      // the end gives an empty list, not a refusal.
      const start = (page - 1) * MESSAGE_PAGE_SIZE;
      const data = all.slice(start, start + MESSAGE_PAGE_SIZE).map((m) => answered(ctx.state, m));
      return byDay && status === 1 ? ok({ data, total: all.length }) : ok({ data });
    });
}

export function register(r: RouteRegistry): void {
  r.api('chat/default/history-submission', listOf(1, false));
  r.api('chat/default/history-approval', listOf(2, false));
  r.api('chat/default/submission-in-day', listOf(1, true));
  r.api('chat/default/approval-in-day', listOf(2, true));

  r.api('chat/default/count-kid-message-today', (ctx) =>
    withClass(ctx, (cls) => {
      const today = dayText(new Date());
      return ok({
        data: {
          submission: ofDay(ctx, cls, 1, today).length,
          approval: ofDay(ctx, cls, 2, today).length,
        },
      });
    }),
  );

  r.api('chat/default/detail-message', (ctx) =>
    withClass(ctx, (cls) => {
      const message = messageOf(ctx, cls);
      return isEnvelope(message) ? message : ok({ data: answered(ctx.state, message) });
    }),
  );

  r.api('chat/default/approve', (ctx) =>
    withClass(ctx, (cls) => {
      const message = messageOf(ctx, cls);
      if (isEnvelope(message)) return message;
      // A repeated approval changes nothing and gets its own code.
      if (message.status === 2) {
        return { code: 1, status: 200, message: 'Đơn dặn dò đã được xác nhận' };
      }
      if (message.id === DEMO_MESSAGE_FAILING_ID) {
        return { code: -1, status: 501, message: 'Xác nhận đơn dặn dò thất bại' };
      }
      // Set before answered runs, so the reply already carries status 2.
      message.status = 2;
      return ok({ data: answered(ctx.state, message) });
    }),
  );
}
