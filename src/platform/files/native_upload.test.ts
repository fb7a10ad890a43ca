/*
 * Checks how `FileTransferUploader` sorts the outcomes of the file-transfer plugin. A rejection
 * that carries an HTTP status resolves as the server's answer, one without a status rejects as
 * `NativeUploadTransportError`, and a success is reduced to status and body. The plugin is
 * replaced by one mock function, which each case primes with a result or a rejection before
 * calling `upload`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileTransferUploader, NativeUploadTransportError, type NativeUploadRequest } from './native_upload';

/**
 * Vitest moves `vi.mock` above the other statements, so the function its factory uses has to be
 * created through `vi.hoisted` to exist by then.
 */
const { uploadFile } = vi.hoisted(() => ({ uploadFile: vi.fn() }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { uploadFile } }));

const pedido: NativeUploadRequest = {
  url: 'https://arquivos.exemplo/upload/',
  fileUri: 'file:///data/user/0/app/files/midias/a.jpg',
  fileKey: 'arquivo',
  fields: { extra: '{}', idUnico: 'id', type: 'ocorrencia' },
  connectTimeoutMs: 15_000,
  readTimeoutMs: 9_000_000,
};

/** A rejection as the plugin's bridge delivers it: code and message, details under `data`. */
const rejeicao = (code: string, message: string, data?: Record<string, unknown>) =>
  Object.assign(new Error(message), { code, ...(data ? { data } : {}) });

beforeEach(() => {
  // A reset also drops the primed result, so a case cannot pass on the outcome set by the one
  // before it.
  uploadFile.mockReset();
});

describe('FileTransferUploader', () => {
  it.each([
    [
      'a 413 refusal',
      rejeicao('OS-PLUG-FLTR-0010', 'HTTP error: 413', {
        httpStatus: 413,
        body: '{"status":"ERRO","message":"Arquivo grande demais."}',
        headers: { 'content-type': 'application/json' },
        source: pedido.fileUri,
        target: pedido.url,
      }),
      { status: 413, body: '{"status":"ERRO","message":"Arquivo grande demais."}' },
    ],
    [
      "a proxy's HTML 502",
      rejeicao('OS-PLUG-FLTR-0010', 'HTTP error: 502', {
        httpStatus: 502,
        body: '<html><body>Bad Gateway</body></html>',
      }),
      { status: 502, body: '<html><body>Bad Gateway</body></html>' },
    ],
    [
      'an HTTP error without a body',
      rejeicao('OS-PLUG-FLTR-0010', 'HTTP error: 500', { httpStatus: 500 }),
      { status: 500, body: '' },
    ],
  ])('%s is the server answer, not a transport failure', async (_nome, erro, answer) => {
    // The answer is read from `data.httpStatus` and `data.body`, not from the message text. A
    // missing body becomes '', as the 500 row shows.
    uploadFile.mockRejectedValue(erro);
    await expect(new FileTransferUploader().upload(pedido)).resolves.toEqual(answer);
  });

  it.each([
    ['no connection', rejeicao('OS-PLUG-FLTR-0008', 'Failed to connect to server.')],
    ['a generic failure', rejeicao('OS-PLUG-FLTR-0011', 'Operation failed.', { exception: 'timeout' })],
    ['a rejection that is not an object', 'boom'],
  ])('%s is a transport failure', async (_nome, erro) => {
    // None of these rows has an `httpStatus`, so the status converts to NaN and no answer is
    // found. The string 'boom' is treated as an empty object on the way, and its text becomes the
    // error's message.
    uploadFile.mockRejectedValue(erro);
    await expect(new FileTransferUploader().upload(pedido)).rejects.toBeInstanceOf(
      NativeUploadTransportError,
    );
  });

  it('an accepted upload gives its status and body', async () => {
    // The plugin gives the status as text, and '200' must come out as the number 200. `bytesSent`
    // is not part of the answer.
    uploadFile.mockResolvedValue({ responseCode: '200', response: '{"status":"SUCCESS"}', bytesSent: 3 });
    await expect(new FileTransferUploader().upload(pedido)).resolves.toEqual({
      status: 200,
      body: '{"status":"SUCCESS"}',
    });
  });
});
