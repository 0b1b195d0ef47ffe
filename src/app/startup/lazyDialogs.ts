// Dialogs and sheets whose code loads when the learner first asks for them. A load that fails says so with the
// network-error sheet and retries there; a pop-up that comes by itself is logged and skipped instead.
import type { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { openWhenLoaded } from '../../ui_common/overlay/openWhenLoaded';
import type { DeleteQuestion, HomeworkNotices, ShownNotice } from '../homework_notices';
import type { PracticeTracker } from '../music_lyric';
import type { ShareSheetRequest } from '../router';

type MusicLyric = typeof import('../music_lyric');

export interface LazyDialogServices<T> {
  load: () => Promise<T>;
  overlay: () => DialogOverlay;
  logError: (line: string) => void;
}

const failedLoad = (logError: (line: string) => void, what: string) => (error: unknown) => logError(`${what}无法加载: ${String(error)}`);

/** The practice notices; each loads its code when shown, and a learner who gives up has closed it unanswered. */
export function noticesWhenLoaded({ load, overlay, logError }: LazyDialogServices<MusicLyric>, tracker: (m: MusicLyric) => PracticeTracker): HomeworkNotices {
  const shown = (build: (m: MusicLyric) => { show(overlay: DialogOverlay): Promise<void> }): ShownNotice => ({
    show: async () => {
      await openWhenLoaded(overlay(), load, (m) => build(m).show(overlay()), { onError: failedLoad(logError, '练习提示框') });
    },
  });
  return {
    isSendStudentCircle: (onNo, onYes) => shown((m) => m.PractiseNoticeDialog.isSendStudentCircle(onNo, onYes, tracker(m))),
    isRecord: (content, onPositive, title, options) => shown((m) => m.PractiseNoticeDialog.isRecord(content, onPositive, title, options)),
  };
}

/** The works lists' deletion question; giving up on a failed load confirms nothing. */
export function deleteQuestionWhenLoaded({ load, overlay, logError }: LazyDialogServices<MusicLyric>): DeleteQuestion {
  return async (options) => {
    await openWhenLoaded(overlay(), load, (m) => m.showMusicCancelDialog(options, overlay()), { onError: failedLoad(logError, '删除确认框') });
  };
}

/** A web page's share sheet. */
export async function shareSheetWhenLoaded(
  request: ShareSheetRequest,
  { load, overlay, logError }: LazyDialogServices<{ openShareSheet(request: ShareSheetRequest): Promise<void> }>,
): Promise<void> {
  await openWhenLoaded(overlay(), load, (m) => m.openShareSheet(request), { onError: failedLoad(logError, '分享面板') });
}

/** The circle page's start-up pop-up comes unasked: an error sheet in its place would be worse than nothing. */
export function circlePopUpWhenLoaded(position: string, { load, logError }: Omit<LazyDialogServices<{ openCirclePopUp(position: string): void }>, 'overlay'>): Promise<void> {
  return load().then(
    (m) => m.openCirclePopUp(position),
    (error: unknown) => failedLoad(logError, '圈子弹窗')(error),
  );
}
