import { startStandIn, type StandIn } from '../src';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await control('reset');
});

async function post(path: string, body?: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function control(name: string, body: unknown = {}): Promise<any> {
  const res = await post(`/__control/${name}`, body);
  expect(res.status).toBe(200);
  return res.json();
}

const COUNT_IN = '/v10/checkin/default/count-checkin-day';
const REFRESH = '/v7/user/refresh-token';

describe('tokens', () => {
  it('lets API requests through only with a valid access token, and renews it', async () => {
    const noToken = await post(COUNT_IN, { class_id: 11, day: '2025-03-03' });
    expect(noToken.status).toBe(401);
    expect(await noToken.json()).toEqual({ code: -1, status: 401, message: 'Unauthorized' });

    const pair = await control('login');
    const okRes = await post(COUNT_IN, { class_id: 11, day: '2025-03-03' }, pair.access_token);
    expect(okRes.status).toBe(200);
    expect(await okRes.json()).toEqual({
      code: 0,
      status: 200,
      data: { checkin_absence: 0, checkin_presence: 0, no_checkin: 13 },
    });

    // Ends the access token but leaves the refresh token good, which the renewal below depends on.
    await control('expire-access');
    expect(
      (await post(COUNT_IN, { class_id: 11, day: '2025-03-03' }, pair.access_token)).status,
    ).toBe(401);

    // Sent without an Authorization header, so renewal must work when no valid access token is
    // left. In this mode the refresh token comes back unchanged.
    const renewed = await (
      await post(REFRESH, {
        access_token: pair.access_token,
        refresh_token: pair.refresh_token,
        app_id: 'quenby',
      })
    ).json();
    expect(renewed).toMatchObject({ code: 0, status: 200, refresh_token: pair.refresh_token });
    expect(renewed.access_token).not.toBe(pair.access_token);
    expect(
      (await post(COUNT_IN, { class_id: 11, day: '2025-03-03' }, renewed.access_token)).status,
    ).toBe(200);

    // A wrong app id is refused even with a good refresh token.
    expect(
      await (await post(REFRESH, { refresh_token: pair.refresh_token, app_id: 'other' })).json(),
    ).toMatchObject({ code: -1, status: 400 });
  });

  it('rotates and refuses refresh tokens by mode', async () => {
    const pair = await control('login');
    await control('refresh-mode', { mode: 'rotate' });
    const first = await (
      await post(REFRESH, { refresh_token: pair.refresh_token, app_id: 'quenby' })
    ).json();
    expect(first).toMatchObject({ code: 0, status: 200 });
    expect(first.refresh_token).not.toBe(pair.refresh_token);
    // The old refresh token stopped working; the new one works.
    expect(
      await (await post(REFRESH, { refresh_token: pair.refresh_token, app_id: 'quenby' })).json(),
    ).toMatchObject({ code: -1, status: 401 });
    const second = await (
      await post(REFRESH, { refresh_token: first.refresh_token, app_id: 'quenby' })
    ).json();
    expect(second).toMatchObject({ code: 0, status: 200 });
    // Each renewal in this mode replaces the refresh token, so the newest one has to be carried on
    // to the modes below.
    const latest = second.refresh_token;

    await control('refresh-mode', { mode: 'refuse' });
    const refused = await post(REFRESH, { refresh_token: latest, app_id: 'quenby' });
    // The refusal still has HTTP status 200; the 401 stands in the body, so a client must look
    // there.
    expect(refused.status).toBe(200);
    expect(await refused.json()).toMatchObject({ code: -1, status: 401 });

    await control('refresh-mode', { mode: 'textcodes' });
    // Here code and status are text and not numbers. In the next mode the body is not JSON at all,
    // which is why it is read with text().
    expect(
      await (await post(REFRESH, { refresh_token: latest, app_id: 'quenby' })).json(),
    ).toMatchObject({ code: '0', status: '200' });

    await control('refresh-mode', { mode: 'nonjson' });
    expect(await (await post(REFRESH, { refresh_token: latest, app_id: 'quenby' })).text()).toBe(
      '<html>oops</html>',
    );
  });
});

describe('rules', () => {
  it('answers with the given status, raw text and delay, for the given number of times', async () => {
    // Rules for one path are used in the order they were added, and each of these is used once, as
    // times is not given.
    await control('rule', {
      path: '/site/index',
      httpStatus: 503,
      body: { code: -1, status: 503 },
    });
    await control('rule', { path: '/site/index', raw: '<p>busy</p>', delayMs: 300 });

    const first = await post('/site/index');
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ code: -1, status: 503 });

    const started = Date.now();
    const second = await post('/site/index');
    // Compared with 280 and not 300, which leaves room for timers and clocks that round.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(second.headers.get('content-type')).toContain('text/html');
    expect(await second.text()).toBe('<p>busy</p>');

    // Both rules were used up: normal handling is back.
    expect(await (await post('/site/index')).json()).toEqual({ code: 0, status: 200 });
  });

  it('goes before the token check, repeats with times 0 until reset, and can hang or reset', async () => {
    // No token is sent, so a 403 in place of a 401 shows that the rule comes first. times 0 means
    // no limit: three requests in a row get it, until the reset brings the 401 back.
    await control('rule', { path: '/v10/user/profile', times: 0, httpStatus: 403, body: {} });
    for (let i = 0; i < 3; i++) expect((await post('/v10/user/profile')).status).toBe(403);
    await control('reset');
    expect((await post('/v10/user/profile')).status).toBe(401);

    // Nothing is answered, so the request needs its own time limit; post takes no signal, so fetch
    // is called directly.
    await control('rule', { path: '/v10/user/profile', hang: true });
    await expect(
      fetch(standIn.baseUrl + '/v10/user/profile', {
        method: 'POST',
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();

    // In a rule, reset breaks the connection, which makes fetch reject; the reset control is
    // another thing and clears the state.
    await control('rule', { path: '/v10/user/profile', reset: true });
    await expect(post('/v10/user/profile')).rejects.toThrow();

    const log = await (
      await fetch(`${standIn.baseUrl}/__control/requests?path=/v10/user/profile`)
    ).json();
    // The three are the 401 after the reset, the hung request and the broken one. The 403s came
    // before the reset, which emptied the log too.
    expect(log.requests.map((r: { method: string }) => r.method)).toEqual(['POST', 'POST', 'POST']);
  });
});

describe('routing', () => {
  it('says which paths it does not serve yet, and refuses unknown classes', async () => {
    const { access_token } = await control('login');
    expect(await (await post('/v10/album/default/list', {}, access_token)).json()).toEqual({
      code: -404,
      status: 404,
      message: 'The stand-in does not serve /v10/album/default/list yet',
    });
    expect(
      await (
        await post(
          '/v10/checkout/default/count-checkout-day',
          { class_id: 99, day: '2025-03-03' },
          access_token,
        )
      ).json(),
    ).toMatchObject({ code: -1, status: 400 });
  });

  it("counts today's check-ins and hand-overs of a class from the records", async () => {
    const { access_token } = await control('login');
    const day = '2025-03-03';
    standIn.state.checkins.push(
      { student_id: 101, class_id: 11, day, status: 'presence' },
      { student_id: 102, class_id: 11, day, status: 'presence' },
      { student_id: 103, class_id: 11, day, status: 'absence' },
      // an edit: the later record wins
      { student_id: 102, class_id: 11, day, status: 'absence' },
      { student_id: 104, class_id: 11, day: '2025-03-04', status: 'presence' },
    );
    standIn.state.checkouts.push({ student_id: 101, class_id: 11, day, status: 'checkout' });
    // Child 102 is absent by its later record, and the record of 104 is for another day. That
    // leaves 101 present, 102 and 103 absent, and 13 - 3 = 10 children without a record.
    expect(await (await post(COUNT_IN, { class_id: '11', day }, access_token)).json()).toEqual({
      code: 0,
      status: 200,
      data: { checkin_absence: 2, checkin_presence: 1, no_checkin: 10 },
    });
    // The absences come from the check-in records: 2 absent and 1 handed over leave 13 - 3 = 10
    // not handed over.
    expect(
      await (
        await post('/v10/checkout/default/count-checkout-day', { class_id: 11, day }, access_token)
      ).json(),
    ).toEqual({ code: 0, status: 200, data: { absence: 2, checkout: 1, no_checkout: 10 } });
  });

  it('answers CORS preflights and marks every answer for other origins', async () => {
    const preflight = await fetch(standIn.baseUrl + COUNT_IN, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:9999',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    // A browser sends the preflight without a token, so it has to be answered before the token
    // check.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    // This request has no token and is refused, but the refusal is marked as well: without the
    // header a browser would hide the 401 from the page.
    expect((await post(COUNT_IN)).headers.get('access-control-allow-origin')).toBe('*');
  });
});
