import { parseIsoDateTime, writeIsoDateTime, type IsoDateTime } from './date_time';
import { presentText } from './display';
import { JsonFormatError } from './json_format_error';
import { jsonText, optionalText, type JsonMap } from './json_serial';

// Read forms: how the value of one key becomes a field.

/** Text form of the value; absent or null stays absent. */
export const readText = optionalText;

/** Text form of the value, taken without a check: absent or null gives the text "null". */
export const readForcedText = jsonText;

/** True when the value's text, in lower case, is "true". */
export function readFlag(value: unknown): boolean {
  return jsonText(value).toLowerCase() === 'true';
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal integer, or undefined when absent or not an integer; `defaultText` stands in for an absent value. */
export function readWholeNumber(value: unknown, defaultText?: string): number | undefined {
  const text = value === undefined || value === null ? defaultText : jsonText(value);
  if (text === undefined || !INTEGER.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** A finite floating-point number, or undefined when absent or not a number. */
export function readRealNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = jsonText(value);
  if (!REAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** An ISO-8601 date-time; absent stays absent, a text that does not parse raises. */
export function readDate(value: unknown): IsoDateTime | undefined {
  return value === undefined || value === null ? undefined : parseIsoDateTime(jsonText(value));
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A nested object read by `read`; absent or null gives undefined, anything but an object raises. */
export function readObject<T>(value: unknown, read: (json: JsonMap) => T | undefined): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new JsonFormatError(`Expected a JSON object, found ${JSON.stringify(value)}`);
  return read(value);
}

// Write forms.

/** The value as held; absent becomes null. */
export function writeHeld<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A field read as forced text: its placeholder "null" goes out as JSON null, never as the text. */
export function writeForcedText(text: string | undefined): string | null {
  return presentText(text) ?? null;
}

/** ISO-8601 text of the date; null when absent. */
export function writeDate(date: Date | undefined): string | null {
  return date === undefined || Number.isNaN(date.getTime()) ? null : writeIsoDateTime(date);
}

/** The text with every character other than 0 to 9 removed; null when absent. */
export function writeDigits(text: string | undefined): string | null {
  return text === undefined ? null : onlyDigits(text);
}

export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The referenced record's selector; null when the record or its selector is absent. */
export function writeSelectorOf(record: { selector?: string } | undefined): string | null {
  return writeForcedText(record?.selector);
}
