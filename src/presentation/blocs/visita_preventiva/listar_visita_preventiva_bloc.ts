import type { Observable } from 'rxjs';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import type { VisitaPreventivaUseCase } from '../../../domain/use_case/visita_preventiva/visita_preventiva_use_case';
import { ListaBloc } from '../lista_carga';

export const MSG_FALHA_LISTA_VISITAS =
  'Não foi possível carregar suas solicitações de visita. Tente novamente mais tarde.';

const STATUS: Readonly<Record<number, string>> = { 0: 'Pendente', 1: 'Aprovado', 2: 'Recusado' };

/** The text of a visit's state; an absent or unknown code gives "--". */
export function statusVisitaTexto(status: number | undefined): string {
  return (status !== undefined && STATUS[status]) || '--';
}

/** Loads the citizen's preventive-visit requests when created and again on `carregar`. */
export class ListarVisitaPreventivaBloc extends ListaBloc<VisitaPreventivaModel> {
  readonly visitaPreventivaUseCase: Pick<VisitaPreventivaUseCase, 'carregarTodos'>;

  constructor({
    visitaPreventivaUseCase,
  }: {
    visitaPreventivaUseCase: Pick<VisitaPreventivaUseCase, 'carregarTodos'>;
  }) {
    // A failed load is told apart from an empty list.
    super({
      fonte: () => visitaPreventivaUseCase.carregarTodos(),
      falha: MSG_FALHA_LISTA_VISITAS,
      nome: 'ListarVisitaPreventivaBloc',
    });
    this.visitaPreventivaUseCase = visitaPreventivaUseCase;
  }

  readonly listVisitas: Observable<VisitaPreventivaModel[]> = this.list;
}
