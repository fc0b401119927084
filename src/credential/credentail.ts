// Session credentials, held in memory for the life of the process. The logins and the renewal
// write them, the pre-login home loads them from the secure store, the request clients read them.
// Nothing clears them, not even sign-out.

interface Credentials {
  /** "Bearer " + access token. */
  accessToken: string;
  /** "Bearer " + refresh token. */
  refreshToken: string;
  /** Sign-on session token from the sign-on page's final address. */
  mobileToken: string;
  /** Sign-on access token from the same address. */
  mobileAccessToken: string;
  readonly tokenExpiredText: string;
}

export const credentail: Credentials = {
  accessToken: '',
  refreshToken: '',
  mobileToken: '',
  mobileAccessToken: '',
  tokenExpiredText: 'เซสชันหมดอายุ โปรดเข้าสู่ระบบใหม่อีกครั้ง',
};
