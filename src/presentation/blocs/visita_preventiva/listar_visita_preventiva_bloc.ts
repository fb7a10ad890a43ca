import { type Observable } from 'rxjs';
import type { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import type { VisitaPreventivaUseCase } from '../../../domain/use_case/visita_preventiva/visita_preventiva_use_case';
import { Latest } from '../../../platform/streams/latest';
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
  #disposed = false;
  readonly #listVisitas = new Latest<VisitaPreventivaModel[]>();
  readonly #loading = new Latest<boolean>();
  readonly #erro = new Latest<string>();

  constructor({
    visitaPreventivaUseCase,
  }: {
    visitaPreventivaUseCase: Pick<VisitaPreventivaUseCase, 'carregarTodos'>;
  }) {
    this.visitaPreventivaUseCase = visitaPreventivaUseCase;
    void this.#loadVisitas();
  }

  get listVisitas(): Observable<VisitaPreventivaModel[]> {
    return this.#listVisitas.asObservable();
  }

  get loading(): Observable<boolean> {
    return this.#loading.asObservable();
  }

  /** Why the list could not be loaded; nothing while it loads or once it has. */
  get erro(): Observable<string> {
    return this.#erro.asObservable();
  }

  async #loadVisitas(): Promise<void> {
    this.#loading.next(true);
    try {
      const visitas = await this.visitaPreventivaUseCase.carregarTodos();
      if (this.#disposed) return;
      this.#loading.next(false);
      this.#listVisitas.next(visitas);
    } catch (error) {
      logger.error('Falha ao carregar as visitas preventivas', error);
      if (this.#disposed) return;
      // A failed load is told apart from an empty list.
      this.#loading.next(false);
      this.#erro.next(MSG_FALHA_LISTA_VISITAS);
    }
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listVisitas.complete();
    this.#loading.complete();
    this.#erro.complete();
  }
}
