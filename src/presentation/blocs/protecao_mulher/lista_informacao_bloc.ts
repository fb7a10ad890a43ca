import type { Observable } from 'rxjs';
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';
import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { ListaCarga } from '../lista_carga';

export const MSG_FALHA_CARGA =
  'Não foi possível carregar as informações. Verifique sua conexão e tente novamente.';

/**
 * A read-only list loaded when its page opens and again on `carregar` (the retry after a failure):
 * the list, a loading flag and, after a failed load, an error text.
 */
export abstract class ListaInformacaoBloc<T> {
  readonly #own = new StreamOwner();
  readonly #carga: ListaCarga<T>;

  constructor(carregarTodos: () => Promise<T[]>) {
    this.#carga = new ListaCarga(this.#own, {
      fonte: carregarTodos,
      falha: MSG_FALHA_CARGA,
      nome: this.constructor.name,
    });
    this.list = this.#carga.list;
    this.loading = this.#carga.loading;
    this.erro = this.#carga.erro;
    void this.#carga.carregar();
  }

  protected readonly list: Observable<T[]>;

  /** True while loading; nothing before the load starts. */
  readonly loading: Observable<boolean>;

  /** The text shown after a failed load; none otherwise. */
  readonly erro: Observable<string | undefined>;

  /** Loads the list again. */
  carregar(): Promise<void> {
    return this.#carga.carregar();
  }

  dispose(): void {
    this.#own.dispose();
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
