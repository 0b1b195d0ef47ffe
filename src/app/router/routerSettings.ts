import { deploymentAddresses } from '../../base_common/deploymentAddresses';
import { settings } from '../../base_common/settings';

export const routerSettings = {
  /** Debug and laboratory routes exist only in builds with the debug tools. */
  debugRoutes: settings.debugTools,
  /** The pull address of the test stream of the live test page; empty unless the build sets one. */
  testLivePullUrl: deploymentAddresses.testLivePullUrl,
} as const;
