import {
  HttpFailure,
  httpClient,
  sendHttp,
  type HttpFailureKind,
  type ResponseEnvelope,
} from '../../core/api';
import { AppConfig } from '../../core/config';

// The sign-in requests share the core's one HTTP client; tests reach it here.
export const authHttp = httpClient;

export { JSON_HEADERS } from '../../core/api';

/** Why an authentication request did not give an answer. */
export class AuthRequestError extends Error {
  constructor(
    message: string,
    /** The HTTP status of a non-2xx answer, else null. */
    readonly httpStatus: number | null,
    readonly kind: HttpFailureKind = 'network',
  ) {
    super(message);
    this.name = 'AuthRequestError';
  }
}

export function requestFailure(error: unknown): AuthRequestError {
  if (error instanceof AuthRequestError) return error;
  if (error instanceof HttpFailure) {
    const message = error.kind === 'status' ? `HTTP ${error.httpStatus}` : error.message;
    return new AuthRequestError(message, error.httpStatus, error.kind);
  }
  return new AuthRequestError(error instanceof Error ? error.message : String(error), null);
}

export interface AuthRequest {
  answer: Promise<ResponseEnvelope>;
  /** Stops the request; it then ends as a failure. */
  cancel(): void;
}

/**
 * POSTs a JSON body to the authentication service, cancelled after
 * REQUEST_TIMEOUT. A non-2xx answer, or one that is not a JSON object, ends as
 * an AuthRequestError.
 */
export function postAuth(path: string, body: Record<string, unknown>): AuthRequest {
  const call = sendHttp({
    url: `${AppConfig.AUTH_SERVER}${AppConfig.AUTH_VERSION}${path}`,
    body: JSON.stringify({ ...body, app_id: AppConfig.APP_ID }),
    timeoutMs: AppConfig.REQUEST_TIMEOUT,
  });
  return {
    answer: call.answer.then(
      ({ envelope }) => envelope as ResponseEnvelope,
      (error: unknown) => {
        throw requestFailure(error);
      },
    ),
    cancel: call.cancel,
  };
}

/** Every blank removed, then the last 9 characters: "0912 345 678" is sent as "912345678". */
export function normalisePhone(typed: string): string {
  return typed.replace(/\s/g, '').slice(-9);
}
