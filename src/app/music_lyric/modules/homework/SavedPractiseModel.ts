import { logger } from '../../../../base_common/logger/logger';
import { SafeChangeNotifier } from '../../../../core_kit/notifier/SafeChangeNotifier';
import type { MusicPractiseData } from '../../model/MusicPractiseData';

const TAP_GAP_MS = 1000;

export interface SavedPractiseDeps {
  getUnionId(): Promise<string>;
  /** How many classmates handed in the class's homework. */
  submitWorks(classId: number, unionId: string): Promise<number>;
  track(action: string, params: Record<string, string>): void;
  /** Opens the singing page and settles when it has closed. */
  openLyricPage(extra: { classId: number; campId: number; isPractise: true }): Promise<void>;
  openPeerGroup(campId: number): void;
  close(): void;
}

/** The practice-saved page: sing again, or see the classmates' works and how many handed in. */
export class SavedPractiseModel extends SafeChangeNotifier {
  /** Null until the count has come; stays null when it cannot be had. */
  count: number | null = null;
  private _lastTap = Number.NEGATIVE_INFINITY;
  private _closed = false;

  constructor(
    readonly data: MusicPractiseData,
    private readonly _deps: SavedPractiseDeps,
  ) {
    super();
  }

  get countLine(): string | null {
    return this.count === null ? null : `已有${this.count}位同学提交了作业`;
  }

  start(): void {
    this._deps.track('homework_submit_success_page_view', { studyType: '0' });
    void this._loadCount();
  }

  override dispose(): void {
    this._closed = true;
    super.dispose();
  }

  private async _loadCount(): Promise<void> {
    try {
      const count = await this._deps.submitWorks(this.data.classId, await this._deps.getUnionId());
      if (this._closed) return;
      this.count = count;
      this.notifyListeners();
    } catch (e) {
      logger.warning('获取提交人数失败 ' + String(e));
    }
  }

  private _accept(): boolean {
    const now = Date.now();
    if (now - this._lastTap < TAP_GAP_MS) return false;
    this._lastTap = now;
    return true;
  }

  /** "重新录制": the singing page in practice mode; this page goes when it closes. */
  async singAgain(): Promise<void> {
    if (!this._accept()) return;
    await this._deps.openLyricPage({ classId: this.data.classId, campId: this.data.campId, isPractise: true });
    if (!this._closed) this._deps.close();
  }

  seeClassmates(): void {
    if (!this._accept()) return;
    this._deps.openPeerGroup(this.data.campId);
  }
}
