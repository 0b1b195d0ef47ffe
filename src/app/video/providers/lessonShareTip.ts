/*
 * Decides whether the share bubble shows, using the last share text and a display count kept in
 * preferences. `initShareTip` starts the count again for a new text and otherwise lets the count
 * decide. The limit works only if `recordShareTipShown` is called for each display, since showing
 * alone does not raise the count.
 */
import type { VideoPlayerProviderDeps } from './lessonPorts';

export const SHARE_TIP_CONTENT_KEY = 'share_tip_bubble_content';
export const SHARE_TIP_COUNT_KEY = 'share_tip_bubble_show_count';
const TAG = 'VideoPlayerProvider:';

/** What the share tip needs of the lesson's view model. */
export interface ShareTipHost {
  readonly courseDetail: { readonly shareLiveWords?: string | null } | null;
  showShareTipBubble: boolean;
  notifyListeners(): void;
}

export type ShareTipDeps = Pick<VideoPlayerProviderDeps, 'prefs' | 'error'>;

/** The bubble shows at most twice for one share text, and twice again when the text changes. */
export function initShareTip(host: ShareTipHost, deps: ShareTipDeps): void {
  try {
    const words = host.courseDetail?.shareLiveWords ?? '';
    const stored = deps.prefs.getString(SHARE_TIP_CONTENT_KEY) ?? '';
    if (words !== '' && words !== stored) {
      deps.prefs.setInt(SHARE_TIP_COUNT_KEY, 0);
      deps.prefs.setString(SHARE_TIP_CONTENT_KEY, words);
      host.showShareTipBubble = true;
      host.notifyListeners();
      return;
    }
    // Counts 0 and 1 pass. A new text shows at 0, recording makes it 1 and the bubble may show
    // again, and the next record makes it 2, which hides it.
    host.showShareTipBubble = (deps.prefs.getInt(SHARE_TIP_COUNT_KEY) ?? 0) <= 1;
    host.notifyListeners();
    // With no text now or earlier there is nothing to share, so the count's result is overruled.
    // If only the current text is missing, the count's result stands.
    if (words === '' && stored === '') {
      host.showShareTipBubble = false;
      host.notifyListeners();
    }
  } catch (e) {
    deps.error(`${TAG} initShareTipBubbleState 失败: ${String(e)}`);
    host.showShareTipBubble = false;
    host.notifyListeners();
  }
}

export function recordShareTipShown(host: ShareTipHost, deps: ShareTipDeps): void {
  try {
    const prefs = deps.prefs;
    prefs.setInt(SHARE_TIP_COUNT_KEY, (prefs.getInt(SHARE_TIP_COUNT_KEY) ?? 0) + 1);
    const words = host.courseDetail?.shareLiveWords ?? '';
    // Stores the text along with the count, so the next `initShareTip` does not take it for a new
    // one and reset the count.
    if (words !== '' && words !== (prefs.getString(SHARE_TIP_CONTENT_KEY) ?? '')) prefs.setString(SHARE_TIP_CONTENT_KEY, words);
  } catch (e) {
    deps.error(`${TAG} recordShareTipBubbleShown 失败: ${String(e)}`);
  }
}
