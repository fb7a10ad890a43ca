import type { Observable } from 'rxjs';
import type { RacaCorRepository } from '../../../data/repositories/raca_cor/raca_cor_repository';
import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';

/** What a sub-form reads of the race/colour catalogue. */
export type RacaCorCatalogo = Pick<RacaCorRepository, 'carregarTodos'>;

/**
 * Name, age and race/colour of a person involved in a report. The chosen entry is kept here, never
 * marked on the catalogue's shared entries, so two sub-forms never see each other's choice.
 */
export abstract class DadosPessoaBloc {
  readonly racaCorRepository: RacaCorCatalogo;
  readonly #own = new StreamOwner();
  protected readonly _nome = this.#own.latest<string>();
  readonly #idade = this.#own.latest<string>();
  readonly #racaCor = this.#own.latest<RacaCorModel>();
  readonly #listRacaCores = this.#own.latest<RacaCorModel[]>([]);
  readonly #falhaRacaCor = this.#own.latest(false);

  constructor({ racaCorRepository }: { racaCorRepository: RacaCorCatalogo }) {
    this.racaCorRepository = racaCorRepository;
    this.#loadRacaCores();
  }

  #loadRacaCores(): void {
    this.racaCorRepository.carregarTodos().then(
      (racas) => this.#defineListRacacor(racas),
      (error: unknown) => {
        logger.error('Falha ao carregar as raças/cores', error);
        if (!this.#own.closed) this.#falhaRacaCor.next(true);
      },
    );
  }

  /** True after the race/colour list failed to load, until a reload brings it. */
  readonly falhaRacaCor: Observable<boolean> = this.#falhaRacaCor.asObservable();

  /** "TENTAR NOVAMENTE" of the race/colour list. */
  readonly recarregarRacaCores = (): void => {
    if (this.#own.closed) return;
    this.#falhaRacaCor.next(false);
    this.#loadRacaCores();
  };

  readonly idade: Observable<string> = this.#idade.asObservable();

  readonly listRacaCores: Observable<RacaCorModel[]> = this.#listRacaCores.asObservable();

  /** The entry chosen in this sub-form. */
  readonly racaCor: Observable<RacaCorModel> = this.#racaCor.asObservable();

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
    if (!this.#own.closed) this._onChangeListCores(racas);
  }

  async dispose(): Promise<void> {
    if (this.#own.dispose()) await Promise.resolve();
  }
}
