import { constructFromSymbol } from 'date-fns/constants';
import { JsonFormatError } from './json_format_error';

/**
 * A date-time read from ISO-8601 text. It remembers whether the text carried a zone (the instant is then
 * held in UTC and written back with "Z") and the microseconds that a JavaScript date cannot hold.
 * A plain `Date` counts as local time.
 */
export class IsoDateTime extends Date {
  constructor(
    epochMillis: number,
    readonly isUtc: boolean,
    readonly microsecond = 0,
  ) {
    super(epochMillis);
  }

  // date-fns builds copies through this, so a copy keeps the zone mark.
  [constructFromSymbol](value: Date | number | string): IsoDateTime {
    return new IsoDateTime(new Date(value).getTime(), this.isUtc);
  }
}

// Date, then an optional time with an optional fraction and an optional zone (Z or an offset).
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** Parses ISO-8601 text; a text that is not a valid date-time raises a `JsonFormatError`. */
export function parseIsoDateTime(text: string): IsoDateTime {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw new JsonFormatError(`Not an ISO-8601 date-time: ${text}`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(match[i] ?? 0));
  const fraction = (match[7] ?? '').padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  const zoned = match[8] !== undefined;

  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new JsonFormatError(`Not a valid date-time: ${text}`);
  }

  if (zoned) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    let epoch = utc.getTime();
    if (match[9] !== undefined) {
      const offsetMinutes = Number(match[10]) * 60 + Number(match[11] ?? 0);
      epoch -= (match[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
    return new IsoDateTime(epoch, true, microsecond);
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millisecond);
  return new IsoDateTime(local.getTime(), false, microsecond);
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/** The same instant, held as local time (written without a zone). */
export function toLocalDateTime(date: Date): IsoDateTime {
  return new IsoDateTime(date.getTime(), false, date instanceof IsoDateTime ? date.microsecond : 0);
}

/**
 * ISO-8601 text of a date-time: "yyyy-MM-ddTHH:mm:ss.SSS" (six fraction digits when there are
 * microseconds), with "Z" for a value held in UTC and no zone for local time.
 */
export function writeIsoDateTime(date: Date): string {
  const utc = date instanceof IsoDateTime && date.isUtc;
  const micro = date instanceof IsoDateTime && date.microsecond !== 0 ? pad(date.microsecond, 3) : '';
  const fields = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [year, month, day, hour, minute, second, ms] = fields;
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
    `.${pad(ms, 3)}${micro}${utc ? 'Z' : ''}`
  );
}

/** The number in decimal, with leading zeros up to `width` digits. */
export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const FIELDS: Record<string, [(d: Date) => number, (d: Date) => number, number]> = {
  yyyy: [(d) => d.getFullYear(), (d) => d.getUTCFullYear(), 4],
  MM: [(d) => d.getMonth() + 1, (d) => d.getUTCMonth() + 1, 2],
  dd: [(d) => d.getDate(), (d) => d.getUTCDate(), 2],
  HH: [(d) => d.getHours(), (d) => d.getUTCHours(), 2],
  mm: [(d) => d.getMinutes(), (d) => d.getUTCMinutes(), 2],
  ss: [(d) => d.getSeconds(), (d) => d.getUTCSeconds(), 2],
  SSS: [(d) => d.getMilliseconds(), (d) => d.getUTCMilliseconds(), 3],
};

/**
 * Writes a valid date by a pattern of "yyyy", "MM", "dd", "HH", "mm", "ss", "SSS" and other characters
 * taken as they are, from its local fields or, with `utc`, its UTC ones.
 */
export function writeDateFields(date: Date, pattern: string, utc = false): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss|SSS/g, (token) => {
    const [local, universal, width] = FIELDS[token];
    return pad((utc ? universal : local)(date), width);
  });
}

/** "dd/MM/yyyy HH:mm" in the phone's local time, or undefined without a date. */
export function formatDataHora(date: Date | undefined): string | undefined {
  return date === undefined || Number.isNaN(date.getTime())
    ? undefined
    : writeDateFields(date, 'dd/MM/yyyy HH:mm');
}
