import type { FilesStore } from '../../../platform/files/files';
import { logger } from '../../../platform/log/logger';

// Files that an open form shows or is sending, with how many holders each has.
const emUso = new Map<string, number>();

/** Holds the files while a form shows or sends them, so no clean-up deletes them; gives the release. */
export function segurarCopias(paths: readonly (string | undefined)[]): () => void {
  const seguros = paths.filter((p): p is string => p !== undefined);
  for (const p of seguros) emUso.set(p, (emUso.get(p) ?? 0) + 1);
  let solto = false;
  return () => {
    if (solto) return;
    solto = true;
    for (const p of seguros) {
      const n = (emUso.get(p) ?? 1) - 1;
      if (n > 0) emUso.set(p, n);
      else emUso.delete(p);
    }
  };
}

export type CopiasFiles = Pick<FilesStore, 'isOwnFile' | 'list' | 'remove'>;

/** Files stored this recently may belong to a pick not yet in its form; a later start sweeps them. */
const RECENTE_MS = 10 * 60_000;

/**
 * Deletes stored copies of media that nothing needs any more: no queued or blocked item, no open
 * form, nothing else that `referencias` names (the session's photo) and no stored text that
 * `textos` gives (searched as plain text, so one that cannot be read still keeps its files).
 */
export class MidiaCopias {
  readonly #files: CopiasFiles;
  readonly #referencias: () => Promise<Iterable<string | undefined>>;
  readonly #agora: () => number;
  readonly #textos: () => Promise<readonly string[]>;

  constructor(
    files: CopiasFiles,
    referencias: () => Promise<Iterable<string | undefined>>,
    agora: () => number = () => Date.now(),
    textos: () => Promise<readonly string[]> = () => Promise.resolve([]),
  ) {
    this.#files = files;
    this.#referencias = referencias;
    this.#agora = agora;
    this.#textos = textos;
  }

  /** Whether anything still names the file: a known reference, or its path inside a stored text. */
  async #referidos(): Promise<(path: string) => boolean> {
    const referidos = new Set(await this.#referencias());
    const textos = await this.#textos();
    return (path) => {
      if (referidos.has(path)) return true;
      const escapado = JSON.stringify(path).slice(1, -1);
      return textos.some((t) => t.includes(path) || t.includes(escapado));
    };
  }

  /** Deletes those of the files that nothing refers to; never fails. */
  async descartar(paths: readonly (string | undefined)[]): Promise<void> {
    try {
      const candidatos = paths.filter(
        (p): p is string => p !== undefined && this.#files.isOwnFile(p) && !emUso.has(p),
      );
      if (candidatos.length === 0) return;
      const referido = await this.#referidos();
      for (const p of new Set(candidatos)) {
        if (!referido(p) && !emUso.has(p)) await this.#remover(p);
      }
    } catch (error) {
      logger.error('Cópias de mídia não apagadas:', error);
    }
  }

  /** The start-up sweep: deletes every stored copy that nothing refers to; gives how many went. */
  async varrer(): Promise<number> {
    const agora = this.#agora();
    const arquivos = await this.#files.list();
    const referido = await this.#referidos();
    let apagados = 0;
    for (const { path, modifiedAt } of arquivos) {
      if (referido(path) || emUso.has(path) || agora - modifiedAt < RECENTE_MS) continue;
      if (await this.#remover(path)) apagados++;
    }
    if (apagados > 0) logger.log(`Cópias de mídia sem uso apagadas: ${apagados}`);
    return apagados;
  }

  async #remover(path: string): Promise<boolean> {
    try {
      await this.#files.remove(path);
      return true;
    } catch (error) {
      logger.error(`Cópia de mídia não apagada (${path}):`, error);
      return false;
    }
  }
}
