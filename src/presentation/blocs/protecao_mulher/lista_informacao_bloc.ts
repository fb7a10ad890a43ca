import type { Observable } from 'rxjs';
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';
import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';
import { textoDaResposta } from '../connection/falha';
import { ListaBloc } from '../lista_carga';

const MSG_NAO_CARREGOU = 'Não foi possível carregar as informações.';
export const MSG_FALHA_CARGA = `${MSG_NAO_CARREGOU} Verifique sua conexão e tente novamente.`;

// An answer that came is told by the server's refusal or the unexpected-answer text, never as a lost
// connection.
function textoFalhaCarga(error: unknown): string {
  const resposta = textoDaResposta(error);
  return resposta === undefined ? MSG_FALHA_CARGA : `${MSG_NAO_CARREGOU} ${resposta}`;
}

/**
 * A read-only list loaded when its page opens and again on `carregar` (the retry after a failure):
 * the list, a loading flag and, after a failed load, an error text.
 */
export abstract class ListaInformacaoBloc<T> extends ListaBloc<T> {
  constructor(carregarTodos: () => Promise<T[]>) {
    super({ fonte: carregarTodos, falha: textoFalhaCarga, nome: new.target.name });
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
