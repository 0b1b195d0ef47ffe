import { logger } from '../../../base_common/logger/logger';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import type { UploadInfo, UploadManager } from '../../upload_manager';

export type DraftStore = Pick<UploadManager, 'getDraft' | 'updateDraft'>;

/** The drafts of failed uploads, read and written only through the upload queue. */
export class WaitSubmitWorkViewModel extends ZqSafeChangeNotifier {
  drafts: UploadInfo[] = [];

  constructor(
    readonly context: unknown,
    private readonly _store: DraftStore,
  ) {
    super();
  }

  /** Once its list is on show: a model of a render React threw away reads nothing. */
  start(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.status = this.drafts.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
    try {
      this.drafts = await this._store.getDraft();
    } catch (e) {
      // Nothing is lost: the stored drafts are only rewritten after a successful read.
      logger.error(`待提交作品读取失败: ${String(e)}`);
      this.status = RequestStatus.error;
      return;
    }
    this.status = this.drafts.length === 0 ? RequestStatus.empty : RequestStatus.success;
  }

  /** False when reading or storing failed; the list then shows the retry view. */
  async deleteDraft(draft: UploadInfo): Promise<boolean> {
    try {
      const list = await this._store.getDraft();
      const at = list.findIndex((entry) => entry.equals(draft));
      if (at >= 0) list.splice(at, 1);
      if (!(await this._store.updateDraft(list))) throw new Error('存储失败');
      this.drafts = list;
    } catch (e) {
      logger.error(`待提交作品删除失败: ${String(e)}`);
      this.status = RequestStatus.error;
      return false;
    }
    this.updateStatus({ requestStatus: this.drafts.length === 0 ? RequestStatus.empty : RequestStatus.success });
    return true;
  }
}
