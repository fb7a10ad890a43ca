/** Tells whether a whole text matches a regular expression. */
export class RegexValidator {
  constructor(readonly pattern: string) {}

  /** True when some match spans the whole text; false otherwise, and when the pattern or text is unusable. */
  isValid(text: string | undefined): boolean {
    try {
      if (typeof text !== 'string') return false;
      const expression = new RegExp(this.pattern, 'g');
      for (const match of text.matchAll(expression)) {
        if (match.index === 0 && match[0].length === text.length) return true;
      }
      return false;
    } catch {
      return false;
    }
  }
}
