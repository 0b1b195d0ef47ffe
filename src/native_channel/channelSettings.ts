import { deploymentAddresses } from '../base_common/deploymentAddresses';
import { settings } from '../base_common/settings';

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const channelSettings = {
  /** Shared mini programs fall back to this page where no web url is given. */
  productWebSiteUrl: deploymentAddresses.productWebSiteUrl,
  /** How long after the page has loaded the host may take to hand over its port. */
  hostPortWaitMs: positiveInt(import.meta.env?.VITE_HOST_PORT_WAIT_MS, 1000),
  ownMiniProgramIds: settings.ownMiniProgramIds,
  debugTools: settings.debugTools,
} as const;
