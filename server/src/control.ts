/*
 * Lets a test steer the running server over HTTP: sign a user in, drop access tokens, queue canned
 * answers or slow uploads for a path, and read back recorded requests. handleControl checks a
 * command and changes the shared state; takeRule and takeSlowRead later consume what was queued,
 * when a matching request comes in. Both queues match the exact path, without query or method, and
 * the oldest entry goes first.
 */
import { DEMO_TEACHER_ID } from './demoData';
import { ok, refuse } from './envelope';
import { issueTokens, resetState } from './state';
import {
  REFRESH_MODES,
  type Envelope,
  type RefreshMode,
  type Rule,
  type StandInState,
} from './types';

export const CONTROL_PREFIX = '/__control';

export interface ControlAnswer {
  httpStatus: number;
  body: Envelope;
}

/**
 * Control errors carry a real HTTP 400 as well as the envelope's status, so a test sees a mistyped
 * command at the HTTP level.
 */
function bad(message: string): ControlAnswer {
  return { httpStatus: 400, body: refuse(400, message) };
}

/**
 * Gives the rule with its defaults filled in, or a string saying what is wrong; handleControl
 * tells the two apart by typeof.
 */
function parseRule(body: any): Rule | string {
  if (typeof body?.path !== 'string' || !body.path.startsWith('/')) {
    return 'rule needs a full path starting with "/"';
  }
  // Left out means one use. 0 is allowed and means no countdown: takeRule then leaves the rule in
  // place.
  const times = body.times ?? 1;
  if (!Number.isInteger(times) || times < 0) return 'times must be a whole number >= 0';
  const httpStatus = body.httpStatus ?? 200;
  if (!Number.isInteger(httpStatus) || httpStatus < 100 || httpStatus > 599) {
    return 'httpStatus must be an HTTP status';
  }
  if (body.raw !== undefined && typeof body.raw !== 'string') return 'raw must be text';
  const delayMs = body.delayMs ?? 0;
  if (typeof delayMs !== 'number' || delayMs < 0) return 'delayMs must be >= 0';
  return {
    path: body.path,
    times,
    httpStatus,
    body: body.body,
    raw: body.raw,
    contentType: body.contentType,
    delayMs,
    hang: body.hang === true,
    reset: body.reset === true,
  };
}

/** The test-only control endpoint; `sub` is the path after "/__control". */
export function handleControl(
  state: StandInState,
  sub: string,
  query: URLSearchParams,
  body: any,
): ControlAnswer {
  const done = (fields: Record<string, unknown> = {}) => ({ httpStatus: 200, body: ok(fields) });
  switch (sub) {
    case '/reset':
      resetState(state);
      return done();
    case '/login': {
      const userId = body?.user_id ?? DEMO_TEACHER_ID;
      if (!state.teachers.some((t) => t.id === userId)) return bad(`no user ${userId}`);
      return done({ user_id: userId, ...issueTokens(state, userId) });
    }
    case '/expire-access':
      // Only access tokens go here; refresh tokens are not touched by this command.
      state.accessTokens.clear();
      return done();
    case '/refresh-mode': {
      const mode = body?.mode as RefreshMode;
      if (!REFRESH_MODES.includes(mode))
        return bad(`mode must be one of ${REFRESH_MODES.join(', ')}`);
      state.refreshMode = mode;
      return done({ mode });
    }
    case '/rule': {
      const rule = parseRule(body);
      if (typeof rule === 'string') return bad(rule);
      state.rules.push(rule);
      return done({ pending: state.rules.filter((r) => r.path === rule.path).length });
    }
    case '/slow-read': {
      const { path, bytesPerSecond, times = 1 } = body ?? {};
      if (typeof path !== 'string' || !path.startsWith('/')) {
        return bad('slow-read needs a full path starting with "/"');
      }
      // readBody divides by this speed, so zero must not get through; the negated test also turns
      // away NaN.
      if (typeof bytesPerSecond !== 'number' || !(bytesPerSecond > 0)) {
        return bad('bytesPerSecond must be > 0');
      }
      if (!Number.isInteger(times) || times < 0) return bad('times must be a whole number >= 0');
      state.slowReads.push({ path, bytesPerSecond, times });
      return done();
    }
    case '/requests': {
      const path = query.get('path');
      return done({
        requests: path ? state.requests.filter((r) => r.path === path) : state.requests,
      });
    }
    case '/requests/clear':
      state.requests = [];
      return done();
    default:
      return { httpStatus: 404, body: refuse(404, `no control ${sub}`) };
  }
}

/** The read speed for this request's body, if it is to be read slowly, counting it down. */
export function takeSlowRead(state: StandInState, path: string): number | null {
  const index = state.slowReads.findIndex((s) => s.path === path);
  if (index < 0) return null;
  const slow = state.slowReads[index];
  // With times 2, the first call leaves 1 and the second removes the entry; an entry queued with 0
  // skips this and stays.
  if (slow.times > 0) {
    slow.times--;
    if (slow.times === 0) state.slowReads.splice(index, 1);
  }
  return slow.bytesPerSecond;
}

/** Takes the rule that answers this request, if any, counting it down. */
export function takeRule(state: StandInState, path: string): Rule | undefined {
  // Two rules for one path answer in turn: with times 1 and then times 0, the first request gets
  // the first rule and later ones the second. A times 0 rule hides any rule queued after it for
  // the same path.
  const index = state.rules.findIndex((r) => r.path === path);
  if (index < 0) return undefined;
  const rule = state.rules[index];
  if (rule.times > 0) {
    rule.times--;
    if (rule.times === 0) state.rules.splice(index, 1);
  }
  return rule;
}
