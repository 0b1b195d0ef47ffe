/*
 * Draws the card of today's tasks in one of three states: a failed load with its reason and a
 * retry, an empty day, or one row per task with a status button. The parent owns the tasks and the
 * loading; the card keeps only whether its header icon failed and, in live buttons, the moving
 * bars. A tap hands the task's course back to the parent. Sizes come from the screen units in
 * portrait and mostly from fixed pixels in landscape. MemoTaskCard is a separate wrapper that
 * decides when a card is drawn again.
 */
import { CalendarOutline } from 'antd-mobile-icons';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { failureTitle, isNetworkFailure } from '../../../ui_common';
import { useRetryWhenOnline } from '../../../ui_common/status_views/useRetryWhenOnline';
import { h, sp, w } from '../../../core_kit/screen/screenUnits';
import type { CourseData } from '../../course_calendar';
import headerIcon from '../assets/study_class_grade_icon.svg';
import { TASK_BUTTON_TEXTS, TaskStatus, sameTaskCourses, type TodayTask } from './todayTasks';
import styles from './tasks.module.css';

/**
 * Read during render with no resize listener, so a rotation shows at the next render. A square
 * window counts as portrait, and where there is no window the answer is false.
 */
const isLandscape = (): boolean => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

/** The live button's bars glide to new random heights every 200 ms; each bar moves on its own layer. */
function RandomLiveBars({ landscape }: { landscape: boolean }): ReactNode {
  // Fixed heights for the first 200 ms, until the timer first fires.
  const [heights, setHeights] = useState([0.8, 0.6, 0.9]);
  useEffect(() => {
    // Math.random stays below 1, so a share runs from 0.1 up to just under 1 and a bar never
    // vanishes; 0.5 gives 0.55.
    const id = setInterval(() => setHeights([0, 1, 2].map(() => 0.1 + Math.random() * 0.9)), 200);
    // The bars are mounted only while a task is live, so leaving that state also stops the timer.
    return () => clearInterval(id);
  }, []);
  // The full height of a bar, which scaleY then shrinks: a share of 0.5 in landscape shows 6 of
  // the 12 pixels. The layout height stays fixed, so the label beside the bars does not move.
  const c = landscape ? '12px' : w(14);
  return (
    <span className={styles.bars} style={{ height: c }} data-testid="task-live-bars" aria-hidden>
      {heights.map((share, i) => (
        <span
          key={i}
          className={styles.bar}
          style={{ width: w(3), height: c, borderRadius: w(1.5), marginRight: i < 2 ? w(3) : w(8), transform: `scaleY(${share})` }}
        />
      ))}
    </span>
  );
}

/**
 * A live button holds the bars and its label directly. The other states leave a thin padding
 * around an inner ring, whose radius is smaller by that same padding so that both curves run
 * parallel.
 */
function StatusButton({ task, landscape, onTap }: { task: TodayTask; landscape: boolean; onTap: () => void }): ReactNode {
  const width = landscape ? '96px' : w(106);
  const height = landscape ? '34px' : w(40);
  // The height is a CSS length, so the halving is left to calc; 34px gives a radius of 17px.
  const radius = `calc(${height} / 2)`;
  const font = landscape ? '15px' : sp(18);
  const live = task.status === TaskStatus.live;
  return (
    <button type="button" className={styles.button} onClick={onTap} style={{ width, height, borderRadius: radius, fontSize: font, padding: live ? 0 : w(1.5) }}>
      {live ? (
        <>
          <RandomLiveBars landscape={landscape} />
          {TASK_BUTTON_TEXTS.live}
        </>
      ) : (
        <span className={styles.ring} style={{ borderRadius: `calc(${radius} - ${w(1.5)})` }}>
          {TASK_BUTTON_TEXTS[task.status]}
        </span>
      )}
    </button>
  );
}

/**
 * onRetry doubles as the failure flag: while it is given, the card shows the failure even if tasks
 * holds entries.
 */
export interface TodayLearningTasksWidgetProps {
  tasks: readonly TodayTask[];
  onTaskTap: (course: CourseData) => void;
  /** The day's classes could not be loaded: the card says so and offers this retry instead of "no tasks". */
  onRetry?: () => void;
  /** Why they could not be loaded; without one the card speaks of the network. */
  error?: unknown;
}

export const TASKS_FAILED_TEXT = '学习任务加载失败';


/** The "今日学习任务" card of the study tab. */
export function TodayLearningTasksWidget({ tasks, onTaskTap, onRetry, error }: TodayLearningTasksWidgetProps): ReactNode {
  const landscape = isLandscape();
  // Once the image fails, the drawn icon replaces it for as long as the card stays mounted, so a
  // broken image is not requested again on each render.
  const [iconFailed, setIconFailed] = useState(false);
  // Hooks must run on every render, so the condition is passed in as an argument. It holds only
  // when a retry is offered and the error counts as a network failure; a server error waits for
  // the button.
  useRetryWhenOnline(onRetry, onRetry !== undefined && isNetworkFailure(error));
  // The failure is tested before the empty list, because a failed load can come with no tasks and
  // would otherwise read as a free day. Row keys join the live id and the position, so classes
  // without an id still differ, as x-0 and x-1.
  return (
    <div className={styles.card} style={{ borderRadius: w(12), margin: `0 ${w(16)}` }} data-testid="today-tasks">
      <div className={styles.header} style={{ height: landscape ? '30px' : h(50), padding: `0 ${w(12)}`, borderRadius: `${w(8)} ${w(8)} 0 0` }}>
        <span style={{ fontSize: landscape ? '17px' : sp(19) }}>今日学习任务</span>
        <span style={{ padding: `0 ${w(30)}` }}>
          {iconFailed ? (
            <CalendarOutline style={{ fontSize: h(40), color: '#F3602B' }} aria-hidden="true" />
          ) : (
            <img src={headerIcon} alt="" style={{ width: h(49), height: h(49), display: 'block' }} onError={() => setIconFailed(true)} />
          )}
        </span>
      </div>
      {onRetry ? (
        <div className={styles.empty} role="alert" style={{ height: landscape ? '90px' : h(75), fontSize: landscape ? '17px' : sp(19), gap: w(12) }}>
          <span className={styles.failed}>
            {TASKS_FAILED_TEXT}
            <span className={styles.reason} style={{ fontSize: landscape ? '15px' : sp(16) }}>
              {failureTitle(error)}
            </span>
          </span>
          <button type="button" className={styles.retry} style={{ fontSize: landscape ? '15px' : sp(18), borderRadius: w(20), padding: `${w(4)} ${w(14)}` }} onClick={onRetry}>
            点击重试
          </button>
        </div>
      ) : tasks.length === 0 ? (
        <div className={styles.empty} style={{ height: landscape ? '90px' : h(75), fontSize: landscape ? '17px' : sp(19) }}>
          您今天暂无学习任务
        </div>
      ) : (
        <div style={{ paddingTop: h(16) }}>
          {tasks.map((task, i) => (
            <div key={`${task.course.liveId ?? 'x'}-${i}`}>
              {i > 0 && <div style={{ height: h(1), background: '#F5F5F5', margin: `0 ${w(12)}` }} data-testid="task-divider" />}
              <div className={styles.row} style={{ height: landscape ? '90px' : h(82), padding: `0 ${w(12)}` }} data-testid="task-row">
                <div className={styles.texts}>
                  <span className={styles.title} style={{ fontSize: landscape ? '16px' : sp(18) }}>
                    {task.title}
                  </span>
                  <span style={{ marginTop: h(4), color: '#696F7B', fontSize: landscape ? '14px' : sp(16) }}>{task.startTimeText}开始</span>
                </div>
                <span style={{ width: w(12) }} />
                <StatusButton task={task} landscape={landscape} onTap={() => onTaskTap(task.course)} />
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Redrawn only when the day's classes change in count, id or live status. */
export const MemoTaskCard = memo(
  function MemoTaskCard({ courses, render }: { courses: readonly CourseData[]; render: (courses: readonly CourseData[]) => ReactNode }) {
    // Only courses are compared, so a new render function alone causes no redraw, and the values
    // it closes over stay as they were at the last one.
    return render(courses);
  },
  (a, b) => sameTaskCourses(a.courses, b.courses),
);
