import type { ReactNode } from 'react';
import { CustomAppBar } from '../ui_common/app_bar/CustomAppBar';
import styles from './LaboratoryView.module.css';

/** The debug tools page; its sections come with the debug tools themselves. */
export default function LaboratoryView(): ReactNode {
  return (
    <main className={styles.page} aria-label="实验室">
      <CustomAppBar title="实验室" />
      <p className={styles.note}>调试工具尚未接入。</p>
    </main>
  );
}
