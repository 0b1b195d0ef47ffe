import { DEFAULT_TRANSFORM, type ImageTransform } from '../../ui_common/media_tools/cropGeometry';

/** One photo of the selector: where it came from, its square crop once made, and the edit that made it. */
export class ImageSelectItemData {
  constructor(
    /** The picked picture, a path of the app's file store. */
    readonly sourcePath: string,
    /** The square JPEG made from it; null until one is made. */
    readonly croppedPath: string | null = null,
    /** The edit the crop was made with; the centred square at zoom 1 by default. */
    readonly transform: ImageTransform = DEFAULT_TRANSFORM,
  ) {}
}

/** What the selector closes with: the cropped photos in the chosen order, and the items to edit them again. */
export interface ImageSelectResult {
  readonly croppedPaths: readonly string[];
  readonly items: readonly ImageSelectItemData[];
}
