// The journeys against the dev server, as `npm start` runs it: the app a newcomer opens first. The same browser,
// device and stand-in as the other journeys; the dev server in place of the preview of a build.
import { defineConfig } from '@playwright/test';
import base, { standInServer } from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'e2e/dev',
  testIgnore: [],
  // The dev server compiles each module on its first request: a page's first opening is slower than a build's, and
  // much slower on a busy machine.
  timeout: 90_000,
  expect: { timeout: 30_000 },
  workers: Number(process.env.DEV_E2E_WORKERS ?? 3),
  use: { ...base.use, baseURL: 'http://127.0.0.1:5173' },
  webServer: [
    standInServer,
    {
      // As `npm start` runs it, but with a cache of its own: its lock would refuse to run beside a developer's.
      command: 'node node_modules/vite/bin/vite.js --clearScreen false --bypass-lock',
      url: 'http://127.0.0.1:5173',
      reuseExistingServer: !process.env.CI,
      env: { ZQ_VITE_CACHE_DIR: 'node_modules/.vite-journeys' },
    },
  ],
});
