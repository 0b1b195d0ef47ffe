import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import type { AddWXInfo } from '../studyCalendarParts';
import closeIcon from '../assets/icon_to_work.close.webp';
import styles from './addCourseBar.module.css';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';

/** The title shrinks as a whole to stay on one line. */
function FittedTitle({ text }: { text: string }): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = box.current?.clientWidth ?? 0;
    const need = inner.current?.scrollWidth ?? 0;
    setScale(room > 0 && need > room ? room / need : 1);
  }, [text]);
  return (
    <span ref={box} className={styles.title} style={{ fontSize: sp(16) }}>
      <span ref={inner} className={styles.titleText} style={{ transform: `scale(${scale})` }}>
        {text}
      </span>
    </span>
  );
}

export interface CourseSelectionAddCourseBarProps {
  info: AddWXInfo;
  onAction: () => void;
  onClose: () => void;
}

/** The floating bar over the tab's bottom edge: choose the class time, or add the teacher. */
export function CourseSelectionAddCourseBar({ info, onAction, onClose }: CourseSelectionAddCourseBarProps): ReactNode {
  const action = useThrottledTap(onAction);
  const close = useThrottledTap(onClose);
  return (
    <div className={styles.bar} data-testid="course-selection-add-course-bar" style={{ left: w(16), right: w(16), bottom: w(10), height: w(44), borderRadius: w(22), paddingLeft: w(16) }}>
      <FittedTitle text={info.message} />
      <button type="button" className={styles.button} onClick={action} style={{ height: w(28), padding: `0 ${w(12)}`, margin: `0 ${w(6)}`, borderRadius: w(14), fontSize: sp(14) }}>
        {info.buttonText}
      </button>
      <button type="button" className={styles.close} onClick={close} aria-label="关闭" style={{ marginRight: w(8) }}>
        <img src={closeIcon} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
      </button>
    </div>
  );
}
