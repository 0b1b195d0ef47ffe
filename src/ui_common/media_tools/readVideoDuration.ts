/**
 * Measures a clip by loading its metadata into a video element that is never attached to the page.
 * Load, error and timeout all end in one finishing step; the first to arrive settles the answer
 * and releases the object URL.
 */
const METADATA_TIMEOUT_MS = 10_000;

/** The length in seconds a `<video preload="metadata">` reads from a file; null when it cannot tell. */
export function readVideoDuration(file: Blob, doc: Document = document, timeoutMs = METADATA_TIMEOUT_MS): Promise<number | null> {
  return new Promise((resolve) => {
    const video = doc.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const url = URL.createObjectURL(file);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = (seconds: number | null) => {
      // The timer doubles as the open flag: null means already settled, so a late event cannot
      // revoke or resolve twice.
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve(seconds);
    };
    // A duration may be NaN or Infinity, for example for a stream of unknown length; both become
    // null.
    video.onloadedmetadata = () => finish(Number.isFinite(video.duration) && video.duration >= 0 ? video.duration : null);
    video.onerror = () => finish(null);
    // Armed before `src` is set, because `finish` ignores calls while the timer is null.
    timer = setTimeout(() => finish(null), timeoutMs);
    video.src = url;
  });
}
