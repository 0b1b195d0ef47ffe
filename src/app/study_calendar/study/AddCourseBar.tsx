/*
 * Draws a one-line prompt with an action button and a close icon, and holds the rule for what the
 * action does. The component only passes on throttled taps; runAddCourseAction turns the prompt's
 * type into tracking plus a route or a link, and its answer tells the caller whether to hide the
 * bar. Its effects come in through an object, so the rule needs no router of its own.
 */
import type { ReactNode } from 'react';
import { FittedText } from '../../../ui_common/layout/FittedText';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import closeIcon from '../assets/icon_to_work_close.svg';
import type { AddWXInfo } from '../models/AddWxInfoManager';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import styles from './study.module.css';

export interface AddCourseActions {
  track(action: string): void;
  push(location: string, args: Record<string, unknown>): void;
  openWxWork(caUrl: string): void;
}

/** Runs the bar's button; answers whether the bar hides. */
export function runAddCourseAction(info: AddWXInfo, a: AddCourseActions): boolean {
  if (info.type === 1) {
    a.track('go_select_button_click');
    a.push('/class_select', { collectOrderNo: info.collectOrderNo ?? '' });
    return true;
  }
  if (info.type === 2) {
    a.track('tab_add_teacher_click');
    // A missing or empty address opens nothing, though the tap has been tracked.
    if ((info.caUrl ?? '') !== '') a.openWxWork(info.caUrl!);
  }
  // Type 2 and unknown types leave the bar on show.
  return false;
}

/**
 * A hidden bar stays mounted and in the document; only its visibility changes.
 */
export function AddCourseBar({ info, hidden, onAction, onClose }: { info: AddWXInfo; hidden: boolean; onAction: () => void; onClose: () => void }): ReactNode {
  const action = useThrottledTap(onAction);
  const close = useThrottledTap(onClose);
  return (
    <div
      className={styles.bar}
      data-testid="add-course-bar"
      style={{
        left: w(16),
        right: w(16),
        bottom: w(10),
        height: w(44),
        borderRadius: w(22),
        padding: `0 10px 0 ${w(16)}`,
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <FittedText text={info.message} className={styles.barMessage} innerClassName={styles.barMessageText} style={{ fontSize: sp(16) }} />
      <button type="button" className={styles.barButton} onClick={action} style={{ width: w(80), height: w(26), margin: `0 ${w(3)}`, borderRadius: w(13), fontSize: sp(14) }}>
        {info.buttonText}
      </button>
      <button type="button" className={styles.barClose} onClick={close} aria-label="关闭">
        <img src={closeIcon} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
      </button>
    </div>
  );
}
