/** What the screens show in place of a text that is missing. */
export const TEXTO_AUSENTE = '--';

// Some fields are read as the text "null" when the server leaves them out.
const NULL_TEXT = 'null';

/** The text, or undefined when it is absent or the placeholder "null". */
export function presentText(text: string | null | undefined): string | undefined {
  return text === undefined || text === null || text === NULL_TEXT ? undefined : text;
}

/** The text to show: "--" for an absent text or the placeholder "null". */
export function displayText(text: string | null | undefined): string {
  return presentText(text) ?? TEXTO_AUSENTE;
}
