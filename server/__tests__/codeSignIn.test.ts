import { startStandIn, type StandIn } from '../src';
import {
  DEMO_LOGIN_CODE,
  DEMO_TEACHER_ID,
  DEMO_TEACHER_PHONE,
  DEMO_UNKNOWN_PHONE,
} from '../src/demoData';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await fetch(`${standIn.baseUrl}/__control/reset`, { method: 'POST' });
});

/**
 * Returns the HTTP status beside the parsed body, because the code requests below check both. No
 * Authorization header is sent, as signing in happens before there is a token.
 */
async function post(path: string, body: object) {
  const res = await fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const app = { app_id: 'quenby' };
/**
 * Looks the token up in the server's memory. A token the server did not issue gives undefined, so
 * the comparison with the teacher's id fails.
 */
const userOf = (token: string) => standIn.state.accessTokens.get(token);

describe('sign-in by code', () => {
  // The extra fields are spread last so that they replace the defaults: { app_id: 'other' }
  // overrides 'quenby' and leaves the action at 'login'.
  const ask = (phone_number: unknown, extra: object = {}) =>
    post('/v7/user/get-verification-code', { phone_number, action: 'login', ...app, ...extra });
  // The default phone is used only when the argument is left out. It belongs to the teacher, so a
  // test that passes just a code is judged on that code.
  const confirm = (code: unknown, phone_number: unknown = `0${DEMO_TEACHER_PHONE}`, extra = {}) =>
    post('/v7/user/verify-code', { phone_number, action: 'login', code, ...app, ...extra });

  it.each([
    ['a phone with its 0', `0${DEMO_TEACHER_PHONE}`, 200, { code: 0, status: 200 }],
    ['a phone without its 0', DEMO_TEACHER_PHONE, 200, { code: 0, status: 200 }],
    ['a phone with the country code and blanks', '+84 912 345 678', 200, { code: 0, status: 200 }],
    ['an unknown phone', DEMO_UNKNOWN_PHONE, 404, { code: -1, status: 404 }],
    ['no phone at all', null, 404, { code: -1, status: 404 }],
  ])('answers a code request for %s', async (_what, phone, httpStatus, answer) => {
    const reply = await ask(phone);
    expect(reply.status).toBe(httpStatus);
    expect(reply.body).toMatchObject(answer);
  });

  it.each([
    ['another app id', { app_id: 'other' }],
    ['another action', { action: 'reset' }],
  ])('refuses %s', async (_what, extra) => {
    // Both steps are tried with the same wrong field, since a client could call the second without
    // the first. Only the body is compared here, not the HTTP status.
    expect((await ask(DEMO_TEACHER_PHONE, extra)).body).toMatchObject({ code: -1, status: 400 });
    expect((await confirm(DEMO_LOGIN_CODE, DEMO_TEACHER_PHONE, extra)).body).toMatchObject({
      code: -1,
      status: 400,
    });
  });

  it('answers the demo code with a live token pair of the teacher', async () => {
    const { body } = await confirm(DEMO_LOGIN_CODE);
    expect(body).toMatchObject({ code: 0, status: 200 });
    expect(userOf(body.access_token)).toBe(DEMO_TEACHER_ID);
    expect(standIn.state.refreshTokens.get(body.refresh_token)).toBe(DEMO_TEACHER_ID);
  });

  // The last case has the right digits as a JSON number, so it shows that the code has to arrive
  // as a string.
  it.each([['000000'], [null], [''], [Number(DEMO_LOGIN_CODE)]])(
    'refuses the code %p',
    async (code) => {
      const { body } = await confirm(code);
      expect(body).toMatchObject({ code: -1, status: 501 });
      // toMatchObject ignores additional keys, so the missing token needs a check of its own.
      expect('access_token' in body).toBe(false);
    },
  );
});

describe('the web sign-in page', () => {
  const pageAt = (query: string) => fetch(`${standIn.baseUrl}/v7/account-kit/login?${query}`);
  const submit = (form: Record<string, string>) =>
    fetch(`${standIn.baseUrl}/v7/account-kit/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  /** The link the answer page opens, read back from its attribute. */
  const linkOf = (html: string) => {
    // The match ends at the first double quote, which works because quotes inside the value are
    // written as &quot;. Without a match the link is empty, and the tests fail on its start
    // instead of throwing here.
    const raw = /data-link="([^"]*)"/.exec(html)?.[1] ?? '';
    const link = raw
      .replace(/&amp;/g, '&')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'");
    const [start, query] = link.split('?');
    // The raw query is returned as well, because the order of the parameters and their
    // percent-encoding are lost once they become an object.
    return { start, query, params: Object.fromEntries(new URLSearchParams(query)) };
  };

  it('draws the form with the phone and state filled in and no outside script', async () => {
    // The plus is sent as %2B, since a bare + in a query is read as a blank. The form should then
    // show +84 912.
    const res = await pageAt('app_id=quenby&phone_number=%2B84%20912&state=abc123');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('value="+84 912"');
    expect(html).toContain('name="state" value="abc123"');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toMatch(/^default-src 'none'; script-src 'nonce-[^']+'; /);
    expect(policy).toContain("form-action 'self'");
    // Requiring a blank before src finds a real src attribute and passes over names that merely
    // end in it, such as data-src.
    expect(html).not.toMatch(/<script[^>]*\ssrc=/);
  });

  it('writes what it was given as text, never as markup', async () => {
    // The leading quote and bracket would close the attribute, and the script would then become an
    // element of the page. The text goes into both the phone and the state, so either field left
    // unescaped fails the test.
    const evil = '"><script>alert(1)</script>';
    const html = await (
      await pageAt(`phone_number=${encodeURIComponent(evil)}&state=${encodeURIComponent(evil)}`)
    ).text();
    expect(html).not.toContain('<script>alert(1)</script>');
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  it('ends a known phone with the tokens and the echoed state', async () => {
    const html = await (
      await submit({ app_id: 'quenby', phone_number: `0${DEMO_TEACHER_PHONE}`, state: 's+/=1' })
    ).text();
    const { start, query, params } = linkOf(html);
    expect(start).toBe('quenby://login');
    // The state first, so the app takes it off without touching a token.
    expect(query.startsWith('state=s%2B%2F%3D1&code=0&access_token=')).toBe(true);
    // toEqual fixes the whole set of parameters, so one too many fails as well. The state sent as
    // s+/=1 travels as s%2B%2F%3D1 and has to decode to the same text.
    expect(params).toEqual({
      code: '0',
      access_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      refresh_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      state: 's+/=1',
    });
    expect(userOf(params.access_token)).toBe(DEMO_TEACHER_ID);
    expect(html).toMatch(/<script nonce="[^"]+">/);
  });

  // These forms carry no state, and the exact comparison shows that the error link holds neither
  // an empty state nor a token.
  it.each([
    ['an unknown phone', { app_id: 'quenby', phone_number: DEMO_UNKNOWN_PHONE }, 'unknown_phone'],
    ['another app', { app_id: 'other', phone_number: DEMO_TEACHER_PHONE }, 'invalid_app'],
  ])('ends %s with an error', async (_what, form, error) => {
    const { start, params } = linkOf(await (await submit(form)).text());
    expect(start).toBe('quenby://login');
    expect(params).toEqual({ error });
  });
});
