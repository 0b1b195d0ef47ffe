import { describe, expect, inject, it } from 'vitest';
import launcherIconUrl from '../assets/images/common/ic_launcher.webp';
import { ImageCompressUtil } from './ImageCompressUtil';
import { isJpegBytes, isPngBytes } from './imageFormats';
import { ImageWorkerClient } from './ImageWorkerClient';
import { readVideoDuration } from './readVideoDuration';
import workVideoUrl from '../../../server/media/work/work_video.mp4?url';

// The pictures come from a CDN host name of the stand-in, cross-origin like the real ones.
const cdn = (name: string) => {
  // Only the port is taken from the injected address; the host name is replaced so that the
  // request is cross-origin.
  const api = new URL(inject('standInApiUrl'));
  return `http://media-a.localhost:${api.port}/cdn/pictures/${name}`;
};

async function decode(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  // `createImageBitmap` rejects for bytes it cannot decode, so a returned size also proves that
  // the picture is readable.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

async function download(name: string): Promise<Uint8Array> {
  const bytes = await ImageCompressUtil.downloadImageOnly(cdn(name));
  // A failed download stops the test here with the file's name, instead of surfacing later as a
  // confusing size or format mismatch.
  if (!bytes) throw new Error(`${name} did not download`);
  return bytes;
}

describe('image tools in Chromium', () => {
  it('makes a share thumbnail of at most 64 KB from the large photo, a JPEG that decodes', async () => {
    const original = await download('large_photo.jpg');
    // Guards the premise: were the source already within 64 KB, the limit checked below would
    // prove nothing.
    expect(original.length).toBeGreaterThan(65_536);

    const thumb = await ImageCompressUtil.transformImageToUint8List(cdn('large_photo.jpg'));

    expect(thumb.length).toBeLessThanOrEqual(65_536);
    expect(isJpegBytes(thumb)).toBe(true);
    const { width, height } = await decode(thumb);
    // One decimal digit allows a difference below 0.05, which leaves room for sides rounded to
    // whole pixels while still catching a distorted picture.
    expect(width / height).toBeCloseTo(1.5, 1);
  });

  it.each([
    ['a missing picture', () => cdn('missing.jpg')],
    ['an unreachable address', () => 'http://127.0.0.1:9/none.jpg'],
  ])('answers the launcher icon for %s', async (_name, url) => {
    const icon = new Uint8Array(await (await fetch(launcherIconUrl)).arrayBuffer());
    expect(icon.length).toBeGreaterThan(0);
    expect(await ImageCompressUtil.transformImageToUint8List(url())).toEqual(icon);
  });

  it('keeps the large PNG a PNG under a small limit', async () => {
    const png = await download('large_graphic.png');
    const out = await ImageCompressUtil.compressImageInBackground(png, 20);

    expect(out).not.toBeNull();
    expect(out!.length).toBeLessThanOrEqual(20 * 1024);
    expect(isPngBytes(out!)).toBe(true);
    const { width, height } = await decode(out!);
    // A width below the original 1200 shows that the limit was met by scaling down, and the next
    // check that 4:3 survived it.
    expect(width).toBeLessThan(1200);
    expect(width / height).toBeCloseTo(1200 / 900, 1);
  });

  it('renders a crop as a square JPEG of the square side, at most 1080', async () => {
    const photo = await download('large_photo.jpg');
    const landscape = await download('pick_landscape.jpg');

    const big = await ImageWorkerClient.shared.renderSquare(photo, { panX: 1, panY: 0, zoom: 1 }, 1080, 90);
    // Zoom 2 selects a square of 400 pixels here, below the cap of 1080, so the result keeps 400
    // and is not enlarged. The first crop is expected to fill the cap exactly.
    const zoomed = await ImageWorkerClient.shared.renderSquare(landscape, { panX: 0, panY: 0, zoom: 2 }, 1080, 90);

    expect(isJpegBytes(big!)).toBe(true);
    expect(await decode(big!)).toEqual({ width: 1080, height: 1080 });
    expect(await decode(zoomed!)).toEqual({ width: 400, height: 400 });
  });

  it('turns a photo upright by its EXIF orientation when re-encoding it', async () => {
    const portrait = await download('pick_portrait.jpg');
    const upright = await ImageWorkerClient.shared.reencodeJpeg(portrait, 85);
    expect(await decode(upright!)).toEqual({ width: 800, height: 1200 });
  });

  it('answers nothing for bytes that are no picture', async () => {
    // 26 characters repeated 200 times make 5200 bytes, above the 1 KB limit used below, so the
    // text cannot pass as already small enough.
    const text = new TextEncoder().encode('<html>not a picture</html>'.repeat(200));
    expect(await ImageWorkerClient.shared.reencodeJpeg(text, 85)).toBeNull();
    expect(await ImageCompressUtil.compressImageInBackground(text, 1)).toBeNull();
  });

  it('reads a video length from its metadata, and nothing from a file that is no video', async () => {
    const video = await (await fetch(workVideoUrl)).blob();
    expect(await readVideoDuration(video)).toBeCloseTo(6, 0);
    // The declared type claims a video, so the null has to come from the content failing to load.
    expect(await readVideoDuration(new Blob(['no video here'], { type: 'video/mp4' }))).toBeNull();
  });
});
