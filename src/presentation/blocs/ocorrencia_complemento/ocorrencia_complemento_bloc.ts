import type { Observable } from 'rxjs';
import type { ComplementoOcorrenciaRepository } from '../../../data/repositories/complemento_ocorrencia/complemento_ocorrencia_repository';
import { resultadoIncerto, TimeoutError } from '../../../data/datasources/transport_error';
import { ApplicationMessage } from '../../../domain/models/application_message';
import { ComplementoOcorrenciaModel } from '../../../domain/models/complemento_ocorrencia/complemento_ocorrencia_model';
import { ContainerMessage, type EmptyEntity } from '../../../domain/models/container_message';
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { RespostaPerguntaOcorrenciaModel } from '../../../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';
import type { MidiaUseCase } from '../../../domain/use_case/midia/midia_use_case';
import type { OcorrenciaEventoUseCase } from '../../../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { CampoObrigatorioValidator, type Field } from '../../../utils/field_validators';
import { respondePergunta } from '../../../utils/respostas';
import { BlocFail, type ConnectionBloc } from '../connection/connection_bloc';
import type { MidiaPickerBloc } from '../midia_picker/midia_picker_bloc';
import type { MidiaSenderBloc } from '../midia_sender/midia_sender_bloc';
import { segurarCopias } from '../../../domain/use_case/midia/midia_copias';
import { eventoDoComplemento, type EnviosPendentes } from '../../../domain/use_case/midia/envios_pendentes';
import { EnvioIncerto } from '../envio_incerto';
import { EnvioRegistro } from '../envio_registro';

export const MSG_DESCRICAO = '-Insira uma descrição do complemento\n';
export const MSG_PERGUNTAS = '-Favor responder todas as perguntas\n';
export const MSG_SEM_SELECTOR = '-Ocorrência sem identificação, não é possível complementá-la\n';
export const MSG_FALHA_MIDIAS =
  'O complemento foi enviado, mas não foi possível preparar o envio das mídias. Toque em COMPLEMENTAR para tentar de novo: só as mídias serão enviadas.';
export const MSG_TEMPO_ESGOTADO_COMPLEMENTO =
  'O servidor não respondeu a tempo e o complemento pode ter sido registrado. Ao enviar de novo, o aplicativo confere antes o andamento da ocorrência.';
export const MSG_RESPOSTA_PERDIDA_COMPLEMENTO =
  'A conexão caiu antes da resposta do servidor e o complemento pode ter sido registrado. Ao enviar de novo, o aplicativo confere antes o andamento da ocorrência.';
export const MSG_COMPLEMENTO_CONFIRMADO = 'O complemento enviado antes chegou ao servidor.';

/** A complement the server accepted, with the media it still has to queue. */
interface Aceito {
  answer: ContainerMessage<EmptyEntity, ApplicationMessage>;
  midias: MidiaModel[];
}

/** What the complement uses of the background uploader. */
export type MidiaEnvio = Pick<MidiaSenderBloc, 'iniciarEnvioMidias'>;

export interface OcorrenciaComplementoDeps {
  complementoOcorrenciaRepository: Pick<ComplementoOcorrenciaRepository, 'registrar'>;
  connectionBloc: Pick<ConnectionBloc, 'dispatch'>;
  midiaBloc: MidiaPickerBloc;
  midiaSenderBloc?: MidiaEnvio;
  midiaUseCase: Pick<MidiaUseCase, 'registrar'>;
  /** With it, a complement whose send timed out is looked for among the occurrence's events. */
  ocorrenciaEventoUseCase?: Pick<OcorrenciaEventoUseCase, 'carregarTodosByOcorrencia'>;
  /** Where media not yet queued go when the page is left: kept until their complement is settled. */
  enviosPendentes?: Pick<EnviosPendentes, 'deixar'>;
  /** How long the server may still carry out a send it did not answer in time (its receive time-out). */
  margemIncertoMs?: number;
}

/**
 * A complement to an open occurrence: answers, a description and media. The complement is sent
 * once; its media are queued for upload only after the server accepted it.
 */
export class OcorrenciaComplementoBloc {
  readonly #repository: OcorrenciaComplementoDeps['complementoOcorrenciaRepository'];
  readonly #connectionBloc: OcorrenciaComplementoDeps['connectionBloc'];
  readonly midiaBloc: MidiaPickerBloc;
  readonly #midiaSender: MidiaEnvio | undefined;
  readonly #midiaUseCase: OcorrenciaComplementoDeps['midiaUseCase'];
  readonly #validator = new CampoObrigatorioValidator();

  readonly #own = new StreamOwner();
  readonly #midias = this.#own.latest<MidiaModel[]>();
  readonly #descricao = this.#own.latest<string | undefined>();
  readonly #response = this.#own.latest<ContainerMessage<EmptyEntity, ApplicationMessage>>();
  readonly #ocorrencia = this.#own.latest<OcorrenciaModel>();
  readonly #respostas = this.#own.latest<RespostaPerguntaOcorrenciaModel[]>([]);
  readonly #resposta = this.#own.subject<RespostaPerguntaOcorrenciaModel>();
  readonly #save = this.#own.subject<void>();
  readonly #envio = this.#own.own(new EnvioRegistro(() => this.#own.closed));
  readonly #aviso = this.#own.subject<string>();
  readonly #eventos: OcorrenciaComplementoDeps['ocorrenciaEventoUseCase'];
  readonly #margemIncertoMs: number | undefined;
  readonly #pendentes: OcorrenciaComplementoDeps['enviosPendentes'];
  #envioIncerto: EnvioIncerto<OcorrenciaEventoModel> | undefined;
  readonly relato: Observable<Field<string>>;

  #enviado = false;
  /** The text of the send whose outcome is unknown: its event is known by it. */
  #descricaoIncerta: string | undefined;
  /** Accepted by the server with media not yet queued: the next press queues them, and only them. */
  #aceito: Aceito | undefined;

  constructor({
    complementoOcorrenciaRepository,
    connectionBloc,
    midiaBloc,
    midiaSenderBloc,
    midiaUseCase,
    ocorrenciaEventoUseCase,
    enviosPendentes,
    margemIncertoMs,
  }: OcorrenciaComplementoDeps) {
    this.#margemIncertoMs = margemIncertoMs;
    this.#eventos = ocorrenciaEventoUseCase;
    this.#pendentes = enviosPendentes;
    this.#repository = complementoOcorrenciaRepository;
    this.#connectionBloc = connectionBloc;
    this.midiaBloc = midiaBloc;
    this.#midiaSender = midiaSenderBloc;
    this.#midiaUseCase = midiaUseCase;
    this.relato = this.#descricao.pipe(this.#validator.validaCampoObrigatorio);
    this.#own.add(this.#resposta.subscribe((r) => this.#repondePergunta(r)));
    this.#own.add(
      this.#save.subscribe(() => {
        // The form's files stay while it is sent, even if it closes meanwhile, until they are queued.
        const soltarCopias = segurarCopias((this.#midias.value ?? []).map((m) => m.path));
        void this.#salva().finally(soltarCopias);
      }),
    );
    this.#own.add(midiaBloc.listFileMidia.subscribe((lista) => this.#midias.next(lista)));
  }

  readonly ocorrencia: Observable<OcorrenciaModel> = this.#ocorrencia.asObservable();
  readonly listRespostaPerguntOc: Observable<RespostaPerguntaOcorrenciaModel[]> =
    this.#respostas.asObservable();
  readonly responseSave: Observable<ContainerMessage<EmptyEntity, ApplicationMessage>> =
    this.#response.asObservable();
  /** True while the complement is on its way. */
  get enviando(): Observable<boolean> {
    return this.#envio.enviando;
  }
  /** The complement was accepted and only its media wait: the next press queues them, nothing else. */
  get apenasMidias(): boolean {
    return this.#aceito !== undefined;
  }
  /** Notices for the page (a send that got no answer, media that could not be queued). */
  readonly aviso: Observable<string> = this.#aviso.asObservable();

  onRelatoChange = (relato: string): void => this.#descricao.next(relato);
  onOcorrenciaChange = (ocorrencia: OcorrenciaModel): void => {
    this.#ocorrencia.next(ocorrencia);
    const selector = ocorrencia.selector;
    const eventos = this.#eventos;
    if (!selector || !eventos || this.#envioIncerto) return;
    // A citizen's complement shows as one of the occurrence's events, with the text that was sent.
    const listar = () => eventos.carregarTodosByOcorrencia(selector);
    this.#envioIncerto = new EnvioIncerto<OcorrenciaEventoModel>({
      base: listar,
      agora: listar,
      chave: (evento) => evento.selector,
      aceita: (evento) => eventoDoComplemento(this.#descricaoIncerta)(evento),
      margemMs: this.#margemIncertoMs,
    });
    this.#envioIncerto.prepararBase();
  };
  onRespostaPerguntaOcChange = (resposta: RespostaPerguntaOcorrenciaModel): void =>
    this.#resposta.next(resposta);
  onClickSave = (): void => this.#save.next();

  #repondePergunta(resposta: RespostaPerguntaOcorrenciaModel): void {
    this.#respostas.next(respondePergunta(this.#respostas.value, resposta));
  }

  /** Empty when the complement may be sent, else one line per fault. */
  validaDados(): string {
    let result = '';
    const descricao = this.#descricao.value ?? '';
    if (descricao.trim() === '') {
      result += MSG_DESCRICAO;
      this.#descricao.next(undefined);
    }
    const ocorrencia = this.#ocorrencia.value;
    const perguntas = ocorrencia?.tipoOcorrencia?.ocorrenciaPerguntas;
    const respondidas = this.#respostas.value.length;
    if (perguntas && perguntas.length > 0 && respondidas < perguntas.length) result += MSG_PERGUNTAS;
    if (ocorrencia && !ocorrencia.selector) result += MSG_SEM_SELECTOR;
    return result;
  }

  #buildOcorrenciaComplemento(): ComplementoOcorrenciaModel {
    return new ComplementoOcorrenciaModel({
      descricao: this.#descricao.value,
      respostasMarcadas: this.#respostas.value,
      ocorrenciaModel: this.#ocorrencia.value,
      midias: this.#midias.value,
    });
  }

  async #salva(): Promise<void> {
    if (this.#aceito) {
      await this.#enfileirarDeNovo(this.#aceito);
      return;
    }
    // One confirmation, one complement: a second signal while sending, or after a success, is dropped.
    if (this.#enviado) return;
    const selector = this.#ocorrencia.value?.selector;
    if (!selector || !this.#envio.iniciar()) return;
    const complemento = this.#buildOcorrenciaComplemento();
    let answer: ContainerMessage<EmptyEntity, ApplicationMessage>;
    const incerto = this.#envioIncerto;
    // Only a complement that went out is looked for; a press that only checked sent nothing.
    let enviado = false;
    try {
      const conferindo = incerto?.antesDeEnviar();
      if (conferindo && (await conferindo)) {
        answer = new ContainerMessage<EmptyEntity, ApplicationMessage>(
          undefined,
          new ApplicationMessage('SUCCESS', MSG_COMPLEMENTO_CONFIRMADO),
        );
      } else {
        enviado = true;
        answer = await this.#repository.registrar({ complementoOcorrencia: complemento });
        incerto?.respondido();
      }
    } catch (error) {
      this.#envio.terminar();
      if (!(error instanceof Error)) throw error;
      this.#connectionBloc.dispatch(new BlocFail(error));
      if (resultadoIncerto(error)) {
        if (enviado) this.#descricaoIncerta = complemento.descricao;
        incerto?.tempoEsgotado();
        if (this.#own.closed) this.#deixarPendente(complemento.midias ?? [], false);
        else this.#aviso.next(aviso(error));
      }
      return;
    }
    if (answer.isSuccess) {
      this.#enviado = true;
      this.#descricaoIncerta = undefined;
      await this.#publicarAposMidias({ answer, midias: complemento.midias ?? [] });
    }
    this.#envio.terminar();
    if (!answer.isSuccess) this.#response.next(answer);
  }

  /** Queues the accepted complement's media; only then is the answer published (the page closes). */
  async #publicarAposMidias(aceito: Aceito): Promise<void> {
    if (await this.#saveMidias(aceito.midias)) {
      this.#aceito = undefined;
      this.#response.next(aceito.answer);
      return;
    }
    // The page stays with its media: the next press queues them again, never the complement.
    this.#aceito = aceito;
    if (this.#own.closed) this.#deixarPendente(aceito.midias, true);
    else this.#aviso.next(MSG_FALHA_MIDIAS);
  }

  async #enfileirarDeNovo(aceito: Aceito): Promise<void> {
    if (!this.#envio.iniciar()) return;
    try {
      await this.#publicarAposMidias(aceito);
    } finally {
      this.#envio.terminar();
    }
  }

  /** Queues each media under the occurrence, in order, then wakes the uploader once; false when one failed. */
  async #saveMidias(midias: MidiaModel[]): Promise<boolean> {
    const selector = this.#ocorrencia.value?.selector;
    if (midias.length === 0) return true;
    let enfileiradas = 0;
    let ok = true;
    try {
      for (const midia of midias) {
        midia.selectorOcorrencia = selector;
        await this.#midiaUseCase.registrar(midia);
        enfileiradas++;
      }
    } catch (error) {
      logger.error('OcorrenciaComplementoBloc: falha ao enfileirar as mídias', error);
      this.#connectionBloc.dispatch(new BlocFail(error));
      ok = false;
    }
    if (enfileiradas > 0) this.#midiaSender?.iniciarEnvioMidias(true);
    return ok;
  }

  /** Media that leave with the page before they were queued: kept under a stored entry until settled. */
  #deixarPendente(midias: MidiaModel[], registrado: boolean): void {
    const pendentes = this.#pendentes;
    if (!pendentes || midias.length === 0) return;
    const soltar = segurarCopias(midias.map((m) => m.path));
    void pendentes
      .deixar({
        tipo: 'complemento',
        selector: this.#ocorrencia.value?.selector,
        registrado,
        base: this.#envioIncerto?.chavesBase ?? [],
        descricao: this.#descricaoIncerta,
        midias: midias.map((m) => ({ path: m.path, name: m.name, publicUrl: m.publicUrl })),
        em: Date.now(),
      })
      .catch((error: unknown) => logger.error('Mídias do complemento não guardadas:', error))
      .finally(soltar);
  }

  dispose(): Promise<void> {
    if (!this.#own.dispose()) return Promise.resolve();
    // Left while a send's outcome is unknown, or with accepted media not queued: they are kept.
    if (!this.#envio.emCurso) {
      if (this.#aceito) this.#deixarPendente(this.#aceito.midias, true);
      else if (this.#envioIncerto?.incerto) this.#deixarPendente(this.#midias.value ?? [], false);
    }
    // The picker belongs to this complement: it goes with it.
    void Promise.resolve(this.midiaBloc.dispose()).catch((error: unknown) => logger.error(error));
    return Promise.resolve();
  }
}

function aviso(error: Error): string {
  return error instanceof TimeoutError ? MSG_TEMPO_ESGOTADO_COMPLEMENTO : MSG_RESPOSTA_PERDIDA_COMPLEMENTO;
}
