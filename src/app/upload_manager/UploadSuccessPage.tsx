/*
 * Renders the confirmation for one delivered task from its two optional names. Each name goes
 * through the same filter, and a rejected one drops its whole paragraph instead of leaving an
 * empty line. The page keeps no state of its own, and closing is left to the navigator.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { assetImage } from '../../ui_common/assets/assetImages';
import { usePageNavigator } from '../../ui_common/navigation/PageNavigator';
import type { UploadInfo } from './UploadInfo';
import { DELIVERED_WORDS } from './UploadWindowModel';
import styles from './UploadSuccessPage.module.css';

export interface UploadSuccessPageProps {
  /** The delivered task. */
  uploadInfo: Pick<UploadInfo, 'campName' | 'className'>;
}

/**
 * Null, undefined, non-string and blank values all give null. Trimming serves the test only: "  "
 * becomes null, while " A " comes back with its spaces.
 */
function shown(text: unknown): string | null {
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** The page after a work was delivered: the check mark, its camp and class, and "完成", which closes it. */
export function UploadSuccessPage({ uploadInfo }: UploadSuccessPageProps): ReactNode {
  // Read from context, so whoever provides the navigator decides what closing does.
  const navigator = usePageNavigator();
  const campName = shown(uploadInfo.campName);
  const className = shown(uploadInfo.className);
  return (
    <main className={styles.page} aria-label="上传成功">
      <CustomAppBar title="上传成功" />
      <div className={styles.body}>
        <img className={styles.check} src={assetImage('assets/images/upload/icon_upload_success.webp')} alt="" />
        <h2 className={styles.title}>{DELIVERED_WORDS}</h2>
        {campName !== null && <p className={styles.camp}>{campName}</p>}
        {className !== null && <p className={styles.className}>{className}</p>}
        <button type="button" className={styles.done} onClick={() => navigator.pop()}>
          完成
        </button>
      </div>
    </main>
  );
}

export default UploadSuccessPage;
