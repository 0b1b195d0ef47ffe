const PROCESS_PARAM = 'x-oss-process=';
const IMAGE_THUMBNAIL = 'x-oss-process=image/resize,w_200';
const VIDEO_SNAPSHOT = 'x-oss-process=video/snapshot,t_1000,w_200';
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.m4v', '.avi', '.mkv', '.webm', '.3gp'];
// Only text that names a scheme is read as an address; a relative path stays text.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export function isHomeworkPreviewNetworkUrl(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

export function isHomeworkPreviewAssetPath(text: string): boolean {
  return text.startsWith('assets/');
}

function withProcess(url: string, param: string): string {
  if (url.includes(PROCESS_PARAM)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${param}`;
}

export function homeworkPreviewThumbnailImageUrl(url: string): string {
  return withProcess(url, IMAGE_THUMBNAIL);
}

export function homeworkPreviewVideoSnapshotUrl(url: string): string {
  return withProcess(url, VIDEO_SNAPSHOT);
}

function parsed(url: string): URL | null {
  if (!SCHEME.test(url)) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function _isHomeworkPreviewVideoUrl(url: string): boolean {
  const uri = parsed(url);
  const path = (uri ? uri.pathname : url.split('?')[0]).toLowerCase();
  return VIDEO_EXTENSIONS.some((ext) => path.endsWith(ext));
}

export function homeworkPreviewBackgroundThumbnailUrl(url: string, isVideo: boolean): string {
  return isVideo || _isHomeworkPreviewVideoUrl(url) ? homeworkPreviewVideoSnapshotUrl(url) : homeworkPreviewThumbnailImageUrl(url);
}

/** The address without its query and fragment, where signatures and tokens travel; a path as it is. */
export function homeworkPreviewSafeLogUrl(url: string): string {
  if (!SCHEME.test(url)) return url;
  const uri = parsed(url);
  // An address too broken to parse may still carry a signature.
  if (uri === null) return url.split(/[?#]/)[0];
  uri.search = '';
  uri.hash = '';
  return uri.href;
}
