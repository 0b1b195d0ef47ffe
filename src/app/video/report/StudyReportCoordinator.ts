/*
 * Decides for one lesson visit whether its report opens, from the progress studied and an exposed
 * flag that StudyReportCache keeps under the class, camp and union ids. The automatic paths read
 * that flag before opening and set it once openReport resolves true, while a click on the card
 * opens without reading it. The paths share lastProgress: each writes the progress it learned, and
 * the progress handler compares against it to notice completion. With any of the three ids empty
 * nothing opens, and leaving is allowed.
 */
import { StudyReportCache } from './StudyReportCache';

export enum StudyReportOpenMode {
  /** Over the lesson; back returns to it. */
  push = 'push',
  /** In the lesson's place; back leaves it. */
  replace = 'replace',
}

export interface StudyReportCoordinatorOptions {
  classId: string;
  campId: string;
  unionId: string;
  courseName: string;
  studyReportProgressSource: () => Promise<number>;
  isStudyFinished: () => boolean;
  isClassNotStarted: () => boolean;
  isPageMounted: () => boolean;
  openReport: (mode: StudyReportOpenMode) => Promise<boolean>;
  showInitialDialog: () => Promise<boolean>;
  showExitDialog: () => Promise<boolean>;
  info?: (line: string) => void;
}

const HALF = 0.5;

/** When the study report of one lesson visit opens by itself: entering, the video's end, leaving, the card. */
export class StudyReportCoordinator {
  readonly classId: string;
  readonly campId: string;
  readonly unionId: string;
  readonly courseName: string;
  initialChecked = false;
  completionOpened = false;
  lastProgress = 0;
  private readonly _o: StudyReportCoordinatorOptions;

  constructor(options: StudyReportCoordinatorOptions) {
    this._o = options;
    this.classId = options.classId;
    this.campId = options.campId;
    this.unionId = options.unionId;
    this.courseName = options.courseName;
  }

  get isAvailable(): boolean {
    return this.classId !== '' && this.campId !== '' && this.unionId !== '';
  }

  private _exposed(): Promise<boolean> {
    return StudyReportCache.isReportExposed(this.classId, this.campId, this.unionId);
  }

  private _markExposed(): Promise<void> {
    return StudyReportCache.markReportExposed(this.classId, this.campId, this.unionId, this.courseName);
  }

  private async _openAndMark(mode: StudyReportOpenMode): Promise<void> {
    if (await this._o.openReport(mode)) await this._markExposed();
  }

  async checkInitialStudyReport(): Promise<void> {
    if (!this.isAvailable || this.initialChecked) return;
    // Set before the first await, so a second call arriving while the cache or the progress is
    // still loading returns at once.
    this.initialChecked = true;
    if (await this._exposed()) return;
    const p = await this._o.studyReportProgressSource();
    this.lastProgress = p;
    // Exactly half is not enough: 0.5 stops here, 0.51 goes on. The page is asked about only now
    // because it may have gone while the two awaits ran.
    if (p <= HALF || !this._o.isPageMounted()) return;
    if (!(await this._o.showInitialDialog())) return;
    await this._openAndMark(StudyReportOpenMode.replace);
  }

  async onStudyProgressChanged(progress: number): Promise<void> {
    if (!this.isAvailable) return;
    const c = Math.min(1, Math.max(0, progress));
    if (await this._exposed()) {
      this.lastProgress = c;
      return;
    }
    // Opens on the step up to 1, not on being there: from 0.6 a reported 1.2 is clamped to 1 and
    // opens, but when the entry check already stored 1 nothing happens. The flag is raised before
    // the await, so reports arriving meanwhile cannot open it twice.
    if (!this.completionOpened && this.lastProgress < 1 && c >= 1) {
      this.completionOpened = true;
      await this._openAndMark(StudyReportOpenMode.replace);
    }
    this.lastProgress = c;
  }

  /** True lets the back press leave the lesson; false means it was handled here. */
  async handleStudyReportBeforeExit(): Promise<boolean> {
    if (!this.isAvailable || this._o.isClassNotStarted()) return true;
    if (!this._o.isStudyFinished()) return this._o.isPageMounted() ? this._o.showExitDialog() : false;
    if (await this._exposed()) {
      this._o.info?.('已完课且已看过报告，允许退出');
      return true;
    }
    const p = await this._o.studyReportProgressSource();
    this._o.info?.(`当前进度：${p}`);
    this.lastProgress = p;
    if (p <= HALF) return true;
    // A report that cannot open must not keep the learner in the lesson: back leaves then.
    if (!(await this._o.openReport(StudyReportOpenMode.replace))) return true;
    await this._markExposed();
    return false;
  }

  async handleLivePersistentReportEntryClick(): Promise<void> {
    if (!this.isAvailable) return;
    const p = await this._o.studyReportProgressSource();
    this.lastProgress = p;
    // Marked from progress alone and ahead of the opening, so the result of openReport plays no
    // part; at 0.5 or below the flag stays as it was.
    if (p > HALF) await this._markExposed();
    await this._o.openReport(StudyReportOpenMode.push);
  }
}
