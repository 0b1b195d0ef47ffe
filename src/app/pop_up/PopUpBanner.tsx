/*
 * Follows the notifier's target and draws its picture as a button, so a new value shows, swaps or
 * removes the banner. A tap goes through one throttle and hands the rendered target to the caller.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { SafeValueNotifier } from '../../core_kit/notifier/SafeValueNotifier';
import { useValueListenable } from '../../core_kit/react/useListenable';
import { w } from '../../core_kit/screen/screenUnits';
import { throttle } from '../../ui_common/utils/throttle';
import styles from './PopUp.module.css';
import { PopUpPicture } from './PopUpPicture';
import { isShowable, type PopUpTarget } from './popUpTarget';

export interface PopUpBannerProps {
  notifier: SafeValueNotifier<PopUpTarget | null>;
  fit: CSSProperties['objectFit'];
  /** Design units. */
  height: number;
  insets?: CSSProperties['margin'];
  /** Design units; as wide as the parent allows when absent. */
  width?: number;
  onTap: (target: PopUpTarget) => void;
}

/** A position's banner; nothing while the notifier holds no showable target. */
export default function PopUpBanner({ notifier, fit, height, insets, width, onTap }: PopUpBannerProps): ReactNode {
  const target = useValueListenable(notifier);
  // Kept in state so that re-renders share one 1000 ms throttle; a new one per render would forget
  // the last tap. The target is an argument, so it is current, while `onTap` is the first
  // render's.
  const [tap] = useState(() => throttle((t: PopUpTarget) => onTap(t), 1000));
  // Must stay below the hooks, which have to run in the same order on every render.
  if (target === null || !isShowable(target)) return <span hidden />;
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label="活动横幅"
      style={{ width: width === undefined ? '100%' : w(width), height: w(height), margin: insets }}
      onClick={() => tap(target)}
    >
      <PopUpPicture src={target.backgroundUrl ?? ''} fit={fit} />
    </button>
  );
}
