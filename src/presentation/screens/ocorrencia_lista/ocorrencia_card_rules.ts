import { launcher } from '../../../platform/launcher/launcher';
import { safeImageUrl } from '../../../utils/safe_image_url';

/** The estimated minutes of arrival: a whole decimal number with an optional sign, else undefined. */
export function minutosEstimados(tempoEstimado: string | undefined): number | undefined {
  if (tempoEstimado === undefined || !/^[+-]?\d+$/.test(tempoEstimado)) return undefined;
  return Number.parseInt(tempoEstimado, 10);
}

/** Opens an outside link only under the rule for server images: https, or loopback http outside production. */
export function abrirLink(url: string | undefined): void {
  const safe = safeImageUrl(url);
  if (!safe || !/^https?:/i.test(safe)) return;
  void launcher.openUrl(safe).catch(() => undefined);
}

/** The rating cut to a whole number toward zero, or "--" when there is none. */
export function notaTexto(nota: number | undefined): string {
  return typeof nota === 'number' && Number.isFinite(nota) ? String(Math.trunc(nota)) : '--';
}
