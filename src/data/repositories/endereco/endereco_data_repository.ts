/*
 * Finds addresses by coordinates or by text. A coordinate lookup asks the cache, then the server,
 * and keeps a usable answer if the sign-in still allows it.
 */
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { isEnderecoSomentePonto } from '../../datasources/endereco/endereco_remote';
import type { EnderecoStore, LatLng } from '../../datasources/endereco/endereco_store';
import { signIns } from '../../datasources/sessao/sign_in';
import { EnderecoRepository } from './endereco_repository';

/** Reverse lookups through the one-entry cache; searches always on the server. */
export class EnderecoDataRepository extends EnderecoRepository {
  readonly #remote: EnderecoStore;
  readonly #cache: EnderecoStore;

  /**
   * Remote first, cache second; both have the same type.
   */
  constructor(remote: EnderecoStore, cache: EnderecoStore) {
    super();
    this.#remote = remote;
    this.#cache = cache;
  }

  async enderecoByLatLng(ponto: LatLng): Promise<EnderecoModel | undefined> {
    const guardado = await this.#cache.enderecoByLatLng(ponto);
    if (guardado) return guardado;
    // Taken before the request goes out, so the later keeps check concerns the sign-in that asked,
    // even if another becomes current during the wait.
    const signIn = signIns.current;
    const encontrado = await this.#remote.enderecoByLatLng(ponto);
    // A miss's point-only address is not kept: the next ask of that point tries the server again.
    const guardavel =
      encontrado?.isEnderecoValido({ validarNumero: false }) === true && !isEnderecoSomentePonto(encontrado);
    // The address must exist, pass validation without its number and be more than a bare point.
    if (encontrado && guardavel && signIn.keeps('o último endereço encontrado')) {
      await this.#cache.register({ enderecoModel: encontrado });
    }
    // Returned even when it was not stored.
    return encontrado;
  }

  async enderecoByStringSearch({ search }: { search: string }): Promise<EnderecoModel[]> {
    // A null or undefined answer becomes an empty list.
    return (await this.#remote.enderecoByStringSearch({ search })) ?? [];
  }
}
