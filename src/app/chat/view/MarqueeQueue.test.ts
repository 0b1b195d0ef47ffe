/*
 * Checks the marquee queue against a fake clock, so phases and spacing are exact to the
 * millisecond. Each test builds a queue of a chosen capacity, pushes notices and looks at what is
 * up, waiting or still timed.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnimationClock } from '../../../core_kit/animation/FakeAnimationClock';
import { MarqueeKind, MarqueeMessage } from './MarqueeMessage';
import { LESSON_MARQUEE_TIMINGS, MarqueeQueue, MAX_WAITING_NOTICES } from './MarqueeQueue';

// The lesson's timings: 1 s between starts, 300 ms in and out, 5 s shown.

const notice = (text: string) => new MarqueeMessage(MarqueeKind.notice, text);

function setUp(capacity: number) {
  const clock = new FakeAnimationClock();
  const queue = new MarqueeQueue(clock, LESSON_MARQUEE_TIMINGS, capacity);
  // An entry reads as content, colon, phase, such as a:entering, which also lets the stack test
  // take the first letter as the name.
  const up = () => queue.items.map((i) => `${i.message.content}:${i.phase}`);
  return { clock, queue, up };
}

describe('the marquee queue', () => {
  it('shows a notice for about five seconds, sliding in and out', () => {
    const { clock, queue, up } = setUp(1);
    queue.push(notice('a'));
    expect(up()).toEqual(['a:entering']);
    clock.advance(300);
    expect(up()).toEqual(['a:shown']);
    clock.advance(5000);
    expect(up()).toEqual(['a:leaving']);
    clock.advance(300);
    expect(up()).toEqual([]);
  });

  it('shows one notice at a time on one line, the next after the last has gone', () => {
    const { clock, queue, up } = setUp(1);
    queue.push(notice('a'));
    queue.push(notice('b'));
    // Leaving begins at 5300 ms and ends at 5600 ms (300 + 5000 + 300), so one millisecond earlier
    // "a" still holds the only slot.
    clock.advance(5599);
    expect(up()).toEqual(['a:leaving']);
    clock.advance(1);
    expect(up()).toEqual(['b:entering']);
  });

  it('stacks at most three, newest last, starting them at least a second apart', () => {
    const { clock, queue, up } = setUp(3);
    // Starts fall at 0, 1000 and 2000 ms; "d" then waits for a free slot rather than for the
    // interval.
    for (const t of ['a', 'b', 'c', 'd']) queue.push(notice(t));
    expect(up()).toEqual(['a:entering']);
    clock.advance(999);
    expect(up()).toHaveLength(1);
    clock.advance(1);
    expect(up()).toEqual(['a:shown', 'b:entering']);
    clock.advance(1000);
    expect(up().map((s) => s[0])).toEqual(['a', 'b', 'c']);
    clock.advance(3000);
    expect(up().map((s) => s[0])).toEqual(['a', 'b', 'c']);
    // "a" leaves at 5.6 s, and "d" takes its place.
    clock.advance(600);
    expect(up().map((s) => s[0])).toEqual(['b', 'c', 'd']);
  });

  it(`keeps at most ${MAX_WAITING_NOTICES} waiting, dropping the oldest`, () => {
    const { queue } = setUp(1);
    // Notices 0 to 21 are pushed: 0 goes up at once, 1 to 20 fill the waiting list, and 21 pushes
    // out 1.
    for (let i = 0; i <= MAX_WAITING_NOTICES + 1; i++) queue.push(notice(String(i)));
    expect(queue.waiting).toHaveLength(MAX_WAITING_NOTICES);
    expect(queue.waiting[0].content).toBe('2');
  });

  it('stops its timers when disposed', () => {
    const { clock, queue } = setUp(3);
    queue.push(notice('a'));
    queue.push(notice('b'));
    // At this point "a" has three phase timers pending and "b" one start timer.
    queue.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
