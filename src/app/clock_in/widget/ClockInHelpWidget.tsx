import type { ReactNode } from 'react';
import styles from './ClockInWidget.module.css';

/** The rules of the beans, as the server writes them. */
export function ClockInHelpWidget({ text, onClose }: { text: string; onClose: () => void }): ReactNode {
  return (
    <div className={styles.help}>
      <h2 className={styles.helpTitle}>我的雅罗豆</h2>
      <p className={styles.helpText}>{text}</p>
      <button type="button" className={styles.helpButton2} onClick={onClose}>
        我知道了
      </button>
    </div>
  );
}
