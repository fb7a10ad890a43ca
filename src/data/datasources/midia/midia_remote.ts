import {
  ApplicationNetworkMessage,
  type ApplicationMessage,
  type ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import { ContainerMessage } from '../../../domain/models/container_message';
import { isJsonMap } from '../../../domain/models/json_forms';
import type { JsonMap } from '../../../domain/models/json_serial';
import type { MidiaMapper, MidiaUploadFields } from '../../../domain/models/midia/midia_mapper';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import { platformFiles, sanitizeFileName, type FilesStore } from '../../../platform/files/files';
import { NativeUploadTransportError, type NativeUploader } from '../../../platform/files/native_upload';
import { logger } from '../../../platform/log/logger';
import { answerStatus, isErrorAnswer, setAnswerStatus, type ApiRemote } from '../api_remote';
import { ApiMethod, ApiRequest, type Progresso } from '../api_request';
import { joinUrl } from '../http_request_provider';
import type { ClientOptions } from '../server_options';
import { AnswerNotJsonError, TransportError } from '../transport_error';
import { MidiaRecusadaError, MidiaStore, type MidiaBloqueada } from './midia_store';

/** An upload whose body sends nothing for this long is given up as a transport failure. */
export const PARADA_MS = 60_000;

function isRecusa(status: number | undefined): status is number {
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * Aborts an upload once nothing went out for `ms` while its body is going up; every progress starts
 * the wait again. Once the whole body has gone, the server may take its time over the file: the
 * answer is then awaited up to the client's receive time-out.
 */
class VigiaDeParada {
  readonly #controller = new AbortController();
  readonly #ms: number;
  #timer?: ReturnType<typeof setTimeout>;
  #corpoEnviado = false;
  parou = false;

  constructor(ms: number) {
    this.#ms = ms;
    this.moveu();
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  readonly moveu = (progresso?: Progresso): void => {
    if (this.#corpoEnviado) return;
    if (progresso?.upload && progresso.total !== undefined && progresso.loaded >= progresso.total) {
      this.#corpoEnviado = true;
      clearTimeout(this.#timer);
      return;
    }
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.parou = true;
      this.#controller.abort();
    }, this.#ms);
  };

  fim(): void {
    clearTimeout(this.#timer);
  }
}

/** On phones the file goes up natively from its path, to the file server of these options. */
export interface NativeUpload {
  uploader: NativeUploader;
  options: ClientOptions;
}

/**
 * Uploads one media file per request to the file server, streamed from storage: a Blob in a browser,
 * the file's native path on phones, so the file is never held whole in JavaScript.
 */
export class MidiaRemote extends MidiaStore {
  readonly #provider: ApiRemote;
  readonly #mapper: MidiaMapper;
  readonly #messageMapper: ApplicationNetworkMessageMapper;
  readonly #files: FilesStore;
  readonly #native?: NativeUpload;
  readonly #paradaMs: number;

  readonly path = '/upload/';

  constructor(
    provider: ApiRemote,
    mapper: MidiaMapper,
    messageMapper: ApplicationNetworkMessageMapper,
    files: FilesStore = platformFiles(),
    native?: NativeUpload,
    paradaMs = PARADA_MS,
  ) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
    this.#messageMapper = messageMapper;
    this.#files = files;
    this.#native = native;
    this.#paradaMs = paradaMs;
  }

  registrar(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  /** Only a file that the app itself stored is sent; any other path is refused. */
  async enviaMidia(midia: MidiaModel): Promise<ContainerMessage<MidiaModel, ApplicationMessage>> {
    const campos = this.#mapper.toJsonUploadFileServer(midia);
    if (!campos) throw new Error('Nenhuma mídia para enviar.');
    let answer: JsonMap;
    try {
      answer = this.#native ? await this.#nativo(campos, this.#native) : await this.#navegador(campos);
    } catch (error) {
      if (error instanceof AnswerNotJsonError && isRecusa(error.httpStatus)) {
        throw new MidiaRecusadaError(error.httpStatus, error.message);
      }
      throw error;
    }
    logger.log('==RETORNO da IMAGEM:', answer);
    let message = this.#messageMapper.fromJson(answer);
    const status = answerStatus(answer);
    if (isRecusa(status)) {
      throw new MidiaRecusadaError(status, message.message ?? `Arquivo recusado (HTTP ${status}).`);
    }
    // An error status never counts as an accepted file, whatever its envelope says.
    if (isErrorAnswer(answer) && message.status === 'SUCCESS') {
      message = new ApplicationNetworkMessage('ERROR', message.message);
    }
    return new ContainerMessage<MidiaModel, ApplicationMessage>(undefined, message);
  }

  async #navegador(campos: MidiaUploadFields): Promise<JsonMap> {
    const arquivo = await this.#files.readBlob(campos.arquivo.path);
    const form = new FormData();
    form.append('extra', campos.extra);
    form.append('idUnico', campos.idUnico ?? '');
    form.append('type', campos.type);
    form.append('arquivo', arquivo, sanitizeFileName(campos.arquivo.filename));
    const vigia = new VigiaDeParada(this.#paradaMs);
    try {
      return await this.#provider.doRequest(
        new ApiRequest({
          endPoint: this.path,
          method: ApiMethod.POST,
          params: form,
          logParams: false,
          signal: vigia.signal,
          onProgress: vigia.moveu,
        }),
      );
    } catch (error) {
      if (vigia.parou) {
        throw new TransportError(`Envio parado: nada enviado nem recebido por ${this.#paradaMs / 1000} s.`);
      }
      throw error;
    } finally {
      vigia.fim();
    }
  }

  async #nativo(campos: MidiaUploadFields, { uploader, options }: NativeUpload): Promise<JsonMap> {
    const fileUri = await this.#files.nativeUri(campos.arquivo.path);
    logger.log(new ApiRequest({ endPoint: this.path, method: ApiMethod.POST, logParams: false }).toString());
    let answer;
    try {
      answer = await uploader.upload({
        url: joinUrl(options.baseUrl, this.path),
        fileUri,
        fileKey: 'arquivo',
        fields: { extra: campos.extra, idUnico: campos.idUnico ?? '', type: campos.type },
        connectTimeoutMs: options.connectTimeoutMs,
        // The answer is read once the whole file has gone: the server may take its time over it.
        readTimeoutMs: options.receiveTimeoutMs,
      });
    } catch (error) {
      if (error instanceof NativeUploadTransportError) throw new TransportError(error.message);
      throw error;
    }
    let body: unknown;
    try {
      body = JSON.parse(answer.body);
    } catch {
      body = undefined;
    }
    if (!isJsonMap(body)) {
      throw new AnswerNotJsonError(answer.status);
    }
    setAnswerStatus(body, answer.status);
    return body;
  }

  carregarMidiasNaoEnviadas(): Promise<MidiaModel[]> {
    return Promise.resolve([]);
  }

  bloquear(): Promise<void> {
    return Promise.resolve();
  }

  carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]> {
    return Promise.resolve([]);
  }

  retomarBloqueadas(): Promise<number> {
    return Promise.resolve(0);
  }

  paraOFim(): Promise<void> {
    return Promise.resolve();
  }

  textosGuardados(): Promise<string[]> {
    return Promise.resolve([]);
  }
}
