/*
 * Checks the read and write helpers that the mappers share, mostly through tables of input and
 * expected result. Reads of flags and numbers answer unusable input with false or undefined, while
 * a date that does not parse raises. The date cases run in a fixed time zone, because a text
 * without a zone is taken as local time and its instant depends on the machine.
 */
import { runInTimeZone } from '../../../test/support/fixtures/mappers';
import { formatDataHora, IsoDateTime, parseIsoDateTime, toLocalDateTime } from './date_time';
import { displayText, presentText } from './display';
import { JsonFormatError } from './json_format_error';
import {
  readDate,
  readFlag,
  readRealNumber,
  readWholeNumber,
  writeDate,
  writeDigits,
  writeForcedText,
  writeSelectorOf,
} from './json_forms';

describe('read forms', () => {
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    ['yes', false],
    [false, false],
    [undefined, false],
    [null, false],
  ])('flag %j → %s', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  // The check is on the text form, so "12.0" fails for its decimal point although its value is
  // whole.
  it.each([
    ['12', 12],
    [12, 12],
    ['-3', -3],
    ['12.0', undefined],
    [12.5, undefined],
    ['', undefined],
    ['x', undefined],
    [true, undefined],
    [undefined, undefined],
  ])('whole number %j → %s', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });

  // The default replaces a missing value, not a bad one: "x" must not turn into 1.
  it('whole number uses the default text only for an absent value', () => {
    expect(readWholeNumber(undefined, '1')).toBe(1);
    expect(readWholeNumber('x', '1')).toBeUndefined();
  });

  // The empty text matters here: `Number('')` is 0, so without the pattern test a blank would read
  // as a real coordinate.
  it.each([
    ['-15.5', -15.5],
    [-47.25, -47.25],
    [4, 4],
    ['1e3', 1000],
    ['abc', undefined],
    ['', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [true, undefined],
    [null, undefined],
  ])('real number %j → %s', (value, expected) => {
    expect(readRealNumber(value)).toBe(expected);
  });
});

describe('dates', () => {
  // On these dates the zone is three hours behind UTC, so 10:00 local is 13:00 UTC.
  runInTimeZone('America/Sao_Paulo');

  it('keeps whether the text carried a zone, and writes it back in the same form', () => {
    const zoned = readDate('2020-05-01T10:00:00Z')!;
    expect(zoned.isUtc).toBe(true);
    expect(zoned.getTime()).toBe(Date.UTC(2020, 4, 1, 10));
    expect(writeDate(zoned)).toBe('2020-05-01T10:00:00.000Z');

    const local = readDate('2020-05-01T10:00:00')!;
    expect(local.isUtc).toBe(false);
    expect([local.getHours(), local.getTime()]).toEqual([10, Date.UTC(2020, 4, 1, 13)]);
    expect(writeDate(local)).toBe('2020-05-01T10:00:00.000');
  });

  // An offset is folded into UTC, so 10:00 at +01:30 is written as 08:30Z. Digits beyond the
  // millisecond survive writing even though `getTime` cannot hold them.
  it.each([
    ['2020-05-01T10:00:00-03:00', Date.UTC(2020, 4, 1, 13), '2020-05-01T13:00:00.000Z'],
    ['2020-05-01T10:00:00+0130', Date.UTC(2020, 4, 1, 8, 30), '2020-05-01T08:30:00.000Z'],
    ['2020-05-01T10:00:00.123456Z', Date.UTC(2020, 4, 1, 10, 0, 0, 123), '2020-05-01T10:00:00.123456Z'],
    ['2020-05-01', Date.UTC(2020, 4, 1, 3), '2020-05-01T00:00:00.000'],
  ])('reads %s', (text, epoch, written) => {
    const date = parseIsoDateTime(text);
    expect(date.getTime()).toBe(epoch);
    expect(writeDate(date)).toBe(written);
  });

  // Values out of the calendar are refused, not rolled over: month 13, 29 February 2021 and hour
  // 24. An empty text raises too, unlike null.
  it.each(['01/05/2020', '2020-13-01T00:00:00', '2021-02-29', '2020-05-01T24:00:00', 'ontem', ''])(
    'refuses %j',
    (text) => {
      expect(() => readDate(text)).toThrow(JsonFormatError);
    },
  );

  it('writes a plain date as local time without a zone, and nothing for an absent one', () => {
    // Months count from 0 in this constructor, so 2 is March.
    expect(writeDate(new Date(2021, 2, 4, 5, 6, 7, 8))).toBe('2021-03-04T05:06:07.008');
    expect(writeDate(undefined)).toBeNull();
    expect(readDate(null)).toBeUndefined();
  });

  it('shows every date in local time, a zoned one included', () => {
    expect(formatDataHora(readDate('2021-03-04T08:00:00Z'))).toBe('04/03/2021 05:00');
    expect(formatDataHora(readDate('2021-03-04T05:06:00'))).toBe('04/03/2021 05:06');
    expect(formatDataHora(undefined)).toBeUndefined();
  });

  // 08:00Z becomes 05:00 local; the instant is the same, and just the written form loses its zone.
  it('turns a zoned date into local time without moving the instant', () => {
    const local = toLocalDateTime(readDate('2021-03-04T08:00:00Z')!);
    expect(local).toBeInstanceOf(IsoDateTime);
    expect([local.isUtc, local.getTime()]).toEqual([false, Date.UTC(2021, 2, 4, 8)]);
    expect(writeDate(local)).toBe('2021-03-04T05:00:00.000');
  });
});

describe('write forms and display of absent texts', () => {
  // Columns are the held text, its JSON form and its display form. An empty text is a value of its
  // own and is not treated as absent.
  it.each([
    [undefined, null, '--'],
    ['null', null, '--'],
    ['Ana', 'Ana', 'Ana'],
    ['', '', ''],
  ])('text %j is written as %j and shown as %j', (text, written, shown) => {
    expect(writeForcedText(text)).toBe(written);
    expect(displayText(text)).toBe(shown);
  });

  // A forced read of a missing selector leaves the text "null", which must not reach a server as
  // if it were a selector.
  it('never hands the placeholder on as a value', () => {
    expect(presentText('null')).toBeUndefined();
    expect(writeSelectorOf({ selector: 'null' })).toBeNull();
    expect(writeSelectorOf(undefined)).toBeNull();
  });

  it('keeps only digits', () => {
    expect(writeDigits('123.456.789-09')).toBe('12345678909');
    expect(writeDigits(undefined)).toBeNull();
  });
});
