import type { EnderecoMapper } from '../../../domain/models/endereco/endereco_mapper';
import type { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { logger } from '../../../platform/log/logger';
import { EnderecoStore, type LatLng } from './endereco_store';

const quatroCasas = (value: number) => value.toFixed(4);

/**
 * The last address found, one for the whole run. A hit hands out the record itself, so a change a
 * caller makes to it shows in later hits.
 */
export class EnderecoCache extends EnderecoStore {
  #ultimo?: EnderecoModel;

  constructor(readonly mapper: EnderecoMapper) {
    super();
  }

  enderecoByLatLng({ lat, lng }: LatLng): Promise<EnderecoModel | undefined> {
    const ultimo = this.#ultimo;
    if (ultimo?.latitude === undefined || ultimo.longitude === undefined) return Promise.resolve(undefined);
    const guardado = [quatroCasas(ultimo.latitude), quatroCasas(ultimo.longitude)];
    const pedido = [quatroCasas(Number(lat)), quatroCasas(Number(lng))];
    logger.log(`c{${guardado[0]},${guardado[1]}}\nr{${pedido[0]},${pedido[1]}}`);
    if (guardado[0] !== pedido[0] || guardado[1] !== pedido[1]) return Promise.resolve(undefined);
    logger.log('========== RETORNOU ENDERECO CACHEADO =============');
    return Promise.resolve(ultimo);
  }

  enderecoByStringSearch(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  /** Forgets the last address (a logout). */
  limpar(): void {
    this.#ultimo = undefined;
  }

  register({ enderecoModel }: { enderecoModel: EnderecoModel }): Promise<void> {
    this.#ultimo = enderecoModel;
    return Promise.resolve();
  }
}
