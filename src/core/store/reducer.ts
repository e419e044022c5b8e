/*
 * Folds request outcomes into one slice where the newest `response` replaces the one before. Each
 * handled action builds a new object and never mutates the old one, because the store binding
 * compares references to decide whether to notify listeners. Some cases spread the old state and
 * keep its flags, while the count and the two broadcasts replace it whole.
 */
import * as T from './actionTypes';
import type { APIAction } from './actionTypes';

export type UploadOutcomeType = 'UPLOAD_FILE_SUCCESS' | 'UPLOAD_FILE_FALSE' | 'PROGRESS_UPLOAD';

export interface APIResponse {
  data?: unknown;
  type?: UploadOutcomeType;
  value?: string;
}

/** The outcome of the last request, plus a few flags. Starts empty. */
export interface APIManagerState {
  id?: string | null;
  tag?: unknown;
  response?: APIResponse | null;
  loading?: unknown;
  is_permission_denied?: boolean;
  is_login?: boolean;
  access_token?: string;
  error?: unknown;
  countMessage?: unknown;
}

const initialState: APIManagerState = {};

export function APIManager(
  state: APIManagerState = initialState,
  action: APIAction | { type: string },
): APIManagerState {
  const act = action as APIAction;
  switch (act.type) {
    case T.FETCH_DATA_SUCCESS:
      return { ...state, response: { data: act.payload }, tag: 'fetch_success', id: act.id };
    case T.FETCH_COUNT_SUCCESS:
      // No spread here: { tag: 'fetch_success', id: 'a' } followed by a count of 3 leaves just
      // `countMessage` 3 and the count's endpoint as `id`.
      return { countMessage: act.payload?.count, id: act.id };
    case T.FETCH_DATA_ERROR:
      return { ...state, response: { data: act.payload }, tag: 'fetch_error', id: act.id };
    case T.UPLOAD_FILE_SUCCESS:
      return {
        ...state,
        response: { data: act.payload, type: 'UPLOAD_FILE_SUCCESS' },
        id: act.id,
        tag: act.tag,
      };
    case T.UPLOAD_FILE_FALSE: {
      // Drops the old tag, so a failed upload can't be read together with an earlier
      // 'fetch_success'.
      const { tag: _cleared, ...rest } = state;
      return { ...rest, response: { data: act.payload, type: 'UPLOAD_FILE_FALSE' }, id: act.id };
    }
    case T.PROGRESS_UPLOAD:
      return { ...state, response: { value: act.payload, type: 'PROGRESS_UPLOAD' }, id: act.id };
    case T.RESET_FETCH_DATA: {
      // The web sign-in's token leaves with the rest (sign-out resets too).
      const { access_token: _taken, ...rest } = state;
      return { ...rest, response: null, tag: null, id: null, loading: null };
    }
    case T.REFRESH_VIEW:
      // `tag` must stay the sole key: `isBroadcastOnly` counts keys to recognise a second
      // identical broadcast as new.
      return { tag: T.TAG_RESTART_VIEW };
    case T.EXPRIED:
      return { tag: T.TAG_EXPRIED };
    case T.PERMISSION_DENIED:
      // `response`, `tag` and `id` keep their old values, which lets `OwnAnswers.fresh` treat this
      // as a flag rather than a new outcome.
      return { ...state, is_permission_denied: true };
    case T.RESET_PERMISSION_DENIED:
      return { ...state, is_permission_denied: false };
    case T.AK_LOGIN_SUCCESS:
      return { ...state, is_login: true, access_token: act.access_token };
    case T.AK_LOGIN_FAILED:
      return { ...state, is_login: false, error: act.error };
    default:
      // MAINTENANCE and unknown actions keep the very same object: nobody is notified.
      return state;
  }
}

/**
 * The key must match the `APIManager` property that the binding reads from the store's state.
 */
export const rootReducer = { APIManager };
