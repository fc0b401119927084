// What the device's HTML view does with each load it is asked about. Only its own content and
// its embedded frames load; a tapped link of that content opens outside the app; anything else
// (a frame navigating itself or the page, a script address, another app's scheme) is refused. The device's web view may
// report a frame's load as the page's own, so the decision cannot rest on that flag.

export type HtmlViewLoad = 'load' | 'open-outside' | 'refuse';

/** The view's own content, given as a document: no address of its own. */
function isOwnContent(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url.startsWith('data:');
}

function comparable(url: string): string {
  const trimmed = url.trim();
  const schemeAndHost = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(trimmed)?.[0] ?? '';
  return (schemeAndHost.toLowerCase() + trimmed.slice(schemeAndHost.length)).replace(/\/$/, '');
}

export interface HtmlViewAddresses {
  links: readonly string[];
  frames: readonly string[];
}

export function htmlViewLoad(url: string, known: HtmlViewAddresses): HtmlViewLoad {
  if (isOwnContent(url)) return 'load';
  if (!/^https?:\/\//i.test(url)) return 'refuse';
  const wanted = comparable(url);
  const names = (list: readonly string[]) => list.some((known) => comparable(known) === wanted);
  if (/^https:/i.test(url) && names(known.frames)) return 'load';
  return names(known.links) ? 'open-outside' : 'refuse';
}
