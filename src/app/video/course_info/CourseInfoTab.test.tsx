import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import {} from '@testing-library/dom';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../core_kit';
import { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import { CourseDetail } from '../../course_calendar';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { HandleKey } from '../providers/HandleKey';
import type { VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import { CourseInfoTab } from './CourseInfoTab';
import type { CourseInfoDeps } from './CourseInfoPageState';


class FakeLesson extends ChangeNotifier {
  courseDetail = CourseDetail.fromJson({ liveId: 9307, campId: 501, liveName: '练声曲', classStatus: 2, type: 1 });
  userId = '12';
  taskType = -1;
  xetAppId = '';
  qiniuMiniProgramId = null;
  courseInfoKey = new HandleKey<unknown>();
  floatingBottomButtonText = '交作业';
  isAudioPracticeFormat = false;
  showShareTipBubble = false;
  handleForcePauseVideo = async () => undefined;
  handleServerTimeReceived = () => undefined;
  pauseVideoForChildRoute = async () => undefined;
  hideShareTipBubble = () => undefined;
  recordShareTipBubbleShown = () => undefined;
}

describe('the course information tab', () => {
  it('loads and shows its data under strict mode, keyed on the lesson, with the homework bar', async () => {
    const lesson = new FakeLesson();
    let loads = 0;
    const deps = () =>
      ({
        homeworkAfterClass: async () => (loads++, new HomeworkAfterClassData({ speakerName: '王老师', liveName: '练声曲' })),
        getCurrentTime: async () => ({ status: 200, data: 1, message: '' }),
        print: () => undefined,
        toast: () => undefined,
        setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      }) as unknown as CourseInfoDeps;
    render(
      <StrictMode>
        <CourseInfoTab
          provider={lesson as unknown as VideoPlayerProvider}
          params={new VideoPlayerParams({ liveId: '9307', campId: '501' })}
          onToggleFullScreen={() => undefined}
          onStudyReport={() => undefined}
          onShareCourse={() => undefined}
          deps={deps}
        />
      </StrictMode>,
    );
    expect(await screen.findByText('主讲:王老师')).toBeTruthy();
    expect(screen.getByRole('button', { name: '交作业' })).toBeTruthy();
    expect(lesson.courseInfoKey.current).not.toBeNull();
    expect(loads).toBeGreaterThanOrEqual(1);
  });
});
