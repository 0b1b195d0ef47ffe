/*
 * Connects the homework page to the app's router, checkout, tracking, toasts and overlays. The
 * component collects what its hooks provide, builds one world from them and passes it on with the
 * route's own props. The world's functions run later, when the page or its widgets call them.
 */
import { useMemo, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { WakelockUtils } from '../../../base_common/media/WakelockUtils';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { HeavyCheckout, useCheckoutContext } from '../../checkout';
import { BuryingPointUtil } from '../../data_collection';
import { useCurrentRoute, useRouter } from '../../router';
import { appHomeworkModelDeps } from '../model/appHomeworkModelDeps';
import { HomeworkAfterClassModel } from '../model/HomeworkAfterClassModel';
import { HomeWorkRouter } from '../upload_success/HomeWorkRouter';
import { openAccompanySheet } from './openAccompanySheet';
import { HomeworkAfterClassPage, type HomeworkPageRoute, type HomeworkPageWorld } from './HomeworkAfterClassPage';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';

/** The page on route "/homework_after_class", wired to the app. */
export default function HomeworkAfterClassRoute(props: HomeworkPageRoute): ReactNode {
  const router = useRouter();
  // Kept so that closing can tell whether this page is still the top of the router.
  const entry = useCurrentRoute();
  const checkout = useCheckoutContext();
  const overlayOf = useDialogOverlay();
  // Memoised so that the page's widgets get the same stage and contest objects on each render
  // until one of the dependencies changes.
  const world = useMemo<HomeworkPageWorld>(
    () => ({
      createModel: (route) => new HomeworkAfterClassModel(route, appHomeworkModelDeps()),
      wakelock: (on) => void (on ? WakelockUtils.enable() : WakelockUtils.disable()),
      stage: {
        // Tracking is not awaited: a rejected report ends as a warning in the log, and the caller
        // carries on.
        track: (event, liveId) => void BuryingPointUtil.onEventLiveId(event, liveId).catch((e: unknown) => logger.warning(`埋点上报失败 ${event}: ${String(e)}`)),
        toast: (text) => ZqLoading.toast(text),
        // The overlay is looked up when the sheet opens, not when the world is built.
        openAccompanySheet: (model, liveId, isShow) => openAccompanySheet(model, liveId, isShow, overlayOf()),
        openFullScreenVideo: (data) => void router.pushNamed('full_screen_video', { extra: data }),
      },
      contest: {
        checkout: (liveId) => HeavyCheckout.showHeavyCheckout(checkout, liveId),
        showUploadSuccess: (workId, liveId) => HomeWorkRouter.showUploadSuccessPage(router, workId, liveId),
        // Only this page closes, even if something else was opened meanwhile.
        close: () => void (router.top === entry && router.pop()),
      },
    }),
    [router, entry, checkout, overlayOf],
  );
  return <HomeworkAfterClassPage {...props} world={world} />;
}
