import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Built the way the host build is (plugin, target, no source maps), so the two compare.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: { target: 'chrome100', sourcemap: false },
  logLevel: 'warn',
});
