import type { Observable } from 'rxjs';
import { logger } from '../../platform/log/logger';
import { StreamOwner } from '../../platform/streams/stream_owner';

/** The text of a failed load: one for every failure, or one chosen by the failure. */
export type Falha = string | ((error: unknown) => string);

/** What a view shows of a load beside its items: whether it runs, its failure text, and the retry. */
export interface EstadoCarga {
  /** True while a load runs; nothing before the first load starts. */
  readonly loading: Observable<boolean>;
  /** The failure text of the latest load; undefined again once a load succeeds. */
  readonly erro: Observable<string | undefined>;
  /** Loads again (the retry after a failure). */
  carregar(): Promise<void>;
}

/**
 * The load of one list, a part that a logic component composes (or `ListaBloc`, when the list is all
 * the component is), with its subjects owned by the component's `StreamOwner`. Only the latest
 * load is shown; a failed one keeps the previous list and publishes `falha`, or its text for that
 * failure. Nothing is written once the owner is disposed.
 */
export class ListaCarga<T> implements EstadoCarga {
  readonly #own: StreamOwner;
  readonly #fonte: () => Promise<T[]>;
  readonly #falha: Falha;
  readonly #nome: string;
  readonly #list;
  readonly #loading;
  readonly #erro;
  #ultima = 0;

  constructor(
    own: StreamOwner,
    { fonte, falha, nome }: { fonte: () => Promise<T[]>; falha: Falha; nome: string },
  ) {
    this.#own = own;
    this.#fonte = fonte;
    this.#falha = falha;
    this.#nome = nome;
    this.#list = own.latest<T[]>();
    this.#loading = own.latest<boolean>();
    this.#erro = own.latest<string | undefined>();
    this.list = this.#list.asObservable();
    this.loading = this.#loading.asObservable();
    this.erro = this.#erro.asObservable();
  }

  /** The latest list answered; nothing before the first answer. */
  readonly list: Observable<T[]>;
  readonly loading: Observable<boolean>;
  readonly erro: Observable<string | undefined>;

  async carregar(): Promise<void> {
    const carga = ++this.#ultima;
    this.#loading.next(true);
    let list: T[];
    try {
      list = await this.#fonte();
    } catch (error) {
      if (this.#own.closed || carga !== this.#ultima) return;
      logger.error(`${this.#nome}: falha ao carregar a lista`, error);
      this.#loading.next(false);
      this.#erro.next(typeof this.#falha === 'string' ? this.#falha : this.#falha(error));
      return;
    }
    if (this.#own.closed || carga !== this.#ultima) return;
    this.#loading.next(false);
    if (this.#erro.value !== undefined) this.#erro.next(undefined);
    this.#list.next(list);
  }
}

/**
 * A logic component that is one `ListaCarga` and nothing else: it loads when created and again on `carregar`, and ends
 * its subjects at `dispose`. Subclasses name the list as their screens read it. The first load starts
 * within this constructor, before a subclass's own fields are set, so `fonte` reads only its arguments.
 */
export abstract class ListaBloc<T> implements EstadoCarga {
  readonly #own = new StreamOwner();
  readonly #carga: ListaCarga<T>;

  constructor(carga: { fonte: () => Promise<T[]>; falha: Falha; nome: string }) {
    this.#carga = new ListaCarga(this.#own, carga);
    this.list = this.#carga.list;
    this.loading = this.#carga.loading;
    this.erro = this.#carga.erro;
    void this.#carga.carregar();
  }

  protected readonly list: Observable<T[]>;

  /** True while loading; nothing before the load starts. */
  readonly loading: Observable<boolean>;

  /** The text shown after a failed load; none otherwise. */
  readonly erro: Observable<string | undefined>;

  /** Loads the list again. */
  carregar(): Promise<void> {
    return this.#carga.carregar();
  }

  dispose(): void {
    this.#own.dispose();
  }
}
