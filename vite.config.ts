/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const litReact = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
    // A passing test's console output is noise; a failing test still shows everything it printed.
    silent: 'passed-only',
  },
}));
