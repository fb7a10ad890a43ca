import { logger } from '../../platform/log/logger';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object; values are left loosely typed because servers vary. */
export type JsonMap = Record<string, unknown>;

/** Rows of a list read before the page gets a turn. */
export const LIST_SLICE = 1000;

/** Base of every mapper: reads and writes one record's JSON; list helpers call the mapper's own forms. */
export abstract class JsonSerial<T> {
  abstract fromJson(json: JsonMap | undefined): T;
  abstract toJson(model: T): JsonMap;

  listFromJson(list: unknown): T[] {
    return this.#rows(list).map((element) => this.fromJson(element));
  }

  /**
   * The same list as `listFromJson`, read `LIST_SLICE` rows at a time with a turn for the page
   * between slices, so an answer of thousands of rows never holds the screen in one long task.
   */
  async listFromJsonInSlices(list: unknown): Promise<T[]> {
    const rows = this.#rows(list);
    const models: T[] = [];
    for (let start = 0; start < rows.length; start += LIST_SLICE) {
      if (start > 0) await new Promise((resolve) => setTimeout(resolve, 0));
      for (const row of rows.slice(start, start + LIST_SLICE)) models.push(this.fromJson(row));
    }
    return models;
  }

  #rows(list: unknown): JsonMap[] {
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
    return rows;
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
