// When a sign-on has ended, and what its final address carries.

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether `path` lies at or below `prefixPath`, at a segment boundary. */
function underPrefix(path: string, prefixPath: string): boolean {
  if (path === prefixPath) return true;
  const base = prefixPath.endsWith('/') ? prefixPath : `${prefixPath}/`;
  return path.startsWith(base);
}

/** A segment that a server could still read as a step up or a second separator. */
function hasHiddenSegment(path: string): boolean {
  return path.split('/').some((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
    return decoded === '.' || decoded === '..' || /[/\\]/.test(decoded);
  });
}

/**
 * A sign-on ends when the top frame is sent to the member portal: same scheme, host and port as
 * the configured prefix (compared as the view would load them), no user part, and a path at or
 * below the prefix's path. Sub-frames and look-alike addresses never end it.
 */
export function isSignOnEnd(address: string, isTopFrame: boolean, portalPrefix: string): boolean {
  if (!isTopFrame) return false;
  const target = parse(address);
  const prefix = parse(portalPrefix);
  if (!target || !prefix) return false;
  return (
    target.protocol === prefix.protocol &&
    target.username === '' &&
    target.password === '' &&
    target.hostname === prefix.hostname &&
    target.port === prefix.port &&
    underPrefix(target.pathname, prefix.pathname) &&
    !hasHiddenSegment(target.pathname)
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
