import type { ReactNode } from 'react';
import { uiAssets } from '../assets/uiAssets';
import styles from './TransparentCustomAppBar.module.css';

export interface TransparentCustomAppBarProps {
  title: string;
  onBack: () => void;
}

/** The see-through bar drawn over a camera picture: a white arrow and a white title, 56 high. */
export function TransparentCustomAppBar({ title, onBack }: TransparentCustomAppBarProps): ReactNode {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <img className={styles.backIcon} src={uiAssets.titleBackWhite} alt="" />
        </button>
        {title !== '' && <h1 className={styles.title}>{title}</h1>}
        <div className={styles.spacer} />
      </div>
    </header>
  );
}
