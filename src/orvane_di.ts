import { ApplicationMessageDI } from './di/application_message_di';
import { ApplicationNetworkMessageDI } from './di/application_network_message_di';
import { SysBlocDI } from './di/sys_bloc_di';
import { appContainer } from './platform/di/app_container';
import type { Token } from './platform/di/container';
import { logger } from './platform/log/logger';

/** One step of the start-up registration. A step without `run` is a module still to be written. */
export interface RegistrationStep {
  readonly module: string;
  readonly entry: string;
  readonly run?: () => unknown;
}

const ALL = 'registerAll';

/**
 * The registration order. Steps may depend on later ones: nothing is built while registering.
 * Modules not written yet stand as gaps (no `run`); each is filled when its module lands.
 */
export const REGISTRATION_STEPS: readonly RegistrationStep[] = [
  { module: 'ApplicationNetworkMessageDI', entry: ALL, run: () => ApplicationNetworkMessageDI.registerAll() },
  { module: 'ApplicationMessageDI', entry: ALL, run: () => ApplicationMessageDI.registerAll() },
  { module: 'UsuarioDI', entry: 'registerOnly(mappers)' }, // gap
  { module: 'SessaoDI', entry: ALL }, // gap
  { module: 'SysApiDI', entry: ALL }, // gap
  { module: 'DeviceInfoDI', entry: ALL }, // gap
  { module: 'PosicaoDI', entry: ALL }, // gap (asynchronous entry, not awaited)
  { module: 'EnderecoDI', entry: ALL }, // gap (asynchronous entry, not awaited)
  { module: 'SexoDI', entry: ALL }, // gap
  { module: 'AudioRecorderDI', entry: ALL }, // gap
  { module: 'RacaCorDI', entry: ALL }, // gap
  { module: 'VisitaPreventivaDI', entry: ALL }, // gap
  { module: 'EntidadeApoioDI', entry: ALL }, // gap
  { module: 'FormaViolenciaDI', entry: ALL }, // gap
  { module: 'TipoComunicanteDI', entry: ALL }, // gap
  { module: 'PessoaDI', entry: ALL }, // gap (asynchronous entry, not awaited)
  { module: 'DispositivoDI', entry: ALL }, // gap (asynchronous entry, not awaited)
  { module: 'UsuarioDI', entry: 'registerOnly(storages, repositories, usecases, bloc)' }, // gap
  { module: 'LegislacaoVigenteDI', entry: ALL }, // gap
  { module: 'PerguntaOcorrenciaDI', entry: ALL }, // gap (asynchronous entry, not awaited)
  { module: 'TipoOcorrenciaDI', entry: ALL }, // gap
  { module: 'TipoMidiaDI', entry: ALL }, // gap
  { module: 'MidiaDI', entry: ALL }, // gap
  { module: 'VitimaDI', entry: ALL }, // gap
  { module: 'AutorDI', entry: ALL }, // gap
  { module: 'RespostaPerguntaOcorrenciaDI', entry: ALL }, // gap
  { module: 'OcorrenciaDI', entry: ALL }, // gap
  { module: 'PanicoDI', entry: ALL }, // gap
  { module: 'ProtecaoMulherDI', entry: ALL }, // gap
  { module: 'MedidaProtetivaDI', entry: ALL }, // gap
  { module: 'OcorrenciaEventoDI', entry: ALL }, // gap
  { module: 'ComplementoOcorrenciaDI', entry: ALL }, // gap
  { module: 'SugestaoUsuarioDI', entry: ALL }, // gap
  { module: 'PerguntaAvaliacaoDI', entry: ALL }, // gap
  { module: 'ElogioOcorrenciaDI', entry: ALL }, // gap
  { module: 'AvaliacaoOcorrenciaDI', entry: ALL }, // gap
  { module: 'LoginDI', entry: ALL }, // gap
  { module: 'SysBlocDI', entry: ALL, run: () => SysBlocDI.registerAll() },
  { module: 'HomeDI', entry: ALL }, // gap
  { module: 'PushCommandsDI', entry: ALL }, // gap
];

/** The container facade: fills it at start-up and resolves by type and optional name. */
export class OrvaneDI {
  static registerAll(): void {
    for (const step of REGISTRATION_STEPS) {
      const result = step.run?.();
      // Asynchronous entries have registered everything when they return; their promise is not awaited.
      if (result instanceof Promise) {
        result.catch((error: unknown) => logger.error(`${step.module}.${step.entry} failed:`, error));
      }
    }
  }

  /** The registered object, or undefined when nothing is registered for the type and name. */
  static resolve<T>(token: Token<T>, name?: string): T | undefined {
    return appContainer.resolve(token, name);
  }
}
