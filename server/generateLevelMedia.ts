// Rebuilds the level practice samples in server/media/level: `npx tsx server/generateLevelMedia.ts`.
// The five spoken clips at the CDN's fixed names and a teacher's example (a second each, each its own tone), the two sentences' score
// videos and the stage's accompaniment videos (15 s, small), and the accompaniments as MP3s of the same length.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MONO_MP3, ffmpegTo, toneInput } from './lib/ffmpegMedia';

const dir = fileURLToPath(new URL('./media/level/', import.meta.url));

export const LEVEL_CLIPS = [
  ['TLSSF.mp3', 392],
  ['hnlcyc.mp3', 440],
  ['DLGxg.mp3', 494],
  ['DLGSL.mp3', 523],
  ['wtzhyg.mp3', 587],
] as const;

const SECONDS = 15;

mkdirSync(dir, { recursive: true });
// The first sentence's teacher's example.
for (const [file, hz] of [...LEVEL_CLIPS, ['example_1.mp3', 659] as const]) {
  ffmpegTo(dir, file, [...toneInput(hz, 1), ...MONO_MP3]);
}
for (const [file, colour, hz] of [
  ['score_1.mp4', 'orange', 330],
  ['score_2.mp4', 'gold', 349],
  ['stage_original.mp4', 'darkred', 262],
  ['stage_female.mp4', 'purple', 311],
] as const) {
  ffmpegTo(
    dir,
    file,
    [
      '-f', 'lavfi', '-i', `color=c=${colour}:s=160x120:r=5:d=${SECONDS}`,
      ...toneInput(hz, SECONDS),
      '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '40', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '24k', '-ac', '1',
      '-movflags', '+faststart', '-shortest',
    ],
    { video: true },
  );
}
for (const [file, hz] of [
  ['stage_original.mp3', 262],
  ['stage_female.mp3', 311],
] as const) {
  ffmpegTo(dir, file, [...toneInput(hz, SECONDS), ...MONO_MP3]);
}
console.log(`wrote the level practice samples to ${dir}`);
