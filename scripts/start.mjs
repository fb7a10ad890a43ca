// Development: the local servers and the app, against each other.
import { spawn } from 'node:child_process';
import { start } from '../dev-servers/index.mjs';

const servers = await start({ port: 8080 });
console.log(
  `Servidores locais: API ${servers.apiUrl} · endereços ${servers.addressUrl} · arquivos ${servers.fileUrl}`,
);

/**
 * Piping stdout lets the handler below read what Vite prints and pass it on, while stdin and
 * stderr stay on the terminal.
 */
const vite = spawn('node_modules/.bin/vite', ['--mode', 'development'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
let announced = false;
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:/.test(String(chunk))) {
    announced = true;
    console.log('\n  Orvane: abra http://127.0.0.1:5173 no Chromium (tamanho de celular: 390×844).\n');
  }
});

const stop = () => {
  vite.kill('SIGTERM');
  void servers.stop().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Vite ending by itself also stops the servers; its exit code is passed on, or 0 when a signal
// ended it and the code is null.
vite.on('exit', (code) => void servers.stop().then(() => process.exit(code ?? 0)));
