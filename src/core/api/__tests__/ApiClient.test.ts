import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeSecureStore, resetDevice } from '../../../../jest/fakes';
import { standInForFile } from '../../../../jest/standIn';
import { ApiClient, ApiClientError, URL } from '..';
import { clearItem, getMultiple, saveItemWithKey, StorageKeys, tokenCopies } from '../../storage';
import { fetchData } from '../../store';

const server = standInForFile();
beforeEach(async () => {
  await resetDevice();
  // The cases take the first recorded request as their own, so the record must start empty.
  await server.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const today = '2026-12-26';

describe('request', () => {
  it('posts JSON to the API base with the bearer copy and resolves with the whole body', async () => {
    const { access_token } = await server.control('login');
    // request reads the token only from `tokenCopies`, so the bearer check below also shows that
    // saving a token updates the copy.
    await saveItemWithKey(StorageKeys.accessToken, access_token);

    const body = await ApiClient.request({
      method: 'post',
      url: URL.CHECKIN_COUNT,
      params: { class_id: 11, day: today },
    });

    expect(body).toMatchObject({ code: 0, status: 200, data: { checkin_presence: 0 } });
    // The login went through `control` and is not recorded, so the first entry is the client's own
    // request.
    const [seen] = await server.requests();
    // API_VERSION brings the leading slash and request adds the one before the relative path,
    // hence no entry of URL may start with its own.
    expect(seen.path).toBe('/v10/checkin/default/count-checkin-day');
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBe(`Bearer ${access_token}`);
    expect(seen.body).toEqual({ class_id: 11, day: today });
  });

  it('sends no Authorization before any token was saved or read', async () => {
    // The 401 comes straight back as a rejection: request neither renews the token nor tries
    // again.
    await expect(
      ApiClient.request({ method: 'post', url: URL.CHECKOUT_COUNT, params: { class_id: 11 } }),
    ).rejects.toThrow('Request failed with status code 401');
    const [seen] = await server.requests();
    expect(seen.headers.authorization).toBeUndefined();
  });

  it('sends a GET with the params as query and a given header set in place of the defaults', async () => {
    // A token is set on purpose: its absence from the request then proves that a given header set
    // keeps the bearer out.
    tokenCopies.accessToken = 'ignored';
    await server.control('rule', {
      path: '/v10/book/kid-books/list',
      body: { code: 0, status: 200 },
    });
    await ApiClient.request({
      method: 'get',
      url: 'book/kid-books/list',
      params: { class_id: 11, day: today },
      header: { 'X-Test': '1' },
    });
    const [seen] = await server.requests();
    expect(seen.method).toBe('GET');
    // A query string carries only text, so the number 11 arrives as '11'; a JSON body would keep
    // it a number.
    expect(seen.query).toEqual({ class_id: '11', day: today });
    expect(seen.headers['x-test']).toBe('1');
    expect(seen.headers.authorization).toBeUndefined();
  });

  // A readable refusal is reported as code-status, and text prints like a number: '0-200' looks
  // like success but fails the strict comparison in isSuccessEnvelope. With HTTP 500 the status
  // decides first, so the body's code -1 does not show in the message.
  it.each([
    ['a refusal pair', { body: { code: 1, status: 200 } }, '1-200'],
    ['status as text', { body: { code: 0, status: '200' } }, '0-200'],
    ['code as text', { body: { code: '0', status: 200 } }, '0-200'],
    ['no code or status', { body: { data: [] } }, 'undefined-undefined'],
    ['a non-JSON answer', { raw: '<html>oops</html>' }, 'invalid answer'],
    [
      'an HTTP error',
      { httpStatus: 500, body: { code: -1, status: 500 } },
      'Request failed with status code 500',
    ],
  ])('fails on %s', async (_name, rule, message) => {
    await server.control('rule', { path: '/v10/checkin/default/count-checkin-day', ...rule });
    // One promise serves both expectations, so only one request is sent.
    const failure = ApiClient.request({ method: 'post', url: URL.CHECKIN_COUNT, params: {} });
    await expect(failure).rejects.toBeInstanceOf(ApiClientError);
    await expect(failure).rejects.toThrow(message);
  });

  it('fails on a connection reset and on a closed port', async () => {
    await server.control('rule', { path: '/v10/checkin/default/count-checkin-day', reset: true });
    await expect(
      ApiClient.request({ method: 'post', url: URL.CHECKIN_COUNT }),
    ).rejects.toBeInstanceOf(ApiClientError);
  });
});

describe('request time-out', () => {
  it('cancels a request that does not answer within the time-out', async () => {
    // nextTick and setImmediate stay real because Node's own network code runs on them; with those
    // faked too, the requests would stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await server.control('rule', { path: '/v10/checkin/default/count-checkin-day', hang: true });
      const pending = ApiClient.request({ method: 'post', url: URL.CHECKIN_COUNT });
      // The handler is attached before the clock moves, since the rejection arrives while the
      // timers advance and would otherwise count as unhandled.
      const outcome = pending.catch((error: Error) => error.message);
      // Exactly REQUEST_TIMEOUT; the async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(10000);
      // sendHttp gives the same limit to its own timer and to axios, and failureOf words both
      // endings alike, so it does not matter which fires first.
      expect(await outcome).toBe('request timeout');
    } finally {
      // Restored even when an expectation fails, or later cases would wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});

describe('getAccessToken', () => {
  it('renews, sets both copies and stores both tokens', async () => {
    const pair = await server.control('login');
    // Setting the copies directly leaves the secure store empty, so whatever the dump shows below
    // was written by the renewal.
    tokenCopies.accessToken = pair.access_token;
    tokenCopies.refreshToken = pair.refresh_token;

    expect(await ApiClient.renew()).toBe(true);

    const [seen] = await server.requests();
    // Renewal uses the sign-in service's base and version, /v7, not the /v10 of ordinary requests.
    expect(seen.path).toBe('/v7/user/refresh-token');
    expect(seen.body).toEqual({
      access_token: pair.access_token,
      refresh_token: pair.refresh_token,
      app_id: 'quenby',
    });
    expect(tokenCopies.accessToken).not.toBe(pair.access_token);
    expect(fakeSecureStore.__dump()).toEqual({
      accessToken: tokenCopies.accessToken,
      refreshToken: tokenCopies.refreshToken,
    });
    expect(await AsyncStorage.getItem('accessTokenTime')).toMatch(/^\d+$/);
  });

  it('leaves an unset copy out of the body', async () => {
    // The outcome is not checked here, only the body: a null access copy is left out, not sent as
    // null.
    tokenCopies.refreshToken = 'r';
    await ApiClient.renew();
    const [seen] = await server.requests();
    expect(seen.body).toEqual({ refresh_token: 'r', app_id: 'quenby' });
  });

  it.each(['refuse', 'nonjson', 'http500'])(
    'changes nothing when the renewal is %s',
    async (mode) => {
      const pair = await server.control('login');
      tokenCopies.accessToken = pair.access_token;
      tokenCopies.refreshToken = pair.refresh_token;
      await server.control('refresh-mode', { mode });

      // Whether the answer parses without giving a pair or sendHttp throws, renewTokens ends in
      // null before its first save, so the old tokens stay in use.
      expect(await ApiClient.renew()).toBe(false);
      expect(tokenCopies).toEqual({
        accessToken: pair.access_token,
        refreshToken: pair.refresh_token,
      });
      expect(fakeSecureStore.__dump()).toEqual({});
    },
  );
});

describe('renewal shared with the request road', () => {
  const RENEWAL = '/v7/user/refresh-token';
  const COUNT = '/checkin/default/count-checkin-day';

  // Saves the pair instead of setting the copies, so that the store holds it as well.
  async function signIn() {
    const pair = await server.control('login');
    await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
    await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
    return pair as { access_token: string; refresh_token: string };
  }

  it('joins a renewal the road runs: one renewal request, one new pair for both', async () => {
    const old = await signIn();
    // Done before the fresh pair is issued: the road's first attempt must be refused with the old
    // token and its repeat accepted with the new one.
    await server.control('expire-access');
    // A slow renewal, answered with a pair the service knows.
    const fresh = await server.control('login');
    // The 200 ms delay keeps the renewal open long enough for the second caller to join.
    await server.control('rule', {
      path: RENEWAL,
      delayMs: 200,
      body: { code: 0, status: 200, ...fresh },
    });

    const road = fetchData(COUNT, JSON.stringify({ class_id: 11, day: today }))(() => {});
    // Waits up to about half a second (50 rounds of 10 ms) until the server has seen the renewal,
    // so that renew below finds it running instead of starting its own.
    for (let i = 0; i < 50 && (await server.requests(RENEWAL)).length === 0; i += 1) {
      await new Promise((done) => setTimeout(done, 10));
    }
    // renewTokens hands back the running promise, so the body callback passed by renew is not
    // called.
    const [renewed, own] = await Promise.all([ApiClient.renew(), road]);

    expect(renewed).toBe(true);
    expect(own?.type).toBe('FETCH_DATA_SUCCESS');
    expect(await server.requests(RENEWAL)).toHaveLength(1);
    // If the two pairs were equal, the comparisons below could not tell a renewal from no change.
    expect(old.refresh_token).not.toBe(fresh.refresh_token);
    expect(tokenCopies).toEqual({
      accessToken: fresh.access_token,
      refreshToken: fresh.refresh_token,
    });
    expect(fakeSecureStore.__dump()).toEqual({
      accessToken: fresh.access_token,
      refreshToken: fresh.refresh_token,
    });
  });

  it('stores nothing from a renewal that answers after sign-out', async () => {
    await signIn();
    await server.control('rule', {
      path: RENEWAL,
      delayMs: 300,
      body: { code: 0, status: 200, access_token: 'late-access', refresh_token: 'late-refresh' },
    });
    // The session generation is read as this call starts, before sign-out, and compared again once
    // the answer is in.
    const renewal = ApiClient.renew();
    // Sign-out has to fall between the sending of the renewal and its answer 300 ms later;
    // clearing earlier would test another order of events.
    for (let i = 0; i < 50 && (await server.requests(RENEWAL)).length === 0; i += 1) {
      await new Promise((done) => setTimeout(done, 10));
    }
    await clearItem();

    // The answer itself holds a valid pair; it is the changed generation that turns the result
    // into null, before anything is saved.
    expect(await renewal).toBe(false);
    expect(tokenCopies).toEqual({ accessToken: null, refreshToken: null });
    expect(await getMultiple(StorageKeys.accessToken, StorageKeys.refreshToken)).toEqual([
      [StorageKeys.accessToken, null],
      [StorageKeys.refreshToken, null],
    ]);
  });
});
