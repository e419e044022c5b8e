/*
 * Sends each broadcast through a real store and checks that its predicate holds until an upload's
 * progress changes the slice.
 */
import {
  createAppStore,
  loadingView,
  progressUpload,
  refreshTokenError,
  resetPermission,
} from '../../store';
import { isExpiry, isRestartView } from '..';

describe('the broadcasts', () => {
  it.each([
    ['"restart-view"', loadingView, isRestartView],
    ['"expried"', refreshTokenError, isExpiry],
  ])('%s counts only while the slice holds the broadcast', (_name, send, is) => {
    const store = createAppStore();
    store.dispatch(send());
    expect(is(store.getState())).toBe(true);
    // resetPermission leaves the broadcast's tag in place without a response or id, so the
    // predicate must still hold.
    store.dispatch(resetPermission());
    expect(is(store.getState())).toBe(true);
    // An upload's progress keeps the tag beside a response: not the broadcast again.
    store.dispatch(progressUpload('/user/upload-photo-base64', '40%'));
    expect(is(store.getState())).toBe(false);
  });
});
