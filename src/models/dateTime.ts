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
    if (zone === undefined) {
      const local = new Date(year, month, Number(d), hour, minute, second, msPart);
      // The Date constructor maps years 0 to 99 onto the 1900s.
      if (year >= 0 && year < 100) local.setFullYear(year, month, Number(d));
      const t = local.getTime();
      return Number.isNaN(t) ? null : new DateTime(t, micro, false);
    }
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
