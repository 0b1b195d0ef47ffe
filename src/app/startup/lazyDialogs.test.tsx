/*
 * Drives the lazy dialog openers with loaders that fail on purpose, against a real overlay
 * rendered by its host. The fakes record what was shown, so a case can tell the network-error
 * sheet apart from the dialog that should follow it. Dialogs the learner asked for go through
 * failure, sheet and retry or back; the circle pop-up goes through a log line alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { circlePopUpWhenLoaded, deleteQuestionWhenLoaded, noticesWhenLoaded, shareSheetWhenLoaded } from './lazyDialogs';

const chunkError = () => new TypeError('Failed to fetch dynamically imported module');

/** A loader that fails the first `failures` times, then answers `loaded`. */
function flakyLoad<T>(failures: number, loaded: T) {
  // Counted per loader: with `failures` = 1 the first call throws and the second answers, so a
  // single retry succeeds.
  let calls = 0;
  return vi.fn(async () => {
    if (++calls <= failures) throw chunkError();
    return loaded;
  });
}

/** A practice chunk whose dialogs only record that they were shown, and settle as a closed dialog does. */
function fakeMusicLyric() {
  const shown: string[] = [];
  const dialog = (name: string) => ({ show: async () => void shown.push(name) });
  const m = {
    PractiseNoticeDialog: {
      isSendStudentCircle: () => dialog('同步到学员圈'),
      // Records the title argument, which is why the re-record case expects its third argument in
      // `shown`.
      isRecord: (_content: string, _yes: unknown, title: string) => dialog(title),
    },
    practiceTrackerOf: () => () => undefined,
    // Confirms as soon as it is shown, so an `onConfirm` that was not called proves this dialog
    // never opened.
    showMusicCancelDialog: async ({ onConfirm }: { onConfirm: () => void }) => {
      shown.push('是否确认删除？');
      onConfirm();
    },
  };
  // The cast lets this partial fake pass for the whole practice module in the loaders' types.
  return { shown, m: m as never };
}

function setUp() {
  // A new overlay for each case keeps one case's open sheet out of another's `entries`.
  const overlay = new DialogOverlay();
  const logError = vi.fn();
  render(<DialogOverlayHost overlay={overlay} />);
  return { overlay, logError };
}

afterEach(() => vi.restoreAllMocks());

async function retry() {
  // The sheet appears only after the load has rejected, so the button is waited for rather than
  // looked up at once.
  await act(async () => fireEvent.click(await screen.findByRole('button', { name: '点击重试' })));
}

describe('dialogs the learner opens, when their code fails to load', () => {
  // Each row holds the case name, the call that opens the dialog, and the title `shown` must hold
  // after the retry.
  const cases: [string, (services: { load: () => Promise<never>; overlay: () => DialogOverlay; logError: (line: string) => void }) => Promise<unknown>, string][] = [
    ['a practice notice', (s) => noticesWhenLoaded(s, () => () => undefined).isRecord('重录会替换当前录制的作品', null, '是否要重录？').show(), '是否要重录？'],
    ['the send-to-circle notice', (s) => noticesWhenLoaded(s, () => () => undefined).isSendStudentCircle(() => undefined, () => undefined).show(), '同步到学员圈'],
    ['the deletion question', (s) => deleteQuestionWhenLoaded(s)({ onConfirm: () => undefined }), '是否确认删除？'],
  ];

  it.each(cases)('%s shows the network-error sheet, and its retry opens it once the code loads', async (_name, open, title) => {
    const { overlay, logError } = setUp();
    const { shown, m } = fakeMusicLyric();
    const load = flakyLoad(1, m);
    // Not awaited yet: the promise stays pending while the error sheet waits for an answer, and
    // awaiting it here would hang the case.
    const done = open({ load, overlay: () => overlay, logError });
    expect(await screen.findByRole('dialog', { name: '网络不太给力' })).toBeTruthy();
    expect(shown).toEqual([]);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch dynamically imported module'));
    await retry();
    await done;
    // One failed load and one retry; the failure was not kept as the loader's final answer.
    expect(load).toHaveBeenCalledTimes(2);
    expect(shown).toEqual([title]);
    expect(screen.queryByText('网络不太给力')).toBeNull();
  });

  it('a deletion question given up on deletes nothing and settles', async () => {
    const { overlay, logError } = setUp();
    const { m } = fakeMusicLyric();
    const onConfirm = vi.fn();
    const asked = deleteQuestionWhenLoaded({ load: flakyLoad(1, m), overlay: () => overlay, logError })({ onConfirm });
    await screen.findByRole('dialog', { name: '网络不太给力' });
    // Back closes the sheet without a retry, which counts as giving up; the opener's promise must
    // still settle, or the next line never returns.
    act(() => void overlay.handleBack());
    await asked;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlay.entries).toHaveLength(0);
  });

  it("a web page's share sheet shows the network-error sheet, and its retry opens the sheet", async () => {
    const { overlay, logError } = setUp();
    const openShareSheet = vi.fn(async () => undefined);
    // Fails twice: the opening and the first retry each bring the sheet up, and the second retry
    // gets the module. That makes three loads and two logged errors.
    const load = flakyLoad(2, { openShareSheet });
    const request = { title: '声乐营', desc: '一起唱', thumb: '', shareUrl: 'https://example.com/camp' };
    const done = shareSheetWhenLoaded(request as never, { load, overlay: () => overlay, logError });
    await screen.findByRole('dialog', { name: '网络不太给力' });
    await retry();
    await screen.findByRole('dialog', { name: '网络不太给力' });
    expect(openShareSheet).not.toHaveBeenCalled();
    await retry();
    await done;
    expect(openShareSheet).toHaveBeenCalledWith(request);
    expect(logError).toHaveBeenCalledTimes(2);
  });
});

describe('the circle page pop-up, which comes unasked', () => {
  it('is logged and skipped when its code fails to load, with no error sheet', async () => {
    const { overlay, logError } = setUp();
    // The await also checks that a failed load resolves instead of rejecting, so a caller needs no
    // catch of its own.
    await circlePopUpWhenLoaded('circle', { load: () => Promise.reject(chunkError()), logError });
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch dynamically imported module'));
    expect(overlay.entries).toHaveLength(0);
  });

  it('opens at its position once loaded', async () => {
    const openCirclePopUp = vi.fn();
    await circlePopUpWhenLoaded('circle', { load: async () => ({ openCirclePopUp }), logError: vi.fn() });
    expect(openCirclePopUp).toHaveBeenCalledWith('circle');
  });
});
