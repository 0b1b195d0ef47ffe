import { settings } from '../../base_common/settings';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const routerSettings = {
  /** Debug and laboratory routes exist only in builds with the debug tools. */
  debugRoutes: settings.debugTools,
  /** The pull address of the test stream of the live test page; empty unless the build sets one. */
  testLivePullUrl: env.VITE_TEST_LIVE_PULL_URL ?? '',
} as const;
