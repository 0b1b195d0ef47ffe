// Rebuilds the singing practice samples in server/media/practice: `npx tsx server/generatePracticeMedia.ts`.
// One 30 s accompaniment per key variant, each its own tone so a journey can tell which was loaded; a lyric
// timed to it; and the fake microphone's take: half a second of silence, then a sung tone.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MONO_MP3, beatTone, ffmpegTo, writeFakeMicTake, writeLrc } from './lib/ffmpegMedia';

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

mkdirSync(dir, { recursive: true });
for (const [file, hz] of [...PRACTICE_VARIANTS, ...SPEED_VARIANTS]) {
  // A quiet tone with a beat every second, small enough to commit seven of.
  ffmpegTo(dir, file, ['-f', 'lavfi', '-i', `aevalsrc=${beatTone(hz)}:s=44100:d=30`, ...MONO_MP3]);
}

const lines = ['茫茫草原起伏不平', '你就像大海的波涛', '春风吹过草原的时候', '你像牧人的歌唱', '远方的客人请你留下来', '这里的草原美如画'];
writeLrc(dir, 'caoyuan.lrc', '草原练声', lines, 1);
const jasmine = ['好一朵美丽的茉莉花', '好一朵美丽的茉莉花', '芬芳美丽满枝桠', '又香又白人人夸', '让我来将你摘下', '送给别人家'];
writeLrc(dir, 'molihua.lrc', '茉莉花', jasmine, 1);

writeFakeMicTake(dir, 'fake_mic_voice.wav', 4);
console.log(`wrote the practice samples to ${dir}`);
