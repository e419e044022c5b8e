/*
 * Checks signing in, replacing a temporary password, resetting a password by a texted code, and
 * reading the profile. The tests follow a token from the answer that issues it to the request that
 * spends it, and try refused attempts in between to see that they change nothing. The state is
 * reset before each test, since several of them change passwords. No shared token is kept: a test
 * signs in as the account it needs.
 */
import { startStandIn, type StandIn } from '../src';
import {
  DEMO_PASSWORD,
  DEMO_PHOTO_REFUSED_ID,
  DEMO_PROFILE_FAILS_PHONE,
  DEMO_RESET_CODE,
  DEMO_TEACHER_PASSWORD,
  DEMO_TEACHER_PHONE,
  DEMO_TEMPORARY_PASSWORD,
  DEMO_TEMPORARY_PHONE,
  DEMO_UNKNOWN_PHONE,
} from '../src/demoData';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await post('/__control/reset');
});

/**
 * Returns the HTTP status along with the body because these routes differ: an unknown phone gives
 * HTTP 404, while a wrong password gives HTTP 200 with status 401 in the body. Without `token` no
 * Authorization header is sent, which lets a test ask as somebody not signed in.
 */
async function post(path: string, body?: object, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(standIn.baseUrl + path, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Spread into the request bodies below, because sign-in is refused for another app id.
 */
const app = { app_id: 'quenby' };
const login = (username: string, password: string) =>
  post('/v7/user/login-password', { username, password, ...app });

describe('sign-in with a password', () => {
  it.each([
    [
      'the demo teacher',
      DEMO_TEACHER_PHONE,
      DEMO_TEACHER_PASSWORD,
      200,
      { code: 0, status: 200, is_temporary_password: 0 },
    ],
    ['a wrong password', DEMO_TEACHER_PHONE, 'sai', 200, { code: -1, status: 401 }],
    [
      'the number with its 0',
      `0${DEMO_TEACHER_PHONE}`,
      DEMO_TEACHER_PASSWORD,
      404,
      { code: -1, status: 404 },
    ],
    ['an unknown phone', DEMO_UNKNOWN_PHONE, DEMO_PASSWORD, 404, { code: -1, status: 404 }],
    [
      'a temporary password',
      DEMO_TEMPORARY_PHONE,
      DEMO_TEMPORARY_PASSWORD,
      200,
      { code: 0, status: 200, is_temporary_password: 1 },
    ],
  ])('answers %s', async (_what, username, password, httpStatus, answer) => {
    const reply = await login(username, password);
    expect(reply.status).toBe(httpStatus);
    expect(reply.body).toMatchObject(answer);
    // An access token is expected only after a full sign-in. The refused rows have no
    // `is_temporary_password`, hence the `in` test first; the temporary row has it as 1, so no
    // access token may appear there either.
    expect('access_token' in reply.body).toBe(
      'is_temporary_password' in answer && answer.is_temporary_password === 0,
    );
  });

  it('refuses another app id', async () => {
    // Posted directly, since `login` would put in the accepted app id.
    const reply = await post('/v7/user/login-password', {
      username: DEMO_TEACHER_PHONE,
      password: DEMO_TEACHER_PASSWORD,
      app_id: 'other',
    });
    expect(reply.body).toMatchObject({ code: -1, status: 400 });
  });

  it('sets a permanent password once with the password token, then signs in with it', async () => {
    // A temporary password yields a password token in place of an access token. It is good for
    // nothing in this test but choosing a permanent password.
    const { password_token } = (await login(DEMO_TEMPORARY_PHONE, DEMO_TEMPORARY_PASSWORD)).body;
    const path = '/v7/user/set-permanent-password';
    // Keeping the temporary password is refused with -3, and the refusal must not use up the
    // token: the next call succeeds with the same one.
    const same = await post(path, { password_token, password: DEMO_TEMPORARY_PASSWORD, ...app });
    expect(same.body).toMatchObject({ code: -3, status: 503 });

    const set = await post(path, { password_token, password: 'moi-123456', ...app });
    expect(set.body).toMatchObject({ code: 0, status: 200 });
    // Setting the password already signs the teacher in, so the profile can be read without
    // another login. Id 8 shows the token belongs to the temporary account and not to the demo
    // teacher, who is 7.
    const profile = await post('/v10/user/profile', undefined, set.body.access_token);
    expect(profile.body.user.id).toBe(8);

    // The token was spent by the successful change. The login that follows still uses the earlier
    // password, which shows this refused attempt did not replace it.
    expect(
      (await post(path, { password_token, password: 'khac-123456', ...app })).body,
    ).toMatchObject({ code: -1, status: 401 });
    expect((await login(DEMO_TEMPORARY_PHONE, 'moi-123456')).body).toMatchObject({
      is_temporary_password: 0,
    });
  });
});

describe('reset by code', () => {
  const reset = (code: string, password = 'moi-123456', phone = DEMO_TEACHER_PHONE) =>
    post('/v7/user/reset-password', { phone_number: phone, code, password, ...app });

  it('texts a code only to a known phone', async () => {
    const ask = (phone: string) =>
      post('/v7/user/reset-password-otp', { phone_number: phone, ...app });
    // The comparison is exact, so the answer must not carry the code itself.
    expect(await ask(DEMO_TEACHER_PHONE)).toEqual({ status: 200, body: { code: 0, status: 200 } });
    expect((await ask(DEMO_UNKNOWN_PHONE)).status).toBe(404);
  });

  it('takes the code that was sent, once, and the new password signs in', async () => {
    // Even the right code is refused while none has been asked for.
    expect((await reset(DEMO_RESET_CODE)).body).toMatchObject({ code: -1, status: 501 });
    await post('/v7/user/reset-password-otp', { phone_number: DEMO_TEACHER_PHONE, ...app });
    // Neither a wrong code nor a password that is too short (five characters, code -2) uses up the
    // code that was sent; the reset after them still succeeds.
    expect((await reset('000000')).body).toMatchObject({ code: -1, status: 501 });
    expect((await reset(DEMO_RESET_CODE, '12345')).body).toMatchObject({ code: -2, status: 400 });
    const done = await reset(DEMO_RESET_CODE);
    expect(done.body).toMatchObject({ code: 0, status: 200 });
    expect(typeof done.body.access_token).toBe('string');
    // The code works once. Had this attempt gone through, the login with the first new password
    // just below would fail.
    expect((await reset(DEMO_RESET_CODE, 'lan-nua-123')).body).toMatchObject({
      code: -1,
      status: 501,
    });
    expect((await login(DEMO_TEACHER_PHONE, 'moi-123456')).body.code).toBe(0);
    expect((await login(DEMO_TEACHER_PHONE, DEMO_TEACHER_PASSWORD)).body.code).toBe(-1);

    // A reset of the stand-in puts the demo passwords back.
    await post('/__control/reset');
    expect((await login(DEMO_TEACHER_PHONE, DEMO_TEACHER_PASSWORD)).body.code).toBe(0);
  });
});

describe('the profile', () => {
  it('gives the teacher, the managed classes and the settings, and the photo file', async () => {
    const { access_token } = (await login(DEMO_TEACHER_PHONE, DEMO_TEACHER_PASSWORD)).body;
    // Without a token the refusal is a real HTTP 401, not a 200 with the status in the body.
    expect((await post('/v10/user/profile')).status).toBe(401);
    const { body } = await post('/v10/user/profile', undefined, access_token);
    expect(body).toMatchObject({
      code: 0,
      status: 200,
      user: { id: 7, phone_number: DEMO_TEACHER_PHONE, gender: 2, code: 'GV0007' },
      classes: [
        { id: 11, name: 'Lớp Mầm 1', school: { name: 'Trường Mầm non Hoa Sen' } },
        { id: 12, name: 'Lớp Chồi 2', school: { name: 'Trường Mầm non Hoa Sen' } },
      ],
      settings: [{ option: 'push', value: 'visiable' }],
    });
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
    // identify the decoded QR picture.
    expect(Buffer.from(body.user.qrcode, 'base64').subarray(1, 4).toString()).toBe('PNG');
    const photo = await fetch(body.user.photo.url);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it('has no photo field for a teacher without one, and refuses one account', async () => {
    // The teacher without a photo is the one with the temporary password, so a permanent one has
    // to be set before there is an access token to read the profile with.
    const temporary = (await login(DEMO_TEMPORARY_PHONE, DEMO_TEMPORARY_PASSWORD)).body;
    const set = await post('/v7/user/set-permanent-password', {
      password_token: temporary.password_token,
      password: 'moi-123456',
      ...app,
    });
    const { body } = await post('/v10/user/profile', undefined, set.body.access_token);
    // The field must be absent altogether; a null `photo` would fail here.
    expect('photo' in body.user).toBe(false);

    // This account signs in normally and only its profile is refused, with code 0 beside status
    // 400. Code 0 alone is therefore no proof of success.
    const fails = (await login(DEMO_PROFILE_FAILS_PHONE, DEMO_PASSWORD)).body;
    expect((await post('/v10/user/profile', undefined, fails.access_token)).body).toMatchObject({
      code: 0,
      status: 400,
    });
  });

  it('serves a photo that answers HTTP 400', async () => {
    const res = await fetch(`${standIn.baseUrl}/lost-photos/${DEMO_PHOTO_REFUSED_ID}.png`);
    expect(res.status).toBe(400);
  });
});
