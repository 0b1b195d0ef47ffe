/*
 * Draws the share sheet: a popup with the options, the preview card above its mask and the loading
 * on top. The frame listens to the model and the preview layer to its overlay entry, so their
 * notifications redraw the screen. Taps go to the model, while a mask tap or a downward drag calls
 * onDismiss. The preview's box is stored in previewKey, which ties the drawn card to the element
 * that gets captured. Sizes follow the window, and the safe areas are measured from the page.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { designPx } from '../../../core_kit/screen/screenUnits';
import { CircularIndicator } from '../../../ui_common/indicator/CircularIndicator';
import { throttle } from '../../../ui_common/utils/throttle';
import closeIcon from '../assets/image/app_share_close.webp';
import wechatIcon from '../assets/image/app_share_wechat.webp';
import momentsIcon from '../assets/image/app_share_friend_circle.webp';
import saveIcon from '../assets/image/share_dialog_save_pic.webp';
import type { PreviewKey } from '../model/ShareDataModel';
import { CARD_WIDTH } from '../ShareService';
import { previewPlacement } from './previewPlacement';
import type { PreviewOverlayEntry } from './PreviewOverlayEntry';
import type { ShareSheetModel } from './ShareSheetModel';
import { OPTION_LABELS, type ShareOption } from './shareSheetOptions';
import styles from './ShareSheet.module.css';

const ICONS: Record<ShareOption, string> = { save: saveIcon, friend: wechatIcon, moments: momentsIcon };
/** A pull down this far closes the sheet. */
const DRAG_CLOSE_PX = 60;

/** A safe-area inset in CSS pixels; the browser gives them to CSS only, so a hidden probe measures one. */
function safeAreaInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;height:env(safe-area-inset-${side}, 0px)`;
  // It has to be in the document: an element outside it has no layout and would measure 0.
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  // Taken out again at once, since a new probe is made for each measurement.
  probe.remove();
  return inset;
}

/** The sheet's height in CSS pixels: 200 design units and the bottom safe area. */
export function shareSheetHeight(viewportWidth: number = window.innerWidth): number {
  return designPx(200, viewportWidth) + safeAreaInset('bottom');
}

/**
 * The window's current size as state, so that a resize or a rotation redraws whoever uses it.
 */
function useViewport(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    // Without this, each closed preview would leave a listener that still calls setSize.
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** Places a 340 × 500 card above the sheet, scaled to the free space; its box is what gets captured. */
export function AdaptivePreview({ previewKey, children }: { previewKey: PreviewKey; children: ReactNode }): ReactNode {
  const { width, height } = useViewport();
  // The sheet's height is computed from the same width as the placement, so both describe the same
  // moment during a resize.
  const p = previewPlacement({ width, height, topInset: safeAreaInset('top'), sheetHeight: shareSheetHeight(width) });
  // The card is laid out at its full design width and then shrunk as a whole, which keeps its
  // inner layout the same at each size. If CARD_WIDTH came to 340 CSS pixels and 272 were free,
  // the scale would be 272 / 340 = 0.8.
  const contentScale = p.width / designPx(CARD_WIDTH, width);
  return (
    <div className={styles.preview} style={{ left: p.left, top: p.top, width: p.width, height: p.height }} data-testid="share-preview">
      <div
        className={styles.boundary}
        ref={(el) => {
          // Points at the outer box, which has the final size, and not at the scaled card inside.
          // React passes null when the box is unmounted, so the key does not hold on to an element
          // that has gone.
          previewKey.current = el;
        }}
      >
        <div className={styles.card} style={{ transform: `scale(${contentScale})` }}>
          {children}
        </div>
      </div>
    </div>
  );
}

function PreviewLayer({ entry }: { entry: PreviewOverlayEntry }): ReactNode {
  // The entry notifies when it is removed, which makes this draw nothing even though the parent
  // still passes the same entry.
  const e = useListenable(entry);
  return e.removed ? null : e.content;
}

function OwnLoading({ text }: { text: string }): ReactNode {
  return (
    <div className={styles.loadingLayer} onClick={(event) => event.stopPropagation()}>
      <div className={styles.loadingBox} role="status" aria-label={text}>
        <CircularIndicator height={40} width={40} color="#fff" />
        <div className={styles.loadingText}>{text}</div>
      </div>
    </div>
  );
}

export interface ShareSheetFrameProps {
  model: ShareSheetModel;
  /**
   * Null when the sheet was opened without a preview card.
   */
  preview: PreviewOverlayEntry | null;
  /** Ends the sheet's route (a mask tap, a drag). */
  onDismiss: () => void;
}

/** The sheet at the bottom, the preview card above its mask, and the loading that covers both. */
export function ShareSheetFrame({ model, preview, onDismiss }: ShareSheetFrameProps): ReactNode {
  const m = useListenable(model);
  // A ref, as following a finger does not need a redraw. Null means that no drag is under way.
  const dragStart = useRef<number | null>(null);
  // Created once through the state initialiser; a new throttle on each render would forget the
  // last tap. The options share it, so a quick tap on a second one is held back too. It keeps the
  // model of the first render.
  const [tap] = useState(() => throttle((option: ShareOption) => void model.tap(option), 1000));
  return (
    <>
      <Popup visible position="bottom" getContainer={null} onMaskClick={onDismiss} bodyClassName={styles.body} maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}>
        <section
          className={styles.sheet}
          aria-label="分享至"
          onTouchStart={(e) => {
            dragStart.current = e.touches[0]?.clientY ?? null;
          }}
          onTouchEnd={(e) => {
            const start = dragStart.current;
            // Cleared before the check, so that a later touch end cannot reuse this start.
            dragStart.current = null;
            const end = e.changedTouches[0]?.clientY;
            // Only a downward pull counts: from 300 to 361 is 61 and closes, to 360 is exactly 60
            // and does not, and an upward move is negative.
            if (start !== null && end !== undefined && end - start > DRAG_CLOSE_PX) onDismiss();
          }}
        >
          <div className={styles.header}>
            <div className={styles.spacer} />
            <h2 className={styles.title}>分享至</h2>
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => m.closeByIcon()}>
              <img src={closeIcon} alt="" />
            </button>
          </div>
          <div className={styles.options}>
            {m.options.map((option) => (
              <button type="button" key={option} className={styles.option} onClick={() => tap(option)}>
                <img src={ICONS[option]} alt="" />
                {OPTION_LABELS[option]}
              </button>
            ))}
          </div>
        </section>
      </Popup>
      {preview && <PreviewLayer entry={preview} />}
      {m.ownLoading !== null && <OwnLoading text={m.ownLoading} />}
    </>
  );
}
