/*
 * Runs the real crash adapter on the real Sentry library with its transport swapped, so the
 * scrubbing hooks act on genuine events. The test starts the adapter, plants secrets in
 * breadcrumbs, an extra and an error message, captures the error, flushes, and reads the envelopes
 * gathered in mockSent. It checks both sides: useful detail survives, and no listed secret appears
 * in anything sent.
 */
import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from '../types';

// The real reporting library without its native layer: what it would send
// lands here instead of going out.
const mockSent: unknown[] = [];
// Jest hoists this call above the imports and lets the factory name outer variables only if they
// start with "mock". The array is touched only when something is sent, by which time it exists.
jest.mock('@sentry/react-native', () => {
  // It starts a clean-up interval as it loads; that must not hold the test run open.
  const setInterval = global.setInterval;
  global.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const timer = setInterval(...args);
    // Node timers have unref, other timer kinds may not, hence the optional call.
    timer.unref?.();
    return timer;
  }) as typeof setInterval;
  let actual;
  try {
    actual = jest.requireActual('@sentry/react-native');
  } finally {
    // Restored even when loading throws, so only intervals begun during the load are affected.
    global.setInterval = setInterval;
  }
  return {
    ...actual,
    // The adapter's options are spread first, so its scrubbing hooks pass through while the native
    // switch and the transport below override whatever it set.
    init: (options: object) =>
      actual.init({
        ...options,
        enableNative: false,
        transport: () => ({
          send: async (envelope: unknown) => {
            mockSent.push(envelope);
            return {};
          },
          flush: async () => true,
        }),
      }),
  };
});

// The setup swaps the adapter for its fake; this test is about the real one.
const { crashReporter } = jest.requireActual<{ crashReporter: CrashReporter }>('../index');

// Base64 tokens with "+", "/" and "=", as the service hands them out.
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.YWNjZXNz+dG9r/ZW4=';
const REFRESH = 'cmVmcmVzaA+dG9r/ZW4==';
const PASSWORD = 'Mk-9f7Qz';
const LINK = `quenby://login?code=0&access_token=${ACCESS}&refresh_token=${REFRESH}&state=s1`;
/**
 * The last two entries are the parts of the tokens before "+". URL encoding turns "+" into "%2B",
 * so a search for the whole token would miss a leak in the encoded navigation link, but these
 * parts would still match.
 */
const SECRETS = [ACCESS, REFRESH, PASSWORD, 'quenby://login', 'YWNjZXNz', 'cmVmcmVzaA'];

interface Frame {
  filename?: string;
  function?: string;
  lineno?: number;
}
interface SentEvent {
  exception: { values: { type: string; value: string; stacktrace: { frames: Frame[] } }[] };
  breadcrumbs: { category?: string; message?: string; data?: Record<string, unknown> }[];
  extra: Record<string, unknown>;
}

/**
 * A named function, so that its name can be looked for among the reported stack frames.
 */
function renewTheSession(): never {
  throw new Error(`Renewal refused for ${LINK} (Bearer ${ACCESS})`);
}

function sentEvents(): SentEvent[] {
  // An envelope is a header and a list of items, each again a header and a payload. Other item
  // types can share the transport, so only events are kept.
  return (mockSent as [unknown, [{ type: string }, unknown][]][]).flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, event]) => event as SentEvent),
  );
}

afterAll(() => Sentry.close());

describe('the crash report of a thrown error', () => {
  it('keeps its stack frames and breadcrumbs, with no token, password or sign-in link', async () => {
    // The adapter starts only once per module load, so a further test here could not start it with
    // other settings.
    crashReporter.start('https://public@crash.example.invalid/1');
    Sentry.addBreadcrumb({
      category: 'xhr',
      type: 'http',
      data: {
        method: 'POST',
        url: 'http://127.0.0.1:8787/v7/user/login-password',
        request_body: JSON.stringify({ username: '912345678', password: PASSWORD }),
        headers: { Authorization: `Bearer ${ACCESS}`, Accept: 'application/json' },
        status_code: 200,
      },
    });
    Sentry.addBreadcrumb({
      category: 'console',
      level: 'log',
      message: `opened ${LINK}`,
      data: {
        logger: 'console',
        arguments: ['opened', LINK, { session: { refresh_token: REFRESH } }],
      },
    });
    Sentry.addBreadcrumb({
      category: 'navigation',
      data: { from: 'Login', to: `Home?next=${encodeURIComponent(LINK)}` },
    });
    // The same kinds of secret in three shapes: a URL query, JSON inside a string, and a form
    // body.
    Sentry.setExtra('lastRequest', {
      url: `http://127.0.0.1:8787/v7/user/refresh-token?refresh_token=${REFRESH}`,
      body: `{"refresh_token":"${REFRESH}","app_id":"quenby"}`,
      form: `username=912345678&password=${PASSWORD}`,
    });
    try {
      renewTheSession();
    } catch (error) {
      Sentry.captureException(error);
    }
    // Events are processed asynchronously; without this wait mockSent could still be empty.
    await Sentry.flush();

    const [event] = sentEvents();
    expect(event).toBeDefined();
    const [exception] = event.exception.values;
    const { frames } = exception.stacktrace;
    // Scrubbing rebuilds nested data, so this makes sure the frames are still a real array with
    // their fields intact.
    expect(Array.isArray(frames)).toBe(true);
    expect(frames.length).toBeGreaterThan(3);
    for (const frame of frames) {
      expect(frame).toEqual(expect.objectContaining({ filename: expect.any(String) }));
    }
    expect(frames.map((frame) => frame.function)).toContain('renewTheSession');
    expect(frames.filter((frame) => typeof frame.lineno === 'number').length).toBeGreaterThan(3);
    expect(exception.type).toBe('Error');
    expect(exception.value).toBe('Renewal refused for [link] (Bearer [hidden])');

    const crumbs = Object.fromEntries(event.breadcrumbs.map((crumb) => [crumb.category, crumb]));
    expect(crumbs.xhr.data).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:8787/v7/user/login-password',
      request_body: '{"username":"912345678","password":"[hidden]"}',
      headers: { Authorization: '[hidden]', Accept: 'application/json' },
      status_code: 200,
    });
    expect(crumbs.console.message).toBe('opened [link]');
    expect(crumbs.navigation.data).toEqual({ from: 'Login', to: 'Home?next=[link]' });
    expect(event.extra.lastRequest).toEqual({
      url: 'http://127.0.0.1:8787/v7/user/refresh-token?refresh_token=[hidden]',
      body: '{"refresh_token":"[hidden]","app_id":"quenby"}',
      form: 'username=912345678&password=[hidden]',
    });

    // Searches whole envelopes, headers included, and not just the fields checked above.
    const everything = JSON.stringify(mockSent);
    for (const secret of SECRETS) expect(everything).not.toContain(secret);
  });
});
