/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { ionicComponentsPlugin, ionIconsPlugin } from './scripts/ionic_components.mjs';
import { productionSettingErrors } from './src/data/datasources/server_config.ts';

const litReact = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

/**
 * What builds, the native sync, test runs and the benchmark write: the development server leaves
 * them alone, so running the tests does not reload the page open in `npm start`.
 */
const UNWATCHED = [
  'android',
  'ios',
  'dist',
  'dist-test',
  'reports',
  'test-results',
  'playwright-report',
  'bench/results',
  'bench/baseline/dist',
].map((folder) => `${fileURLToPath(new URL(`./${folder}`, import.meta.url))}/**`);

const origin = (url: string | undefined) => {
  try {
    return url ? new URL(url.replace(/[{}]/g, '')).origin : undefined;
  } catch {
    return undefined; // the start-up check reports a bad address; the policy just leaves it out
  }
};

/**
 * The page's Content-Security-Policy: scripts only from the app, connections only to the three
 * servers, images also from the tile server, blob: and data:. Styles allow inline ones, which Ionic
 * and Leaflet set on their elements. Development builds go without it (hot reload).
 */
function contentSecurityPolicy(env: Record<string, string>): string {
  const list = (...items: (string | undefined)[]) => [...new Set(items.filter(Boolean))].join(' ');
  const servers = [env.VITE_API_SERVER_URL, env.VITE_ADDRESS_SERVER_URL, env.VITE_FILE_SERVER_URL].map(
    origin,
  );
  return [
    `default-src 'self'`,
    // The browser's SQLite (the image cache's index) compiles its WebAssembly module; no other eval.
    `script-src 'self' 'wasm-unsafe-eval'`,
    `connect-src ${list("'self'", ...servers)}`,
    `img-src ${list("'self'", ...servers, origin(env.VITE_TILE_URL), 'blob:', 'data:')}`,
    `media-src ${list("'self'", origin(env.VITE_FILE_SERVER_URL), 'blob:', 'data:')}`,
    `style-src 'self' 'unsafe-inline'`,
    `font-src 'self' data:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

function contentSecurityPolicyPlugin(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'orvane-content-security-policy',
    apply: 'build',
    // Right after the charset, so it governs every resource the page names.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="UTF-8" \/>/,
        (charset) =>
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`,
      ),
  };
}

/**
 * A production build with a setting missing, empty or not `https:` stops before it bundles anything,
 * naming each such setting; otherwise it would build, and only fail at the first request on a phone.
 */
function productionSettingsPlugin(): Plugin {
  return {
    name: 'orvane-production-settings',
    apply: 'build',
    configResolved({ env }) {
      const errors = productionSettingErrors(env);
      if (errors.length === 0) return;
      const error = new Error(
        `A versão de produção não foi gerada; corrija as configurações (README, "Settings"):\n${errors
          .map((e) => `  - ${e}`)
          .join('\n')}`,
      );
      error.stack = error.message; // the settings are the news, not where the check stands
      throw error;
    },
  };
}

/**
 * Serves sql.js's wasm as "assets/sql-wasm.wasm" for the browser's SQLite component. Its version must
 * match the glue bundled in that component (1.11).
 */
function sqlWasm(): Plugin {
  const file = fileURLToPath(new URL('./node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url));
  return {
    name: 'orvane-sql-wasm',
    configureServer(server) {
      server.middlewares.use('/assets/sql-wasm.wasm', (_req, res) => {
        res.setHeader('Content-Type', 'application/wasm');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'assets/sql-wasm.wasm', source: readFileSync(file) });
    },
  };
}

/**
 * sql.js inside the browser's SQLite component asks for Node's "crypto" only when it runs under Node;
 * in the page it uses the browser's own. An empty module stands in for it there.
 */
function nodeCryptoShim(): Plugin {
  const SHIM = '\0orvane-node-crypto';
  return {
    name: 'orvane-node-crypto',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id, importer) =>
      id === 'crypto' && importer?.includes('jeep-sqlite') ? { id: SHIM, moduleSideEffects: false } : null,
    load: (id) => (id === SHIM ? 'export default {};' : null),
  };
}

/**
 * The built page asks for its script through "start.js", which does so once the page has painted:
 * its own splash is on screen before any of the app's JavaScript is fetched, parsed or run.
 */
function startAfterFirstPaint(): Plugin {
  return {
    name: 'orvane-start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { server }) => {
        if (server) return html;
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const found = entry.exec(html);
        if (!found) throw new Error('start-after-first-paint: the page has no entry script');
        return html.replace(
          entry,
          `<script src="${found[1].replace(/assets\/[^/]+$/, 'start.js')}" data-entry="${found[1]}" defer></script>`,
        );
      },
    },
  };
}

/** A test-mode build notes which local servers it talks to, so it can be tested later as it is. */
function testServersPlugin(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'orvane-test-servers',
    apply: 'build',
    generateBundle() {
      const port = (url: string | undefined) => Number(url ? new URL(url).port : NaN);
      this.emitFile({
        type: 'asset',
        fileName: 'test-servers.json',
        source: JSON.stringify({
          api: port(env.VITE_API_SERVER_URL),
          address: port(env.VITE_ADDRESS_SERVER_URL),
          file: port(env.VITE_FILE_SERVER_URL),
        }),
      });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ionicComponentsPlugin(),
    ionIconsPlugin(),
    nodeCryptoShim(),
    startAfterFirstPaint(),
    sqlWasm(),
    ...(mode === 'production' ? [productionSettingsPlugin()] : []),
    ...(mode === 'production' || mode === 'test' ? [contentSecurityPolicyPlugin(mode)] : []),
    ...(mode === 'test' ? [testServersPlugin(mode)] : []),
  ],
  server: { port: 5173, strictPort: true, host: '127.0.0.1', watch: { ignored: UNWATCHED } },
  preview: { port: 4174, strictPort: true, host: '127.0.0.1' },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    sourcemap: mode !== 'production',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules carry no side-effect flag; without this every component is bundled.
        moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-servers/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    server: { deps: { inline: ['@lit/react', '@stencil/react-output-target', /@ionic\/react/] } },
    alias: { '@lit/react': litReact },
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
    testTimeout: 20000,
    // A passing test's console output is noise; a failing test still shows everything it printed.
    silent: 'passed-only',
  },
}));
