/*
 * Fetches a picture, decodes all its frames into bitmaps up front and hands them to a controller,
 * which decides when each one is drawn on the canvas. The component owns the bitmaps and the
 * controller owns the timing. When the source or the controller changes, or on unmount, the frames
 * are detached and their bitmaps closed.
 */
import { useEffect, useRef } from 'react';
import type { GifController, GifFrames } from './GifController';

export interface GifViewProps {
  src: string;
  controller: GifController;
  /**
   * Sets the canvas' pixel size too; each frame is stretched to fill it.
   */
  width: number;
  height: number;
  className?: string;
  /** Accessible name; none hides the picture from screen readers. */
  label?: string;
  /** The frames are decoded and handed to the controller. */
  onReady?: () => void;
  /** The picture could not be fetched or decoded. */
  onError?: (error: unknown) => void;
}

interface DecodedGif {
  delaysMs: number[];
  images: ImageBitmap[];
}

/** Every frame of an animated picture through WebCodecs' `ImageDecoder`, with its delay. */
export async function decodeGifFrames(src: string, signal?: AbortSignal): Promise<DecodedGif> {
  if (typeof ImageDecoder === 'undefined') throw new Error('ImageDecoder is not available');
  const response = await fetch(src, { signal });
  if (!response.ok || !response.body) throw new Error(`动图加载失败: ${response.status}`);
  // Parameters are cut off, so "image/gif; charset=binary" gives "image/gif"; a missing header
  // also falls back to that type.
  const type = response.headers.get('content-type')?.split(';')[0] || 'image/gif';
  const decoder = new ImageDecoder({ data: response.body, type });
  try {
    await decoder.tracks.ready;
    // The frame count can still grow while data streams in, so it is read only after everything
    // has arrived.
    await decoder.completed;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    const delaysMs: number[] = [];
    const images: ImageBitmap[] = [];
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      // VideoFrame durations are microseconds.
      delaysMs.push((image.duration ?? 0) / 1000);
      // The bitmap is a copy that outlives the video frame, which can then be closed at once to
      // free its memory.
      images.push(await createImageBitmap(image));
      image.close();
    }
    return { delaysMs, images };
  } finally {
    decoder.close();
  }
}

/** An animated picture that its controller restarts and plays once, drawn frame by frame on a canvas. */
export function GifView({ src, controller, width, height, className, label, onReady, onError }: GifViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The refs hold the latest callbacks, so a parent passing new functions on each render does not
  // restart the fetch and decoding.
  const errorRef = useRef(onError);
  const readyRef = useRef(onReady);
  useEffect(() => {
    errorRef.current = onError;
    readyRef.current = onReady;
  });

  useEffect(() => {
    const abort = new AbortController();
    let frames: GifFrames | null = null;
    let images: ImageBitmap[] = [];
    void decodeGifFrames(src, abort.signal)
      .then((decoded) => {
        // Cleanup has already run by now, so attaching would leave the controller with frames
        // nobody detaches.
        if (abort.signal.aborted) return;
        images = decoded.images;
        frames = {
          delaysMs: decoded.delaysMs,
          draw: (index) => {
            const ctx = canvas.current?.getContext('2d');
            const image = images[index];
            if (!ctx || !image) return;
            ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
            ctx.drawImage(image, 0, 0, ctx.canvas.width, ctx.canvas.height);
          },
        };
        // `attach` draws immediately, so `images` and `frames` must be set before it.
        controller.attach(frames);
        readyRef.current?.();
      })
      .catch((e: unknown) => {
        // An abort rejects the fetch as well; that is a normal teardown and is not reported as an
        // error.
        if (abort.signal.aborted) return;
        console.warn(`动图无法显示: ${String(e)}`);
        errorRef.current?.(e);
      });
    // Detaching comes before closing the bitmaps: it stops the controller's timer, which could
    // otherwise draw a closed bitmap.
    return () => {
      abort.abort();
      if (frames) controller.detach(frames);
      images.forEach((i) => i.close());
    };
  }, [src, controller]);

  return (
    <canvas
      ref={canvas}
      width={width}
      height={height}
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
