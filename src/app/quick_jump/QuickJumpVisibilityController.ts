import { ValueNotifier } from '../../core_kit/notifier/ValueNotifier';

let hideCount = 0;
const hidden = new ValueNotifier(false);

/** Pages that want the quick-jump button gone while they are open; nested hides need as many shows. */
export const QuickJumpVisibilityController = {
  hidden: hidden as Pick<ValueNotifier<boolean>, 'value' | 'addListener' | 'removeListener'>,

  hide(): void {
    hideCount++;
    hidden.value = hideCount >= 1;
  },

  show(): void {
    if (hideCount > 0) hideCount--;
    hidden.value = hideCount >= 1;
  },

  /** Back to the start state (tests). */
  reset(): void {
    hideCount = 0;
    hidden.value = false;
  },
} as const;
