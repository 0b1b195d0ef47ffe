import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { ZqCommonDialog } from '../../../ui_common/dialog/ZqCommonDialog';
import { StudyReportInitialDialog } from './StudyReportInitialDialog';

export { getSkuName } from './skuName';

export const EXIT_TITLE = '温馨提示';
export const EXIT_CONTENT = '还有更多精彩内容，是否结束本次学习吗？';

/** True for "查看课节报告"; the close button, or any other way out, answers false. A barrier tap does nothing. */
export async function showStudyReportInitialDialog(
  liveId: string | null,
  category: number | null,
  overlay: DialogOverlay,
): Promise<boolean> {
  const handle = overlay.show<boolean>({
    label: '您的课节报告已生成',
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    // Not a route: the lesson under it is not paused for a question about its report.
    isRoute: false,
    render: (close) => <StudyReportInitialDialog liveId={liveId} category={category} onClose={() => close(false)} onOpen={() => close(true)} />,
  });
  return (await handle.result) === true;
}

/** True for "结束学习" (leave), false for "继续学习" or a dialog closed otherwise (stay). */
export async function showExitStudyReportDialog(overlay: DialogOverlay): Promise<boolean> {
  let leave = false;
  let answered = false;
  await ZqCommonDialog.showCommonDialog(
    EXIT_CONTENT,
    '结束学习',
    EXIT_TITLE,
    {
      negativeStr: '继续学习',
      onPositive: () => {
        if (answered) return;
        answered = true;
        leave = true;
      },
      onNegative: () => {
        answered = true;
      },
    },
    overlay,
  );
  return leave;
}
