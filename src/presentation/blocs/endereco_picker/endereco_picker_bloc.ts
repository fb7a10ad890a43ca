import {
  asapScheduler,
  combineLatest,
  debounceTime,
  defer,
  distinctUntilChanged,
  map,
  observeOn,
  type Observable,
} from 'rxjs';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import type { EnderecoUseCase } from '../../../domain/use_case/endereco/endereco_use_case';
import type { PosicaoUseCase } from '../../../domain/use_case/posicao/posicao_use_case';
import { PosicaoModel } from '../../../domain/models/posicao/posicao_model';
import { TransportError } from '../../../data/datasources/transport_error';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { coordenadaText } from '../../../utils/coordenada_text';
import { CampoObrigatorioValidator, type Field } from '../../../utils/field_validators';

/** What the picker uses of the address use case. */
export type EnderecoBusca = Pick<EnderecoUseCase, 'buscaEnderecoByLatLng' | 'buscaEnderecoByStringConsulta'>;

/** What the picker uses of the device-position use case. */
export type PosicaoAtual = Pick<PosicaoUseCase, 'obterPosicaoAtual'>;

const DEBOUNCE_MS = 1000;

export const MSG_PESQUISA_SEM_CONEXAO =
  'Não foi possível pesquisar o endereço. Verifique sua conexão e tente novamente.';
export const MSG_PESQUISA_FALHOU = 'A pesquisa de endereço falhou. Tente novamente.';

const mesmaPosicao = (a: PosicaoModel | undefined, b: PosicaoModel | undefined): boolean =>
  a?.latitude === b?.latitude && a?.longitude === b?.longitude;

/** A fresh object with the same fields, so that two pickers never write into one address. */
export function copiaEndereco(e: EnderecoModel): EnderecoModel {
  return new EnderecoModel({
    selector: e.selector,
    rua: e.rua,
    bairro: e.bairro,
    cidade: e.cidade,
    estado: e.estado,
    numero: e.numero,
    cep: e.cep,
    pais: e.pais,
    latitude: e.latitude,
    longitude: e.longitude,
    complemento: e.complemento,
    referencia: e.referencia,
    enderecoCompleto: e.enderecoCompleto,
    semNumero: e.semNumero,
  });
}

/**
 * Logic of the address component: follows the map camera, looks up the point where the map comes to
 * rest, searches addresses by text, and keeps the number, "Sem Número" and complement typed by the user.
 */
export class EnderecoPickerBloc {
  readonly #enderecoUseCase: EnderecoBusca;
  readonly #posicaoUseCase: PosicaoAtual;
  readonly #validator = new CampoObrigatorioValidator();
  readonly #own = new StreamOwner();

  readonly #endereco = this.#own.latest<EnderecoModel | undefined>();
  readonly #enderecoStrPesquisado = this.#own.latest<string | undefined>();
  readonly #latLng = this.#own.latest<PosicaoModel>();
  readonly #isLoading = this.#own.latest(false);
  readonly #listEnderecosEncontrados = this.#own.latest<EnderecoModel[]>();
  readonly #falhaPesquisa = this.#own.latest<string | undefined>(undefined);
  readonly #limparPesquisa = this.#own.subject<unknown>();
  readonly #itemPesquisaSelected = this.#own.latest<EnderecoModel>();
  readonly #exibePesquisa = this.#own.latest<boolean>();
  readonly #idleMap = this.#own.latest<boolean>();
  readonly #numero = this.#own.latest<string | undefined>();
  readonly #semNumero = this.#own.latest<boolean>();
  readonly #complemento = this.#own.latest<string | undefined>();

  // A lookup and searches may overlap; loading shows either.
  #revGeoRunning = false;
  #searchesRunning = 0;
  #searchSeq = 0;
  /** The last position handed to the address server. */
  #ultimaConsultada: PosicaoModel | undefined;
  /** A resting position that came while busy; it is looked up once the work ends. */
  #pendente: PosicaoModel | undefined;

  constructor({
    enderecoUseCase,
    posicaoUseCase,
  }: {
    enderecoUseCase: EnderecoBusca;
    posicaoUseCase: PosicaoAtual;
  }) {
    this.#enderecoUseCase = enderecoUseCase;
    this.#posicaoUseCase = posicaoUseCase;
    this.#own.add(this.#limparPesquisa.subscribe(() => this.#doLimparPesquisa()));
    this.#own.add(this.onMapaMovedAndIdle.subscribe((posicao) => this.#revGeoSemEspera(posicao)));
    this.#own.add(
      this.#enderecoStrPesquisado
        .pipe(debounceTime(DEBOUNCE_MS))
        .subscribe((text) => void this.#doSearch(text)),
    );
    this.#own.add(
      this.#itemPesquisaSelected.subscribe((endereco) => {
        this.onExibePesquisaClicked(false);
        this.onEnderecoModelChange(endereco);
      }),
    );
  }

  // Inputs.

  /** Makes a copy of the address current; no address clears it. */
  readonly onEnderecoModelChange = (endereco: EnderecoModel | undefined): void =>
    this.#endereco.next(endereco === undefined ? undefined : copiaEndereco(endereco));
  readonly onLatLngChange = (posicao: PosicaoModel): void => this.#latLng.next(posicao);
  readonly onMapaIdle = (idle: boolean): void => this.#idleMap.next(idle);
  readonly onEnderecoStrPesquisado = (text: string | undefined): void =>
    this.#enderecoStrPesquisado.next(text);
  readonly onLimparPesquisaClicked = (value?: unknown): void => this.#limparPesquisa.next(value);
  readonly onItemPesquisaSelected = (endereco: EnderecoModel): void =>
    this.#itemPesquisaSelected.next(endereco);
  readonly onExibePesquisaClicked = (show: boolean): void => this.#exibePesquisa.next(show);
  /**
   * The typed number, written at once into the current address as the field shows it (an erased
   * number erases it there too); none puts the number field into its error.
   */
  readonly onNumeroChange = (numero: string | undefined | null): void => {
    this.#numero.next(numero ?? undefined);
    this.#onNumeroAlterado(numero ?? undefined);
  };
  /** "Sem Número": on empties the address's number, off gives it back the number on screen. */
  readonly onSemNumeroChange = (semNumero: boolean): void => {
    this.#semNumero.next(semNumero);
    this.#onSemNumeroAlterado(semNumero);
  };
  readonly onComplementoChange = (complemento: string | undefined): void =>
    this.#complemento.next(complemento);

  // Outputs.

  /**
   * The current address, delivered asynchronously and carrying the latest number, complement and
   * "Sem Número", so an owner that loads an address and its parts in one step sees them applied.
   */
  readonly endereco: Observable<EnderecoModel | undefined> = defer(() =>
    this.#endereco.pipe(
      observeOn(asapScheduler),
      map((endereco) => this.reSetCamposComplementaresEndereco(endereco)),
    ),
  );

  /** The name under which the occurrence forms read the current address. */
  readonly enderecoModel: Observable<EnderecoModel | undefined> = this.endereco;

  /** The number typed last, as it stands (a form seeds its field with it). */
  get numeroAtual(): string | undefined {
    return this.#numero.value;
  }

  /** The current address at this moment. */
  get enderecoAtual(): EnderecoModel | undefined {
    return this.#endereco.value;
  }

  /** True while a reverse lookup or a search runs. */
  readonly loading: Observable<boolean> = this.#isLoading.asObservable();

  readonly listEnderecosEncontrados: Observable<EnderecoModel[]> =
    this.#listEnderecosEncontrados.asObservable();

  /** The text of the latest search's failure; none once a search answers or the text is cleared. */
  readonly falhaPesquisa: Observable<string | undefined> = this.#falhaPesquisa.asObservable();

  readonly exibePesquisa: Observable<boolean> = this.#exibePesquisa.asObservable();

  /** The number through the required-field rule. */
  readonly numero: Observable<Field<string>> = defer(() =>
    this.#numero.pipe(observeOn(asapScheduler), this.#validator.validaCampoObrigatorio),
  );

  readonly semNumero: Observable<boolean> = defer(() => this.#semNumero.pipe(observeOn(asapScheduler)));

  /** Positions at which the map has come to rest, once per resting point. */
  readonly onMapaMovedAndIdle: Observable<PosicaoModel> = defer(() =>
    combineLatest([this.#latLng.pipe(distinctUntilChanged<PosicaoModel>(mesmaPosicao)), this.#idleMap]).pipe(
      map(([posicao]) => posicao),
      debounceTime(DEBOUNCE_MS),
      distinctUntilChanged<PosicaoModel>(mesmaPosicao),
    ),
  );

  // Operations.

  /** Looks up the device position at once; fails with the position's or the lookup's failure. */
  async fetchPosicaoAtual(): Promise<void> {
    const atual = await this.#posicaoUseCase.obterPosicaoAtual();
    if (!atual) return;
    const posicao = new PosicaoModel({ latitude: atual.latitude, longitude: atual.longitude });
    if (this.#own.closed) return;
    this.onLatLngChange(posicao);
    await this.#doRevGeo(posicao);
  }

  /** Writes the typed number, complement and "Sem Número" into the address; idempotent. */
  reSetCamposComplementaresEndereco(endereco: EnderecoModel | undefined): EnderecoModel | undefined {
    if (!endereco) return endereco;
    endereco.complemento = this.#complemento.value;
    endereco.numero = this.#numero.value;
    if (this.#semNumero.value === true) {
      endereco.numero = undefined;
      endereco.semNumero = true;
    } else if (this.#semNumero.hasValue) {
      endereco.semNumero = false;
    }
    return endereco;
  }

  async dispose(): Promise<void> {
    this.#own.dispose();
    await Promise.resolve();
  }

  // Work.

  #revGeoSemEspera(posicao: PosicaoModel): void {
    this.#doRevGeo(posicao).catch((error: unknown) =>
      logger.error('Falha na busca do endereço da posição', error),
    );
  }

  async #doRevGeo(posicao: PosicaoModel | undefined): Promise<void> {
    if (this.#own.closed || !posicao) return;
    if (this.#busy) {
      this.#pendente = posicao;
      return;
    }
    this.#pendente = undefined;
    this.#revGeoRunning = true;
    this.#updateLoading();
    this.#ultimaConsultada = posicao;
    try {
      const resposta = await this.#enderecoUseCase.buscaEnderecoByLatLng({
        lat: posicao.latitude === undefined ? undefined : coordenadaText(posicao.latitude),
        lng: posicao.longitude === undefined ? undefined : coordenadaText(posicao.longitude),
      });
      if (!resposta) throw new Error('Endereço não encontrado para a posição');
      // An answer for a point the map has already left is not shown; the newer point is looked up below.
      if (!this.#own.closed && !this.#pendenteDiferente()) {
        const endereco = copiaEndereco(resposta);
        endereco.latitude = posicao.latitude;
        endereco.longitude = posicao.longitude;
        this.#endereco.next(endereco);
      }
    } finally {
      this.#revGeoRunning = false;
      this.#workEnded();
    }
  }

  async #doSearch(text: string | undefined): Promise<void> {
    if (this.#own.closed) return;
    if (text === undefined || text === '') {
      this.#searchSeq++;
      this.#setFalhaPesquisa(undefined);
      this.#listEnderecosEncontrados.next([]);
      return;
    }
    const seq = ++this.#searchSeq;
    this.#searchesRunning++;
    this.#updateLoading();
    try {
      const encontrados = await this.#enderecoUseCase.buscaEnderecoByStringConsulta({ consulta: text });
      // Only the latest search's answer is shown.
      if (!this.#own.closed && seq === this.#searchSeq) {
        this.#setFalhaPesquisa(undefined);
        this.#listEnderecosEncontrados.next(encontrados ?? []);
      }
    } catch (error) {
      logger.error('Falha na pesquisa de endereço', error);
      // The results stay as they were; the failure is told, so it does not read as "nothing found".
      if (!this.#own.closed && seq === this.#searchSeq) {
        this.#setFalhaPesquisa(
          error instanceof TransportError ? MSG_PESQUISA_SEM_CONEXAO : MSG_PESQUISA_FALHOU,
        );
      }
    } finally {
      this.#searchesRunning--;
      this.#workEnded();
    }
  }

  #setFalhaPesquisa(text: string | undefined): void {
    if (!this.#own.closed && this.#falhaPesquisa.value !== text) this.#falhaPesquisa.next(text);
  }

  #doLimparPesquisa(): void {
    this.onEnderecoStrPesquisado('');
  }

  #onNumeroAlterado(numero: string | undefined): void {
    const atual = this.#endereco.value;
    if (atual && this.#semNumero.value !== true) atual.numero = numero;
  }

  #onSemNumeroAlterado(flag: boolean): void {
    const atual = this.#endereco.value;
    if (!atual) return;
    atual.numero = flag ? undefined : this.#numero.value;
    atual.semNumero = flag;
  }

  get #busy(): boolean {
    return this.#revGeoRunning || this.#searchesRunning > 0;
  }

  #pendenteDiferente(): boolean {
    return this.#pendente !== undefined && !mesmaPosicao(this.#pendente, this.#ultimaConsultada);
  }

  #updateLoading(): void {
    if (!this.#own.closed && this.#isLoading.value !== this.#busy) this.#isLoading.next(this.#busy);
  }

  #workEnded(): void {
    if (this.#own.closed) return;
    this.#updateLoading();
    if (this.#busy) return;
    const pendente = this.#pendente;
    this.#pendente = undefined;
    if (pendente && !mesmaPosicao(pendente, this.#ultimaConsultada)) this.#revGeoSemEspera(pendente);
  }
}
