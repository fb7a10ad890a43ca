import { ElogioOcorrenciaRepository } from './data/repositories/elogio_ocorrencia/elogio_ocorrencia_repository';
import { FormaViolenciaRepository } from './data/repositories/forma_violencia/forma_violencia_repository';
import { PerguntaAvaliacaoRepository } from './data/repositories/pergunta_avaliacao/pergunta_avaliacao_repository';
import { RacaCorRepository } from './data/repositories/raca_cor/raca_cor_repository';
import { SexoRepository } from './data/repositories/sexo/sexo_repository';
import { TipoComunicanteRepository } from './data/repositories/tipo_comunicante/tipo_comunicante_repository';
import { TipoOcorrenciaRepository } from './data/repositories/tipo_ocorrencia/tipo_ocorrencia_repository';
import { OrvaneDI } from './orvane_di';
import { Bloc } from './platform/bloc/bloc';
import type { Token } from './platform/di/container';
import { logger } from './platform/log/logger';
import { platformPushMessaging } from './platform/push/push_messaging';
import type { PushMessaging } from './platform/push/push_messaging_interface';
import type { Subscription } from 'rxjs';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationUnauthenticated,
} from './presentation/blocs/authentication/authentication_bloc';
import { PanicoBloc } from './presentation/blocs/protecao_mulher/panico_bloc';
import { OrvaneBlocDelegate } from './presentation/blocs/connection/orvane_bloc_delegate';
import { MidiaSenderBloc } from './presentation/blocs/midia_sender/midia_sender_bloc';
import { ReponseMessageBloc } from './presentation/blocs/reponse_message/reponse_message_bloc';

/** The reference lists loaded at start-up, in the order they are asked for. */
export const PRELOADS: readonly Token<{ carregarTodos(): Promise<unknown> }>[] = [
  TipoOcorrenciaRepository,
  RacaCorRepository,
  SexoRepository,
  TipoComunicanteRepository,
  FormaViolenciaRepository,
  ElogioOcorrenciaRepository,
  PerguntaAvaliacaoRepository,
];

/**
 * The panic logic follows the session: a logout forgets the alert and stops its loop, and the login
 * that follows loads them anew. A session already stored at start-up was loaded by its construction.
 */
function followSession(authentication: AuthenticationBloc, panico: PanicoBloc): Subscription {
  let semSessao = false;
  return authentication.state$.subscribe((state) => {
    if (state instanceof AuthenticationUnauthenticated) {
      if (!semSessao) panico.encerrarSessao();
      semSessao = true;
    } else if (state instanceof AuthenticationAuthenticated && semSessao) {
      semSessao = false;
      panico.init();
    }
  });
}

export interface StartUpPlatform {
  registerAll(): void;
  resolve<T>(token: Token<T>): T | undefined;
  push: PushMessaging;
}

const defaultPlatform = (): StartUpPlatform => ({
  registerAll: () => OrvaneDI.registerAll(),
  resolve: (token) => OrvaneDI.resolve(token),
  push: platformPushMessaging(),
});

/**
 * What the root screen holds from start-up to its end: the sign-in logic, the push-command hub and
 * the push service. It resolves them but owns their disposal.
 */
export class AppRootState {
  readonly #platform: StartUpPlatform;
  #authenticationBloc?: AuthenticationBloc;
  #reponseMessageBloc?: ReponseMessageBloc;
  #panicoBloc?: PanicoBloc;
  #midiaSenderBloc?: MidiaSenderBloc;
  #authSubscription?: Subscription;
  #disposed = false;
  /** Settles when the seven reference lists have loaded and the second start event is sent. */
  preloaded: Promise<void> = Promise.resolve();

  constructor(platform: StartUpPlatform = defaultPlatform()) {
    this.#platform = platform;
  }

  get authenticationBloc(): AuthenticationBloc {
    if (!this.#authenticationBloc) throw new Error('Início do aplicativo ainda não executado');
    return this.#authenticationBloc;
  }

  get reponseMessageBloc(): ReponseMessageBloc | undefined {
    return this.#reponseMessageBloc;
  }

  get panicoBloc(): PanicoBloc | undefined {
    return this.#panicoBloc;
  }

  /** The start-up sequence, in its order; everything it starts runs on without being awaited. */
  start(): this {
    this.#platform.registerAll();
    this.#authenticationBloc = this.#required(AuthenticationBloc);
    this.#wire(this.#authenticationBloc);
    this.#authenticationBloc.dispatch(new AppStarted());
    return this;
  }

  /** Disposes what it holds, the sign-in logic first; a second call does nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#authSubscription?.unsubscribe();
    this.#authenticationBloc?.dispose();
    void this.#reponseMessageBloc?.dispose();
    this.#panicoBloc?.dispose();
    void this.#midiaSenderBloc?.dispose();
  }

  #wire(authentication: AuthenticationBloc): void {
    Bloc.observer = this.#required(OrvaneBlocDelegate);
    const hub = this.#required(ReponseMessageBloc);
    this.#reponseMessageBloc = hub;

    const push = this.#platform.push;
    push.requestPermissions().catch((error: unknown) => logger.error('Permissão de notificação:', error));
    push
      .listen({
        onLaunch: (message) => hub.onLaunch(message),
        onMessage: (message) => hub.onMessage(message),
        onResume: (message) => hub.onResume(message),
      })
      .catch((error: unknown) => logger.error('Serviço de notificações indisponível:', error));

    // The long-lived background logic, built by its first resolve: the panic logic first (before any
    // command name reaches the hub's stream), then the media uploader.
    const panico = this.#required(PanicoBloc);
    this.#panicoBloc = panico;
    this.#authSubscription = followSession(authentication, panico);
    this.#midiaSenderBloc = this.#required(MidiaSenderBloc);

    const loads = PRELOADS.map((token) => {
      try {
        return this.#required(token).carregarTodos();
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    // A failed load leaves out the second start; the state reached by the first one stands.
    this.preloaded = Promise.all(loads).then(
      () => {
        if (!this.#disposed) authentication.dispatch(new AppStarted());
      },
      (error: unknown) => logger.error('Carga das listas de referência falhou:', error),
    );
  }

  #required<T>(token: Token<T>): T {
    const value = this.#platform.resolve(token);
    if (value === undefined) throw new Error(`Não registrado: ${token.name}`);
    return value;
  }
}
