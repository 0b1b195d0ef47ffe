import type { ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import { songNumber } from '../pages/resultLayout';
import styles from './SongRow.module.css';

/** One suitable song, numbered, in the tone of its row's parity; the result page and the poster share it. */
export function SongRow({ index, title }: { index: number; title: string | null | undefined }): ReactNode {
  const even = index % 2 === 0;
  return (
    <li className={`${styles.row} ${even ? styles.rowEven : styles.rowOdd}`} style={{ width: w(277), height: w(32), marginBottom: w(10), borderRadius: w(16) }}>
      <span
        className={`${styles.badge} ${even ? styles.badgeEven : styles.badgeOdd}`}
        style={{ marginLeft: w(3), width: w(51), height: w(32), borderRadius: `${w(16)} 0 0 ${w(16)}`, fontSize: sp(19) }}
      >
        {songNumber(index)}
      </span>
      <span className={styles.title} style={{ marginLeft: w(10), fontSize: sp(18) }}>
        {title ?? ''}
      </span>
    </li>
  );
}
