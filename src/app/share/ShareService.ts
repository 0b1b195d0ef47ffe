import { ShareRefusedError } from '../../base_common/shareRefusal';
import { TEMP_DIR, type FileStore } from '../../base_common/storage/FileStore';
import { appShareServiceDeps } from './appShareServiceDeps';
import { ShareType, type PreviewKey, type ShareDataModel } from './model/ShareDataModel';
import type { RenderedPng } from './renderElementToPng';

/** The host's WeChat share methods; each answers the host's result code (1 success). */
export interface WeChatShareHost {
  shareWebpageToFriend(url: string, title: string, desc: string, imageBytes: Uint8Array | null): Promise<number>;
  shareWebpageToFriendCircle(url: string, title: string, desc: string, imageBytes: Uint8Array | null): Promise<number>;
  shareImageToFriend(imagePath: string): Promise<number>;
  shareImageToMoments(imagePath: string): Promise<number>;
}

export interface ShareServiceDeps {
  host: () => WeChatShareHost;
  files: () => FileStore;
  /** Renders the element to PNG at the pixel ratio; null when nothing came out. */
  renderPng: (element: HTMLElement, pixelRatio: number) => Promise<RenderedPng | null>;
  compress: (bytes: Uint8Array, limitKb: number) => Promise<Uint8Array | null>;
  delay: (ms: number) => Promise<void>;
  /** Resolves once the next frame has been drawn. */
  nextFrame: () => Promise<void>;
  now: () => number;
  log: (line: string) => void;
  debug: (line: string) => void;
}

/** Captured previews are capped here before they reach the host. */
export const CAPTURE_LIMIT_KB = 1024;
/** The preview card's design size. */
export const CARD_WIDTH = 340;
export const CARD_HEIGHT = 500;

const P = '[SharePerf] ';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A byte count for people: "512B", "1.5KB", "2.00MB". */
export function formatByteSize(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes > 1048575) return `${(bytes / 1048576).toFixed(2)}MB`;
  return `${(bytes / 1024).toFixed(1)}KB`;
}

/** "1.5KB (1536 bytes" — the callers close the bracket, as their lines go on with the word "bytes)". */
export function sizeText(bytes: number): string {
  return `${formatByteSize(bytes)} (${bytes}`;
}

export interface ShareExtras {
  imageBytes?: Uint8Array | null;
  imagePath?: string | null;
}

/** Turns the preview card into a file and hands shares to the host's WeChat sharing. */
export class ShareService {
  private static _instance: ShareService | null = null;

  static get instance(): ShareService {
    ShareService._instance ??= new ShareService(appShareServiceDeps());
    return ShareService._instance;
  }

  static set instance(value: ShareService) {
    ShareService._instance = value;
  }

  static getRenderBoundary(key: PreviewKey, maxRetries: number, retryDelay: number): Promise<HTMLElement | null> {
    return ShareService.instance.getRenderBoundary(key, maxRetries, retryDelay);
  }

  static captureImageToFile(boundary: HTMLElement, devicePixelRatio: number): Promise<string | null> {
    return ShareService.instance.captureImageToFile(boundary, devicePixelRatio);
  }

  static writeImageBytesToTempFile(bytes: Uint8Array | null): Promise<string | null> {
    return ShareService.instance.writeImageBytesToTempFile(bytes);
  }

  static shareToWeChatFriend(model: ShareDataModel, extras: ShareExtras = {}): Promise<number> {
    return ShareService.instance.shareToWeChatFriend(model, extras);
  }

  static shareToMoments(model: ShareDataModel, extras: ShareExtras = {}): Promise<number> {
    return ShareService.instance.shareToMoments(model, extras);
  }

  static formatByteSize = formatByteSize;

  constructor(private readonly _d: ShareServiceDeps) {}

  /**
   * The preview card's element once it is on screen with a size. The card sits in an overlay and may still be
   * loading pictures, so this waits generously before and between attempts, on timers and frames only.
   */
  async getRenderBoundary(key: PreviewKey, maxRetries: number, retryDelay: number): Promise<HTMLElement | null> {
    const d = this._d;
    const start = d.now();
    const elapsed = () => `${d.now() - start}ms`;
    d.log(`${P}getRenderBoundary start maxRetries=${maxRetries}, retryDelay=${retryDelay}`);
    await d.delay(200);
    d.log(`${P}getRenderBoundary afterInitialDelay ${elapsed()}`);
    for (let i = 0; i < 3; i++) {
      await d.nextFrame();
      await d.delay(50);
    }
    d.log(`${P}getRenderBoundary afterFrameWaits ${elapsed()}`);
    await d.delay(1500);
    d.log(`${P}getRenderBoundary afterNetworkImageDelay ${elapsed()}`);
    for (let attempt = 1; attempt <= maxRetries; attempt++) {
      const last = attempt === maxRetries;
      const element = key.current;
      if (element === null) {
        d.debug(`getRenderBoundary attempt ${attempt}: no element`);
      } else if (!element.isConnected) {
        d.debug(`getRenderBoundary attempt ${attempt}: unmounted`);
        if (last) break;
        await d.delay(retryDelay);
        continue;
      } else {
        try {
          const { width, height } = element.getBoundingClientRect();
          if (width > 0 && height > 0) {
            d.log(`${P}getRenderBoundary success ${elapsed()}, attempt=${attempt}, size=${width}x${height}`);
            if (width < 300 || height < 400) d.log(`${P}getRenderBoundary abnormalSize expected~340x500, actual=${width}x${height}`);
            return element;
          }
          d.debug(`getRenderBoundary attempt ${attempt}: invalid size ${width}x${height}`);
        } catch (e) {
          d.debug(`getRenderBoundary attempt ${attempt}: error ${describe(e)}`);
        }
      }
      if (!last) {
        await d.nextFrame();
        await d.delay(retryDelay);
      }
    }
    d.log(`${P}getRenderBoundary failed ${elapsed()}, retries=${maxRetries}`);
    return null;
  }

  /** The card as a PNG file of at most 1024 KB in the temporary directory, at twice the device pixel ratio. */
  async captureImageToFile(boundary: HTMLElement, devicePixelRatio: number): Promise<string | null> {
    const d = this._d;
    const start = d.now();
    const elapsed = () => `${d.now() - start}ms`;
    try {
      const pixelRatio = devicePixelRatio * 2;
      const png = await d.renderPng(boundary, pixelRatio);
      d.log(`${P}captureImageToFile toImage ${elapsed()}, pixelRatio=${pixelRatio}, size=${png?.width ?? 0}x${png?.height ?? 0}`);
      if (!png || png.bytes.length === 0) return null;
      const before = png.bytes;
      d.log(`${P}captureImageToFile toByteData ${elapsed()}, size=${sizeText(before.length)} bytes)`);
      const compressed = await d.compress(before, CAPTURE_LIMIT_KB);
      const bytes = compressed && compressed.length > 0 ? compressed : before;
      d.log(
        `${P}captureImageToFile compress ${elapsed()}, skipped=${before.length <= CAPTURE_LIMIT_KB * 1024}, limit=${CAPTURE_LIMIT_KB}KB, before=${sizeText(before.length)} bytes), after=${sizeText(bytes.length)} bytes)`,
      );
      const path = `${TEMP_DIR}/share_image_${Date.now()}.png`;
      await d.files().writeBytes(path, bytes);
      d.log(`${P}captureImageToFile writeFile ${elapsed()}, fileSize=${sizeText(bytes.length)} bytes), path=${path}`);
      return path;
    } catch (e) {
      d.log(`${P}captureImageToFile failed ${elapsed()}, error=${describe(e)}`);
      return null;
    }
  }

  /** Given bytes, unchanged, as a ".jpg" temporary file. */
  async writeImageBytesToTempFile(bytes: Uint8Array | null): Promise<string | null> {
    if (!bytes || bytes.length === 0) return null;
    const d = this._d;
    const start = d.now();
    try {
      const path = `${TEMP_DIR}/share_image_${Date.now()}.jpg`;
      await d.files().writeBytes(path, bytes);
      d.log(`${P}writeImageBytesToTempFile ${d.now() - start}ms, fileSize=${sizeText(bytes.length)} bytes), path=${path}`);
      return path;
    } catch (e) {
      d.log(`${P}writeImageBytesToTempFile failed ${d.now() - start}ms, error=${describe(e)}`);
      return null;
    }
  }

  shareToWeChatFriend(model: ShareDataModel, extras: ShareExtras = {}): Promise<number> {
    return this._share('friend', model, extras);
  }

  shareToMoments(model: ShareDataModel, extras: ShareExtras = {}): Promise<number> {
    return this._share('moments', model, extras);
  }

  /**
   * 1 when shared or taken over by the model's hook, -1 when nothing could be shared, else the host's code; a
   * share that would carry the learner's identity rejects with `ShareRefusedError`.
   */
  private async _share(target: 'friend' | 'moments', model: ShareDataModel, { imageBytes = null, imagePath = null }: ShareExtras): Promise<number> {
    const d = this._d;
    const friend = target === 'friend';
    try {
      const hook = friend ? model.onShareToWeChatFriend : model.onShareToMoments;
      if (hook) {
        hook();
        return 1;
      }
      const host = d.host();
      const pageUrl = model.pageUrl ?? '';
      if (model.shareType !== ShareType.image && pageUrl !== '') {
        const title = model.title ?? '';
        const desc = model.description ?? '';
        return friend
          ? await host.shareWebpageToFriend(pageUrl, title, desc, imageBytes)
          : await host.shareWebpageToFriendCircle(pageUrl, title, desc, imageBytes);
      }
      if (model.shareType === ShareType.image && imagePath !== null && imagePath !== '') {
        if (!friend) return await host.shareImageToMoments(imagePath);
        await this._logFile(imagePath);
        const called = d.now();
        const result = await host.shareImageToFriend(imagePath);
        d.log(`${P}shareToWeChatFriend nativeReturn ${d.now() - called}ms, result=${result}`);
        return result;
      }
      return -1;
    } catch (e) {
      d.debug(`${friend ? '分享到微信好友异常: ' : '分享到朋友圈异常: '}${describe(e)}`);
      // The learner is told why nothing was shared.
      if (e instanceof ShareRefusedError) throw e;
      return -1;
    }
  }

  private async _logFile(path: string): Promise<void> {
    const d = this._d;
    try {
      const size = await d.files().size(path);
      d.log(size === null ? `${P}shareToWeChatFriend beforeNative fileMissing path=${path}` : `${P}shareToWeChatFriend beforeNative fileSize=${sizeText(size)} bytes), path=${path}`);
    } catch (e) {
      d.log(`${P}shareToWeChatFriend beforeNative fileSizeReadFailed error=${describe(e)}`);
    }
  }
}
