import { isJsonMap } from '../../../domain/models/json_forms';
import { JsonFormatError } from '../../../domain/models/json_format_error';
import { jsonText, type JsonMap } from '../../../domain/models/json_serial';
import type { EnderecoMapper } from '../../../domain/models/endereco/endereco_mapper';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import type { ApiRemote } from '../api_remote';
import { ApiMethod, ApiRequest } from '../api_request';
import { throwOnErrorAnswer } from '../entity_store';
import { EnderecoStore, type LatLng } from './endereco_store';

// Point-only addresses made when the lookup missed; they must not be taken for a real address.
const somentePonto = new WeakSet<EnderecoModel>();

/** Whether the address is the point-only stand-in of a lookup that found nothing. */
export function isEnderecoSomentePonto(endereco: EnderecoModel): boolean {
  return somentePonto.has(endereco);
}

function coordenada(text: string, what: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new Error(`${what} inválida: a consulta não foi enviada.`);
  return value;
}

/** Reverse lookup and search on the address server. */
export class EnderecoRemote extends EnderecoStore {
  readonly #provider: ApiRemote;
  readonly #mapper: EnderecoMapper;

  constructor(provider: ApiRemote, mapper: EnderecoMapper) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
  }

  async enderecoByLatLng({ lat, lng }: LatLng): Promise<EnderecoModel | undefined> {
    const latitude = coordenada(lat, 'Latitude');
    const longitude = coordenada(lng, 'Longitude');
    // The path is written from the numbers, never from the texts as given.
    const endPoint = `/public/reverse/${encodeURIComponent(String(latitude))}/${encodeURIComponent(String(longitude))}`;
    const answer = await this.#provider.doRequest(
      new ApiRequest({
        endPoint,
        method: ApiMethod.GET,
        params: { latitude: lat, longitude: lng },
        logParams: true,
        pathTemplate: '/public/reverse/:lat/:lng',
      }),
    );
    // An error status is a failed lookup whatever its body claims, as for the search.
    throwOnErrorAnswer(answer);
    if (!this.#isSucessResponse(answer)) {
      const ponto = new EnderecoModel({ latitude, longitude, enderecoCompleto: `${lat},${lng}` });
      somentePonto.add(ponto);
      return ponto;
    }
    const data = answer['data'];
    if (!Array.isArray(data) || data.length === 0) {
      throw new JsonFormatError('O servidor de endereços respondeu sem endereço.');
    }
    const primeiro: unknown = data[0];
    if (primeiro === null) return undefined;
    if (!isJsonMap(primeiro)) throw new JsonFormatError('Endereço em formato inesperado.');
    return this.#mapper.fromJson(primeiro);
  }

  async enderecoByStringSearch({ search }: { search: string }): Promise<EnderecoModel[]> {
    // Dots alone would be read as a step up the path, so such a text is never sent; it names no place.
    if (/^\.+$/.test(search)) return [];
    const answer = await this.#provider.doRequest(
      new ApiRequest({
        endPoint: `/public/search/${encodeURIComponent(search)}`,
        method: ApiMethod.GET,
        params: { search },
        logParams: true,
        pathTemplate: '/public/search/:search',
      }),
    );
    // An error status is a failed search, not a search that found nothing.
    throwOnErrorAnswer(answer);
    if (!this.#isSucessResponse(answer)) return [];
    return this.#mapper.listFromJson(answer['data']);
  }

  register(): Promise<void> {
    return Promise.resolve();
  }

  #isSucessResponse(answer: JsonMap): boolean {
    return jsonText(answer['success']).toLowerCase() === 'true';
  }
}
