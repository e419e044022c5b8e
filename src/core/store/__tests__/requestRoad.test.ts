/*
 * Drives `fetchData` and `uploadImageBase64` against a test server and checks both ends: the
 * actions they dispatch and the requests the server saw. No store is involved; an operation is
 * simply called with a function that collects actions, and its promise gives the outcome that
 * belongs to the request. Server rules set the answer for a path, while `expire-access` and
 * `refresh-mode` steer the token renewal. One server serves all tests, so device and server are
 * reset before each, and a test that needs tokens signs in first.
 */
import { fakeSecureStore, resetDevice } from '../../../../jest/fakes';
import { standIn, type StandInHandle } from '../../../../jest/standIn';
import { ApiEndpoints } from '../../api';
import { NavigationService } from '../../navigation';
import { clearItem, getMultiple, saveItemWithKey, StorageKeys } from '../../storage';
import {
  fetchData,
  RequestFailure,
  uploadImageBase64,
  type APIAction,
  type RoadOperation,
} from '..';

let server: StandInHandle;
let navigated: { name: string; params?: object }[];

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());

beforeEach(async () => {
  await resetDevice();
  await server.control('reset');
  navigated = [];
  // Records the navigation instead of performing it, since no navigator is mounted here; the tests
  // compare the list with the pages they expect.
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
    navigated.push({ name, params });
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Saves the pair through the same helper the app code uses, so the request code finds it where it
 * normally reads it. The returned pair lets a test compare it with what was sent or stored later.
 */
async function signIn() {
  const pair = await server.control('login');
  await saveItemWithKey(StorageKeys.accessToken, pair.access_token);
  await saveItemWithKey(StorageKeys.refreshToken, pair.refresh_token);
  return pair as { access_token: string; refresh_token: string };
}

/**
 * How many progress events an upload gives depends on the transport, so tests that compare exact
 * outcomes leave them out.
 */
const withoutProgress = (outcomes: APIAction[]) =>
  outcomes.filter((outcome) => outcome.type !== 'PROGRESS_UPLOAD');

/**
 * Collects every dispatched action in order and drops the operation's own result; tests that need
 * that result call the operation directly.
 */
async function run(operation: RoadOperation): Promise<APIAction[]> {
  const outcomes: APIAction[] = [];
  await operation((action) => outcomes.push(action));
  return outcomes;
}

const CREATE = ApiEndpoints.CREATE_CHECKIN;
const PATH = `/v10${CREATE}`;
const body = JSON.stringify({ class_id: 11, day: '2026-12-26', checkins: [] });
const rule = (fields: object) => server.control('rule', { path: PATH, ...fields });

describe('a request', () => {
  it('posts the caller body with the JSON headers and the bearer token', async () => {
    const { access_token } = await signIn();
    await rule({ body: { code: 0, status: 200, data: [] } });

    const outcomes = await run(fetchData(CREATE, body));

    expect(outcomes).toEqual([
      { type: 'FETCH_DATA_SUCCESS', id: CREATE, payload: { code: 0, status: 200, data: [] } },
    ]);
    const [seen] = await server.requests(PATH);
    expect(seen.method).toBe('POST');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBe(`Bearer ${access_token}`);
    // The server reports the body already parsed, so the text sent is parsed too before comparing.
    expect(seen.body).toEqual(JSON.parse(body));
  });

  // All three arrive with HTTP 200, so the envelope alone decides. The code `'0'` as text is not
  // taken for the number 0 here, although a renewal answer may use text.
  it.each([
    ['code as text', { code: '0', status: 200 }],
    ['a refusal pair', { code: 1, status: 300 }],
    ['status 401 inside a 200 answer', { code: -1, status: 401 }],
  ])('turns %s into FETCH_DATA_ERROR with the envelope', async (_name, envelope) => {
    await signIn();
    await rule({ body: envelope });
    expect(await run(fetchData(CREATE, body))).toEqual([
      { type: 'FETCH_DATA_ERROR', id: CREATE, payload: envelope },
    ]);
    // Only an HTTP 401 starts a renewal; a 401 inside the envelope is an ordinary refusal.
    expect(await server.requests('/v7/user/refresh-token')).toHaveLength(0);
  });

  it('replaces the slice for the unread count', async () => {
    await signIn();
    await server.control('rule', {
      path: `/v10${ApiEndpoints.COUNT_NOTIFICATION}`,
      body: { code: 0, status: 200, count: 3 },
    });
    // This endpoint gets an action type of its own, which makes the reducer replace the slice
    // rather than merge into it.
    const [outcome] = await run(fetchData(ApiEndpoints.COUNT_NOTIFICATION, null));
    expect(outcome.type).toBe('FETCH_COUNT_SUCCESS');
  });

  it.each([
    ['a non-JSON body', { raw: '<html>Server error</html>' }],
    ['an empty body', { raw: '' }],
    ['a body without code and status', { body: { data: [] } }],
    ['an HTML error page', { httpStatus: 500, raw: '<html>500</html>' }],
    ['a reset connection', { reset: true }],
  ])('gives a failure record for %s', async (_name, fields) => {
    await signIn();
    await rule(fields);
    const outcomes = await run(fetchData(CREATE, body));
    // However the request breaks, it must be reported exactly once, or a screen would handle the
    // same failure twice.
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0].type).toBe('FETCH_DATA_ERROR');
    const payload = (outcomes[0] as { payload: object }).payload;
    // A body without the pair is passed on as it came; a failure has no pair at all.
    if (!('data' in payload)) expect(payload).toBeInstanceOf(RequestFailure);
    // Without the pair, a broken answer cannot be mistaken for a refusal that the service worded
    // itself.
    expect(payload).not.toHaveProperty('code');
    expect(payload).not.toHaveProperty('status');
  });

  it('sends nothing without a stored token and reports a failure record', async () => {
    const outcomes = await run(fetchData(CREATE, body));
    expect(outcomes).toEqual([
      { type: 'FETCH_DATA_ERROR', id: CREATE, payload: expect.any(RequestFailure) },
    ]);
    // The missing token is noticed before sending, so the server sees no request without a bearer
    // header.
    expect(await server.requests()).toHaveLength(0);
  });

  it('never puts the token into a failure payload', async () => {
    const { access_token } = await signIn();
    // An HTTP error is the case to check, because an error object from a request client may hold
    // the request's headers, the bearer token among them.
    await rule({ httpStatus: 500, body: { message: 'boom' } });
    const outcomes = await run(fetchData(CREATE, body));
    // Serialising the whole list finds the token at any depth, not only in the fields a test would
    // think of.
    expect(JSON.stringify(outcomes)).not.toContain(access_token);
  });
});

const COUNT = '/checkin/default/count-checkin-day';
const COUNT_PATH = `/v10${COUNT}`;
const countBody = JSON.stringify({ class_id: 11, day: '2026-12-26' });

describe('token renewal', () => {
  it('renews once on HTTP 401, stores the new pair and sends the request again', async () => {
    const old = await signIn();
    // From here on the server refuses the stored access token, so the first send gets HTTP 401 and
    // the renewal begins.
    await server.control('expire-access');

    const outcomes = await run(fetchData(COUNT, countBody));

    expect(outcomes.map((o) => o.type)).toEqual(['FETCH_DATA_SUCCESS']);
    const [renewal] = await server.requests('/v7/user/refresh-token');
    // The renewal goes out without the bearer header; the old pair travels in the body instead.
    expect(renewal.headers.authorization).toBeUndefined();
    expect(renewal.body).toEqual({
      access_token: old.access_token,
      refresh_token: old.refresh_token,
      app_id: 'quenby',
    });
    const sent = await server.requests(COUNT_PATH);
    // One send refused and one resent after the renewal.
    expect(sent).toHaveLength(2);
    const stored = fakeSecureStore.__dump();
    expect(stored.accessToken).not.toBe(old.access_token);
    // The resend must use the token just stored. Repeating the old header would only be refused
    // again.
    expect(sent[1].headers.authorization).toBe(`Bearer ${stored.accessToken}`);
  });

  it('accepts a renewal answer whose pair is decimal text', async () => {
    await signIn();
    await server.control('expire-access');
    // The renewal reads its envelope more leniently than a request does, where `'0'` as text
    // counts as an error.
    await server.control('refresh-mode', { mode: 'textcodes' });
    expect((await run(fetchData(COUNT, countBody))).map((o) => o.type)).toEqual([
      'FETCH_DATA_SUCCESS',
    ]);
  });

  it('broadcasts expiry when the resent request is refused again', async () => {
    await signIn();
    // Two refusals cover the first send and the resend, so the renewal itself succeeds but does
    // not help.
    await server.control('rule', {
      path: COUNT_PATH,
      httpStatus: 401,
      times: 2,
      body: { code: -1, status: 401 },
    });
    const outcomes = await run(fetchData(COUNT, countBody));
    expect(outcomes).toEqual([{ type: 'EXPRIED', tag: 'expried' }]);
    // Two sends and one renewal are the limit; without it, a service that keeps refusing would
    // cause an endless loop.
    expect(await server.requests(COUNT_PATH)).toHaveLength(2);
    expect(await server.requests('/v7/user/refresh-token')).toHaveLength(1);
  });

  // A refusal, an unreadable answer and a server error all end the same way for the caller: one
  // broadcast and no error action for the request itself.
  it.each(['refuse', 'nonjson', 'http500'])(
    'broadcasts expiry and keeps the stored tokens when the renewal is %s',
    async (mode) => {
      const old = await signIn();
      await server.control('expire-access');
      await server.control('refresh-mode', { mode });
      expect(await run(fetchData(COUNT, countBody))).toEqual([{ type: 'EXPRIED', tag: 'expried' }]);
      // A failed renewal may be temporary, and nothing is removed here; clearing the device is
      // left to the sign-out.
      expect(fakeSecureStore.__dump()).toEqual({
        accessToken: old.access_token,
        refreshToken: old.refresh_token,
      });
    },
  );

  it('repeats an upload with the same tag after a renewal', async () => {
    await signIn();
    await server.control('expire-access');
    // The first rule is used up by the refused send, so the resend meets the second one and
    // succeeds.
    await server.control('rule', {
      path: `/v10${ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKIN}`,
      times: 1,
      httpStatus: 401,
      body: {},
    });
    await server.control('rule', {
      path: `/v10${ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKIN}`,
      body: { code: 0, status: 200, photo: { id: 9 } },
    });
    const outcomes = await run(
      uploadImageBase64(ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKIN, '{"image":"data:x"}', 4),
    );
    // Progress events may come before it, so only the last action is checked; tag 4 has to survive
    // the resend.
    expect(outcomes.at(-1)).toMatchObject({ type: 'UPLOAD_FILE_SUCCESS', tag: 4 });
  });
});

describe('permission and maintenance', () => {
  // `make` builds the operation inside the test, after sign-in, so both kinds of request run
  // through the same checks.
  it.each([
    ['a request', () => fetchData(CREATE, body)],
    ['an upload', () => uploadImageBase64(CREATE, body, 1)],
  ])('HTTP 403 on %s navigates Home and sets the flag, nothing else', async (_name, make) => {
    await signIn();
    await rule({ httpStatus: 403, body: {} });
    const outcomes = withoutProgress(await run(make()));
    // An upload does not add `UPLOAD_FILE_FALSE` here: the flag and the navigation are the whole
    // reaction to a 403.
    expect(outcomes).toEqual([{ type: 'PERMISSION_DENIED', id: CREATE }]);
    expect(navigated).toEqual([{ name: 'Home', params: undefined }]);
  });

  it('HTTP 503 switches to the maintenance page', async () => {
    await signIn();
    await rule({ httpStatus: 503, body: {} });
    // The action leaves the slice as it is, so the visible effect comes from the navigation
    // checked below.
    expect(await run(fetchData(CREATE, body))).toEqual([{ type: 'MAINTENANCE' }]);
    expect(navigated).toEqual([{ name: 'Maintenance', params: undefined }]);
  });

  it('does nothing when no navigator is kept', () => {
    // Takes away the recording mock first; otherwise the call below would never reach the real
    // `navigate`.
    jest.restoreAllMocks();
    NavigationService.setTopLevelNavigator(null);
    expect(() => NavigationService.navigate('Home')).not.toThrow();
  });
});

describe('uploads', () => {
  const UPLOAD = ApiEndpoints.UPLOAD_PHOTO_BASE64_CHECKIN;
  // About 400 kB, to give the transport a body large enough to report progress on.
  const picture = JSON.stringify({ image: `data:image/jpeg;base64,${'A'.repeat(400_000)}` });

  it('reports whole-percent progress, then success with the caller tag', async () => {
    await signIn();
    await server.control('rule', {
      path: `/v10${UPLOAD}`,
      body: { code: 0, status: 200, photo: { id: 5 } },
    });
    // Tag 0 is the telling case: code that tested the tag for truth would lose it, though it is a
    // valid picture position for a caller counting from 0.
    const outcomes = await run(uploadImageBase64(UPLOAD, picture, 0));
    const progress = outcomes.filter((o) => o.type === 'PROGRESS_UPLOAD');
    // The number of steps is not fixed, so at least one is required and the format of each is
    // checked, for example `37%` but not `37.5%`.
    expect(progress.length).toBeGreaterThan(0);
    for (const step of progress)
      expect((step as { payload: string }).payload).toMatch(/^\d{1,3}%$/);
    expect(outcomes.at(-1)).toEqual({
      type: 'UPLOAD_FILE_SUCCESS',
      id: UPLOAD,
      tag: 0,
      payload: { code: 0, status: 200, photo: { id: 5 } },
    });
  });

  it('keeps an absent tag absent', async () => {
    await signIn();
    await server.control('rule', { path: `/v10${UPLOAD}`, body: { code: 0, status: 200 } });
    // No third argument: the tag must stay undefined and not turn into 0, which the test above
    // uses as a real tag.
    const outcomes = await run(uploadImageBase64(UPLOAD, '{}'));
    expect(outcomes.at(-1)).toMatchObject({ type: 'UPLOAD_FILE_SUCCESS', tag: undefined });
  });

  it('reports a refused picture as an upload failure', async () => {
    await signIn();
    await server.control('rule', { path: `/v10${UPLOAD}`, body: { code: -2, status: 402 } });
    // The caller's tag 1 does not appear in the failure. This matches the reducer, which drops the
    // tag on this action, leaving the response type to tell the failure.
    expect(withoutProgress(await run(uploadImageBase64(UPLOAD, '{}', 1)))).toEqual([
      { type: 'UPLOAD_FILE_FALSE', id: UPLOAD, payload: { code: -2, status: 402 } },
    ]);
  });

  it('reports a missing token as an upload failure without sending', async () => {
    const outcomes = await run(uploadImageBase64(UPLOAD, '{}', 1));
    // Compared without filtering, because an upload that was never sent must not report progress
    // either.
    expect(outcomes).toEqual([
      { type: 'UPLOAD_FILE_FALSE', id: UPLOAD, payload: expect.any(RequestFailure) },
    ]);
    expect(await server.requests()).toHaveLength(0);
  });
});

describe('time-out', () => {
  // The clock is faked so that ten seconds pass at once. `nextTick` and `setImmediate` stay real
  // because Node's network code depends on them, and the request really goes to the server.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Runs an operation against a silent server and checks the limit to the millisecond: at 9999 ms
  // nothing but progress may be reported, and at 10000 ms the operation must end. Needs fake
  // timers and a rule that makes `PATH` hang; gives all collected actions, progress included.
  async function timedOut(operation: RoadOperation): Promise<APIAction[]> {
    const outcomes: APIAction[] = [];
    let settled = false;
    // Not awaited here, since the promise can settle only after the clock below has been moved.
    const done = operation((action) => outcomes.push(action)).then(() => {
      settled = true;
    });
    // Let the token read and the send start before the clock moves.
    for (let i = 0; i < 20 && (await server.requests(PATH)).length === 0; i += 1) {
      // Runs timers already due and pending promises without using up any of the ten seconds. The
      // loop stops once the server has seen the request, or after 20 rounds.
      await jest.advanceTimersByTimeAsync(0);
    }
    await jest.advanceTimersByTimeAsync(9999);
    expect(withoutProgress(outcomes)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The outcome of the cancelled request comes after the timer's own, so the list is complete
    // only when the operation has settled.
    await done;
    expect(settled).toBe(true);
    return outcomes;
  }

  it('gives the timer outcome first, then the cancelled request failure', async () => {
    await signIn();
    await rule({ hang: true });
    const outcomes = await timedOut(fetchData(CREATE, body));
    // The types are equal, so the message below tells them apart: the timer's record must come
    // first.
    expect(outcomes.map((o) => o.type)).toEqual(['FETCH_DATA_ERROR', 'FETCH_DATA_ERROR']);
    expect((outcomes[0] as { payload: Error }).payload.message).toBe('request timeout');
  });

  it('ends a timed-out upload with the timer failure, then the upload failure', async () => {
    await signIn();
    await rule({ hang: true });
    const outcomes = withoutProgress(await timedOut(uploadImageBase64(CREATE, body, 2)));
    // The timer reports with the general error type even for an upload; the cancelled upload then
    // adds its own failure.
    expect(outcomes.map((o) => o.type)).toEqual(['FETCH_DATA_ERROR', 'UPLOAD_FILE_FALSE']);
  });
});

describe('own answers', () => {
  it.each([
    ['a success', { body: { code: 0, status: 200, data: [1] } }, 'FETCH_DATA_SUCCESS'],
    ['a refusal', { body: { code: 1, status: 300 } }, 'FETCH_DATA_ERROR'],
    ['an HTTP failure', { httpStatus: 500, body: {} }, 'FETCH_DATA_ERROR'],
  ])('settles with the outcome it wrote on %s', async (_name, fields, type) => {
    await signIn();
    await rule(fields);
    const outcomes: APIAction[] = [];
    // Called directly because the promise's value is what counts here, which `run` throws away.
    const own = await fetchData(CREATE, body)((action) => outcomes.push(action));
    expect(own?.type).toBe(type);
    // The very same object, not a copy, so a caller can match its own answer against the action
    // that went to the store.
    expect(own).toBe(outcomes.at(-1));
  });

  it.each([
    ['403', 403],
    ['503', 503],
  ])('settles with no outcome of its own on HTTP %s', async (_name, httpStatus) => {
    await signIn();
    await rule({ httpStatus, body: {} });
    // The permission or maintenance action is still dispatched, but it is news for the whole app;
    // null tells the caller that no answer to its request will follow.
    expect(await fetchData(CREATE, body)(() => {})).toBeNull();
  });

  it('settles a renewed request with the resend outcome, and an expiry with none', async () => {
    await signIn();
    await server.control('expire-access');
    // The refused first send leaves no trace in the result: the caller gets the resend's outcome
    // as if nothing had happened.
    expect((await fetchData(COUNT, countBody)(() => {}))?.type).toBe('FETCH_DATA_SUCCESS');
    await server.control('refresh-mode', { mode: 'refuse' });
    await server.control('expire-access');
    // Expiry goes to everybody as a broadcast, so the request itself has nothing to hand back.
    expect(await fetchData(COUNT, countBody)(() => {})).toBeNull();
  });
});

describe('renewals with rotating refresh tokens', () => {
  const RENEWAL = '/v7/user/refresh-token';
  const OTHER = '/checkout/default/count-checkout-day';

  // Runs after the outer `beforeEach`, which resets the server; set before that reset, the mode
  // could be lost.
  beforeEach(() => server.control('refresh-mode', { mode: 'rotate' }));

  it('joins requests refused together into one renewal and resends each once', async () => {
    const old = await signIn();
    await server.control('expire-access');

    const outcomes: APIAction[] = [];
    // Both requests start with the same expired token, so both are refused while no renewal has
    // finished yet.
    const both = await Promise.all([
      fetchData(COUNT, countBody)((action) => outcomes.push(action)),
      fetchData(OTHER, countBody)((action) => outcomes.push(action)),
    ]);

    expect(both.map((own) => own?.type)).toEqual(['FETCH_DATA_SUCCESS', 'FETCH_DATA_SUCCESS']);
    expect(outcomes.map((o) => o.type)).not.toContain('EXPRIED');
    // Two separate renewals would both send the same refresh token, and with rotation the first
    // one replaces it.
    expect(await server.requests(RENEWAL)).toHaveLength(1);
    expect(await server.requests(COUNT_PATH)).toHaveLength(2);
    expect(await server.requests(`/v10${OTHER}`)).toHaveLength(2);
    const stored = fakeSecureStore.__dump();
    expect(stored.refreshToken).not.toBe(old.refresh_token);
    // The stored pair is the one the service holds now: it renews again later.
    await server.control('expire-access');
    // Expired again, the request can succeed only through another renewal, which uses the refresh
    // token stored by the first.
    expect((await fetchData(COUNT, countBody)(() => {}))?.type).toBe('FETCH_DATA_SUCCESS');
  });

  it('resends without a second renewal when the refusal arrives after a renewal ended', async () => {
    await signIn();
    await server.control('expire-access');
    // This one is refused late, with the token the first renewal has already replaced.
    await server.control('rule', {
      path: COUNT_PATH,
      httpStatus: 401,
      body: { code: -1, status: 401 },
      delayMs: 400,
    });

    const slow = fetchData(COUNT, countBody)(() => {});
    // Awaiting this request lets its refusal, renewal and resend all finish while the slow one
    // still waits for its 401 after 400 ms.
    const quick = await fetchData(OTHER, countBody)(() => {});
    expect(quick?.type).toBe('FETCH_DATA_SUCCESS');
    expect((await slow)?.type).toBe('FETCH_DATA_SUCCESS');
    // The late refusal concerns a token that has already been replaced, so the stored one is
    // enough for the resend; renewing again would be needless.
    expect(await server.requests(RENEWAL)).toHaveLength(1);
  });

  it('stores nothing from a renewal that answers after sign-out', async () => {
    await signIn();
    await server.control('expire-access');
    await server.control('rule', {
      path: RENEWAL,
      delayMs: 300,
      body: { code: 0, status: 200, access_token: 'late-access', refresh_token: 'late-refresh' },
    });
    const outcomes: APIAction[] = [];
    const pending = fetchData(COUNT, countBody)((action) => outcomes.push(action));
    // Polls up to 50 times, 10 ms apart, until the renewal has reached the server. The sign-out
    // then falls between that request and its answer 300 ms later, which is the moment under test.
    for (let i = 0; i < 50 && (await server.requests(RENEWAL)).length === 0; i += 1) {
      await new Promise((done) => setTimeout(done, 10));
    }
    // Raises the session generation, by which work begun earlier can tell that its session has
    // ended.
    await clearItem();

    expect(await pending).toBeNull();
    // Not even an expiry broadcast: the user has already signed out, so there is no session left
    // to report on.
    expect(outcomes).toEqual([]);
    // Neither the old pair nor `late-access` and `late-refresh` may be there; storing the late
    // pair would sign the device in again.
    expect(fakeSecureStore.__dump()).toEqual({});
    // The next cold start reads no pair: signed out.
    expect(await getMultiple(StorageKeys.accessToken, StorageKeys.refreshToken)).toEqual([
      [StorageKeys.accessToken, null],
      [StorageKeys.refreshToken, null],
    ]);
  });
});
