import type { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import { levelOf } from './lessonComment';
import type { VideoPlayerProviderDeps } from './lessonPorts';

/** After-class homework that is sung: its kind is audio ("2") or left open, in a singing camp. */
export function isAudioPracticeFormat(data: HomeworkAfterClassData | null): boolean {
  if (data === null) return false;
  const kind = data.workTypes;
  return (kind === null || kind === '' || kind === '2') && data.liveCampType === 2;
}

/** The label of the portrait layout's floating homework button; empty for no button. */
export function floatingBottomButtonText(bottomButton: number | null | undefined, isAudioPractice: boolean, needToSubmitWorks: number | null | undefined): string {
  switch (bottomButton) {
    case 3:
      return isAudioPractice && needToSubmitWorks !== 0 ? '练习' : '';
    case 4:
      return '交作业';
    case 5:
      return '再次提交作业';
    case 6:
      return '查看作业点评';
    default:
      return '';
  }
}

/** What the after-class homework needs of the lesson's view model. */
export interface HomeworkHost {
  readonly isDisposed: boolean;
  readonly courseDetail: { readonly liveId: number } | null;
  readonly userId: string | null;
  homeworkAfterClassData: HomeworkAfterClassData | null;
  notifyListeners(): void;
}

/** The after-class homework of the lesson, asked for once per visit; a failure is not repeated. */
export class HomeworkRequest {
  private requested = false;

  constructor(
    private readonly host: HomeworkHost,
    private readonly deps: Pick<VideoPlayerProviderDeps, 'homeworkAfterClass' | 'info'>,
  ) {}

  request(): void {
    const host = this.host;
    const liveId = host.courseDetail?.liveId ?? 0;
    const user = host.userId ?? '';
    if (this.requested || liveId === 0 || user === '') return;
    this.requested = true;
    this.deps
      .homeworkAfterClass(liveId, levelOf(user))
      .then((data) => {
        if (host.isDisposed) return;
        host.homeworkAfterClassData = data;
        host.notifyListeners();
      })
      .catch((e: unknown) => this.deps.info(`VideoPlayerProvider: 获取课后作业数据失败: ${String(e)}`));
  }
}
