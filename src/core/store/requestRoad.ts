import { isSuccessEnvelope } from '../api/envelope';
import { HttpFailure, JSON_HEADERS, sendHttp } from '../api/http';
import { renewTokens } from '../api/renewal';
import { AppConfig } from '../config';
import { logger } from '../logger';
import { getItemWithKey, getMultiple, sessionGeneration, StorageKeys } from '../storage';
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

/** The last outcome a request wrote into the slice: its own answer. */
export type RoadOutcome = Extract<
  APIAction,
  | { type: 'FETCH_DATA_SUCCESS' | 'FETCH_COUNT_SUCCESS' | 'FETCH_DATA_ERROR' }
  | {
      type: 'UPLOAD_FILE_SUCCESS' | 'UPLOAD_FILE_FALSE';
    }
>;

/**
 * An operation for the store's thunk middleware. It settles once the final
 * outcome is written, with that outcome, or with null when the request wrote
 * none of its own (permission refused, maintenance, expiry); it never rejects.
 */
export type RoadOperation = (dispatch: Dispatch) => Promise<RoadOutcome | null>;
export type ResendKind = 'data' | 'photo_base64';

/**
 * The failure record of the road: no `code` or `status` for screens to find,
 * and never the request's headers.
 */
export { HttpFailure as RequestFailure };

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

/** Dispatches and hands the outcome back to the caller as its own answer. */
function write(dispatch: Dispatch, outcome: RoadOutcome): RoadOutcome {
  dispatch(outcome);
  return outcome;
}

async function send(dispatch: Dispatch, request: RoadRequest): Promise<RoadOutcome | null> {
  const { kind, endpoint, body, tag, renewed } = request;
  const isUpload = kind === 'photo_base64';
  const failed = (payload: unknown) =>
    write(
      dispatch,
      (isUpload
        ? upLoadFileFalse(payload, endpoint)
        : fetchDataError(payload, endpoint)) as RoadOutcome,
    );

  const token = await readAccessToken();
  if (!token) return failed(new HttpFailure('no access token', 'signed-out'));

  logger.debug('request', endpoint);
  const call = sendHttp({
    url: `${AppConfig.API_SERVER}${AppConfig.API_VERSION}${endpoint}`,
    body,
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
    timeoutMs: AppConfig.REQUEST_TIMEOUT,
    // The timer's own outcome comes first; the cancelled request then ends as a failure.
    onTimeout: () =>
      dispatch(fetchDataError(new HttpFailure('request timeout', 'timeout'), endpoint)),
    onUploadProgress: isUpload
      ? (percent) => dispatch(progressUpload(endpoint, `${percent}%`))
      : undefined,
  });
  try {
    const { envelope } = await call.answer;
    logger.debug('answer', endpoint, envelope.code, envelope.status);
    if (!isSuccessEnvelope(envelope)) return failed(envelope);
    return write(
      dispatch,
      (isUpload
        ? upLoadFileSuccess(envelope, endpoint, tag)
        : fetchDataSuccess(envelope, endpoint)) as RoadOutcome,
    );
  } catch (error) {
    const failure = error as HttpFailure;
    logger.debug('failure', endpoint, failure.message);
    switch (failure.httpStatus) {
      case 401:
        if (renewed) {
          dispatch(refreshTokenError());
          return null;
        }
        return resendAfterRenewal(dispatch, request, token);
      case 403:
        dispatch(fetchDataPermissionDenied(endpoint));
        return null;
      case 503:
        dispatch(maintenance());
        return null;
      default:
        return failed(failure);
    }
  }
}

async function storedPair(): Promise<Record<string, string | null>> {
  const [[, access_token], [, refresh_token]] = await getMultiple(
    StorageKeys.accessToken,
    StorageKeys.refreshToken,
  );
  return { access_token, refresh_token };
}

async function resendAfterRenewal(
  dispatch: Dispatch,
  request: RoadRequest,
  sentWith: string,
): Promise<RoadOutcome | null> {
  const generation = sessionGeneration();
  // Refused with a token another request has already renewed: resend with the new one.
  const current = await readAccessToken();
  const renewedMeanwhile = current !== null && current !== '' && current !== sentWith;
  const renewed = renewedMeanwhile || (await renewTokens(storedPair)) !== null;
  // Signed out meanwhile: the request ends quietly, nobody is left to tell.
  if (generation !== sessionGeneration()) return null;
  if (!renewed) {
    dispatch(refreshTokenError());
    return null;
  }
  return send(dispatch, { ...request, renewed: true });
}

/**
 * Renews the token pair (joining a renewal already running), then sends the
 * request again, or broadcasts "expried".
 */
export function accessTokenExpired(
  endpoint: string,
  body: string | null | undefined,
  kind: ResendKind | string,
  tag?: unknown,
): RoadOperation {
  return async (dispatch) => {
    if (!(await renewTokens(storedPair))) {
      dispatch(refreshTokenError());
      return null;
    }
    return send(dispatch, {
      kind: kind === 'photo_base64' ? 'photo_base64' : 'data',
      endpoint,
      body,
      tag,
      renewed: true,
    });
  };
}

const settle = (running: Promise<RoadOutcome | null>) =>
  running.catch((error: unknown) => {
    logger.error(error);
    return null;
  });

/** A JSON request; settles with its own final outcome (see `RoadOperation`). */
export function fetchData(endpoint: string, body?: string | null): RoadOperation {
  return (dispatch) => settle(send(dispatch, { kind: 'data', endpoint, body, renewed: false }));
}

/** A JSON request carrying a picture, with upload progress; settles like `fetchData`. */
export function uploadImageBase64(endpoint: string, body: string, tag?: unknown): RoadOperation {
  return (dispatch) =>
    settle(send(dispatch, { kind: 'photo_base64', endpoint, body, tag, renewed: false }));
}
