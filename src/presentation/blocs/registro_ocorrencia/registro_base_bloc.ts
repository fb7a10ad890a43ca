import { map, type Observable } from 'rxjs';
import { resultadoIncerto, TimeoutError, TransportError } from '../../../data/datasources/transport_error';
import { ApplicationMessage, messageText } from '../../../domain/models/application_message';
import { ContainerMessage } from '../../../domain/models/container_message';
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { FormaViolenciaModel } from '../../../domain/models/forma_violencia/forma_violencia_model';
import { MessageSnackBar } from '../../../domain/models/message_snack_bar';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { RespostaPerguntaOcorrenciaModel } from '../../../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';
import { TipoComunicanteModel } from '../../../domain/models/tipo_comunicante/tipo_comunicante_model';
import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import { Bloc } from '../../../platform/bloc/bloc';
import { platformCrashReporter, type CrashReporter } from '../../../platform/crash/crash_reporter';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { CampoObrigatorioValidator, DateFormater, type Field } from '../../../utils/field_validators';
import type { EnderecoPickerBloc } from '../endereco_picker/endereco_picker_bloc';
import { BlocFail } from '../connection/connection_bloc';
import type { DadosAutorBloc } from './dados_autor_bloc';
import type { DadosVitimaBloc } from './dados_vitima_bloc';
import {
  OnClickConfirmRegistrarOcorrencia,
  PosicaoAtualRecebida,
  RequestListTipoMidia,
  RequestPosicaoAtual,
  type RegistroOcorrenciaEvent,
} from './registro_ocorrencia_event';
import {
  EnderecoLoading,
  ListaTipoMidiaComplete,
  ListaTipoMidiaOcorrenciaLoading,
  PosicaoAtualFetched,
  RegistroOcorrenciaInitial,
  type RegistroOcorrenciaState,
} from './registro_ocorrencia_state';
import { segurarCopias } from '../../../domain/use_case/midia/midia_copias';
import type { EnviosPendentes } from '../../../domain/use_case/midia/envios_pendentes';
import type { MidiaPickerBloc } from '../midia_picker/midia_picker_bloc';
import type { MidiaSenderBloc } from '../midia_sender/midia_sender_bloc';
import { EnvioIncerto } from '../envio_incerto';
import { EnvioRegistro } from '../envio_registro';
import { ListaCarga, type EstadoCarga } from '../lista_carga';

/** What a registration form needs of the shared background uploader. */
export type MidiaSenderPort = Pick<MidiaSenderBloc, 'iniciarEnvioMidias'>;

/** What a registration form needs of the connectivity state. */
export interface ConnectionPort {
  dispatch(event: BlocFail): void;
}

export interface CatalogoUseCase<T> {
  carregarTodos(): Promise<T[]>;
}

export interface RegistroDependencias {
  autorBloc: DadosAutorBloc;
  vitimaBloc: DadosVitimaBloc;
  enderecoBloc: EnderecoPickerBloc;
  midiaBloc: MidiaPickerBloc;
  midiaSenderBloc: MidiaSenderPort;
  enderecoUseCase?: unknown;
  perguntaOcorrenciaUseCase?: unknown;
  racaCorUseCase?: unknown;
  formaViolenciaUseCase: CatalogoUseCase<FormaViolenciaModel>;
  tipoComunicanteUseCase: CatalogoUseCase<TipoComunicanteModel>;
  tipoMidiaUseCase: CatalogoUseCase<TipoMidiaModel>;
  midiaUseCase: { registrar(midia: MidiaModel): Promise<void> };
  ocorrenciaUseCase: {
    registrar(args: {
      ocorrencia: OcorrenciaModel;
    }): Promise<ContainerMessage<OcorrenciaModel, ApplicationMessage>>;
    /** With the two below, a send that timed out is looked for among the open occurrences. */
    carregarTodasEmAndamento?(): Promise<OcorrenciaModel[]>;
    recarregarEmAndamento?(): Promise<OcorrenciaModel[]>;
  };
  posicaoUseCase: {
    obterPosicaoAtual(): Promise<{ latitude: number; longitude: number } | undefined>;
  };
  /** Where a lost connection is reported; the app bar then offers the emergency number. */
  connectionBloc?: ConnectionPort;
  crashReporter?: CrashReporter;
  /** Where media not yet queued go when the form is left: kept until their record is settled. */
  enviosPendentes?: Pick<EnviosPendentes, 'deixar'>;
  /** How long the server may still carry out a send it did not answer in time (its receive time-out). */
  margemIncertoMs?: number;
}

export const MSG_POSICAO_INVALIDA =
  '-Verifique o endereço, posição informada não válida,altere o ponto ou procure por um endereço na barra superior';
export const MSG_FORA_DO_ESTADO = '-Somente é permitido registrar ocorrências dentro do estado de Quenmar.';
export const MSG_NUMERO = '-Número do Endereço';
export const MSG_RELATO = '-Descreva como se deu os fatos';
export const MSG_SEM_CONEXAO =
  'Não foi possível enviar: sem conexão com o servidor. Verifique sua conexão e tente novamente; em emergência, ligue 190.';
export const MSG_TEMPO_ESGOTADO_OCORRENCIA =
  'O servidor não respondeu a tempo e a ocorrência pode ter sido registrada. Ao enviar de novo, o aplicativo confere antes as suas ocorrências em andamento; em emergência, ligue 190.';
export const MSG_TEMPO_ESGOTADO_DENUNCIA =
  'O servidor não respondeu a tempo e a denúncia pode ter sido registrada. Ao enviar de novo, o aplicativo confere antes as suas ocorrências em andamento; em emergência, ligue 190.';
export const MSG_RESPOSTA_PERDIDA_OCORRENCIA =
  'A conexão caiu antes da resposta do servidor e a ocorrência pode ter sido registrada. Ao enviar de novo, o aplicativo confere antes as suas ocorrências em andamento; em emergência, ligue 190.';
export const MSG_RESPOSTA_PERDIDA_DENUNCIA =
  'A conexão caiu antes da resposta do servidor e a denúncia pode ter sido registrada. Ao enviar de novo, o aplicativo confere antes as suas ocorrências em andamento; em emergência, ligue 190.';
export const MSG_REGISTRO_CONFIRMADO =
  'O registro enviado antes chegou ao servidor: ele já está entre as suas ocorrências em andamento.';
export const MSG_FALHA_TIPO_COMUNICANTE = 'Não foi possível carregar os tipos de comunicante.';
export const MSG_FALHA_FORMA_VIOLENCIA = 'Não foi possível carregar as formas de violência.';
export const MSG_FALHA_REGISTRO = 'Não foi possível concluir o registro. Tente novamente.';
export const MSG_MIDIAS_NAO_ENFILEIRADAS =
  'O registro foi concluído, mas não foi possível preparar o envio das mídias anexadas. Toque em GERAR EMERGÊNCIA POLICIAL para tentar de novo: só as mídias serão enviadas.';
export const MSG_MIDIAS_SEM_SELECTOR =
  'O registro foi concluído, mas o servidor não informou o seu número. Toque em GERAR EMERGÊNCIA POLICIAL para procurá-lo entre as suas ocorrências em andamento e enviar as mídias; o registro não será repetido.';

/** A record the server accepted, with the media it still has to queue. */
interface Aceito {
  resposta: ContainerMessage<OcorrenciaModel, ApplicationMessage>;
  midias: MidiaModel[];
}

/**
 * What the occurrence and the report forms share: the form's values, the reference lists, the send
 * (the record first; only on success its media queued under the record's selector, then the uploader
 * woken, then the answer published) and the release of everything the form owns.
 */
export abstract class RegistroBaseBloc extends Bloc<RegistroOcorrenciaEvent, RegistroOcorrenciaState> {
  readonly autorBloc: DadosAutorBloc;
  readonly vitimaBloc: DadosVitimaBloc;
  readonly enderecoBloc: EnderecoPickerBloc;
  readonly midiaBloc: MidiaPickerBloc;
  readonly enderecoUseCase: unknown;
  readonly perguntaOcorrenciaUseCase: unknown;
  readonly racaCorUseCase: unknown;
  protected readonly _deps: RegistroDependencias;
  readonly #dateFormater = new DateFormater();
  readonly #obrigatorio = new CampoObrigatorioValidator();
  readonly #crash: CrashReporter;

  /** The form's subjects and subscriptions, a subclass's too; ended once the owned forms are released. */
  protected readonly _own = new StreamOwner();
  protected readonly _endereco = this._own.latest<EnderecoModel | undefined>();
  readonly #midias = this._own.latest<MidiaModel[]>();
  readonly #responseSave = this._own.latest<ContainerMessage<OcorrenciaModel, ApplicationMessage>>();
  protected readonly _usuarioVitima = this._own.latest<boolean>();
  readonly #dataFato = this._own.latest(new Date());
  protected readonly _respostaFormaVio = this._own.latest<string>();
  protected readonly _listRespostaPerguntOc = this._own.latest<RespostaPerguntaOcorrenciaModel[]>([]);
  protected readonly _respostaPerguntaOc = this._own.latest<RespostaPerguntaOcorrenciaModel>();
  protected readonly _complementoEndereco = this._own.latest<string>();
  readonly #relato = this._own.latest<string | undefined>();
  protected readonly _listFormaViolencia = this._own.latest<FormaViolenciaModel[]>();
  protected readonly _formasViolencia = new ListaCarga(this._own, {
    fonte: () => this._deps.formaViolenciaUseCase.carregarTodos(),
    falha: MSG_FALHA_FORMA_VIOLENCIA,
    nome: 'Formas de violência',
  });
  protected readonly _tiposComunicante = new ListaCarga(this._own, {
    fonte: () => this._deps.tipoComunicanteUseCase.carregarTodos(),
    falha: MSG_FALHA_TIPO_COMUNICANTE,
    nome: 'Tipos de comunicante',
  });
  protected readonly _respostaTipoComunicante = this._own.latest<string>();
  readonly #envio = this._own.own(new EnvioRegistro(() => this.isClosed));
  readonly #mensagem = this._own.latest<MessageSnackBar>();
  #avisoAposRegistro: string | undefined;
  #disposed = false;
  readonly #envioIncerto: EnvioIncerto<OcorrenciaModel> | undefined;
  #ultimoModelo: OcorrenciaModel | undefined;
  /** Accepted by the server with media not yet queued: the next press queues them, and only them. */
  #aceito: Aceito | undefined;

  constructor(deps: RegistroDependencias) {
    super(new RegistroOcorrenciaInitial());
    this._deps = deps;
    this.autorBloc = deps.autorBloc;
    this.vitimaBloc = deps.vitimaBloc;
    this.enderecoBloc = deps.enderecoBloc;
    this.midiaBloc = deps.midiaBloc;
    this.enderecoUseCase = deps.enderecoUseCase;
    this.perguntaOcorrenciaUseCase = deps.perguntaOcorrenciaUseCase;
    this.racaCorUseCase = deps.racaCorUseCase;
    this.#crash = deps.crashReporter ?? platformCrashReporter();
    const ocorrencias = deps.ocorrenciaUseCase;
    if (ocorrencias.carregarTodasEmAndamento && ocorrencias.recarregarEmAndamento) {
      this.#envioIncerto = new EnvioIncerto<OcorrenciaModel>({
        base: () => ocorrencias.carregarTodasEmAndamento!(),
        agora: () => ocorrencias.recarregarEmAndamento!(),
        chave: (ocorrencia) => ocorrencia.selector,
        margemMs: deps.margemIncertoMs,
      });
    }
  }

  /** Starts the loads and the mirrors; the subclass calls it at the end of its constructor. */
  protected _start(cargas: readonly EstadoCarga[]): void {
    this._own.add(this._formasViolencia.list.subscribe((formas) => this._listFormaViolencia.next(formas)));
    for (const carga of cargas) void carga.carregar();
    this.#envioIncerto?.prepararBase();
    this.dispatch(new RequestListTipoMidia());
    this.dispatch(new RequestPosicaoAtual());
    this._own.add(
      this.enderecoBloc.enderecoModel.subscribe({
        next: (endereco) => this._endereco.next(endereco),
        complete: () => this._endereco.complete(),
      }),
    );
    this._own.add(
      this.midiaBloc.listFileMidia.subscribe({
        next: (midias) => this.#midias.next(midias),
        complete: () => this.#midias.complete(),
      }),
    );
    this._own.add(this._respostaPerguntaOc.subscribe((resposta) => this.#repondePergunta(resposta)));
  }

  /** "TENTAR NOVAMENTE" of the communicant list. */
  readonly recarregarTipoComunicante = (): void => {
    if (!this._own.closed) void this._tiposComunicante.carregar();
  };

  /** "TENTAR NOVAMENTE" of the forms of violence. */
  readonly recarregarFormaViolencia = (): void => {
    if (!this._own.closed) void this._formasViolencia.carregar();
  };

  // Streams.

  readonly responseSave: Observable<ContainerMessage<OcorrenciaModel, ApplicationMessage>> =
    this.#responseSave.asObservable();

  readonly usuarioVitima: Observable<boolean> = this._usuarioVitima.asObservable();

  /** The date of the fact as "dd/MM/yyyy HH:mm". */
  readonly dataFato: Observable<string> = this.#dataFato.pipe(
    this.#dateFormater.formataDataHora,
    map((field) => ('value' in field ? field.value : '')),
  );

  get dataFatoAtual(): Date | undefined {
    return this.#dataFato.value;
  }

  readonly respostaFormaVio: Observable<string> = this._respostaFormaVio.asObservable();

  readonly listRespostaPerguntOc: Observable<RespostaPerguntaOcorrenciaModel[]> =
    this._listRespostaPerguntOc.asObservable();

  /** The description under the required-field rule. */
  readonly relato: Observable<Field<string>> = this.#relato.pipe(this.#obrigatorio.validaCampoObrigatorio);

  get relatoAtual(): string | undefined {
    return this.#relato.value;
  }

  get complementoEnderecoAtual(): string | undefined {
    return this._complementoEndereco.value;
  }

  readonly listFormaViolencia: Observable<FormaViolenciaModel[]> = this._listFormaViolencia.asObservable();

  readonly listTipoComunicante: Observable<TipoComunicanteModel[]> = this._tiposComunicante.list;

  /** The failure text of the latest communicant load; undefined again once a load brings the list. */
  readonly erroTipoComunicante: Observable<string | undefined> = this._tiposComunicante.erro;

  /** True while the communicant list loads; nothing before the first load starts. */
  readonly carregandoTiposComunicante: Observable<boolean> = this._tiposComunicante.loading;

  /** The failure text of the latest load of the forms of violence; undefined again once one succeeds. */
  readonly erroFormaViolencia: Observable<string | undefined> = this._formasViolencia.erro;

  /** True while the forms of violence load; nothing before the first load starts. */
  readonly carregandoFormasViolencia: Observable<boolean> = this._formasViolencia.loading;

  readonly respostaTipoComunicante: Observable<string> = this._respostaTipoComunicante.asObservable();

  /** True from the confirmation until the send has ended; a confirmation meanwhile is ignored. */
  get enviando(): Observable<boolean> {
    return this.#envio.enviando;
  }

  /** Notices for the form's screen (a send that failed, a refusal by the server). */
  readonly mensagem: Observable<MessageSnackBar> = this.#mensagem.asObservable();

  /** What the screen the flow returns to must say after the registration. */
  get avisoAposRegistro(): string | undefined {
    return this.#avisoAposRegistro;
  }

  /** The record was accepted and only its media wait: the next press queues them, nothing else. */
  get apenasMidias(): boolean {
    return this.#aceito !== undefined;
  }

  // Inputs.

  readonly onUsuarioVitimaChange = (value: boolean): void => this._usuarioVitima.next(value);
  /** A date later than now is refused: a fact cannot have happened yet. */
  readonly onDataFatoChange = (date: Date): void => {
    if (date.getTime() > Date.now()) {
      logger.log('Data do fato no futuro recusada');
      return;
    }
    this.#dataFato.next(date);
  };
  readonly onRespostaFormaVioChange = (selector: string): void => this._respostaFormaVio.next(selector);
  readonly onRelatoChange = (relato: string | undefined): void => this.#relato.next(relato);
  readonly onRespostaTipoComunicanteChange = (selector: string): void =>
    this._respostaTipoComunicante.next(selector);

  // Checks.

  protected _linhaRelato(): string {
    if ((this.#relato.value ?? '').trim() !== '') return '';
    this.onRelatoChange(undefined);
    return `${MSG_RELATO}\n`;
  }

  abstract validaEndereco(): string;
  abstract validaDadosOc(): string;
  protected abstract _buildOcorrencia(): OcorrenciaModel;

  /** The fields every record carries, as the forms hold them now. */
  protected _preencher(model: OcorrenciaModel): OcorrenciaModel {
    model.usuarioVitima = this._usuarioVitima.value ?? true;
    model.dataFato = this.#dataFato.value;
    model.dataRegistro = new Date();
    model.respostas = this._listRespostaPerguntOc.value;
    model.formaViolencia = new FormaViolenciaModel({ selector: this._respostaFormaVio.value });
    model.tipoComunicante = new TipoComunicanteModel({ selector: this._respostaTipoComunicante.value });
    model.endereco = this._endereco.value;
    model.descricao = this.#relato.value;
    model.midias = this.#midias.value;
    return model;
  }

  // Events.

  override dispatch(event: RegistroOcorrenciaEvent): void {
    if (!(event instanceof OnClickConfirmRegistrarOcorrencia)) {
      super.dispatch(event);
      return;
    }
    // One confirmation, one registration.
    if (!this.#envio.executar(() => this.dispatchAndWait(event))) {
      logger.log('Registro já em andamento: confirmação ignorada');
    }
  }

  protected async *handle(event: RegistroOcorrenciaEvent): AsyncIterable<RegistroOcorrenciaState> {
    try {
      if (event instanceof RequestPosicaoAtual) {
        yield new EnderecoLoading();
        // Asked for beside the queue, so a send pressed meanwhile never waits behind it.
        this.#posicaoAtual().then(
          (posicao) => {
            if (posicao && !this.#disposed)
              this.dispatch(new PosicaoAtualRecebida(posicao.latitude, posicao.longitude));
          },
          (error: unknown) => {
            if (error instanceof TransportError) this.#semConexao(error);
          },
        );
      } else if (event instanceof PosicaoAtualRecebida) {
        yield new PosicaoAtualFetched([event.latitude, event.longitude]);
      } else if (event instanceof RequestListTipoMidia) {
        yield new ListaTipoMidiaOcorrenciaLoading();
        const tipos = this._deps.tipoMidiaUseCase.carregarTodos();
        tipos.catch((error: unknown) => logger.error('Falha ao carregar os tipos de mídia', error));
        yield new ListaTipoMidiaComplete(tipos);
      } else if (event instanceof OnClickConfirmRegistrarOcorrencia) {
        // The form's files stay while it is sent, even if it closes meanwhile, until they are queued.
        const soltarCopias = segurarCopias((this.#midias.value ?? []).map((m) => m.path));
        try {
          await this.#save();
        } finally {
          soltarCopias();
        }
      }
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      yield new RegistroOcorrenciaInitial();
      // After the state above, whose transition would otherwise mark the connection as working again.
      this.#semConexao(error);
    }
  }

  /** The position for the state output; a failure here is the position's, not the connection's. */
  async #posicaoAtual(): Promise<{ latitude: number; longitude: number } | undefined> {
    try {
      return await this._deps.posicaoUseCase.obterPosicaoAtual();
    } catch (error) {
      if (error instanceof TransportError) throw error;
      logger.log('Posição atual indisponível:', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  #semConexao(error: TransportError): void {
    if (this.#disposed) return;
    logger.log('Registro não enviado, falha de conexão:', error.message);
    this._deps.connectionBloc?.dispatch(new BlocFail(error));
    let texto = MSG_SEM_CONEXAO;
    const denuncia = this.#ultimoModelo?.isOcorrencia === false;
    if (error instanceof TimeoutError) {
      texto = denuncia ? MSG_TEMPO_ESGOTADO_DENUNCIA : MSG_TEMPO_ESGOTADO_OCORRENCIA;
    } else if (resultadoIncerto(error)) {
      texto = denuncia ? MSG_RESPOSTA_PERDIDA_DENUNCIA : MSG_RESPOSTA_PERDIDA_OCORRENCIA;
    }
    this.#mensagem.next(MessageSnackBar.of(texto));
  }

  /** The registration; after a send that timed out, first the record it may have made. */
  async #registrar(modelo: OcorrenciaModel): Promise<ContainerMessage<OcorrenciaModel, ApplicationMessage>> {
    const incerto = this.#envioIncerto;
    const conferindo = incerto?.antesDeEnviar();
    const anterior = conferindo && (await conferindo);
    if (anterior?.selector) {
      logger.log('Registro sem resposta encontrado no servidor:', anterior.selector);
      modelo.selector = anterior.selector;
      this.#avisoAposRegistro = MSG_REGISTRO_CONFIRMADO;
      return new ContainerMessage(modelo, new ApplicationMessage('SUCCESS', MSG_REGISTRO_CONFIRMADO));
    }
    try {
      const resposta = await this._deps.ocorrenciaUseCase.registrar({ ocorrencia: modelo });
      incerto?.respondido();
      return resposta;
    } catch (error) {
      if (resultadoIncerto(error)) {
        incerto?.tempoEsgotado();
        if (this.#disposed) this.#deixarPendente(modelo.midias ?? [], undefined);
      }
      throw error;
    }
  }

  async #save(): Promise<void> {
    this.#avisoAposRegistro = undefined;
    if (this.#aceito) {
      await this.#publicarAposMidias(this.#aceito);
      return;
    }
    const modelo = this._buildOcorrencia();
    this.#ultimoModelo = modelo;
    const resposta = await this.#registrar(modelo);
    if (!resposta.isSuccess) {
      this.#mensagem.next(MessageSnackBar.of(messageText(resposta.message, MSG_FALHA_REGISTRO)));
      this.#responseSave.next(resposta);
      return;
    }
    await this.#publicarAposMidias({ resposta, midias: resposta.entity?.midias ?? [] });
  }

  /**
   * Queues the accepted record's media under its selector; only then is the answer published (the
   * flow closes). Until they are queued the form stays, and the next press repeats only this.
   */
  async #publicarAposMidias(aceito: Aceito): Promise<void> {
    this.#aceito = aceito;
    const { resposta, midias } = aceito;
    if (midias.length > 0 && !resposta.entity?.selector) {
      // Without the record's selector the media could never be matched to it: look for the record.
      const selector = await this.#procurarAceito();
      if (!selector) {
        logger.error('Registro aceito sem selector: mídias ainda não enfileiradas');
        this.#avisar(aceito, MSG_MIDIAS_SEM_SELECTOR);
        return;
      }
      if (resposta.entity) resposta.entity.selector = selector;
    }
    try {
      await this.#saveMidias(midias, resposta.entity?.selector);
    } catch (error) {
      logger.error('Falha ao enfileirar as mídias do registro', error);
      void this.#crash.recordException(error);
      this.#avisar(aceito, MSG_MIDIAS_NAO_ENFILEIRADAS);
      return;
    }
    this.#aceito = undefined;
    this.#responseSave.next(resposta);
  }

  /** The selector of a record accepted without one: the open occurrence that appeared since the form opened. */
  async #procurarAceito(): Promise<string | undefined> {
    const incerto = this.#envioIncerto;
    if (!incerto) return undefined;
    incerto.tempoEsgotado();
    return (await incerto.antesDeEnviar())?.selector;
  }

  #avisar(aceito: Aceito, texto: string): void {
    if (this.#disposed) this.#deixarPendente(aceito.midias, aceito.resposta.entity?.selector ?? null);
    else this.#mensagem.next(MessageSnackBar.of(texto));
  }

  /**
   * Media that leave with the form before they were queued: kept under a stored entry until settled.
   * `selector` is the accepted record's (null when accepted without one), undefined when the outcome
   * is unknown.
   */
  #deixarPendente(midias: MidiaModel[], selector: string | null | undefined): void {
    const pendentes = this._deps.enviosPendentes;
    if (!pendentes || midias.length === 0) return;
    void pendentes
      .deixar({
        tipo: this.#ultimoModelo?.isOcorrencia === false ? 'denuncia' : 'ocorrencia',
        selector: selector ?? undefined,
        registrado: selector !== undefined,
        base: this.#envioIncerto?.chavesBase,
        midias: midias.map((m) => ({ path: m.path, name: m.name, publicUrl: m.publicUrl })),
        em: Date.now(),
      })
      .catch((error: unknown) => logger.error('Mídias do registro não guardadas:', error));
  }

  async #saveMidias(midias: MidiaModel[], selector: string | undefined): Promise<void> {
    for (const midia of midias) {
      midia.selectorOcorrencia = selector;
      await this._deps.midiaUseCase.registrar(midia);
    }
    this._deps.midiaSenderBloc.iniciarEnvioMidias(midias.length > 0);
  }

  /** Keeps one answer per question, in the order the questions were first answered. */
  #repondePergunta(resposta: RespostaPerguntaOcorrenciaModel): void {
    const lista = this._listRespostaPerguntOc.value ?? [];
    const existente = lista.find((r) => r.pergunta?.selector === resposta.pergunta?.selector);
    if (existente) existente.resposta = resposta.resposta;
    else lista.push(resposta);
    this._listRespostaPerguntOc.next(lista);
  }

  // The route's release awaits it; the base's own callers need no result.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  override async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    // Left while a send's outcome is unknown, or with accepted media not queued: they are kept.
    if (!this.#envio.emCurso) {
      const aceito = this.#aceito;
      if (aceito) this.#deixarPendente(aceito.midias, aceito.resposta.entity?.selector ?? null);
      else if (this.#envioIncerto?.incerto) this.#deixarPendente(this.#midias.value ?? [], undefined);
    }
    super.dispose();
    await this.midiaBloc.dispose();
    await this.enderecoBloc.dispose();
    await this.autorBloc.dispose();
    await this.vitimaBloc.dispose();
    this._own.dispose();
  }
}
