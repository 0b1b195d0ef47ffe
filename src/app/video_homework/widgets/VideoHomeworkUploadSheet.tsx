/*
 * Shows a bottom sheet offering two ways to hand in a video and turns the tap into an action for
 * the caller. The opener puts the sheet on the dialog overlay and returns the entry's result;
 * selecting and closing both end in the same `close` function, with or without a value. The sheet
 * itself does no filming or picking: it reports the action and leaves the rest to whoever awaited
 * it.
 */
import { Popup } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { VideoHomeworkUploadAction } from '../models/VideoHomeworkUploadParams';
import { videoHomeworkAssets } from '../videoHomeworkAssets';
import styles from './VideoHomeworkUploadSheet.module.css';

/** Sends one tracking event by its action name; fire and forget. */
export type SheetTracker = (action: string) => void;

/**
 * Describes one option as data. `action` doubles as the React key, so it must differ between
 * cards, and `tracking` is the event sent when the card is tapped.
 */
interface OptionCard {
  action: VideoHomeworkUploadAction;
  title: string;
  subtitle: string;
  icon: string;
  recommended: boolean;
  tracking: string;
}

/**
 * The array order is the order on screen. `recommended` controls both the warm style and the
 * badge.
 */
const OPTIONS: readonly OptionCard[] = [
  {
    action: VideoHomeworkUploadAction.camera,
    title: '打开摄像头拍摄',
    subtitle: '开启摄像头直接录制',
    icon: videoHomeworkAssets.camera,
    recommended: true,
    tracking: 'video_upload_click',
  },
  {
    action: VideoHomeworkUploadAction.album,
    title: '去相册选择视频',
    subtitle: '从相册直接上传视频',
    icon: videoHomeworkAssets.select,
    recommended: false,
    tracking: 'album_upload_click',
  },
];

function VideoHomeworkUploadOption({ card, onTap }: { card: OptionCard; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`${styles.option} ${card.recommended ? styles.warm : styles.grey}`} onClick={onTap}>
      <img className={styles.icon} src={card.icon} alt="" />
      <span className={styles.texts}>
        <span className={styles.optionTitle}>{card.title}</span>
        <span className={styles.optionSubtitle}>{card.subtitle}</span>
      </span>
      <img className={styles.arrow} src={videoHomeworkAssets.arrow} alt="" />
      {card.recommended && <span className={styles.badge}>推荐</span>}
    </button>
  );
}

export interface VideoHomeworkUploadSheetProps {
  onSelect: (action: VideoHomeworkUploadAction) => void;
  /**
   * Reached from the close button, a tap on the mask and the popup's own closing, such as a swipe,
   * so it must tolerate being called more than once for one sheet.
   */
  onClose: () => void;
  track: SheetTracker;
}

/** The body of the sheet on which the learner chooses between the camera and the album. */
export function VideoHomeworkUploadSheet({ onSelect, onClose, track }: VideoHomeworkUploadSheetProps): ReactNode {
  useEffect(() => {
    track('upload_intermediate_page_view');
    // Once per showing of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // `visible` is constant, so the popup leaves the screen when its overlay entry is removed, not
  // by a change of state here. The null container renders it in place, inside that entry, instead
  // of in a portal on the body.
  return (
    <Popup visible position="bottom" getContainer={null} onMaskClick={onClose} closeOnSwipe onClose={onClose} bodyClassName={styles.body} showCloseButton={false}>
      <section className={styles.sheet} aria-label="请选择交作业方式">
        <header className={styles.header}>
          <h2 className={styles.title}>请选择交作业方式</h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            ×
          </button>
        </header>
        <div className={styles.options}>
          {OPTIONS.map((card) => (
            <VideoHomeworkUploadOption
              key={card.action}
              card={card}
              onTap={() => {
                // The event is sent before the selection, because selecting closes the sheet.
                track(card.tracking);
                onSelect(card.action);
              }}
            />
          ))}
        </div>
      </section>
    </Popup>
  );
}

/** Answers the learner's choice, or nothing when the sheet is closed without one. */
export async function openVideoHomeworkUploadSheet(
  track: SheetTracker,
  overlay: DialogOverlay,
): Promise<VideoHomeworkUploadAction | undefined> {
  // The popup draws its own mask, so the overlay's barrier stays transparent and the page is not
  // darkened twice.
  const handle = overlay.show<VideoHomeworkUploadAction>({
    label: '请选择交作业方式',
    barrierColor: 'transparent',
    // `close()` without an argument is what makes the result `undefined` when the learner backs
    // out.
    render: (close) => <VideoHomeworkUploadSheet track={track} onSelect={(action) => close(action)} onClose={() => close()} />,
  });
  return handle.result;
}
