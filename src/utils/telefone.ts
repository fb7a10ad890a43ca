import { presentText, TEXTO_AUSENTE } from '../domain/models/display';

// Direction marks, embeddings, overrides and isolates: they can make a number read otherwise on screen.
const CONTROLES_BIDI = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

// What starts another number or an extension: "/", ",", ";", " ou ", "ramal", "r.".
const SEPARADOR = /[/,;]|\sou\s|ramal|\br\./i;

const MIN_DIGITOS = 3;

/** The phone text without bidirectional control characters. */
export function semControlesBidi(texto: string): string {
  return texto.replace(CONTROLES_BIDI, '');
}

/** The phone as shown: without bidirectional controls, "--" when there is none. */
export function telefoneExibido(telefone: string | null | undefined): string {
  const texto = semControlesBidi(presentText(telefone) ?? '');
  return texto.trim() === '' ? TEXTO_AUSENTE : texto;
}

/**
 * The dial address of a phone text: "tel:" and the first number's digits, with its leading "+";
 * none when fewer than 3 digits remain.
 */
export function telUrl(telefone: string | null | undefined): string | undefined {
  const primeiro = semControlesBidi(presentText(telefone) ?? '').split(SEPARADOR)[0];
  const digitos = primeiro.replace(/\D/g, '');
  if (digitos.length < MIN_DIGITOS) return undefined;
  return `tel:${/^[^0-9]*\+/.test(primeiro) ? '+' : ''}${digitos}`;
}
