import type { ReactNode } from 'react';
import { uiAssets } from '../assets/uiAssets';
import styles from './ZqEmptyWidget.module.css';

export const DEFAULT_EMPTY_TEXT = '暂无更多内容';

export interface ZqEmptyWidgetProps {
  emptyAssetImage?: ReactNode;
  /** Null or absent shows "暂无更多内容"; an empty text shows an empty line. */
  emptyText?: string | null;
}

/** The empty state of a list or page: a picture and one line of text in the middle of a white box. */
export function ZqEmptyWidget({ emptyAssetImage, emptyText }: ZqEmptyWidgetProps): ReactNode {
  return (
    <div className={styles.box} data-testid="zq-empty">
      {emptyAssetImage ?? <img className={styles.image} src={uiAssets.othersEmpty} alt="" />}
      <div className={styles.gap} />
      <p className={styles.text}>{emptyText ?? DEFAULT_EMPTY_TEXT}</p>
    </div>
  );
}
