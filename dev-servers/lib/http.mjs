/*
 * Wraps Node's HTTP server for the local servers. A request's body is read and parsed, the request
 * is logged in the shared state, a matching injected fault is applied, and then the given
 * handler's answer is written as JSON or raw data. A fault can act before the handler, replacing
 * its work, or after it, spoiling only the answer. Callers create a server with makeServer, await
 * listen to learn its port, and end it with close.
 */
import { createServer } from 'node:http';

/** Reads the whole request body as a Buffer. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const parts = [];
    req.on('data', (part) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/**
 * An empty body gives undefined whatever its type, and malformed JSON comes back as text, so a
 * handler may get a string where it expects an object.
 */
function parseBody(req, raw) {
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return undefined;
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  if (type.includes('multipart/form-data')) return parseMultipart(raw, type);
  return raw.toString('utf8');
}

/** Minimal multipart/form-data reader: fields as text, files as { filename, contentType, size, data }. */
export function parseMultipart(raw, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) return {};
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const result = {};
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // The 2 skips the line break after the delimiter and the other 2 drops the one before the
    // next. With boundary X the delimiter --X is 3 bytes, so the part begins 5 bytes after start.
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = part.subarray(0, split).toString('utf8');
      const data = part.subarray(split + 4);
      const name = /name="([^"]*)"/.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1];
      if (name !== undefined) {
        result[name] =
          filename !== undefined
            ? { filename, contentType: type, size: data.length, data: data.toString('base64') }
            : data.toString('utf8');
      }
    }
    // The closing delimiter starts with the same bytes as the others, so it ends the last part;
    // the search after it finds nothing and the loop stops.
    start = next;
  }
  return result;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, If-None-Match',
  'Access-Control-Expose-Headers': 'ETag',
  'Access-Control-Max-Age': '600',
};

export function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendRaw(res, status, contentType, data, extra = {}) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, ...extra });
  res.end(data);
}

/**
 * One loopback server with CORS, a request log and injectable faults.
 * `handle(req)` gets { method, path, segments, query, headers, body } and returns
 * { status, json } | { status, raw, contentType } or undefined for 404.
 */
export function makeServer(name, state, handle) {
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const raw = await readBody(req);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const request = {
        server: name,
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: parseBody(req, raw),
      };
      // Control requests skip both the log and the faults, so inspecting the servers neither
      // changes the recorded requests nor uses up a fault.
      const isControl = url.pathname.startsWith('/__control/');
      let fault;
      if (!isControl) {
        state.log.push({ ...request, at: new Date().toISOString() });
        // One use of the fault is spent here, before it acts. A fault with only a delay falls
        // through to the handler afterwards.
        fault = state.takeFault(name, request.method, request.path, request.body);
        if (fault) {
          // Holds the request unanswered until the client gives up.
          if (fault.hang) return;
          if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
          if (fault.drop) {
            req.socket.destroy();
            return;
          }
          // An empty text answers with an empty body.
          if (fault.html !== undefined) {
            sendRaw(res, fault.status ?? 500, 'text/html; charset=utf-8', fault.html);
            return;
          }
          if (fault.status) {
            sendJson(res, fault.status, fault.body ?? { status: 'ERROR', message: 'Falha simulada.' });
            return;
          }
        }
      }
      try {
        const answer = await handle(request);
        // The request was carried out; its answer is held, or lost with the connection.
        if (fault?.answerDelayMs) await new Promise((r) => setTimeout(r, fault.answerDelayMs));
        // Unlike drop above, this comes after the handler, so the state has already changed when
        // the client sees the connection fail.
        if (fault?.dropAfter) {
          req.socket.destroy();
          return;
        }
        if (!answer) {
          sendJson(res, 404, { status: 'NOT_FOUND', message: `Caminho não encontrado: ${url.pathname}` });
        } else if (answer.raw !== undefined) {
          sendRaw(res, answer.status ?? 200, answer.contentType, answer.raw, answer.headers);
        } else {
          sendJson(res, answer.status ?? 200, answer.json);
        }
      } catch (error) {
        sendJson(res, 500, { status: 'ERROR', message: String(error?.message ?? error) });
      }
    })();
  });
  return server;
}

export function listen(server, port) {
  // Resolves with the port actually bound, which matters when 0 asks the system to pick one; a
  // port already in use rejects.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server.address().port));
  });
}

export function close(server) {
  return new Promise((resolve) => {
    // server.close waits for open connections, and a request held by a hang fault would keep it
    // waiting, so the connections are cut first.
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}
