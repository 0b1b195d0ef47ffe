/*
 * Renders the overlay against a real `BroadcastController` and checks what reaches the document as
 * lists are broadcast. The source arrives either as a prop or through the provider, and both paths
 * must lead to the same reminder region. The orientation is injected in each test, so the window's
 * size plays no part.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BroadcastController } from '../../native_channel/BroadcastController';
import type { ClassReminderDialogData, DialogDisplayConfig } from './ClassReminderDialogManager';
import { FloatingDialogOverlay } from './FloatingDialogOverlay';
import { ReminderSourceProvider } from './reminderSource';

/**
 * The controller is returned beside the manager so that a test can push lists into the stream the
 * overlay listens to. `displayConfigs` has to be a real array because the overlay appends its
 * default rules to it on mount.
 */
function source() {
  const controller = new BroadcastController<ClassReminderDialogData[]>();
  return { controller, manager: { dialogStream: controller.stream, displayConfigs: [] as DialogDisplayConfig[] } };
}

describe('FloatingDialogOverlay', () => {
  it('shows the broadcast reminders over the page it wraps', () => {
    const { controller, manager } = source();
    render(
      <FloatingDialogOverlay manager={manager} isLandscape={() => false}>
        <p>课程日历</p>
      </FloatingDialogOverlay>,
    );
    expect(screen.getByText('课程日历')).toBeTruthy();
    // The broadcast sets React state from outside an event handler, so `act` is needed to flush
    // the render before the next query.
    act(() => controller.add([{ id: '1', title: '19:00 声乐课即将开始' }]));
    expect(screen.getByRole('region', { name: '上课提醒' }).textContent).toContain('19:00 声乐课即将开始');
    // An empty list takes the whole region away, not just its cards.
    act(() => controller.add([]));
    expect(screen.queryByRole('region', { name: '上课提醒' })).toBeNull();
  });

  it('takes the reminders the app root provides when given none', () => {
    const { controller, manager } = source();
    render(
      <ReminderSourceProvider source={() => manager}>
        <FloatingDialogOverlay isLandscape={() => false} />
      </ReminderSourceProvider>,
    );
    act(() => controller.add([{ id: '1', title: '19:00 声乐课即将开始' }]));
    expect(screen.getByRole('region', { name: '上课提醒' }).textContent).toContain('19:00 声乐课即将开始');
  });

  it('shows nothing in landscape', () => {
    const { controller, manager } = source();
    render(<FloatingDialogOverlay manager={manager} isLandscape={() => true} />);
    act(() => controller.add([{ id: '1', title: '提醒' }]));
    expect(screen.queryByRole('region', { name: '上课提醒' })).toBeNull();
  });

  it('stops listening once unmounted', () => {
    const { controller, manager } = source();
    const view = render(<FloatingDialogOverlay manager={manager} isLandscape={() => false} />);
    expect(controller.hasListener).toBe(true);
    view.unmount();
    // Unmounting runs the effect's cleanup, which cancels the only subscription.
    expect(controller.hasListener).toBe(false);
  });
});
