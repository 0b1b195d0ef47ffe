export type FrameCallback = (timeMs: number) => void;

/**
 * Frames and timers for animations. The app uses the display's frames; tests pass a fake clock and step it, so
 * a timeline can be checked at exact times without waiting.
 */
export interface AnimationClock {
  /** Milliseconds on the same timeline as the frame times. */
  now(): number;
  requestFrame(callback: FrameCallback): number;
  cancelFrame(handle: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(handle: number): void;
}

const FALLBACK_FRAME_MS = 16;

function performanceNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** requestAnimationFrame where there is one (a timer elsewhere), and the global timers. */
export const browserAnimationClock: AnimationClock = {
  now: performanceNow,
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
    return globalThis.setTimeout(() => callback(performanceNow()), FALLBACK_FRAME_MS) as unknown as number;
  },
  cancelFrame(handle) {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else globalThis.clearTimeout(handle);
  },
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as number,
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as number,
  clearInterval: (handle) => globalThis.clearInterval(handle),
};
