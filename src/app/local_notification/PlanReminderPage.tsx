/*
 * Draws a form for a new reminder, the list of stored ones and, on demand, a time picker. What is
 * typed, picked and listed lives in the model: handlers call its methods, it notifies, and the
 * page draws again from the new values. The page itself holds only whether the picker is open.
 * Set-up and the first read of the list start with the model, through `useOwnedModel`.
 */
import { DatePicker } from 'antd-mobile';
import { CalendarOutline, DeleteOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import { useListenable } from '../../core_kit/react/useListenable';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { ZqCommonDialog } from '../../ui_common/dialog/ZqCommonDialog';
import { appPlanReminderPageModel } from './appPlanReminderPage';
import styles from './PlanReminderPage.module.css';
import touch from '../../ui_common/a11y/tapArea.module.css';
import { useOwnedModel } from '../../core_kit/react/useOwnedModel';
import { useDialogOverlay } from '../../ui_common/services/sharedServices';

/**
 * Local time cut to the minute: 1 May 2024, 09:05:40 gives "2024-05-01 09:05".
 */
const timeText = (date: Date): string => dayjs(date).format('YYYY-MM-DD HH:mm');

/** A developer's page for setting, listing and clearing plan reminders by hand. */
export default function PlanReminderPage(): ReactNode {
  // Gives a function that is called when the dialog opens, so the overlay is looked up at the tap
  // and not while drawing.
  const overlayOf = useDialogOverlay();
  const model = useOwnedModel(appPlanReminderPageModel, {
    // The callback hears of a failed set-up or permission request, which is logged and shown
    // nowhere on the page. The promise handed back covers the reading of the list.
    start: (m) => m.start((e) => logger.error(`计划提醒初始化失败: ${String(e)}`)),
  });
  // Ties drawing to the model's notifications. The title and content inputs are controlled, so
  // without it they would keep showing the old text while the user types.
  const state = useListenable(model);
  // Kept out of the model, which learns of a time only once it is confirmed; a cancelled picker
  // leaves `selectedTime` as it was.
  const [picking, setPicking] = useState(false);

  // The clear button is drawn only while there are reminders, and it opens this question first.
  // Nothing is removed by the tap itself.
  const confirmClear = () =>
    void ZqCommonDialog.showCommonDialog('确定要删除所有计划提醒吗？', '确定', '确认删除', {
      negativeStr: '取消',
      // The one path to `clearAll`: the negative button has no handler of its own, so choosing it
      // leaves the list alone.
      onPositive: () => model.clearAll(),
    }, overlayOf());
  // Worked out on each draw, so the earliest moment follows the clock. A time picked earlier can
  // still have passed when the user adds it; the model then reports the service's refusal.
  const range = model.pickerRange();

  // Loading is tested before emptiness, since an empty list means "no reminders" only after the
  // read has ended. Every reload sets it too, so after an add, a delete or a clear the progress
  // bar briefly takes the list's place. The picker is mounted only while `picking` is true and is
  // then always visible. Its `onClose` comes after confirming as well as cancelling, so that one
  // handler unmounts it in both cases, while `onConfirm` only passes the value on.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="计划提醒"
        rightViewUnsized
        rightView={
          state.reminders.length > 0 ? (
            <button type="button" className={styles.clear} onClick={confirmClear}>
              清空
            </button>
          ) : undefined
        }
      />
      <div className={styles.body}>
        <section className={styles.card} aria-label="设置新计划提醒">
          <h2 className={styles.heading}>设置新计划提醒</h2>
          <label className={styles.field}>
            计划标题
            <input value={state.title} placeholder="例如：10点开会" onChange={(e) => model.setTitle(e.target.value)} />
          </label>
          <label className={styles.field}>
            计划内容（可选）
            <textarea rows={2} value={state.content} placeholder="例如：会议室A" onChange={(e) => model.setContent(e.target.value)} />
          </label>
          <button type="button" className={styles.timeBox} onClick={() => setPicking(true)} aria-label={`提醒时间 ${timeText(state.selectedTime)}`}>
            <span>
              <span className={styles.caption}>提醒时间</span>{' '}
              <span className={styles.time}>{timeText(state.selectedTime)}</span>
            </span>
            <CalendarOutline aria-hidden="true" fontSize={22} color="#666" />
          </button>
          <button type="button" className={styles.add} onClick={() => void model.addPlanReminder()}>
            添加提醒
          </button>
        </section>

        <h2 className={styles.heading}>已设置的计划</h2>
        {state.loading ? (
          <div className={styles.empty} role="progressbar" aria-label="加载中" />
        ) : state.reminders.length === 0 ? (
          <div className={`${styles.card} ${styles.empty}`}>暂无计划提醒</div>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }} aria-label="已设置的计划">
            {state.reminders.map((plan) => (
              <li key={plan.planId} className={`${styles.card} ${styles.reminder}`}>
                <span>
                  <span className={styles.reminderTitle}>{plan.title}</span>
                  {plan.body !== '' ? <span className={styles.reminderBody} style={{ display: 'block' }}>{plan.body}</span> : null}
                  <span className={styles.reminderTime} style={{ display: 'block' }}>
                    提醒时间: {timeText(plan.scheduledTime)}
                  </span>
                </span>
                <button type="button" className={`${styles.delete} ${touch.tapArea}`} aria-label={`删除 ${plan.title}`} onClick={() => void model.deletePlanReminder(plan.planId)}>
                  <DeleteOutline aria-hidden="true" fontSize={22} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {picking ? (
        // The kit's picker is a bare layer on the body: drawn in place, inside a named dialog, it is announced
        // as one and lies within the page's landmarks.
        <div role="dialog" aria-modal="true" aria-label="提醒时间" className={styles.picker}>
          <DatePicker
            visible
            getContainer={null}
            precision="minute"
            min={range.min}
            max={range.max}
            value={state.selectedTime}
            title="提醒时间"
            confirmText="确定"
            cancelText="取消"
            onClose={() => setPicking(false)}
            onConfirm={(value) => model.select(value, value.getHours(), value.getMinutes())}
          />
        </div>
      ) : null}
    </div>
  );
}
