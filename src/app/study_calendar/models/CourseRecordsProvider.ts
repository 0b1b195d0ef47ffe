import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { CourseSelectionCase } from '../../../domain_common/course_selection/CourseSelectionCase';
import type { FinishedRecordInfo, HotCourseButtonInfo, HotCoursePictureInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import type { JsonMap } from '../../../remote_service_common/frame';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';
import { type AddWXInfo } from './AddWxInfoManager';
import { passesFilter } from './CourseType';

export interface CourseRecordsDeps {
  courseSelection: Pick<CourseSelectionCase, 'getCourseRecords'>;
  addWxInfo: () => Promise<AddWXInfo | null>;
}

/** The learner's ongoing and finished camps, each also filtered by the chosen course type, and the add-course prompt. */
export class CourseRecordsProvider extends ZqSafeChangeNotifier {
  finishedRecords: FinishedRecordInfo[] = [];
  onGoingRecords: FinishedRecordInfo[] = [];
  filteredFinishedRecords: FinishedRecordInfo[] = [];
  filteredOnGoingRecords: FinishedRecordInfo[] = [];
  hotCourseButton: HotCourseButtonInfo | null = null;
  hotCoursePicture: HotCoursePictureInfo | null = null;
  filterCode = 0;
  addWXInfo: AddWXInfo | null = null;
  requestMap: JsonMap = { type: 0 };
  /** Why the last records load failed; undefined once one succeeds. */
  loadError: unknown = undefined;
  private readonly deps: CourseRecordsDeps;

  constructor(deps: CourseRecordsDeps) {
    super();
    this.deps = deps;
  }

  /** Once its screen is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.loadCourseRecords();
    void this.loadAddWXInfo();
  }

  async loadCourseRecords(): Promise<void> {
    this.status = this.finishedRecords.length > 0 || this.onGoingRecords.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
    try {
      const answer = await this.deps.courseSelection.getCourseRecords(this.requestMap);
      this.finishedRecords = answer.finishedRecords;
      this.onGoingRecords = answer.onGoingRecords;
      this.hotCourseButton = answer.hotCourseButton;
      this.hotCoursePicture = answer.hotCoursePicture;
      this.applyFilter();
      this.loadError = undefined;
      // Empty lists are a success too: the screens draw their own empty state.
      this.status = RequestStatus.success;
      this.notifyListeners();
    } catch (e) {
      console.log(`加载课程记录失败: ${String(e)}`);
      this.loadError = e;
      this.status = RequestStatus.error;
    }
  }

  filterByType(code: number): void {
    this.filterCode = code;
    this.applyFilter();
    this.notifyListeners();
  }

  /** Resolves once the records and then the prompt are in, which ends the pull-down. */
  async refresh(requestMap: JsonMap): Promise<void> {
    this.requestMap = requestMap;
    await this.loadCourseRecords();
    await this.loadAddWXInfo();
  }

  async loadAddWXInfo(): Promise<void> {
    this.addWXInfo = await this.deps.addWxInfo();
    this.notifyListeners();
  }

  private applyFilter(): void {
    const pick = (list: FinishedRecordInfo[]) => (this.filterCode === 0 ? [...list] : list.filter((r) => passesFilter(r, this.filterCode)));
    this.filteredFinishedRecords = pick(this.finishedRecords);
    this.filteredOnGoingRecords = pick(this.onGoingRecords);
  }
}
