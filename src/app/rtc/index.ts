export { NetworkStatus, NetworkStatusChecker, networkStatusText, type NetworkStatusCheckerDeps } from './NetworkStatusChecker';
export { NetworkStatusController } from './NetworkStatusController';
export { bandwidthTestEndpoint } from './networkCheckSettings';
export type { RtcManager, RtcInvitationType, RtcPreviewJoin, RtcCallMessageHandler } from './RtcManager';
export type { AppRtcOptions } from './appRtcManager';
import { appCallEngine } from './appCallEngine';

export { appCallEngine };
export { DeferredRtcManager } from './appCallEngine';
export { FloatingDrag, readInsets, TAP_SLOP, type Point } from './widget/floatingButton';
export { useWindowSize } from './widget/useWindowSize';
export type { AppRtcWidgetProps } from './widget/appRtcWidget';

/** The app's call engine loads on first use, so the screens that only check the network stay light. */
export const rtcCallEngine = {
  load: () => import('./appRtcManager'),
} as const;

/** The call view and its floating button's face, with the app's engine they draw. */
export const rtcCallView = {
  load: async () => {
    const [view, manager] = await Promise.all([import('./widget/appRtcWidget'), appCallEngine.load()]);
    return { ...view, manager };
  },
} as const;
