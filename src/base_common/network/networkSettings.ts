// Build settings of the network layer. The log service's web-tracking host decides which calls are
// logged as TRACKING blocks; by default it is the stand-in's API origin, which also serves the tracking endpoint.
import { deploymentAddresses } from '../deploymentAddresses';

export const networkSettings = {
  logServiceHost: deploymentAddresses.logServiceHost,
  /** Time-out of one JSON call; a download has an idle timer of the same length instead. */
  timeoutMs: 15_000,
} as const;
