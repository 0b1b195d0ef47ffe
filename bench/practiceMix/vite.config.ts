import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { buildConstants } from '../../scripts/buildConstants.mjs';

// Built the way the host build is (target, workers as modules, no source maps).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  define: buildConstants('host', fileURLToPath(new URL('../..', import.meta.url))),
  build: { target: 'chrome100', sourcemap: false },
  worker: { format: 'es' },
  logLevel: 'warn',
});
