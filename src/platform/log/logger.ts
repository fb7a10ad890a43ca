/** Keys whose values are credentials or identify the device: never printed, in any build. */
export const SECRET_LOG_KEYS = [
  'Authorization',
  'token',
  'refresh_token',
  'senha',
  'id_unico',
  'idUnico',
  'uuid',
  'plainPassword',
  'confirmPlainPassword',
  'tokenNotificacao',
] as const;

const HIDDEN = '***';
const secretKeys = new Set<string>(SECRET_LOG_KEYS);
const personalKey = /^(nome\w*|name|username|cpf|latitude|longitude|lat|lng|lon)$/i;

const secretInText = new RegExp(
  `(["']?\\b(?:${SECRET_LOG_KEYS.join('|')})\\b["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|Bearer\\s+[^\\s,}]+|[^\\s,}\\]]+)`,
  'g',
);
const bearer = /\bBearer\s+(?!\*\*\*)[^\s,}"']+/g;
const cpfInText = /\b\d{3}\.?\d{3}\.?\d{3}-?\d{2}\b/g;
const coordinateInText = /-?\b\d{1,3}\.\d{4,}\b/g;
const nameInText = /(["']?\bnome\w*["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^,}\]]+)/gi;

/** A copy of the value with every secret key's value hidden, at any depth. */
export function redact(value: unknown, maskPersonal = false, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, maskPersonal, seen));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value].map(([k, v]) => [String(k), hideOrRedact(String(k), v, maskPersonal, seen)]),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = hideOrRedact(k, v, maskPersonal, seen);
  return out;
}

function hideOrRedact(key: string, value: unknown, maskPersonal: boolean, seen: WeakSet<object>): unknown {
  if (secretKeys.has(key)) return HIDDEN;
  if (maskPersonal && personalKey.test(key) && value !== null && value !== undefined) return HIDDEN;
  return redact(value, maskPersonal, seen);
}

/** Past this many characters an answer body is printed cut: printing megabytes holds the screen. */
export const BODY_LOG_LIMIT = 64 * 1024;

/** Ends a cut write once its text has reached the limit. */
class Cut extends Error {}

/**
 * The value as JSON with every secret key's value hidden, as `redact` and `JSON.stringify` give it,
 * but written only up to `limit` characters: the rest of a big value is never walked.
 */
function cutJson(value: unknown, limit: number, maskPersonal: boolean): { text: string; cut: boolean } {
  const out: string[] = [];
  let length = 0;
  const put = (text: string) => {
    out.push(text);
    length += text.length;
    if (length > limit) throw new Cut();
  };
  const seen = new WeakSet<object>();
  const write = (item: unknown): void => {
    if (item === null || typeof item !== 'object') {
      put(JSON.stringify(item) ?? 'null');
    } else if (seen.has(item)) {
      put('"[circular]"');
    } else if (Array.isArray(item)) {
      seen.add(item);
      put('[');
      item.forEach((v, i) => {
        if (i > 0) put(',');
        write(v);
      });
      put(']');
    } else {
      seen.add(item);
      put('{');
      let first = true;
      for (const [key, v] of Object.entries(item)) {
        if (v === undefined || typeof v === 'function') continue;
        put(`${first ? '' : ','}${JSON.stringify(key)}:`);
        first = false;
        const hidden = secretKeys.has(key) || (maskPersonal && personalKey.test(key) && v !== null);
        if (hidden) put(JSON.stringify(HIDDEN));
        else write(v);
      }
      put('}');
    }
  };
  try {
    write(value);
    return { text: out.join(''), cut: false };
  } catch (error) {
    if (!(error instanceof Cut)) throw error;
    return { text: out.join('').slice(0, limit), cut: true };
  }
}

/** Hides secrets written as text ("token: abc", "Bearer abc"); in production also CPFs, names, coordinates. */
export function redactText(text: string, maskPersonal = false): string {
  let out = text.replace(secretInText, hideKeepingQuotes).replace(bearer, `Bearer ${HIDDEN}`);
  if (maskPersonal) {
    out = out
      .replace(nameInText, hideKeepingQuotes)
      .replace(cpfInText, '***.***.***-**')
      .replace(coordinateInText, '*.****');
  }
  return out;
}

function hideKeepingQuotes(_match: string, key: string, value: string): string {
  const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
  return `${key}${quote}${HIDDEN}${quote}`;
}

function hasOwnToString(value: object): boolean {
  return typeof value.toString === 'function' && value.toString !== Object.prototype.toString;
}

function partText(part: unknown, maskPersonal: boolean): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (part === null || typeof part !== 'object') return String(part);
  if (!Array.isArray(part) && hasOwnToString(part)) return (part as { toString(): string }).toString();
  try {
    return JSON.stringify(redact(part, maskPersonal));
  } catch {
    return '[unprintable]';
  }
}

export interface LogSink {
  log(line: string): void;
  error(line: string): void;
}

const consoleSink: LogSink = {
  log: (line) => console.log(line),
  error: (line) => console.error(line),
};

export interface LoggerOptions {
  /** Production builds also mask personal data and leave out request and answer bodies. */
  production: boolean;
  sink?: LogSink;
}

/** The app's one console writer: every line is redacted before it is printed. */
export class Logger {
  readonly production: boolean;
  readonly #sink: LogSink;

  constructor(options: LoggerOptions) {
    this.production = options.production;
    this.#sink = options.sink ?? consoleSink;
  }

  /** Whether request and answer bodies may be printed. */
  get logsBodies(): boolean {
    return !this.production;
  }

  /** Builds the printed line: the parts' texts joined by a space, then redacted. */
  format(...parts: unknown[]): string {
    const text = parts.map((p) => partText(p, this.production)).join(' ');
    return redactText(text, this.production);
  }

  /**
   * An answer body as printed: its JSON (or its text) with the secrets hidden, cut after `limit`
   * characters with a note saying so.
   */
  formatBody(body: unknown, limit = BODY_LOG_LIMIT): string {
    const { text, cut } =
      typeof body === 'string'
        ? { text: body.slice(0, limit), cut: body.length > limit }
        : cutJson(body, limit, this.production);
    return `${redactText(text, this.production)}${cut ? ` … (resposta cortada após ${limit} caracteres)` : ''}`;
  }

  log(...parts: unknown[]): void {
    this.#sink.log(this.format(...parts));
  }

  /**
   * Prints a long text in lines of at most `width` characters. The text is redacted as a whole
   * first, so a secret whose key and value fall on two lines is still hidden.
   */
  logLong(text: string, width: number): void {
    const safe = this.format(text);
    for (let start = 0; start < safe.length || start === 0; start += width) {
      this.#sink.log(safe.slice(start, start + width));
      if (safe.length === 0) break;
    }
  }

  error(...parts: unknown[]): void {
    this.#sink.error(this.format(...parts));
  }
}

export const logger = new Logger({ production: import.meta.env.MODE === 'production' });
