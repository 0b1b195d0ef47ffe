/*
 * Tests the course information tab at two depths: once with fake dependencies to see that it
 * renders its data, and then over the real use case, repository and client with only the network
 * adapter faked. The second group counts the requests sent, to pin down when several readers share
 * one answer and when a new one is asked for. Answers are held back until a test releases them, so
 * it can observe the state while a request is still in flight.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import {} from '@testing-library/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
import { fakeAdapter, type FakeReply } from '../../../base_common/network/testing/fakeAdapter';
import { fullRequestUrl } from '../../../base_common/network/httpTransport';
import { DioClient } from '../../../service_common/network/DioClient';
import { HomeWorkAfterClassRepositoryImpl } from '../../../service_common/homework_after_class/HomeWorkAfterClassRepositoryImpl';
import { _HomeworkAfterClassHttp } from '../../../remote_service_common/homework_after_class/HomeworkAfterClassHttp';
import { SHARED_ASK_MS } from '../lessonAfterClass';
import { lessonAfterClassData } from '../appLessonAfterClass';


/**
 * Carries just the provider members these tests reach. It is cast to VideoPlayerProvider, so the
 * compiler will not report a member the tab starts to need later; add it here by hand.
 */
class FakeLesson extends ChangeNotifier {
  courseDetail = CourseDetail.fromJson({ liveId: 9307, campId: 501, liveName: '练声曲', classStatus: 2, type: 1 });
  userId = '12';
  /**
   * −1 maps to no action, so no delayed tap fires after the load.
   */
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
        // The comma expression counts the call and then returns the data.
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
    // A lower bound, because strict mode mounts effects twice in development and each mount makes
    // its own state, which loads for itself with these fakes.
    expect(loads).toBeGreaterThanOrEqual(1);
  });
});

describe("the course information tab's request", () => {
  afterEach(() => {
    // The locator and the shared lesson data outlive a single test; without both resets the next
    // one would find the earlier registration or answer.
    locator.reset();
    lessonAfterClassData.forget();
  });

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

  /** The use case over the app's own client, its answers held until the test gives them. */
  function heldStack() {
    const asked: string[] = [];
    const pending: ((reply: FakeReply) => void)[] = [];
    const adapter = fakeAdapter((config) => {
      asked.push(fullRequestUrl(config));
      // The promise stays open until answer takes its resolver out of the queue.
      return new Promise<FakeReply>((resolve) => pending.push(resolve));
    });
    const client = new DioClient({ adapter });
    client.switchDioBaseUrl('http://api.test');
    // Registered under the class the app looks up, so the tab's default deps run unchanged over
    // the fake adapter.
    locator.registerLazySingleton(
      HomeWorkAfterClassUseCase,
      () => new HomeWorkAfterClassUseCase(new HomeWorkAfterClassRepositoryImpl(new _HomeworkAfterClassHttp(client.instance), { unionId: async () => 'u1' })),
    );
    const answer = (status: number, data: unknown) =>
      pending.shift()!({ status, body: JSON.stringify(status === 200 ? { status: 200, message: 'ok', data } : { message: '忙' }) });
    return { asked, answer };
  }

  it('is sent once while it is in flight, however often the tab mounts, and again when the tab opens later', async () => {
    const { asked, answer } = heldStack();
    const first = render(<StrictMode>{tab(new FakeLesson())}</StrictMode>);
    const second = render(tab(new FakeLesson()));
    // Strict mode mounts the first tab twice and the second adds a third reader, yet a single
    // request goes out.
    await waitFor(() => expect(asked).toHaveLength(1));
    answer(200, { speakerName: '王老师', liveName: '练声曲' });
    // Both trees are still mounted, so one answer has to show up in two places.
    expect(await screen.findAllByText('主讲:王老师')).toHaveLength(2);
    expect(asked).toEqual(['http://api.test/sae-gateway/zqyl-bizcenter-app/class/app/info?liveId=9307&userId=12']);
    first.unmount();
    second.unmount();

    // A later opening, past the moment one opening's readers share: it asks again.
    const later = Date.now() + SHARED_ASK_MS;
    // Moves only Date.now; timers keep running, so waitFor and the tab's own work are not held up.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      render(tab(new FakeLesson()));
      await waitFor(() => expect(asked).toHaveLength(2));
      answer(200, { speakerName: '李老师' });
      expect(await screen.findByText('主讲:李老师')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, so the frozen clock does not leak into later tests.
      clock.mockRestore();
    }
  });

  it('shares a failure, and the next opening asks again', async () => {
    const { asked, answer } = heldStack();
    const deps = appCourseInfoDeps(() => ({ xetAppId: '', qiniuMiniProgramId: null }));
    const again = appCourseInfoDeps(() => ({ xetAppId: '', qiniuMiniProgramId: null }));
    // Two calls for lesson 9307 and one for 9308: three callers but two requests, so exactly two
    // answers are given below. allSettled keeps each outcome instead of stopping at the first
    // rejection.
    const results = Promise.allSettled([deps.homeworkAfterClass(9307, 12), again.homeworkAfterClass(9307, 12), deps.homeworkAfterClass(9308, 12)]);
    await waitFor(() => expect(asked).toHaveLength(2));
    answer(500, null);
    answer(500, null);
    expect((await results).map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // The clock has not been moved here, so the third request shows that a failure is not kept for
    // later callers.
    const later = deps.homeworkAfterClass(9307, 12);
    await waitFor(() => expect(asked).toHaveLength(3));
    answer(500, null);
    await expect(later).rejects.toBeTruthy();
  });
});
