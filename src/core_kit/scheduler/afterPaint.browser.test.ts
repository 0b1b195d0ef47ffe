/*
 * Checks against real browser frames that the callback runs after the frame yet before older
 * ordinary tasks, and that cancelling stops it.
 */
import { describe, expect, it } from 'vitest';
import { afterNextPaint } from './afterPaint';

describe('afterNextPaint in a browser', () => {
  it('runs after the frame and ahead of an ordinary task posted in that frame before it', async () => {
    const order: string[] = [];
    const done = new Promise<void>((resolve) => {
      // Registered before `afterNextPaint`, so its timer is posted first in the same frame; only a
      // higher task priority can put "painted" ahead of it.
      requestAnimationFrame(() => {
        order.push('frame');
        setTimeout(() => {
          order.push('earlier task');
          resolve();
        }, 0);
      });
      afterNextPaint(() => order.push('painted'));
    });
    await done;
    expect(order).toEqual(['frame', 'painted', 'earlier task']);
  });

  it('runs nothing once cancelled, before or after the frame', async () => {
    const ran: string[] = [];
    const beforeFrame = afterNextPaint(() => ran.push('before'));
    beforeFrame();
    const afterFrame = afterNextPaint(() => ran.push('after'));
    // Registered after it, so this runs in the same frame once its task is posted.
    requestAnimationFrame(() => afterFrame());
    // Two frames and 20 ms leave time for a callback that survived cancelling to show itself.
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 20))));
    expect(ran).toEqual([]);
  });
});
