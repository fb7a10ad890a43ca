import type { JsonMap } from '../../domain/models/json_serial';

/** The four request methods; each one's text is its name. */
export enum ApiMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

export interface ApiRequestArgs {
  endPoint: string;
  method: ApiMethod;
  params?: JsonMap | FormData;
  logParams?: boolean;
  /** The path with its identifiers as placeholders ("/api/usuario/{selector}"), so metrics group calls. */
  pathTemplate?: string;
  /** Aborts the call (a transport failure). */
  signal?: AbortSignal;
  /** Called whenever bytes of the call go out or come in. */
  onProgress?: (progresso: Progresso) => void;
}

/** How far a call has gone: bytes of the body sent (`upload`) or of the answer received. */
export interface Progresso {
  loaded: number;
  total?: number;
  upload?: boolean;
}

/** One call to a server, as a remote store describes it. */
export class ApiRequest {
  /** The path, beginning with "/", appended to the server's base URL. */
  readonly endPoint: string;
  readonly method: ApiMethod;
  /** The body: a JSON map, or a multipart form for uploads. A GET sends none. */
  readonly params: JsonMap | FormData;
  /** Whether the parameters may appear in the log line. */
  readonly logParams: boolean;
  readonly pathTemplate?: string;
  readonly signal?: AbortSignal;
  readonly onProgress?: (progresso: Progresso) => void;

  constructor(args: ApiRequestArgs) {
    this.endPoint = args.endPoint;
    this.method = args.method;
    this.params = args.params ?? {};
    this.logParams = args.logParams ?? true;
    this.pathTemplate = args.pathTemplate;
    this.signal = args.signal;
    this.onProgress = args.onProgress;
  }

  getMethodString(): string {
    return this.method;
  }

  /** The path metrics group this call under. */
  get metricPath(): string {
    return this.pathTemplate ?? this.endPoint;
  }

  /** The log line of the call. */
  toString(): string {
    const params = this.logParams ? paramsText(this.params) : '-semlog-';
    return `--EndPoint: ${this.endPoint} \n--Method: ${this.getMethodString()}\n--Params:${params} `;
  }
}

/** A map written as {key: value, key: value}, in its order. */
export function paramsText(value: unknown): string {
  if (value instanceof FormData) {
    return `{${[...value.keys()].map((key) => `${key}: ${formValueText(value.get(key))}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(paramsText).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, v]) => `${key}: ${paramsText(v)}`)
      .join(', ')}}`;
  }
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? 'null';
}

function formValueText(value: FormDataEntryValue | null): string {
  if (value === null) return 'null';
  return typeof value === 'string' ? value : "Instance of 'File'";
}
