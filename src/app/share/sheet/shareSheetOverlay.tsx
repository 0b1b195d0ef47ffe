/*
 * Opens the share sheet and sees it through to its end. It builds a preview entry if the model
 * calls for one, starts a wait for that preview to be ready, hands both to a sheet model and shows
 * the frame in the dialog overlay. Once the dialog has closed, the preview is removed and the
 * model disposed. The preview key ties the drawn card to the model.
 */
import type { ReactNode } from 'react';
import { sharedLinkOf } from '../../../base_common/sharedLink';
import type { OverlayHandle } from '../../../ui_common/overlay/DialogOverlay';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import { w } from '../../../core_kit/screen/screenUnits';
import { previewModeText, SharePreviewMode, ShareType, type PreviewKey, type ShareDataModel } from '../model/ShareDataModel';
import { QrCodeSvg } from '../QrCodeSvg';
import { appShareSheetDeps } from './appShareSheetDeps';
import { PreviewOverlayEntry, removePreviewSafely } from './PreviewOverlayEntry';
import { ShareSheetModel } from './ShareSheetModel';
import { AdaptivePreview, ShareSheetFrame } from './ShareSheetView';
import styles from './ShareSheet.module.css';

import type { ShareContext, ShareDialogOptions } from './shareSheetTypes';

const READY_DELAY_MS = 300;

function nextAnimationFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function CloudPreview({ thumbnailUrl, pageUrl, description }: { thumbnailUrl: string; pageUrl: string | null; description: string | null }): ReactNode {
  // The code is shared as a picture, which nothing on the way to the host reads: it holds the shareable link or none.
  const link = pageUrl ? sharedLinkOf(pageUrl) : null;
  // Without a link the QR block is left out, while the picture and the description stay.
  return (
    <>
      <div className={styles.cloudPicture}>
        <CachedNetworkImageWithRetry imageUrl={thumbnailUrl} width="100%" height="100%" fadeIn={false} />
      </div>
      {description && <p className={styles.cloudText}>{description}</p>}
      {link && (
        <div className={styles.cloudQr}>
          <QrCodeSvg text={link} size={w(80)} />
        </div>
      )}
    </>
  );
}

/** The share sheet with its preview, loaded with the first share. */
export const shareSheetOverlay = {
  async show(context: ShareContext | null, data: ShareDataModel, options: ShareDialogOptions): Promise<void> {
    // The default deps are built only when the caller passes none, so a caller with its own never
    // touches the app's services here.
    const { deps = appShareSheetDeps(), overlay, nextFrame = nextAnimationFrame } = options;
    const needsPreview = data.shareType === ShareType.image || (data.shareType === ShareType.urlCard && data.previewMode !== null);
    // The same key object goes to the drawn preview and to the model, so both refer to one
    // element. It is null for shares without a preview.
    const key: PreviewKey | null = needsPreview ? { current: null } : null;
    let entry: PreviewOverlayEntry | null = null;
    if (key !== null) {
      // A local preview needs its builder; a cloud one needs a thumbnail and a share that isn't an
      // image. Failing both, entry stays null although the key exists, and the model learns this
      // from hasPreviewOverlay.
      if (data.previewMode === SharePreviewMode.local && data.localPreviewBuilder) {
        entry = new PreviewOverlayEntry(<AdaptivePreview previewKey={key}>{data.localPreviewBuilder(key)}</AdaptivePreview>);
      } else if (data.previewMode === SharePreviewMode.cloud && data.shareType !== ShareType.image && data.thumbnailUrl) {
        entry = shareSheetOverlay.createShareImageOverlay(data.thumbnailUrl, key, data.pageUrl, data.description);
      }
    }
    let ready: Promise<void> | null = null;
    if (entry !== null) {
      const start = deps.now();
      // Runs alongside the sheet and isn't awaited here, so the sheet opens at once. The model
      // gets this same promise each time it asks, so repeated waits don't add another delay.
      ready = (async () => {
        await nextFrame();
        await deps.delay(READY_DELAY_MS);
        deps.log(`[SharePerf] overlayReady ${deps.now() - start}ms, previewMode=${previewModeText(data.previewMode)}, wxFriendShareType=${data.wxFriendShareType}`);
      })();
    }
    let removed = false;
    // Called by the model or after the dialog has closed, whichever comes first; the flag makes
    // the second call do nothing.
    const removePreview = () => {
      if (removed || entry === null) return;
      removed = true;
      shareSheetOverlay.removeOverlaySafely(entry);
    };
    // The model is built before the dialog exists, so its close callback reads this variable when
    // called. Until overlay.show returns, closing has no effect.
    let handle: OverlayHandle<void> | null = null;
    const model = new ShareSheetModel(
      {
        data,
        previewKey: key,
        hasPreviewOverlay: entry !== null,
        waitForPreviewReady: ready ? () => ready : null,
        removePreview,
        close: () => handle?.close(),
        contextMounted: () => context?.mounted ?? true,
      },
      deps,
    );
    const preview = entry;
    handle = overlay.show<void>({
      label: '分享至',
      barrierColor: 'transparent',
      render: (close) => <ShareSheetFrame model={model} preview={preview} onDismiss={() => close()} />,
    });
    // Resolves when the dialog closes. Cleaning up earlier would take the preview and the model
    // from a sheet still on screen.
    await handle.result;
    removePreview();
    model.dispose();
  },

  /** The preview drawn from the thumbnail picture, with the description over it and a QR code of the page. */
  createShareImageOverlay(thumbnailUrl: string, key: PreviewKey, pageUrl: string | null, description: string | null): PreviewOverlayEntry {
    return new PreviewOverlayEntry(
      <AdaptivePreview previewKey={key}>
        <CloudPreview thumbnailUrl={thumbnailUrl} pageUrl={pageUrl} description={description} />
      </AdaptivePreview>,
    );
  },

  removeOverlaySafely: removePreviewSafely,
} as const;
