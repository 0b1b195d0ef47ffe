import { useId, type ReactNode } from 'react';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { NoticeDialogContent } from '../../ui_common/dialog/NoticeDialogContent';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import styles from './ApiMockView.module.css';

const PROGRESS_TAG = 'api_mock_import_progress';

const NOT_FOUND_TEXT = [
  '未找到 mockApi.json 文件。',
  '',
  '查找顺序：',
  '1. 应用打包的资源 assets/mockapis/mockApi.json（打包后可用）',
  '2. 开发环境的文件系统：网页读不到本机文件，开发服务器直接提供项目目录中的 assets/mockapis/mockApi.json',
  '',
  '请将文件列入应用打包的资源，或放在项目目录的 assets/mockapis/mockApi.json。',
  '详细信息请查看控制台日志。',
].join('\n');

/** The dialogs and the busy layer of the mock list, over the app's overlay. */
export function apiMockDialogs(overlay: DialogOverlay) {
  return {
    async confirmDelete(): Promise<boolean> {
      const handle = overlay.show<boolean>({
        label: '确认删除',
        render: (close) => (
          <NoticeDialogContent
            title="确认删除"
            content="确定要删除这个 Mock 规则吗？"
            positiveStr="删除"
            negativeStr="取消"
            onPositive={() => close(true)}
            onNegative={() => close(false)}
          />
        ),
      });
      return (await handle.result) === true;
    },
    // Neither a tap nor the back key may close it: the import goes on underneath.
    showProgress(): void {
      overlay.show<void>({
        tag: PROGRESS_TAG,
        label: '正在导入',
        barrierDismissible: false,
        backDismissible: false,
        render: () => (
          <div className={styles.progress} role="progressbar" aria-label="正在导入">
            <CircularIndicator height={48} width={48} color="#2196f3" />
          </div>
        ),
      });
    },
    hideProgress(): void {
      void overlay.closeByTag(PROGRESS_TAG);
    },
    showNotFound(): void {
      overlay.show<void>({ label: '未找到文件', render: (close) => <TextDialog title="未找到文件" onClose={() => close()} body={<p className={styles.dialogText}>{NOT_FOUND_TEXT}</p>} /> });
    },
    showResult(successCount: number, errors: readonly string[]): void {
      const title = `导入完成（成功: ${successCount}，失败: ${errors.length}）`;
      overlay.show<void>({
        label: title,
        render: (close) => (
          <TextDialog
            title={title}
            onClose={() => close()}
            body={
              <>
                <p className={styles.dialogHeading}>错误信息：</p>
                {errors.map((e, i) => (
                  <p key={i} className={styles.dialogError}>
                    {e}
                  </p>
                ))}
              </>
            }
          />
        ),
      });
    },
  };
}

function TextDialog({ title, body, onClose }: { title: string; body: ReactNode; onClose: () => void }): ReactNode {
  const titleId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {title}
      </h2>
      <div className={styles.dialogBody}>{body}</div>
      <button type="button" className={styles.dialogButton} onClick={onClose}>
        确定
      </button>
    </section>
  );
}
