import { create as createAxios, isAxiosError, isCancel, type AxiosProgressEvent } from 'axios';
import { ApiEndpoints } from '../api/endpoints';
import { isSuccessEnvelope, parseEnvelope } from '../api/envelope';
import { AppConfig } from '../config';
import { logger } from '../logger';
import { getItemWithKey, getMultiple, saveItemWithKey, StorageKeys } from '../storage';
import {
  fetchDataError,
  fetchDataPermissionDenied,
  fetchDataSuccess,
  maintenance,
  progressUpload,
  refreshTokenError,
  upLoadFileFalse,
  upLoadFileSuccess,
} from './actions';
import type { APIAction } from './actionTypes';

export type Dispatch = (action: APIAction) => unknown;
/** An operation for the store's thunk middleware; it settles once the final outcome is written. */
export type RoadOperation = (dispatch: Dispatch) => Promise<void>;
export type ResendKind = 'data' | 'photo_base64';

/**
 * A failure without an answer envelope. It deliberately has no `code` or
 * `status`, and never carries the request's headers.
 */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly httpStatus: number | null = null,
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

const http = createAxios({ transformResponse: [(data) => data], responseType: 'text' });

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Renewal answers may carry the pair as numbers or as their decimal text. */
function sameNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) && Number(value) === expected;
}

function failureOf(error: unknown): RequestFailure {
  if (isCancel(error)) return new RequestFailure('request cancelled');
  if (isAxiosError(error)) {
    const status = error.response?.status ?? null;
    const message = status ? `Request failed with status code ${status}` : error.message;
    return new RequestFailure(message || 'Network Error', status, error.response?.data ?? null);
  }
  return new RequestFailure(error instanceof Error ? error.message : String(error));
}

async function readAccessToken(): Promise<string | null> {
  try {
    return await getItemWithKey(StorageKeys.accessToken);
  } catch {
    return null;
  }
}

interface RoadRequest {
  kind: ResendKind;
  endpoint: string;
  body: string | null | undefined;
  tag?: unknown;
  /** Set on the resend after a renewal: a request is renewed at most once. */
  renewed: boolean;
}

async function send(dispatch: Dispatch, request: RoadRequest): Promise<void> {
  const { kind, endpoint, body, tag, renewed } = request;
  const isUpload = kind === 'photo_base64';
  const fail = (payload: unknown) =>
    dispatch(isUpload ? upLoadFileFalse(payload, endpoint) : fetchDataError(payload, endpoint));

  const token = await readAccessToken();
  if (!token) {
    fail(new RequestFailure('no access token'));
    return;
  }

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    controller.abort();
    dispatch(fetchDataError(new RequestFailure('request timeout'), endpoint));
  }, AppConfig.REQUEST_TIMEOUT);
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  logger.debug('request', endpoint);
  try {
    const answer = await http.post(
      `${AppConfig.API_SERVER}${AppConfig.API_VERSION}${endpoint}`,
      body ?? undefined,
      {
        headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
        signal: controller.signal,
        timeout: AppConfig.REQUEST_TIMEOUT,
        onUploadProgress: isUpload
          ? (event: AxiosProgressEvent) => {
              if (!event.total) return;
              const percent = Math.round((event.loaded / event.total) * 100);
              dispatch(progressUpload(endpoint, `${percent}%`));
            }
          : undefined,
      },
    );
    stopTimer();
    const envelope = parseEnvelope(answer.data);
    logger.debug('answer', endpoint, envelope?.code, envelope?.status);
    const payload = envelope ?? new RequestFailure('invalid answer', answer.status, answer.data);
    if (isUpload) {
      dispatch(
        isSuccessEnvelope(envelope)
          ? upLoadFileSuccess(envelope, endpoint, tag)
          : upLoadFileFalse(payload, endpoint),
      );
    } else {
      dispatch(
        isSuccessEnvelope(envelope)
          ? fetchDataSuccess(envelope, endpoint)
          : fetchDataError(payload, endpoint),
      );
    }
  } catch (error) {
    stopTimer();
    const failure = failureOf(error);
    logger.debug('failure', endpoint, failure.message);
    switch (failure.httpStatus) {
      case 401:
        if (renewed) dispatch(refreshTokenError());
        else await accessTokenExpired(endpoint, body, kind, tag)(dispatch);
        return;
      case 403:
        dispatch(fetchDataPermissionDenied(endpoint));
        return;
      case 503:
        dispatch(maintenance());
        return;
      default:
        fail(failure);
    }
  }
}

/** Renews the token pair once, then sends the request again, or broadcasts "expried". */
export function accessTokenExpired(
  endpoint: string,
  body: string | null | undefined,
  kind: ResendKind | string,
  tag?: unknown,
): RoadOperation {
  return async (dispatch) => {
    let renewedPair: { access: string; refresh: string } | null = null;
    try {
      const [[, accessToken], [, refreshToken]] = await getMultiple(
        StorageKeys.accessToken,
        StorageKeys.refreshToken,
      );
      const answer = await http.post(
        `${AppConfig.AUTH_SERVER}${AppConfig.AUTH_VERSION}${ApiEndpoints.REFRESH_TOKEN}`,
        JSON.stringify({
          access_token: accessToken,
          refresh_token: refreshToken,
          app_id: AppConfig.APP_ID,
        }),
        { headers: JSON_HEADERS, timeout: AppConfig.REQUEST_TIMEOUT },
      );
      const envelope = parseEnvelope(answer.data);
      const access = envelope?.access_token;
      const refresh = envelope?.refresh_token;
      if (
        envelope &&
        sameNumber(envelope.code, 0) &&
        sameNumber(envelope.status, 200) &&
        typeof access === 'string' &&
        access !== '' &&
        typeof refresh === 'string' &&
        refresh !== ''
      ) {
        renewedPair = { access, refresh };
      }
    } catch (error) {
      logger.debug('token renewal failed', failureOf(error).message);
    }
    if (!renewedPair) {
      dispatch(refreshTokenError());
      return;
    }
    await saveItemWithKey(StorageKeys.accessToken, renewedPair.access);
    await saveItemWithKey(StorageKeys.refreshToken, renewedPair.refresh);
    await send(dispatch, {
      kind: kind === 'photo_base64' ? 'photo_base64' : 'data',
      endpoint,
      body,
      tag,
      renewed: true,
    });
  };
}

/** A JSON request; the returned promise settles after the final outcome and never rejects. */
export function fetchData(endpoint: string, body?: string | null): RoadOperation {
  return (dispatch) =>
    send(dispatch, { kind: 'data', endpoint, body, renewed: false }).catch(logger.error);
}

/** A JSON request carrying a picture, with upload progress; settles after the final outcome. */
export function uploadImageBase64(endpoint: string, body: string, tag?: unknown): RoadOperation {
  return (dispatch) =>
    send(dispatch, { kind: 'photo_base64', endpoint, body, tag, renewed: false }).catch(
      logger.error,
    );
}
