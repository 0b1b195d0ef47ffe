/*
 * Renders a fixed page that asks the learner to watch the lesson first. It takes no props and
 * loads no data; its one action of its own is the picture button, which pops the page through the
 * navigator.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { usePageNavigator } from '../../../ui_common/navigation/PageNavigator';
import backPicture from './assets/back_last_page.svg';
import mascot from './assets/report_mascot.svg';
import styles from './StudyReportRemindScreen.module.css';
import touch from '../../../ui_common/a11y/tapArea.module.css';

/** The study report card before class: there is nothing to report yet. */
export function StudyReportRemindScreen(): ReactNode {
  // Going back is a pop, not a push of a lesson page, so the learner lands on whatever page lay
  // beneath.
  const navigator = usePageNavigator();
  return (
    <main className={styles.page} aria-label="学习报告">
      <CustomAppBar title="学习报告" />
      <div className={styles.body}>
        <img className={styles.mascot} src={mascot} alt="" aria-hidden />
        <p className={styles.text}>请观看课程后查看报告</p>
        <button type="button" className={`${styles.back} ${touch.tapArea}`} aria-label="返回上课" onClick={() => navigator.pop()}>
          <img src={backPicture} alt="" aria-hidden />
        </button>
      </div>
    </main>
  );
}

export default StudyReportRemindScreen;
