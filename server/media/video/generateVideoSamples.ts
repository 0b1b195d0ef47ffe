// Rebuilds the compression and merge samples here with ffmpeg: `npx tsx server/media/video/generateVideoSamples.ts`.
// A 1080p H.264/AAC clip rich enough that 720p at medium quality is smaller, and an AAC-in-MP4 tone longer than a
// two-picture slide show so that a merge has to cut it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('./', import.meta.url));
const EXACT = ['-threads', '1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1'];

function ffmpeg(args: string[]): void {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`ffmpeg failed with ${run.status ?? run.error}`);
}

ffmpeg([
  '-f', 'lavfi', '-i', 'testsrc2=size=1920x1080:rate=30:duration=3', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100:duration=3',
  '-map', '0:v', '-map', '1:a', '-c:v', 'libx264', '-profile:v', 'high', '-pix_fmt', 'yuv420p', '-preset', 'veryfast', '-b:v', '4M',
  '-x264-params', 'threads=1:sliced-threads=0', '-c:a', 'aac', '-b:a', '64k', '-ac', '2', ...EXACT,
  '-movflags', '+faststart', path.join(dir, 'sample_1080p.mp4'),
]);
ffmpeg([
  '-f', 'lavfi', '-i', 'sine=frequency=660:sample_rate=44100:duration=8', '-c:a', 'aac', '-b:a', '32k', '-ac', '1', ...EXACT,
  '-movflags', '+faststart', path.join(dir, 'merge_test_audio.m4a'),
]);
console.log(`wrote sample_1080p.mp4 and merge_test_audio.m4a to ${dir}`);
