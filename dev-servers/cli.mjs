#!/usr/bin/env node
// Runs the local servers in the foreground: `node dev-servers/cli.mjs [apiPort [addressPort filePort]]`
// (without the last two, address and file follow the API port).
import { start } from './index.mjs';

const [api, address, file] = process.argv.slice(2).map(Number);
const port = api ?? Number(process.env.DEV_SERVERS_PORT ?? 8080);
const handle = await start(address && file ? { ports: { api: port, address, file } } : { port });
console.log(`Servidor da API:       ${handle.apiUrl}`);
console.log(`Servidor de endereços: ${handle.addressUrl}`);
console.log(`Servidor de arquivos:  ${handle.fileUrl}`);
const stop = () => void handle.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
