import { serverConfig, serverTimeouts } from './server_config';

export interface ClientOptionsArgs {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** One HTTP client's base options: base URL and time-outs (no send time-out). */
export abstract class ClientOptions {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;

  constructor(args: ClientOptionsArgs) {
    this.baseUrl = args.baseUrl;
    this.connectTimeoutMs = args.connectTimeoutMs;
    this.receiveTimeoutMs = args.receiveTimeoutMs;
  }
}

/** The API server's options. Values left out come from the build's settings. */
export class OptionsDefaultServer extends ClientOptions {
  constructor(args: Partial<ClientOptionsArgs> = {}) {
    super({
      baseUrl: args.baseUrl ?? serverConfig().defaultServer,
      connectTimeoutMs: args.connectTimeoutMs ?? serverTimeouts().connectTimeoutMs,
      receiveTimeoutMs: args.receiveTimeoutMs ?? serverTimeouts().receiveTimeoutMs,
    });
  }
}

/** The address server's options (its base URL's path is "/map-api/"). */
export class OptionsEnderecoServer extends ClientOptions {
  constructor(args: Partial<ClientOptionsArgs> = {}) {
    super({
      baseUrl: args.baseUrl ?? serverConfig().enderecoServer,
      connectTimeoutMs: args.connectTimeoutMs ?? serverTimeouts().connectTimeoutMs,
      receiveTimeoutMs: args.receiveTimeoutMs ?? serverTimeouts().receiveTimeoutMs,
    });
  }
}

/** The file server's options: uploads may take long to be answered. */
export class OptionsImagemServer extends ClientOptions {
  constructor(args: Partial<ClientOptionsArgs> = {}) {
    super({
      baseUrl: args.baseUrl ?? serverConfig().imagemServer,
      connectTimeoutMs: args.connectTimeoutMs ?? serverTimeouts().connectTimeoutMs,
      receiveTimeoutMs: args.receiveTimeoutMs ?? serverTimeouts().fileReceiveTimeoutMs,
    });
  }
}
