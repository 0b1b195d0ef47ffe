import type { ComponentType } from 'react';
import type { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';

export interface PostGalleryProps {
  urls: readonly string[];
  initialIndex?: number;
  onClose?: () => void;
}

export type PostGalleryLoader = () => Promise<{ default: ComponentType<PostGalleryProps> }>;

// The gallery belongs to the course area, which reaches back into this feature; the app hands it over.
let galleryLoader: PostGalleryLoader | null = null;

export function setPostGallery(loader: PostGalleryLoader): void {
  galleryLoader = loader;
}

/** The pictures full screen over the page, as a dialog a barrier tap does not close; the gallery's route without one. */
export function openPostGallery(overlay: DialogOverlay, push: (path: string, extra: unknown) => void, urls: readonly string[], index: number): void {
  const load = galleryLoader;
  if (load === null) {
    push('/FullScreenImageGallery', { urls, initialIndex: index });
    return;
  }
  // One viewer at a time: a second tap while the first is loading or open would stack a second one under it.
  if (galleryOpen) return;
  galleryOpen = true;
  void load()
    .then(
      ({ default: Gallery }) =>
        overlay.show<void>({
          label: '查看图片',
          barrierColor: 'transparent',
          barrierDismissible: false,
          render: (close) => <Gallery urls={urls} initialIndex={index} onClose={() => close()} />,
        }).result,
    )
    .catch((error: unknown) => console.log(`打开图片失败: ${String(error)}`))
    .finally(() => {
      galleryOpen = false;
    });
}

let galleryOpen = false;
