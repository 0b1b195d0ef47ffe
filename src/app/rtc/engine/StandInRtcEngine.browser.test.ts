import { expect, it } from 'vitest';
import { drawGeneratedPicture } from './StandInRtcEngine';

it("draws a member's picture as a live video that a tile can play, and stops it", async () => {
  const drawn = drawGeneratedPicture({ label: '陈老师', background: '#1F5C4A' })!;
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = drawn.stream;
  document.body.append(video);
  await video.play();
  await expect.poll(() => [video.videoWidth, video.videoHeight]).toEqual([360, 640]);

  const pixel = document.createElement('canvas');
  pixel.width = 360;
  pixel.height = 640;
  const g = pixel.getContext('2d')!;
  g.drawImage(video, 0, 0);
  // A corner is the member's colour, away from the name and the moving dot.
  const [r, gr, b] = g.getImageData(4, 4, 1, 1).data;
  // The frames pass through the video's colour conversion: near the colour, not exactly it.
  expect([r, gr, b].map((c, i) => Math.abs(c - [0x1f, 0x5c, 0x4a][i]!) <= 12)).toEqual([true, true, true]);

  drawn.stop();
  expect(drawn.stream.getVideoTracks().map((t) => t.readyState)).toEqual(['ended']);
  video.remove();
});
