/**
 * Names the actions of the shared request slice and ties each name to the fields it carries.
 * Creators return members of the `APIAction` union, and the reducer switches on `type`, which
 * narrows the other fields to that member.
 */
export const FETCH_DATA_SUCCESS = 'FETCH_DATA_SUCCESS';
export const FETCH_COUNT_SUCCESS = 'FETCH_COUNT_SUCCESS';
export const FETCH_DATA_ERROR = 'FETCH_DATA_ERROR';
export const UPLOAD_FILE_SUCCESS = 'UPLOAD_FILE_SUCCESS';
export const UPLOAD_FILE_FALSE = 'UPLOAD_FILE_FALSE';
export const PROGRESS_UPLOAD = 'PROGRESS_UPLOAD';
export const RESET_FETCH_DATA = 'RESET_FETCH_DATA';
export const REFRESH_VIEW = 'REFRESH_VIEW';
export const EXPRIED = 'EXPRIED';
export const PERMISSION_DENIED = 'PERMISSION_DENIED';
export const RESET_PERMISSION_DENIED = 'RESET_PERMISSION_DENIED';
export const AK_LOGIN_SUCCESS = 'AK_LOGIN_SUCCESS';
export const AK_LOGIN_FAILED = 'AK_LOGIN_FAILED';
export const MAINTENANCE = 'MAINTENANCE';

/** The two broadcast tags; spelled as the screens compare them. */
export const TAG_RESTART_VIEW = 'restart-view';
/**
 * `isBroadcastOnly` compares `api.tag` with its own copies of both tag strings, and since that
 * field is `unknown`, the compiler won't report a value changed only here.
 */
export const TAG_EXPRIED = 'expried';

/**
 * A member added without a reducer case still compiles: it reaches `default` and leaves the slice
 * unchanged.
 */
export type APIAction =
  | { type: typeof FETCH_DATA_SUCCESS; id: string; payload: unknown }
  | { type: typeof FETCH_COUNT_SUCCESS; id: string; payload: { count?: unknown } }
  | { type: typeof FETCH_DATA_ERROR; id: string; payload: unknown }
  | { type: typeof UPLOAD_FILE_SUCCESS; id: string; tag: unknown; payload: unknown }
  | { type: typeof UPLOAD_FILE_FALSE; id: string; payload: unknown }
  | { type: typeof PROGRESS_UPLOAD; id: string; payload: string }
  | { type: typeof RESET_FETCH_DATA }
  | { type: typeof REFRESH_VIEW; tag: typeof TAG_RESTART_VIEW }
  | { type: typeof EXPRIED; tag: typeof TAG_EXPRIED }
  | { type: typeof PERMISSION_DENIED; id: string }
  | { type: typeof RESET_PERMISSION_DENIED }
  | { type: typeof AK_LOGIN_SUCCESS; access_token: string }
  | { type: typeof AK_LOGIN_FAILED; error: unknown }
  | { type: typeof MAINTENANCE };
