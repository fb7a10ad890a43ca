/*
 * Holds the type list, the chosen type and the checks of an occurrence form on top of the shared
 * base bloc. Construction starts the type load together with two lists of the base; that load goes
 * from the logged user to the user's sex, because the types are queried by sex. Choosing a type
 * prunes the stored answers, and the data check later counts what is left against the same type's
 * questions. Building the model comes last and reads the latest value of each stream.
 */
import { map, type Observable } from 'rxjs';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { RespostaPerguntaOcorrenciaModel } from '../../../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';
import type { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import {
  MSG_FORA_DO_ESTADO,
  MSG_NUMERO,
  MSG_POSICAO_INVALIDA,
  RegistroBaseBloc,
  type RegistroDependencias,
} from './registro_base_bloc';
import { ListaCarga } from '../lista_carga';

export const MSG_PERGUNTAS = '-Favor responder todas as perguntas';

export interface RegistroOcorrenciaDependencias extends RegistroDependencias {
  isOcorrencia: boolean;
  isDenuncia: boolean;
  tipoOcorrenciaUseCase: {
    carregarTodosPorSexo(args: {
      sexoSelector?: string;
      isDenuncia?: boolean;
      isOcorrencia?: boolean;
    }): Promise<TipoOcorrenciaModel[]>;
  };
  usuarioUseCase: { carregarLogado(): Promise<UsuarioModel | undefined> };
}

/**
 * The occurrence flow's logic: the place and type on the carousel, the data and questionnaire on the
 * data page, and the registration confirmed in the dialog.
 */
export class RegistroOcorrenciaBloc extends RegistroBaseBloc {
  readonly isOcorrencia: boolean;
  readonly isDenuncia: boolean;
  readonly #tipos: RegistroOcorrenciaDependencias;
  readonly #tipoOcorrencia = this._own.latest<TipoOcorrenciaModel>();
  /**
   * The source is a closure because `#tipos` is still unset while field initialisers run; it is
   * read only when a load calls it.
   */
  readonly #tiposOcorrencia = new ListaCarga(this._own, {
    fonte: () => this.#carregarTipos(),
    falha: 'Não foi possível carregar os tipos de ocorrência.',
    nome: 'Tipos de ocorrência',
  });

  constructor(deps: RegistroOcorrenciaDependencias) {
    super(deps);
    this.isOcorrencia = deps.isOcorrencia;
    this.isDenuncia = deps.isDenuncia;
    this.#tipos = deps;
    // Kept last in the constructor: the type load reads `#tipos` and both flags, which must be
    // assigned before it starts.
    this._start([this.#tiposOcorrencia, this._formasViolencia, this._tiposComunicante]);
  }

  readonly tipoOcorrencia: Observable<TipoOcorrenciaModel> = this.#tipoOcorrencia.asObservable();

  readonly listTipoOcorrencia: Observable<TipoOcorrenciaModel[]> = this.#tiposOcorrencia.list;

  /** True when the latest type load failed (no user, no sex, or a failed read). */
  readonly falhaTiposOcorrencia: Observable<boolean> = this.#tiposOcorrencia.erro.pipe(
    map((erro) => erro !== undefined),
  );

  /** The carousel's retry. */
  readonly recarregarTiposOcorrencia = (): Promise<void> => this.#tiposOcorrencia.carregar();

  /** A new type keeps only the answers to its own questions. */
  readonly ontipoOcorrenciaChange = (tipo: TipoOcorrenciaModel): void => {
    // With answers to p1 and p2 and a new type asking p2 and p3, only the answer to p2 stays. A
    // type without questions gives an empty set, so every answer is dropped.
    const perguntas = new Set((tipo.ocorrenciaPerguntas ?? []).map((p) => p.selector));
    const lista = this._listRespostaPerguntOc.value ?? [];
    const mantidas = lista.filter((r) => perguntas.has(r.pergunta?.selector));
    if (mantidas.length !== lista.length) {
      // The array is emptied and refilled in place, so a holder of the same array also sees the
      // pruned answers; `next` then tells the subscribers.
      lista.splice(0, lista.length, ...mantidas);
      this._listRespostaPerguntOc.next(lista);
    }
    // Published after the pruning, so a listener reacting to the new type finds no answers left
    // from the old one.
    this.#tipoOcorrencia.next(tipo);
  };

  readonly onRespostaPerguntaOcChange = (resposta: RespostaPerguntaOcorrenciaModel): void =>
    this._respostaPerguntaOc.next(resposta);

  readonly onComplementoEnderecoChange = (complemento: string): void =>
    this._complementoEndereco.next(complemento);

  async #carregarTipos(): Promise<TipoOcorrenciaModel[]> {
    const usuario = await this.#tipos.usuarioUseCase.carregarLogado();
    const sexoSelector = usuario?.pessoa?.sexo?.selector;
    // The optional chain turns a missing user, person, sex or selector into the same undefined.
    // Throwing rejects the load before any query goes out without a sex.
    if (sexoSelector === undefined) throw new Error('Usuário sem sexo informado');
    return this.#tipos.tipoOcorrenciaUseCase.carregarTodosPorSexo({
      sexoSelector,
      isDenuncia: this.isDenuncia,
      isOcorrencia: this.isOcorrencia,
    });
  }

  validaEndereco(): string {
    const endereco = this._endereco.value;
    // The house number is not demanded at this step; `validaDadosOc` checks it later. An empty
    // string means the address passed.
    if (!endereco || !endereco.isEnderecoValido({ validarNumero: false })) return MSG_POSICAO_INVALIDA;
    return endereco.isEstadoDoCliente() ? '' : MSG_FORA_DO_ESTADO;
  }

  validaDadosOc(): string {
    let linhas = '';
    const endereco = this._endereco.value;
    // A missing address adds no line here, since `validaEndereco` is the check that refuses it.
    if (endereco && !endereco.isNumeroValido()) {
      linhas += `${MSG_NUMERO}\n`;
      // This check also changes form state: it hands undefined to the address bloc as the number,
      // so calling it is not a pure read.
      this.enderecoBloc.onNumeroChange(undefined);
    }
    linhas += this._linhaRelato();
    const perguntas = new Set((this.#tipoOcorrencia.value?.ocorrenciaPerguntas ?? []).map((p) => p.selector));
    const respondidas = (this._listRespostaPerguntOc.value ?? []).filter((r) =>
      perguntas.has(r.pergunta?.selector),
    ).length;
    // Two questions with one answer give 1 < 2 and add the line. With no type chosen, or a type
    // without questions, the size is 0 and nothing is asked.
    if (perguntas.size > 0 && respondidas < perguntas.size) linhas += `${MSG_PERGUNTAS}\n`;
    return linhas;
  }

  protected _buildOcorrencia(): OcorrenciaModel {
    const model = this._preencher(new OcorrenciaModel());
    model.isOcorrencia = this.isOcorrencia;
    model.tipoOcorrencia = this.#tipoOcorrencia.value;
    if (model.endereco) model.endereco.complemento = this._complementoEndereco.value;
    // `usuarioVitima` is read from the model that `_preencher` returned, so the filling must come
    // first. The victim form is used only when that flag is falsy and this is not an occurrence;
    // the author form depends on `isOcorrencia` alone.
    model.vitima = model.usuarioVitima || this.isOcorrencia ? undefined : this.vitimaBloc.buildVitima();
    model.autor = this.isOcorrencia ? undefined : this.autorBloc.buildAutor();
    return model;
  }
}
