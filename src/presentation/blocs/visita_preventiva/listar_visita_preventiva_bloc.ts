import { type Observable } from 'rxjs';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import type { VisitaPreventivaUseCase } from '../../../domain/use_case/visita_preventiva/visita_preventiva_use_case';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { logger } from '../../../platform/log/logger';

export const MSG_FALHA_LISTA_VISITAS =
  'Não foi possível carregar suas solicitações de visita. Tente novamente mais tarde.';

const STATUS: Readonly<Record<number, string>> = { 0: 'Pendente', 1: 'Aprovado', 2: 'Recusado' };

/** The text of a visit's state; an absent or unknown code gives "--". */
export function statusVisitaTexto(status: number | undefined): string {
  return (status !== undefined && STATUS[status]) || '--';
}

/** Loads the citizen's preventive-visit requests once, when created. */
export class ListarVisitaPreventivaBloc {
  readonly visitaPreventivaUseCase: Pick<VisitaPreventivaUseCase, 'carregarTodos'>;
  readonly #own = new StreamOwner();
  readonly #listVisitas = this.#own.latest<VisitaPreventivaModel[]>();
  readonly #loading = this.#own.latest<boolean>();
  readonly #erro = this.#own.latest<string>();

  constructor({
    visitaPreventivaUseCase,
  }: {
    visitaPreventivaUseCase: Pick<VisitaPreventivaUseCase, 'carregarTodos'>;
  }) {
    this.visitaPreventivaUseCase = visitaPreventivaUseCase;
    void this.#loadVisitas();
  }

  readonly listVisitas: Observable<VisitaPreventivaModel[]> = this.#listVisitas.asObservable();

  readonly loading: Observable<boolean> = this.#loading.asObservable();

  /** Why the list could not be loaded; nothing while it loads or once it has. */
  readonly erro: Observable<string> = this.#erro.asObservable();

  async #loadVisitas(): Promise<void> {
    this.#loading.next(true);
    try {
      const visitas = await this.visitaPreventivaUseCase.carregarTodos();
      if (this.#own.closed) return;
      this.#loading.next(false);
      this.#listVisitas.next(visitas);
    } catch (error) {
      logger.error('Falha ao carregar as visitas preventivas', error);
      if (this.#own.closed) return;
      // A failed load is told apart from an empty list.
      this.#loading.next(false);
      this.#erro.next(MSG_FALHA_LISTA_VISITAS);
    }
  }

  dispose(): void {
    this.#own.dispose();
  }
}
