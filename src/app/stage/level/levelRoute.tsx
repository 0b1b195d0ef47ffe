/*
 * Connects the level page to the running app by collecting router, route entry, checkout context
 * and dialog overlay from hooks and packing them into one world object. The page calls its
 * createModel to build the model.
 */
import { useMemo, type ReactNode } from 'react';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { CheckOutType, HeavyCheckout, useCheckoutContext, type CheckoutContext } from '../../checkout';
import { AccompanySettingDialog } from '../../homework_after_class';
import { useCurrentRoute, useRouter } from '../../router';
import { appLevelModelDeps } from './appLevelModelDeps';
import { LevelModel, type LevelRoute } from './LevelModel';
import { LevelPage, type LevelPageWorld } from './LevelPage';
import { useDialogOverlay } from '../../../ui_common/services/sharedServices';

/**
 * The optional chaining makes null and undefined give false instead of throwing.
 */
const isContext = (value: unknown): value is CheckoutContext => typeof (value as CheckoutContext | null)?.isMounted === 'function';

/** The page on route "/level", wired to the app. */
export default function LevelRouteScreen(props: LevelRoute): ReactNode {
  const router = useRouter();
  const entry = useCurrentRoute();
  const checkout = useCheckoutContext();
  const overlayOf = useDialogOverlay();
  // Memoised so that the page keeps the same world between renders until one of the four inputs
  // changes.
  const world = useMemo<LevelPageWorld>(
    () => ({
      createModel: (route) =>
        new LevelModel(
          route,
          appLevelModelDeps({
            // A view that is not a checkout context cannot be asked, so it counts as shown.
            isViewShown: (view) => !isContext(view) || view.isMounted(),
            // Without a usable context the promise resolves at once, so a model waiting for the
            // settlement is not held up.
            showPracticeCheckout: (context) => (isContext(context) ? HeavyCheckout.showHeavyCheckout(context, 0, { type: CheckOutType.practice }) : Promise.resolve()),
            // Only this page closes, even if something else was opened meanwhile.
            closePage: (result) => void (router.top === entry && router.pop(result)),
          }),
        ),
      stage: { toast: (text) => ZqLoading.toast(text), showAccompanySetting: (config, current) => AccompanySettingDialog.show(config, current, overlayOf()) },
      context: checkout,
    }),
    [router, entry, checkout, overlayOf],
  );
  return <LevelPage {...props} world={world} />;
}
