/*
 * Carries out what a user can do with a card of the works-by-class page: delete a work or submit
 * it again. Both routes stop the audio, stamp a copy of the record with the page's lesson id, and
 * leave the real work to the shared deletion flow or to the dispatch in WorksByClassHandlers. The
 * list lives in WorksByClassModel, so it has to be changed or refreshed there before the first
 * work is read from it for the page's callback.
 */
import { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { performDeletion, type DeletionUi } from '../homework/deletionFlow';
import { loadAfterClassData, type HomeworkEntryServices } from '../works_upload/homeworkEntries';
import type { WorksChangedCallback } from '../works_upload/JobSubmissionModel';
import type { UploadContext } from '../works_upload/uploadContext';
import { WorksUpload } from '../works_upload/WorksUpload';
import type { WorksByClassModel } from './WorksByClassModel';

/** The page's inputs, from its route. */
export interface WorksByClassInputs {
  campId: number | null;
  campName: string | null;
  /**
   * Serves as the lesson id: withLesson writes it to liveId, and the upload calls turn a null into
   * 0.
   */
  classId: number | null;
  category: number | null;
  title: string | null;
  callback: WorksChangedCallback | null;
}

/** The submission dispatch the page hands its works to. */
export interface WorksByClassHandlers {
  image(campId: string, campName: string, liveId: number, liveName: string, context: UploadContext): Promise<boolean>;
  video(campId: string, campName: string, liveId: number, liveName: string, context: UploadContext): Promise<boolean>;
  audio(campId: string, liveId: number, context: UploadContext): void;
}

/**
 * The arrows look the methods up on WorksUpload at call time and call them as its own, so `this`
 * stays right inside them.
 */
export const worksUploadHandlers: WorksByClassHandlers = {
  image: (...args) => WorksUpload.handleImageHomeworkUpload(...args),
  video: (...args) => WorksUpload.handleVideoHomeworkUpload(...args),
  audio: (...args) => WorksUpload.handleAudioHomeworkUpload(...args),
};

export interface WorksByClassServices extends DeletionUi {
  entries: () => HomeworkEntryServices;
  handlers: WorksByClassHandlers;
  debug(line: string): void;
}

/**
 * Builds a new record, so the one in the model's list keeps its values. Leaving multiSubmitted
 * undefined keeps the record's own count; 0 is a real value and is written.
 */
function withLesson(record: HomeworkRecord, liveId: number | null, multiSubmitted?: number): HomeworkRecord {
  return new HomeworkRecord({ ...record, liveId, ...(multiSubmitted === undefined ? {} : { multiSubmitted }) });
}

/** The page's card actions: delete, submit again, and what it tells the homework zone afterwards. */
export class WorksByClassActions {
  constructor(
    private readonly _inputs: WorksByClassInputs,
    private readonly _model: WorksByClassModel,
    private readonly _services: WorksByClassServices,
    private readonly _context: UploadContext,
    private readonly _isMounted: () => boolean,
  ) {}

  /** The first work, as the zone is told of it: this lesson, and whether more works remain. */
  private _firstForCallback(): HomeworkRecord | null {
    // In this record multiSubmitted is a flag about the list, not a submit count: one work gives
    // 0, two or three give 1. An empty list gives null.
    const works = this._model.works;
    const first = works[0];
    return first ? withLesson(first, this._inputs.classId, works.length >= 2 ? 1 : 0) : null;
  }

  private get _campIdText(): string {
    return String(this._inputs.campId ?? 0);
  }

  /**
   * Sends no request itself; the deletion starts from the callback given to confirmDelete.
   */
  _deleteWork(record: HomeworkRecord): void {
    if (!this._isMounted()) return;
    this._services.stopAudio();
    this._services.confirmDelete(() => void this._performDelete(record));
  }

  _performDelete(record: HomeworkRecord): Promise<void> {
    const deleted = withLesson(record, this._inputs.classId);
    return performDeletion(
      this._services,
      this._isMounted,
      () => this._model.deleteWork(String(deleted.bizWorksInfo?.worksPicId ?? '')),
      () => {
        // The row leaves the list before the callback's arguments are built, so the first work
        // reported is picked from those that remain.
        this._model.deleteWorkItemFromList(deleted);
        void this._inputs.callback?.(2, deleted, this._firstForCallback());
      },
    );
  }

  /**
   * Chooses the path by the work's type: 1 image, 3 video, 2 or 0 audio. Another type, or a record
   * without work info, ends with no action. The after-class data is loaded before the choice, and
   * null stops the resubmission for all types.
   */
  async _resubmit(record: HomeworkRecord): Promise<void> {
    const s = this._services;
    s.stopAudio();
    const row = withLesson(record, this._inputs.classId);
    const data = await loadAfterClassData(s.entries(), row.liveId ?? 0);
    if (data === null) return;
    const type = row.bizWorksInfo?.type;
    if (type === 1) await this._safeAsyncOperation(() => this._submitAndRefresh(row, () => this._handleImageHomeworkUpload(row)));
    else if (type === 3) await this._safeAsyncOperation(() => this._submitAndRefresh(row, () => this._handleVideoHomeworkUpload(row)));
    else if (type === 2 || type === 0) {
      await this._safeAsyncOperation(async () => {
        const config = data.liveAppConfigOutput;
        // With a config id other than 0 the practice dialog takes over, and neither the click
        // report nor the audio upload below is reached. With 0 both run at once.
        if (config.id !== 0) {
          // One body serves both buttons: skipPractice is true for onSkip and false for onStart.
          // The dialog is closed before the next page is pushed.
          const open = (skipPractice: boolean) => (close: () => void) => {
            close();
            void this._context.router.pushNamed('homework_after_class', {
              extra: { liveId: row.liveId, campId: this._inputs.campId ?? 0, skipPractice, category: row.category },
            });
          };
          await s.entries().showPracticeDialog({
            title: config.practiceName,
            peerTitle: config.peerConfig.name,
            stageTitle: config.worksConfig.name,
            practiceConfigList: config.practiceConfigList,
            onSkip: open(true),
            onStart: open(false),
            onStageTap: (close) => close(),
            onPeerTap: (close) => close(),
          });
          return;
        }
        this._reportClick(row);
        this._handleAudioHomeworkUpload(row);
      });
    }
  }

  private _reportClick(row: HomeworkRecord): void {
    this._services.entries().reportSubmitClick(this._campIdText, String(row.liveId ?? 0));
    this._services.debug('用户点击了上传作业');
  }

  /**
   * Serves images and videos, whose handlers answer whether the work was handed in. On false the
   * list and the callback are left alone, for example after a video choice that merely opened the
   * record page. The audio handler returns no answer, so audio does not come through here.
   */
  private async _submitAndRefresh(row: HomeworkRecord, submit: () => Promise<boolean>): Promise<void> {
    this._reportClick(row);
    if (!(await submit())) return;
    await this._model.refreshWorksList();
    // Read after the awaited refresh, so that it reflects the reloaded list. The callback gets
    // this one record for both of its row arguments.
    const first = this._firstForCallback();
    if (first && this._inputs.callback) void this._inputs.callback(1, first, first);
  }

  private _handleImageHomeworkUpload(row: HomeworkRecord): Promise<boolean> {
    return this._services.handlers.image(this._campIdText, this._inputs.campName ?? '', row.liveId ?? 0, row.liveName ?? '', this._context);
  }

  private _handleVideoHomeworkUpload(row: HomeworkRecord): Promise<boolean> {
    return this._services.handlers.video(this._campIdText, this._inputs.campName ?? '', row.liveId ?? 0, row.liveName ?? '', this._context);
  }

  private _handleAudioHomeworkUpload(row: HomeworkRecord): void {
    this._services.handlers.audio(this._campIdText, row.liveId ?? 0, this._context);
  }

  /** Runs an action only while the page is shown; whatever it throws is swallowed. */
  private async _safeAsyncOperation(action: () => unknown): Promise<void> {
    // Checked once before the start; an action already running is not stopped when the page goes
    // away.
    if (!this._isMounted()) return;
    try {
      // The await keeps a rejected promise inside the try; without it the rejection would escape
      // the catch.
      await action();
    } catch {
      // The dispatch reports its own failures.
    }
  }
}
