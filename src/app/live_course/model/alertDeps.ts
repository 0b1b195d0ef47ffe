import { browserAnimationClock, type AnimationClock } from '../../../core_kit/animation';
import type { EventStream } from '../../../core_kit/event/EventBus';
import type { CloseDialogEvent } from '../../../core_kit/event/LiveCourseDialogEventBus';

/** Where an alert hears that every open product alert must close. */
export interface CloseDialogSource {
  readonly onClose: EventStream<CloseDialogEvent>;
}

/** What every alert state is built with; tests pass a fake clock and a bus of their own, the lesson the app's. */
export interface AlertDeps {
  /** Takes the alert's own dialog route off the stack, wherever it lies; a route already gone is left alone. */
  removeRoute: () => void;
  clock?: AnimationClock;
  bus: CloseDialogSource;
}

export function clockOf(deps: { readonly clock?: AnimationClock }): AnimationClock {
  return deps.clock ?? browserAnimationClock;
}
