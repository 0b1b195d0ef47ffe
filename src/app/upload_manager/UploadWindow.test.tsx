/*
 * Renders the real window over a real UploadWindowModel, with a hand-driven queue beneath, and
 * checks both what is on screen and what a screen reader is told. A test scripts the tasks and,
 * where wanted, a run end; the queue notifies the model, and the model's own notification
 * re-renders the window. Each test starts with fresh fake timers, queue and mounted window, so the
 * countdown moves on only when the test advances the clock.
 */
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
  /**
   * A run is under way until `set` is given an end, so delivered rows stay and the failed note is
   * held back.
   */
  isRunning = true;
  isWindowShown = true;
  /**
   * The model takes null as run 0 when it is built, so an end with run 1 counts as a new one.
   */
  lastRunEnd: UploadRunEnd | null = null;
  overlayEntryOn: OverlayEntryOn = OverlayEntryOn.other;

  /**
   * Notifies because the model keeps no copy of the flag: `isShown` reads it from here at each
   * render.
   */
  hideWindow(): void {
    this.isWindowShown = false;
    this.notifyListeners();
  }

  /**
   * A fourth value left out means the draft was stored. Without `end`, the running flag and the
   * last end stay as they were.
   */
  set(states: [string, UploadTaskState, number, boolean?][], end?: UploadRunEnd): void {
    this.tasks = states.map(([className, state, percent, draftStored = true]) => ({ info: new UploadInfo({ className }), state, percent, retryCount: 0, draftStored }));
    if (end) {
      this.isRunning = false;
      this.lastRunEnd = end;
    }
    // Comes after all fields are set, since the model reads them during the notification; `act`
    // flushes the render so that a test can assert at once.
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
  // With `top` null the result page is not in front, so the model pushes; only pushes are recorded
  // in `opened`.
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
    // No name is needed here: the waiting row has no bar, so exactly one progressbar exists.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('60');
    expect(live()).toBe(first);

    queue.set([
      ['测试课程描述信息', 'delivered', 100],
      ['作业', 'uploading', 0],
    ]);
    expect(live()).toBe('测试课程描述信息已送达，作业上传中');
    // The delivered row is still listed because the run goes on.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['测试课程描述信息已送达', '作业上传中 0%']);
  });

  it('over a lesson counts down on a line that opens the result page when tapped', async () => {
    // Must be set before the run ends: the model reads it at that moment to choose between
    // countdown and result page.
    queue.overlayEntryOn = OverlayEntryOn.watchingClass;
    const info = new UploadInfo({ className: '第3课' });
    queue.set([['第3课', 'delivered', 100]], { run: 1, lastDelivered: info });
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(live()).toBe('作业已送达');
    // One second takes the line from 3 to 2, the number the button's name must carry.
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

  it('says the failed task is kept only until the app closes when its draft could not be stored', () => {
    // One unstored draft is enough to change the note for both failed tasks; the second row's
    // draft counts as stored.
    queue.set([['第3课', 'failed', 40, false], ['第4课', 'failed', 0]], { run: 1, lastDelivered: null });
    const window = screen.getByRole('region', { name: '作业上传' });
    expect(window.textContent).not.toContain('已保存在');
    expect(window.textContent).toContain('未上传的作业没能保存，关闭应用后就没有了，请现在到“待提交”中重新上传');
  });

  it("moves up off a control of the page that lies beneath it, and back down once the control has gone", async () => {
    // The page's main action under the window's own place, as a recording page has it near the bottom.
    const action = document.createElement('button');
    action.textContent = '点击录制';
    document.body.append(action);
    let actionBottom = 700;
    const region = () => screen.getByRole('region', { name: '作业上传' });
    // Gives the window a box with its top at 600 and its bottom at 700, less the lift in its
    // style, as a browser's measured box would follow the transform.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const lifted = Number(/translateY\(-(\d+)px\)/.exec(this.style.transform)?.[1] ?? 0);
      return this === region() ? new DOMRect(12, 600 - lifted, 351, 100) : new DOMRect();
    });
    // Configurable, so that the `finally` block can delete it again.
    Object.defineProperty(document, 'elementsFromPoint', {
      configurable: true,
      value: (_x: number, y: number) => (y >= 650 && y <= actionBottom ? [action, document.body] : [document.body]),
    });
    try {
      queue.set([['第3课', 'uploading', 10]]);
      await act(() => vi.advanceTimersByTimeAsync(700));
      const lifted = () => Number(/translateY\(-(\d+)px\)/.exec(region().style.transform)?.[1] ?? 0);
      // Clear of the action: the window's bottom (700 less the lift) is above its top (650).
      expect(700 - lifted()).toBeLessThan(650);
      // Together the two bounds leave one step of 24: a lift of 48 puts the bottom at 652, still
      // over the action, while 72 puts it at 628.
      expect(lifted()).toBeLessThanOrEqual(72);

      // No y is both at least 650 and at most 0, so the action is no longer found at any point.
      actionBottom = 0;
      await act(() => vi.advanceTimersByTimeAsync(700));
      expect(lifted()).toBe(0);
    } finally {
      Reflect.deleteProperty(document, 'elementsFromPoint');
      vi.restoreAllMocks();
      action.remove();
    }
  });
});
