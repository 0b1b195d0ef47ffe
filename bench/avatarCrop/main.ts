// The bench's page: "完成" on the avatar crop of a 12-megapixel photo, the render in the avatar worker against the
// same render on the page's thread, each timed from the tap to the cropped file written.
import { OpfsFileStore } from '../../src/base_common/storage/FileStore';
import { initialTransform, type Rect } from '../../src/app/mine/avatar/avatarCropGeometry';
import { onThisThread, type AvatarImageWork } from '../../src/app/mine/avatar/avatarImageWork';
import { AvatarWorkerClient } from '../../src/app/mine/avatar/AvatarWorkerClient';

const store = new OpfsFileStore();
const rect: Rect = { left: 24, top: 200, width: 327, height: 327 };
let source: { blob: Blob; width: number; height: number } | null = null;

async function prepare(): Promise<void> {
  // 4000 × 3000 of noise over gradients: a photo's worth of detail for the JPEG coder.
  const canvas = new OffscreenCanvas(4000, 3000);
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, 4000, 3000);
  g.addColorStop(0, '#d03030');
  g.addColorStop(1, '#3050d0');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `hsl(${i % 360} 70% 50% / 0.3)`;
    ctx.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 60, 60);
  }
  const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  source = await AvatarWorkerClient.shared.normalize(photo);
}

async function complete(work: AvatarImageWork): Promise<number> {
  const s = source!;
  const t = initialTransform(rect, 0.3, { imageWidth: s.width, imageHeight: s.height });
  const started = performance.now();
  const jpeg = await work.render(s.blob, t, rect);
  await store.writeBytes(`tmp/mine_avatar_cropped_bench.jpg`, new Uint8Array(await jpeg.arrayBuffer()));
  return performance.now() - started;
}

(window as unknown as { avatarCropBench: Record<string, () => Promise<number | void>> }).avatarCropBench = {
  prepare,
  worker: () => complete(AvatarWorkerClient.shared),
  page: () => complete(onThisThread),
};
