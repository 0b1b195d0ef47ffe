import { NetworkStatus } from '../../rtc';
import type { UploadInfo } from '../../upload_manager';
import type { WaitSubmitWorkViewModel } from './WaitSubmitWorkViewModel';

export const OFFLINE_TEXT = '当前网络已断开，请检查网络';
export const WEAK_TEXT = '当前网络较差，请稍后重试';
export const DELETE_DRAFT_TEXT = '作业将被永久删除且无法找回';

export interface DraftActionDeps {
  checkNetwork: () => Promise<NetworkStatus>;
  addTask: (info: UploadInfo, isAgainUpload: boolean) => Promise<boolean>;
  confirm: (text: string, onConfirm: () => void) => void;
  hideConfirm: () => void;
  toast: (text: string) => void;
}

/** Hands a draft back to the upload queue, unless the connection is missing or too weak for it. */
export async function reuploadDraft(deps: DraftActionDeps, draft: UploadInfo): Promise<boolean> {
  let status: NetworkStatus;
  try {
    status = await deps.checkNetwork();
  } catch {
    status = NetworkStatus.noConnection;
  }
  if (status === NetworkStatus.noConnection) {
    deps.toast(OFFLINE_TEXT);
    return false;
  }
  if (status === NetworkStatus.weak) {
    deps.toast(WEAK_TEXT);
    return false;
  }
  return deps.addTask(draft, true);
}

/** Asks first; "确认" removes the draft from the stored ones. */
export function deleteDraftAfterConfirm(deps: DraftActionDeps, model: WaitSubmitWorkViewModel, draft: UploadInfo): void {
  deps.confirm(DELETE_DRAFT_TEXT, () => {
    deps.hideConfirm();
    void model.deleteDraft(draft).then((done) => {
      if (done) deps.toast('删除成功');
    });
  });
}
