import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { CourseType, filterCodeOf } from '../models/CourseType';

export interface InitialFilterDeps {
  selectedType(): CourseType;
  afterFrame(fn: () => void): void;
  isMounted(): boolean;
  filterByType(code: number): void;
}

/**
 * The page's opening type is applied once, after the frame that first shows a successful load, so that frame
 * still lists every finished camp.
 */
export class InitialFilter {
  private applied = false;

  constructor(private readonly deps: InitialFilterDeps) {}

  onStatus(status: RequestStatus): void {
    if (this.applied || status !== RequestStatus.success || this.deps.selectedType() === CourseType.all) return;
    this.applied = true;
    this.deps.afterFrame(() => {
      if (this.deps.isMounted()) this.deps.filterByType(filterCodeOf(this.deps.selectedType()));
    });
  }
}
