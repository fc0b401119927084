// When a sign-on has ended, and what its final address carries.

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * A sign-on ends when the top frame is sent to the member portal: same scheme, host and port as
 * the configured prefix, and a path that starts with the prefix's path. Sub-frames and look-alike
 * addresses never end it.
 */
export function isSignOnEnd(address: string, isTopFrame: boolean, portalPrefix: string): boolean {
  if (!isTopFrame) return false;
  const target = parse(address);
  const prefix = parse(portalPrefix);
  if (!target || !prefix) return false;
  return (
    target.protocol === prefix.protocol &&
    target.hostname === prefix.hostname &&
    target.port === prefix.port &&
    target.pathname.startsWith(prefix.pathname)
  );
}

export interface SignOnTokens {
  /** The sign-on session token ("token"). */
  token: string;
  /** The sign-on access token ("acctoken"). */
  acctoken: string;
}

/** The raw value of the first query parameter named exactly `name`. */
function queryValue(search: string, name: string): string | null {
  for (const part of search.replace(/^\?/, '').split('&')) {
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (key === name) return eq < 0 ? '' : part.slice(eq + 1);
  }
  return null;
}

/**
 * The two tokens of the portal address, each as it stands in the address; null when either is
 * missing or empty.
 */
export function extractSignOnTokens(address: string): SignOnTokens | null {
  const url = parse(address);
  if (!url) return null;
  const token = queryValue(url.search, 'token');
  const acctoken = queryValue(url.search, 'acctoken');
  if (!token || !acctoken) return null;
  return { token, acctoken };
}
