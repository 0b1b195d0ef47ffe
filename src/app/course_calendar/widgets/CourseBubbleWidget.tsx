/*
 * Draws a tappable icon that is either shifted and half hidden, or shown whole beside a text
 * bubble. The expanded flag lives in the notifier the parent passes in: the click handlers write
 * to it and the component reads it back through the hook, so there is no local state. Two nested
 * handlers divide the taps, one on the icon button and one on the box around it.
 */
import type { ReactNode } from 'react';
import type { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { useValueListenable } from '../../../core_kit/react/useListenable';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { calendarAssets } from '../assets/calendarAssets';
import styles from './CourseBubbleWidget.module.css';

export const BUBBLE_TEXT = '学习意犹未尽?“聚乐部”带给您更多惊喜!快进来看看~';

export interface CourseBubbleWidgetProps {
  showBubble: SafeValueNotifier<boolean>;
  /** Opens the club; `tracked` when the icon itself was tapped. */
  onOpenClub: (tracked: boolean) => void;
}

/** The club bubble at the right edge: a half-hidden icon, or the icon with its speech bubble. */
export function CourseBubbleWidget({ showBubble, onOpenClub }: CourseBubbleWidgetProps): ReactNode {
  const expanded = useValueListenable(showBubble);
  // Does not look at `expanded`: a tap on the box outside the button opens the club, untracked, in
  // the collapsed state too.
  const elsewhere = () => {
    showBubble.value = false;
    onOpenClub(false);
  };
  return (
    <div className={styles.box} style={{ height: w(56) }} data-testid="club-bubble" data-expanded={expanded} onClick={elsewhere}>
      <div className={styles.iconBox} style={{ width: w(60), height: w(60) }}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={expanded ? '进入聚乐部' : '展开聚乐部'}
          onClick={(e) => {
            // Without this the click would bubble to the box, whose handler sets the notifier back
            // to false and opens the club. The first tap could then not leave the bubble expanded,
            // and a tap on the expanded icon would call `onOpenClub` twice.
            e.stopPropagation();
            if (expanded) {
              showBubble.value = false;
              onOpenClub(true);
            } else {
              showBubble.value = true;
            }
          }}
        >
          <img
            src={expanded ? calendarAssets.bubbleIcon : calendarAssets.bubbleHalfIcon}
            alt=""
            style={{ display: 'block', width: w(60), height: w(60), transform: expanded ? undefined : `translateX(${w(15)})` }}
          />
        </button>
      </div>
      {expanded && (
        <div className={styles.speech} style={{ width: w(216), height: w(60), margin: `0 ${w(12)} 0 ${w(6)}`, backgroundImage: `url("${calendarAssets.bubble}")` }}>
          <span style={{ width: w(200), padding: `${w(6)} 0 0 ${w(17)}`, fontSize: sp(15) }}>{BUBBLE_TEXT}</span>
        </div>
      )}
    </div>
  );
}
