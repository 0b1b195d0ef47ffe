import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import {} from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../core_kit/locator/ServiceLocator';
import { HomeWorkAfterClassUseCase } from '../../../domain_common/homework_after_class/HomeWorkAfterClassUseCase';
import { ChangeNotifier } from '../../../core_kit';
import { HomeworkAfterClassData } from '../../../domain_common/homework_after_class/HomeworkAfterClassData';
import { CourseDetail } from '../../course_calendar';
import { VideoPlayerParams } from '../models/VideoPlayerParams';
import { HandleKey } from '../providers/HandleKey';
import type { VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import { CourseInfoTab } from './CourseInfoTab';
import type { CourseInfoDeps } from './CourseInfoPageState';
import { appCourseInfoDeps } from './appCourseInfoDeps';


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

describe("the course information tab's request", () => {
  afterEach(() => locator.reset());

  function tab(lesson: FakeLesson) {
    return (
      <CourseInfoTab
        provider={lesson as unknown as VideoPlayerProvider}
        params={new VideoPlayerParams({ liveId: '9307', campId: '501' })}
        onToggleFullScreen={() => undefined}
        onStudyReport={() => undefined}
        onShareCourse={() => undefined}
      />
    );
  }

  it('is sent once while it is in flight, however often the tab mounts, and again when the tab opens later', async () => {
    const asked: string[] = [];
    let answer: (data: HomeworkAfterClassData) => void = () => undefined;
    locator.registerLazySingleton(
      HomeWorkAfterClassUseCase,
      () =>
        ({
          getHomeWorkAfterClassData: (liveId: number, userId: number) => {
            asked.push(`${liveId}/${userId}`);
            return new Promise<HomeworkAfterClassData>((resolve) => (answer = resolve));
          },
        }) as unknown as HomeWorkAfterClassUseCase,
    );
    const first = render(<StrictMode>{tab(new FakeLesson())}</StrictMode>);
    const second = render(tab(new FakeLesson()));
    await Promise.resolve();
    expect(asked).toEqual(['9307/12']);
    answer(new HomeworkAfterClassData({ speakerName: '王老师', liveName: '练声曲' }));
    expect(await screen.findAllByText('主讲:王老师')).toHaveLength(2);
    first.unmount();
    second.unmount();

    render(tab(new FakeLesson()));
    await Promise.resolve();
    expect(asked).toEqual(['9307/12', '9307/12']);
    answer(new HomeworkAfterClassData({ speakerName: '李老师' }));
    expect(await screen.findByText('主讲:李老师')).toBeTruthy();
  });

  it('shares a failure, and the next opening asks again', async () => {
    let calls = 0;
    locator.registerLazySingleton(
      HomeWorkAfterClassUseCase,
      () =>
        ({
          getHomeWorkAfterClassData: async () => {
            calls++;
            throw new Error('网络出问题了');
          },
        }) as unknown as HomeWorkAfterClassUseCase,
    );
    const deps = appCourseInfoDeps(() => ({ xetAppId: '', qiniuMiniProgramId: null }));
    const again = appCourseInfoDeps(() => ({ xetAppId: '', qiniuMiniProgramId: null }));
    const results = await Promise.allSettled([deps.homeworkAfterClass(9307, 12), again.homeworkAfterClass(9307, 12), deps.homeworkAfterClass(9308, 12)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(calls).toBe(2);
    await expect(deps.homeworkAfterClass(9307, 12)).rejects.toThrow('网络出问题了');
    expect(calls).toBe(3);
  });
});
