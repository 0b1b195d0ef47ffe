// Rebuilds the after-class homework samples in server/media/homework: `npx tsx server/generateHomeworkMedia.ts`.
// The stage song's accompaniment (about 20 s) and the lyric timed to it, the seven short spoken clips behind the
// clip settings (each its own tone), and the fake microphone's take: half a second of silence, then 3 s of song.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MONO_MP3, beatTone, ffmpegTo, toneInput, writeFakeMicTake, writeLrc } from './lib/ffmpegMedia';

const dir = fileURLToPath(new URL('./media/homework/', import.meta.url));

export const HOMEWORK_CLIPS = [
  ['clip_intro.mp3', 392],
  ['clip_outro.mp3', 440],
  ['clip_stage_entry.mp3', 494],
  ['clip_contest_entry.mp3', 523],
  ['clip_after_comment.mp3', 587],
  ['clip_after_submit.mp3', 659],
  ['clip_curtain.mp3', 698],
] as const;

mkdirSync(dir, { recursive: true });
// Stereo at 128 kbit/s as the school serves it; a beat each second so a listener hears it move.
ffmpegTo(dir, 'stage_accompaniment.mp3', ['-f', 'lavfi', '-i', `aevalsrc=${beatTone(330)}|${beatTone(330)}:s=44100:d=20`, '-c:a', 'libmp3lame', '-b:a', '128k']);

const lines = ['好一朵美丽的茉莉花', '好一朵美丽的茉莉花', '芬芳美丽满枝桠', '又香又白人人夸'];
writeLrc(dir, 'stage_song.lrc', '茉莉花', lines, 5);

for (const [file, hz] of HOMEWORK_CLIPS) {
  ffmpegTo(dir, file, [...toneInput(hz, 1), ...MONO_MP3]);
}

writeFakeMicTake(dir, 'fake_mic_take.wav', 3.5);
console.log(`wrote the homework samples to ${dir}`);
