import { fakeSecureStore, resetDevice } from '../../../../jest/fakes';
import {
  awaitSignInLink,
  handleSignInLink,
  isAwaitingSignInLink,
  stopAwaitingSignInLink,
} from '..';
import type { APIAction } from '../../store';

let actions: APIAction[];
const dispatch = (action: APIAction) => actions.push(action);

beforeEach(async () => {
  await resetDevice();
  actions = [];
  stopAwaitingSignInLink();
});

describe('sign-in link', () => {
  it('is ignored while the web sign-in page does not wait for it', async () => {
    await handleSignInLink('quenby://login?code=0&access_token=a&refresh_token=r', dispatch);
    expect(actions).toEqual([]);
    expect(fakeSecureStore.__dump()).toEqual({});
  });

  it('stores both tokens, then tells the page; a second link of the same opening is ignored', async () => {
    awaitSignInLink();
    await handleSignInLink('quenby://login?code=0&access_token=a%2Bb&refresh_token=r1', dispatch);
    expect(fakeSecureStore.__dump()).toEqual({ accessToken: 'a+b', refreshToken: 'r1' });
    expect(actions).toEqual([{ type: 'AK_LOGIN_SUCCESS', access_token: 'a+b' }]);
    expect(isAwaitingSignInLink()).toBe(false);

    await handleSignInLink('quenby://login?code=0&access_token=x&refresh_token=y', dispatch);
    expect(actions).toHaveLength(1);
    expect(fakeSecureStore.__dump().accessToken).toBe('a+b');
  });

  it.each<[string, string, unknown]>([
    ['the failure form', 'quenby://login?error=denied%20by%20user', 'denied by user'],
    ['the failure form in capitals', 'QUENBY://LOGIN?error=X', 'X'],
    ['a code other than 0', 'quenby://login?code=1&access_token=a&refresh_token=r', null],
    ['an empty token', 'quenby://login?code=0&access_token=&refresh_token=r', null],
    ['a missing token', 'quenby://login?code=0&access_token=a', null],
    [
      'a repeated parameter',
      'quenby://login?code=0&access_token=a&access_token=b&refresh_token=r',
      null,
    ],
    ['another scheme', 'evil://login?code=0&access_token=a&refresh_token=r', null],
    ['another host', 'quenby://logout?code=0&access_token=a&refresh_token=r', null],
    ['a broken escape', 'quenby://login?code=0&access_token=%E0%A4%A&refresh_token=r', null],
    ['no query at all', 'quenby://login', null],
  ])('fails on %s without storing anything', async (_name, link, error) => {
    awaitSignInLink();
    await handleSignInLink(link, dispatch);
    expect(actions).toEqual([{ type: 'AK_LOGIN_FAILED', error }]);
    expect(fakeSecureStore.__dump()).toEqual({});
  });

  it('takes the refresh token alone, in any parameter order', async () => {
    const state = awaitSignInLink();
    await handleSignInLink(
      `quenby://login?refresh_token=r2&state=${state}&access_token=a2&code=0&extra=1`,
      dispatch,
    );
    expect(fakeSecureStore.__dump()).toEqual({ accessToken: 'a2', refreshToken: 'r2' });
  });

  it('refuses a link carrying another opening state', async () => {
    awaitSignInLink();
    await handleSignInLink(
      'quenby://login?code=0&access_token=a&refresh_token=r&state=forged',
      dispatch,
    );
    expect(actions).toEqual([{ type: 'AK_LOGIN_FAILED', error: null }]);
    expect(fakeSecureStore.__dump()).toEqual({});
  });
});
