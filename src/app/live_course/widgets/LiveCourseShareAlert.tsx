import { useState, type ReactNode } from 'react';
import { w } from '../../../core_kit/screen/screenUnits';
import { LiveItemType, type CommonDataModel, type ShareModel } from '../../../domain_common/live_room';
import { CachedNetworkImageWithRetry } from '../../../ui_common/network_image/CachedNetworkImageWithRetry';
import type { NetworkImageLoader } from '../../../ui_common/network_image/cache/NetworkImageCache';
import { shareCardOf } from '../model/alertGoods';
import { liveCourseAssets } from './liveCourseAssets';
import buttons from './alertButtons.module.css';
import styles from './LiveCourseShareAlerts.module.css';

export interface LiveCourseShareAlertProps {
  data: CommonDataModel;
  /** Whether the lesson was in full screen when it opened the alert. */
  isFullScreen: boolean;
  onConfirm: (share: ShareModel | null) => void;
  onCancel: (isFullScreen: boolean) => void;
  imageLoader?: NetworkImageLoader;
}

/** The teacher's share card: a tap on its lower band shares it, the close button below turns it down. */
export function LiveCourseShareAlert({ data, isFullScreen, onConfirm, onCancel, imageLoader }: LiveCourseShareAlertProps): ReactNode {
  const [share] = useState(() => shareCardOf(data));
  // A share command that came without its card has nothing to share: only the close button stays.
  const canShare = !(data.itemType === LiveItemType.share && share === null);
  return (
    <div className={styles.column} style={{ paddingLeft: w(42), paddingRight: w(42) }}>
      <div className={`${styles.picture} ${styles.shareCard}`}>
        <CachedNetworkImageWithRetry className={styles.image} imageUrl={share?.sharePopUrl ?? ''} width="100%" height="100%" alt={share?.title ?? ''} loader={imageLoader} />
        {canShare && (
          <button type="button" className={`${buttons.bare} ${styles.band}`} style={{ height: w(70), bottom: w(12) }} aria-label="分享给微信好友" onClick={() => onConfirm(share)} />
        )}
      </div>
      <button type="button" className={buttons.close} style={{ marginTop: w(20) }} aria-label="关闭" onClick={() => onCancel(isFullScreen)}>
        <img src={liveCourseAssets.closeRound} alt="" style={{ width: w(40), height: w(40) }} />
      </button>
    </div>
  );
}
