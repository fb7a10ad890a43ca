export type ServerName = 'api' | 'address' | 'file';

export interface Fault {
  server?: ServerName;
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** A raw body sent as an HTML page, an empty one included, with `status` (500 when absent). */
  html?: string;
  delayMs?: number;
  drop?: boolean;
  /** Carries the request out, then holds its answer this long. */
  answerDelayMs?: number;
  /** Carries the request out, then resets the connection instead of answering. */
  dropAfter?: boolean;
  /** Never answers; the connection stays open until the client closes it. */
  hang?: boolean;
  /** Hits only an upload whose file part has this name. */
  filename?: string;
  /** How many matching requests the fault hits; 0 keeps it for good. Default 1. */
  times?: number;
}

export interface LoggedRequest {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

export interface Upload {
  fields: Record<string, unknown>;
  at: string;
}

export interface DevServers {
  apiUrl: string;
  addressUrl: string;
  fileUrl: string;
  tileUrl: string;
  state: {
    dispositivos: Map<string, string>;
    uploads: Upload[];
    [key: string]: unknown;
  };
  inject(fault: Fault): void;
  requests(server?: ServerName): LoggedRequest[];
  reset(): void;
  stop(): Promise<void>;
}

export function start(options?: {
  port?: number;
  ports?: Partial<Record<ServerName, number>>;
}): Promise<DevServers>;
