import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import type { ShareSheetDeps } from './ShareSheetModel';

/** The page that opens the sheet, as far as the sheet cares. */
export interface ShareContext {
  readonly mounted: boolean;
}

export interface ShareDialogOptions {
  deps?: ShareSheetDeps;
  overlay: DialogOverlay;
  /** Resolves after the next frame has been drawn. */
  nextFrame?: () => Promise<void>;
}
