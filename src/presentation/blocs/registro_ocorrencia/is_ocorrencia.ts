import { ValueKey } from '../../../platform/navigation/holders';

/** Held beside a registration form's logic: true for an occurrence, false for a report. */
export const IS_OCORRENCIA = new ValueKey<boolean>('isOcorrencia');
