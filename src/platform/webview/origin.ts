const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// Scheme, then an authority without user info or backslashes, ended by a path, query, fragment
// or the end. Anything else gives no origin, so a doubtful address never matches a trusted one.
const WEB_ADDRESS =
  /^([a-z][a-z0-9+.-]*):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;

/**
 * The origin ("scheme://host[:port]", lower case, default port left out) of an http or https
 * address, or null for any other address. Written out here rather than taken from `URL`, whose
 * phone implementation does not parse addresses the way a web view does.
 */
export function originOf(address: string | null | undefined): string | null {
  // Blanks, control characters and backslashes are read differently by different parsers.
  // eslint-disable-next-line no-control-regex
  if (typeof address !== 'string' || /[\u0000-\u0020\u007f\\]/.test(address)) return null;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const host = (match[2] ?? '').toLowerCase();
  const port = match[3];
  const shownPort = port !== undefined && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}://${host}${shownPort}`;
}
