/*
 * Runs the form-field operators over short streams and compares what they emit, value or error,
 * with the expected field. The validators are tested alone, then chained and on live subjects, to
 * show that an error is an ordinary emission which later operators pass on. The date transformers
 * are tested both ways, writing and reading, and again in another time zone, where UTC-held and
 * local dates must each be written by their own fields.
 */
import { Subject, from, lastValueFrom, toArray, type Observable, type OperatorFunction } from 'rxjs';
import {
  CampoObrigatorioValidator,
  CpfValidator,
  DateFormater,
  NameValidator,
  TelefoneValidator,
  type Field,
} from './field_validators';
import { parseIsoDateTime } from '../domain/models/date_time';
import { runInTimeZone } from '../../test/support/fixtures/mappers';

/**
 * Pipes the values through the operators in the order given and collects every emission. It
 * resolves because `from` completes after the last value; a stream that never ends would leave
 * `toArray` waiting.
 */
function run(values: unknown[], ...ops: OperatorFunction<any, unknown>[]): Promise<unknown[]> {
  let stream: Observable<unknown> = from(values);
  for (const op of ops) stream = stream.pipe(op);
  return lastValueFrom(stream.pipe(toArray()));
}

/**
 * The operators can be taken off their instances because they are fields holding functions that do
 * not use `this`.
 */
const required = new CampoObrigatorioValidator().validaCampoObrigatorio;
const name = new NameValidator().validaNome;
const cpf = new CpfValidator().validaCpf;
const phone = new TelefoneValidator().validaTelefone;

const ok = (value: unknown) => ({ value });
const err = (error: string) => ({ error });

describe('field validators', () => {
  // Trimming decides only whether the text is blank. It strips the no-break space and the
  // byte-order mark too, while an accepted text goes on untrimmed, as " a " shows.
  it.each<[string, string | undefined, Field<unknown>]>([
    ['absent', undefined, err('Informe um valor válido')],
    ['empty', '', err('Informe um valor válido')],
    ['only spaces', '   ', err('Informe um valor válido')],
    ['no-break space and byte-order mark', '\u00a0\ufeff\t', err('Informe um valor válido')],
    ['a letter between spaces, kept as typed', ' a ', ok(' a ')],
  ])('required field: %s', async (_n, input, expected) => {
    expect(await run([input], required)).toEqual([expected]);
  });

  // The rule is a space character left inside the trimmed text, so a tab between the words does
  // not count.
  it.each<[string, string, boolean]>([
    ['one word', 'Maria', false],
    ['one word with spaces around', '  Maria  ', false],
    ['two words', 'Maria Silva', true],
    ['several spaces between', 'Maria   Silva', true],
    ['only a tab between', 'Maria\tSilva', false],
  ])('full name: %s', async (_n, input, valid) => {
    expect(await run([input], name)).toEqual([valid ? ok(input) : err('Informe o nome completo')]);
  });

  it.each([
    '(11) 99999-9999',
    '(11)99999-9999',
    '11999999999',
    '11 99999 9999',
    '(11) 3333-4444',
    '3333-4444',
    '99999-9999',
    '190',
    '19300',
    '0800 123 4567',
    '08001234567',
  ])('phone accepted: %s', async (input) => {
    expect(await run([input], phone)).toEqual([ok(input)]);
  });

  // "1900" has four digits where a short number starting with 1 takes three or five; "1234-5678"
  // starts with 1 where 2 to 9 is required; "99999-999" lacks the last digit of its final group of
  // four; a leading "+" and an empty text match no form.
  it.each(['1900', '(11) 1234-5678', '(11) 99999-999', '+55 11 99999-9999', ''])(
    'phone rejected: "%s"',
    async (input) => {
      expect(await run([input], phone)).toEqual([err('Informe um telefone válido')]);
    },
  );

  // By the CPF check-digit rule, 123456789 gives the weighted sums 210 and 255, with remainders 1
  // and 2 by 11, hence the digits 0 and 9. Eleven zeros or ones satisfy the same arithmetic and
  // still have to be refused.
  it.each<[string, string | undefined, boolean]>([
    ['formatted', '123.456.789-09', true],
    ['bare digits', '12345678909', true],
    ['another valid one', '529.982.247-25', true],
    ['wrong check digits', '123.456.789-00', false],
    ['ten characters', '1234567890', false],
    ['eleven zeros', '000.000.000-00', false],
    ['eleven ones', '111.111.111-11', false],
    ['followed by a letter', '123.456.789-09a', false],
    ['CNPJ with its slash', '11.222.333/0001-81', false],
    ['fourteen bare digits starting with a valid CPF', '12345678909123', false],
    ['with a space inside', '123 456 789 09', false],
    ['absent', undefined, false],
  ])('CPF: %s', async (_n, input, valid) => {
    expect(CpfValidator.executeCpfValidation(input)).toBe(valid);
    expect(await run([input], cpf)).toEqual([valid ? ok(input) : err('Informe um CPF válido')]);
  });

  it('chains: a blank text stops at the required field, and errors pass the next validator', async () => {
    // "Ana" leaves `required` as a field, which `name` unwraps before finding no space in it. The
    // blank texts keep the first message because `name` returns an earlier error untouched; in the
    // other order they would get the full-name message.
    const out = await run(['', 'Ana', 'Ana Lima', '  '], required, name);
    expect(out).toEqual([
      err('Informe um valor válido'),
      err('Informe o nome completo'),
      ok('Ana Lima'),
      err('Informe um valor válido'),
    ]);
  });

  it('keeps the stream alive after an error and serves several streams independently', () => {
    const a = new Subject<string | undefined>();
    const b = new Subject<string | undefined>();
    const seenA: unknown[] = [];
    const seenB: unknown[] = [];
    // One operator serves both subjects, so it must keep no state between values or subscriptions.
    a.pipe(required).subscribe((v) => seenA.push(v));
    b.pipe(required).subscribe((v) => seenB.push(v));
    a.next('');
    a.next('x');
    b.next('y');
    expect(seenA).toEqual([err('Informe um valor válido'), ok('x')]);
    expect(seenB).toEqual([ok('y')]);
  });
});

describe('date transformers', () => {
  const dates = new DateFormater();
  // Months count from zero, so 2 is March; the single-digit day, month, hour and minute show the
  // padding.
  const fifthOfMarch = new Date(2020, 2, 5, 9, 7);

  it.each<[string, Date | undefined, string, string]>([
    ['a date', fifthOfMarch, '05/03/2020', '05/03/2020 09:07'],
    ['an afternoon', new Date(1999, 11, 31, 23, 59), '31/12/1999', '31/12/1999 23:59'],
    ['no date', undefined, '', ''],
  ])('%s', async (_n, input, day, dayTime) => {
    expect(await run([input], dates.formataData)).toEqual([ok(day)]);
    expect(await run([input], dates.formataDataHora)).toEqual([ok(dayTime)]);
  });

  // A day out of range rolls over, as 31/02/2020 becomes 2 March, and the changed month gives it
  // away. Year 0000 does not roll over and is refused by a check of its own.
  it.each<[string | undefined, Date | undefined]>([
    ['05/03/2020', new Date(2020, 2, 5)],
    [' 29/02/2024 ', new Date(2024, 1, 29)],
    ['31/02/2020', undefined],
    ['29/02/2023', undefined],
    ['05/13/2020', undefined],
    ['00/03/2020', undefined],
    ['01/01/0000', undefined],
    ['5/3/2020', undefined],
    ['2020-03-05', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads "%s" as a date', async (input, expected) => {
    // A text that cannot be read gives a field whose value is undefined, not an error.
    expect(await run([input], dates.converteData)).toEqual([ok(expected)]);
  });

  it('passes an earlier error through unchanged', async () => {
    expect(await run([err('x')], dates.formataData)).toEqual([err('x')]);
  });

  describe('away from UTC', () => {
    runInTimeZone();

    // Built inside each test, once the zone is set.
    it.each<[string, () => Date]>([
      ['a date read with a zone keeps its UTC fields', () => parseIsoDateTime('2020-03-05T01:07:00Z')],
      ['a date read without one keeps its local fields', () => parseIsoDateTime('2020-03-05T01:07:00')],
      ['a plain date is local', () => new Date(2020, 2, 5, 1, 7)],
    ])('%s', async (_n, input) => {
      expect(await run([input()], dates.formataDataHora)).toEqual([ok('05/03/2020 01:07')]);
      expect(await run([input()], dates.formataData)).toEqual([ok('05/03/2020')]);
    });

    // On 2018-11-04 the local clock went from 00:00 straight to 01:00: 00:30 never existed there.
    it.each([
      ['2018-11-04T00:30:00Z', '04/11/2018 00:30'],
      ['2018-11-03T23:59:00Z', '03/11/2018 23:59'],
      ['0099-01-02T03:04:00Z', '02/01/0099 03:04'],
    ])('a UTC date %s at a local clock change is written as held', async (iso, written) => {
      // Built as a local date, 00:30 on that day would move to 01:30 and be written so. The year
      // 0099 guards against the Date constructor, which takes 99 as 1999, and against lost leading
      // zeros.
      expect(await run([parseIsoDateTime(iso)], dates.formataDataHora)).toEqual([ok(written)]);
    });
  });
});
