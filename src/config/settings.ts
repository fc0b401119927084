// Build-time settings. Expo inlines EXPO_PUBLIC_* only when each is read by its full name,
// so every variable is spelled out here. Defaults point at the local back-end simulator.

// The browser build is served by the simulator itself, so its own origin is the simulator's.
const pageOrigin: string | undefined =
  typeof window !== 'undefined' && typeof window.location?.origin === 'string'
    ? window.location.origin
    : undefined;
const SIMULATOR = pageOrigin?.startsWith('http') ? pageOrigin : 'http://127.0.0.1:8787';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A positive whole number of milliseconds, or the fallback when unset or unreadable. */
function pickMs(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

export const settings = {
  /** Member back end; ends in "/v1". */
  memberBaseUrl: pick(process.env.EXPO_PUBLIC_MEMBER_BASE_URL, `${SIMULATOR}/member/v1`),
  /** Visitor-pass back end; ends in "/v1". */
  visitorBaseUrl: pick(process.env.EXPO_PUBLIC_VISITOR_BASE_URL, `${SIMULATOR}/visitor/v1`),
  /** Single-sign-on page, without its local token. */
  ssoPageUrl: pick(process.env.EXPO_PUBLIC_SSO_PAGE_URL, `${SIMULATOR}/sso`),
  /** Fixed local token that the sign-on page is opened with ("localtoken"). */
  ssoLocalToken: pick(
    process.env.EXPO_PUBLIC_SSO_LOCAL_TOKEN,
    '0123456789abcdef0123456789abcdef-0123456789abcdef0123456789abcd',
  ),
  /** Address prefix of the member web portal; reaching it ends a sign-on. */
  memberPortalPrefix: pick(process.env.EXPO_PUBLIC_MEMBER_PORTAL_PREFIX, `${SIMULATOR}/portal/`),
  /** After this long without an answer a request is given up and counts as not sent. */
  requestTimeoutMs: pickMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  /** The same for the photo upload, whose body is large. */
  uploadTimeoutMs: pickMs(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120000),
  /** How long the splash stays before the pre-login home replaces it. */
  splashMs: pickMs(process.env.EXPO_PUBLIC_SPLASH_MS, 3000),
};

/** Address of a picture that a record names by its stored file name. */
export function storedImageUrl(fileName: string): string {
  return `${settings.memberBaseUrl}/syattachfile/gatrix/image/${encodeURIComponent(fileName)}`;
}
