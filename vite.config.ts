import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildConstants } from './scripts/buildConstants.mjs';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: buildConstants(mode, page('.')),
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'chrome100',
    // The host's build ships without maps: they would carry every source file, debug tools included.
    sourcemap: mode !== 'host',
    // Fixture pages for the browser journeys; never part of the host build.
    ...(mode === 'host'
      ? {}
      : {
          rolldownOptions: {
            input: {
              main: page('./index.html'),
              networkImage: page('./fixtures/network-image.html'),
              workVideo: page('./fixtures/work-video.html'),
            },
          },
        }),
  },
  worker: { format: 'es' },
}));
