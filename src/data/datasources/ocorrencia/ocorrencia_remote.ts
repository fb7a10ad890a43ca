import {
  ApplicationNetworkMessageMapper,
  type ApplicationMessage,
} from '../../../domain/models/application_message';
import { ContainerMessage } from '../../../domain/models/container_message';
import { isJsonMap } from '../../../domain/models/json_forms';
import { JsonFormatError } from '../../../domain/models/json_format_error';
import type { OcorrenciaMapper } from '../../../domain/models/ocorrencia/ocorrencia_mapper';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { isErrorAnswer, type ApiRemote } from '../api_remote';
import { ApiMethod, ApiRequest } from '../api_request';
import { answerMessage } from '../entity_store';
import { readModelList } from '../remote_calls';
import { OcorrenciaStore } from './ocorrencia_store';

const NAO_IMPLEMENTADO = 'Não implementado no remote';

// The selector each registration answer carried, beside the occurrence that was sent.
const selectorsDasRespostas = new WeakMap<OcorrenciaModel, string>();

/** The selector that the server's answer gave the occurrence at its registration, if it gave one. */
export function selectorDaResposta(ocorrencia: OcorrenciaModel | undefined): string | undefined {
  return ocorrencia === undefined ? undefined : selectorsDasRespostas.get(ocorrencia);
}

/** Occurrences on the API server. */
export class OcorrenciaRemote extends OcorrenciaStore {
  readonly path = '/api/ocorrencia';
  readonly pathRegistrarOcorrencia = '/api/ocorrencia';
  readonly pathRegistrarDenuncia = '/api/denuncia';
  readonly pathAndamento = '/api/ocorrencia/pessoa/aberta';
  readonly pathFechadas = '/api/ocorrencia/pessoa/fechada';

  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: OcorrenciaMapper,
    private readonly _messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
  }

  async create({
    ocorrencia,
  }: {
    ocorrencia: OcorrenciaModel;
  }): Promise<ContainerMessage<OcorrenciaModel, ApplicationMessage>> {
    if (ocorrencia.isOcorrencia === undefined) {
      throw new Error('Ocorrência sem tipo de registro (ocorrência ou denúncia).');
    }
    const endPoint = ocorrencia.isOcorrencia ? this.pathRegistrarOcorrencia : this.pathRegistrarDenuncia;
    const answer = await this._provider.doRequest(
      new ApiRequest({
        endPoint,
        method: ApiMethod.POST,
        params: this._mapper.toJsonServer(ocorrencia) ?? {},
        logParams: true,
      }),
    );
    const message = answerMessage(this._messageMapper, answer);
    if (isErrorAnswer(answer)) {
      // A refused registration gives the occurrence no selector.
      selectorsDasRespostas.delete(ocorrencia);
      return new ContainerMessage<OcorrenciaModel, ApplicationMessage>(ocorrencia, message);
    }
    const params = answer['params'];
    if (params !== undefined && params !== null && !isJsonMap(params)) {
      throw new JsonFormatError('A resposta do registro não trouxe a ocorrência.');
    }
    // Only a selector that the answer carries replaces the one the occurrence holds.
    const selector = params ? this._mapper.fromJson(params).selector : undefined;
    if (selector !== undefined && selector !== '') {
      ocorrencia.selector = selector;
      selectorsDasRespostas.set(ocorrencia, selector);
    } else {
      selectorsDasRespostas.delete(ocorrencia);
    }
    return new ContainerMessage<OcorrenciaModel, ApplicationMessage>(ocorrencia, message);
  }

  carregarTodasEmAndamento(): Promise<OcorrenciaModel[]> {
    return readModelList(this._provider, this._mapper, this.pathAndamento);
  }

  carregarTodasFechadas(): Promise<OcorrenciaModel[]> {
    return readModelList(this._provider, this._mapper, this.pathFechadas);
  }

  registrarTodasEmAndamento(): Promise<void> {
    return Promise.reject(new Error(NAO_IMPLEMENTADO));
  }

  registrarTodasFechadas(): Promise<void> {
    return Promise.reject(new Error(NAO_IMPLEMENTADO));
  }

  setAndamentoDirty(): Promise<void> {
    return Promise.reject(new Error(NAO_IMPLEMENTADO));
  }

  setFechadasDirty(): Promise<void> {
    return Promise.reject(new Error(NAO_IMPLEMENTADO));
  }

  geracao(): number {
    throw new Error(NAO_IMPLEMENTADO);
  }
}
