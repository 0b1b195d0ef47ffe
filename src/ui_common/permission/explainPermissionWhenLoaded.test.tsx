/*
 * Runs the permission explanation from its loading to the learner's answer, with the real dialog
 * module behind a loader that can fail first. Each row of the table sets the texts, the number of
 * failed loads and the tap, and the same body follows the path they call for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../overlay/DialogOverlay';
import { DialogOverlayHost } from '../overlay/DialogOverlayHost';
import { explainPermissionWhenLoaded } from './explainPermissionWhenLoaded';

const chunkError = () => new TypeError('Failed to fetch dynamically imported module');

/** The dialog's real code, refused by the network the first `failures` times. */
function setUp(failures: number) {
  const overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
  let calls = 0;
  // Call 1 throws when `failures` is 1, and call 2 then imports the real module, so the buttons
  // and texts under test are the dialog's own.
  const load = vi.fn(async () => {
    if (++calls <= failures) throw chunkError();
    return import('./MicrophonePermissionExplanationDialog');
  });
  return { overlay, load };
}

const REMINDERS = { title: '开启通知', message: '开启通知后可按时提醒您', leftText: '暂不', rightText: '去开启' };
const CALL = { title: '需要麦克风权限', message: '连麦需要使用麦克风', leftText: '我知道了', rightText: '前往设置' };

describe('explainPermissionWhenLoaded', () => {
  it.each([
    { name: 'loaded at once, the learner agrees', texts: REMINDERS, failures: 0, tap: 'right', answer: true },
    { name: 'loaded at once, the learner declines', texts: CALL, failures: 0, tap: 'left', answer: false },
    { name: 'a failed load, then its retry shows it and the learner agrees', texts: CALL, failures: 1, tap: 'right', answer: true },
    { name: 'a failed load whose error sheet the learner closes counts as declined', texts: REMINDERS, failures: 1, tap: 'closeErrorSheet', answer: false },
  ])('$name', async ({ texts, failures, tap, answer }) => {
    // Mutes `console.error` while the case runs; it is put back at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { overlay, load } = setUp(failures);
    const asked = explainPermissionWhenLoaded(texts, overlay, load);
    if (failures > 0) {
      expect(await screen.findByRole('dialog', { name: '网络不太给力' })).toBeTruthy();
      // While the network sheet is up, the explanation itself must not be showing.
      expect(screen.queryByText(texts.message)).toBeNull();
      if (tap === 'closeErrorSheet') act(() => void overlay.handleBack());
      else await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    }
    if (tap !== 'closeErrorSheet') {
      // The dialog's accessible name is its title, which tells it apart from the network sheet.
      const dialog = await screen.findByRole('dialog', { name: texts.title });
      expect(dialog.textContent).toContain(texts.message);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: tap === 'right' ? texts.rightText : texts.leftText })));
    }
    expect(await asked).toBe(answer);
    // A retry adds one load: with one failure the loader runs twice, but only once when the sheet
    // is closed instead.
    expect(load).toHaveBeenCalledTimes(tap === 'closeErrorSheet' ? 1 : failures + 1);
    errors.mockRestore();
  });
});
