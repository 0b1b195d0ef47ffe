import { logger } from '../../../base_common/logger/logger';
import { NoticeDialogContent } from '../../../ui_common/dialog/NoticeDialogContent';
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import type { DataCollection } from '../../data_collection';

/** Sends one tracking event by its action name; fire and forget. */
export type PracticeTracker = (action: string) => void;

/** The tracker over the app's data collection; a failed report is only logged. */
export function practiceTrackerOf(collection: () => Pick<DataCollection, 'uploadByAction'>): PracticeTracker {
  return (action) => {
    try {
      void collection()
        .uploadByAction(action)
        .catch((error: unknown) => logger.warning(`埋点上报失败 ${action}: ${String(error)}`));
    } catch (error) {
      logger.warning(`埋点上报失败 ${action}: ${String(error)}`);
    }
  };
}

export interface PractiseNoticeDialogFields {
  title: string;
  content: string;
  positiveStr: string;
  /** Absent or empty: one wide positive button. */
  negativeStr?: string | null;
  onPositive?: (() => void) | null;
  onNegative?: (() => void) | null;
}

/** A practice notice: a title, a text and one or two buttons; each button calls back first, then closes. */
export class PractiseNoticeDialog implements PractiseNoticeDialogFields {
  readonly title: string;
  readonly content: string;
  readonly positiveStr: string;
  readonly negativeStr: string | null;
  readonly onPositive: (() => void) | null;
  readonly onNegative: (() => void) | null;

  constructor({ title, content, positiveStr, negativeStr = null, onPositive = null, onNegative = null }: PractiseNoticeDialogFields) {
    this.title = title;
    this.content = content;
    this.positiveStr = positiveStr;
    this.negativeStr = negativeStr;
    this.onPositive = onPositive;
    this.onNegative = onNegative;
  }

  /** Opens it; a tap beside it does not close it. Settles when it has closed. */
  async show(overlay: DialogOverlay): Promise<void> {
    const handle = overlay.show<void>({
      label: this.title,
      barrierDismissible: false,
      render: (close) => (
        <NoticeDialogContent
          title={this.title}
          content={this.content}
          positiveStr={this.positiveStr}
          negativeStr={this.negativeStr}
          onPositive={() => {
            this.onPositive?.();
            close();
          }}
          onNegative={() => {
            this.onNegative?.();
            close();
          }}
        />
      ),
    });
    await handle.result;
  }

  /** A question before something recorded is replaced; an empty title asks "是否要重录？". */
  static isRecord(
    content: string,
    onPositive: (() => void) | null,
    title: string,
    { negativeStr = '否', onNegative = null, positiveStr = '是' }: { negativeStr?: string | null; onNegative?: (() => void) | null; positiveStr?: string } = {},
  ): PractiseNoticeDialog {
    return new PractiseNoticeDialog({ title: title === '' ? '是否要重录？' : title, content, positiveStr, negativeStr, onPositive, onNegative });
  }

  /** Whether to post the work to the classmates' circle; making it counts as its exposure. */
  static isSendStudentCircle(onNo: () => void, onYes: () => void, track: PracticeTracker): PractiseNoticeDialog {
    track('sync_modal_exposure');
    return new PractiseNoticeDialog({
      title: '作品太优秀了～',
      content: '是否将作品同步进同学圈动态？～',
      positiveStr: '同步',
      negativeStr: '不同步',
      onPositive: () => {
        track('sync_modal_confirm_click');
        onYes();
      },
      onNegative: () => {
        track('sync_modal_cancel_click');
        onNo();
      },
    });
  }

  /** A practice kept on the phone can go in as the homework. */
  static hasPractise(onSubmit: () => void): PractiseNoticeDialog {
    return new PractiseNoticeDialog({
      title: '温馨提示',
      content: '检测到你已完成练习，可以直接作为正式作业提交并获得点评，是否提交',
      positiveStr: '提交',
      negativeStr: '取消',
      onPositive: onSubmit,
    });
  }

  /** Practice mode sends nothing to the teacher. */
  static practiseModelSingle(onStart: (() => void) | null = null): PractiseNoticeDialog {
    return new PractiseNoticeDialog({ title: '练习模式', content: '当前为练习模式，不会将练习内容提交给老师', positiveStr: '开始练习', onPositive: onStart });
  }
}
