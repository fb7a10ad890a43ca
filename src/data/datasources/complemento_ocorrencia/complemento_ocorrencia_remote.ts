/*
 * Sends a complement to the server under the occurrence it belongs to. The occurrence comes from
 * the complement model itself, its selector becomes part of the path, and the mapped JSON goes out
 * through `sendRecord`.
 */
import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { ComplementoOcorrenciaMapper } from '../../../domain/models/complemento_ocorrencia/complemento_ocorrencia_mapper';
import type { ComplementoOcorrenciaModel } from '../../../domain/models/complemento_ocorrencia/complemento_ocorrencia_model';
import type { ApiRemote } from '../api_remote';
import { sendRecord } from '../remote_calls';
import { selectorSegment } from '../selector_path';
import { ComplementoOcorrenciaStore } from './complemento_ocorrencia_store';

/** Complements go to the path of the occurrence they complement. */
export class ComplementoOcorrenciaRemote extends ComplementoOcorrenciaStore {
  readonly #provider: ApiRemote;
  readonly #mapper: ComplementoOcorrenciaMapper;
  readonly #messageMapper: ApplicationNetworkMessageMapper;

  readonly path = '/api/public/complemento_ocorrencia';

  constructor(
    provider: ApiRemote,
    mapper: ComplementoOcorrenciaMapper,
    messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
    this.#messageMapper = messageMapper;
  }

  registrar({
    complementoOcorrencia,
  }: {
    complementoOcorrencia: ComplementoOcorrenciaModel;
  }): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    const ocorrencia = complementoOcorrencia.ocorrenciaModel;
    // The path can't be built without an occurrence, so this ends before any request, as a
    // rejection that callers handle like other asynchronous failures.
    if (!ocorrencia) return Promise.reject(new Error('Complemento sem ocorrência: nada foi enviado.'));
    // Building the arguments inside `then` turns an exception from `selectorSegment` or the mapper
    // into a rejection instead of a synchronous throw. The endpoint differs per occurrence, while
    // `pathTemplate` keeps `:selector` literal and so stays the same for each call.
    return Promise.resolve().then(() =>
      sendRecord(this.#provider, this.#messageMapper, {
        endPoint: `/api/ocorrencia/${selectorSegment(ocorrencia.selector, 'complementar a ocorrência')}/complemento`,
        pathTemplate: '/api/ocorrencia/:selector/complemento',
        params: this.#mapper.toJsonServer(complementoOcorrencia),
      }),
    );
  }
}
