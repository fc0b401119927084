import { extractSignOnTokens, isSignOnEnd } from './sign_on_address';

const SIM_PREFIX = 'http://127.0.0.1:8787/portal/';
const PROD_PREFIX = 'https://member.example.co.th/portal/';
const NO_SLASH_PREFIX = 'https://member.example.co.th/portal';

describe('isSignOnEnd', () => {
  test.each<[string, string, boolean, boolean]>([
    // prefix, address, top frame, ends
    [SIM_PREFIX, 'http://127.0.0.1:8787/portal/?token=a&acctoken=b', true, true],
    [SIM_PREFIX, 'http://127.0.0.1:8787/portal/home?token=a&acctoken=b', true, true],
    [SIM_PREFIX, 'http://127.0.0.1:8787/portal/', true, true],
    [SIM_PREFIX, 'http://127.0.0.1:8787/portal/?token=a&acctoken=b', false, false],
    [SIM_PREFIX, 'http://127.0.0.1:8788/portal/?token=a&acctoken=b', true, false],
    [SIM_PREFIX, 'https://127.0.0.1:8787/portal/?token=a&acctoken=b', true, false],
    [SIM_PREFIX, 'http://127.0.0.1:8787/sso?localtoken=x', true, false],
    [SIM_PREFIX, 'http://127.0.0.1:8787/portalx/?token=a', true, false],
    [SIM_PREFIX, 'http://127.0.0.1:8787/other/portal/?token=a', true, false],
    // The prefix appearing later in a foreign address is no end.
    [SIM_PREFIX, 'http://evil.test/?next=http://127.0.0.1:8787/portal/&token=a', true, false],
    [PROD_PREFIX, 'https://member.example.co.th/portal/?token=a&acctoken=b', true, true],
    [PROD_PREFIX, 'https://MEMBER.example.co.th:443/portal/?token=a&acctoken=b', true, true],
    [PROD_PREFIX, 'http://member.example.co.th/portal/?token=a&acctoken=b', true, false],
    [PROD_PREFIX, 'https://member.example.co.th:8443/portal/?token=a', true, false],
    [PROD_PREFIX, 'https://member.example.co.th.evil.test/portal/?token=a', true, false],
    [PROD_PREFIX, 'https://evilmember.example.co.th/portal/?token=a', true, false],
    [PROD_PREFIX, 'https://member.example.co.th@evil.test/portal/?token=a', true, false],
    [PROD_PREFIX, 'https://evil.test/https://member.example.co.th/portal/', true, false],
    [PROD_PREFIX, 'https://member.example.co.th/portal/../admin?token=a', true, false],
    [PROD_PREFIX, 'javascript:alert(1)//https://member.example.co.th/portal/', true, false],
    [PROD_PREFIX, 'not an address', true, false],
    // A prefix without its final "/" still ends only at a segment boundary.
    [NO_SLASH_PREFIX, 'https://member.example.co.th/portal?token=a&acctoken=b', true, true],
    [NO_SLASH_PREFIX, 'https://member.example.co.th/portal/home?token=a', true, true],
    [NO_SLASH_PREFIX, 'https://member.example.co.th/portalevil?token=a', true, false],
    [NO_SLASH_PREFIX, 'https://member.example.co.th/portal.evil/?token=a', true, false],
    // A user part is never the portal, even on the portal's host.
    [PROD_PREFIX, 'https://user@member.example.co.th/portal/?token=a', true, false],
    [PROD_PREFIX, 'https://user:pw@member.example.co.th/portal/?token=a', true, false],
    [PROD_PREFIX, 'https://evil.test\\@member.example.co.th/portal/?token=a', true, false],
    // Backslashes and tabs are read as the view loads them.
    [PROD_PREFIX, 'https://member.example.co.th\\portal\\?token=a&acctoken=b', true, true],
    [PROD_PREFIX, 'https://evil.test\\member.example.co.th/portal/?token=a', true, false],
    [PROD_PREFIX, 'https://member.exa\tmple.co.th/portal/?token=a&acctoken=b', true, true],
    [PROD_PREFIX, 'https://member.example.co.th/por\ttal/?token=a&acctoken=b', true, true],
    [PROD_PREFIX, 'https://member.example.co.th/port\nal/x?token=a', true, true],
    [PROD_PREFIX, 'https://evil.te\tst/portal/?token=a', true, false],
    // Other spellings of the same loopback address are that address; other hosts are not.
    [SIM_PREFIX, 'http://2130706433:8787/portal/?token=a&acctoken=b', true, true],
    [SIM_PREFIX, 'http://0x7f.0.0.1:8787/portal/?token=a&acctoken=b', true, true],
    [SIM_PREFIX, 'http://127.1:8787/portal/?token=a&acctoken=b', true, true],
    [SIM_PREFIX, 'http://127.0.0.2:8787/portal/?token=a', true, false],
    [SIM_PREFIX, 'http://[::1]:8787/portal/?token=a', true, false],
    [SIM_PREFIX, 'http://localhost:8787/portal/?token=a', true, false],
    // Encoded dot segments and separators never count as inside the portal.
    [PROD_PREFIX, 'https://member.example.co.th/portal/%2e%2e/admin?token=a', true, false],
    [PROD_PREFIX, 'https://member.example.co.th/portal/%2E%2E%2Fadmin?token=a', true, false],
    // A dot segment the parser resolves stays where it resolves to.
    [PROD_PREFIX, 'https://member.example.co.th/portal/%2e/x?token=a&acctoken=b', true, true],
    [PROD_PREFIX, 'https://member.example.co.th/portal/a%5c..%5cb?token=a', true, false],
    [PROD_PREFIX, 'https://member.example.co.th/portal/%zz?token=a', true, false],
    [PROD_PREFIX, 'https://member.example.co.th/portal%2fx?token=a', true, false],
    [PROD_PREFIX, '', true, false],
  ])('prefix %s, %s (top frame %p): %p', (prefix, address, topFrame, ends) => {
    expect(isSignOnEnd(address, topFrame, prefix)).toBe(ends);
  });
});

describe('extractSignOnTokens', () => {
  test.each<[string, { token: string; acctoken: string } | null]>([
    // The usual final address gives what a plain text search would.
    [`${SIM_PREFIX}?token=s3ss10n&acctoken=acc355`, { token: 's3ss10n', acctoken: 'acc355' }],
    // Order does not matter, and "acctoken" is never mistaken for "token".
    [`${SIM_PREFIX}?acctoken=acc&token=ses`, { token: 'ses', acctoken: 'acc' }],
    [`${SIM_PREFIX}?acctoken=acc&x=1&token=ses&y=2`, { token: 'ses', acctoken: 'acc' }],
    // Values stay letter for letter, escapes and signs included.
    [`${SIM_PREFIX}?token=a%2Bb+c&acctoken=x.y-z_~`, { token: 'a%2Bb+c', acctoken: 'x.y-z_~' }],
    [`${SIM_PREFIX}?token=abc==&acctoken=def=`, { token: 'abc==', acctoken: 'def=' }],
    // The first of a repeated name wins.
    [`${SIM_PREFIX}?token=one&token=two&acctoken=acc`, { token: 'one', acctoken: 'acc' }],
    // A fragment is not part of the access token.
    [`${SIM_PREFIX}?token=ses&acctoken=acc#top`, { token: 'ses', acctoken: 'acc' }],
    // Missing, empty or only look-alike names: nothing to sign in with.
    [`${SIM_PREFIX}?acctoken=acc`, null],
    [`${SIM_PREFIX}?token=ses`, null],
    [`${SIM_PREFIX}?token=&acctoken=acc`, null],
    [`${SIM_PREFIX}?mytoken=ses&acctoken=acc`, null],
    [`${SIM_PREFIX}?Token=ses&ACCTOKEN=acc`, null],
    [`${SIM_PREFIX}`, null],
    ['not an address', null],
  ])('%s', (address, tokens) => {
    expect(extractSignOnTokens(address)).toEqual(tokens);
  });
});
