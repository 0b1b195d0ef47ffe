import type { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';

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
