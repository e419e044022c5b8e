/*
 * Checks which addresses the sign-in view loads, hands on as links or refuses, and how an origin
 * is cut out of an address.
 */
import { loadDecision, originOf } from '../policy';

const AUTH = 'https://auth.example.vn';

describe('what the sign-in web view opens', () => {
  // Origins are compared whole, so a longer host or another port does not match. The host ends at
  // a slash or a backslash, which makes the backslash case elsewhere.example, and a host part
  // containing @ has no origin at all.
  it.each([
    ['a page of the service', 'https://auth.example.vn/v7/account-kit/login?a=1', 'load'],
    ['its origin in capitals with the default port', 'HTTPS://Auth.Example.VN:443/x', 'load'],
    ['our link', 'quenby://login?code=0&access_token=a&refresh_token=r', 'link'],
    ['our scheme in capitals', 'QUENBY://login?error=x', 'link'],
    ['the same host over plain http', 'http://auth.example.vn/v7/account-kit/login', 'refuse'],
    ['another port', 'https://auth.example.vn:8443/', 'refuse'],
    ['a host that only starts the same', 'https://auth.example.vn.elsewhere.example/', 'refuse'],
    ['a user part naming the service', 'https://auth.example.vn@elsewhere.example/', 'refuse'],
    ['a backslash trick', 'https://elsewhere.example\\@auth.example.vn/', 'refuse'],
    ['another scheme', 'intent://login#Intent;scheme=quenby;end', 'refuse'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
    ['a data page', 'data:text/html,<p>hi</p>', 'refuse'],
    ['an empty address', '', 'refuse'],
  ])('%s: %s', (_what, url, decision) => {
    // The service address is passed in, but the link scheme still comes from AppConfig.APP_ID.
    expect(loadDecision(url, AUTH)).toBe(decision);
  });

  // Only a scheme's own default port is dropped: 80 goes from http, while 8787 stays. An address
  // without // after the scheme gives null.
  it.each([
    ['http://127.0.0.1:8787/v7/x', 'http://127.0.0.1:8787'],
    ['http://Example.com:80/', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
    ['about:blank', null],
    ['https://a@b.example/', null],
  ])('the origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
