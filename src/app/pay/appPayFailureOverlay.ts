import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import type { LoadFailureOverlay } from '../../ui_common/overlay/openWhenLoaded';

/** Part of the first load, unlike the payment services: it can say that they could not be loaded. */
export const appPayFailureOverlay = (): LoadFailureOverlay => DialogOverlay.instance;
