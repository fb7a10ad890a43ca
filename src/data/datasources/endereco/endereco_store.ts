import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';

/** Coordinates travel as the decimal texts of numbers in degrees. */
export interface LatLng {
  lat: string;
  lng: string;
}

export abstract class EnderecoStore {
  abstract enderecoByLatLng(ponto: LatLng): Promise<EnderecoModel | undefined>;
  abstract enderecoByStringSearch(args: { search: string }): Promise<EnderecoModel[] | undefined>;
  abstract register(args: { enderecoModel: EnderecoModel }): Promise<void>;
}
