/** One multipart upload of a stored file, read natively from its URI (never through JavaScript). */
export interface NativeUploadRequest {
  url: string;
  fileUri: string;
  fileKey: string;
  mimeType?: string;
  fields: Record<string, string>;
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

/** The server's answer: its HTTP status and body text. */
export interface NativeUploadAnswer {
  status: number;
  body: string;
}

/** A native upload that got no answer (no connection, a time-out). */
export class NativeUploadTransportError extends Error {
  override name = 'NativeUploadTransportError';
}

export interface NativeUploader {
  upload(request: NativeUploadRequest): Promise<NativeUploadAnswer>;
}

/** The HTTP answer inside the plugin's rejection ("OS-PLUG-FLTR-0010" carries it under `data`). */
interface TransferErrorData {
  httpStatus?: number;
  body?: string;
}

interface TransferFailure extends TransferErrorData {
  code?: string;
  message?: string;
  data?: TransferErrorData;
}

/** The server's answer carried by a rejection of the plugin; undefined when none came. */
export function answerOfTransferFailure(error: unknown): NativeUploadAnswer | undefined {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as TransferFailure;
  const data = typeof failure.data === 'object' && failure.data !== null ? failure.data : failure;
  const status = Number(data.httpStatus);
  if (!Number.isInteger(status) || status <= 0) return undefined;
  return { status, body: typeof data.body === 'string' ? data.body : '' };
}

/** Phones: the official file-transfer plugin streams the file from disk. */
export class FileTransferUploader implements NativeUploader {
  async upload(request: NativeUploadRequest): Promise<NativeUploadAnswer> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    try {
      const result = await FileTransfer.uploadFile({
        url: request.url,
        path: request.fileUri,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        params: request.fields,
        chunkedMode: true,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.readTimeoutMs,
      });
      return { status: Number(result.responseCode), body: result.response ?? '' };
    } catch (error) {
      // An HTTP error is an answer; anything else never reached the server.
      const answer = answerOfTransferFailure(error);
      if (answer) return answer;
      const message = (error as TransferFailure | undefined)?.message;
      throw new NativeUploadTransportError(typeof message === 'string' ? message : String(error));
    }
  }
}
