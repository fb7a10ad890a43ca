import { logger } from '../log/logger';
import { safeImageUrl } from '../../utils/safe_image_url';

/** One cached image in the index. */
export interface ImageIndexRow {
  readonly url: string;
  /** Name of the stored file: the hash of the address, never the address itself. */
  readonly arquivo: string;
  readonly etag?: string;
  readonly contentType: string;
  readonly tamanho: number;
  /** Milliseconds since the epoch. */
  readonly expiraEm: number;
  readonly ultimoUso: number;
}

/** The SQL the index needs: parameterised statements only. */
export interface SqlConnection {
  execute(sql: string): Promise<void>;
  run(sql: string, values: readonly (string | number | null)[]): Promise<void>;
  query<T>(sql: string, values: readonly (string | number | null)[]): Promise<T[]>;
  /** Throws the database away, so that the next open makes it anew. */
  discard?(): Promise<void>;
}

/** Where the index notes, for the next start, that it could not be opened. */
export interface RebuildMark {
  get(): Promise<boolean>;
  set(value: boolean): Promise<void>;
}

/** The stored files of the cache, by name. */
export interface ImageFiles {
  write(name: string, data: Uint8Array): Promise<void>;
  /** Undefined when the file is gone. */
  read(name: string): Promise<Uint8Array | undefined>;
  remove(name: string): Promise<void>;
}

export type ImageAnswer =
  | { status: 200; data: Uint8Array; contentType: string; etag?: string; maxAgeMs?: number }
  | { status: 304; maxAgeMs?: number };

/** Downloads an image, conditionally when an entity tag is known. */
export interface ImageFetcher {
  fetch(url: string, etag?: string): Promise<ImageAnswer>;
}

export interface CachedImageData {
  readonly data: Uint8Array;
  readonly contentType: string;
}

const CREATE = `CREATE TABLE IF NOT EXISTS imagem_cache (
  url TEXT PRIMARY KEY NOT NULL,
  arquivo TEXT NOT NULL,
  etag TEXT,
  content_type TEXT NOT NULL,
  tamanho INTEGER NOT NULL,
  expira_em INTEGER NOT NULL,
  ultimo_uso INTEGER NOT NULL
)`;

interface Linha {
  url: string;
  arquivo: string;
  etag: string | null;
  content_type: string;
  tamanho: number;
  expira_em: number;
  ultimo_uso: number;
}

const deLinha = (l: Linha): ImageIndexRow => ({
  url: l.url,
  arquivo: l.arquivo,
  etag: l.etag ?? undefined,
  contentType: l.content_type,
  tamanho: Number(l.tamanho),
  expiraEm: Number(l.expira_em),
  ultimoUso: Number(l.ultimo_uso),
});

/**
 * The index of cached images in SQLite. An index that cannot be opened stays unusable for the run
 * (each call fails at once) and is noted; at the next start the noted database is thrown away and
 * made anew.
 */
export class SqliteImageIndex {
  readonly #db: SqlConnection;
  readonly #rebuild?: RebuildMark;

  #ready: Promise<void> | undefined;

  constructor(db: SqlConnection, rebuild?: RebuildMark) {
    this.#db = db;
    this.#rebuild = rebuild;
  }

  #init(): Promise<void> {
    this.#ready ??= this.#open();
    return this.#ready;
  }

  async #open(): Promise<void> {
    try {
      if (this.#db.discard && (await this.#rebuild?.get())) {
        logger.log('Índice de imagens refeito: o anterior não pôde ser aberto.');
        await this.#db.discard();
        await this.#rebuild?.set(false);
      }
      await this.#db.execute(CREATE);
    } catch (error) {
      await this.#rebuild?.set(true).catch(() => undefined);
      throw error;
    }
  }

  async get(url: string): Promise<ImageIndexRow | undefined> {
    await this.#init();
    const rows = await this.#db.query<Linha>('SELECT * FROM imagem_cache WHERE url = ?', [url]);
    return rows[0] ? deLinha(rows[0]) : undefined;
  }

  async put(row: ImageIndexRow): Promise<void> {
    await this.#init();
    await this.#db.run(
      `INSERT OR REPLACE INTO imagem_cache (url, arquivo, etag, content_type, tamanho, expira_em, ultimo_uso)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [row.url, row.arquivo, row.etag ?? null, row.contentType, row.tamanho, row.expiraEm, row.ultimoUso],
    );
  }

  async touch(url: string, ultimoUso: number, expiraEm?: number): Promise<void> {
    await this.#init();
    if (expiraEm === undefined) {
      await this.#db.run('UPDATE imagem_cache SET ultimo_uso = ? WHERE url = ?', [ultimoUso, url]);
    } else {
      await this.#db.run('UPDATE imagem_cache SET ultimo_uso = ?, expira_em = ? WHERE url = ?', [
        ultimoUso,
        expiraEm,
        url,
      ]);
    }
  }

  async remove(url: string): Promise<void> {
    await this.#init();
    await this.#db.run('DELETE FROM imagem_cache WHERE url = ?', [url]);
  }

  /** Every entry, least recently used first. */
  async byLastUse(): Promise<ImageIndexRow[]> {
    await this.#init();
    const rows = await this.#db.query<Linha>('SELECT * FROM imagem_cache ORDER BY ultimo_uso ASC', []);
    return rows.map(deLinha);
  }
}

/** The file name for an address: the hex SHA-256 of the address. */
export async function nomeDoArquivo(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export interface ImageCacheOptions {
  index: SqliteImageIndex;
  files: ImageFiles;
  fetcher: ImageFetcher;
  /** Total size the stored images may take; the least recently used go first. */
  maxBytes?: number;
  /** Lifetime of an image whose answer gave none. */
  defaultMaxAgeMs?: number;
  now?: () => number;
  /** Decides which addresses may be loaded at all. */
  allowUrl?: (url: string) => string | undefined;
}

const MB = 1024 * 1024;
const DIA_MS = 86_400_000;

/**
 * Images downloaded once and kept on the device: a fresh entry is read from its file, an expired one
 * is revalidated with its entity tag, and the store stays within its size by dropping the least
 * recently used images. Only addresses the image-address rule allows are ever fetched.
 */
export class ImageCache {
  readonly #o: Required<ImageCacheOptions>;
  readonly #emCurso = new Map<string, Promise<CachedImageData | undefined>>();

  constructor(options: ImageCacheOptions) {
    this.#o = {
      maxBytes: 20 * MB,
      defaultMaxAgeMs: 7 * DIA_MS,
      now: () => Date.now(),
      allowUrl: (url) => safeImageUrl(url),
      ...options,
    };
  }

  /** The image at the address, or undefined when it is not allowed or cannot be had. */
  load(address: string | undefined): Promise<CachedImageData | undefined> {
    const url = address === undefined ? undefined : this.#o.allowUrl(address);
    if (url === undefined) return Promise.resolve(undefined);
    let pending = this.#emCurso.get(url);
    if (!pending) {
      pending = this.#load(url)
        .catch((error: unknown) => {
          logger.error('Imagem indisponível:', error instanceof Error ? error.message : error);
          return undefined;
        })
        .finally(() => this.#emCurso.delete(url));
      this.#emCurso.set(url, pending);
    }
    return pending;
  }

  async #load(url: string): Promise<CachedImageData | undefined> {
    const { index, files, now } = this.#o;
    let entry: ImageIndexRow | undefined;
    try {
      entry = await index.get(url);
    } catch (error) {
      // Without an index nothing is kept, but the picture still comes from the network.
      logger.log('Índice de imagens indisponível; imagem baixada sem guardar:', error);
      const answer = await this.#o.fetcher.fetch(url);
      return answer.status === 200 ? { data: answer.data, contentType: answer.contentType } : undefined;
    }
    const stored = entry ? await files.read(entry.arquivo) : undefined;
    if (entry && stored) {
      if (entry.expiraEm > now()) {
        await index.touch(url, now());
        return { data: stored, contentType: entry.contentType };
      }
      const answer = await this.#revalida(url, entry.etag);
      if (answer === undefined) {
        // The stored copy is shown; its tag and lifetime stay, so the next load asks again.
        await index.touch(url, now());
        return { data: stored, contentType: entry.contentType };
      }
      if (answer.status === 304) {
        await index.touch(url, now(), now() + (answer.maxAgeMs ?? this.#o.defaultMaxAgeMs));
        return { data: stored, contentType: entry.contentType };
      }
      return this.#store(url, answer);
    }
    if (entry) await index.remove(url);
    const answer = await this.#o.fetcher.fetch(url);
    // Without a stored copy a 304 cannot be used.
    if (answer.status === 304) return undefined;
    return this.#store(url, answer);
  }

  /** The server's answer to a revalidation; none when it failed. */
  async #revalida(url: string, etag: string | undefined): Promise<ImageAnswer | undefined> {
    try {
      return await this.#o.fetcher.fetch(url, etag);
    } catch (error) {
      logger.log('Revalidação da imagem falhou; usada a cópia guardada:', error);
      return undefined;
    }
  }

  async #store(url: string, answer: Extract<ImageAnswer, { status: 200 }>): Promise<CachedImageData> {
    const { index, files, now } = this.#o;
    const arquivo = await nomeDoArquivo(url);
    if (answer.data.byteLength > this.#o.maxBytes) {
      // Larger than the whole store: shown, not kept (nor an older copy of it).
      await index.remove(url);
      await files.remove(arquivo);
      return { data: answer.data, contentType: answer.contentType };
    }
    await files.write(arquivo, answer.data);
    await index.put({
      url,
      arquivo,
      etag: answer.etag,
      contentType: answer.contentType,
      tamanho: answer.data.byteLength,
      expiraEm: now() + (answer.maxAgeMs ?? this.#o.defaultMaxAgeMs),
      ultimoUso: now(),
    });
    await this.#evict(url);
    return { data: answer.data, contentType: answer.contentType };
  }

  async #evict(keep: string): Promise<void> {
    const rows = await this.#o.index.byLastUse();
    let total = rows.reduce((sum, r) => sum + r.tamanho, 0);
    for (const row of rows) {
      if (total <= this.#o.maxBytes) break;
      if (row.url === keep) continue;
      await this.#o.index.remove(row.url);
      await this.#o.files.remove(row.arquivo);
      total -= row.tamanho;
    }
  }
}

/** Reads the lifetime that a Cache-Control header gives, in milliseconds. */
export function maxAgeMs(cacheControl: string | null | undefined): number | undefined {
  const match = /max-age=(\d+)/.exec(cacheControl ?? '');
  return match ? Number(match[1]) * 1000 : undefined;
}

/** Downloads through the browser's (or the native shell's) fetch. */
export class FetchImageFetcher implements ImageFetcher {
  async fetch(url: string, etag?: string): Promise<ImageAnswer> {
    const response = await fetch(url, {
      headers: etag ? { 'If-None-Match': etag } : undefined,
      cache: 'no-store',
    });
    const lifetime = maxAgeMs(response.headers.get('Cache-Control'));
    if (response.status === 304) return { status: 304, maxAgeMs: lifetime };
    if (!response.ok) throw new Error(`HTTP ${response.status} ao baixar a imagem`);
    return {
      status: 200,
      data: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get('Content-Type') ?? 'application/octet-stream',
      etag: response.headers.get('ETag') ?? undefined,
      maxAgeMs: lifetime,
    };
  }
}
