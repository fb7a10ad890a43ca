/** A path segment from a record's selector, encoded; an absent or empty selector refuses the call. */
export function selectorSegment(selector: string | undefined, what: string): string {
  if (selector === undefined || selector === '') {
    throw new Error(`Identificador ausente: não é possível ${what}.`);
  }
  return encodeURIComponent(selector);
}
