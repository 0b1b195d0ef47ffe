/*
 * Opens a bottom sheet with two WeChat targets and passes each tap to a `BottomShareActions`
 * object. `show` packs the texts, the link and the thumbnail address into that object once, then
 * asks the given overlay to render the sheet. The overlay's close callback travels down to the
 * mask, the close button and the tap handler, and the returned promise follows the overlay
 * handle's result.
 */
import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { throttle } from '../../../ui_common/utils/throttle';
import closeIcon from '../assets/image/app_share_close.webp';
import wechatIcon from '../assets/image/app_share_wechat.webp';
import momentsIcon from '../assets/image/app_share_friend_circle.webp';
import styles from '../sheet/ShareSheet.module.css';
import { BottomShareActions, resizedThumbnail, type BottomShareDeps, type BottomShareTarget } from './BottomShareActions';

const OPTIONS: { target: BottomShareTarget; label: string; icon: string }[] = [
  { target: 'friend', label: '微信好友', icon: wechatIcon },
  { target: 'moments', label: '朋友圈', icon: momentsIcon },
];

function BottomShareContent({ actions, close }: { actions: BottomShareActions; close: () => void }): ReactNode {
  // The lazy initialiser builds the throttled handler once per mounted sheet; a new one on each
  // render would begin with fresh throttle state. Both options share it, so a tap on one also
  // counts against the 1000 ms window of the other.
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
  deps: BottomShareDeps;
  overlay: DialogOverlay;
}

/** The older share sheet: a link card of a circle content or a web page, to a friend or to moments. */
export const BottomShareDialog = {
  show(title: string, description: string, pictureUrl: string, o: BottomShareOptions): Promise<void> {
    const { deps, overlay } = o;
    const actions = new BottomShareActions(
      { contentId: o.contentId ?? 0, shareUrl: o.shareUrl ?? null, title, description, thumbnailUrl: resizedThumbnail(pictureUrl) },
      deps,
    );
    // The sheet's Popup draws its own dimmed mask, so the overlay's barrier stays transparent;
    // otherwise two dark layers would add up.
    const handle = overlay.show<void>({ label: '分享至', barrierColor: 'transparent', render: (close) => <BottomShareContent actions={actions} close={() => close()} /> });
    return handle.result.then(() => undefined);
  },
} as const;
