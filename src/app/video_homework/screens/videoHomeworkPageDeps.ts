/*
 * Assembles the dependencies that the record and preview pages use, joining the plugged-in host
 * with the browser camera, file store, dialogs, toasts and tracking. Both builders take the dialog
 * overlay as an argument, so that dialogs open on the overlay of the page that asked.
 */
import { getFileStore } from '../../../base_common/storage/FileStore';
import { ZqCommonDialog } from '../../../ui_common/dialog/ZqCommonDialog';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { trackUiAction } from '../../../ui_common/tracking/uiTracking';
import { BrowserHomeworkCamera } from '../camera/BrowserHomeworkCamera';
import { openLocalVideoPlayer } from '../camera/openLocalVideoPlayer';
import type { VideoHomeWorkPreviewActionDeps } from '../models/VideoHomeWorkPreviewActions';
import type { LocalVideoPlayerFactory } from '../models/VideoHomeWorkPreviewNotifier';
import type { CommonDialog, VideoHomeWorkRecordDeps } from '../models/VideoHomeWorkRecordNotifier';
import type { VideoHomeworkHost } from '../videoHomeworkHost';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * Fixes the overlay as the last argument of the shared dialog call, so the models can ask for a
 * dialog without knowing about overlays.
 */
const commonDialogOn =
  (overlay: DialogOverlay): CommonDialog =>
  (content, positive, title, options) =>
    ZqCommonDialog.showCommonDialog(content, positive, title, options, overlay);
const track = (action: string) => trackUiAction(action);
const toast = (text: string) => ZqLoading.toast(text);

export function recordPageDeps(host: VideoHomeworkHost, overlay: DialogOverlay): VideoHomeWorkRecordDeps {
  return {
    camera: new BrowserHomeworkCamera(),
    permissions: host.permissions,
    // The arrow keeps the call on `host`, so a host method that uses `this` still works; the bare
    // method would lose it.
    notices: () => host.notices(),
    openAppSettings: () => host.openAppSettings(),
    showCommonDialog: commonDialogOn(overlay),
    store: getFileStore,
    now: () => Date.now(),
    nextFrame,
    track,
    toast,
  };
}

export interface PreviewPageDeps {
  createPlayer: LocalVideoPlayerFactory;
  actions: VideoHomeWorkPreviewActionDeps;
}

export function previewPageDeps(host: VideoHomeworkHost, overlay: DialogOverlay): PreviewPageDeps {
  return {
    // The file store is fetched for each player created, whereas the record dependencies pass the
    // getter itself.
    createPlayer: (path) => openLocalVideoPlayer(getFileStore(), path),
    actions: {
      showCommonDialog: commonDialogOn(overlay),
      nextFrame,
      track,
      toast,
      submit: (submission) => host.submit(submission),
      signedInUnionId: () => host.signedInUnionId(),
    },
  };
}
