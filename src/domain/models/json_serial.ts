import { logger } from '../../platform/log/logger';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object; values are left loosely typed because servers vary. */
export type JsonMap = Record<string, unknown>;

/** Base of every mapper: reads and writes one record's JSON; list helpers call the mapper's own forms. */
export abstract class JsonSerial<T> {
  abstract fromJson(json: JsonMap | undefined): T;
  abstract toJson(model: T): JsonMap;

  listFromJson(list: unknown): T[] {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError('Expected a JSON list');
    // Validate every element first, so a bad list yields no partial result.
    for (const element of list) {
      if (element !== null && (typeof element !== 'object' || Array.isArray(element))) {
        throw new TypeError(`Expected a JSON object in the list, found ${JSON.stringify(element)}`);
      }
    }
    // A null row is no record: it is left out (and logged) rather than read as an absent one.
    const rows = list.filter((element): element is JsonMap => element !== null);
    if (rows.length < list.length) {
      logger.log(`${this.constructor.name}: ${list.length - rows.length} elemento(s) nulo(s) ignorado(s)`);
    }
    return rows.map((element) => this.fromJson(element));
  }

  listToJson(list: readonly T[] | undefined): JsonMap[] {
    return (list ?? []).map((model) => this.toJson(model));
  }
}

/** The text form of a JSON value as it prints: null and absent print as "null". */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'bigint') return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value) ?? 'null';
}

/** The value as text, or undefined when absent or null. */
export function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : jsonText(value);
}
