/*
 * Puts a question in a dialog overlay and turns the way it closed into a promise that the caller
 * awaits. Each helper shows an entry whose render function receives a `close` callback; the value
 * given to `close` becomes the handle's result, and a close without an answer is folded into false
 * or null. The report sheet keeps its picks in its own state, so they reach the caller only
 * through the finish button.
 */
import { useState, type ReactNode } from 'react';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { ZqLoading } from '../../../ui_common/loading/ZqLoading';
import { COMMENT_IMAGES } from '../assets/commentImages';
import styles from './CommentDialogs.module.css';

export const REPORT_REASONS = ['广告/骚扰信息', '政治/敏感话题', '底俗/不雅内容', '辱骂/人身攻击', '虚假信息/诈骗', '泄露他人信息', '其他问题'] as const;
export const REPORT_THANKS = '感谢反馈，举报已收到，我们会尽快处理。';
const THANKS_DELAY_MS = 100;

export const CommentDialogHelper = {
  /** True only for "确认"; any other way of closing means nothing is deleted. */
  async showDeleteConfirmDialog(overlay: DialogOverlay): Promise<boolean> {
    const handle = overlay.show<boolean>({
      label: '提示',
      render: (close) => (
        <div className={styles.confirm} role="dialog" aria-label="提示">
          <h2 className={styles.confirmTitle}>提示</h2>
          <p className={styles.confirmText}>确认删除此评论?</p>
          <div className={styles.confirmButtons}>
            <button type="button" onClick={() => close(false)}>
              取消
            </button>
            <button type="button" className={styles.confirmOk} onClick={() => close(true)}>
              确认
            </button>
          </div>
        </div>
      ),
    });
    // The strict comparison folds both the cancel button's false and the empty result of a tap
    // outside into false.
    return (await handle.result) === true;
  },
};

export interface ReportDialogOptions {
  overlay: DialogOverlay;
  toast?: (text: string) => void;
  isLandscape?: () => boolean;
}

function ReasonButton({ reason, selected, onToggle, landscape }: { reason: string; selected: boolean; onToggle: () => void; landscape: boolean }): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.reason} ${selected ? styles.reasonSelected : ''} ${landscape ? styles.reasonLandscape : ''}`}
      aria-pressed={selected}
      onClick={onToggle}
    >
      {reason}
    </button>
  );
}

function ReportSheet({ landscape, done }: { landscape: boolean; done: (reasons: string[]) => void }): ReactNode {
  // Kept in tap order: a second tap removes a reason, and a third puts it back at the end. Reasons
  // are told apart by their text, which also serves as the React key, so the texts must stay
  // distinct.
  const [selected, setSelected] = useState<string[]>([]);
  const rows: string[][] = [];
  // Seven reasons give i = 0, 2, 4, 6 and so rows of 2, 2, 2 and 1. The last slice simply comes
  // out shorter, and a row of one gets a gap element in the second place.
  for (let i = 0; i < REPORT_REASONS.length; i += 2) rows.push(REPORT_REASONS.slice(i, i + 2));
  return (
    <div className={`${styles.report} ${landscape ? styles.reportLandscape : ''}`} role="dialog" aria-label="选择举报理由">
      <div className={styles.reportTitle}>
        <img src={COMMENT_IMAGES.reportOrnament} alt="" width={32} height={14} />
        <h2>选择举报理由</h2>
        <img src={COMMENT_IMAGES.reportOrnament} alt="" width={32} height={14} />
      </div>
      <div className={styles.reportCard}>
        <div className={styles.reasonGrid}>
          {rows.map((row) => (
            <div key={row[0]} className={styles.reasonRow}>
              {row.map((reason) => (
                <ReasonButton
                  key={reason}
                  reason={reason}
                  landscape={landscape}
                  selected={selected.includes(reason)}
                  onToggle={() => setSelected((s) => (s.includes(reason) ? s.filter((r) => r !== reason) : [...s, reason]))}
                />
              ))}
              {row.length === 1 ? <span className={styles.reasonGap} /> : null}
            </div>
          ))}
        </div>
        <button type="button" className={styles.done} onClick={() => done(selected)}>
          完成
        </button>
      </div>
    </div>
  );
}

export const ReportDialogHelper = {
  /** The reasons chosen with "完成" (perhaps none), or null when the sheet was closed otherwise. */
  async showReportDialog({
    overlay,
    toast = (text) => ZqLoading.toast(text),
    isLandscape = () => window.innerWidth > window.innerHeight,
  }: ReportDialogOptions): Promise<string[] | null> {
    // Taken once: turning the screen while the sheet is open keeps its layout.
    const landscape = isLandscape();
    const handle = overlay.show<string[] | null>({
      label: '选择举报理由',
      render: (close) => (
        <ReportSheet
          landscape={landscape}
          done={(reasons) => {
            // Closing comes first, so a throw there means no thanks are scheduled and the sheet is
            // closed with null instead. The toast itself runs later from the timer, outside this
            // try.
            try {
              close([...reasons]);
              setTimeout(() => toast(REPORT_THANKS), THANKS_DELAY_MS);
            } catch (error) {
              console.log(`举报对话框关闭时出错: ${String(error)}`);
              close(null);
            }
          }}
        />
      ),
    });
    // `??` replaces only null and undefined, so an empty array survives: finishing without a pick
    // gives [], closing otherwise gives null, and callers must tell the two apart.
    return (await handle.result) ?? null;
  },
};
