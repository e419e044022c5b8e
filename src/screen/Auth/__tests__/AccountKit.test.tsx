import { act, screen, waitFor } from '@testing-library/react-native';
import { linkEvents } from '../../../core/platform';
import { rootHandlers } from '../../../core/root';
import { isAwaitingSignInLink, stopAwaitingSignInLink } from '../../../core/signInLink';
import { fetchDataError, resetFetch } from '../../../core/store';
import {
  fakeSecureStore,
  fakeSystemAlert as alerts,
  fakeWebView as page,
  resetDevice,
} from '../../../../jest/fakes';
import { standIn, type StandInHandle } from '../../../../jest/standIn';
import { DEMO_PROFILE_FAILS_ID } from '../../../../server/src/demoData';
import AccountKit from '../AccountKit';
import { advance, device, until } from './helpers';
import { renderOnTop } from './onTop';

const PROFILE = '/v10/user/profile';
const ERR_DATA = 'Vui lòng kiểm tra lại đường truyền';

let server: StandInHandle;
let removeLinkListener: () => void = () => {};
beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  alerts.__reset();
  stopAwaitingSignInLink();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  removeLinkListener();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the screen with the root's link handler listening, as in the app. */
async function open(phoneNumber = '0912345678') {
  const view = await renderOnTop(AccountKit, 'AccountKit', { phoneNumber }, ['SignedIn']);
  removeLinkListener = linkEvents.addListener((event) =>
    rootHandlers.handleOpenURL(event, view.store),
  );
  return view;
}

/** The page's address, split. */
function address() {
  const uri = page.__props()!.uri;
  const [base, query] = uri.split('?');
  return { uri, base, query, params: Object.fromEntries(new URLSearchParams(query)) };
}

async function tokensFor(userId = 7): Promise<{ access_token: string; refresh_token: string }> {
  return server.control('login', { user_id: userId });
}

/** The page ends: it opens the app's link. */
const pageOpens = (link: string) => act(async () => void page.__navigate(link));

async function successLink(userId = 7) {
  const { access_token, refresh_token } = await tokensFor(userId);
  const { state } = address().params;
  return {
    link: `quenby://login?state=${state}&code=0&access_token=${access_token}&refresh_token=${refresh_token}`,
    access_token,
    refresh_token,
  };
}

const overlay = () => screen.queryByTestId('loadingOverlay');

describe('the page', () => {
  it('loads the address with every value percent-encoded and a fresh state', async () => {
    await open('+84 912&345=678');
    const { base, params, query } = address();
    expect(base).toBe(`${server.baseUrl}/v7/account-kit/login`);
    expect(query.startsWith('app_id=quenby&phone_number=%2B84%20912%26345%3D678&state=')).toBe(
      true,
    );
    expect(params).toEqual({
      app_id: 'quenby',
      phone_number: '+84 912&345=678',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(isAwaitingSignInLink()).toBe(true);
    expect(screen.getByTestId('screenAccountKit')).toBeTruthy();
  });

  it('is busy at opening and while the page loads', async () => {
    await open();
    expect(overlay()).toBeTruthy();
    await act(async () => page.__loadEnd());
    expect(overlay()).toBeNull();
    await act(async () => page.__loadStart());
    expect(overlay()).toBeTruthy();
    await act(async () => page.__loadEnd());
    expect(overlay()).toBeNull();
  });

  it('shows the network alert on a load error; only its OK closes the screen', async () => {
    const view = await open();
    await act(async () => page.__loadError());
    expect(screen.getByTestId('accountKit-error')).toBeTruthy();
    expect(overlay()).toBeNull();
    const [alert] = alerts.__alerts();
    expect(alert).toMatchObject({
      title: 'Thông báo',
      message: 'Lỗi mạng, vui lòng kiểm tra kết nối internet',
      options: { cancelable: false },
    });
    expect(alert.buttons!.map((button) => button.text)).toEqual(['OK']);
    expect(view.currentRoute()?.name).toBe('AccountKit');
    await act(async () => alerts.__press('OK'));
    expect(view.currentRoute()?.name).toBe('Login');
  });

  it.each([
    ['another origin', 'https://elsewhere.example/v7/account-kit/login', 'refuse'],
    ['a look-alike host', 'http://127.0.0.1.elsewhere.example/', 'refuse'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
  ])('does not load %s', async (_what, url, decision) => {
    const view = await open();
    await act(async () => expect(page.__navigate(url)).toBe(decision));
    expect(view.currentRoute()?.name).toBe('AccountKit');
    expect(isAwaitingSignInLink()).toBe(true);
  });
});

describe('the sign-in link', () => {
  it('signs in once with a success link: profile, records, tag, then SignedIn', async () => {
    const view = await open();
    await act(async () => page.__loadEnd());
    const { link, access_token, refresh_token } = await successLink();
    await pageOpens(link);
    await waitFor(() => expect(view.store.getState().APIManager.is_login).toBe(true));
    // Taken by the screen: the token no longer sits in the shared state.
    expect(view.store.getState().APIManager.access_token).toBeUndefined();
    expect(overlay()).toBeTruthy();
    // More changes of the shared state, is_login still true, while the profile is on its way.
    await act(async () => {
      view.store.dispatch(resetFetch());
      view.store.dispatch(fetchDataError({ code: 1 }, '/other'));
    });
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignedIn'));
    const stored = await device();
    expect(stored['secure.accessToken']).toBe(access_token);
    expect(stored['secure.refreshToken']).toBe(refresh_token);
    expect(JSON.parse(stored.infoUsers!).user.id).toBe(7);
    expect(JSON.parse(stored.classInfo!).id).toBe(11);
    expect(stored.imageProfile!.startsWith('iVBOR')).toBe(true);
    expect(stored['tag.uid']).toBe('7');
    const profiles = await server.requests(PROFILE);
    expect(profiles).toHaveLength(1);
    expect(profiles[0].headers.authorization).toBe(`Bearer ${access_token}`);
  });

  it('sends and stores tokens holding "+", "/", "=" and "%2B" exactly as the link gives them', async () => {
    await server.control('rule', {
      path: PROFILE,
      body: { code: 0, status: 200, user: { id: 7, first_name: 'Lan' }, classes: [] },
    });
    const view = await open();
    const { state } = address().params;
    const [access, refresh] = ['Ab+/c=%2B==', 'R+/s%2Bt='];
    await pageOpens(
      `quenby://login?state=${state}&code=0&access_token=${access}&refresh_token=${refresh}`,
    );
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignedIn'));
    const [profile] = await server.requests(PROFILE);
    expect(profile.headers.authorization).toBe(`Bearer ${access}`);
    expect(fakeSecureStore.__dump()).toEqual({ accessToken: access, refreshToken: refresh });
  });

  it.each([
    ['the failure form', () => 'quenby://login?error=cancelled'],
    ['a code other than 0', () => 'quenby://login?code=1&access_token=a&refresh_token=r'],
    ['another order', () => 'quenby://login?access_token=a&code=0&refresh_token=r'],
    ['another opening state', () => 'quenby://login?state=0&code=0&access_token=a&refresh_token=r'],
    ['another host', () => 'quenby://logout?code=0&access_token=a&refresh_token=r'],
  ])('goes back without a message on %s, storing nothing', async (_what, link) => {
    const view = await open();
    await pageOpens(link());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(fakeSecureStore.__dump()).toEqual({});
    expect(alerts.__alerts()).toEqual([]);
    expect(await server.requests(PROFILE)).toEqual([]);
  });

  it('stays open through changes of the shared state that are not the link', async () => {
    const view = await open();
    await act(async () => {
      view.store.dispatch(fetchDataError({ code: 1 }, '/other'));
      view.store.dispatch(resetFetch());
    });
    expect(view.currentRoute()?.name).toBe('AccountKit');
    const { link } = await successLink();
    await pageOpens(link);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SignedIn'));
  });

  it.each([
    ['a refused profile', DEMO_PROFILE_FAILS_ID, null],
    ['a failed profile request', 7, { reset: true }],
    ['a profile request past the time-out', 7, { hang: true }],
  ])('after %s shows the notice for 2 s and goes back, tokens removed', async (_w, user, rule) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    if (rule) await server.control('rule', { path: PROFILE, ...rule });
    const view = await open();
    await act(async () => page.__loadEnd());
    const { link } = await successLink(user);
    await pageOpens(link);
    if (rule && 'hang' in rule) {
      await until(async () => (await server.requests(PROFILE)).length === 1);
      await advance(10000);
    }
    await until(() => screen.queryByText(ERR_DATA) !== null);
    expect(screen.getByTestId('noticePicture-1')).toBeTruthy();
    expect(overlay()).toBeNull();
    await advance(1900);
    expect(view.currentRoute()?.name).toBe('AccountKit');
    await advance(100);
    expect(view.currentRoute()?.name).toBe('Login');
    // The next cold start is signed out, not signed in without a class.
    expect(fakeSecureStore.__dump()).toEqual({});
    expect((await device()).infoUsers).toBeUndefined();
  });

  it('removes the tokens when the teacher leaves while the profile is on its way', async () => {
    await server.control('rule', {
      path: PROFILE,
      delayMs: 300,
      body: { code: 0, status: 200, user: { id: 7 }, classes: [{ id: 11 }] },
    });
    const view = await open();
    const { link } = await successLink();
    await pageOpens(link);
    await waitFor(async () => expect(await server.requests(PROFILE)).toHaveLength(1));
    expect(Object.keys(fakeSecureStore.__dump()).sort()).toEqual(['accessToken', 'refreshToken']);
    await act(async () => view.navigation.goBack());
    await waitFor(() => expect(fakeSecureStore.__dump()).toEqual({}));
    expect((await device()).infoUsers).toBeUndefined();
    expect(view.currentRoute()?.name).toBe('Login');
  });

  it('takes no link once the screen has closed', async () => {
    const view = await open();
    await act(async () => view.navigation.goBack());
    expect(isAwaitingSignInLink()).toBe(false);
    const { access_token, refresh_token } = await tokensFor();
    await act(async () =>
      linkEvents.deliver(
        `quenby://login?code=0&access_token=${access_token}&refresh_token=${refresh_token}`,
      ),
    );
    expect(fakeSecureStore.__dump()).toEqual({});
    expect(view.store.getState().APIManager.is_login).toBeUndefined();
  });
});
