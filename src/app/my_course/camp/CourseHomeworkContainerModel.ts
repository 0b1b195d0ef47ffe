import { TabItem } from '../../../ui_common/tab_bar/TabItem';
import { TabController } from '../../../ui_common/tab_bar/TabController';

export const CAMP_TABS: readonly TabItem[] = [
  new TabItem('course_list', '课程列表', 2),
  new TabItem('course_resource', '课程资料', 4),
  new TabItem('homework_list', '作业专区', 3),
];

export const MATERIALS_TAB = 1;

export interface ContainerScheduler {
  /** Runs once after the next frame has been drawn. */
  afterFirstFrame(run: () => void): () => void;
  delay(ms: number, run: () => void): () => void;
}

/** The camp area's tabs: the first one from the route, and the exposure on each entry into the materials. */
export class CourseHomeworkContainerModel {
  readonly controller = new TabController(CAMP_TABS.length);
  private _lastIndex: number;
  private _cancel: (() => void) | null = null;
  private readonly _listener = () => this._onTabChanged();

  constructor(
    readonly index: number,
    private readonly _track: (action: string) => void,
    private readonly _moveDelayMs = 500,
  ) {
    this._lastIndex = this.controller.index;
    this.controller.addListener(this._listener);
  }

  /** The tab the page moves to by itself; out of range is the course list. */
  get wantedIndex(): number {
    return Number.isInteger(this.index) && this.index >= 0 && this.index < CAMP_TABS.length ? this.index : 0;
  }

  start(scheduler: ContainerScheduler): void {
    const wanted = this.wantedIndex;
    if (wanted <= 0) return;
    let cancelDelay: (() => void) | null = null;
    const cancelFrame = scheduler.afterFirstFrame(() => {
      cancelDelay = scheduler.delay(this._moveDelayMs, () => {
        this.controller.index = wanted;
      });
    });
    this._cancel = () => {
      cancelFrame();
      cancelDelay?.();
    };
  }

  private _onTabChanged(): void {
    const index = this.controller.index;
    if (index === this._lastIndex) return;
    this._lastIndex = index;
    if (index === MATERIALS_TAB) this._track('materials_section_exposure');
  }

  dispose(): void {
    this._cancel?.();
    this.controller.removeListener(this._listener);
    this.controller.dispose();
  }
}
