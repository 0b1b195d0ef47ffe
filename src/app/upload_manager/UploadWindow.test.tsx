import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core_kit/notifier/ChangeNotifier';
import { UploadInfo } from './UploadInfo';
import { OverlayEntryOn } from './OverlayEntryOn';
import { systemClock, type UploadRunEnd, type UploadTaskState, type UploadTaskView } from './uploadQueueTypes';
import { UploadWindow } from './UploadWindow';
import { UploadWindowModel, type UploadWindowQueue } from './UploadWindowModel';

/** A queue whose state the test sets step by step. */
class ScriptedQueue extends ChangeNotifier implements UploadWindowQueue {
  tasks: UploadTaskView[] = [];
  isRunning = true;
  isWindowShown = true;
  lastRunEnd: UploadRunEnd | null = null;
  overlayEntryOn: OverlayEntryOn = OverlayEntryOn.other;

  hideWindow(): void {
    this.isWindowShown = false;
    this.notifyListeners();
  }

  set(states: [string, UploadTaskState, number][], end?: UploadRunEnd): void {
    this.tasks = states.map(([className, state, percent]) => ({ info: new UploadInfo({ className }), state, percent, retryCount: 0 }));
    if (end) {
      this.isRunning = false;
      this.lastRunEnd = end;
    }
    act(() => this.notifyListeners());
  }
}

let queue: ScriptedQueue;
const opened: unknown[] = [];
const live = () => screen.getByTestId('upload-window-live').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  opened.length = 0;
  queue = new ScriptedQueue();
  const router = { top: null, push: async (path: string, extra?: unknown) => void opened.push([path, (extra as UploadInfo).className]), replace: async () => undefined };
  render(<UploadWindow model={new UploadWindowModel(queue, { router, clock: systemClock })} />);
});
afterEach(() => vi.useRealTimers());

describe('UploadWindow', () => {
  it('shows each row with its state and bar, and tells screen readers of state changes, not of per cents', () => {
    queue.set([
      ['测试课程描述信息', 'uploading', 10],
      ['作业', 'waiting', 0],
    ]);
    const window = screen.getByRole('region', { name: '作业上传' });
    expect(window.textContent).toContain('测试课程描述信息上传中 10%');
    expect(screen.getByRole('progressbar', { name: '测试课程描述信息上传进度' }).getAttribute('aria-valuenow')).toBe('10');
    const first = live();
    expect(first).toBe('测试课程描述信息上传中，作业等待上传');

    queue.set([
      ['测试课程描述信息', 'uploading', 60],
      ['作业', 'waiting', 0],
    ]);
    expect(window.textContent).toContain('上传中 60%');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('60');
    expect(live()).toBe(first);

    queue.set([
      ['测试课程描述信息', 'delivered', 100],
      ['作业', 'uploading', 0],
    ]);
    expect(live()).toBe('测试课程描述信息已送达，作业上传中');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['测试课程描述信息已送达', '作业上传中 0%']);
  });

  it('over a lesson counts down on a line that opens the result page when tapped', async () => {
    queue.overlayEntryOn = OverlayEntryOn.watchingClass;
    const info = new UploadInfo({ className: '第3课' });
    queue.set([['第3课', 'delivered', 100]], { run: 1, lastDelivered: info });
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(live()).toBe('作业已送达');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole('button', { name: '作业已送达（2）' }));
    expect(opened).toEqual([['/UploadSuccessPage', '第3课']]);
    expect(screen.queryByRole('region', { name: '作业上传' })).toBeNull();
  });

  it('keeps failed rows with the note until "关闭"', () => {
    queue.set([['第3课', 'failed', 40]], { run: 1, lastDelivered: null });
    const window = screen.getByRole('region', { name: '作业上传' });
    expect(window.textContent).toContain('第3课上传失败');
    expect(window.textContent).toContain('未上传的作业已保存在“待提交”中');
    expect(live()).toBe('第3课上传失败，未上传的作业已保存在“待提交”中');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('region', { name: '作业上传' })).toBeNull();
    expect(live()).toBe('');
  });
});
