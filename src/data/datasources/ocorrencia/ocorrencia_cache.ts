import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { logger } from '../../../platform/log/logger';
import { OcorrenciaStore, type OcorrenciaLista } from './ocorrencia_store';

interface ListaGuardada {
  itens: OcorrenciaModel[];
  dirty: boolean;
  geracao: number;
}

/** The citizen's two occurrence lists, one instance for the whole run; both start dirty. */
export class OcorrenciaCache extends OcorrenciaStore {
  readonly #listas: Record<OcorrenciaLista, ListaGuardada> = {
    andamento: { itens: [], dirty: true, geracao: 0 },
    fechadas: { itens: [], dirty: true, geracao: 0 },
  };

  create(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  carregarTodasEmAndamento(): Promise<OcorrenciaModel[]> {
    return Promise.resolve(this.#ler('andamento'));
  }

  carregarTodasFechadas(): Promise<OcorrenciaModel[]> {
    return Promise.resolve(this.#ler('fechadas'));
  }

  registrarTodasEmAndamento(lista: OcorrenciaModel[] | undefined, geracao?: number): Promise<void> {
    this.#guardar('andamento', lista, geracao);
    return Promise.resolve();
  }

  registrarTodasFechadas(lista: OcorrenciaModel[] | undefined, geracao?: number): Promise<void> {
    this.#guardar('fechadas', lista, geracao);
    return Promise.resolve();
  }

  // The flag is set before the promise is returned, so callers that do not wait still see it.
  setAndamentoDirty(): Promise<void> {
    this.#marcar('andamento');
    return Promise.resolve();
  }

  setFechadasDirty(): Promise<void> {
    this.#marcar('fechadas');
    return Promise.resolve();
  }

  /** Forgets both lists (a logout): they read empty and dirty, and a fetch still in flight is not kept. */
  limpar(): void {
    for (const lista of ['andamento', 'fechadas'] as const) {
      this.#listas[lista].itens = [];
      this.#marcar(lista);
    }
  }

  geracao(lista: OcorrenciaLista): number {
    return this.#listas[lista].geracao;
  }

  #ler(lista: OcorrenciaLista): OcorrenciaModel[] {
    const guardada = this.#listas[lista];
    return guardada.dirty ? [] : guardada.itens;
  }

  #guardar(lista: OcorrenciaLista, itens: OcorrenciaModel[] | undefined, geracao?: number): void {
    const guardada = this.#listas[lista];
    // A fetch begun before a marking or a logout answers for a list that no longer stands (or for
    // another citizen): it is dropped and the list stays dirty.
    if (geracao !== undefined && geracao !== guardada.geracao) {
      logger.log(`Descartada a lista de ocorrências (${lista}) de uma busca anterior.`);
      return;
    }
    guardada.itens = itens ?? [];
    guardada.dirty = false;
  }

  #marcar(lista: OcorrenciaLista): void {
    const guardada = this.#listas[lista];
    guardada.dirty = true;
    guardada.geracao += 1;
  }
}
