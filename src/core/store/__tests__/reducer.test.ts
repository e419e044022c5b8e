/*
 * Runs the `APIManager` reducer directly, without a store, and compares whole states. The table
 * starts from `full`, with request, login, permission and count fields filled, so a field dropped
 * or kept by mistake shows up. The tests after it cover what the table cannot: a key that must be
 * gone, two actions in a row, and actions that must return the same object.
 */
import { APIManager, type APIManagerState } from '../reducer';
import * as T from '../actionTypes';

const full: APIManagerState = {
  id: '/old',
  tag: 'fetch_success',
  response: { data: { code: 0 } },
  is_permission_denied: true,
  is_login: true,
  access_token: 'ak',
  error: null,
  countMessage: 4,
};

// A reset drops the web sign-in's token, with the request fields.
const { access_token: _token, ...withoutToken } = full;

describe('APIManager reducer', () => {
  // Three kinds of transition: rows with `...full` change only the fields they name; the unread
  // count, `REFRESH_VIEW` and `EXPRIED` replace the whole state; the reset empties the request
  // fields but keeps permission, login, error and count.
  it.each<[string, object, APIManagerState]>([
    [
      T.FETCH_DATA_SUCCESS,
      { id: '/a', payload: { code: 0, status: 200 } },
      { ...full, id: '/a', tag: 'fetch_success', response: { data: { code: 0, status: 200 } } },
    ],
    [T.FETCH_COUNT_SUCCESS, { id: '/c', payload: { count: 12 } }, { countMessage: 12, id: '/c' }],
    [
      T.FETCH_DATA_ERROR,
      { id: '/a', payload: { code: 1, status: 200 } },
      { ...full, id: '/a', tag: 'fetch_error', response: { data: { code: 1, status: 200 } } },
    ],
    [
      T.UPLOAD_FILE_SUCCESS,
      { id: '/u', tag: 0, payload: { photo: { id: 3 } } },
      {
        ...full,
        id: '/u',
        tag: 0,
        response: { data: { photo: { id: 3 } }, type: 'UPLOAD_FILE_SUCCESS' },
      },
    ],
    [
      T.PROGRESS_UPLOAD,
      { id: '/u', payload: '37%' },
      { ...full, id: '/u', response: { value: '37%', type: 'PROGRESS_UPLOAD' } },
    ],
    [
      T.RESET_FETCH_DATA,
      {},
      { ...withoutToken, id: null, tag: null, response: null, loading: null },
    ],
    [T.REFRESH_VIEW, { tag: 'restart-view' }, { tag: 'restart-view' }],
    [T.EXPRIED, { tag: 'expried' }, { tag: 'expried' }],
    [T.PERMISSION_DENIED, { id: '/p' }, { ...full, is_permission_denied: true }],
    [T.RESET_PERMISSION_DENIED, {}, { ...full, is_permission_denied: false }],
    [T.AK_LOGIN_SUCCESS, { access_token: 'new' }, { ...full, is_login: true, access_token: 'new' }],
    [T.AK_LOGIN_FAILED, { error: 'denied' }, { ...full, is_login: false, error: 'denied' }],
  ])('%s', (type, fields, expected) => {
    const next = APIManager(full, { type, ...fields } as never);
    // Strict, so a key left behind as undefined fails where `toEqual` would let it pass.
    expect(next).toStrictEqual(expected);
    expect(next).not.toBe(full);
  });

  it('clears the tag on an upload failure, so only the response type tells it', () => {
    const next = APIManager(full, { type: T.UPLOAD_FILE_FALSE, id: '/u', payload: 'x' });
    // `full` has the tag `fetch_success`; had it stayed, the failed upload would read as a
    // success.
    expect('tag' in next).toBe(false);
    expect(next.response).toEqual({ data: 'x', type: 'UPLOAD_FILE_FALSE' });
    expect(next.countMessage).toBe(4);
  });

  it('keeps a failure tag on a later progress event of the same request', () => {
    const failed = APIManager({}, { type: T.FETCH_DATA_ERROR, id: '/u', payload: 'timeout' });
    // A progress event can follow the failure. It changes the response but carries the tag over,
    // so a watcher still finds `fetch_error` beside the 50%.
    const progress = APIManager(failed, { type: T.PROGRESS_UPLOAD, id: '/u', payload: '50%' });
    expect(progress.tag).toBe('fetch_error');
  });

  it.each([T.MAINTENANCE, 'SOMETHING_ELSE'])('returns the very same object for %s', (type) => {
    // Identity matters, not just equal content: an unchanged slice object is why bound screens are
    // not told of such an action.
    expect(APIManager(full, { type })).toBe(full);
  });

  it('starts empty', () => {
    expect(APIManager(undefined, { type: '@@INIT' })).toEqual({});
  });
});
