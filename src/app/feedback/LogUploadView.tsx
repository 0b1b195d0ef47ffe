/*
 * Connects the feedback form to its view model. LogUploadView builds the model with callbacks for
 * the upload, the loading dialog, navigation and messages, and LogUploadContent draws the form
 * from that model. Typing writes to the model's description and the button starts its upload, so
 * the order of the steps is decided in the model and not here.
 */
import type { ReactNode } from 'react';
import { logger } from '../../base_common/logger/logger';
import { LogUploadHelper } from '../../base_common/logger/LogUploadHelper';
import { createModelScope } from '../../core_kit/react/createModelScope';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { usePageNavigator } from '../../ui_common/navigation/PageNavigator';
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { useDialogOverlay } from '../../ui_common/services/sharedServices';
import { useMountedFlag } from '../common';
import { reportLogUpload } from './appLogUploadServices';
import styles from './LogUploadView.module.css';
import { LogUploadViewModel, MAX_DESCRIPTION } from './LogUploadViewModel';

/**
 * Opening and closing the loading dialog both go by this tag, so the two must use the same one.
 */
export const LOADING_TAG = 'log_upload_loading';

/**
 * Carries the model from the provider in LogUploadView to LogUploadContent.
 */
const Scope = createModelScope<LogUploadViewModel>('LogUploadViewModel');

function showLoadingDialog(overlay: DialogOverlay): void {
  overlay.show<void>({
    tag: LOADING_TAG,
    label: '正在提交',
    barrierDismissible: false,
    render: () => (
      <div className={styles.spinnerCard}>
        <div className={styles.spinner} role="progressbar" aria-label="正在提交" />
      </div>
    ),
  });
}

/** The feedback page: the learner describes a problem and sends every log with it. */
export default function LogUploadView(): ReactNode {
  const navigator = usePageNavigator();
  const live = useMountedFlag();
  const overlay = useDialogOverlay();
  // Builds the model's dependencies as callbacks, so the overlay and the mounted flag are looked
  // up when the model needs them and not when it is created.
  const create = () =>
    new LogUploadViewModel({
      uploadLogs: (description, folder) => LogUploadHelper.uploadLogs(description, folder),
      reportUpload: reportLogUpload,
      showLoading: () => showLoadingDialog(overlay()),
      dismissLoading: () => void overlay().closeByTag(LOADING_TAG),
      closePage: () => navigator.pop(),
      // Reads the flag at each call; passing its present value would tell the model nothing about
      // a page closed during the upload.
      mounted: () => live.mounted,
      toast: (text) => ZqLoading.toast(text),
      info: (line) => logger.info(line),
      error: (line) => logger.error(line),
    });
  return (
    <Scope.Provider create={create}>
      <LogUploadContent />
    </Scope.Provider>
  );
}

/**
 * A component of its own because the model is read from Scope, whose provider has to stand above
 * it in the tree.
 */
function LogUploadContent(): ReactNode {
  const model = Scope.useModel();
  return (
    <main className={styles.page} aria-label="问题反馈">
      <CustomAppBar title="问题反馈" />
      <div className={styles.content}>
        <h2 className={styles.heading}>请描述您遇到的问题（非必填）</h2>
        <div className={styles.field}>
          <textarea
            className={styles.input}
            aria-label="问题描述"
            placeholder="请输入您遇到的问题点击按钮提交"
            maxLength={MAX_DESCRIPTION}
            value={model.description}
            onChange={(e) => (model.description = e.target.value)}
          />
          <span className={styles.counter} aria-hidden="true">
            {model.description.length}/{MAX_DESCRIPTION}
          </span>
        </div>
        <button type="button" className={styles.submit} disabled={model.isUploading} onClick={() => void model.onTapUploadLog()}>
          完成并提交日志
        </button>
      </div>
    </main>
  );
}
