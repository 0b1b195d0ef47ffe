// Rebuilds the sample tones in server/media/audio: `npx tsx server/generateAudioMedia.ts`.
// The WAV comes from our own writer; the compressed tones come from ffmpeg (LAME, its AAC and libopus), one per
// format the codec probe decodes. Bit-exact flags keep the output the same from run to run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ffmpegTo } from './lib/ffmpegMedia';
import { toneWav } from './lib/wav';

const dir = fileURLToPath(new URL('./media/audio/', import.meta.url));

/**
 * A half-scale sine of `seconds` at `frequency` in each of `channels`, as ffmpeg's input (its `sine` source is fixed
 * at 1/8 scale, and its mono-to-stereo step lowers each side by 3 dB).
 */
function sine(frequency: number, seconds: number, channels = 1): string[] {
  const expression = Array.from({ length: channels }, () => `0.5*sin(2*PI*${frequency}*t)`).join('|');
  return ['-f', 'lavfi', '-i', `aevalsrc=${expression}:s=44100:d=${seconds}`];
}

function ffmpeg(input: string[], encode: string[], file: string): void {
  ffmpegTo(dir, file, [...input, ...encode]);
}

mkdirSync(dir, { recursive: true });
// The voice of a mix: mono, as the recorder writes it.
writeFileSync(path.join(dir, 'voice_440_2s.wav'), toneWav({ seconds: 2, frequency: 440, sampleRate: 44100 }));
// The accompaniment of a mix: what the school serves, stereo MP3 at 192 kbit/s.
ffmpeg(sine(660, 5, 2), ['-c:a', 'libmp3lame', '-b:a', '192k'], 'accompaniment_660_5s.mp3');
// A practice mix: a 5 s recording over a song long enough to start it 10 s in.
writeFileSync(path.join(dir, 'voice_440_5s.wav'), toneWav({ seconds: 5, frequency: 440, sampleRate: 44100 }));
ffmpeg(sine(660, 30, 2), ['-c:a', 'libmp3lame', '-b:a', '192k'], 'accompaniment_660_30s.mp3');
// One second in each of the other formats a phone may hand over.
ffmpeg(sine(440, 1), ['-c:a', 'aac', '-b:a', '64k', '-f', 'adts'], 'tone_1s.aac');
ffmpeg(sine(440, 1), ['-c:a', 'aac', '-b:a', '64k', '-movflags', '+faststart'], 'tone_1s.m4a');
ffmpeg(sine(440, 1), ['-c:a', 'libopus', '-b:a', '48k', '-ar', '48000'], 'tone_1s.webm');
console.log(`wrote the sample tones to ${dir}`);
