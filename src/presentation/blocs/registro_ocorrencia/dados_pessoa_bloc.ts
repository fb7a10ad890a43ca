import type { Observable } from 'rxjs';
import type { RacaCorRepository } from '../../../data/repositories/raca_cor/raca_cor_repository';
import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { ListaCarga } from '../lista_carga';

export const MSG_FALHA_RACA_COR = 'Não foi possível carregar as opções de Raça/Cor.';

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
  readonly #racaCores: ListaCarga<RacaCorModel>;

  constructor({ racaCorRepository }: { racaCorRepository: RacaCorCatalogo }) {
    this.racaCorRepository = racaCorRepository;
    this.#racaCores = new ListaCarga(this.#own, {
      fonte: () => racaCorRepository.carregarTodos(),
      falha: MSG_FALHA_RACA_COR,
      nome: new.target.name,
    });
    this.erroRacaCor = this.#racaCores.erro;
    this.carregandoRacaCores = this.#racaCores.loading;
    this.#own.add(this.#racaCores.list.subscribe((racas) => this._onChangeListCores(racas)));
    void this.#racaCores.carregar();
  }

  /** The failure text of the latest race/colour load; undefined again once a load brings the list. */
  readonly erroRacaCor: Observable<string | undefined>;

  /** True while the race/colour list loads; nothing before the first load starts. */
  readonly carregandoRacaCores: Observable<boolean>;

  /** "TENTAR NOVAMENTE" of the race/colour list. */
  readonly recarregarRacaCores = (): void => {
    if (!this.#own.closed) void this.#racaCores.carregar();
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

  async dispose(): Promise<void> {
    if (this.#own.dispose()) await Promise.resolve();
  }
}
