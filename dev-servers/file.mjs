/*
 * Answers two kinds of request for the file server: an upload, which is appended to the shared
 * state, and an icon, which is drawn as SVG text when asked for. Any other request gets undefined,
 * which makeServer turns into a 404.
 */
import { createHash } from 'node:crypto';

const ICON_COLOURS = { roubo: '#b71c1c', sossego: '#6a1b9a', domestica: '#ad1457', acidente: '#ef6c00' };

function icon(name) {
  const colour = ICON_COLOURS[name] ?? '#1a3a6b';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="44" fill="${colour}"/><path d="M48 20 72 32v16c0 14-10 24-24 28-14-4-24-14-24-28V32z" fill="#fff" opacity=".9"/></svg>`;
}

/** File server: multipart upload under /upload/ and the images the API server's records point at. */
export function fileRoutes(state) {
  return (req) => {
    const { method, path, body } = req;
    if (method === 'POST' && path === '/upload/') {
      if (!body || typeof body !== 'object' || !body.arquivo) {
        return { status: 400, json: { status: 'ERROR', message: 'Nenhum arquivo recebido.' } };
      }
      // A file of zero bytes gets this far, because parseMultipart still makes an object of it,
      // while an empty text field named arquivo is refused above.
      state.uploads.push({ fields: body, at: new Date().toISOString() });
      return { json: { status: 'SUCCESS', message: 'Arquivo recebido.' } };
    }
    const tipo = /^\/arquivos\/tipos\/([a-z]+)\.svg$/.exec(path);
    if (method === 'GET' && tipo) {
      // Entity tags let the app's image cache revalidate a picture without downloading it again.
      const svg = icon(tipo[1]);
      const etag = `"${createHash('sha1').update(svg).digest('hex').slice(0, 16)}"`;
      const headers = { ETag: etag, 'Cache-Control': 'max-age=3600' };
      // The header is compared as a whole string, so only the exact quoted tag sent earlier earns
      // the 304.
      if (req.headers?.['if-none-match'] === etag) {
        return { status: 304, raw: '', contentType: 'image/svg+xml', headers };
      }
      return { raw: svg, contentType: 'image/svg+xml', headers };
    }
    return undefined;
  };
}
