#!/usr/bin/env node
// Runs the local servers in the foreground: `node dev-servers/cli.mjs [apiPort]` (address and file follow it).
import { start } from './index.mjs';

const port = Number(process.argv[2] ?? process.env.DEV_SERVERS_PORT ?? 8080);
const handle = await start({ port });
console.log(`Servidor da API:       ${handle.apiUrl}`);
console.log(`Servidor de endereços: ${handle.addressUrl}`);
console.log(`Servidor de arquivos:  ${handle.fileUrl}`);
const stop = () => void handle.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
