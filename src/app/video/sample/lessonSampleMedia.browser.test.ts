import { describe, expect, it } from 'vitest';

// The stand-in's lesson videos read as a lesson when Chromium plays them: a teacher beside a blackboard with the
// lesson's title, and a tune rather than one steady tone.

const VIDEOS = ['/server/media/lesson/lesson_replay.mp4', '/server/media/work/work_video.mp4'];

async function frameAt(url: string, seconds: number): Promise<ImageData> {
  const video = document.createElement('video');
  video.muted = true;
  video.src = url;
  await new Promise<void>((resolve, reject) => {
    video.onloadeddata = () => resolve();
    video.onerror = () => reject(new Error(`${url} does not play`));
  });
  video.currentTime = seconds;
  await new Promise<void>((resolve) => (video.onseeked = () => resolve()));
  const canvas = new OffscreenCanvas(320, 180);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(video, 0, 0, 320, 180);
  video.removeAttribute('src');
  video.load();
  return ctx.getImageData(0, 0, 320, 180);
}

const rgb = (f: ImageData, x: number, y: number) => Array.from(f.data.subarray((y * f.width + x) * 4, (y * f.width + x) * 4 + 3));
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) < 40);

/** The pitch of a stretch of samples, from its zero crossings. */
function pitchOf(samples: Float32Array, rate: number): number {
  let crossings = 0;
  for (let i = 1; i < samples.length; i++) if (samples[i - 1] < 0 !== samples[i] < 0) crossings++;
  return (crossings / 2) * (rate / samples.length);
}

describe('the lesson sample videos', () => {
  it.each(VIDEOS)('%s shows the teacher at the blackboard with the title written on it', async (url) => {
    const frame = await frameAt(url, 2);
    // Blackboard, the teacher's face and the dress, where the scene draws them.
    expect(near(rgb(frame, 140, 110), [0x2f, 0x5d, 0x46])).toBe(true);
    expect(near(rgb(frame, 62, 64), [0xf6, 0xd3, 0xb3])).toBe(true);
    expect(near(rgb(frame, 62, 150), [0xf3, 0x60, 0x2b])).toBe(true);
    // The title: white strokes across the top of the board.
    let white = 0;
    for (let y = 36; y < 62; y++) for (let x = 140; x < 292; x++) if (rgb(frame, x, y).every((v) => v > 215)) white++;
    expect(white).toBeGreaterThan(200);
  });

  it.each(VIDEOS)('%s plays a tune of several notes', async (url) => {
    const audio = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(await (await fetch(url)).arrayBuffer());
    const samples = audio.getChannelData(0);
    const window = Math.round(audio.sampleRate * 0.12);
    const pitches = new Set<number>();
    // Early in each note, where it is loudest, across the first phrase.
    for (let t = 0.05; t < 4.5; t += 0.15) {
      const at = Math.round(t * audio.sampleRate);
      const part = samples.subarray(at, at + window);
      if (Math.max(...part.map(Math.abs)) < 0.05) continue;
      pitches.add(Math.round(pitchOf(part, audio.sampleRate) / 25) * 25);
    }
    expect(pitches.size).toBeGreaterThanOrEqual(3);
  });
});
