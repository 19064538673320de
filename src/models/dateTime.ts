/**
 * A date-time as the service's ISO-8601 texts carry it: local when the text had
 * no zone, UTC when it had one, with microseconds kept beside the milliseconds.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond the milliseconds, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /**
   * Lenient ISO-8601 reading: a date alone, or a date and a time separated by a
   * space or a T, optional fractions of a second and an optional zone. Fields
   * out of range roll over into the next unit. Anything else gives null.
   */
  static tryParse(text: string): DateTime | null {
    const common = commonForm(text);
    if (common !== undefined) return common;
    const m = ISO.exec(text);
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    let micro = 0;
    if (frac !== undefined) {
      micro = Number(frac.length >= 6 ? frac.slice(0, 6) : frac.padEnd(6, '0'));
      // Past six digits only the seventh counts, rounding the microseconds.
      if (frac.length > 6 && frac.charCodeAt(6) >= 53) micro += 1;
    }
    const msPart = Math.floor(micro / 1000);
    micro %= 1000;
    const year = Number(y);
    const month = Number(mo) - 1;
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (zone === undefined) return DateTime.local(year, month, Number(d), hour, minute, second, msPart, micro);
    let t = Date.UTC(year, month, Number(d), hour, minute, second, msPart);
    if (year >= 0 && year < 100) {
      const fix = new Date(t);
      fix.setUTCFullYear(year, month, Number(d));
      t = fix.getTime();
    }
    if (sign) {
      const offset = (Number(zh) * 60 + Number(zm ?? 0)) * 60_000;
      t += sign === '-' ? offset : -offset;
    }
    return Number.isNaN(t) ? null : new DateTime(t, micro, true);
  }

  /** @internal */
  static local(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
    micro: number,
  ): DateTime | null {
    const local = new Date(year, month, day, hour, minute, second, ms);
    // The Date constructor maps years 0 to 99 onto the 1900s.
    if (year >= 0 && year < 100) local.setFullYear(year, month, day);
    const t = local.getTime();
    return Number.isNaN(t) ? null : new DateTime(t, micro, false);
  }

  /** @internal */
  static utc(epochMs: number): DateTime {
    return new DateTime(epochMs, 0, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** 2024-05-01T10:00:00.000 for local, with a trailing Z for UTC; microseconds only when not zero. */
  toIso8601String(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const fields = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const [mo, day, h, mi, s] = fields.map((n) => String(n).padStart(2, '0'));
    const y =
      year >= 0 && year <= 9999
        ? String(year).padStart(4, '0')
        : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
    const micro = this.micros === 0 ? '' : String(this.micros).padStart(3, '0');
    return `${y}-${mo}-${day}T${h}:${mi}:${s}.${String(ms).padStart(3, '0')}${micro}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The value of `n` decimal digits at `at`, or -1 when one of them is not a digit. */
function digitsAt(text: string, at: number, n: number): number {
  let v = 0;
  for (let i = at; i < at + n; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

/**
 * The forms the service sends nearly always (2024-05-01, 2024-05-01 10:00:00,
 * 2024-05-01T10:00:00.000Z ...), read without the general pattern: replies carry
 * thousands of dates. Anything else, years before 100 included, is left to it.
 */
function commonForm(text: string): DateTime | null | undefined {
  const n = text.length;
  if (n !== 10 && n !== 19 && n !== 20 && n !== 23 && n !== 24) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined; // '-'
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 100 || month < 0 || day < 0) return undefined;
  if (n === 10) return DateTime.local(year, month - 1, day, 0, 0, 0, 0, 0);
  const sep = text.charCodeAt(10);
  if ((sep !== 84 && sep !== 32) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined; // 'T' ' ' ':'
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (hour < 0 || minute < 0 || second < 0) return undefined;
  let ms = 0;
  if (n >= 23) {
    if (text.charCodeAt(19) !== 46) return undefined; // '.'
    ms = digitsAt(text, 20, 3);
    if (ms < 0) return undefined;
  }
  const utc = n === 20 || n === 24;
  if (!utc) return DateTime.local(year, month - 1, day, hour, minute, second, ms, 0);
  if (text.charCodeAt(n - 1) !== 90) return undefined; // 'Z'
  const t = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return Number.isNaN(t) ? null : DateTime.utc(t);
}
