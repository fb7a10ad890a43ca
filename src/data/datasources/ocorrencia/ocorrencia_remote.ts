import {
  ApplicationNetworkMessageMapper,
  type ApplicationMessage,
} from '../../../domain/models/application_message';
import { ContainerMessage } from '../../../domain/models/container_message';
import { isJsonMap } from '../../../domain/models/json_forms';
import { logger } from '../../../platform/log/logger';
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
  readonly #provider: ApiRemote;
  readonly #mapper: OcorrenciaMapper;
  readonly #messageMapper: ApplicationNetworkMessageMapper;

  readonly path = '/api/ocorrencia';
  readonly pathRegistrarOcorrencia = '/api/ocorrencia';
  readonly pathRegistrarDenuncia = '/api/denuncia';
  readonly pathAndamento = '/api/ocorrencia/pessoa/aberta';
  readonly pathFechadas = '/api/ocorrencia/pessoa/fechada';

  constructor(provider: ApiRemote, mapper: OcorrenciaMapper, messageMapper: ApplicationNetworkMessageMapper) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
    this.#messageMapper = messageMapper;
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
    const answer = await this.#provider.doRequest(
      new ApiRequest({
        endPoint,
        method: ApiMethod.POST,
        params: this.#mapper.toJsonServer(ocorrencia) ?? {},
        // The bodies carry personal data (description, victim, author).
        logParams: false,
      }),
    );
    const message = answerMessage(this.#messageMapper, answer);
    if (isErrorAnswer(answer)) {
      // A refused registration gives the occurrence no selector.
      selectorsDasRespostas.delete(ocorrencia);
      return new ContainerMessage<OcorrenciaModel, ApplicationMessage>(ocorrencia, message);
    }
    const selector = this.#selectorDaResposta(answer['params']);
    // Only a selector that the answer carries replaces the one the occurrence holds.
    if (selector !== undefined && selector !== '') {
      ocorrencia.selector = selector;
      selectorsDasRespostas.set(ocorrencia, selector);
    } else {
      selectorsDasRespostas.delete(ocorrencia);
    }
    return new ContainerMessage<OcorrenciaModel, ApplicationMessage>(ocorrencia, message);
  }

  /**
   * The selector of a registration answer. An answer whose other fields cannot be read still gave the
   * record its selector: reading fails only for the rest, which is logged, so the record's media are
   * not stranded and a retry does not register it twice.
   */
  #selectorDaResposta(params: unknown): string | undefined {
    if (params === undefined || params === null) return undefined;
    if (!isJsonMap(params)) {
      logger.error('Resposta do registro sem a ocorrência:', typeof params);
      return undefined;
    }
    try {
      return this.#mapper.fromJson(params).selector;
    } catch (error) {
      logger.error('Resposta do registro lida em parte:', error instanceof Error ? error.message : error);
      const selector = params['selector'];
      return typeof selector === 'string' || typeof selector === 'number' ? String(selector) : undefined;
    }
  }

  carregarTodasEmAndamento(): Promise<OcorrenciaModel[]> {
    return readModelList(this.#provider, this.#mapper, this.pathAndamento);
  }

  carregarTodasFechadas(): Promise<OcorrenciaModel[]> {
    return readModelList(this.#provider, this.#mapper, this.pathFechadas);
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
