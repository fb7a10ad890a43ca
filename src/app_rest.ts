import { ElogioOcorrenciaRepository } from './data/repositories/elogio_ocorrencia/elogio_ocorrencia_repository';
import { FormaViolenciaRepository } from './data/repositories/forma_violencia/forma_violencia_repository';
import { PerguntaAvaliacaoRepository } from './data/repositories/pergunta_avaliacao/pergunta_avaliacao_repository';
import { RacaCorRepository } from './data/repositories/raca_cor/raca_cor_repository';
import { SexoRepository } from './data/repositories/sexo/sexo_repository';
import { TipoComunicanteRepository } from './data/repositories/tipo_comunicante/tipo_comunicante_repository';
import { TipoOcorrenciaRepository } from './data/repositories/tipo_ocorrencia/tipo_ocorrencia_repository';
import { SignInDI, type SignInServices } from './di/sign_in_di';
import { DispositivoUseCase } from './domain/use_case/dispositivo/dispositivo_use_case';
import { SessaoUseCase } from './domain/use_case/sessao/sessao_use_case';
import { UsuarioUseCase } from './domain/use_case/usuario/usuario_use_case';
import { Screens } from './lazy_screens';
import { OrvaneDI } from './orvane_di';
import { Bloc } from './platform/bloc/bloc';
import type { Token } from './platform/di/container';
import { appContainer } from './platform/di/app_container';
import { logger } from './platform/log/logger';
import { platformPushMessaging } from './platform/push/push_messaging';
import type { PushMessaging } from './platform/push/push_messaging_interface';
import type { Subscription } from 'rxjs';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
  type AuthenticationBloc,
} from './presentation/blocs/authentication/authentication_bloc';
import { OrvaneBlocDelegate } from './presentation/blocs/connection/orvane_bloc_delegate';
import { MidiaSenderBloc } from './presentation/blocs/midia_sender/midia_sender_bloc';
import { PanicoBloc } from './presentation/blocs/protecao_mulher/panico_bloc';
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

/** What the rest of the start-up leaves running, for the root to dispose. */
export interface RestHandles {
  reponseMessageBloc: ReponseMessageBloc;
  panicoBloc: PanicoBloc;
  midiaSenderBloc: MidiaSenderBloc;
  authSubscription: Subscription;
  /** Settles when the seven reference lists have loaded and the second start event is sent. */
  preloaded: Promise<void>;
}

export interface RestStart {
  authentication: AuthenticationBloc;
  push: PushMessaging;
  required: <T>(token: Token<T>) => T;
  disposed: () => boolean;
}

/**
 * The start-up past the sign-in, in its order; everything it starts runs on without being awaited:
 * the error observer, the push-command hub and the push service, the long-lived background logic
 * (the panic logic first, before any command name reaches the hub's stream, then the media uploader)
 * and the reference lists, after which the sign-in logic starts again.
 */
export function startRest({ authentication, push, required, disposed }: RestStart): RestHandles {
  Bloc.observer = required(OrvaneBlocDelegate);
  const hub = required(ReponseMessageBloc);

  push.requestPermissions().catch((error: unknown) => logger.error('Permissão de notificação:', error));
  push
    .listen({
      onLaunch: (message) => hub.onLaunch(message),
      onMessage: (message) => hub.onMessage(message),
      onResume: (message) => hub.onResume(message),
    })
    .catch((error: unknown) => logger.error('Serviço de notificações indisponível:', error));

  const panico = required(PanicoBloc);
  const authSubscription = followSession(authentication, panico);
  const midiaSenderBloc = required(MidiaSenderBloc);

  const loads = PRELOADS.map((token) => {
    try {
      return required(token).carregarTodos();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
  // A failed load leaves out the second start; the state reached by the first one stands.
  const preloaded = Promise.all(loads).then(
    () => {
      if (!disposed()) authentication.dispatch(new AppStarted());
    },
    (error: unknown) => logger.error('Carga das listas de referência falhou:', error),
  );
  return { reponseMessageBloc: hub, panicoBloc: panico, midiaSenderBloc, authSubscription, preloaded };
}

/** The rest of the app as the root's start-up uses it. */
export interface RestOfApp {
  /** Registers the whole container; the sign-in's objects already built stay the same. */
  registerAll(): void;
  push: PushMessaging;
  start: typeof startRest;
  signIn(): SignInServices;
  /** The screens' lazy components: they come with the rest, so the login carries none of them. */
  screens: typeof Screens;
}

export function restOfApp(): RestOfApp {
  // The connection is watched from here on, so the no-connection dialog's code comes now, while there
  // is a connection to fetch it.
  import('./utils/dialog_factory').catch((error: unknown) => logger.error('Diálogos indisponíveis:', error));
  return {
    registerAll: () => SignInDI.keepAcross(() => OrvaneDI.registerAll()),
    push: platformPushMessaging(),
    start: startRest,
    screens: Screens,
    signIn: () => ({
      sessao: appContainer.get(SessaoUseCase),
      usuario: appContainer.get(UsuarioUseCase),
      dispositivo: appContainer.get(DispositivoUseCase),
    }),
  };
}
