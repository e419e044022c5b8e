import { create as createAxios, isAxiosError, isCancel } from 'axios';
import { AppConfig } from '../config';
import { logger } from '../logger';
import { saveItemWithKey, StorageKeys, tokenCopies } from '../storage';
import { isSuccessEnvelope, parseEnvelope, type ResponseEnvelope } from './envelope';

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

const http = createAxios({
  // Bodies are read as text and parsed here, so a non-JSON answer is a clear failure.
  transformResponse: [(data) => data],
  responseType: 'text',
});

function httpFailure(error: unknown): ApiClientError {
  if (isCancel(error)) return new ApiClientError('request timeout');
  if (isAxiosError(error)) {
    const status = error.response?.status ?? null;
    return new ApiClientError(
      status ? `Request failed with status code ${status}` : error.message || 'Network Error',
      parseEnvelope(error.response?.data),
      status,
    );
  }
  return new ApiClientError(error instanceof Error ? error.message : String(error));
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
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), AppConfig.REQUEST_TIMEOUT);
    logger.debug('request', address, params);

    let text: unknown;
    try {
      const answer = await http.request({
        method: isPost ? 'post' : 'get',
        url: address,
        headers,
        data: isPost && params !== undefined ? JSON.stringify(params) : undefined,
        params: isPost ? undefined : params,
        signal: controller.signal,
      });
      text = answer.data;
    } catch (error) {
      throw httpFailure(error);
    } finally {
      clearTimeout(timer);
    }

    const body = parseEnvelope(text);
    logger.debug('answer', address, body);
    if (body === null) throw new ApiClientError('invalid answer');
    if (!isSuccessEnvelope(body)) {
      throw new ApiClientError(`${String(body.code)}-${String(body.status)}`, body);
    }
    return body as ResponseEnvelope<T>;
  }

  /** Renews the token pair in the background; a refusal or failure changes nothing. */
  getAccessToken(): void {
    void this.renew();
  }

  /** The renewal itself, awaitable for callers that need to know when it ended. */
  async renew(): Promise<boolean> {
    const body: Record<string, string> = { app_id: AppConfig.APP_ID };
    if (tokenCopies.accessToken) body.access_token = tokenCopies.accessToken;
    if (tokenCopies.refreshToken) body.refresh_token = tokenCopies.refreshToken;
    try {
      const answer = await http.post(
        `${AppConfig.AUTH_SERVER}${AppConfig.AUTH_VERSION}/${URL.NEW_ACCESS_TOKEN}`,
        JSON.stringify(body),
        {
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          timeout: AppConfig.REQUEST_TIMEOUT,
        },
      );
      const envelope = parseEnvelope(answer.data);
      const access = envelope?.access_token;
      const refresh = envelope?.refresh_token;
      if (
        !isSuccessEnvelope(envelope) ||
        typeof access !== 'string' ||
        typeof refresh !== 'string'
      ) {
        return false;
      }
      tokenCopies.accessToken = access;
      tokenCopies.refreshToken = refresh;
      await saveItemWithKey(StorageKeys.accessToken, access);
      await saveItemWithKey(StorageKeys.refreshToken, refresh);
      return true;
    } catch (error) {
      logger.debug('token renewal failed', httpFailure(error).message);
      return false;
    }
  }
}

export const ApiClient = new ApiClientImpl();
export default ApiClient;
