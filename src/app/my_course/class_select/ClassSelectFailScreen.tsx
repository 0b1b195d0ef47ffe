import type { ReactNode } from 'react';
import { logger } from '../../../base_common/logger/logger';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { useNativeCommunicator } from '../../../ui_common/services/sharedServices';
import { GradientButton } from '../helpers/GradientButton';
import styles from './ClassSelect.module.css';

/** No tutor was found for the chosen group: the learner may ask customer service. */
export default function ClassSelectFailScreen(): ReactNode {
  const native = useNativeCommunicator();
  const contact = () => {
    void native().nativeMethodChannel.callWXKF().catch((e: unknown) => logger.error(`联系客服失败：${String(e)}`));
  };
  return (
    <div className={styles.page}>
      <CustomAppBar title="选班选课" />
      <main className={`${styles.body} ${styles.fail}`} aria-label="暂未查到老师信息">
        <div className={styles.mascot} aria-hidden="true" />
        <h2 className={styles.failTitle}>暂未查到老师信息</h2>
        <p className={styles.failText}>暂时没找到对应的辅导老师信息，请稍后再试，或联系客服咨询哦～</p>
        {/* The practice pages' gradient button lives with them, which lean on this area: its twin here. */}
        <GradientButton label="联系客服" onTap={contact} width={302} height={45} />
      </main>
    </div>
  );
}
