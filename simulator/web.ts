// Plain web answers: the sign-on page and its end at the member portal, and the app's web build.

import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { URLSearchParams } from 'node:url';

import type { SimState } from './state';

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

const html = (status: number, body: string): RawAnswer => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body,
});

/**
 * The text is replaced in one pass, so the ampersands this writes are not escaped again. Quotes
 * are covered too, which lets the result stand inside a double-quoted attribute.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Where the sign-on page fetches the app's typeface: its Thai names draw on a browser without a Thai font. */
export const SIGN_ON_TYPEFACE_PATH = '/sso/typeface.ttf';
const TYPEFACE_FILE = path.join(
  __dirname,
  '..',
  'node_modules',
  '@expo-google-fonts',
  'noto-sans-thai',
  '400Regular',
  'NotoSansThai_400Regular.ttf',
);

const page = (title: string, content: string) => `<!doctype html>
<html lang="th"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
@font-face{font-family:"NotoSansThai";src:url("${SIGN_ON_TYPEFACE_PATH}") format("truetype")}
body{font-family:"NotoSansThai",sans-serif;margin:0;padding:24px;background:#f8f8f8}
button{font-family:inherit}
h1{font-size:22px}
form{margin:0 0 12px}
button{display:block;width:100%;padding:14px;font-size:18px;text-align:left;border:1px solid #97d700;border-radius:12px;background:#fff}
small{color:#666}
</style></head><body>${content}</body></html>`;

const LOCAL_TOKEN = /^[0-9a-f]{32}-[0-9a-f]{30}$/i;

export interface SignOnSettings {
  /** When set, the only local token the page accepts. */
  localToken?: string;
  /** Address prefix of the member portal, where a sign-on ends. */
  portalPrefix: string;
}

/**
 * Both the page and the post run this check, because the post is a separate request that brings
 * its own token. An absent or misshapen token gives 400; a well-formed one that differs from the
 * configured token gives 403.
 */
function localTokenProblem(token: string | null, settings: SignOnSettings): RawAnswer | undefined {
  if (token === null || token === '') {
    return html(400, page('Sign-on refused', '<h1>Missing local token</h1>'));
  }
  if (!LOCAL_TOKEN.test(token)) {
    return html(400, page('Sign-on refused', '<h1>Malformed local token</h1>'));
  }
  // The shape test above ignores case, but this comparison is exact. With no token configured, the
  // right shape is enough.
  if (settings.localToken !== undefined && token !== settings.localToken) {
    return html(403, page('Sign-on refused', '<h1>Unknown local token</h1>'));
  }
  return undefined;
}

export function signOnPage(state: SimState, query: URLSearchParams, settings: SignOnSettings) {
  const token = query.get('localtoken');
  const refused = localTokenProblem(token, settings);
  if (refused) return refused;
  // The token is known to be present from here on, which the token! below relies on. Each employee
  // gets a separate form, so the button pressed decides which hidden user is posted.
  const buttons = state.fixtures.employees
    .map(
      (e) => `<form method="post" action="/sso/pick">
<input type="hidden" name="localtoken" value="${escape(token!)}">
<input type="hidden" name="user" value="${escape(e.UserLogin)}">
<button type="submit" data-testid="sso-employee-${escape(e.UserLogin)}">${escape(
        String(e.EmployeeName ?? e.UserLogin),
      )}<br><small>${escape(String(e.EmployeeNameAlt ?? ''))} · ${escape(e.UserLogin)}</small></button>
</form>`,
    )
    .join('\n');
  return html(200, page('เข้าสู่ระบบ', `<h1>เลือกผู้ใช้งาน / Choose a user</h1>\n${buttons}`));
}

/** The app's typeface, as the sign-on page asks for it. */
export function signOnTypeface(): RawAnswer {
  return file(TYPEFACE_FILE);
}

/** The picked employee ends the sign-on at the portal with a fresh pair of sign-on tokens. */
export function signOnPick(state: SimState, form: string, settings: SignOnSettings): RawAnswer {
  const fields = new URLSearchParams(form);
  const refused = localTokenProblem(fields.get('localtoken'), settings);
  if (refused) return refused;
  const employee = state.employee(fields.get('user') ?? '');
  if (!employee) return html(400, page('Sign-on refused', '<h1>Unknown user</h1>'));
  // Reached only after the local token and the user have passed, so a refused post creates no
  // tokens.
  const { sessionToken, accessToken } = state.auth.newSignOn(employee.UserLogin);
  // A prefix ending in /home?x=1 continues with &token=, while plain /home continues with ?token=.
  const joiner = settings.portalPrefix.includes('?') ? '&' : '?';
  const location = `${settings.portalPrefix}${joiner}token=${sessionToken}&acctoken=${accessToken}`;
  return { status: 302, headers: { Location: location, 'Cache-Control': 'no-store' }, body: '' };
}

// A browser build that shows the sign-on page in a frame or a window of the same origin learns
// the final address from this message; the tokens never leave the origin.
const PORTAL_SCRIPT = `<script>
(function () {
  var message = { type: 'sign-on-complete', url: location.href };
  [window.parent !== window ? window.parent : null, window.opener].forEach(function (w) {
    try { if (w) w.postMessage(message, location.origin); } catch (e) {}
  });
})();
</script>`;

/**
 * The server does not look at the tokens in the address; the script reads them from location.href
 * in the browser. In a top-level window, window.parent is the window itself, so only an opener
 * gets the message.
 */
export function portalPage(): RawAnswer {
  return html(
    200,
    page('Member portal', `<h1>Member portal</h1><p>Signed on.</p>${PORTAL_SCRIPT}`),
  );
}

// ---- the app's web build -----------------------------------------------------------------

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pem': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

function file(full: string): RawAnswer {
  const type = TYPES[path.extname(full).toLowerCase()] ?? 'application/octet-stream';
  return {
    status: 200,
    headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' },
    body: readFileSync(full),
  };
}

/**
 * statSync throws on a path that does not exist, so existence is tested first. A folder gives
 * false.
 */
const isFile = (p: string) => existsSync(p) && statSync(p).isFile();

/** A file of the build, or index.html for any other address the app routes itself. */
export function webBuild(root: string, pathname: string): RawAnswer {
  // Checked before anything else because each fallback below serves this file.
  const index = path.join(root, 'index.html');
  if (!isFile(index)) {
    return html(
      404,
      page(
        'Web build missing',
        `<h1>The web build is missing</h1><p>No index.html in ${escape(root)}.</p>`,
      ),
    );
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape such as %zz makes decodeURIComponent throw; the address is then treated
    // as a route of the app.
    return file(index);
  }
  // The leading dot keeps the path relative: /app.js becomes ./app.js under root, whereas
  // path.resolve would take /app.js as absolute and drop root. The pathname must therefore start
  // with a slash.
  const full = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // The separator is part of the prefix so that a sibling such as /srv/web-old does not count as
  // inside /srv/web.
  const inside = full === path.resolve(root) || full.startsWith(path.resolve(root) + path.sep);
  return inside && isFile(full) ? file(full) : file(index);
}
