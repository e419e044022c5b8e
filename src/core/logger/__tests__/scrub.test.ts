/*
 * Checks that secrets are taken out of texts and nested values while everything around them stays
 * readable. The first group feeds single strings to the text patterns; the second checks the walk
 * through objects, lists, loops and errors. Expected results are written out in full, so removing
 * too much fails as well as removing too little.
 */
import { scrub } from '..';

/**
 * Both samples hold "+", "/" and "=", so a pattern that stopped at one of these would leave the
 * tail of the token in the output.
 */
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.YWNjZXNz+dG9r/ZW4=';
const REFRESH = 'cmVmcmVzaA+dG9r/ZW4==';
/**
 * Holds both tokens unencoded; wrapped in encodeURIComponent its "&" becomes "%26", so the encoded
 * pattern can stop at the next plain "&" and keep "&lang=vi".
 */
const LINK = `quenby://login?code=0&access_token=${ACCESS}&refresh_token=${REFRESH}&state=s1`;

describe('scrub, in a text', () => {
  it.each([
    ['a sign-in link', `opened ${LINK} at last`, 'opened [link] at last'],
    ['a link of another scheme', 'otherapp://login?access_token=abc', '[link]'],
    [
      'a sign-in link put into an address',
      `https://auth.example.vn/done?next=${encodeURIComponent(LINK)}&lang=vi`,
      'https://auth.example.vn/done?next=[link]&lang=vi',
    ],
    ['a bearer header', `Authorization: Bearer ${ACCESS}`, 'Authorization: Bearer [hidden]'],
    ['a bearer token in brackets', `(Bearer ${ACCESS})`, '(Bearer [hidden])'],
    [
      'tokens and passwords in a query or form',
      `a=1&access_token=${ACCESS}&refresh_token=${REFRESH}&password=x1&password_token=t2&b=2`,
      'a=1&access_token=[hidden]&refresh_token=[hidden]&password=[hidden]&password_token=[hidden]&b=2',
    ],
    [
      'tokens and passwords in JSON',
      `{"access_token":"${ACCESS}","refreshToken":"${REFRESH}","password":"p\\"w","phone":"912"}`,
      '{"access_token":"[hidden]","refreshToken":"[hidden]","password":"[hidden]","phone":"912"}',
    ],
    [
      'JSON put into a string',
      JSON.stringify({ body: JSON.stringify({ password: 'p1', refresh_token: REFRESH, a: 1 }) }),
      '{"body":"{\\"password\\":\\"[hidden]\\",\\"refresh_token\\":\\"[hidden]\\",\\"a\\":1}"}',
    ],
    ['an ordinary text', 'Lớp Mầm 1: 12 present, code 0', 'Lớp Mầm 1: 12 present, code 0'],
  ])('takes out %s', (_what, text, expected) => {
    // Links are replaced before the other patterns run, so a sign-in link becomes one "[link]" and
    // not a link with hidden parameters. In the JSON row the password contains an escaped quote,
    // which must not be taken for the end of the value.
    expect(scrub(text)).toBe(expected);
  });
});

describe('scrub, in a value', () => {
  it('reaches any depth and keeps the shape and the long lists', () => {
    let deep: Record<string, unknown> = { note: `Bearer ${ACCESS}`, refresh_token: REFRESH };
    // Each round wraps the object made before it, so level 11 ends up outermost and the secrets
    // lie twelve `inner` steps down.
    for (let level = 0; level < 12; level++) deep = { level, inner: deep };
    // 120 frames and, further down, 100 breadcrumbs: long enough to show that no list is cut
    // short.
    const frames = Array.from({ length: 120 }, (_, i) => ({
      filename: 'app:///index.android.bundle',
      function: `step${i}`,
      lineno: i + 1,
      colno: 7,
      in_app: true,
      vars: { password: 'p1', link: LINK },
    }));
    const event = {
      exception: { values: [{ type: 'Error', value: `failed: ${LINK}`, stacktrace: { frames } }] },
      extra: { deep },
      breadcrumbs: Array.from({ length: 100 }, (_, i) => ({ message: `crumb ${i}` })),
    };

    const out = scrub(event) as typeof event;

    expect(out.exception.values[0].value).toBe('failed: [link]');
    // Only `vars` may differ; names, line numbers and flags must come through with their types and
    // order unchanged.
    expect(out.exception.values[0].stacktrace.frames).toEqual(
      frames.map((frame) => ({ ...frame, vars: { password: '[hidden]', link: '[link]' } })),
    );
    expect(out.breadcrumbs).toEqual(event.breadcrumbs);
    let inner = out.extra.deep;
    for (let level = 11; level >= 0; level--) {
      expect(inner.level).toBe(level);
      inner = inner.inner as Record<string, unknown>;
    }
    expect(inner).toEqual({ note: 'Bearer [hidden]', refresh_token: '[hidden]' });
    // A copy: what the caller holds keeps its values.
    expect(frames[0].vars.password).toBe('p1');
  });

  it('hides values under secret keys whole, and cuts loops but not shared parts', () => {
    // Reached twice, but never from inside itself. An object counts as open only while its own
    // contents are being copied, so `b` gets a full copy and not "[circular]".
    const shared = { phone: '912345678' };
    const loop: Record<string, unknown> = { name: 'loop', a: shared, b: shared };
    loop.self = loop;
    // The loop closes a second time through a list, while `loop` is still open.
    loop.list = [loop, { headers: { Authorization: `Bearer ${ACCESS}`, Accept: 'json' } }];
    // A secret key hides its value whole, even an object as under `tokens`, and its case does not
    // matter. Thus the Authorization header becomes "[hidden]", where the text pattern alone would
    // have left "Bearer [hidden]".
    expect(
      scrub({
        tokens: { access: ACCESS },
        accessToken: ACCESS,
        otp: '135790',
        Secret: 'x',
        loop,
      }),
    ).toEqual({
      tokens: '[hidden]',
      accessToken: '[hidden]',
      otp: '[hidden]',
      Secret: '[hidden]',
      loop: {
        name: 'loop',
        a: { phone: '912345678' },
        b: { phone: '912345678' },
        self: '[circular]',
        list: ['[circular]', { headers: { Authorization: '[hidden]', Accept: 'json' } }],
      },
    });
  });

  it('turns an error into its scrubbed name and message, and leaves other values as they are', () => {
    // An error comes back as a string, so its stack is not carried along.
    expect(scrub(new Error(`refused ${LINK}`))).toBe('Error: refused [link]');
    expect([42, null, undefined, true].map((value) => scrub(value))).toEqual([
      42,
      null,
      undefined,
      true,
    ]);
  });
});
