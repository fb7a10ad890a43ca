import { addressRoutes } from './address.mjs';
import { apiRoutes } from './api.mjs';
import { fileRoutes } from './file.mjs';
import { close, listen, makeServer } from './lib/http.mjs';
import { DevState } from './lib/state.mjs';

/** Control interface for tests, served by the API server under /__control/. */
function controlRoutes(state, inner) {
  return (req) => {
    const { method, path, body, query } = req;
    if (method === 'POST' && path === '/__control/reset') {
      state.reset();
      return { json: { ok: true } };
    }
    if (method === 'POST' && path === '/__control/fault') {
      state.addFault(body ?? {});
      return { json: { ok: true } };
    }
    if (method === 'POST' && path === '/__control/faults/clear') {
      state.faults = [];
      return { json: { ok: true } };
    }
    if (method === 'GET' && path === '/__control/requests') return { json: state.requests(query.server) };
    if (method === 'GET' && path === '/__control/uploads') return { json: state.uploads };
    if (method === 'GET' && path === '/__control/visitas') return { json: state.protecao.visitas };
    if (method === 'GET' && path === '/__control/sugestoes') return { json: state.sugestoes };
    if (method === 'POST' && path === '/__control/panico/encerrar') {
      // The police end every open alert, as their operations centre would.
      const abertos = state.ocorrencias.filter(
        (o) => o.aberta && o.ocorrencia.categoriaOcorrencia?.descricao === 'Pânico',
      );
      for (const o of abertos) {
        o.aberta = false;
        o.ocorrencia.etapaAtendimento = 'Encerrado pela central';
      }
      return { json: { encerrados: abertos.length } };
    }
    return inner(req);
  };
}

/**
 * Starts the local API, address and file servers on loopback.
 * `port: 0` puts all three on free ports; `ports` sets each one.
 */
export async function start({ port, ports = {} } = {}) {
  const state = new DevState();
  const wanted = {
    api: ports.api ?? port ?? 8080,
    address: ports.address ?? (port === 0 ? 0 : (port ?? 8080) + 1),
    file: ports.file ?? (port === 0 ? 0 : (port ?? 8080) + 2),
  };
  const urls = {};
  const api = makeServer(
    'api',
    state,
    controlRoutes(state, (req) => apiRoutes(state, urls)(req)),
  );
  const address = makeServer('address', state, addressRoutes(state));
  const file = makeServer('file', state, fileRoutes(state));
  const apiPort = await listen(api, wanted.api);
  const addressPort = await listen(address, wanted.address);
  const filePort = await listen(file, wanted.file);
  urls.api = `http://127.0.0.1:${apiPort}`;
  urls.address = `http://127.0.0.1:${addressPort}/map-api/`;
  urls.file = `http://127.0.0.1:${filePort}`;
  return {
    apiUrl: urls.api,
    addressUrl: urls.address,
    fileUrl: urls.file,
    tileUrl: `http://127.0.0.1:${addressPort}/tiles/{z}/{x}/{y}.png`,
    state,
    /** Injects a fault on one path: { server, path, method?, status?, body?, html?, delayMs?, drop?, answerDelayMs?, dropAfter?, hang?, filename?, times? } */
    inject: (fault) => state.addFault(fault),
    requests: (server) => state.requests(server),
    reset: () => state.reset(),
    stop: () => Promise.all([close(api), close(address), close(file)]).then(() => undefined),
  };
}
