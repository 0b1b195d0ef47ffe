import type { PreferenceStore } from '../../../base_common/storage/PreferenceStore';
import { SafeValueNotifier } from '../../../core_kit/notifier/SafeValueNotifier';

export interface BubbleStatusDeps {
  unionId(): Promise<string>;
  preferences(): Promise<Pick<PreferenceStore, 'getString' | 'setString'>>;
  now(): Date;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

/**
 * The club bubble opens by itself once a day per learner: the day it last did is kept under the learner's union
 * id. Any failure leaves the bubble as it is.
 */
export async function updateBubbleStatus(showBubble: SafeValueNotifier<boolean>, deps: BubbleStatusDeps): Promise<void> {
  try {
    const unionId = await deps.unionId();
    const prefs = await deps.preferences();
    const today = dayText(deps.now());
    if (prefs.getString(unionId) === today) {
      showBubble.value = false;
      return;
    }
    showBubble.value = true;
    prefs.setString(unionId, today);
  } catch {
    // Silent by design: the bubble keeps its state.
  }
}

/** Only a map event whose "key" is "isScroll" collapses the bubble. */
export function isScrollEvent(event: unknown): boolean {
  return typeof event === 'object' && event !== null && !Array.isArray(event) && (event as Record<string, unknown>).key === 'isScroll';
}
