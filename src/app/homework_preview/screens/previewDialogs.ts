/*
 * Asks for confirmation before the preview is left, for good or to record again. Both questions
 * share the dialog flag in the page state, so only one opens at a time, and neither opens during a
 * submit or after the page has closed. Confirming either leads to the same exit.
 */
import { logger } from '../../../base_common/logger/logger';
import type { PreviewPageState } from './previewPageState';
import type { PreviewPauses } from './previewPauses';
import type { PreviewDialogPorts, PreviewRoutePorts, PreviewTrackingPorts } from './previewPorts';

/** The two questions that lead out of the preview: leave it, or record again. */
export class PreviewDialogs {
  constructor(
    private readonly _state: PreviewPageState,
    private readonly _ports: Pick<PreviewDialogPorts, 'showExitDialog' | 'showReRecordDialog'> & Pick<PreviewRoutePorts, 'afterFrame' | 'pop'> & Pick<PreviewTrackingPorts, 'track'>,
    private readonly _pauses: Pick<PreviewPauses, 'forgetAll'>,
  ) {}

  showExitPreviewDialog(): void {
    if (this._state.isDialogShowing || this._state.isSubmitting || !this._state.mounted) return;
    this._state.isDialogShowing = true;
    logger.info('新版作业预览触发返回确认弹窗');
    // Reset in `finally`, so a dialog that fails cannot block later ones.
    void this._ports.showExitDialog(() => this._popPreviewPage()).finally(() => (this._state.isDialogShowing = false));
  }

  showReRecordDialog(): void {
    if (this._state.isDialogShowing || this._state.isSubmitting || !this._state.mounted) return;
    // Tracked after the guard, so an ignored tap is not counted.
    this._ports.track('homework_preview_rerecord_click');
    this._state.isDialogShowing = true;
    logger.info('新版作业预览触发重录确认弹窗');
    void this._ports
      .showReRecordDialog(
        () => this._popPreviewPage(),
        () => logger.info('新版作业预览取消重录'),
      )
      .finally(() => (this._state.isDialogShowing = false));
  }

  /**
   * Holds auto-resume and forgets the pauses first, so playback does not restart as the dialog
   * closes. The pop waits a frame and checks again that the page is still there.
   */
  private _popPreviewPage(): void {
    logger.info('新版作业预览确认退出页面');
    this._state.holdAutoResume = true;
    this._pauses.forgetAll();
    this._ports.afterFrame(() => {
      if (this._state.mounted) this._ports.pop();
    });
  }
}
