/*
 * Lists the learner's study tasks, each with its state, an animated progress bar and the rewards
 * it brought. The page counts the finished tasks for its title and gives each task to a TaskRow,
 * which decides from the task's type, progress text and hasDone which parts to show. A single
 * heavy tap is played just after mounting.
 */
import { useEffect, type ReactNode } from 'react';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import { useHapticImpact } from '../../reward_media';
import { AssetImage } from '../components/AssetImage';
import { CommonCheckoutItem } from '../components/CommonCheckoutItem';
import { LoadingProgressBarAnimWidget } from '../components/LoadingProgressBarAnimWidget';
import { TaskType } from '../models/checkoutTypes';
import type { TaskAward, TaskDetail } from '../models/taskModels';
import styles from './pages.module.css';

// The reward lines of a row, in this order.
const REWARD_LINES: readonly (readonly [string, string, keyof TaskAward])[] = [
  ['社交好', 'assets/image/icon_sjh.webp', 'socialCoin'],
  ['心态好', 'assets/image/icon_xth.webp', 'mentalityCoin'],
  ['贡献好', 'assets/image/icon_gxh.webp', 'contributionCoin'],
  ['财务好', 'assets/image/icon_cwh.webp', 'financeCoin'],
  ['兴趣好', 'assets/image/icon_xqh.webp', 'interestCoin'],
  ['身体好', 'assets/image/icon_sth.webp', 'healthCoin'],
  ['雅罗豆', 'assets/image/calendar_yld_Icon.webp', 'yaluoCoin'],
];

/** The current and total counts of "3/5"; null when the text is not of that form. */
function countsOf(progress: string): { current: number; total: number } | null {
  // Spaces and minus signs are accepted, but the whole text must match: " 3 / 5 " gives 3 and 5,
  // while "3" or "3/5 days" gives null and the row simply has no bar.
  const match = /^\s*(-?\d+)\s*\/\s*(-?\d+)\s*$/.exec(progress);
  return match ? { current: Number(match[1]), total: Number(match[2]) } : null;
}

/**
 * Draws one task. The bar and the rewards are decided separately, so a row can have either, both
 * or neither.
 */
function TaskRow({ row }: { row: TaskDetail }): ReactNode {
  // The daily task gets no bar even if it carries a progress text; for the others an empty or
  // unreadable text leaves the bar out.
  const counts = row.taskType !== TaskType.dailyTask && row.progress !== '' ? countsOf(row.progress) : null;
  // The check-in task shows its rewards before it is finished; other tasks show them only once
  // hasDone is set.
  const showRewards = row.hasDone || row.taskType === TaskType.clockInTask;
  // The bar replays the latest step: for 3/5 it starts at 2 and gains 1. Both maxima are the same
  // total and carryOver is off, so a full bar does not roll into a next level. Amounts of 0 are
  // filtered out, but the grid itself stays, so a finished task without awards shows an empty one.
  return (
    <li className={styles.row} style={{ margin: `${w(5)} ${w(10)}` }} data-testid="task-row" data-task-type={row.taskType}>
      <div style={{ height: w(10) }} />
      <div className={styles.rowHead} style={{ padding: `0 ${w(10)}` }}>
        <div className={styles.rowTexts}>
          <span className={`${styles.rowTitle} ${styles.ellipsis}`} style={{ fontSize: sp(19) }}>
            {row.title}
          </span>
          {row.subTitle !== '' && (
            <span className={`${styles.rowSub} ${styles.ellipsis}`} style={{ fontSize: sp(16) }}>
              {row.subTitle}
            </span>
          )}
        </div>
        {row.hasDone && (
          <span className={styles.done} style={{ width: w(85), height: w(35), fontSize: sp(18) }}>
            <AssetImage asset="assets/image/task_complete_button.webp" className={styles.doneBg} />
            <span className={styles.doneText}>已完成</span>
          </span>
        )}
      </div>
      <div style={{ height: w(5) }} />
      {counts && (
        <div style={{ padding: `0 ${w(10)}` }}>
          <LoadingProgressBarAnimWidget
            maxValue={counts.total}
            nextMaxValue={counts.total}
            historyValue={counts.current - 1}
            increaseValue={1}
            autoStart
            height={h(15)}
            barHeight={h(7)}
            showTextBelow={false}
            carryOver={false}
          />
        </div>
      )}
      {showRewards && (
        <div className={styles.rewards} style={{ padding: `0 ${w(8)}`, rowGap: w(2) }} data-testid="task-rewards">
          {REWARD_LINES.filter(([, , key]) => row.taskAward[key] !== 0).map(([name, icon, key]) => (
            <div key={key} className={styles.rewardCell}>
              <CommonCheckoutItem name={name} icon={icon} value={row.taskAward[key] as number} />
            </div>
          ))}
        </div>
      )}
      <div style={{ height: w(5) }} />
      {row.taskDesc !== '' && (
        <div
          className={styles.encourage}
          style={{ height: w(31), padding: `0 ${w(10)}`, fontSize: sp(14), borderRadius: `0 0 ${w(12)} ${w(12)}` }}
          data-testid="task-encourage"
        >
          <span className={styles.ellipsis}>{row.taskDesc}</span>
        </div>
      )}
    </li>
  );
}

export interface TaskCompleteCheckoutScreenProps {
  /**
   * Shown in the order given; the page does not sort them.
   */
  taskDetails: readonly TaskDetail[];
  /**
   * Replaces the device's heavy tap when given.
   */
  haptic?: () => void;
}

/** The settlement's first page: the study tasks with what each awarded. */
export function TaskCompleteCheckoutScreen({ taskDetails, haptic: given }: TaskCompleteCheckoutScreenProps): ReactNode {
  const impact = useHapticImpact('heavyImpact');
  const haptic = given ?? impact;
  // The tap waits for an animation frame, and a page that unmounts before that frame cancels it.
  // With the empty dependency list, a haptic passed on a later render is not played.
  useEffect(() => {
    const frame = requestAnimationFrame(() => haptic());
    return () => cancelAnimationFrame(frame);
    // Once, after the page's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Counts the hasDone flags and does not look at the progress text, so a row at 5/5 without the
  // flag is not counted.
  const done = taskDetails.filter((row) => row.hasDone).length;
  // With a count of 0 the title turns into an encouragement instead of reporting zero tasks. Rows
  // are keyed by position, so a bar's state stays with its place in the list rather than with its
  // task.
  return (
    <div className={styles.taskPage} data-testid="task-complete-page">
      <div style={{ height: w(10), flex: 'none' }} />
      <h2 className={styles.band} style={{ height: w(40), fontSize: sp(23), padding: `0 ${w(12)}` }}>
        {done !== 0 ? (
          <span className={styles.ellipsis}>
            恭喜您完成<span className={styles.highlight}>{done}个</span>学习任务！
          </span>
        ) : (
          '继续加油！'
        )}
      </h2>
      <div style={{ height: w(10), flex: 'none' }} />
      <ul className={styles.rows} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {taskDetails.map((row, i) => (
          <TaskRow key={i} row={row} />
        ))}
      </ul>
      <div className={styles.band} style={{ height: w(50), fontSize: sp(20), padding: `0 ${w(16)}` }}>
        <span className={styles.ellipsis}>
          <span className={styles.highlight}>雅罗豆</span>可兑课程、尊享特权等奖励
        </span>
      </div>
    </div>
  );
}
