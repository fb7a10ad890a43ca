/**
 * A path segment from a record's selector, encoded. An absent or empty selector refuses the call, and
 * so does one made only of dots: the URL parser would read "." or ".." as a step up the path and the
 * call would reach another endpoint.
 */
export function selectorSegment(selector: string | undefined | null, what: string): string {
  if (selector === undefined || selector === null || selector === '') {
    throw new Error(`Identificador ausente: não é possível ${what}.`);
  }
  if (/^\.+$/.test(selector)) throw new Error(`Identificador inválido: não é possível ${what}.`);
  return encodeURIComponent(selector);
}
