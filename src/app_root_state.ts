import { filter, take } from 'rxjs';
import type { RestHandles, RestOfApp } from './app_rest';
import { SignInDI, type SignInServices } from './di/sign_in_di';
import type { Token } from './platform/di/container';
import { appContainer } from './platform/di/app_container';
import { kitColors } from './orvane_theme';
import { logger } from './platform/log/logger';
import { isNativePlatform } from './platform/platform';
import { importCode } from './platform/react/deferred_component';
import { noticeCenter } from './presentation/widgets/notice_center';
import {
  AppStarted,
  AuthenticationBloc,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './presentation/blocs/authentication/authentication_bloc';

export interface StartUpPlatform {
  /**
   * Registers what the session check and the login page need; their steps wait for `services`, the
   * read of a stored session for `untilLoaded`.
   */
  registerSignIn(services: () => Promise<SignInServices>, untilLoaded: () => Promise<SignInServices>): void;
  /** Loads the rest of the app: the data layer, every screen's logic, the background work. */
  loadRest(): Promise<RestOfApp>;
  /** Loads the code of the signed-in home, so it follows the splash without a wait. */
  preloadHome(rest: RestOfApp): Promise<void>;
  resolve<T>(token: Token<T>): T | undefined;
  /** Calls `start` once the login page is idle; the returned function cancels the wait. */
  whenLoginIdle(start: () => void): () => void;
  /** A phone, whose code is on the device: the rest of the app loads before the login shows. */
  native: boolean;
  /** Resolves after `ms`. */
  pause(ms: number): Promise<void>;
  /** Tells the citizen the app keeps failing to load; the returned function takes the notice back. */
  tellLoadFailing(): () => void;
}

/** The pauses between tries of a rest of the app that fails to load for a stored session. */
export const REST_RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000, 8000, 15_000];
/** After this many failed tries the citizen is told. */
export const REST_TRIES_BEFORE_TELLING = 3;

export const MSG_CARGA_FALHANDO =
  'Não foi possível carregar o aplicativo. Verifique sua conexão; tentaremos novamente em instantes.';

/** How long a login page nobody touches waits before the rest of the app loads behind it. */
export const LOGIN_IDLE_MS = 5000;

/** The citizen's first touch, key or focus on the page, or `LOGIN_IDLE_MS` without any. */
export function whenPageIdle(start: () => void): () => void {
  const events = ['pointerdown', 'keydown', 'focusin'] as const;
  const stop = () => {
    clearTimeout(timer);
    for (const name of events) document.removeEventListener(name, go, true);
  };
  const go = () => {
    stop();
    start();
  };
  const timer = setTimeout(go, LOGIN_IDLE_MS);
  for (const name of events) document.addEventListener(name, go, true);
  return stop;
}

const defaultPlatform = (): StartUpPlatform => ({
  registerSignIn: (services, untilLoaded) => SignInDI.registerAll(services, untilLoaded),
  loadRest: () => importCode(() => import('./app_rest')).then((m) => m.restOfApp()),
  preloadHome: (rest) => rest.screens.SignedInHome.preload(),
  resolve: (token) => appContainer.resolve(token),
  whenLoginIdle: whenPageIdle,
  native: isNativePlatform(),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  tellLoadFailing: () => {
    noticeCenter.show({ text: MSG_CARGA_FALHANDO, background: kitColors.red, durationMs: 300_000 });
    return () => {
      if (noticeCenter.current?.text === MSG_CARGA_FALHANDO) noticeCenter.hideCurrent();
    };
  },
});

/** A promise React's `use` reads at once once it has settled. */
type Tracked<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/**
 * What the root screen holds from start-up to its end: the sign-in logic, the push-command hub and
 * the push service. It resolves them but owns their disposal.
 *
 * The start-up runs in two parts. The first registers and starts the sign-in logic, so the login page
 * draws with nothing else loaded. The rest of the app (the whole container, the push service, the
 * panic logic, the media uploader and the reference lists) loads at once for a stored session, and for
 * the login page once it is idle; whatever needs it first (the login's request, a route above the
 * root, the signed-in home) loads it at that moment.
 */
export class AppRootState {
  readonly #platform: StartUpPlatform;
  #authenticationBloc?: AuthenticationBloc;
  #rest?: Tracked<RestOfApp>;
  #handles?: RestHandles;
  #stopWaiting?: () => void;
  #untilLoaded?: Promise<RestOfApp>;
  #disposed = false;
  #preloadedBy!: (loads: Promise<void>) => void;
  /** Settles when the seven reference lists have loaded and the second start event is sent. */
  readonly preloaded = new Promise<void>((resolve) => (this.#preloadedBy = resolve));

  constructor(platform: StartUpPlatform = defaultPlatform()) {
    this.#platform = platform;
  }

  get authenticationBloc(): AuthenticationBloc {
    if (!this.#authenticationBloc) throw new Error('Início do aplicativo ainda não executado');
    return this.#authenticationBloc;
  }

  get reponseMessageBloc() {
    return this.#handles?.reponseMessageBloc;
  }

  get panicoBloc() {
    return this.#handles?.panicoBloc;
  }

  /**
   * The sign-in first; the rest follows the first sign-in state. On a phone the rest comes first, so
   * its question for the notification permission is asked before the login can be typed in.
   */
  start(): this {
    this.#platform.registerSignIn(
      () => this.rest().then((rest) => rest.signIn()),
      // A stored session opens the home: its code, too, loads while the splash shows. Should it fail,
      // the home tries again and tells it.
      () =>
        this.restUntilLoaded().then(async (rest) => {
          await this.#platform.preloadHome(rest).catch(() => undefined);
          return rest.signIn();
        }),
    );
    const authentication = this.#required(AuthenticationBloc);
    this.#authenticationBloc = authentication;
    if (this.#platform.native) {
      void this.rest()
        .catch(() => undefined)
        .then(() => {
          if (!this.#disposed) authentication.dispatch(new AppStarted());
        });
    } else {
      authentication.dispatch(new AppStarted());
    }
    authentication.state$
      .pipe(
        filter((state) => !(state instanceof AuthenticationUninitialized)),
        take(1),
      )
      .subscribe((state) => {
        if (state instanceof AuthenticationUnauthenticated) {
          this.#stopWaiting = this.#platform.whenLoginIdle(() => void this.rest().catch(() => undefined));
        } else {
          void this.rest().catch(() => undefined);
        }
      });
    return this;
  }

  /**
   * The rest of the app, loaded, registered and started once; a failed load or registration is tried
   * again at the next call.
   */
  rest(): Promise<RestOfApp> {
    if (this.#rest && this.#rest.status !== 'rejected') return this.#rest;
    this.#stopWaiting?.();
    const rest: Tracked<RestOfApp> = this.#platform
      .loadRest()
      .then((loaded) => {
        if (!this.#handles) {
          loaded.registerAll();
          if (!this.#disposed) this.#startRest(loaded);
        }
        return loaded;
      })
      .then(
        (loaded) => {
          rest.status = 'fulfilled';
          rest.value = loaded;
          return loaded;
        },
        (error: unknown) => {
          rest.status = 'rejected';
          rest.reason = error;
          logger.error('O restante do aplicativo não carregou:', error);
          throw error;
        },
      );
    this.#rest = rest;
    return rest;
  }

  /**
   * The rest of the app, tried again after a growing pause until it loads; the citizen is told once it
   * has failed `REST_TRIES_BEFORE_TELLING` times. Ends with the root.
   */
  restUntilLoaded(): Promise<RestOfApp> {
    return (this.#untilLoaded ??= (async () => {
      let takeBack: (() => void) | undefined;
      for (let failed = 0; ; failed++) {
        try {
          const rest = await this.rest();
          takeBack?.();
          return rest;
        } catch (error) {
          if (this.#disposed) throw error;
          if (failed + 1 === REST_TRIES_BEFORE_TELLING) takeBack = this.#platform.tellLoadFailing();
          await this.#platform.pause(REST_RETRY_PAUSES_MS[Math.min(failed, REST_RETRY_PAUSES_MS.length - 1)]);
          if (this.#disposed) throw error;
        }
      }
    })());
  }

  /** Disposes what it holds, the sign-in logic first; a second call does nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopWaiting?.();
    this.#handles?.authSubscription.unsubscribe();
    this.#authenticationBloc?.dispose();
    void this.#handles?.reponseMessageBloc.dispose();
    this.#handles?.panicoBloc.dispose();
    void this.#handles?.midiaSenderBloc.dispose();
  }

  #startRest(rest: RestOfApp): void {
    this.#handles = rest.start({
      authentication: this.authenticationBloc,
      push: rest.push,
      required: (token) => this.#required(token),
      disposed: () => this.#disposed,
    });
    this.#preloadedBy(this.#handles.preloaded);
  }

  #required<T>(token: Token<T>): T {
    const value = this.#platform.resolve(token);
    if (value === undefined) throw new Error(`Não registrado: ${token.name}`);
    return value;
  }
}
