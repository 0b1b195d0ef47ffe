export { NetworkStatus, NetworkStatusChecker, networkStatusText, type NetworkStatusCheckerDeps } from './NetworkStatusChecker';
export { NetworkStatusController } from './NetworkStatusController';
export { bandwidthTestEndpoint } from './networkCheckSettings';
export type { RtcManager, RtcInvitationType, RtcPreviewJoin, RtcCallMessageHandler } from './RtcManager';
export type { AppRtcOptions } from './appRtcManager';

/** The app's call engine loads on first use, so the screens that only check the network stay light. */
export const rtcCallEngine = {
  load: () => import('./appRtcManager'),
} as const;
