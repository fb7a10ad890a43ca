/*
 * Fills the application container at start-up and gives the rest of the app one place to resolve
 * from. The work is laid out as a table of steps, each pairing a label with a function that calls
 * one module's registration. registerAll walks the table once, in order, and leaves behind
 * registrations in the shared appContainer, from which resolve later reads. It has to run before
 * the first resolve that expects a result, as until then resolve gives undefined. A new module
 * takes effect at start-up only when it has a step in the table.
 */
import { ApplicationMessageDI } from './di/application_message_di';
import { ApplicationNetworkMessageDI } from './di/application_network_message_di';
import { AutorDI } from './di/autor_di';
import { AvaliacaoOcorrenciaDI } from './di/avaliacao_ocorrencia_di';
import { ComplementoOcorrenciaDI } from './di/complemento_ocorrencia_di';
import { DeviceInfoDI } from './di/device_info_di';
import { DispositivoDI } from './di/dispositivo_di';
import { ElogioOcorrenciaDI } from './di/elogio_ocorrencia_di';
import { EnderecoDI } from './di/endereco_di';
import { EntidadeApoioDI } from './di/entidade_apoio_di';
import { FormaViolenciaDI } from './di/forma_violencia_di';
import { HomeDI } from './di/home_di';
import { LegislacaoVigenteDI } from './di/legislacao_vigente_di';
import { LoginDI } from './di/login_di';
import { MedidaProtetivaDI } from './di/medida_protetiva_di';
import { MidiaDI } from './di/midia_di';
import { AudioRecorderDI } from './di/audio_recorder_di';
import { OcorrenciaDI } from './di/ocorrencia_di';
import { OcorrenciaEventoDI } from './di/ocorrencia_evento_di';
import { PanicoDI } from './di/panico_di';
import { PerguntaAvaliacaoDI } from './di/pergunta_avaliacao_di';
import { PerguntaOcorrenciaDI } from './di/pergunta_ocorrencia_di';
import { PessoaDI } from './di/pessoa_di';
import { PosicaoDI } from './di/posicao_di';
import { ProtecaoMulherDI } from './di/protecao_mulher_di';
import { PushCommandsDI } from './di/push_commands_di';
import { RacaCorDI } from './di/raca_cor_di';
import { RespostaPerguntaOcorrenciaDI } from './di/resposta_pergunta_ocorrencia_di';
import { SessaoDI } from './di/sessao_di';
import { SexoDI } from './di/sexo_di';
import { SugestaoUsuarioDI } from './di/sugestao_usuario_di';
import { SysApiDI } from './di/sys_api_di';
import { SysBlocDI } from './di/sys_bloc_di';
import { TipoComunicanteDI } from './di/tipo_comunicante_di';
import { TipoMidiaDI } from './di/tipo_midia_di';
import { TipoOcorrenciaDI } from './di/tipo_ocorrencia_di';
import { UsuarioDI } from './di/usuario_di';
import { VisitaPreventivaDI } from './di/visita_preventiva_di';
import { VitimaDI } from './di/vitima_di';
import { appContainer } from './platform/di/app_container';
import type { Token } from './platform/di/container';
import { logger } from './platform/log/logger';

/** One step of the start-up registration. */
export interface RegistrationStep {
  /**
   * Used only to say which step failed. It need not be unique: UsuarioDI has two steps, and only
   * the entry text tells them apart.
   */
  readonly module: string;
  /**
   * Free text for the log, not a method name that gets looked up. What is executed is decided by
   * run alone, so the two have to be kept in step by hand.
   */
  readonly entry: string;
  /**
   * Wrapped in a function so that building the table registers nothing. The return type is unknown
   * because some entries may return a promise and others nothing; registerAll looks at the value
   * to find out.
   */
  readonly run: () => unknown;
}

/**
 * The label shared by the steps that register a whole module in one call.
 */
const ALL = 'registerAll';

/** The registration order. Steps may depend on later ones: nothing is built while registering. */
export const REGISTRATION_STEPS: readonly RegistrationStep[] = [
  { module: 'ApplicationNetworkMessageDI', entry: ALL, run: () => ApplicationNetworkMessageDI.registerAll() },
  { module: 'ApplicationMessageDI', entry: ALL, run: () => ApplicationMessageDI.registerAll() },
  {
    module: 'UsuarioDI',
    entry: 'registerOnly(mappers)',
    // UsuarioDI is registered in two parts, and this one covers the mappers alone. Its other parts
    // follow in a later step. The flags of the two steps must not overlap, or the same type would
    // be registered twice, which the registration table test rejects.
    run: () => UsuarioDI.registerOnly({ mappers: true }),
  },
  { module: 'SessaoDI', entry: ALL, run: () => SessaoDI.registerAll() },
  { module: 'SysApiDI', entry: ALL, run: () => SysApiDI.registerAll() },
  { module: 'DeviceInfoDI', entry: ALL, run: () => DeviceInfoDI.registerAll() },
  { module: 'PosicaoDI', entry: ALL, run: () => PosicaoDI.registerAll() },
  { module: 'EnderecoDI', entry: ALL, run: () => EnderecoDI.registerAll() },
  { module: 'SexoDI', entry: ALL, run: () => SexoDI.registerAll() },
  { module: 'AudioRecorderDI', entry: ALL, run: () => AudioRecorderDI.registerAll() },
  { module: 'RacaCorDI', entry: ALL, run: () => RacaCorDI.registerAll() },
  { module: 'VisitaPreventivaDI', entry: ALL, run: () => VisitaPreventivaDI.registerAll() },
  { module: 'EntidadeApoioDI', entry: ALL, run: () => EntidadeApoioDI.registerAll() },
  { module: 'FormaViolenciaDI', entry: ALL, run: () => FormaViolenciaDI.registerAll() },
  { module: 'TipoComunicanteDI', entry: ALL, run: () => TipoComunicanteDI.registerAll() },
  { module: 'PessoaDI', entry: ALL, run: () => PessoaDI.registerAll() },
  { module: 'DispositivoDI', entry: ALL, run: () => DispositivoDI.registerAll() },
  {
    module: 'UsuarioDI',
    entry: 'registerOnly(storages, repositories, usecases, bloc)',
    // The second part of UsuarioDI: everything named here except the mappers, which the earlier
    // step has already registered. A part dropped from both steps would simply be absent, and
    // resolving its types would then give undefined.
    run: () => UsuarioDI.registerOnly({ storages: true, repositories: true, usecases: true, bloc: true }),
  },
  { module: 'LegislacaoVigenteDI', entry: ALL, run: () => LegislacaoVigenteDI.registerAll() },
  { module: 'PerguntaOcorrenciaDI', entry: ALL, run: () => PerguntaOcorrenciaDI.registerAll() },
  { module: 'TipoOcorrenciaDI', entry: ALL, run: () => TipoOcorrenciaDI.registerAll() },
  { module: 'TipoMidiaDI', entry: ALL, run: () => TipoMidiaDI.registerAll() },
  { module: 'MidiaDI', entry: ALL, run: () => MidiaDI.registerAll() },
  { module: 'VitimaDI', entry: ALL, run: () => VitimaDI.registerAll() },
  { module: 'AutorDI', entry: ALL, run: () => AutorDI.registerAll() },
  {
    module: 'RespostaPerguntaOcorrenciaDI',
    entry: ALL,
    run: () => RespostaPerguntaOcorrenciaDI.registerAll(),
  },
  { module: 'OcorrenciaDI', entry: ALL, run: () => OcorrenciaDI.registerAll() },
  { module: 'PanicoDI', entry: ALL, run: () => PanicoDI.registerAll() },
  { module: 'ProtecaoMulherDI', entry: ALL, run: () => ProtecaoMulherDI.registerAll() },
  { module: 'MedidaProtetivaDI', entry: ALL, run: () => MedidaProtetivaDI.registerAll() },
  { module: 'OcorrenciaEventoDI', entry: ALL, run: () => OcorrenciaEventoDI.registerAll() },
  { module: 'ComplementoOcorrenciaDI', entry: ALL, run: () => ComplementoOcorrenciaDI.registerAll() },
  { module: 'SugestaoUsuarioDI', entry: ALL, run: () => SugestaoUsuarioDI.registerAll() },
  { module: 'PerguntaAvaliacaoDI', entry: ALL, run: () => PerguntaAvaliacaoDI.registerAll() },
  { module: 'ElogioOcorrenciaDI', entry: ALL, run: () => ElogioOcorrenciaDI.registerAll() },
  { module: 'AvaliacaoOcorrenciaDI', entry: ALL, run: () => AvaliacaoOcorrenciaDI.registerAll() },
  { module: 'LoginDI', entry: ALL, run: () => LoginDI.registerAll() },
  { module: 'SysBlocDI', entry: ALL, run: () => SysBlocDI.registerAll() },
  { module: 'HomeDI', entry: ALL, run: () => HomeDI.registerAll() },
  { module: 'PushCommandsDI', entry: ALL, run: () => PushCommandsDI.registerAll() },
];

/** The container facade: fills it at start-up and resolves by type and optional name. */
export class OrvaneDI {
  /**
   * Returns as soon as the last step has been started, so callers can resolve right after it
   * without waiting. Calling it again repeats every registration on the same container, which is
   * why the tests reset the container between runs.
   */
  static registerAll(): void {
    // A step that throws synchronously ends the loop, and the steps after it do not run. Only a
    // rejected promise is handled below, and that one leaves the loop going.
    for (const step of REGISTRATION_STEPS) {
      // Kept only to find out whether the step was asynchronous; any other returned value is
      // ignored.
      const result = step.run();
      // Asynchronous entries have registered everything when they return; their promise is not awaited.
      if (result instanceof Promise) {
        // Without a handler the failure would surface as an unhandled rejection with no hint of
        // its step. With it, a rejection in the first UsuarioDI step is logged as
        // "UsuarioDI.registerOnly(mappers) failed:" followed by the error.
        result.catch((error: unknown) => logger.error(`${step.module}.${step.entry} failed:`, error));
      }
    }
  }

  /** The registered object, or undefined when nothing is registered for the type and name. */
  static resolve<T>(token: Token<T>, name?: string): T | undefined {
    // Whether the object is new or shared depends on how it was registered: a factory builds one
    // per call, a singleton keeps one. A missing registration does not throw, so callers must
    // handle undefined or be sure that registerAll has run.
    return appContainer.resolve(token, name);
  }
}
