import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

const seedDir = new URL('../seed/', import.meta.url);
const readSeed = (name) => JSON.parse(readFileSync(new URL(name, seedDir), 'utf8'));

/** In-memory data of the three servers, rebuilt from the seed files on reset. */
export class DevState {
  constructor() {
    this.reset();
  }

  reset() {
    this.catalogos = readSeed('catalogos.json');
    this.lugares = readSeed('lugares.json');
    this.contas = readSeed('usuarios.json');
    /** cpf digits → device identifier bound by a device registration */
    this.dispositivos = new Map();
    /** cpf digits → the device record the account answers with */
    this.devices = new Map();
    this.ocorrencias = readSeed('ocorrencias.json');
    this.protecao = readSeed('protecao.json');
    this.panicos = [];
    this.sugestoes = [];
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    this.uploads = [];
    this.faults = [];
    this.log = [];
  }

  issueTokens(username) {
    const token = `tok-${randomBytes(12).toString('hex')}`;
    const refreshToken = `ref-${randomBytes(12).toString('hex')}`;
    this.accessTokens.set(token, username);
    this.refreshTokens.set(refreshToken, username);
    return { token, refresh_token: refreshToken };
  }

  /** Refresh tokens are single-use: a used one is refused from then on. */
  rotate(refreshToken) {
    const username = this.refreshTokens.get(refreshToken);
    if (username === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issueTokens(username);
  }

  userOfToken(authorization) {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    return match ? this.accessTokens.get(match[1]) : undefined;
  }

  addFault(fault) {
    this.faults.push({ server: 'api', method: undefined, times: 1, ...fault });
  }

  /** The first fault that matches the request, used up once. */
  takeFault(server, method, path, body) {
    const index = this.faults.findIndex(
      (f) =>
        f.server === server &&
        f.path === path &&
        (!f.method || f.method === method) &&
        (!f.filename || body?.arquivo?.filename === f.filename),
    );
    if (index === -1) return undefined;
    const fault = this.faults[index];
    if (fault.times !== 0) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  requests(server) {
    return server ? this.log.filter((r) => r.server === server) : this.log;
  }
}
