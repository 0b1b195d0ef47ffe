/*
 * Renders one lesson as a tappable card whose button leads to the same materials page. Both paths
 * end in the shared open callback, but the button first reports a click event. Each path has its
 * own throttled handler, and the button keeps its click from reaching the card around it.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { LiveClassRecord } from '../../../domain_common/my_course/LiveClassResponse';
import { RoundCornerCard } from '../../../ui_common/layout/RoundCornerCard';
import { cardHeight } from './ClassCards';
import { useCampServices } from './campServices';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import styles from './ClassCards.module.css';
import own from './camp.module.css';

/** A lesson as a way into its materials. */
export function CourseResourceItem({ record }: { record: LiveClassRecord }): ReactNode {
  const services = useCampServices();
  // A record without a liveId still opens the page, with 0 as its id.
  const open = () => services.openResource(record.liveId ?? 0);
  const cardTap = useThrottledTap(open);
  // Only the button reports the click; a tap elsewhere on the card opens the page untracked.
  const buttonTap = useThrottledTap(() => {
    services.track('materials_section_lesson_material_click');
    open();
  });
  const name = record.liveName ?? '';
  return (
    <div className={styles.outer}>
      <div className={styles.cardBox} style={{ height: cardHeight(105) }} onClick={cardTap} role="group" aria-label={name}>
        <RoundCornerCard>
          <div className={styles.cardBody}>
            <div className={styles.row}>
              <h3 className={styles.title}>{name}</h3>
              <span className={styles.arrow} aria-hidden="true">
                ›
              </span>
            </div>
            <div className={styles.row}>
              <span className={styles.time}>上课时间: {record.liveClassTime ?? ''}</span>
              <button
                type="button"
                className={own.materialsButton}
                onClick={(e: MouseEvent) => {
                  // Without this the click would bubble to the card's onClick and run cardTap too,
                  // whose separate throttle knows nothing of the button's tap.
                  e.stopPropagation();
                  buttonTap();
                }}
              >
                看资料
              </button>
            </div>
          </div>
        </RoundCornerCard>
      </div>
    </div>
  );
}
