import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUTTON_POSITION, PromotionSlot, SHARE_POSITION, SLOT_POSITION, type PromotionPosition } from './PromotionSlot';

// Fake timers go in before each test because the slot starts its timers inside start() and
// close(). The real ones come back afterwards so that later tests are not left with a frozen
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SLOT: PromotionPosition = { url: 'slot.png', creativeId: 11, materialIndex: 1, planId: 3, position: 'p', unionPackage: 'u', unitId: 9 };
const BUTTON: PromotionPosition = { url: 'button.png', creativeId: 12 };

/**
 * The default category applies only when the argument is left out, so a test can pass null to mean
 * a lesson without a category. names() reads the log list when it is called, so it reflects
 * impressions sent after the slot was made.
 */
function slot(positions: Record<string, PromotionPosition>, category: number | null = 5) {
  const logs: Record<string, unknown>[] = [];
  const actions: string[] = [];
  const s = new PromotionSlot(positions, category, {
    uploadLog: (f) => void logs.push(f),
    uploadByAction: (a) => void actions.push(a),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  return { s, logs, actions, names: () => logs.map((l) => l.action) };
}

describe('the promotion slot', () => {
  it('shows for 10 s, slides out, then shows the button and sends its impression once', async () => {
    const t = slot({ [SLOT_POSITION]: SLOT, [BUTTON_POSITION]: BUTTON });
    t.s.start();
    expect([t.s.isAdSlotVisible, t.s.showResourceButton]).toEqual([true, false]);
    expect(t.names()).toEqual(['courseDetail_ShareButton_Impression', 'Resource_Slot_ShareButton_Impression']);
    // Numbers arrive as text: category 5 becomes '5' in both channelId and skuId, and creativeId
    // 11 becomes '11'.
    expect(t.logs[1]).toEqual({
      action: 'Resource_Slot_ShareButton_Impression',
      channelId: '5',
      skuId: '5',
      unionPackage: 'u',
      creativeId: '11',
      materialIndex: '1',
      planId: '3',
      position: 'p',
      unitId: '9',
      interaction: 'share',
    });
    // One millisecond short of the 10 s, so the slot must still count as entering. The next single
    // millisecond fires the hide timer, which clears isEntering but leaves isAdSlotVisible true
    // for the slide-out.
    await vi.advanceTimersByTimeAsync(9999);
    expect(t.s.isEntering).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([t.s.isEntering, t.s.isAdSlotVisible]).toEqual([false, true]);
    expect(t.names()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(400);
    expect([t.s.isAdSlotVisible, t.s.showResourceButton]).toEqual([false, true]);
    // BUTTON has no unitId, so that value is sent as an empty text instead of being dropped.
    expect(t.logs[2]).toMatchObject({ action: 'Resource_button_ShareButton_Impression', AddvStatus: '1', creativeId: '12', unitId: '', interaction: 'share' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.names()).toHaveLength(3);
  });

  it('closed early stops the timer and does not come back', async () => {
    const t = slot({ [SLOT_POSITION]: SLOT });
    t.s.start();
    await vi.advanceTimersByTimeAsync(2000);
    t.s.close();
    // A second close during the slide-out must do nothing: isEntering is already false, so no
    // second animation timer starts.
    t.s.close();
    await vi.advanceTimersByTimeAsync(400);
    expect(t.s.isAdSlotVisible).toBe(false);
    // Runs well past the original 10 s mark, which would expose a hide timer that close() had
    // failed to cancel.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([t.s.isAdSlotVisible, t.s.showResourceButton]).toEqual([false, false]);
    expect(t.names()).toEqual(['courseDetail_ShareButton_Impression', 'Resource_Slot_ShareButton_Impression']);
  });

  it('a lesson with only the button shows it at once and never sends its impression', async () => {
    const t = slot({ [BUTTON_POSITION]: BUTTON });
    t.s.start();
    expect(t.s.showResourceButton).toBe(true);
    // The button's impression is sent only at the end of a slide-out. Without a slot there is
    // none, so waiting changes nothing.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.names()).toEqual(['courseDetail_ShareButton_Impression']);
    expect(t.actions).toEqual(['CourseDetail_Impression']);
  });

  it('the share impression leaves out a missing category and sends missing values empty', () => {
    const t = slot({ [SHARE_POSITION]: { creativeId: 4 } }, null);
    t.s.start();
    expect(t.logs[0]).toEqual({
      action: 'courseDetail_ShareButton_Impression',
      adPosition: 'App_Ads_courseDetail_Share',
      unionPackage: '',
      creativeId: '4',
      materialIndex: '',
      planId: '',
      position: '',
      unitId: '',
      interaction: 'share',
    });
    // toEqual treats a key holding undefined as equal to a missing key, so the absence of
    // channelId needs its own check.
    expect(Object.keys(t.logs[0]!)).not.toContain('channelId');
  });

  it('disposed while sliding out it stays quiet', async () => {
    const t = slot({ [SLOT_POSITION]: SLOT, [BUTTON_POSITION]: BUTTON });
    t.s.start();
    t.s.close();
    t.s.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    // Only the two impressions from start() remain. Disposal cancels the 400 ms timer that would
    // have sent the button's impression.
    expect(t.names()).toHaveLength(2);
  });
});
