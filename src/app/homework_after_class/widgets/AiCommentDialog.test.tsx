/*
 * Checks the AI comment dialog and the waiting sheet that precedes it, both under fake timers and
 * with a fake synthesizer that records its calls as text. The helpers render an overlay host, open
 * a dialog and move time forward inside act, so React has applied its updates before an assertion
 * runs. The comment cases cover the headline, the stars, the buttons and the reading aloud. The
 * sheet cases follow its rows over time and check that no timer outlives it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSynthesizer, TtsUtils } from '../../tts';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { AiCommentDialog } from './AiCommentDialog';
import { AnimatedCommentLoadingSheetDialog } from './AnimatedCommentLoadingSheetDialog';

let synth: FakeSynthesizer;
let tts: TtsUtils;
// Fake timers are installed before a dialog is rendered, so its intervals are created on the
// controlled clock. The console spies keep the countdown's debug lines out of the test output.
beforeEach(() => {
  vi.useFakeTimers();
  synth = new FakeSynthesizer();
  tts = new TtsUtils(() => synth, { info() {}, warning() {}, error() {} });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async variant also runs promise callbacks between timers, and act applies the resulting
 * state updates before the caller goes on.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function host() {
  const overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
  return overlay;
}

/**
 * The overrides are spread last, so an explicit null replaces the default instead of falling back
 * to it.
 */
async function comment(overrides: Partial<{ content: string | null; starDesc: string | null; starLevel: number | null }> = {}) {
  const overlay = host();
  const practice = vi.fn();
  const next = vi.fn();
  const p = { content: '气息很稳', starDesc: '唱得真棒', starLevel: 2, ...overrides };
  // show returns nothing to await; the act and the short tick after it give the dialog time to
  // mount and start reading.
  await act(async () => AiCommentDialog.show(p.content, practice, next, p.starDesc, p.starLevel, overlay, tts));
  await tick(20);
  return { overlay, practice, next };
}

describe('the AI comment dialog', () => {
  it.each([
    [null, '识别失败'],
    ['', '识别失败'],
    ['   ', '识别失败'],
    ['唱得真棒', '唱得真棒'],
  ])('the headline for %j is %s', async (starDesc, headline) => {
    await comment({ starDesc });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(headline);
  });

  it.each([
    [null, ['white', 'white', 'white']],
    [-1, ['white', 'white', 'white']],
    [0, ['white', 'white', 'white']],
    [1, ['gold', 'white', 'white']],
    [3, ['gold', 'gold', 'gold']],
    [5, ['gold', 'gold', 'gold']],
  ])('star level %s', async (starLevel, stars) => {
    await comment({ starLevel });
    // The pattern relies on the badge's label ending in 星 after the number, which sets it apart
    // from other images.
    const badge = screen.getByRole('img', { name: /星$/ });
    expect(Array.from(badge.querySelectorAll('img'), (i) => i.getAttribute('data-star'))).toEqual(stars);
  });

  it.each([
    ['再练一次', 'practice'],
    ['下一环节', 'next'],
  ] as const)('%s runs its action, then closes and stops the reading', async (label, which) => {
    const t = await comment();
    expect(synth.calls).toContain('speak 气息很稳');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await tick(0);
    expect(t[which]).toHaveBeenCalledTimes(1);
    // Picks the callback of the other button, to prove that a click does not run both.
    expect(t[which === 'practice' ? 'next' : 'practice']).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Looks at the last recorded call, so a reading restarted after the stop would fail the test.
    expect(synth.calls.at(-1)).toBe('stop');
  });

  it('an absent comment shows an empty box and speaks nothing; a tap on the mask keeps it open', async () => {
    const { overlay } = await comment({ content: null });
    expect(screen.getByTestId('comment-content').textContent).toBe('');
    expect(synth.calls.filter((c) => c.startsWith('speak'))).toEqual([]);
    // Checks the overlay entry's flag instead of tapping the mask.
    expect(overlay.entries[0]?.barrierDismissible).toBe(false);
  });
});

describe('the waiting sheet', () => {
  // Reads the data-done attributes as the texts 'true' and 'false', in the order shown.
  const rows = () => within(screen.getByRole('dialog', { name: '实时点评' })).getAllByRole('listitem').map((li) => li.getAttribute('data-done'));

  it('after 7 s shows two rows, the first ticked; no timer fires once it is closed', async () => {
    const overlay = host();
    await act(async () => AnimatedCommentLoadingSheetDialog.show(overlay));
    // Time moves one second per act so that a new row mounts and starts its own countdown on
    // schedule. At 5 s the first row is ticked and the second appears; at 7 s the second still has
    // 3 s left.
    for (let s = 0; s < 7; s++) await tick(1000);
    expect(rows()).toEqual(['true', 'false']);
    await act(async () => void overlay.dismiss());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after a minute shows all six, ticked, and stops changing', async () => {
    const overlay = host();
    await act(async () => AnimatedCommentLoadingSheetDialog.show(overlay));
    // The sixth row appears at 25 s and is ticked at 30 s, when the sheet's own interval stops
    // too, so 60 s is ample.
    for (let s = 0; s < 60; s++) await tick(1000);
    expect(rows()).toEqual(Array(6).fill('true'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the comment takes the place of the open sheet', async () => {
    const overlay = host();
    await act(async () => AnimatedCommentLoadingSheetDialog.show(overlay));
    await act(async () => AiCommentDialog.show('好', () => {}, () => {}, '不错', 1, overlay, tts));
    await tick(20);
    // Exactly one label is left, that of the comment, which shows that the sheet was replaced and
    // not covered.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['不错']);
  });
});
