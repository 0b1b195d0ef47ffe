import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../core_kit/scheduler/afterPaint';
import { w } from '../../core_kit/screen/screenUnits';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { throttle } from '../../ui_common/utils/throttle';
import closeIcon from './assets/image/product_close.svg';
import styles from './PopUp.module.css';
import type { PopUpTarget } from './popUpTarget';

export const POP_UP_BARRIER = 'rgba(0, 0, 0, 0.75)';
/** The overlay's fade-in of an attached dialog. */
export const POP_UP_FADE_MS = 300;

/**
 * The dialog's picture, put in only once it is decoded, so that it is drawn whole in one frame; the see-through box
 * holds its place until then, and when it failed.
 */
function DecodedPopUpPicture({ src, picture }: { src: string; picture: Promise<boolean> }): ReactNode {
  const [drawable, setDrawable] = useState(false);
  useEffect(() => {
    let live = true;
    void picture.then((ok) => {
      if (live) setDrawable(ok);
    });
    return () => {
      live = false;
    };
  }, [picture]);
  if (!drawable) return <span className={`${styles.picture} ${styles.failed}`} data-testid="pop-up-picture-box" />;
  return <img className={styles.picture} src={src} alt="" />;
}

function pictureSize(): { width: string; height: string } {
  const landscape = window.innerWidth > window.innerHeight;
  return landscape ? { width: `${window.innerWidth / 2}px`, height: `${window.innerHeight * 0.6}px` } : { width: w(340), height: w(398) };
}

function PopUpDialogView({ target, picture, close, onJump }: { target: PopUpTarget; picture: Promise<boolean>; close: () => void; onJump: () => void }): ReactNode {
  const [closeTap] = useState(() => throttle(() => close(), 1000));
  const [jumpTap] = useState(() =>
    throttle(() => {
      close();
      onJump();
    }, 1000),
  );
  return (
    <div className={styles.column}>
      <button type="button" className={styles.pictureBox} style={pictureSize()} aria-label="查看活动" onClick={jumpTap}>
        <DecodedPopUpPicture src={target.backgroundUrl ?? ''} picture={picture} />
      </button>
      <button type="button" className={styles.close} aria-label="关闭弹框" onClick={closeTap}>
        <img className={styles.closeIcon} src={closeIcon} alt="" />
      </button>
    </div>
  );
}

/**
 * Calls `shown` once the frame after the dialog's fade-in, with its picture in (or failed), has been painted: the
 * fade starts with the dialog's first frame.
 */
function whenFadedIn(picture: Promise<boolean>, shown: () => void): void {
  afterNextPaint(() => {
    const faded = new Promise<void>((resolve) => setTimeout(resolve, POP_UP_FADE_MS));
    void Promise.all([faded, picture.catch(() => false)]).then(() => afterNextPaint(shown));
  });
}

/**
 * The centred picture over a dark mask; a tap on the mask does not close it. Opens only if still wanted once this
 * view has loaded; an abort of the signal closes it. Settles when it has closed, true when it was open. The picture
 * goes in once `picture` says it is decoded; `shown` is called once the dialog has faded in with it.
 */
export async function showPopUpDialog(
  target: PopUpTarget,
  onJump: () => void,
  {
    stillWanted,
    signal,
    picture,
    shown,
    overlay,
  }: { stillWanted(): boolean; signal: AbortSignal; picture: Promise<boolean>; shown?(): void; overlay: DialogOverlay },
): Promise<boolean> {
  if (signal.aborted || !stillWanted()) return false;
  const dialog = overlay.show<void>({
    label: '活动弹框',
    barrierColor: POP_UP_BARRIER,
    barrierDismissible: false,
    render: (close) => <PopUpDialogView target={target} picture={picture} close={() => close()} onJump={onJump} />,
  });
  if (shown) whenFadedIn(picture, shown);
  const close = () => dialog.close();
  signal.addEventListener('abort', close, { once: true });
  await dialog.result;
  signal.removeEventListener('abort', close);
  return true;
}
