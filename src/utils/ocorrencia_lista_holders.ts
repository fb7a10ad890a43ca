import { OrvaneDI } from '../orvane_di';
import type { Token } from '../platform/di/container';
import { created, type HolderSpec } from '../platform/navigation/route_stack_view';
import { OcorrenciaListaAndamentoBloc } from '../presentation/blocs/ocorrencia_lista/ocorrencia_lista_andamento_bloc';
import { OcorrenciaListaAnterioresBloc } from '../presentation/blocs/ocorrencia_lista/ocorrencia_lista_anteriores_bloc';

/** The registered object; a missing registration is a programming error. */
export function resolveOrThrow<T>(token: Token<T>): T {
  const value = OrvaneDI.resolve(token);
  if (value === undefined) throw new Error(`${token.name} não registrado`);
  return value;
}

/** The two list components of the follow-up page, in-progress outermost; both load at once. */
export function ocorrenciaListaHolders(): HolderSpec[] {
  return [
    created(OcorrenciaListaAndamentoBloc, () => resolveOrThrow(OcorrenciaListaAndamentoBloc)),
    created(OcorrenciaListaAnterioresBloc, () => resolveOrThrow(OcorrenciaListaAnterioresBloc)),
  ];
}
