import { AppConfig } from '../config';
import { logger } from '../logger';
import { tokenCopies } from '../storage';
import { isSuccessEnvelope, type ResponseEnvelope } from './envelope';
import { HttpFailure, sendHttp, type HttpFailureKind } from './http';
import { renewTokens } from './renewal';

/** Relative paths of the second request client (no leading "/"). */
export const URL = {
  STUDENT_LIST: 'customer/default/get-kid-index',
  STUDENT_DETAIL: 'customer/default/detail-kid',
  ADD_STUDENT: 'customer/default/add-kid',
  ADD_PARENT: 'customer/default/add-parent',
  DELETE_STUDENT: 'customer/default/delete-kid',
  DELETE_PARENT: 'customer/default/delete-parent',
  UPDATE_STUDENT: 'customer/default/update-kid',
  UPDATE_PARENT: 'customer/default/update-parent',
  CLASS_LIST: 'customer/default/get-list-class',
  CHANGE_CLASS: 'customer/default/change-class',
  STUDENT_LIST_ALL: 'customer/default/get-list-kid',
  CHECKIN_COUNT: 'checkin/default/count-checkin-day',
  CHECKOUT_COUNT: 'checkout/default/count-checkout-day',
  NEW_ACCESS_TOKEN: 'user/refresh-token',
} as const;

/** A refused, unreadable or failed answer of the second client. */
export class ApiClientError extends Error {
  constructor(
    message: string,
    readonly body: Record<string, unknown> | null = null,
    readonly httpStatus: number | null = null,
    /** The HTTP-level failure; null for a readable answer that refused. */
    readonly kind: HttpFailureKind | null = null,
  ) {
    super(message);
    this.name = 'ApiClientError';
  }
}

export interface ApiRequest {
  method: string;
  url: string;
  params?: Record<string, unknown>;
  header?: Record<string, string>;
}

function clientError(failure: HttpFailure): ApiClientError {
  return new ApiClientError(failure.message, failure.envelope, failure.httpStatus, failure.kind);
}

class ApiClientImpl {
  get accessToken(): string | null {
    return tokenCopies.accessToken;
  }

  get refreshToken(): string | null {
    return tokenCopies.refreshToken;
  }

  /** Resolves with the whole body for code 0 / status 200, rejects otherwise; never retries. */
  async request<T = unknown>({
    method,
    url,
    params,
    header,
  }: ApiRequest): Promise<ResponseEnvelope<T>> {
    const address = `${AppConfig.API_SERVER}${AppConfig.API_VERSION}/${url}`;
    const headers: Record<string, string> = header ?? { 'Content-Type': 'application/json' };
    if (!header && tokenCopies.accessToken) {
      headers.Authorization = `Bearer ${tokenCopies.accessToken}`;
    }
    const isPost = method.toLowerCase() === 'post';
    logger.debug('request', address, params);

    let body: Record<string, unknown>;
    try {
      ({ envelope: body } = await sendHttp({
        url: address,
        method: isPost ? 'post' : 'get',
        headers,
        body: isPost && params !== undefined ? JSON.stringify(params) : null,
        query: isPost ? undefined : params,
        timeoutMs: AppConfig.REQUEST_TIMEOUT,
      }).answer);
    } catch (error) {
      throw error instanceof HttpFailure ? clientError(error) : error;
    }

    logger.debug('answer', address, body);
    if (!isSuccessEnvelope(body)) {
      throw new ApiClientError(`${String(body.code)}-${String(body.status)}`, body);
    }
    return body as ResponseEnvelope<T>;
  }

  /** Renews the token pair in the background; a refusal or failure changes nothing. */
  getAccessToken(): void {
    void this.renew();
  }

  /**
   * The renewal itself, awaitable for callers that need to know when it ended.
   * It joins a renewal already running for the request road: two renewals of
   * one refresh token would have the second refused.
   */
  async renew(): Promise<boolean> {
    const pair = await renewTokens(async () => {
      const body: Record<string, string> = {};
      if (tokenCopies.accessToken) body.access_token = tokenCopies.accessToken;
      if (tokenCopies.refreshToken) body.refresh_token = tokenCopies.refreshToken;
      return body;
    });
    return pair !== null;
  }
}

export const ApiClient = new ApiClientImpl();
export default ApiClient;
