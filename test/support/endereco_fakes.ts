import { EnderecoModel } from '../../src/domain/models/endereco/endereco_model';
import type {
  EnderecoBusca,
  PosicaoAtual,
} from '../../src/presentation/blocs/endereco_picker/endereco_picker_bloc';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Address use case whose answers the test releases by hand. `lookups` and `searches` record the
 * queries in order; `answerLookup`/`answerSearch` settle the oldest pending one.
 */
export class ManualEnderecoBusca implements EnderecoBusca {
  readonly lookups: { lat?: string; lng?: string }[] = [];
  readonly searches: (string | undefined)[] = [];
  readonly #lookups: Pending<EnderecoModel | undefined>[] = [];
  readonly #searches: Pending<EnderecoModel[] | undefined>[] = [];

  buscaEnderecoByLatLng(args: { lat?: string; lng?: string }): Promise<EnderecoModel | undefined> {
    this.lookups.push(args);
    return new Promise((resolve, reject) => this.#lookups.push({ resolve, reject }));
  }

  buscaEnderecoByStringConsulta({ consulta }: { consulta?: string }): Promise<EnderecoModel[] | undefined> {
    this.searches.push(consulta);
    return new Promise((resolve, reject) => this.#searches.push({ resolve, reject }));
  }

  answerLookup(answer: EnderecoModel | undefined | Error): void {
    const next = this.#lookups.shift();
    if (!next) throw new Error('no lookup pending');
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
  }

  answerSearch(answer: EnderecoModel[] | Error): void {
    const next = this.#searches.shift();
    if (!next) throw new Error('no search pending');
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
  }
}

/** Answers every lookup at once with an address named after the point, and every search from a list. */
export class InstantEnderecoBusca implements EnderecoBusca {
  readonly #found: EnderecoModel[];
  /** When set, every lookup answers this very object (as the one-entry cache does). */
  readonly #shared?: EnderecoModel;

  readonly lookups: { lat?: string; lng?: string }[] = [];
  constructor(found: EnderecoModel[] = [], shared?: EnderecoModel) {
    this.#found = found;
    this.#shared = shared;
  }

  buscaEnderecoByLatLng(args: { lat?: string; lng?: string }): Promise<EnderecoModel | undefined> {
    this.lookups.push(args);
    return Promise.resolve(
      this.#shared ?? new EnderecoModel({ enderecoCompleto: `Lugar ${args.lat},${args.lng}` }),
    );
  }

  buscaEnderecoByStringConsulta(): Promise<EnderecoModel[] | undefined> {
    return Promise.resolve(this.#found);
  }
}

export class FakePosicao implements PosicaoAtual {
  /** `'nunca'`: a location service that never answers. */
  constructor(public next: { latitude: number; longitude: number } | undefined | Error | 'nunca') {}

  obterPosicaoAtual(): Promise<{ latitude: number; longitude: number } | undefined> {
    if (this.next === 'nunca') return new Promise(() => undefined);
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}
