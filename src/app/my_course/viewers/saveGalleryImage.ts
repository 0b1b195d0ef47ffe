/*
 * Fetches a picture's bytes and hands them to an album saver, reporting progress and outcome as
 * messages. The fetching, saving and messaging are passed in, so the steps do not depend on the
 * page.
 */
import type { AlbumSaveAnswer } from '../../../ui_common/media_tools/AlbumSaver';
import { isValidImageUrl } from '../../../ui_common/media_tools/isValidImageUrl';

export interface SaveImageDeps {
  /** The picture's bytes, fetched apart from the app's API client. */
  fetchBytes: (url: string) => Promise<Uint8Array | null>;
  saveImage: (bytes: Uint8Array) => Promise<AlbumSaveAnswer | null>;
  showMessage: (text: string) => void;
}

/**
 * Sends no cookies. A failed status throws, which the save turns into a message such as 保存失败：HTTP
 * 404.
 */
export const fetchImageBytes = async (url: string): Promise<Uint8Array | null> => {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Saves the gallery's current picture to the album, telling each step in a message. */
export async function saveGalleryImage(urls: readonly string[], index: number, deps: SaveImageDeps): Promise<void> {
  // Covers an empty list too; it ends without a message.
  if (index >= urls.length) return;
  const url = urls[index]!;
  if (!isValidImageUrl(url)) {
    deps.showMessage('图片地址无效');
    return;
  }
  deps.showMessage('保存中...');
  // The gallery does not await the save, so failures of both steps must end here as messages.
  try {
    const bytes = await deps.fetchBytes(url);
    if (!bytes || bytes.length === 0) {
      deps.showMessage('保存失败，请重试');
      return;
    }
    const answer = await deps.saveImage(bytes);
    // A missing answer, or a failure without a text, gets the general retry message.
    if (answer?.isSuccess) deps.showMessage('已保存到相册');
    else if (answer && answer.errorMessage) deps.showMessage(`保存失败：${answer.errorMessage}`);
    else deps.showMessage('保存失败，请重试');
  } catch (e) {
    deps.showMessage(`保存失败：${errorText(e)}`);
  }
}
