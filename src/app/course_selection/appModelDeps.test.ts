/*
 * Checks how an answer asked for at start-up reaches the first view model built, and when it is
 * given up. The tests call askFirstInfo against a faked CourseSelectionCase, then build models
 * from appViewModelDeps and count the requests. The first-content gate decides how long an untaken
 * answer is kept, so each test holds it shut before asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { setFirstContentGate } from '../../core_kit/scheduler/firstContent';
import { RequestStatus } from '../../core_kit/state/RequestStatus';
import { CourseSelectionCase } from '../../domain_common/course_selection/CourseSelectionCase';
import type { CourseSelectionInfo } from '../../domain_common/course_selection/CourseSelectionInfo';
import { appViewModelDeps, askFirstInfo } from './appModelDeps';
import { CourseSelectionViewModel } from './model/CourseSelectionViewModel';
import { fullInfo } from './model/fixture';

/**
 * Registered in the shared locator, so the early ask and the models' own requests land on one spy
 * and its call count covers both.
 */
function serve(answer: () => Promise<CourseSelectionInfo>) {
  const asks = vi.fn(answer);
  locator.registerLazySingleton(CourseSelectionCase, () => ({ getCourseSelectionInfo: asks }) as unknown as CourseSelectionCase);
  return asks;
}

let openFirstContent: () => void = () => undefined;
function holdFirstContent(): void {
  const firstContent = new Promise<void>((resolve) => (openFirstContent = resolve));
  setFirstContentGate(() => firstContent);
}

// Opening the gate releases whatever a test left waiting on it; the gate and the locator are
// shared by the module, so both are put back for the next test.
afterEach(() => {
  vi.useRealTimers();
  openFirstContent();
  setFirstContentGate(() => Promise.resolve());
  locator.reset();
});

describe('askFirstInfo', () => {
  it('hands the answer to the first page built, which then asks no more; a later page asks itself', async () => {
    holdFirstContent();
    const info = fullInfo();
    const asks = serve(async () => info);
    await askFirstInfo(300);
    const first = new CourseSelectionViewModel(appViewModelDeps());
    first.start();
    // Read with no await after start(), so the answer must already be in place and not merely on
    // its way.
    expect([first.status, first.info, asks.mock.calls.length]).toEqual([RequestStatus.success, info, 1]);
    const later = new CourseSelectionViewModel(appViewModelDeps());
    later.start();
    expect(later.status).toBe(RequestStatus.loading);
    expect(asks).toHaveBeenCalledTimes(2);
  });

  it('stops waiting after its time; the page built then takes the answer still on its way', async () => {
    vi.useFakeTimers();
    holdFirstContent();
    let answer!: (info: CourseSelectionInfo) => void;
    const asks = serve(() => new Promise((resolve) => (answer = resolve)));
    let waited = false;
    void askFirstInfo(300).then(() => (waited = true));
    // 299 ms is still inside the limit of 300; the single millisecond that follows reaches it.
    await vi.advanceTimersByTimeAsync(299);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toBe(true);
    const model = new CourseSelectionViewModel(appViewModelDeps());
    model.start();
    expect(model.status).toBe(RequestStatus.loading);
    answer(fullInfo());
    // Advancing by 0 ms moves no clock time but lets the pending promise callbacks run, so the
    // model sees the answer.
    await vi.advanceTimersByTimeAsync(0);
    expect([model.status, asks.mock.calls.length]).toEqual([RequestStatus.success, 1]);
  });

  it('drops an answer no page took by the time the first screen has its content', async () => {
    holdFirstContent();
    const asks = serve(async () => fullInfo());
    await askFirstInfo(300);
    openFirstContent();
    // Work hung on the gate's promise runs as microtasks; these two awaits give it its turn before
    // the model is built.
    await Promise.resolve();
    await Promise.resolve();
    const model = new CourseSelectionViewModel(appViewModelDeps());
    model.start();
    // Two requests: the early one, whose answer was dropped, and the model's own, still loading.
    expect([model.status, asks.mock.calls.length]).toEqual([RequestStatus.loading, 2]);
  });
});
