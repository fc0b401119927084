import { configureLogForTests, debugLog, debugLogBody, redactBody } from './logger';

let lines: string[];
beforeEach(() => {
  lines = [];
  configureLogForTests({ enabled: true, sink: (l) => lines.push(l) });
});

describe('debugLog', () => {
  test.each([
    ['an Error', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['an Error inside a detail', { cause: new Error('boom') }, '{"cause":"Error: boom"}'],
    ['a plain object', { status: 500, result: 'fail' }, '{"status":500,"result":"fail"}'],
    ['a number', 42, '42'],
    ['a text', 'fetched 3 rows', 'fetched 3 rows'],
  ])('shows %s readably', (_what, detail, shown) => {
    debugLog('step', detail);
    expect(lines).toEqual([`step ${shown}`]);
  });

  test('a cyclic detail is logged, not thrown', () => {
    const shared = { code: 7 };
    const detail: Record<string, unknown> = { a: shared, b: shared, list: [] };
    detail.self = detail;
    (detail.list as unknown[]).push(detail);
    expect(() => debugLog('cyclic', detail)).not.toThrow();
    expect(lines).toEqual([
      'cyclic {"a":{"code":7},"b":{"code":7},"list":["[cyclic]"],"self":"[cyclic]"}',
    ]);
  });

  test('a detail that cannot be written, or a failing sink, never throws', () => {
    expect(() => debugLog('big', { n: BigInt(1) })).not.toThrow();
    expect(lines).toEqual(['big [unprintable]']);
    configureLogForTests({
      sink: () => {
        throw new Error('sink down');
      },
    });
    expect(() => debugLog('x', 'y')).not.toThrow();
    expect(() => debugLogBody('x', '{}')).not.toThrow();
  });

  test('a text detail is redacted like a body', () => {
    debugLog('answer', '{"accesstoken":"AT-SECRET","code":200}');
    debugLog('header', 'sent Authorization: Bearer AT-SECRET to the back end');
    debugLog('address', 'https://sso.example/portal/?token=SESSION-SECRET&acctoken=ACC-SECRET');
    debugLog('jwt', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl');
    debugLog('error', new Error('refused Bearer AT-SECRET'));
    const log = lines.join('\n');
    for (const secret of ['AT-SECRET', 'SESSION-SECRET', 'ACC-SECRET', 'eyJzdWIiOiIxIn0']) {
      expect(log).not.toContain(secret);
    }
    expect(lines[0]).toBe('answer {"accesstoken":"[redacted]","code":200}');
  });

  test('is silent when disabled', () => {
    configureLogForTests({ enabled: false });
    debugLog('x', { a: 1 });
    debugLogBody('x', '{}');
    expect(lines).toEqual([]);
  });
});

describe('redactBody', () => {
  test.each([
    'jwt',
    'JWT',
    'sessionId',
    'session_token',
    'clientSecret',
    'bearer',
    'otp',
    'OTP',
    'otpCode',
    'otp_code',
    'pin',
    'PIN',
    'Pin',
    'PinCode',
    'pin_code',
    'pin-code',
    'PINCODE',
    'userPin',
    'user_pin',
    'newPIN',
    'Password',
    'refreshtoken',
    'Authorization',
  ])('blanks the value of %s', (key) => {
    expect(JSON.parse(redactBody(JSON.stringify({ [key]: 'S3CRET', keep: 'ok' })))).toEqual({
      [key]: '[redacted]',
      keep: 'ok',
    });
  });

  test.each(['spinner', 'shipping', 'footprint', 'opinion', 'VisitorCode', 'PlantNodeCode'])(
    'keeps %s, which only contains a secret word',
    (key) => {
      expect(JSON.parse(redactBody(JSON.stringify({ [key]: 'v' })))).toEqual({ [key]: 'v' });
    },
  );

  test('blanks nested personal data and pictures, keeps codes', () => {
    const body = JSON.stringify({
      data: [
        { VisitorFirstName: 'สมชาย', VisitorCode: 'VS-1', Photo: null, img: 'data:image/png' },
      ],
    });
    expect(redactBody(body)).toBe(
      '{"data":[{"VisitorFirstName":"[redacted]","VisitorCode":"VS-1","Photo":null,"img":"[redacted]"}]}',
    );
  });

  test('cuts a long text that is not JSON', () => {
    const shown = redactBody('<html>' + 'x'.repeat(500));
    expect(shown).toHaveLength(201);
    expect(shown.endsWith('…')).toBe(true);
  });
});

describe('tokens in long free text', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    configureLogForTests({ enabled: true, sink: (line) => lines.push(line) });
  });
  afterEach(() => configureLogForTests({ enabled: false }));

  // What a single pattern over the whole text masks, on texts short enough for it.
  const patternMask = (text: string) =>
    text.replace(/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[redacted]').slice(0, 200);

  test.each([
    'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl today',
    'a.eyJx.y.z.eyJp.q.r.s',
    'no-eyJ-here.eyJa..b',
    'xeyJa.b.c -eyJa.b.c',
    'eyJa.b',
    'eyJa.b.',
    'eyJ..b.c eyJa.b.c.d',
    'mid_eyJa.b.c and eyJ_1-2.3-4.5_6',
  ])('%j is masked as the pattern would', (text) => {
    debugLog('t', text);
    expect(lines[0]).toBe(`t ${patternMask(text)}`);
  });

  test('a remark of 1,000,000 characters of token-like text is logged in linear time', () => {
    const remark = '-eyJ'.repeat(250_000);
    const body = JSON.stringify({ code: 200, result: 'success', data: { Remark: remark } });
    const started = Date.now();
    debugLogBody('insertVisitor answer', body);
    // The backtracking pattern took minutes here (80,000 characters: 2 s; it grows as the square).
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(lines).toHaveLength(1);
  });
});
