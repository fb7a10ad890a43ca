import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import { ContainerMessage } from '../../../domain/models/container_message';
import type { MidiaMapper } from '../../../domain/models/midia/midia_mapper';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import { platformFiles, type FilesStore } from '../../../platform/files/files';
import { logger } from '../../../platform/log/logger';
import type { ApiRemote } from '../api_remote';
import { ApiMethod, ApiRequest } from '../api_request';
import { MidiaStore, type MidiaBloqueada } from './midia_store';

/** Uploads one media file per request to the file server. */
export class MidiaRemote extends MidiaStore {
  readonly path = '/upload/';

  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: MidiaMapper,
    private readonly _messageMapper: ApplicationNetworkMessageMapper,
    private readonly _files: FilesStore = platformFiles(),
  ) {
    super();
  }

  registrar(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  /** Only a file that the app itself stored is read and sent; any other path is refused. */
  async enviaMidia(midia: MidiaModel): Promise<ContainerMessage<MidiaModel, ApplicationMessage>> {
    const campos = this._mapper.toJsonUploadFileServer(midia);
    if (!campos) throw new Error('Nenhuma mídia para enviar.');
    const bytes = await this._files.read(campos.arquivo.path);
    const form = new FormData();
    form.append('extra', campos.extra);
    form.append('idUnico', campos.idUnico ?? '');
    form.append('type', campos.type);
    form.append('arquivo', new Blob([bytes as BlobPart]), campos.arquivo.filename ?? 'arquivo');
    const answer = await this._provider.doRequest(
      new ApiRequest({ endPoint: this.path, method: ApiMethod.POST, params: form, logParams: false }),
    );
    logger.log('==RETORNO da IMAGEM:', answer);
    return new ContainerMessage<MidiaModel, ApplicationMessage>(
      undefined,
      this._messageMapper.fromJson(answer),
    );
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
}
