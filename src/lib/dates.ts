// The one ISO-8601 reader of the app: the same result on every JavaScript engine (Hermes
// and V8 disagree on `new Date(text)` for fractions and zones).

// A date, or a date and time with optional fraction (any number of digits) and zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** True when the text names its zone ("Z" or an offset) after a time. */
export function hasZone(text: string): boolean {
  const m = ISO.exec(text.trim());
  return m !== null && m[4] !== undefined && m[8] !== undefined;
}

/**
 * Reads ISO-8601 text strictly: with a zone it is that instant, without one local time.
 * Returns null for anything else, including out-of-range fields.
 */
export function tryParseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  if (month < 0 || month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  if (zone === undefined) {
    const local = new Date(2000, month, day, hour, minute, second, ms);
    local.setFullYear(year, month, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, month, day, hour, minute, second, ms));
  utc.setUTCFullYear(year, month, day);
  let time = utc.getTime();
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  return new Date(time);
}

/** Raised for a date text that is not ISO 8601. */
export class DateFormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format\n${source}`);
    this.name = 'FormatException';
  }
  toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** Reads ISO-8601 text strictly (see tryParseIsoDateTime); anything else throws. */
export function parseIsoDateTime(text: string): Date {
  const date = tryParseIsoDateTime(text);
  if (!date) throw new DateFormatException(text);
  return date;
}
