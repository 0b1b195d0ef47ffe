// Rebuilds the singing practice samples in server/media/practice: `npx tsx server/generatePracticeMedia.ts`.
// One 30 s accompaniment per key variant, each its own tone so a journey can tell which was loaded; a lyric
// timed to it; and the fake microphone's take: half a second of silence, then a sung tone.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('./media/practice/', import.meta.url));

/** File name and tone of each variant, lowest key first. */
export const PRACTICE_VARIANTS = [
  ['acc_man_low.mp3', 330],
  ['acc_man_mid.mp3', 370],
  ['acc_man_high.mp3', 415],
  ['acc_original.mp3', 440],
  ['acc_woman_low.mp3', 494],
  ['acc_woman_mid.mp3', 554],
  ['acc_woman_high.mp3', 622],
] as const;

/** The video practice's slower accompaniments, each its own tone too. */
export const SPEED_VARIANTS = [
  ['acc_speed08x.mp3', 349],
  ['acc_speed09x.mp3', 392],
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
for (const [file, hz] of [...PRACTICE_VARIANTS, ...SPEED_VARIANTS]) {
  // A quiet tone with a beat every second, small enough to commit seven of.
  ffmpeg(['-f', 'lavfi', '-i', `aevalsrc=0.3*sin(2*PI*${hz}*t)*(0.6+0.4*lt(mod(t\\,1)\\,0.15)):s=44100:d=30`, '-c:a', 'libmp3lame', '-b:a', '32k', '-ac', '1'], file);
}

const lines = ['茫茫草原起伏不平', '你就像大海的波涛', '春风吹过草原的时候', '你像牧人的歌唱', '远方的客人请你留下来', '这里的草原美如画'];
const lrc = ['[ti:草原练声]', ...lines.map((text, i) => `[00:${String(1 + i * 4).padStart(2, '0')}.00]${text}`)].join('\n') + '\n';
writeFileSync(path.join(dir, 'caoyuan.lrc'), lrc);

// Chromium loops this file as the microphone.
ffmpeg(['-f', 'lavfi', '-i', 'aevalsrc=if(lt(t\\,0.5)\\,0\\,0.5*sin(2*PI*523*t)):s=48000:d=4', '-c:a', 'pcm_s16le', '-ac', '1'], 'fake_mic_voice.wav');
console.log(`wrote the practice samples to ${dir}`);
