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

interface TransferFailure {
  httpStatus?: number;
  body?: string;
  message?: string;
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
      const failure = (error ?? {}) as TransferFailure;
      // An HTTP error is an answer; anything else never reached the server.
      if (typeof failure.httpStatus === 'number' && failure.httpStatus > 0) {
        return { status: failure.httpStatus, body: failure.body ?? '' };
      }
      throw new NativeUploadTransportError(failure.message ?? String(error));
    }
  }
}
