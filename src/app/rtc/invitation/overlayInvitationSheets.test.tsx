/*
 * Runs the sheets on a real `DialogOverlay` and inspects its entries without rendering them. It
 * checks tags, labels, the mask and both ways of closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { overlayInvitationSheets } from './overlayInvitationSheets';
import { INVITATION_TAG } from './RtcInvitationFlow';

/**
 * Just enough of an engine to satisfy the preview's type; the entries are never rendered here, so
 * none of it runs.
 */
const engine = {
  engine: null,
  initRtc: async () => {},
  prepareReportContext: () => {},
  reportRtcStatus: async () => {},
  startAudioCapture: async () => true,
  startVideoCapture: async () => true,
  switchCamera: async () => {},
};

describe('overlayInvitationSheets', () => {
  it('shows the invitation tagged and not closed by the mask, and dismisses it by its tag', async () => {
    const overlay = new DialogOverlay();
    const sheets = overlayInvitationSheets({ engine, unionId: async () => 'u', track: () => {}, hostHaptic: async () => true, overlay: () => overlay });
    sheets.showInvitation({ type: 0, title: '语音通话邀请', message: '', avatarUrl: '', onAccept: vi.fn(), onClose: vi.fn() }, 'rtc_invitation_1');
    // Opening the preview above the invitation shows that the two ways of closing hit different
    // entries.
    sheets.showPreview(vi.fn(), vi.fn(), 77301);
    expect(overlay.entries.map((e) => [e.tag, e.label])).toEqual([
      [INVITATION_TAG, '语音通话邀请'],
      [undefined, '视频通话预览'],
    ]);
    // A tap on the mask must leave the invitation open, as it needs an explicit answer or the
    // countdown's end.
    overlay.barrierTapped(overlay.entries[0]!.id);
    expect(overlay.isOpen(INVITATION_TAG)).toBe(true);
    await sheets.dismissInvitation();
    expect(overlay.isOpen(INVITATION_TAG)).toBe(false);
    // The invitation is already gone, so the preview is the top entry and closing it empties the
    // overlay.
    sheets.dismissTop();
    expect(overlay.entries).toEqual([]);
  });
});
