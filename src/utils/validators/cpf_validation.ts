export const MSG_CPF_INVALIDO = 'O CPF informado não é válido.';

const CPF_SHAPE =
  /([0-9]{2}[.]?[0-9]{3}[.]?[0-9]{3}[/]?[0-9]{4}[-]?[0-9]{2})|([0-9]{3}[.]?[0-9]{3}[.]?[0-9]{3}[-]?[0-9]{2})/;

function checkDigit(digits: readonly number[]): number {
  const sum = digits.reduce((acc, d, i) => acc + d * (digits.length + 1 - i), 0);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/**
 * Whether the text is a CPF: 11 digits, optionally with "." and "-", with right check digits. A module
 * of its own, so the login checks a CPF without the form validators and their date formats.
 */
export function executeCpfValidation(text: string | undefined | null): boolean {
  if (typeof text !== 'string' || text.length < 11) return false;
  if (!CPF_SHAPE.test(text)) return false;
  const stripped = text.replace(/\.|-/g, '');
  // Exactly eleven: a longer run of digits is no CPF, even when its first eleven would be one.
  if (!/^[0-9]{11}$/.test(stripped)) return false;
  if (/^(\d)\1{10}$/.test(stripped)) return false;
  const digits = [...stripped].map(Number);
  return checkDigit(digits.slice(0, 9)) === digits[9] && checkDigit(digits.slice(0, 10)) === digits[10];
}
