import { JsonSerial, type JsonMap } from './json_serial';

/**
 * Base of the record mappers: an absent object reads as an absent record and an absent record writes as
 * null, so subclasses only handle present values. A form a record does not have raises when called.
 */
export abstract class ModelMapper<T> extends JsonSerial<T> {
  fromJson(json: JsonMap): T;
  fromJson(json: JsonMap | null | undefined): T | undefined;
  fromJson(json: JsonMap | null | undefined): T | undefined {
    return json === undefined || json === null ? undefined : this.read(json);
  }

  toJson(model: T): JsonMap;
  toJson(model: T | null | undefined): JsonMap | null;
  toJson(model: T | null | undefined): JsonMap | null {
    return model === undefined || model === null ? null : this.write(model);
  }

  protected read(_json: JsonMap): T {
    throw new Error(`${this.constructor.name} reads no JSON`);
  }

  protected write(_model: T): JsonMap {
    throw new Error(`${this.constructor.name} has no stored form`);
  }
}
