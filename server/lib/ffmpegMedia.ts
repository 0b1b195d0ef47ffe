// The ffmpeg steps the sample-media scripts share. Bit-exact flags and no metadata keep every file the same
// bytes from run to run, so regenerating leaves the committed media unchanged.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/** Runs ffmpeg on `args` (inputs, then encoding) and writes `file` in `dir`; `video` makes the video stream bit-exact too. */
export function ffmpegTo(dir: string, file: string, args: readonly string[], { video = false }: { video?: boolean } = {}): void {
  const exact = ['-fflags', '+bitexact', ...(video ? ['-flags:v', '+bitexact'] : []), '-flags:a', '+bitexact', '-map_metadata', '-1'];
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args, ...exact, path.join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${file} with ${run.status ?? run.error}`);
}

/** ffmpeg's input of a plain tone at 0.3 scale. */
export function toneInput(hz: number, seconds: number, sampleRate = 22050): string[] {
  return ['-f', 'lavfi', '-i', `aevalsrc=0.3*sin(2*PI*${hz}*t):s=${sampleRate}:d=${seconds}`];
}

/** A tone at 0.3 scale with a beat at the start of every second, so a listener hears it move; one channel of an aevalsrc. */
export function beatTone(hz: number): string {
  return `0.3*sin(2*PI*${hz}*t)*(0.6+0.4*lt(mod(t\\,1)\\,0.15))`;
}

/** Small mono MP3, for clips and samples committed by the dozen. */
export const MONO_MP3 = ['-c:a', 'libmp3lame', '-b:a', '32k', '-ac', '1'];

/** What Chromium loops as the microphone: half a second of silence, then a sung C (523 Hz) to `seconds`. */
export function writeFakeMicTake(dir: string, file: string, seconds: number): void {
  ffmpegTo(dir, file, ['-f', 'lavfi', '-i', `aevalsrc=if(lt(t\\,0.5)\\,0\\,0.5*sin(2*PI*523*t)):s=48000:d=${seconds}`, '-c:a', 'pcm_s16le', '-ac', '1']);
}

/** An LRC with its title and a line every four seconds from `firstSecond` on. */
export function writeLrc(dir: string, file: string, title: string, lines: readonly string[], firstSecond: number): void {
  const timed = lines.map((text, i) => `[00:${String(firstSecond + i * 4).padStart(2, '0')}.00]${text}`);
  writeFileSync(path.join(dir, file), [`[ti:${title}]`, ...timed].join('\n') + '\n');
}
