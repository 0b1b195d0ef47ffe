/*
 * Shows the rules card and its chip from a single animation value, 0 for hidden and 1 for open.
 * Listening to that animation re-renders the panel as it moves, while buttons ask the controller
 * to expand or collapse it. The status line and subtitle come from the controller as well.
 */
import type { ReactNode } from 'react';
import { easeOutCubic } from '../../../core_kit/animation';
import { useListenable } from '../../../core_kit/react/useListenable';
import type { StellarPoolController } from './StellarPoolController';
import styles from './ElderStellarPoolPage.module.css';

const RULE_TEXT = '中式八球：全色1–7、花色9–15、黑八定胜负。开放台面先进袋定组；清完己方再打黑八。拖动瞄准→锁定→力度条充能后击球。';

function BookIcon(): ReactNode {
  return (
    <svg className={styles.chipIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 5.5C4 4.7 4.7 4 5.5 4H11v15H5.5C4.7 19 4 18.3 4 17.5z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M20 5.5c0-.8-.7-1.5-1.5-1.5H13v15h5.5c.8 0 1.5-.7 1.5-1.5z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/** The glass card sliding down over the table, and the chip that brings it back. */
export function RulesPanel({ c }: { c: StellarPoolController }): ReactNode {
  const ac = useListenable(c.rulesAc);
  const t = ac.value;
  const chip =
    t <= 0.08 ? (
      <button type="button" className={styles.rulesChip} onClick={() => c._expandRulesPanel()}>
        <BookIcon /> 规则说明
      </button>
    ) : null;
  // The card stays mounted while the animation runs, since an opening also starts near 0; up to
  // 0.08 it shares the page with the chip.
  if (t < 0.01 && !ac.isAnimating) return chip;
  // Percent of the card's own height: -165 at t = 0, about -20.6 at t = 0.5, where the ease has
  // reached 0.875, and 0 when open.
  const slide = (1 - easeOutCubic(t)) * -165;
  return (
    <>
      {chip}
      <section
        className={styles.rules}
        style={{ transform: `translateY(${slide}%)`, opacity: t, pointerEvents: t < 0.04 ? 'none' : 'auto' }}
        aria-label="规则说明"
      >
        <div className={styles.rulesHead}>
          <div>
            <div className={styles.status} role="status">
              {c.statusText}
            </div>
            <div className={styles.subtitle}>{c._ruleSubtitle()}</div>
          </div>
          <button type="button" className={styles.collapse} title="收起" aria-label="收起" onClick={() => c.collapseRulesPanel()}>
            ︿
          </button>
        </div>
        <p className={styles.ruleText}>{RULE_TEXT}</p>
      </section>
    </>
  );
}
