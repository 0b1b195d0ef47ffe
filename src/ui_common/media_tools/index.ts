// The media tools every feature reaches: picking, the album, picture compression and crop geometry. The image
// worker itself loads only when a picture first needs work.
export { isValidImageUrl } from './isValidImageUrl';
export { MediaPicker, PICKED_DIR, type PickKind, type PickOptions, type PickedFile } from './MediaPicker';
export { FileSelectionResult } from './FileSelectionResult';
export {
  FileSelectionService,
  MAX_VIDEO_BYTES,
  MAX_VIDEO_SECONDS,
  SELECT_IMAGE_FAILED,
  SELECT_VIDEO_FAILED,
  USER_CANCELLED,
  VIDEO_TOO_LARGE,
  VIDEO_TOO_LONG,
} from './FileSelectionService';
export { setPhotosPermissionRequest, type PhotosPermissionRequest } from './photosPermission';
export { AlbumSaver, FILE_MISSING, type AlbumSaveAnswer, type AlbumSaveOptions } from './AlbumSaver';
export { ImageSaverMixin, SAVE_TO_ALBUM_FAILED } from './ImageSaverMixin';
export { ImageCompressUtil, LAUNCHER_ICON_ASSET, THUMBNAIL_LIMIT_KB } from './ImageCompressUtil';
export { ImageWorkerClient } from './ImageWorkerClient';
export type { ImageWork } from './imageWork';
export {
  DEFAULT_TRANSFORM,
  MAX_ZOOM,
  MIN_ZOOM,
  renderSide,
  squareOf,
  transformOf,
  transformsEqual,
  type ImageTransform,
  type SquareArea,
} from './cropGeometry';
export { extensionOfSignature, isJpegBytes, isPngBytes } from './imageFormats';
