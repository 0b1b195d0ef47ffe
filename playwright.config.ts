import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from './scripts/findChromium.mjs';

const chromium: string | null = findChromium();
const isRoot = process.getuid?.() === 0;
const apiPort = Number(process.env.STANDIN_API_PORT ?? 8787);

/** The stand-in school server, fresh for each run of the journeys. */
export const standInServer = {
  command: 'npx tsx server/main.ts',
  url: `http://127.0.0.1:${apiPort}/__control/health`,
  reuseExistingServer: !process.env.CI,
  env: { STANDIN_FRESH: '1' },
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  // The dev server's journeys have a configuration of their own.
  testIgnore: 'dev/**',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4173',
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium ?? undefined,
      chromiumSandbox: !isRoot ? undefined : false,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    standInServer,
    {
      // Shards of the journeys preview the same build at once, each in a network namespace of its own.
      command: 'npx vite preview --bypass-lock',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: !process.env.CI,
    },
  ],
});
