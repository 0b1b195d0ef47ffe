import type { ReactNode } from 'react';
import type { StellarPoolController } from './StellarPoolController';
import styles from './ElderStellarPoolPage.module.css';

/** "力度充能（当前 N%）" and the bar whose fill covers the power, with a shimmer just behind its edge. */
export function CyberPowerBar({ power }: { power: number }): ReactNode {
  const p = Math.min(1, Math.max(0, power));
  const fill = Math.max(0.04, p);
  return (
    <div className={styles.powerBar}>
      <div className={styles.powerLabel}>力度充能（当前 {Math.round(p * 100)}%）</div>
      <div className={styles.powerTrack} role="meter" aria-label="力度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(p * 100)}>
        <div className={styles.powerFill} style={{ width: `${fill * 100}%` }} />
        <PowerShimmer power={fill} />
      </div>
    </div>
  );
}

/** A bright band that rides just behind the fill's edge. */
function PowerShimmer({ power }: { power: number }): ReactNode {
  return <div className={styles.shimmer} style={{ left: `calc(${power * 100}% - 36px)` }} />;
}

/** The learner's buttons: lock the aim, or strike while the bar swings. */
export function ControlStrip({ c }: { c: StellarPoolController }): ReactNode {
  if (!c.learnerMayAct) return null;
  if (c.phase === 'adjustAim') {
    return (
      <div className={styles.strip}>
        <div className={styles.row}>
          <button type="button" className={styles.primary} onClick={() => c._lockAim()}>
            锁定瞄准
          </button>
          <button type="button" className={styles.secondary} onClick={() => c.resetAim()}>
            重置手感
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.strip}>
      <CyberPowerBar power={c.power} />
      <div className={styles.row}>
        <button type="button" className={`${styles.primary} ${styles.strike}`} onClick={() => c._shootPlayer()}>
          击 球
        </button>
        <button type="button" className={styles.secondary} onClick={() => c.unlockAim()}>
          改瞄准
        </button>
      </div>
    </div>
  );
}

/** The end of a rack; only its button closes it. */
export function PoolEndDialog({ title, text, onAgain }: { title: string; text: string; onAgain: () => void }): ReactNode {
  return (
    <div className={styles.barrier}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="pool-end-title">
        <h2 id="pool-end-title" className={styles.dialogTitle}>
          {title}
        </h2>
        <p className={styles.dialogText}>{text}</p>
        <button type="button" className={styles.primary} onClick={onAgain}>
          再开一局
        </button>
      </div>
    </div>
  );
}
