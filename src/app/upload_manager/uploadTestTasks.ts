import { UploadInfo } from './UploadInfo';

/** When each test task is queued, after the first. */
export const TEST_TASK_DELAYS_MS: readonly number[] = [0, 1000, 3000];

/** The laboratory's three tasks for one file: the first named, the other two without names. */
export function uploadTestTasks(path: string): UploadInfo[] {
  const task = (campId: number, names: { campName?: string; className?: string } = {}) =>
    new UploadInfo({ campId, ...names, url: path, thumbnail: '', creationUrls: [], animationList: [] }, 0);
  return [task(1, { campName: '测试班级', className: '测试课程描述信息' }), task(2), task(3)];
}

/**
 * Queues the three tasks at their moments. The later two are queued even when the page has closed by then,
 * so the window can be watched from anywhere.
 */
export function queueUploadTestTasks(
  queue: { addTask(info: UploadInfo): Promise<boolean> },
  path: string,
  schedule: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
): void {
  uploadTestTasks(path).forEach((info, i) => {
    const add = () => void queue.addTask(info);
    if (TEST_TASK_DELAYS_MS[i] === 0) add();
    else schedule(add, TEST_TASK_DELAYS_MS[i]);
  });
}
