/*
 * Puts the invitation and the preview into the app's dialog overlay as bottom sheets. The
 * invitation carries a tag and is closed by it, whereas the preview has none and is closed as the
 * top entry.
 */
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { VideoPreviewWidget } from '../preview/widget/VideoPreviewWidget';
import type { PreviewEngine } from '../preview/VideoPreviewModel';
import { INVITATION_TAG, type InvitationSheets } from './RtcInvitationFlow';
import { HtmlInvitationAlerts } from './widget/HtmlInvitationAlerts';
import { VideoInvitationWidget } from './widget/VideoInvitationWidget';
import styles from './overlaySheets.module.css';

export interface OverlaySheetDeps {
  engine: PreviewEngine;
  unionId: () => Promise<string>;
  track: (action: string) => void;
  hostHaptic: () => Promise<boolean>;
  /**
   * A function, so the overlay is looked up at each use and need not exist when the sheets are
   * created.
   */
  overlay: () => DialogOverlay;
}

/** The invitation and the preview at the bottom of the app's dialog overlay; a tap on the mask closes neither. */
export function overlayInvitationSheets({ engine, unionId, track, hostHaptic, overlay }: OverlaySheetDeps): InvitationSheets {
  return {
    showInvitation(props, key) {
      // One set of alerts per sheet: the overlay may render the entry again.
      const alerts = new HtmlInvitationAlerts(hostHaptic);
      overlay().show<void>({
        tag: INVITATION_TAG,
        label: props.title === '' ? '邀请' : props.title,
        barrierDismissible: false,
        // The key differs per invitation, so React mounts a new widget with a full countdown for a
        // new one, while rendering the same entry again keeps the running countdown.
        render: () => (
          <div className={styles.bottom}>
            <VideoInvitationWidget key={key} {...props} alerts={alerts} />
          </div>
        ),
      });
    },
    // Finds the entry by its tag, so it closes the invitation even with another dialog above it.
    dismissInvitation: () => overlay().closeByTag(INVITATION_TAG),
    showPreview(onStart, onClose, broadcastId) {
      overlay().show<void>({
        label: '视频通话预览',
        barrierDismissible: false,
        render: () => (
          <div className={styles.bottom}>
            <VideoPreviewWidget engine={engine} unionId={unionId} track={track} broadcastId={broadcastId} onStart={onStart} onClose={onClose} />
          </div>
        ),
      });
    },
    // Closes whatever is on top, so it suits the preview only while nothing else has opened above
    // it.
    dismissTop: () => void overlay().dismiss(),
  };
}
