import { AppConfig } from '../../config';

/** "scheme://host[:port]" in lower case, without a default port; null when there is none. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  // "http://trusted@elsewhere" is elsewhere.
  if (host === '' || host.includes('@')) return null;
  if (
    (scheme === 'http' && host.endsWith(':80')) ||
    (scheme === 'https' && host.endsWith(':443'))
  ) {
    host = host.replace(/:\d+$/, '');
  }
  return `${scheme}://${host}`;
}

export type LoadDecision = 'load' | 'link' | 'refuse';

/**
 * What the sign-in web view does with an address it is about to open: pages
 * of the authentication service load, links of our own scheme go to the link
 * listeners, everything else is refused.
 */
export function loadDecision(
  url: string,
  authServer: string = AppConfig.AUTH_SERVER,
): LoadDecision {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase();
  if (scheme === AppConfig.APP_ID) return 'link';
  if (scheme !== 'http' && scheme !== 'https') return 'refuse';
  const origin = originOf(url);
  return origin !== null && origin === originOf(authServer) ? 'load' : 'refuse';
}
