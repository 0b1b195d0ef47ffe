/*
 * Renders the invitation sheet with fake alerts and fake timers, then checks the countdown, the
 * effects of a call and the two answers. `show` always passes the same title whatever the type,
 * which is why a device request is found under the video call's heading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoInvitationWidget, type InvitationAlerts } from './VideoInvitationWidget';

function fakeAlerts() {
  return {
    startRingtone: vi.fn(async () => {}),
    stopRingtone: vi.fn(() => {}),
    hapticHeavy: vi.fn(() => {}),
    playAlertSound: vi.fn(() => {}),
    dispose: vi.fn(() => {}),
  };
}

function show(type: number, alerts: InvitationAlerts & ReturnType<typeof fakeAlerts> = fakeAlerts()) {
  const onAccept = vi.fn();
  const onClose = vi.fn();
  const view = render(<VideoInvitationWidget type={type} title="视频通话邀请" message={'老师邀请你加入连麦，\n接收即可加入讨论'} avatarUrl="" onAccept={onAccept} onClose={onClose} alerts={alerts} />);
  return { alerts, onAccept, onClose, view };
}

// Must run before rendering, because the widget starts its intervals on mount and they have to
// belong to the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VideoInvitationWidget', () => {
  it('counts down from 10 to 0 and closes as run out on the next tick', () => {
    const { onClose } = show(1);
    expect(screen.getByText('倒计时10s')).toBeTruthy();
    // Ten ticks bring the number to 0 without closing; the eleventh, at 11 s, closes the sheet.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('倒计时0s')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('a call rings and vibrates at once and every 1.5 s until accepted, then plays the alert sound once', () => {
    const { alerts, onAccept } = show(0);
    expect(alerts.startRingtone).toHaveBeenCalledTimes(1);
    expect(alerts.hapticHeavy).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(3000));
    // One vibration on mount, then one at 1500 ms and one at 3000 ms.
    expect(alerts.hapticHeavy).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    // The second click follows at once and must be swallowed, so the callback and the sound each
    // happen once.
    fireEvent.click(screen.getByRole('button', { name: '接受' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(alerts.stopRingtone).toHaveBeenCalled();
    expect(alerts.playAlertSound).toHaveBeenCalledTimes(1);
    // Another 3 s would add two vibrations if accepting had left the interval running.
    act(() => vi.advanceTimersByTime(3000));
    expect(alerts.hapticHeavy).toHaveBeenCalledTimes(3);
  });

  it('a device request neither rings nor vibrates; reject closes as rejected and stops the effects', () => {
    const { alerts, onClose, view } = show(2);
    expect(screen.getByRole('heading', { name: '视频通话邀请' })).toBeTruthy();
    expect(alerts.startRingtone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(3000));
    expect(alerts.hapticHeavy).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(onClose).toHaveBeenCalledWith(true);
    // The fake `onClose` does not remove the sheet, so the test unmounts it to reach the cleanup.
    view.unmount();
    expect(alerts.dispose).toHaveBeenCalled();
  });

  it('a ringtone that fails leaves the countdown running', async () => {
    const alerts = fakeAlerts();
    alerts.startRingtone.mockRejectedValue(new Error('blocked'));
    const { onClose } = show(1, alerts);
    // The asynchronous `act` also lets the rejected ringtone promise settle, so an unhandled
    // rejection would come to light here.
    await act(async () => vi.advanceTimersByTime(11_000));
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
