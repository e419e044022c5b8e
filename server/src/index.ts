/*
 * Runs a local HTTP server that answers from in-memory state, with routes supplied by the route
 * modules. A request has its body read and parsed, then goes to the control endpoint or is
 * recorded and offered to a queued rule, a file prefix and finally an exact route, with the token
 * check before the route's handler. The handlers, the control commands and the caller of
 * startStandIn share one state object. Open sockets and pending timers are tracked so that close
 * can end them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { CONTROL_PREFIX, handleControl, takeRule, takeSlowRead } from './control';
import { refuse } from './envelope';
import { routeModules } from './routes';
import { createState, userForAuthorization } from './state';
import {
  HANG,
  type Handler,
  type HandlerResult,
  type HttpAnswer,
  type RawAnswer,
  type RecordedRequest,
  type RouteOptions,
  type RouteRegistry,
  type StandInState,
} from './types';

export * from './types';
export {
  createDemoData,
  DEMO_TEACHER_ID,
  DEMO_TEACHER_PASSWORD,
  DEMO_TEACHER_PHONE,
} from './demoData';
export { issueTokens } from './state';

export const AUTH_PREFIX = '/v7';
export const API_PREFIX = '/v10';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Prints one line per request (method, path, outcome; never headers or bodies). */
  log?: boolean;
}

export interface StandIn {
  baseUrl: string;
  port: number;
  state: StandInState;
  close(): Promise<void>;
}

interface Route {
  handler: Handler;
  requireToken: boolean;
}

/**
 * send adds these to its answers, errors included, so a browser page from another origin can read
 * them.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const RAW_LIMIT = 64 * 1024;
const BODY_LIMIT = 50 * 1024 * 1024;

/**
 * Both "kids" and "/kids" become "/v10/kids" under "/v10"; a path already under the prefix is
 * kept, so modules may register either form.
 */
function joinPath(prefix: string, path: string): string {
  if (path.startsWith(prefix + '/')) return path;
  return `${prefix}/${path.replace(/^\/+/, '')}`;
}

/** Reads the whole body; with `bytesPerSecond`, only that fast (the client's upload slows down too). */
function readBody(
  req: IncomingMessage,
  bytesPerSecond: number | null = null,
  wait?: (ms: number) => Promise<void>,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      // Counted as parts arrive, so an oversized body is dropped without first being held whole in
      // memory.
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      parts.push(part);
      if (bytesPerSecond !== null && wait) {
        req.pause();
        // Each part is paid for after it arrives: 500 bytes at 1000 bytes per second pause the
        // stream for 500 ms. The pause makes the sender wait once the buffers in between are full.
        void wait((part.length / bytesPerSecond) * 1000).then(() => req.resume());
      }
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

interface ParsedBody {
  body: unknown;
  raw?: string;
  malformed: boolean;
}

/**
 * An empty body is not malformed; the route's handler then gets an empty object. Text that could
 * not be parsed is kept in raw, cut to RAW_LIMIT characters, for the request record.
 */
function parseBody(req: IncomingMessage, buf: Buffer): ParsedBody {
  if (buf.length === 0) return { body: undefined, malformed: false };
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  const text = buf.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), malformed: false };
  }
  // JSON sent under another content type is still parsed when it opens with a bracket or brace.
  const looksJson = type.includes('json') || /^\s*[[{]/.test(text);
  if (looksJson) {
    try {
      return { body: JSON.parse(text), malformed: false };
    } catch {
      // Only a body declared as JSON counts as malformed. Text that merely looked like JSON is
      // kept as raw and the request goes on.
      return { body: undefined, raw: text.slice(0, RAW_LIMIT), malformed: type.includes('json') };
    }
  }
  return { body: undefined, raw: text.slice(0, RAW_LIMIT), malformed: false };
}

// Envelopes always carry a code; the other two shapes never do.
function isRaw(result: Exclude<HandlerResult, typeof HANG>): result is RawAnswer {
  return !('code' in result) && 'raw' in result;
}

function isHttpAnswer(result: Exclude<HandlerResult, typeof HANG>): result is HttpAnswer {
  return !('code' in result) && 'httpStatus' in result;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const routes = new Map<string, Route>();
  const fileRoutes: { prefix: string; handler: Handler }[] = [];
  const registry: RouteRegistry = {
    // Routes under API_PREFIX need a token unless they opt out; auth and site routes need none
    // unless they opt in.
    api: (path, handler, o?: RouteOptions) =>
      routes.set(joinPath(API_PREFIX, path), { handler, requireToken: o?.requireToken ?? true }),
    auth: (path, handler, o?: RouteOptions) =>
      routes.set(joinPath(AUTH_PREFIX, path), { handler, requireToken: o?.requireToken ?? false }),
    site: (path, handler, o?: RouteOptions) =>
      routes.set(path, { handler, requireToken: o?.requireToken ?? false }),
    files: (prefix, handler) => fileRoutes.push({ prefix, handler }),
  };
  for (const register of routeModules) register(registry);

  // Filled in once the port is known.
  const state = createState('');
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;

  // Timers are registered so that close can cancel them. A cancelled sleep never resolves, so the
  // code waiting on it does not resume.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const log = (line: string) => {
    if (opts.log) console.log(`[stand-in] ${line}`);
  };

  function send(
    res: ServerResponse,
    httpStatus: number,
    payload: unknown,
    contentType = 'application/json; charset=utf-8',
  ) {
    // The client may have left during a delay, or a failure may follow a finished answer; writing
    // then would be an error.
    if (res.writableEnded || res.destroyed) return;
    // Serialised before the headers go out, so a payload that cannot be turned into JSON can still
    // be answered with a 500.
    const data =
      typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : JSON.stringify(payload);
    res.writeHead(httpStatus, { ...CORS_HEADERS, 'Content-Type': contentType });
    res.end(data);
  }

  function answer(res: ServerResponse, result: HandlerResult): string {
    // Nothing is written and the response stays open until the client gives up or close destroys
    // the socket.
    if (result === HANG) return 'hang';
    // Must come before isHttpAnswer: a raw answer also has httpStatus and would match that test
    // too.
    if (isRaw(result)) {
      send(res, result.httpStatus, result.raw, result.contentType);
      return `${result.httpStatus} raw`;
    }
    if (isHttpAnswer(result)) {
      send(res, result.httpStatus, result.body);
      return `${result.httpStatus}`;
    }
    send(res, 200, result);
    return `200 code ${String(result.code)}`;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const [path, query = ''] = (req.url ?? '/').split('?', 2);
    // Preflights are answered before anything is consumed or recorded, so they use up no rule or
    // slow read and do not show among the requests.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    // The slow read is taken before the body is read, since it sets the pace of that reading.
    const buf = await readBody(req, takeSlowRead(state, path), sleep);
    const parsed = parseBody(req, buf);

    // Handled ahead of recording and rules, so control calls neither appear in the request list
    // nor get caught by a rule.
    if (path === CONTROL_PREFIX || path.startsWith(CONTROL_PREFIX + '/')) {
      const out = handleControl(
        state,
        path.slice(CONTROL_PREFIX.length),
        new URLSearchParams(query),
        parsed.body,
      );
      send(res, out.httpStatus, out.body);
      return;
    }

    const record: RecordedRequest = {
      method,
      path,
      query,
      headers: { ...req.headers },
      body: parsed.body,
      time: new Date().toISOString(),
    };
    if (parsed.raw !== undefined) record.raw = parsed.raw;
    // Recorded before the rule is applied, so requests that hang, are reset or get a canned answer
    // can still be looked up.
    state.requests.push(record);

    // The rule is counted down before its delay, so a second request arriving meanwhile already
    // gets the next one.
    const rule = takeRule(state, path);
    if (rule) {
      if (rule.delayMs > 0) await sleep(rule.delayMs);
      if (closing) return;
      if (rule.hang) {
        log(`${method} ${path} -> rule: hang`);
        return;
      }
      if (rule.reset) {
        log(`${method} ${path} -> rule: connection reset`);
        // Cuts the connection with no HTTP answer, so the client sees a network failure and not a
        // status.
        req.socket.destroy();
        return;
      }
      if (rule.raw !== undefined) {
        send(res, rule.httpStatus, rule.raw, rule.contentType ?? 'text/html');
      } else {
        send(res, rule.httpStatus, rule.body ?? {});
      }
      log(`${method} ${path} -> rule: ${rule.httpStatus}`);
      return;
    }

    if (method === 'GET' || method === 'HEAD') {
      // The first registered prefix that matches wins, and no token is asked for. A GET that
      // matches none goes on to the routes.
      const files = fileRoutes.find((f) => path.startsWith(f.prefix));
      if (files) {
        const out = answer(
          res,
          await files.handler({ body: {}, rawBody: buf, state, userId: null, req }),
        );
        log(`${method} ${path} -> ${out}`);
        return;
      }
    }

    const route = routes.get(path);
    const userId = userForAuthorization(state, req.headers.authorization);
    // An unknown path under API_PREFIX still asks for a token: without one it gets 401, with one
    // the "not served" answer below.
    const needsToken = route ? route.requireToken : path.startsWith(API_PREFIX + '/');
    if (needsToken && userId === null) {
      send(res, 401, { code: -1, status: 401, message: 'Unauthorized' });
      log(`${method} ${path} -> 401`);
      return;
    }
    if (!route) {
      send(res, 200, {
        code: -404,
        status: 404,
        message: `The stand-in does not serve ${path} yet`,
      });
      log(`${method} ${path} -> not served`);
      return;
    }
    // Checked after the token and the route, so a bad body sent without a needed token gets 401.
    if (parsed.malformed) {
      send(res, 200, refuse(400, 'Malformed JSON body'));
      log(`${method} ${path} -> malformed body`);
      return;
    }
    // Handlers can read fields without a null check: a missing body, or a bare JSON value such as
    // 5 or null, becomes an empty object.
    const body =
      parsed.body !== null && typeof parsed.body === 'object' ? parsed.body : ({} as object);
    const out = answer(res, await route.handler({ body, rawBody: buf, state, userId, req }));
    log(`${method} ${path} -> ${out}`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('[stand-in] handler failed:', err instanceof Error ? err.message : err);
      send(res, 500, refuse(500, 'Stand-in error'));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejected promise; the listener is
    // removed once the server listens.
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, because with port 0 the system chooses the number.
  const port = (server.address() as AddressInfo).port;
  const baseUrl = `http://127.0.0.1:${port}`;
  // Copied into the existing object, not assigned to a new one, because handle already holds that
  // object and the caller receives it.
  Object.assign(state, createState(baseUrl));

  return {
    baseUrl,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // Stops a request whose delay has just ended from answering during shutdown; delays still
        // running are cancelled next.
        closing = true;
        for (const t of timers) clearTimeout(t);
        timers.clear();
        // Hanging requests would keep the server open forever.
        for (const socket of sockets) socket.destroy();
        // Resolves once the connections have ended, which is why the sockets are destroyed first.
        server.close(() => resolve());
      }),
  };
}
