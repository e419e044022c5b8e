import { create as createAxios, isAxiosError, isCancel } from 'axios';
import { parseEnvelope, type ResponseEnvelope } from '../../core/api';
import { AppConfig } from '../../core/config';

// Answers are read as text and parsed here, so an HTML page is a plain failure.
export const authHttp = createAxios({
  transformResponse: [(data) => data],
  responseType: 'text',
});

export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Why an authentication request did not give an answer. */
export class AuthRequestError extends Error {
  constructor(
    message: string,
    /** The HTTP status of a non-2xx answer, else null. */
    readonly httpStatus: number | null,
  ) {
    super(message);
    this.name = 'AuthRequestError';
  }
}

export function requestFailure(error: unknown): AuthRequestError {
  if (error instanceof AuthRequestError) return error;
  if (isCancel(error)) return new AuthRequestError('request timeout', null);
  if (isAxiosError(error)) {
    const status = error.response?.status ?? null;
    return new AuthRequestError(status ? `HTTP ${status}` : error.code || 'Network Error', status);
  }
  return new AuthRequestError(error instanceof Error ? error.message : String(error), null);
}

export interface AuthRequest {
  answer: Promise<ResponseEnvelope>;
  /** Stops the request; it then ends as a failure. */
  cancel(): void;
}

/**
 * POSTs a JSON body to the authentication service with a cancel timer of
 * REQUEST_TIMEOUT besides the client's own time-out. A non-2xx answer, or one
 * that is not a JSON object, ends as an AuthRequestError.
 */
export function postAuth(path: string, body: Record<string, unknown>): AuthRequest {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), AppConfig.REQUEST_TIMEOUT);
  const answer = (async () => {
    try {
      const reply = await authHttp.post(
        `${AppConfig.AUTH_SERVER}${AppConfig.AUTH_VERSION}${path}`,
        JSON.stringify({ ...body, app_id: AppConfig.APP_ID }),
        { headers: JSON_HEADERS, timeout: AppConfig.REQUEST_TIMEOUT, signal: controller.signal },
      );
      const envelope = parseEnvelope(reply.data);
      if (envelope === null) throw new AuthRequestError('answer is not JSON', null);
      return envelope as ResponseEnvelope;
    } catch (error) {
      throw requestFailure(error);
    } finally {
      clearTimeout(timer);
    }
  })();
  return {
    answer,
    cancel: () => {
      clearTimeout(timer);
      controller.abort();
    },
  };
}

/** Every blank removed, then the last 9 characters: "0912 345 678" is sent as "912345678". */
export function normalisePhone(typed: string): string {
  return typed.replace(/\s/g, '').slice(-9);
}
