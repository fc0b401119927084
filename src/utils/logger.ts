// The one debug log. Silent in production builds; never given credentials, and personal data in
// logged bodies is blanked before it is written.

const PERSONAL_OR_SECRET =
  /(idcard|citizen_id|idcardnumber|title|firstname|first_name|lastname|last_name|name_th|name_en|employeename|nickname|dateofbirth|date_of_birth|birth|address|rawphoto|photo|imagefilecode|imageidcard|signaturecode|telephone|email|token|pincode|^pin$|password|authorization|qr_contact|msgbody)/i;

const REDACTED = '[redacted]';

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

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = PERSONAL_OR_SECRET.test(key) && inner !== null ? REDACTED : redactValue(inner);
    }
    return out;
  }
  if (typeof value === 'string' && value.startsWith('data:')) return REDACTED;
  return value;
}

/** A body as it may be logged: JSON with personal and secret values blanked, other text cut. */
export function redactBody(body: string): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(body)));
  } catch {
    return body.length > 200 ? `${body.slice(0, 200)}…` : body;
  }
}

export function debugLog(label: string, detail?: unknown): void {
  if (!enabled) return;
  let text = label;
  if (detail !== undefined) {
    const shown = typeof detail === 'string' ? detail : safeStringify(redactValue(detail));
    text = `${label} ${shown}`;
  }
  sink(text);
}

/** Logs an answer body with personal data blanked. */
export function debugLogBody(label: string, body: string): void {
  if (!enabled) return;
  sink(`${label} ${redactBody(body)}`);
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
