/*
 * Wires an RTC call view to the app: the engine manager is turned into the services that the call
 * view takes, and call info, live id and back handler pass through unchanged. The page variant
 * reuses that same path under a title bar, with an empty live id and no back handler. Two
 * re-exports at the end give importers the floating card and the icon URL from this module.
 */
import { useState, type ReactNode } from 'react';
import type { RtcInfo } from '../../../domain_common/live_room/RtcInfo';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { appRtcWidgetServices } from '../appRtcManager';
import type { RtcManager } from '../RtcManager';
import { RtcWidget } from './RtcWidget';
import styles from './RtcWidget.module.css';

export interface AppRtcWidgetProps {
  manager: RtcManager;
  callInfo: RtcInfo;
  liveId: string;
  onBackToPlayer?: (isLandscape: boolean) => Promise<unknown> | void;
}

/** The call view over the app's engine and services. */
export function AppRtcWidget({ manager, callInfo, liveId, onBackToPlayer }: AppRtcWidgetProps): ReactNode {
  // The initializer function runs on mount only, so re-renders hand the call view the same
  // services object. A different manager passed later takes effect only after a remount.
  const [services] = useState(() => appRtcWidgetServices(manager));
  return <RtcWidget callInfo={callInfo} liveId={liveId} onBackToPlayer={onBackToPlayer} services={services} />;
}

/** A call on a page of its own, for the laboratory: no lesson to go back to. */
export function RtcPage({ manager, callInfo }: { manager: RtcManager; callInfo: RtcInfo }): ReactNode {
  return (
    <div className={styles.page}>
      <CustomAppBar title="RTC" backgroundColor="#fff" />
      <div className={styles.pageBody}>
        <AppRtcWidget manager={manager} callInfo={callInfo} liveId="" />
      </div>
    </div>
  );
}

export { RtcFloatingActionButtonCard } from './RtcFloatingActionButtonCard';
export { default as goRtcIcon } from '../assets/images/rtc/icon_rtc_go_rtc.webp?url';
