import type { IncomingMessage } from 'node:http';

/** Every answer body of both services: success is code 0 with status 200. */
export interface Envelope {
  code: number | string;
  status: number | string;
  message?: string;
  [field: string]: unknown;
}

export interface Photo {
  url: string;
}

export interface School {
  id: number;
  name: string;
  address: string;
  phone: string;
}

export interface SchoolClass {
  id: number;
  name: string;
  school_id: number;
  teacher_ids: number[];
}

export interface Child {
  id: number;
  class_id: number;
  first_name: string;
  last_name: string;
  /** 1 boy, 2 girl */
  gender: 1 | 2;
  /** YYYY-MM-DD; '' when the school has not recorded it. */
  birthday: string;
  photo: Photo | '';
}

export interface Teacher {
  id: number;
  /** Stored without the leading 0, the way the service keeps phone numbers. */
  phone: string;
  password: string;
  first_name: string;
  last_name: string;
  /** 1 male, 2 female */
  gender: 1 | 2;
  /** YYYY-MM-DD; '' or null when not recorded. */
  dob: string | null;
  address: string;
  email: string;
  /** The teacher's code, printed under the QR picture. */
  code: string;
  school_id: number;
  class_ids: number[];
  photo: Photo | '';
}

export type CheckinStatus = 'presence' | 'absence';
export type CheckoutStatus = 'checkout' | 'absence';

export interface CheckinRecord {
  student_id: number;
  class_id: number;
  /** YYYY-MM-DD */
  day: string;
  status: CheckinStatus;
}

export interface CheckoutRecord {
  student_id: number;
  class_id: number;
  day: string;
  status: CheckoutStatus;
}

export type RefreshMode =
  'normal' | 'rotate' | 'refuse' | 'nonjson' | 'http500' | 'hang' | 'textcodes';

export const REFRESH_MODES: readonly RefreshMode[] = [
  'normal',
  'rotate',
  'refuse',
  'nonjson',
  'http500',
  'hang',
  'textcodes',
];

/** A canned answer that replaces normal handling for the next requests to one path. */
export interface Rule {
  path: string;
  /** Requests still to answer; 0 = every one until reset. */
  times: number;
  httpStatus: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  delayMs: number;
  hang: boolean;
  reset: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON (or form) body; undefined when there was none or it was not JSON. */
  body: unknown;
  /** The body as text when it could not be parsed (cut at 64 KB). */
  raw?: string;
  time: string;
}

export interface StandInState {
  /** Address the stand-in is reachable at, used to build picture URLs. */
  baseUrl: string;
  school: School;
  classes: SchoolClass[];
  children: Child[];
  teachers: Teacher[];
  checkins: CheckinRecord[];
  checkouts: CheckoutRecord[];
  /** token -> user id */
  accessTokens: Map<string, number>;
  refreshTokens: Map<string, number>;
  refreshMode: RefreshMode;
  rules: Rule[];
  /** Paths whose next request bodies are read slowly, so that upload progress can be watched. */
  slowReads: SlowRead[];
  requests: RecordedRequest[];
}

export interface SlowRead {
  path: string;
  bytesPerSecond: number;
  /** Requests still to read slowly; 0 = every one until reset. */
  times: number;
}

export interface HandlerContext {
  body: any;
  rawBody: Buffer;
  state: StandInState;
  /** The signed-in user; always set for API paths, null on auth paths without a valid token. */
  userId: number | null;
  req: IncomingMessage;
}

export interface HttpAnswer {
  httpStatus: number;
  body: unknown;
}

/** A raw, non-JSON answer (pictures, broken pages). */
export interface RawAnswer {
  httpStatus: number;
  raw: string | Buffer;
  contentType: string;
}

/** Never resolves to an answer: the request is left hanging until the stand-in closes. */
export const HANG = Symbol('hang');

export type HandlerResult = Envelope | HttpAnswer | RawAnswer | typeof HANG;

export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** Whether a valid access token is required (default: true for API paths, false otherwise). */
  requireToken?: boolean;
}

export interface RouteRegistry {
  /** An API service path, relative to "/v10" (e.g. "checkin/default/create"). */
  api(path: string, handler: Handler, opts?: RouteOptions): void;
  /** An authentication service path, relative to "/v7" (e.g. "user/refresh-token"). */
  auth(path: string, handler: Handler, opts?: RouteOptions): void;
  /** A full path outside both versioned prefixes (e.g. "/site/index"). */
  site(path: string, handler: Handler, opts?: RouteOptions): void;
  /** A GET path for files such as pictures (full path prefix, e.g. "/media/"). */
  files(prefix: string, handler: Handler): void;
}

export type RouteModule = (r: RouteRegistry) => void;
