/*
 * Gathers what a mini-program card needs and hands it to the native share. The server's share info
 * comes first, gaps in it are filled from the work itself or fixed texts, and the picture is
 * downloaded, replaced by the app icon if lost, and compressed. The steps run one after another
 * under a loading that is dismissed on success and failure alike. All outside effects go through
 * the dependencies passed in, so the flow itself keeps no state.
 */
import { THUMBNAIL_LIMIT_KB } from '../../../ui_common/media_tools';
import type { ThumbnailDeps } from '../../share';

/**
 * An absent or null field falls back to a default, while an empty text is kept as sent; only
 * picUrl also treats blank text as missing.
 */
export interface WorksShareInfo {
  desc?: string | null;
  originId?: string | null;
  path?: string | null;
  title?: string | null;
  webUrl?: string | null;
  picUrl?: string | null;
}

export interface WorksMiniShareDeps {
  worksShareInfo: (worksId: string) => Promise<WorksShareInfo>;
  thumbnails: ThumbnailDeps;
  /** An empty web address is filled with the product's site by the host channel. */
  shareMiniProgramToFriend: (originId: string, pagePath: string, webUrl: string, title: string, desc: string, imageBytes: Uint8Array) => Promise<number>;
  track: (action: string) => void;
  toast: (text: string) => void;
  showAppLoading: (text: string) => void;
  dismissAppLoading: () => void;
  endOfFrame: () => Promise<void>;
  log: (line: string) => void;
}

export interface WorksMiniShareParams {
  worksId: number;
  liveId: number | null;
  coverUrl: string | null;
  trackHomeworkShare: boolean;
}

function blank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** Shares a work as a WeChat mini-program card; every failure is told with a toast, and the loading always goes. */
export async function shareWorksToMiniProgram(p: WorksMiniShareParams, d: WorksMiniShareDeps): Promise<void> {
  // Shown before the try block, so the finally below matches a loading that was already requested.
  d.showAppLoading('分享中...');
  try {
    if (p.trackHomeworkShare) d.track('my_works_homework_share_click');
    // Waits a frame so the loading can appear before the slower work begins.
    await d.endOfFrame();
    const info = await d.worksShareInfo(String(p.worksId));
    d.log(`分享:weChatShareInfo=${JSON.stringify(info)}`);
    // The server's picture wins over the cover; with neither, the download is skipped and the icon
    // is used.
    const picture = blank(info.picUrl) ? (p.coverUrl ?? '') : (info.picUrl as string);
    let bytes = picture === '' ? null : await d.thumbnails.download(picture);
    // Covers both a failed download and an empty one, so the share gets picture bytes whichever
    // way the download ended.
    if (!bytes || bytes.length === 0) bytes = await d.thumbnails.appIcon();
    const capped = await d.thumbnails.compress(bytes, THUMBNAIL_LIMIT_KB);
    // If compression yields nothing, the bytes it was given are shared as they are.
    if (capped && capped.length > 0) bytes = capped;
    d.log(`微信分享=======path=${info.path ?? ''}`);
    const result = await d.shareMiniProgramToFriend(
      info.originId ?? '',
      info.path ?? `/pages/single/index?id=${p.worksId}&liveId=${p.liveId ?? ''}`,
      info.webUrl ?? '',
      info.title ?? '泽琴雅罗',
      info.desc ?? '快来看看我的作品吧',
      bytes,
    );
    // Counted once the native share has answered, whatever the answer; a thrown error skips it.
    d.track('MyWorks_Share');
    // Two results pass without a toast, 1 and -2; any other number is told as a failure.
    if (result !== 1 && result !== -2) d.toast('分享失败');
  } catch (e) {
    d.log(`分享微信小程序给好友:异常:${String(e)}`);
    d.toast(`分享失败${e instanceof Error ? e.message : String(e)}`);
  } finally {
    d.dismissAppLoading();
  }
}
