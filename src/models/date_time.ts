// A date-time as the back ends send it: an instant that remembers whether it was given in UTC
// (text with a zone) or as local wall-clock time (text without one), down to microseconds.

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The furthest a Date reaches from the epoch, in milliseconds, in either direction.
 */
const MAX_MS = 8.64e15;

/**
 * Quotes the refused text through JSON.stringify, so blanks and control characters show in the
 * message.
 */
export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date-time: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

/**
 * Drops the sign; yearText puts it back for years.
 */
function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

/**
 * Four digits from -9999 to 9999, otherwise a sign and six digits: 99 gives 0099, -1 gives -0001
 * and 12024 gives +012024. The pattern accepts these forms back.
 */
function yearText(y: number): string {
  if (y >= -9999 && y <= 9999) return `${y < 0 ? '-' : ''}${pad(y, 4)}`;
  return `${y < 0 ? '-' : '+'}${pad(y, 6)}`;
}

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond the millisecond, 0 to 999. */
    readonly extraMicros: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads text that fits the pattern as a whole and throws DateTimeFormatError otherwise. Field
   * ranges are not checked, because the Date setters carry any excess over.
   */
  static parse(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const year = Number(m[1]);
    const month = Number(m[2]) - 1;
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    // Padded or cut to exactly six digits, then split: "5" becomes 500000, which is 500 ms and 0
    // micros.
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    let epochMs: number;
    const isUtc = m[8] !== undefined;
    if (isUtc) {
      const d = new Date(0);
      // The setter takes year 99 as it stands, where Date.UTC would make it 1999.
      d.setUTCFullYear(year, month, day);
      d.setUTCHours(hour, minute, second, ms);
      epochMs = d.getTime();
      // Unset for "Z", which needs no shift. For +07:00 the offset is 420 minutes, taken off to
      // reach UTC; a minus sign adds it instead.
      if (m[9] !== undefined) {
        const offset = (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) * 60000;
        epochMs -= m[9] === '-' ? -offset : offset;
      }
    } else {
      const d = new Date(2000, 0, 1);
      d.setFullYear(year, month, day);
      d.setHours(hour, minute, second, ms);
      epochMs = d.getTime();
    }
    // A setter that leaves the Date range yields NaN, while the offset is plain arithmetic and can
    // step past the limit, so both are tested.
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_MS)
      throw new DateTimeFormatError(text);
    return new DateTime(epochMs, micros, isUtc);
  }

  /**
   * Microseconds start at 0, as a Date carries none.
   */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return DateTime.fromDate(new Date(), false);
  }

  /**
   * A new Date per call, so changing it leaves this value alone; the microseconds are lost.
   */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  private get d(): Date {
    return new Date(this.epochMs);
  }

  /**
   * Like the getters below, reads in UTC or in the machine's zone as isUtc says.
   */
  get year(): number {
    return this.isUtc ? this.d.getUTCFullYear() : this.d.getFullYear();
  }
  /**
   * 1 to 12, whereas Date counts months from 0.
   */
  get month(): number {
    return (this.isUtc ? this.d.getUTCMonth() : this.d.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.d.getUTCDate() : this.d.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.d.getUTCSeconds() : this.d.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.d.getUTCMilliseconds() : this.d.getMilliseconds();
  }
  get microsecond(): number {
    return this.extraMicros;
  }

  /** ISO-8601 with milliseconds, microseconds only when not zero, "Z" for UTC. */
  toIso(): string {
    const micros = this.extraMicros ? pad(this.extraMicros, 3) : '';
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  /**
   * Called by JSON.stringify, so a DateTime inside an object is written as its ISO text.
   */
  toJSON(): string {
    return this.toIso();
  }
}
