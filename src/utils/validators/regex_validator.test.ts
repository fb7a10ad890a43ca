/*
 * Checks that validation demands a match over the whole text, first with the e-mail pattern and
 * then with small patterns given to the base class.
 */
import { EmailSubmitRegex } from './email_regex_validator';
import { RegexValidator } from './regex_validator';

describe('EmailSubmitRegex', () => {
  it('keeps its pattern of 63 characters', () => {
    expect(EmailSubmitRegex.PATTERN).toHaveLength(63);
  });

  // At least three characters must follow the domain's first dot, so "empresa.com" passes and
  // "empresa.br" does not.
  it.each([
    ['nome@empresa.com', true],
    ['a.b+c_d-e@dominio.com.br', true],
    ['x@pm-uf.gov1', true],
    ['a@b.cxd', true],
    ['nome@empresa.br', false],
    ['nomeempresa.com', false],
    ['no me@empresa.com', false],
    ['nome!@empresa.com', false],
    [' nome@empresa.com', false],
    ['nome@empresa.com ', false],
    ['x@pm.uf.gov.br', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(new EmailSubmitRegex().isValid(text)).toBe(valid);
  });

  it('answers false, not true, when the text is absent or the pattern cannot be built', () => {
    expect(new EmailSubmitRegex().isValid(undefined)).toBe(false);
    // The unclosed group makes the RegExp constructor throw, and isValid turns that into false.
    expect(new RegexValidator('([a-z').isValid('abc')).toBe(false);
  });

  it('needs one match that spans the whole text', () => {
    expect(new RegexValidator('[0-9]+').isValid('123')).toBe(true);
    // The matches are "12" and "3"; neither covers all four characters.
    expect(new RegexValidator('[0-9]+').isValid('12a3')).toBe(false);
  });
});
