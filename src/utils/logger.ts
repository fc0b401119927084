// The one debug log. Silent in production builds; never given credentials, and personal data in
// logged bodies is blanked before it is written. Logging never throws into its caller.

const PERSONAL_OR_SECRET =
  /(idcard|citizen_id|idcardnumber|title|firstname|first_name|lastname|last_name|name_th|name_en|employeename|nickname|dateofbirth|date_of_birth|birth|address|rawphoto|photo|imagefilecode|imageidcard|signaturecode|telephone|email|token|pincode|^pin$|password|passcode|authorization|qr_contact|msgbody|jwt|session|secret|bearer|credential|cookie)/i;

/** Short words that are secret only as a word of their own ("userPin", "otp_code", not "spinner"). */
const SECRET_WORDS = new Set(['pin', 'otp']);

const REDACTED = '[redacted]';
const TEXT_LIMIT = 200;

function isSecretKey(key: string): boolean {
  if (PERSONAL_OR_SECRET.test(key)) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((word) => SECRET_WORDS.has(word));
}

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
let sink: (line: string) => void = (line) => console.log(line);

/** Tests route the log to a collector; the app never calls this. */
export function configureLogForTests(options: {
  enabled?: boolean;
  sink?: (line: string) => void;
}) {
  if (options.enabled !== undefined) enabled = options.enabled;
  if (options.sink) sink = options.sink;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (typeof value === 'string') return value.startsWith('data:') ? REDACTED : maskSecrets(value);
  if (value === null || typeof value !== 'object') return value;
  // Only the objects above this one count: a value shared by two fields is shown twice.
  if (seen.has(value)) return '[cyclic]';
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((inner) => redactValue(inner, seen));
  } else {
    const fields: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      fields[key] = isSecretKey(key) && inner !== null ? REDACTED : redactValue(inner, seen);
    }
    out = fields;
  }
  seen.delete(value);
  return out;
}

// Credentials that can sit inside free text: "Bearer …", a JWT, "token=…" in an address.
const SECRET_IN_TEXT: [RegExp, string][] = [
  [/\bBearer\s+[^\s"',;]+/gi, `Bearer ${REDACTED}`],
  [
    /\b((?:acc)?token|jwt|session\w*|secret|password|passcode|pin|pincode|otp)=([^&\s"']+)/gi,
    `$1=${REDACTED}`,
  ],
];

/** Where a token's "eyJ" starts a word of a dot-free segment, or -1. */
function tokenStart(segment: string): number {
  for (let at = segment.indexOf('eyJ'); at >= 0; at = segment.indexOf('eyJ', at + 1)) {
    if (at === 0 || !/\w/.test(segment[at - 1])) return at;
  }
  return -1;
}

/**
 * A JWT ("eyJ…" "." part "." part) inside a run of word characters, dashes and dots. Walked
 * segment by segment: a pattern that backtracks from every "eyJ" of a long pasted run costs the
 * square of its length, and free text (a remark) may be a megabyte.
 */
function maskTokensInRun(run: string): string {
  const segments = run.split('.');
  const out: string[] = [];
  for (let i = 0; i < segments.length; i++) {
    const start = tokenStart(segments[i]);
    if (start >= 0 && i + 2 < segments.length && segments[i + 1] !== '') {
      out.push(segments[i].slice(0, start) + REDACTED);
      i += 2;
    } else {
      out.push(segments[i]);
    }
  }
  return out.join('.');
}

function maskSecrets(text: string): string {
  let out = text.replace(/[\w.-]+/g, (run) => (run.includes('eyJ') ? maskTokensInRun(run) : run));
  for (const [pattern, replacement] of SECRET_IN_TEXT) out = out.replace(pattern, replacement);
  return out;
}

function redactText(text: string): string {
  const out = maskSecrets(text);
  return out.length > TEXT_LIMIT ? `${out.slice(0, TEXT_LIMIT)}…` : out;
}

/** A body as it may be logged: JSON with personal and secret values blanked, other text cut. */
export function redactBody(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed !== null && typeof parsed === 'object') {
      return JSON.stringify(redactValue(parsed, new WeakSet()));
    }
  } catch {
    // not JSON: judged as text below
  }
  return redactText(body);
}

function shownDetail(detail: unknown): string {
  if (typeof detail === 'string') return redactBody(detail);
  const redacted = redactValue(detail, new WeakSet());
  if (typeof redacted === 'string') return redacted;
  try {
    return JSON.stringify(redacted) ?? String(redacted);
  } catch {
    return '[unprintable]';
  }
}

function write(text: () => string): void {
  if (!enabled) return;
  try {
    sink(text());
  } catch {
    // A log line is never worth a failed operation.
  }
}

export function debugLog(label: string, detail?: unknown): void {
  write(() => (detail === undefined ? label : `${label} ${shownDetail(detail)}`));
}

/** Logs an answer body with personal data blanked. */
export function debugLogBody(label: string, body: string): void {
  write(() => `${label} ${redactBody(body)}`);
}
