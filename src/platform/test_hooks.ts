import type { HttpMetric } from './metrics/metrics';
import { platformPreferences } from './preferences/preferences';
import type { PushChannel, PushMessage } from './push/push_messaging_interface';
import { platformSecureStorage } from './secure_storage/secure_storage';

/** A session to store as a signed-in app would have stored it. */
export interface SeedSession {
  usuario: Record<string, unknown>;
  token: string;
  refreshToken: string;
  /** Local date-time of the token, "yyyy-MM-ddTHH:mm:ss.SSS"; now when absent. */
  dataToken?: string;
  /** Stores "PULAR_INTRO" as passed. */
  pularIntro?: boolean;
}

/** What browser tests may drive in development and test builds. */
export interface OrvaneTestHooks {
  /** Hands a push message to the app through the push adapter's own callback path. */
  deliverPush(channel: PushChannel, message: PushMessage): Promise<boolean>;
  /** Stores a session through the real preferences and protected storage. */
  seedSession(session: SeedSession): Promise<void>;
  /** Makes the next read of the preferences or the protected storage fail, once. */
  failNextStoreRead(): void;
  protectedStorage: {
    get(key: string): Promise<string | undefined>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  /** What the browser metrics adapter recorded. */
  metrics(): Promise<HttpMetric[]>;
  /** Opens one of the standard dialogs over the page in front; set by the root screen once it runs. */
  openDialog?(name: StandardDialogName): Promise<void>;
  /** Opens a screen through the navigator over the page in front; set by the root screen once it runs. */
  openScreen?(name: TestScreenName): Promise<void>;
}

/** Navigator operations a browser test may call by their own name. */
export type NavigatorScreenName = 'goToSolicitarVisitaPage' | 'goToListarVisitaPage' | 'goToSugestaoPage';

export type TestScreenName =
  | 'protecaoMulher'
  | 'medidaProtetiva'
  | 'legislacaoVigente'
  | 'entidadesApoio'
  | 'preOcorrencia'
  | 'denuncia'
  | NavigatorScreenName;

export type StandardDialogName =
  'sobre' | 'semInternet' | 'naoImplementado' | 'ocorrenciaAndamento' | 'ocorrenciaSemAvaliacao';

declare global {
  interface Window {
    __orvane?: OrvaneTestHooks;
  }
}

let failNextRead = false;
let patched = false;

function failOnce<T extends { get(key: string): Promise<string | undefined> }>(store: T): void {
  const read = store.get.bind(store);
  store.get = (key: string) => {
    if (failNextRead) {
      failNextRead = false;
      return Promise.reject(new Error(`Falha simulada ao ler "${key}"`));
    }
    return read(key);
  };
}

// What only some hooks use loads when they run, so the hooks add little to the page's start.

/** Installs `window.__orvane`. Does nothing in a production build. */
export function installTestHooks(): OrvaneTestHooks | undefined {
  if (import.meta.env.MODE === 'production') return undefined;
  const preferences = platformPreferences();
  const secure = platformSecureStorage();
  if (!patched) {
    failOnce(preferences);
    failOnce(secure);
    patched = true;
  }
  const hooks: OrvaneTestHooks = {
    async deliverPush(channel, message) {
      const { platformPushMessaging, WebPushMessaging } = await import('./push/push_messaging');
      const push = platformPushMessaging();
      return push instanceof WebPushMessaging ? push.deliver(channel, message) : false;
    },
    async seedSession(session) {
      const { writeDateFields } = await import('../domain/models/date_time');
      await secure.set('USER_SESSSION', JSON.stringify(session.usuario));
      await secure.set('TOKEN_SESSION', session.token);
      await secure.set('REFRESH_TOKEN_SESSION', session.refreshToken);
      await preferences.set(
        'DATA_TOKEN_SESSION',
        session.dataToken ?? writeDateFields(new Date(), 'yyyy-MM-ddTHH:mm:ss.SSS'),
      );
      await preferences.set('USUARIO_DIRTY', 'false');
      if (session.pularIntro) await preferences.set('PULAR_INTRO', 'true');
    },
    failNextStoreRead() {
      failNextRead = true;
    },
    protectedStorage: {
      get: (key) => secure.get(key),
      set: (key, value) => secure.set(key, value),
      remove: (key) => secure.remove(key),
    },
    async metrics() {
      const { platformMetrics, RecordingConsoleMetrics } = await import('./metrics/metrics');
      const metrics = platformMetrics();
      return metrics instanceof RecordingConsoleMetrics ? [...metrics.recorded] : [];
    },
  };
  window.__orvane = hooks;
  return hooks;
}
