/**
 * A coordinate as the address server's paths and texts expect it: the shortest decimal text that
 * reads back as the same number, with ".0" on a whole number (-15 is written "-15.0").
 */
export function coordenadaText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
