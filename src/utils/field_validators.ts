import { map, type OperatorFunction } from 'rxjs';
import { IsoDateTime, writeDateFields } from '../domain/models/date_time';
import { executeCpfValidation } from './validators/cpf_validation';

/**
 * What a form field shows: its value, or the error text in its place. Errors travel as values so
 * that one invalid entry never ends the field's stream.
 */
export type Field<T> = { readonly value: T } | { readonly error: string };

/** A raw value, or the result of an earlier validator in the chain. */
export type FieldInput<T> = T | Field<T>;

function isPlainObject(x: unknown): x is Record<string, unknown> {
  return x !== null && typeof x === 'object' && Object.getPrototypeOf(x) === Object.prototype;
}

export function isFieldError(field: unknown): field is { readonly error: string } {
  return isPlainObject(field) && Object.hasOwn(field, 'error') && typeof field.error === 'string';
}

function unwrap<T>(input: FieldInput<T>): Field<T> {
  if (isPlainObject(input) && (Object.hasOwn(input, 'value') || Object.hasOwn(input, 'error'))) {
    return input;
  }
  return { value: input as T };
}

/** Lets valid values through unchanged and turns invalid ones into the message; earlier errors pass. */
function validator<In, Out extends In>(
  accepts: (value: In) => value is Out,
  message: string,
): OperatorFunction<FieldInput<In>, Field<Out>> {
  return map((input) => {
    const field = unwrap(input);
    if ('error' in field) return field;
    return accepts(field.value) ? { value: field.value } : { error: message };
  });
}

function transformer<In, Out>(convert: (value: In) => Out): OperatorFunction<FieldInput<In>, Field<Out>> {
  return map((input) => {
    const field = unwrap(input);
    return 'error' in field ? field : { value: convert(field.value) };
  });
}

export const MSG_CAMPO_OBRIGATORIO = 'Informe um valor válido';
export const MSG_NOME_COMPLETO = 'Informe o nome completo';
export const MSG_CPF = 'Informe um CPF válido';
export const MSG_TELEFONE = 'Informe um telefone válido';

const isPresent = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';
const isFullName = (text: string | undefined): text is string =>
  text !== undefined && text.trim().includes(' ');

const PHONE =
  /^1\d\d(\d\d)?$|^0800 ?\d{3} ?\d{4}$|^(\(0?([1-9a-zA-Z][0-9a-zA-Z])?[1-9]\d\) ?|0?([1-9a-zA-Z][0-9a-zA-Z])?[1-9]\d[ .-]?)?(9|9[ .-])?[2-9]\d{3}[ .-]?\d{4}$/;
const isPhone = (text: string | undefined): text is string => text !== undefined && PHONE.test(text);

export class CampoObrigatorioValidator {
  /** Passes a present text that is not blank once trimmed. */
  readonly validaCampoObrigatorio = validator(isPresent, MSG_CAMPO_OBRIGATORIO);
}

export class NameValidator {
  /** Passes a text that, trimmed, still holds a space between words. */
  readonly validaNome = validator(isFullName, MSG_NOME_COMPLETO);

  static isNomeCompleto(text: string | undefined): boolean {
    return isFullName(text);
  }
}

export class TelefoneValidator {
  readonly validaTelefone = validator(isPhone, MSG_TELEFONE);

  static isTelefone(text: string | undefined): boolean {
    return isPhone(text);
  }
}

export class CpfValidator {
  readonly validaCpf = validator(
    (text: string | undefined): text is string => CpfValidator.executeCpfValidation(text),
    MSG_CPF,
  );

  /** Whether the text is a CPF: 11 digits, optionally with "." and "-", with right check digits. */
  static executeCpfValidation(text: string | undefined | null): boolean {
    return executeCpfValidation(text);
  }
}

export const PATTERN_DATA = 'dd/MM/yyyy';
export const PATTERN_DATA_HORA = 'dd/MM/yyyy HH:mm';

/**
 * Writes a date by the pattern (made of "yyyy", "MM", "dd", "HH", "mm", "ss" and separators) from its
 * own fields, with no change of zone: a date held in UTC (read with a zone) by its UTC fields, any other
 * by its local ones. Going through a local date would shift the hour where the local clock skips one (a
 * daylight-saving gap). An absent or invalid date gives "".
 */
export function formatDate(date: Date | undefined | null, pattern: string): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return writeDateFields(date, pattern, date instanceof IsoDateTime && date.isUtc);
}

/** Reads "dd/MM/yyyy" as a local date at midnight; a text in any other form, or no date, gives undefined. */
export function parseDate(text: string | undefined | null): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day or month out of range rolls over into another date: no such date.
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return year > 0 && same ? date : undefined;
}

export class DateFormater {
  readonly formataData = transformer((date: Date | undefined) => formatDate(date, PATTERN_DATA));
  readonly formataDataHora = transformer((date: Date | undefined) => formatDate(date, PATTERN_DATA_HORA));
  /** Text "dd/MM/yyyy" to a date. */
  readonly converteData = transformer((text: string | undefined) => parseDate(text));
}
