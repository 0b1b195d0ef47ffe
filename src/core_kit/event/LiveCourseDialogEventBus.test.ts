/*
 * Exercises the process-wide bus that tells live-course alerts to close. Listeners subscribe
 * through `onClose`, `closeRedPackageDialog` fires one event, and `flush` waits until the
 * deliveries have run. Because the instance is shared between the cases, subscriptions made here
 * are cancelled again.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloseDialogEvent, LiveCourseDialogEventBus } from './LiveCourseDialogEventBus';
import { ScheduleNotification } from './ScheduleNotification';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LiveCourseDialogEventBus', () => {
  it('is one instance for the process', () => {
    expect(LiveCourseDialogEventBus.instance).toBe(LiveCourseDialogEventBus.instance);
  });

  it('closes every alert listening when fired, after the firing step, and not one that starts listening later', async () => {
    const bus = LiveCourseDialogEventBus.instance;
    const redPacket = vi.fn();
    const courseDetail = vi.fn();
    const late = vi.fn();
    const subs = [bus.onClose.listen(redPacket), bus.onClose.listen(courseDetail)];

    bus.closeRedPackageDialog();
    // Delivery goes to the subscriptions present at the moment of firing, so this one misses the
    // event although it is added before delivery.
    subs.push(bus.onClose.listen(late));
    expect(redPacket).not.toHaveBeenCalled();
    await flush();

    expect(redPacket).toHaveBeenCalledOnce();
    expect(redPacket.mock.calls[0][0]).toBeInstanceOf(CloseDialogEvent);
    expect(courseDetail).toHaveBeenCalledOnce();
    expect(late).not.toHaveBeenCalled();
    // A subscription left on the shared instance would go on receiving the events fired by later
    // cases.
    subs.forEach((sub) => sub.cancel());
  });

  it('reaches nobody who cancelled, and stays off the circle\'s app-wide bus', async () => {
    const bus = LiveCourseDialogEventBus.instance;
    const closed = vi.fn();
    bus.onClose.listen(closed).cancel();
    const elsewhere = vi.fn();
    // Listening for the same event class on the other bus shows that the two are separate
    // `EventBus` objects; a shared one would call this handler.
    const sub = ScheduleNotification.instance.on(CloseDialogEvent).listen(elsewhere);

    bus.closeRedPackageDialog();
    await flush();

    expect(closed).not.toHaveBeenCalled();
    expect(elsewhere).not.toHaveBeenCalled();
    sub.cancel();
  });
});
