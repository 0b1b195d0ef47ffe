import { GlobalConfig } from '../../../base_common/global/GlobalConfig';
import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { NativeCommunicator } from '../../../native_channel';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { throttle } from '../../../ui_common/utils/throttle';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import closeIcon from '../assets/image/app_share_close.webp';
import wechatIcon from '../assets/image/app_share_wechat.webp';
import momentsIcon from '../assets/image/app_share_friend_circle.webp';
import { appThumbnailDeps } from '../shareThumbnail';
import { shareUrlFacts, ShareUrlProvider } from '../ShareUrlProvider';
import styles from '../sheet/ShareSheet.module.css';
import { BottomShareActions, resizedThumbnail, type BottomShareDeps, type BottomShareTarget } from './BottomShareActions';

export function appBottomShareDeps(): BottomShareDeps {
  const host = () => NativeCommunicator.instance.nativeMethodChannel;
  return {
    thumbnails: appThumbnailDeps,
    contentShareUrl: (id) => ShareUrlProvider.getContentShareUrl(id, shareUrlFacts(() => GlobalConfig.instance)),
    shareWebpageToFriend: (...args) => host().shareWebpageToFriend(...args),
    shareWebpageToFriendCircle: (...args) => host().shareWebpageToFriendCircle(...args),
    track: (action, fields) => DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams(fields) }),
    toast: (text) => ZqLoading.toast(text),
    showAppLoading: (text) => ZqLoading.showLoading(text),
    dismissAppLoading: () => {
      if (DialogOverlay.instance.loading) DialogOverlay.instance.dismiss();
    },
    debug: (line) => logger.debug(line),
    error: (line) => logger.error(line),
  };
}

const OPTIONS: { target: BottomShareTarget; label: string; icon: string }[] = [
  { target: 'friend', label: '微信好友', icon: wechatIcon },
  { target: 'moments', label: '朋友圈', icon: momentsIcon },
];

function BottomShareContent({ actions, close }: { actions: BottomShareActions; close: () => void }): ReactNode {
  const [tap] = useState(() => throttle((target: BottomShareTarget) => void actions.tap(target, close), 1000));
  return (
    <Popup visible position="bottom" getContainer={null} onMaskClick={close} bodyClassName={styles.body} maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}>
      <section className={styles.sheet} aria-label="分享至">
        <div className={styles.header}>
          <div className={styles.spacer} />
          <h2 className={styles.title}>分享至</h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <img src={closeIcon} alt="" />
          </button>
        </div>
        <div className={styles.options}>
          {OPTIONS.map((o) => (
            <button type="button" key={o.target} className={styles.option} onClick={() => tap(o.target)}>
              <img src={o.icon} alt="" />
              {o.label}
            </button>
          ))}
        </div>
      </section>
    </Popup>
  );
}

export interface BottomShareOptions {
  contentId?: number | null;
  shareUrl?: string | null;
  deps?: BottomShareDeps;
  overlay?: DialogOverlay;
}

/** The older share sheet: a link card of a circle content or a web page, to a friend or to moments. */
export const BottomShareDialog = {
  show(title: string, description: string, pictureUrl: string, o: BottomShareOptions = {}): Promise<void> {
    const { deps = appBottomShareDeps(), overlay = DialogOverlay.instance } = o;
    const actions = new BottomShareActions(
      { contentId: o.contentId ?? 0, shareUrl: o.shareUrl ?? null, title, description, thumbnailUrl: resizedThumbnail(pictureUrl) },
      deps,
    );
    const handle = overlay.show<void>({ label: '分享至', barrierColor: 'transparent', render: (close) => <BottomShareContent actions={actions} close={() => close()} /> });
    return handle.result.then(() => undefined);
  },
} as const;
