/*
 * Pins the moments at which the three laboratory tasks reach the queue and the exact fields they
 * carry, using fake timers and a stub queue that records each arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadInfo } from './UploadInfo';
import { queueUploadTestTasks } from './uploadTestTasks';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('queueUploadTestTasks', () => {
  it('queues the named task at once, then campId 2 after 1 s and campId 3 after 3 s, with nothing else set', () => {
    const queued: [number, UploadInfo][] = [];
    const started = Date.now();
    // The stub records synchronously, so the first task is visible without awaiting anything.
    queueUploadTestTasks({ addTask: async (info) => (queued.push([Date.now() - started, info]), true) }, 'documents/upload_test/p.png');
    expect(queued.map(([at]) => at)).toEqual([0]);
    vi.advanceTimersByTime(999);
    expect(queued).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // 999 + 1 + 2000 brings the clock to 3000: both later delays count from the call, not from
    // each other.
    vi.advanceTimersByTime(2000);
    expect(queued.map(([at]) => at)).toEqual([0, 1000, 3000]);

    // Fields the tasks leave out must still appear in the JSON, as null.
    const unset = { classId: null, unionId: null, length: null, type: null, skipDuration: null, homeworkId: null, createTime: null, isForwardPeerGroup: null, creationType: null };
    const common = { url: 'documents/upload_test/p.png', thumbnail: '', creationUrls: [], animationList: [], ...unset };
    expect(queued.map(([, info]) => info.toJson())).toEqual([
      { ...common, campId: 1, campName: '测试班级', className: '测试课程描述信息' },
      { ...common, campId: 2, campName: null, className: null },
      { ...common, campId: 3, campName: null, className: null },
    ]);
    expect(queued.map(([, info]) => info.retryCount)).toEqual([0, 0, 0]);
  });
});
