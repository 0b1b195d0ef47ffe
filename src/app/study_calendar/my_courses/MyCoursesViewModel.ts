import { RequestStatus } from '../../../core_kit/state/RequestStatus';
import { CourseSelectionCase } from '../../../domain_common/course_selection/CourseSelectionCase';
import type { FinishedRecordInfo } from '../../../domain_common/course_selection/CourseRecordsInfo';
import { ZqSafeChangeNotifier } from '../../../ui_common/view_model/ZqSafeChangeNotifier';

/** Every camp of the learner, formal ones (isClass 1) apart from all others. */
export class MyCoursesViewModel extends ZqSafeChangeNotifier {
  formalList: FinishedRecordInfo[] = [];
  trialList: FinishedRecordInfo[] = [];
  private readonly courseSelection: Pick<CourseSelectionCase, 'getCourseRecords'>;

  constructor(courseSelection: Pick<CourseSelectionCase, 'getCourseRecords'>) {
    super();
    this.courseSelection = courseSelection;
  }

  /** Why the last load failed, for the error view's words; undefined once one succeeds. */
  loadError: unknown = undefined;

  /** Once its page is on show: a model of a render React threw away asks nothing. */
  start(): void {
    void this.loadData();
  }

  /** Never fails: a failure ends in the error status, and the pull-down ends either way. */
  async loadData(): Promise<void> {
    this.status = this.formalList.length > 0 || this.trialList.length > 0 ? RequestStatus.refresh : RequestStatus.loading;
    try {
      const answer = await this.courseSelection.getCourseRecords({ type: 0 });
      const all = [...answer.onGoingRecords, ...answer.finishedRecords];
      this.formalList = all.filter((r) => r.isClass === 1);
      this.trialList = all.filter((r) => r.isClass !== 1);
      this.loadError = undefined;
      this.status = this.formalList.length > 0 || this.trialList.length > 0 ? RequestStatus.success : RequestStatus.empty;
    } catch (e) {
      console.log(`加载课程记录失败: ${String(e)}`);
      this.loadError = e;
      this.status = RequestStatus.error;
    }
  }
}
