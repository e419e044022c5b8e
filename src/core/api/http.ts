import { create as createAxios, isAxiosError, isCancel, type AxiosProgressEvent } from 'axios';
import { parseEnvelope } from './envelope';

/**
 * The one HTTP layer under the request road, the second client and the
 * sign-in requests: a time-out that really cancels, answers read as text and
 * parsed here (so an HTML page is a plain failure), and one failure record.
 */

/** Why a request gave no usable answer. */
export type HttpFailureKind =
  /** our timer or the client's own time-out ran out */
  | 'timeout'
  /** the caller cancelled it */
  | 'cancelled'
  /** no answer at all: refused connection, reset, offline */
  | 'network'
  /** an answer with an HTTP status outside 200 to 299 */
  | 'status'
  /** a 2xx answer whose body is not a JSON object */
  | 'invalid'
  /** not sent: no access token is stored */
  | 'signed-out';

/**
 * A failure without a usable answer. It never carries the request's headers,
 * so no token can leak through a logged or stored failure.
 */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly kind: HttpFailureKind,
    readonly httpStatus: number | null = null,
    /** The answer's text, when there was an answer. */
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  /** The answer parsed as an envelope, when it was one. */
  get envelope(): Record<string, unknown> | null {
    return parseEnvelope(this.body);
  }
}

/** The shared client; tests reach it for interceptors. */
export const httpClient = createAxios({
  transformResponse: [(data) => data],
  responseType: 'text',
});

export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export interface HttpRequest {
  url: string;
  method?: 'post' | 'get';
  /** A POST body, already JSON text (or none). */
  body?: string | null;
  /** GET query parameters. */
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Milliseconds until the request is cancelled; none for a plain call. */
  timeoutMs?: number | null;
  /** Runs when the time-out fires, before the request is cancelled. */
  onTimeout?: () => void;
  /** Whole-percent upload progress. */
  onUploadProgress?: (percent: number) => void;
}

export interface HttpAnswer {
  status: number;
  /** The body parsed as a JSON object. */
  envelope: Record<string, unknown>;
}

export interface HttpCall {
  answer: Promise<HttpAnswer>;
  /** Stops the request; it then ends as a 'cancelled' failure. */
  cancel(): void;
}

export function failureOf(error: unknown, timedOut = false): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (isCancel(error)) {
    return timedOut
      ? new HttpFailure('request timeout', 'timeout')
      : new HttpFailure('request cancelled', 'cancelled');
  }
  if (isAxiosError(error)) {
    const status = error.response?.status ?? null;
    if (status !== null) {
      return new HttpFailure(
        `Request failed with status code ${status}`,
        'status',
        status,
        error.response?.data ?? null,
      );
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new HttpFailure('request timeout', 'timeout');
    }
    return new HttpFailure(error.message || 'Network Error', 'network');
  }
  return new HttpFailure(error instanceof Error ? error.message : String(error), 'network');
}

/** Sends one request; the answer resolves for a 2xx JSON object and rejects with an HttpFailure. */
export function sendHttp(request: HttpRequest): HttpCall {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  if (request.timeoutMs) {
    timer = setTimeout(() => {
      timer = null;
      timedOut = true;
      request.onTimeout?.();
      controller.abort();
    }, request.timeoutMs);
  }
  const { onUploadProgress } = request;
  const answer = (async () => {
    try {
      const reply = await httpClient.request({
        url: request.url,
        method: request.method ?? 'post',
        data: request.body ?? undefined,
        params: request.query,
        headers: request.headers ?? JSON_HEADERS,
        signal: controller.signal,
        timeout: request.timeoutMs ?? 0,
        onUploadProgress: onUploadProgress
          ? (event: AxiosProgressEvent) => {
              if (event.total) onUploadProgress(Math.round((event.loaded / event.total) * 100));
            }
          : undefined,
      });
      stopTimer();
      const envelope = parseEnvelope(reply.data);
      if (envelope === null) {
        throw new HttpFailure('invalid answer', 'invalid', reply.status, reply.data);
      }
      return { status: reply.status, envelope };
    } catch (error) {
      stopTimer();
      throw failureOf(error, timedOut);
    }
  })();
  return {
    answer,
    cancel: () => {
      stopTimer();
      controller.abort();
    },
  };
}
