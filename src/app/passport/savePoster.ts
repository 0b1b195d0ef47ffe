import type { AlbumSaveAnswer } from '../../ui_common/media_tools/AlbumSaver';

export const SAVE_FAILED = '保存失败，请重试';
export const SAVED = '海报已保存到相册';
export const PERMISSION_TITLE = '无法保存到相册';
export const PERMISSION_CONTENT = '无法保存到相册，请检查存储权限或相册应用是否正常。';
const PERMISSION_MARKERS = ['ALAssetsLibraryErrorDomain', 'PHPhotosErrorDomain', 'Permission', '权限'];

/** What saving the poster reaches; the page gives the browser's and the host's. */
export interface PosterSaveDeps {
  delay: (ms: number) => Promise<void>;
  /** The poster's element, or null when it is not laid out. */
  boundary: () => HTMLElement | null;
  mounted: () => boolean;
  capture: (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array | null>;
  devicePixelRatio: () => number;
  saveImage: (bytes: Uint8Array, options: { quality: number }) => Promise<AlbumSaveAnswer>;
  toast: (text: string) => void;
  showPermissionDialog: () => void;
  log: (line: string) => void;
}

export function handleSaveError(result: { errorMessage?: unknown }, deps: Pick<PosterSaveDeps, 'toast' | 'showPermissionDialog' | 'log'>): void {
  const message = result.errorMessage === undefined || result.errorMessage === null ? '' : String(result.errorMessage);
  deps.log(`保存失败详情: ${message}`);
  if (PERMISSION_MARKERS.some((marker) => message.includes(marker))) deps.showPermissionDialog();
  else deps.toast(SAVE_FAILED);
}

/** Captures the poster at twice the device's pixel ratio and hands the PNG to the album. */
export async function savePoster(deps: PosterSaveDeps): Promise<void> {
  try {
    await deps.delay(100);
    const element = deps.boundary();
    if (element === null) {
      deps.toast(SAVE_FAILED);
      return;
    }
    if (!deps.mounted()) return;
    const bytes = await deps.capture(element, deps.devicePixelRatio() * 2);
    if (bytes === null || bytes.length === 0) {
      if (deps.mounted()) deps.toast(SAVE_FAILED);
      return;
    }
    const result = await deps.saveImage(bytes, { quality: 100 });
    deps.log(`保存结果: ${JSON.stringify(result)}`);
    if (!deps.mounted()) return;
    if (result.isSuccess) deps.toast(SAVED);
    else handleSaveError(result, deps);
  } catch (error) {
    deps.log(`保存图片错误: ${String(error)}`);
    if (deps.mounted()) handleSaveError({ errorMessage: String(error) }, deps);
  }
}

/** The poster as PNG bytes, drawn by the app's one DOM-to-image package, loaded with the first save. */
export async function capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, cacheBust: false });
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}
