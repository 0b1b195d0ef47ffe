import { useEffect, useState, type ReactNode } from 'react';
import { AppServicesProvider } from '../../core_kit/react/appServices';
import { MediaServicesProvider } from '../../ui_common/media/MediaServices';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { GlobalUserInfoProvider, type GlobalUserInfoModel } from '../global';
import { ReminderSourceProvider } from '../global_dialog';
import { QuickJumpOverlay } from '../quick_jump';
import { AppRoutes, PageErrorBoundary, RouterView } from '../router';
import { UploadWindowSlot } from '../upload_manager';
import { AppInitializer } from './AppInitializer';
import { appMedia, appReminders } from './appFrameServices';
import { appServices } from './appServices';
import { whenFirstScreenSettled } from './firstScreen';
import { appUserInfoModel } from './appUserInfoModel';
import './MyApp.css';
import styles from './MyApp.module.css';

export const APP_TITLE = '泽琴雅罗';

export interface MyAppProps {
  userInfoModel?: () => GlobalUserInfoModel;
  /** Runs once after the first frame. */
  afterFirstFrame?: () => void;
  /** Settles once the first screen has its content; the start-up's, unless a test gives its own. */
  firstScreen?: () => Promise<void>;
}

/** The app root: the learner model, the class reminders and media coordination for every screen, the pages, the dialog overlay and the quick-jump button. */
export function MyApp({
  userInfoModel = appUserInfoModel,
  afterFirstFrame = () => void AppInitializer.initializeLazy(),
  firstScreen = whenFirstScreenSettled,
}: MyAppProps): ReactNode {
  // Created with the root, not on first use, so the learner's information starts loading at once.
  const [model] = useState(userInfoModel);

  useEffect(() => {
    document.title = APP_TITLE;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    // After the first frame, and after the screen it brings has its content: the lazy phase must not hold that up.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void firstScreen().then(() => !cancelled && afterFirstFrame()), 0);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [afterFirstFrame, firstScreen]);

  return (
    <AppServicesProvider services={appServices}>
      <GlobalUserInfoProvider model={model}>
        <ReminderSourceProvider source={appReminders}>
          <MediaServicesProvider services={appMedia}>
            <div className={styles.root}>
              <PageErrorBoundary name="app root" leave={() => AppRoutes.router.go('/')}>
                <RouterView router={AppRoutes.router} routeObserver={AppRoutes.routeObserver} navigatorKey={AppRoutes.rootNavigatorKey} />
                <UploadWindowSlot />
                <DialogOverlayHost />
                <QuickJumpOverlay router={AppRoutes.router} />
              </PageErrorBoundary>
            </div>
          </MediaServicesProvider>
        </ReminderSourceProvider>
      </GlobalUserInfoProvider>
    </AppServicesProvider>
  );
}
