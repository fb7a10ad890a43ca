import type { Observable } from 'rxjs';
import type { RacaCorRepository } from '../../../data/repositories/raca_cor/raca_cor_repository';
import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { logger } from '../../../platform/log/logger';
import { Latest } from '../../../platform/streams/latest';

/** What a sub-form reads of the race/colour catalogue. */
export type RacaCorCatalogo = Pick<RacaCorRepository, 'carregarTodos'>;

/**
 * Name, age and race/colour of a person involved in a report. The chosen entry is kept here, never
 * marked on the catalogue's shared entries, so two sub-forms never see each other's choice.
 */
export abstract class DadosPessoaBloc {
  readonly racaCorRepository: RacaCorCatalogo;
  protected readonly _nome = new Latest<string>();
  readonly #idade = new Latest<string>();
  readonly #racaCor = new Latest<RacaCorModel>();
  readonly #listRacaCores = new Latest<RacaCorModel[]>([]);
  readonly #falhaRacaCor = new Latest<boolean>(false);
  #disposed = false;

  constructor({ racaCorRepository }: { racaCorRepository: RacaCorCatalogo }) {
    this.racaCorRepository = racaCorRepository;
    this.#loadRacaCores();
  }

  #loadRacaCores(): void {
    this.racaCorRepository.carregarTodos().then(
      (racas) => this.#defineListRacacor(racas),
      (error: unknown) => {
        logger.error('Falha ao carregar as raças/cores', error);
        if (!this.#disposed) this.#falhaRacaCor.next(true);
      },
    );
  }

  /** True after the race/colour list failed to load, until a reload brings it. */
  get falhaRacaCor(): Observable<boolean> {
    return this.#falhaRacaCor;
  }

  /** "TENTAR NOVAMENTE" of the race/colour list. */
  readonly recarregarRacaCores = (): void => {
    if (this.#disposed) return;
    this.#falhaRacaCor.next(false);
    this.#loadRacaCores();
  };

  get idade(): Observable<string> {
    return this.#idade.asObservable();
  }

  get listRacaCores(): Observable<RacaCorModel[]> {
    return this.#listRacaCores.asObservable();
  }

  /** The entry chosen in this sub-form. */
  get racaCor(): Observable<RacaCorModel> {
    return this.#racaCor.asObservable();
  }

  get nomeAtual(): string | undefined {
    return this._nome.value;
  }

  get idadeAtual(): string | undefined {
    return this.#idade.value;
  }

  readonly onNomeChange = (nome: string): void => this._nome.next(nome);
  readonly onIdadeChange = (idade: string): void => this.#idade.next(idade);
  readonly onRacaCorChange = (racaCor: RacaCorModel): void => this.#racaCor.next(racaCor);

  /** The latest name, age and chosen race/colour as typed, each absent when never given. */
  protected campos(): { nome?: string; idade?: string; racaCor?: RacaCorModel } {
    return { nome: this._nome.value, idade: this.#idade.value, racaCor: this.#racaCor.value };
  }

  protected _onChangeListCores(racas: RacaCorModel[]): void {
    this.#listRacaCores.next(racas);
  }

  #defineListRacacor(racas: RacaCorModel[]): void {
    if (!this.#disposed) this._onChangeListCores(racas);
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const subject of [this._nome, this.#idade, this.#racaCor, this.#listRacaCores, this.#falhaRacaCor]) {
      subject.complete();
      await Promise.resolve();
    }
  }
}
