/*
 * Connects the promotion slot's state object to React: a hook creates and starts it once the
 * lesson detail is there, and two components draw the slot and the button that follows it. Both
 * components listen to the same PromotionSlot, so its notifications decide which of them is on
 * screen. Taps on the slot go back into it through close(), while sharing itself is left to the
 * caller's onShare.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { useDataCollection } from '../../data_collection';
import type { VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import closeIcon from './assets/course_detail_close_btn.svg';
import { PromotionSlot, type PromotionPosition } from './PromotionSlot';
import styles from './PromotionSlotView.module.css';

/**
 * The try covers an action that throws before it returns a promise, the catch() one that rejects
 * later. Both matter because start() uploads before it makes the slot visible, so an escaping
 * error would keep the slot from appearing.
 */
function quietly(action: () => Promise<unknown>): void {
  try {
    void action().catch(() => undefined);
  } catch {
    // Tracking never stops the lesson.
  }
}

/** The lesson's promotion, made once its detail is known and started once; ended with the layout. */
export function usePromotionSlot(provider: VideoPlayerProvider): PromotionSlot | null {
  useListenable(provider);
  const dataCollection = useDataCollection();
  const detail = provider.courseDetail;
  const [slot, setSlot] = useState<PromotionSlot | null>(null);
  // The effect depends on this boolean and not on the detail object. A refreshed detail therefore
  // does not build a second slot and send the impressions again.
  const ready = detail !== null;
  useEffect(() => {
    if (!ready) return undefined;
    const d = provider.courseDetail;
    const positions = (d?.positionMap ?? {}) as Readonly<Record<string, PromotionPosition>>;
    const made = new PromotionSlot(positions, d?.category ?? null, {
      uploadLog: (fields) => quietly(() => dataCollection().uploadLog(fields)),
      uploadByAction: (action) => quietly(() => dataCollection().uploadByAction(action)),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    // Stored before start(), whose first notification may come at once; the render that follows
    // reads the slot's current flags.
    setSlot(made);
    made.start();
    // Disposing clears both the hide timer and the animation timer, so nothing fires after the
    // layout has gone.
    return () => made.dispose();
  }, [provider, ready, dataCollection]);
  return slot;
}

/** The slot under the video: the position's picture on a dim band, its close button, a tap to share. */
export function PromotionSlotView({ slot, onShare }: { slot: PromotionSlot; onShare: () => void }): ReactNode {
  useListenable(slot);
  // The picture stays in the tree but hidden until it has loaded, since it has to be rendered for
  // its load event to arrive.
  const [loaded, setLoaded] = useState(false);
  // A tap on the picture also ends the promotion: close() cancels the 10 s timer and starts the
  // slide-out before sharing begins.
  const tap = useThrottledTap(() => {
    slot.close();
    onShare();
  });
  // Comes after the hooks so that their order stays the same in every render. The flag is still
  // true during the slide-out, which gives the leaving style its 400 ms.
  if (!slot.isAdSlotVisible) return null;
  return (
    <div className={styles.slotBox}>
      <div className={`${styles.slot} ${slot.isEntering ? styles.entering : styles.leaving}`} data-testid="promotion-slot">
        <button type="button" className={styles.slotImage} onClick={() => tap()} aria-label="分享课程">
          {slot.slotImage !== '' ? <img src={slot.slotImage} alt="" style={loaded ? undefined : { visibility: 'hidden' }} onLoad={() => setLoaded(true)} /> : null}
        </button>
        <button type="button" className={styles.close} onClick={() => slot.close()} aria-label="关闭推广">
          <img src={closeIcon} alt="" aria-hidden />
        </button>
      </div>
    </div>
  );
}

/** The tab bar's share button once the slot has gone. */
export function ResourceButton({ slot, onShare }: { slot: PromotionSlot; onShare: () => void }): ReactNode {
  useListenable(slot);
  // Once the picture has failed, the placeholder stays for as long as this component is mounted.
  const [failed, setFailed] = useState(false);
  const tap = useThrottledTap(onShare);
  if (!slot.showResourceButton) return null;
  return (
    <button type="button" className={styles.resource} onClick={() => tap()} aria-label="分享资源">
      {slot.buttonImage !== '' && !failed ? (
        <img src={slot.buttonImage} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className={styles.placeholder} aria-hidden>
          ⤴
        </span>
      )}
    </button>
  );
}
