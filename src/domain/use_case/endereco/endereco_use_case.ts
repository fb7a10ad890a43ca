/*
 * Looks up addresses by coordinates or by search text through the repository. A missing argument
 * resolves to undefined without a repository call.
 */
import type { EnderecoRepository } from '../../../data/repositories/endereco/endereco_repository';
import type { EnderecoModel } from '../../models/endereco/endereco_model';

export class EnderecoUseCase {
  readonly #repository: EnderecoRepository;

  constructor(repository: EnderecoRepository) {
    this.#repository = repository;
  }

  buscaEnderecoByLatLng({ lat, lng }: { lat?: string; lng?: string }): Promise<EnderecoModel | undefined> {
    // Both are needed: a lat without a lng gives undefined. An empty string is not undefined and
    // goes on to the repository.
    if (lat === undefined || lng === undefined) return Promise.resolve(undefined);
    return this.#repository.enderecoByLatLng({ lat, lng });
  }

  buscaEnderecoByStringConsulta({ consulta }: { consulta?: string }): Promise<EnderecoModel[] | undefined> {
    if (consulta === undefined) return Promise.resolve(undefined);
    return this.#repository.enderecoByStringSearch({ search: consulta });
  }
}
