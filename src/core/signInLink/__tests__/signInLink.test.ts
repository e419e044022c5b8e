/*
 * Checks how a sign-in link becomes stored tokens or a failure action. A test first calls
 * awaitSignInLink, which opens the wait and returns its state, then hands a link to
 * handleSignInLink and looks at two results: the actions dispatched and the full content of the
 * fake secure store. One link ends the wait, whether it succeeds or fails. Links are compared as
 * raw text, so the tables fix exactly where each value begins and ends.
 */
import { fakeSecureStore, resetDevice } from '../../../../jest/fakes';
import {
  awaitSignInLink,
  handleSignInLink,
  isAwaitingSignInLink,
  stopAwaitingSignInLink,
} from '..';
import type { APIAction } from '../../store';

let actions: APIAction[];
/**
 * Only records the actions; no reducer runs, so the tests see exactly what the handler sent.
 */
const dispatch = (action: APIAction) => actions.push(action);

// The wait is kept in the module and outlives a test, so it is ended here; otherwise the test that
// expects an ignored link could find one still open.
beforeEach(async () => {
  await resetDevice();
  actions = [];
  stopAwaitingSignInLink();
});

describe('sign-in link', () => {
  it('is ignored while the web sign-in page does not wait for it', async () => {
    await handleSignInLink('quenby://login?code=0&access_token=a&refresh_token=r', dispatch);
    expect(actions).toEqual([]);
    // The dump is compared as a whole, so a token stored under any key would fail this.
    expect(fakeSecureStore.__dump()).toEqual({});
  });

  // The service need not echo the opening state: a link without one is taken, once.
  it('stores both tokens, then tells the page; a second link of the same opening is ignored', async () => {
    awaitSignInLink();
    await handleSignInLink('quenby://login?code=0&access_token=a1&refresh_token=r1', dispatch);
    expect(fakeSecureStore.__dump()).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
    expect(actions).toEqual([{ type: 'AK_LOGIN_SUCCESS', access_token: 'a1' }]);
    // The first link used up the wait, which is why the second one below changes neither the
    // actions nor the stored token.
    expect(isAwaitingSignInLink()).toBe(false);

    await handleSignInLink('quenby://login?code=0&access_token=x&refresh_token=y', dispatch);
    expect(actions).toHaveLength(1);
    expect(fakeSecureStore.__dump().accessToken).toBe('a1');
  });

  // Values are kept undecoded: a%2Bb%3D stays as it is, and the broken escape %E0%A4%A, on which
  // decodeURIComponent would throw, passes through. The split falls at the last "&refresh_token=",
  // so a&refresh_token=b&refresh_token=r gives the access token a&refresh_token=b and the refresh
  // token r. What follows belongs to the refresh token, even &extra=1.
  it.each<[string, string, string, string]>([
    ['base64 signs', 'code=0&access_token=Ab+/c==&refresh_token=R+s/t=', 'Ab+/c==', 'R+s/t='],
    ['escapes', 'code=0&access_token=a%2Bb%3D&refresh_token=r%2F%2B', 'a%2Bb%3D', 'r%2F%2B'],
    ['a broken escape', 'code=0&access_token=%E0%A4%A&refresh_token=r', '%E0%A4%A', 'r'],
    ['a further parameter', 'code=0&access_token=a&refresh_token=r&extra=1', 'a', 'r&extra=1'],
    [
      '"&refresh_token=" inside the access token',
      'code=0&access_token=a&refresh_token=b&refresh_token=r',
      'a&refresh_token=b',
      'r',
    ],
    [
      'a repeated access token',
      'code=0&access_token=a&access_token=b&refresh_token=r',
      'a&access_token=b',
      'r',
    ],
    ['capitals', 'CODE=0&ACCESS_TOKEN=Ab&REFRESH_TOKEN=Cd', 'Ab', 'Cd'],
    [
      '"state=" inside a token',
      'code=0&access_token=state=x&refresh_token=r&state=y',
      'state=x',
      'r&state=y',
    ],
  ])('takes the values as the link gives them: %s', async (_name, query, access, refresh) => {
    awaitSignInLink();
    await handleSignInLink(`quenby://login?${query}`, dispatch);
    expect(fakeSecureStore.__dump()).toEqual({ accessToken: access, refreshToken: refresh });
    expect(actions).toEqual([{ type: 'AK_LOGIN_SUCCESS', access_token: access }]);
  });

  // Only the names are matched without regard to case; the token values keep their letters.
  it('also takes the link with the letters of scheme and host in capitals', async () => {
    awaitSignInLink();
    await handleSignInLink('QUENBY://LOGIN?code=0&access_token=a&refresh_token=r', dispatch);
    expect(actions).toEqual([{ type: 'AK_LOGIN_SUCCESS', access_token: 'a' }]);
  });

  // The last column is the error the page receives. Text after "error=" is passed on whole and
  // undecoded, so ERROR=X&y=1 gives X&y=1; null marks a link that fails without a usable text. The
  // link inside another one shows that the match must begin at the start.
  it.each<[string, string, unknown]>([
    ['the failure form', 'quenby://login?error=denied%20by%20user', 'denied%20by%20user'],
    ['the failure form in capitals', 'QUENBY://LOGIN?ERROR=X&y=1', 'X&y=1'],
    ['an empty error', 'quenby://login?error=', null],
    ['an error beginning with "&"', 'quenby://login?error=&x', null],
    ['a code other than 0', 'quenby://login?code=1&access_token=a&refresh_token=r', null],
    ['another order', 'quenby://login?access_token=a&code=0&refresh_token=r', null],
    ['an empty access token', 'quenby://login?code=0&access_token=&refresh_token=r', null],
    ['an empty refresh token', 'quenby://login?code=0&access_token=a&refresh_token=', null],
    [
      'a refresh token beginning with "&"',
      'quenby://login?code=0&access_token=a&refresh_token=&r',
      null,
    ],
    ['a missing token', 'quenby://login?code=0&access_token=a', null],
    ['another scheme', 'evil://login?code=0&access_token=a&refresh_token=r', null],
    ['another host', 'quenby://logout?code=0&access_token=a&refresh_token=r', null],
    [
      'our link inside another',
      'quenby://other?quenby://login?code=0&access_token=a&refresh_token=r',
      null,
    ],
    ['no query at all', 'quenby://login', null],
  ])('fails on %s without storing anything', async (_name, link, error) => {
    awaitSignInLink();
    await handleSignInLink(link, dispatch);
    // Exactly one failure is expected: a bad link is reported to the waiting page, unlike a link
    // that arrives while nobody waits.
    expect(actions).toEqual([{ type: 'AK_LOGIN_FAILED', error }]);
    expect(fakeSecureStore.__dump()).toEqual({});
  });

  describe('the opening state, first after "login?"', () => {
    it('is taken off before the tokens are read, which it never cuts', async () => {
      // The state is taken off only where it directly follows "login?". The same text at the end
      // of the link stays part of the refresh token, giving r&state= followed by the state.
      const state = awaitSignInLink();
      await handleSignInLink(
        `quenby://login?state=${state}&code=0&access_token=a+/=&refresh_token=r&state=${state}`,
        dispatch,
      );
      expect(fakeSecureStore.__dump()).toEqual({
        accessToken: 'a+/=',
        refreshToken: `r&state=${state}`,
      });
    });

    it('is matched in capitals too, and a failure link with it keeps its error', async () => {
      const state = awaitSignInLink();
      await handleSignInLink(`QUENBY://LOGIN?STATE=${state}&error=cancelled`, dispatch);
      expect(actions).toEqual([{ type: 'AK_LOGIN_FAILED', error: 'cancelled' }]);
    });

    // A link without a state is accepted, but one that begins with a wrong or empty state is
    // refused, even with two well-formed tokens behind it.
    it.each([
      ['another opening state', 'state=forged&code=0&access_token=a&refresh_token=r'],
      ['an empty state', 'state=&code=0&access_token=a&refresh_token=r'],
      ['the state alone', 'state=forged'],
    ])('refuses %s, storing nothing', async (_name, query) => {
      awaitSignInLink();
      await handleSignInLink(`quenby://login?${query}`, dispatch);
      expect(actions).toEqual([{ type: 'AK_LOGIN_FAILED', error: null }]);
      expect(fakeSecureStore.__dump()).toEqual({});
      // The refusal also ends the wait, so a correct link arriving afterwards needs a new
      // awaitSignInLink first.
      expect(isAwaitingSignInLink()).toBe(false);
    });
  });
});
