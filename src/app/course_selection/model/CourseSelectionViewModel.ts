import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';
import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import type { CourseSelectionInfo, DiamondPositionList, TopBanner } from '../../../domain_common/course_selection/CourseSelectionInfo';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import type { AddWXInfo } from '../studyCalendarParts';
import type { AskedInfo } from './askedInfo';
import { RefreshController } from './RefreshController';

/** The height of the banner block (24 above, 120 banner, 10 below): past it the shortcut header gets its background. */
export const BANNER_BLOCK_HEIGHT = 154;

export interface CourseSelectionViewModelDeps {
  getCourseSelectionInfo(): Promise<CourseSelectionInfo>;
  /** Never fails; null means no add-course bar. */
  getAddWXInfo(): Promise<AddWXInfo | null>;
  /** One light haptic tick from the host. */
  lightImpact(): void;
  logError(error: unknown): void;
  /** The page's first answer when it was asked for before the page was built (once); else the model asks. */
  takeAskedInfo?(): AskedInfo | null;
  /** The same answer left in place: a model of a render React throws away must leave it for the shown one. */
  peekAskedInfo?(): AskedInfo | null;
}

/** Where the tab scrolls: its offset and a way to hear it change. */
export interface ScrollSource {
  readonly offset: number;
  /** Returns the function that stops listening. */
  listen(onScroll: () => void): () => void;
}

export class CourseSelectionViewModel extends ZqSafeChangeNotifier {
  scrollThreshold = BANNER_BLOCK_HEIGHT;
  hapticArmed = true;
  /** The position of the section being placed; each section keeps the value it was placed with. */
  index = 0;
  readonly toolBackgroundVisible = new SafeValueNotifier<boolean>(false);
  readonly refreshController = new RefreshController();
  info: CourseSelectionInfo | null = null;
  addWxInfo: AddWXInfo | null = null;
  /** Why the last load failed, for the error view's words. */
  loadError: unknown = null;
  private _stopScroll: (() => void) | null = null;
  private _started = false;

  constructor(private readonly deps: CourseSelectionViewModelDeps) {
    super();
    const settled = deps.peekAskedInfo?.()?.settled ?? null;
    if (settled) {
      // Already in: the page's first render draws the content.
      this.info = settled;
      this.placeHeader();
      this.startWith(RequestStatus.success);
    }
  }

  /** Once its page is on show: takes the answer asked before, or asks; a model of a render thrown away asks nothing. */
  start(): void {
    if (this._started || this.isDisposed) return;
    this._started = true;
    const asked = this.deps.takeAskedInfo?.() ?? null;
    if (!asked?.settled || asked.settled !== this.info) void this.load(asked?.answer ?? null);
    void this.getInfo();
  }

  get banner(): readonly TopBanner[] {
    return this.info?.topBanner ?? [];
  }

  get positionList(): readonly DiamondPositionList[] {
    return this.info?.diamondPositionList ?? [];
  }

  loadData(): Promise<void> {
    return this.load(null);
  }

  private async load(asked: Promise<CourseSelectionInfo> | null): Promise<void> {
    this.status = this.info === null ? RequestStatus.loading : RequestStatus.refresh;
    try {
      this.info = await (asked ?? this.deps.getCourseSelectionInfo());
      this.refreshController.refreshCompleted();
      if (this.isDisposed) return;
      this.placeHeader();
      this.loadError = null;
      this.status = RequestStatus.success;
    } catch (e) {
      this.refreshController.refreshCompleted();
      if (this.isDisposed) return;
      this.loadError = e;
      this.status = RequestStatus.error;
      this.deps.logError(e);
    }
  }

  /** Without a banner the shortcut header has its background from the top. */
  private placeHeader(): void {
    if (this.banner.length > 0) return;
    this.toolBackgroundVisible.value = true;
    this.scrollThreshold = 0;
  }

  async getInfo(): Promise<void> {
    let info: AddWXInfo | null;
    try {
      info = await this.deps.getAddWXInfo();
    } catch (e) {
      // Its code could not load: the tab goes on without the prompt.
      this.deps.logError(e);
      return;
    }
    if (this.isDisposed) return;
    this.addWxInfo = info;
    this.notifyListeners();
  }

  /** The page hands over its scroll container once it is painted; one at a time. */
  attachScroll(source: ScrollSource): void {
    this._stopScroll?.();
    this._stopScroll = source.listen(() => this.onScroll(source.offset));
  }

  onScroll(offset: number): void {
    if (this.banner.length === 0) return;
    if (offset > this.scrollThreshold) {
      this.toolBackgroundVisible.value = true;
      if (this.hapticArmed) {
        this.hapticArmed = false;
        this.deps.lightImpact();
      }
    } else {
      this.toolBackgroundVisible.value = false;
      this.hapticArmed = true;
    }
  }

  override dispose(): void {
    this._stopScroll?.();
    this._stopScroll = null;
    this.toolBackgroundVisible.dispose();
    super.dispose();
  }
}
