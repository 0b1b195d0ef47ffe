import { defineConfig, configDefaults } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildConstants } from './scripts/buildConstants.mjs';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from './scripts/findChromium.mjs';

const chromium: string | null = findChromium();
if (chromium === null) {
  console.warn('Chromium was not found, so the browser tests cannot start: install Debian\'s chromium or set CHROMIUM_PATH.');
}

// *.test.ts run in Node (view models, clients, server); *.test.tsx render components in happy-dom;
// *.browser.test.ts run in Debian's Chromium, for what only a real browser has (codecs, canvases, workers).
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
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
          exclude: [...configDefaults.exclude, '**/*.browser.test.ts'],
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
      {
        extends: true,
        // Known up front: a dependency found in the middle of a run (the encoders load in workers) makes Vite
        // optimise it and reload the page, failing the test that was running on a fresh machine.
        optimizeDeps: { include: ['mediabunny', '@mediabunny/mp3-encoder', 'axios', 'react', 'zod', 'react-dom/client', 'html-to-image', 'qrcode', '@zxing/library', 'pdfjs-dist'] },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          // The stand-in on free ports, for pictures to download.
          globalSetup: ['server/testing/browserTestStandIn.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                // Launched like the journeys' browser: Debian's, never one that Playwright downloads.
                executablePath: chromium ?? undefined,
                chromiumSandbox: process.getuid?.() === 0 ? false : undefined,
                args: [
                  '--disable-gpu',
                  '--no-first-run',
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--disable-sync',
                  // A microphone that needs no one to allow it, for the recording tests.
                  '--use-fake-ui-for-media-stream',
                  '--use-fake-device-for-media-stream',
                  // Half a second of silence, then 3 s of song, looped: a take with a voice start to find.
                  `--use-file-for-fake-audio-capture=${fileURLToPath(new URL('./server/media/homework/fake_mic_take.wav', import.meta.url))}`,
                  '--autoplay-policy=no-user-gesture-required',
                ],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
}));
