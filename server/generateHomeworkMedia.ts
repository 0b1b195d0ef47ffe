// Rebuilds the after-class homework samples in server/media/homework: `npx tsx server/generateHomeworkMedia.ts`.
// The stage song's accompaniment (about 20 s) and the lyric timed to it, the seven short spoken clips behind the
// clip settings (each its own tone), and the fake microphone's take: half a second of silence, then 3 s of song.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

function ffmpeg(args: string[], file: string): void {
  const run = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-y', ...args, '-fflags', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1', path.join(dir, file)],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${file} with ${run.status ?? run.error}`);
}

mkdirSync(dir, { recursive: true });
// Stereo at 128 kbit/s as the school serves it; a beat each second so a listener hears it move.
ffmpeg(['-f', 'lavfi', '-i', 'aevalsrc=0.3*sin(2*PI*330*t)*(0.6+0.4*lt(mod(t\\,1)\\,0.15))|0.3*sin(2*PI*330*t)*(0.6+0.4*lt(mod(t\\,1)\\,0.15)):s=44100:d=20', '-c:a', 'libmp3lame', '-b:a', '128k'], 'stage_accompaniment.mp3');

const lines = ['好一朵美丽的茉莉花', '好一朵美丽的茉莉花', '芬芳美丽满枝桠', '又香又白人人夸'];
const lrc = ['[ti:茉莉花]', ...lines.map((text, i) => `[00:${String(5 + i * 4).padStart(2, '0')}.00]${text}`)].join('\n') + '\n';
writeFileSync(path.join(dir, 'stage_song.lrc'), lrc);

for (const [file, hz] of HOMEWORK_CLIPS) {
  ffmpeg(['-f', 'lavfi', '-i', `aevalsrc=0.3*sin(2*PI*${hz}*t):s=22050:d=1`, '-c:a', 'libmp3lame', '-b:a', '32k', '-ac', '1'], file);
}

// Chromium loops this file as the microphone.
ffmpeg(['-f', 'lavfi', '-i', 'aevalsrc=if(lt(t\\,0.5)\\,0\\,0.5*sin(2*PI*523*t)):s=48000:d=3.5', '-c:a', 'pcm_s16le', '-ac', '1'], 'fake_mic_take.wav');
console.log(`wrote the homework samples to ${dir}`);
