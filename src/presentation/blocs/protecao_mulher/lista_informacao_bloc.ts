import type { Observable } from 'rxjs';
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';
import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';

export const MSG_FALHA_CARGA =
  'Não foi possível carregar as informações. Verifique sua conexão e tente novamente.';

/**
 * A read-only list loaded once, when its page opens: the list, a loading flag and, after a failed
 * load, an error text. Nothing is written once the component has been disposed.
 */
export abstract class ListaInformacaoBloc<T> {
  readonly #own = new StreamOwner();
  readonly #list = this.#own.latest<T[]>();
  readonly #loading = this.#own.latest<boolean>();
  readonly #erro = this.#own.latest<string | undefined>();

  constructor(carregarTodos: () => Promise<T[]>) {
    void this.#load(carregarTodos);
  }

  protected readonly list: Observable<T[]> = this.#list.asObservable();

  /** True while loading; nothing before the load starts. */
  readonly loading: Observable<boolean> = this.#loading.asObservable();

  /** The text shown after a failed load; none otherwise. */
  readonly erro: Observable<string | undefined> = this.#erro.asObservable();

  dispose(): void {
    this.#own.dispose();
  }

  async #load(carregarTodos: () => Promise<T[]>): Promise<void> {
    this.#loading.next(true);
    try {
      const list = await carregarTodos();
      if (this.#own.closed) return;
      this.#loading.next(false);
      this.#list.next(list);
    } catch (error) {
      logger.error(`${this.constructor.name}: falha ao carregar a lista`, error);
      if (this.#own.closed) return;
      this.#loading.next(false);
      this.#erro.next(MSG_FALHA_CARGA);
    }
  }
}

/** The logged citizen's protective measures. */
export class MedidaProtetivaBloc extends ListaInformacaoBloc<MedidaProtetivaModel> {
  constructor(
    readonly deps: { medidaProtetivaUseCase: { carregarTodos(): Promise<MedidaProtetivaModel[]> } },
  ) {
    super(() => deps.medidaProtetivaUseCase.carregarTodos());
  }

  readonly listMedidaProtetiva: Observable<MedidaProtetivaModel[]> = this.list;
}

/** The legislation in force. */
export class LegislacaoVigenteBloc extends ListaInformacaoBloc<LegislacaoVigenteModel> {
  constructor(
    readonly deps: { legislacaoVigenteUseCase: { carregarTodos(): Promise<LegislacaoVigenteModel[]> } },
  ) {
    super(() => deps.legislacaoVigenteUseCase.carregarTodos());
  }

  readonly listLegislacaoVigente: Observable<LegislacaoVigenteModel[]> = this.list;
}

/** The support entities. */
export class EntidadesApoioBloc extends ListaInformacaoBloc<EntidadeApoioModel> {
  constructor(readonly deps: { entidadeApoioUseCase: { carregarTodos(): Promise<EntidadeApoioModel[]> } }) {
    super(() => deps.entidadeApoioUseCase.carregarTodos());
  }

  readonly listEntidadeApoio: Observable<EntidadeApoioModel[]> = this.list;
}
