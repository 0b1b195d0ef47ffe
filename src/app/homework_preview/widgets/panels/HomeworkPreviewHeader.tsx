/*
 * Draws the preview's title and a back button that calls `onBack`.
 */
import type { ReactNode } from 'react';
import { homeworkPreviewAssetUrl } from '../../homeworkPreviewAssets';
import styles from './HomeworkPreviewPanels.module.css';

/**
 * Looked up once when the module loads, not on each render.
 */
const BACK = homeworkPreviewAssetUrl('assets/image/homework_preview_left_back.webp') ?? '';

export function HomeworkPreviewHeader({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  // The button takes its accessible name from `aria-label`, so the image inside has an empty alt
  // and is not announced as well.
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>
        <span className={styles.titleText}>{title}</span>
      </h1>
      <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
        <img src={BACK} alt="" />
      </button>
    </header>
  );
}
