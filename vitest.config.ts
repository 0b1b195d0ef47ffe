import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildConstants } from './scripts/buildConstants.mjs';

// *.test.ts run in Node (view models, clients, server); *.test.tsx render components in happy-dom.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: buildConstants(mode, fileURLToPath(new URL('.', import.meta.url))),
  test: {
    // Integration tests talk to a real stand-in over loopback; on a loaded machine they need more than 5 s.
    testTimeout: 15_000,
    // The logger prints every record: a green run shows only the summary, a failing test still shows its output.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
}));
