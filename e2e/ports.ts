// Where this run's local servers and app listen; the test scripts pick free ports and pass them here.
const DEFAULT = [9080, 9081, 9082, 4174];

function read(): number[] {
  const raw = process.env.ORVANE_E2E_PORTS;
  if (!raw) return DEFAULT;
  const ports = raw.split(',').map(Number);
  if (ports.length !== 4 || !ports.every((p) => Number.isInteger(p) && p > 0)) {
    throw new Error(`ORVANE_E2E_PORTS precisa de quatro portas (api,endereço,arquivos,app): "${raw}"`);
  }
  return ports;
}

const [api, address, file, app] = read();

export const PORTS = { api, address, file, app };
export const API_URL = `http://127.0.0.1:${api}`;
export const APP_URL = `http://127.0.0.1:${app}`;
