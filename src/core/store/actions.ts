/*
 * Turns answers, failures and progress into plain actions, with the endpoint as `id` so a listener
 * can tell which request an outcome belongs to. The request road dispatches them for its own
 * requests; bound screens get those re-exported by `creators.ts`, already wrapped in dispatch. Two
 * creators also navigate, so merely calling them has an effect.
 */
import { ApiEndpoints } from '../api/endpoints';
import { isSuccessEnvelope } from '../api/envelope';
import { NavigationService } from '../navigation/NavigationService';
import * as T from './actionTypes';
import type { APIAction } from './actionTypes';

export function fetchDataSuccess(envelope: unknown, endpoint: string): APIAction {
  // Callers can't assume a success action: an envelope that fails the check comes back as
  // FETCH_DATA_ERROR, with the envelope as payload.
  if (!isSuccessEnvelope(envelope)) return fetchDataError(envelope, endpoint);
  if (endpoint === ApiEndpoints.COUNT_NOTIFICATION) {
    return { type: T.FETCH_COUNT_SUCCESS, id: endpoint, payload: envelope };
  }
  return { type: T.FETCH_DATA_SUCCESS, id: endpoint, payload: envelope };
}

export const fetchDataError = (payload: unknown, endpoint: string): APIAction => ({
  type: T.FETCH_DATA_ERROR,
  id: endpoint,
  payload,
});

export const upLoadFileSuccess = (payload: unknown, endpoint: string, tag: unknown): APIAction => ({
  type: T.UPLOAD_FILE_SUCCESS,
  id: endpoint,
  tag,
  payload,
});

export const upLoadFileFalse = (payload: unknown, endpoint: string): APIAction => ({
  type: T.UPLOAD_FILE_FALSE,
  id: endpoint,
  payload,
});

/**
 * Takes the endpoint first, unlike the upload creators above, and a finished string: 40 percent
 * arrives as '40%'.
 */
export const progressUpload = (endpoint: string, percent: string): APIAction => ({
  type: T.PROGRESS_UPLOAD,
  id: endpoint,
  payload: percent,
});

export const resetFetch = (): APIAction => ({ type: T.RESET_FETCH_DATA });

/** The "restart-view" broadcast. */
export const loadingView = (): APIAction => ({ type: T.REFRESH_VIEW, tag: T.TAG_RESTART_VIEW });

export const resetPermission = (): APIAction => ({ type: T.RESET_PERMISSION_DENIED });

/** The "expried" broadcast: renewing the tokens failed. */
export const refreshTokenError = (): APIAction => ({ type: T.EXPRIED, tag: T.TAG_EXPRIED });

export function fetchDataPermissionDenied(endpoint: string): APIAction {
  NavigationService.navigate('Home');
  return { type: T.PERMISSION_DENIED, id: endpoint };
}

export function maintenance(): APIAction {
  // Slice listeners hear nothing of MAINTENANCE, so the change of screen depends on this call.
  NavigationService.navigate('Maintenance');
  return { type: T.MAINTENANCE };
}

export const akLoginSuccess = (accessToken: string): APIAction => ({
  type: T.AK_LOGIN_SUCCESS,
  access_token: accessToken,
});

export const akLoginFailed = (error: unknown): APIAction => ({ type: T.AK_LOGIN_FAILED, error });
