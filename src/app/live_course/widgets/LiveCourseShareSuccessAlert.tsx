/*
 * Shows a picture loaded from an address, with two ways out: a childless button laid over it as a
 * tap area, which calls onConfirm, and a close button beneath it, which calls onCancel. It keeps
 * no state and does not close itself, so both callbacks must see to that.
 */
import type { ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import type { NetworkImageLoader } from '../../../ui_common/network_image/cache/NetworkImageCache';
import { liveCourseAssets } from './liveCourseAssets';
import buttons from './alertButtons.module.css';
import styles from './LiveCourseShareAlerts.module.css';

/** The share-success picture never takes more of the screen's height than this. */
export const SHARE_SUCCESS_MAX_HEIGHT = '80vh';

export interface LiveCourseShareSuccessAlertProps {
  liveShareDialogUrl: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Handed on to the picture component as it is; when left out, that component receives undefined.
   */
  imageLoader?: NetworkImageLoader;
}

/** What the share earned: the picture's lower band leads on, the close button below closes. */
export function LiveCourseShareSuccessAlert({ liveShareDialogUrl, onConfirm, onCancel, imageLoader }: LiveCourseShareSuccessAlertProps): ReactNode {
  // Both click handlers are wrapped so that the callbacks run without the click event. The tap
  // area has no text of its own, so its aria-label is its only name for screen readers.
  return (
    <div className={styles.column} style={{ paddingLeft: w(16), paddingRight: w(16) }}>
      <div className={`${styles.picture} ${styles.successCard}`} style={{ maxHeight: SHARE_SUCCESS_MAX_HEIGHT }} data-testid="share-success-picture">
        <CachedNetworkImageWithRetry className={styles.image} imageUrl={liveShareDialogUrl} width="100%" height="100%" alt="分享成功" loader={imageLoader} />
        <button
          type="button"
          className={`${buttons.bare} ${styles.band}`}
          style={{ height: w(70), bottom: w(16), left: w(16), right: w(16) }}
          aria-label="立即前往"
          onClick={() => onConfirm()}
        />
      </div>
      <button type="button" className={buttons.close} style={{ marginTop: w(12) }} aria-label="关闭" onClick={() => onCancel()}>
        <img src={liveCourseAssets.closeRound} alt="" style={{ width: w(40), height: w(40) }} />
      </button>
    </div>
  );
}
