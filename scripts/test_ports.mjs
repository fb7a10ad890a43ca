// Ports of the browser tests: free ones, so several clones can run their tests at once.
import { createServer } from 'node:net';

/** Asks the system for `count` free loopback ports, holding them all until every one is known. */
export async function freePorts(count) {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

export async function pickTestPorts() {
  const [api, address, file, app] = await freePorts(4);
  return { api, address, file, app };
}

/** Settings that point a test-mode build at local servers on these ports (they override `.env.test`). */
export function testBuildEnv({ api, address, file }) {
  return {
    VITE_API_SERVER_URL: `http://127.0.0.1:${api}`,
    VITE_ADDRESS_SERVER_URL: `http://127.0.0.1:${address}/map-api/`,
    VITE_FILE_SERVER_URL: `http://127.0.0.1:${file}`,
    VITE_TILE_URL: `http://127.0.0.1:${address}/tiles/{z}/{x}/{y}.png`,
    VITE_PORTAL_URL: `http://127.0.0.1:${api}/portal/`,
    VITE_PORTAL_TEXT: `127.0.0.1:${api}/portal`,
  };
}

/** The whole environment of a test run on these ports: the build's settings and the runner's ports. */
export function testRunEnv(ports) {
  return {
    ...testBuildEnv(ports),
    ORVANE_E2E_PORTS: [ports.api, ports.address, ports.file, ports.app].join(','),
  };
}
