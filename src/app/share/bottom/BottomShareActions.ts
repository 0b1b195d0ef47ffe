/*
 * Runs one share from tap to result: the click is tracked, the thumbnail loaded under a loading
 * indicator, the link chosen or built, and the card handed to the host. A result other than 1 is
 * recorded as a failure, and an error is also shown as a toast. Tracking runs beside the share and
 * never delays it.
 */
import { loadShareThumbBytes, type ThumbnailDeps } from '../shareThumbnail';

export interface BottomShareDeps {
  thumbnails: ThumbnailDeps;
  contentShareUrl: (contentId: number) => Promise<string>;
  shareWebpageToFriend: (url: string, title: string, desc: string, imageBytes: Uint8Array) => Promise<number>;
  shareWebpageToFriendCircle: (url: string, title: string, desc: string, imageBytes: Uint8Array) => Promise<number>;
  /** One tracking event with only these fields. */
  track: (action: string, fields: Record<string, string>) => Promise<unknown>;
  toast: (text: string) => void;
  showAppLoading: (text: string) => void;
  dismissAppLoading: () => void;
  debug: (line: string) => void;
  error: (line: string) => void;
}

export interface BottomShareParams {
  contentId: number;
  /**
   * Null or empty means that the link is built from `contentId`.
   */
  shareUrl: string | null;
  title: string;
  description: string;
  thumbnailUrl: string;
}

export type BottomShareTarget = 'friend' | 'moments';

const RESIZE_200 = '?x-oss-process=image/resize,w_200';

export function resizedThumbnail(pictureUrl: string): string {
  return `${pictureUrl}${RESIZE_200}`;
}

/** The older sheet's shares: a link card to a friend or to moments, its clicks and failures tracked. */
export class BottomShareActions {
  constructor(
    private readonly _p: BottomShareParams,
    private readonly _d: BottomShareDeps,
  ) {}

  /** What a tap on an option does; `close` pops the sheet, which closes before its share runs. */
  async tap(target: BottomShareTarget, close: () => void): Promise<void> {
    // The two branches differ only in event, log text and order: a friend share closes first, a
    // moments share tracks first.
    if (target === 'friend') {
      close();
      this._track('Share_PrivateMessage_Click', {}, '分享-私信点击数据采集失败: ');
    } else {
      this._track('Share_Moments_Click', {}, '分享-朋友圈点击数据采集失败: ');
      close();
    }
    await this.share(target);
  }

  async share(target: BottomShareTarget): Promise<void> {
    const d = this._d;
    const p = this._p;
    try {
      d.showAppLoading('分享中...');
      const thumb = await loadShareThumbBytes(p.thumbnailUrl, d.thumbnails);
      // The indicator covers only the thumbnail; it is gone before the link is built and the host
      // called.
      d.dismissAppLoading();
      let link: string;
      // Caught separately because the indicator is already dismissed; returning here also keeps
      // the failure from being recorded twice.
      try {
        link = p.shareUrl ? p.shareUrl : await d.contentShareUrl(p.contentId);
      } catch (e) {
        this._fail(target, e);
        return;
      }
      // An empty link counts as result 0 without calling the host. The chosen function is called
      // without its object, so it must not rely on `this`.
      const result = link === '' ? 0 : await (target === 'friend' ? d.shareWebpageToFriend : d.shareWebpageToFriendCircle)(link, p.title, p.description, thumb);
      if (result !== 1) this._recordFailure(target);
    } catch (e) {
      // The error may come before or after the first dismissal, so `dismissAppLoading` can run
      // twice in one share.
      d.dismissAppLoading();
      this._fail(target, e);
    }
  }

  private _fail(target: BottomShareTarget, e: unknown): void {
    const text = `分享异常: ${e instanceof Error ? e.message : String(e)}`;
    this._d.debug(text);
    this._d.toast(text);
    this._recordFailure(target);
  }

  private _recordFailure(target: BottomShareTarget): void {
    this._track('Share_Fail', { wxFail: target === 'friend' ? '0' : '1' }, '分享失败数据采集失败: ');
  }

  private _track(action: string, fields: Record<string, string>, failure: string): void {
    // Not awaited; a rejected upload ends in the error log. `fields` is spread last, so a
    // `contentId` in it would replace the default.
    void this._d.track(action, { contentId: String(this._p.contentId), ...fields }).catch((e: unknown) => this._d.error(`${failure}${String(e)}`));
  }
}
