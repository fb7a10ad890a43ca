/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const litReact = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), sqlWasm()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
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
  },
}));
