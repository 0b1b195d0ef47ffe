/*
 * Renders both count-in components and checks what a user sees and can press. Time comes from a
 * fake clock passed as a prop and is advanced inside `act`, so React has applied the state change
 * before the DOM is read. The overlay is driven through its key, the timer through its buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAnimationClock } from '../../../../core_kit/animation/FakeAnimationClock';
import { MusicTimerWidget } from './MusicTimerWidget';
import { MusicTimerWidgetKey } from './MusicTimerWidgetState';
import { TimerCircle } from './TimerCircle';

describe('MusicTimerWidget', () => {
  it('takes no space until a count-in, shows 3, 2, 1 with the prompt, then nothing', () => {
    const clock = new FakeAnimationClock();
    const key = new MusicTimerWidgetKey();
    const onFinished = vi.fn();
    // In development StrictMode runs mount effects, their cleanup and the effects again, so the
    // key must point to a live state after that cycle too.
    const { container } = render(
      <StrictMode>
        <MusicTimerWidget startTimes={['00:15']} title="准备开始演唱" onFinished={onFinished} timerKey={key} clock={clock} />
      </StrictMode>,
    );
    expect(container.innerHTML).toBe('');
    expect(key.currentState?.times).toEqual(['00:15']);
    act(() => key.currentState!.startNow());
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Read before each advance, at 0, 1 and 2 s. The third advance then hides the overlay.
      seen.push(screen.getByRole('status').textContent ?? '');
      act(() => clock.advance(1000));
    }
    expect(seen).toEqual(['3准备开始演唱', '2准备开始演唱', '1准备开始演唱']);
    expect(container.innerHTML).toBe('');
    act(() => clock.advance(16));
    expect(onFinished).toHaveBeenCalledOnce();
  });

  it('lets go of the key when it goes', () => {
    const key = new MusicTimerWidgetKey();
    const view = render(<MusicTimerWidget startTimes={[]} title="准备开始演唱" timerKey={key} />);
    expect(key.currentState).not.toBeNull();
    // The key outlives the view, so unmounting has to clear it or callers would hold a disposed
    // state.
    view.unmount();
    expect(key.currentState).toBeNull();
  });
});

describe('TimerCircle', () => {
  it('starts and stops on the disc, shows the time, and drops the camera switch after the first tap', () => {
    const clock = new FakeAnimationClock();
    const onStartStop = vi.fn();
    const onSwitchCamera = vi.fn();
    render(<TimerCircle onStartStop={onStartStop} onSwitchCamera={onSwitchCamera} maxSeconds={300} accompanyAssistance startTimes={['00:07']} clock={clock} />);
    // The camera switch is tried first because the first tap on the disc removes it.
    fireEvent.click(screen.getByRole('button', { name: '切换摄像头' }));
    expect(onSwitchCamera).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '点击开始' }));
    expect(onStartStop).toHaveBeenLastCalledWith(false);
    expect(screen.queryByRole('button', { name: '切换摄像头' })).toBeNull();
    // The section at 7 s begins its five-second count-in at 2 s, so the timer reads 00:02 while
    // the prompt reads 5.
    act(() => clock.advance(2000));
    expect(screen.getByRole('timer').textContent).toBe('00:02');
    expect(screen.getByRole('status').textContent).toBe('准备开始演唱5');
    fireEvent.click(screen.getByRole('button', { name: '点击结束' }));
    expect(onStartStop).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('button', { name: '点击开始' })).toBeTruthy();
  });
});
