import { ValueObject } from '../../platform/equality/value_equality';
import { writeIsoDateTime } from './date_time';

/** Base of the domain records: value equality over a snapshot list, and a console text form of that list. */
export abstract class Model extends ValueObject {
  override toString(): string {
    const name = this.constructor.name;
    return this.props.length === 0 ? `Instance of '${name}'` : `${name}${listText(this.textProps())}`;
  }

  /** The equality list as the console shows it; records holding secrets mask them here. */
  protected textProps(): readonly unknown[] {
    return this.props;
  }
}

function listText(values: readonly unknown[]): string {
  return `[${values.map(valueText).join(', ')}]`;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return listText(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : writeIsoDateTime(value);
  if (value instanceof Promise) return 'Promise';
  return String(value);
}
