/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_SERVER_URL: string;
  readonly VITE_ADDRESS_SERVER_URL: string;
  readonly VITE_FILE_SERVER_URL: string;
  readonly VITE_CONNECT_TIMEOUT_MS?: string;
  readonly VITE_RECEIVE_TIMEOUT_MS?: string;
  readonly VITE_FILE_RECEIVE_TIMEOUT_MS?: string;
  readonly VITE_TILE_URL: string;
  readonly VITE_PORTAL_URL: string;
  readonly VITE_PORTAL_TEXT: string;
  /** Test builds only: the panic position loop's period in ms. */
  readonly VITE_PANICO_PERIODO_MS?: string;
  /** Test builds only: how long the panic logic waits for the server after a lost answer, in ms. */
  readonly VITE_PANICO_ESPERA_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
