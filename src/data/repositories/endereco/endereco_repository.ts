/*
 * Contract for address lookups: a point yields one address or undefined, a text search yields a
 * list that may be empty.
 */
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import type { LatLng } from '../../datasources/endereco/endereco_store';

export abstract class EnderecoRepository {
  abstract enderecoByLatLng(ponto: LatLng): Promise<EnderecoModel | undefined>;
  abstract enderecoByStringSearch(args: { search: string }): Promise<EnderecoModel[]>;
}
