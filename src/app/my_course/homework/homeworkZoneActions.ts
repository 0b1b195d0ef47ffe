import type { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { resubmitFromHomeworkZone, type HomeworkEntryServices } from '../works_upload/homeworkEntries';
import { JobSubmissionModel } from '../works_upload/JobSubmissionModel';
import type { UploadContext } from '../works_upload/uploadContext';
import { performDeletion, type DeletionUi } from './deletionFlow';
import type { HomeworkModel } from './HomeworkModel';

export interface HomeworkZoneServices extends DeletionUi {
  entries: () => HomeworkEntryServices;
  openWorksByClass(job: JobSubmissionModel): void;
}

/** The zone's row actions: submit again, delete, and all works of the lesson. */
export class HomeworkZoneActions {
  constructor(
    private readonly _model: HomeworkModel,
    private readonly _campName: string,
    private readonly _services: HomeworkZoneServices,
    private readonly _context: UploadContext,
    private readonly _isMounted: () => boolean,
  ) {}

  _onMore(row: HomeworkRecord): void {
    const work = row.bizWorksInfo;
    const model = this._model;
    this._services.openWorksByClass(
      new JobSubmissionModel({
        category: row.category ?? 0,
        className: row.liveName ?? '',
        classId: row.liveId ?? 0,
        campId: model.campId,
        campName: this._campName,
        length: work?.length ?? 0,
        type: work?.type ?? 0,
        url: work?.url ?? '',
        onWorksChanged: (action, changed, other) => model.updateHomework(action, changed as HomeworkRecord, (other as HomeworkRecord | null) ?? null),
      }),
    );
  }

  _resubmit(row: HomeworkRecord): Promise<void> {
    return resubmitFromHomeworkZone(this._services.entries(), row, String(this._model.campId), this._campName, this._context, {
      isMounted: this._isMounted,
      refresh: () => this._model.refreshCourseList(),
    });
  }

  _deleteWork(row: HomeworkRecord): void {
    if (!this._isMounted()) return;
    this._services.stopAudio();
    this._services.confirmDelete(() => void this._performDelete(row));
  }

  private _performDelete(row: HomeworkRecord): Promise<void> {
    return performDeletion(
      this._services,
      this._isMounted,
      () => this._model.deleteWork(String(row.bizWorksInfo?.worksPicId ?? '')),
      () => void this._model.refreshCourseList(),
    );
  }

  /** Runs a step only while the zone is shown; its errors are swallowed. */
  async _safeAsyncOperation(step: () => unknown): Promise<void> {
    if (!this._isMounted()) return;
    try {
      await step();
    } catch {
      // The step reports its own failures.
    }
  }
}
