import { type Observable } from 'rxjs';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import type { VisitaPreventivaUseCase } from '../../../domain/use_case/visita_preventiva/visita_preventiva_use_case';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { ListaCarga } from '../lista_carga';

export const MSG_FALHA_LISTA_VISITAS =
  'Não foi possível carregar suas solicitações de visita. Tente novamente mais tarde.';

const STATUS: Readonly<Record<number, string>> = { 0: 'Pendente', 1: 'Aprovado', 2: 'Recusado' };

/** The text of a visit's state; an absent or unknown code gives "--". */
export function statusVisitaTexto(status: number | undefined): string {
  return (status !== undefined && STATUS[status]) || '--';
}

/** Loads the citizen's preventive-visit requests when created and again on `carregar`. */
export class ListarVisitaPreventivaBloc {
  readonly visitaPreventivaUseCase: Pick<VisitaPreventivaUseCase, 'carregarTodos'>;
  readonly #own = new StreamOwner();
  readonly #carga: ListaCarga<VisitaPreventivaModel>;

  constructor({
    visitaPreventivaUseCase,
  }: {
    visitaPreventivaUseCase: Pick<VisitaPreventivaUseCase, 'carregarTodos'>;
  }) {
    this.visitaPreventivaUseCase = visitaPreventivaUseCase;
    // A failed load is told apart from an empty list.
    this.#carga = new ListaCarga(this.#own, {
      fonte: () => this.visitaPreventivaUseCase.carregarTodos(),
      falha: MSG_FALHA_LISTA_VISITAS,
      nome: 'ListarVisitaPreventivaBloc',
    });
    this.listVisitas = this.#carga.list;
    this.loading = this.#carga.loading;
    this.erro = this.#carga.erro;
    void this.#carga.carregar();
  }

  readonly listVisitas: Observable<VisitaPreventivaModel[]>;

  readonly loading: Observable<boolean>;

  /** Why the list could not be loaded; nothing while it loads or once it has. */
  readonly erro: Observable<string | undefined>;

  /** Loads the list again. */
  carregar(): Promise<void> {
    return this.#carga.carregar();
  }

  dispose(): void {
    this.#own.dispose();
  }
}
