// Loaded with the first share of a web page. Importing the share door straight from the route set-up lets the
// bundler cut the first screen into a hundred small chunks; through this module it stays whole.
import type { ShareSheetRequest } from '../router';
import { BottomShareDialog } from '../share';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';

export function openShareSheet(request: ShareSheetRequest): Promise<void> {
  return BottomShareDialog.show(request.title, request.desc, request.thumb, { shareUrl: request.shareUrl, overlay: DialogOverlay.instance });
}
