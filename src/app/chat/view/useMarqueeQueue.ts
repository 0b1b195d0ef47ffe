/*
 * Ties a marquee queue to a component's life: the queue is made once, each message of the stream
 * is pushed into it, and its change notices redraw the component.
 */
import { useEffect, useState } from 'react';
import { browserAnimationClock, type AnimationClock } from '../../../core_kit/animation/AnimationClock';
import type { EventStream } from '../../../core_kit/event/EventBus';
import { useListenable } from '../../../core_kit/react/useListenable';
import type { MarqueeMessage } from './MarqueeMessage';
import { LESSON_MARQUEE_TIMINGS, MarqueeQueue, type MarqueeTimings } from './MarqueeQueue';

export interface MarqueeViewProps {
  stream: EventStream<MarqueeMessage>;
  /** Milliseconds between two notices starting, to slide in or out, and shown. */
  interval?: number;
  animation?: number;
  display?: number;
  clock?: AnimationClock;
}

/** A marquee's queue, listening to its stream from mount to unmount. */
export function useMarqueeQueue({ stream, interval, animation, display, clock }: MarqueeViewProps, capacity: number): MarqueeQueue {
  // The initializer runs on mount only, so later changes of the timings, the clock or the capacity
  // do not reach the existing queue.
  const [queue] = useState(() => {
    const timings: MarqueeTimings = {
      intervalMs: interval ?? LESSON_MARQUEE_TIMINGS.intervalMs,
      animationMs: animation ?? LESSON_MARQUEE_TIMINGS.animationMs,
      displayMs: display ?? LESSON_MARQUEE_TIMINGS.displayMs,
    };
    return new MarqueeQueue(clock ?? browserAnimationClock, timings, capacity);
  });
  useListenable(queue);
  useEffect(() => {
    const subscription = stream.listen((message) => queue.push(message));
    return () => subscription.cancel();
  }, [stream, queue]);
  // Kept apart from the subscription: a new stream only swaps the listener, and the queue is
  // suspended at unmount, after the subscription is cancelled.
  useEffect(() => () => queue.suspend(), [queue]);
  return queue;
}
