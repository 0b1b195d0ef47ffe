// Rebuilds the circle's short sample videos here with ffmpeg: `npx tsx server/media/circle/generateCircleVideos.ts`.
// One landscape clip wider than 1.2 : 1 and one portrait clip, four seconds each with a tone, small enough to
// download whole in a test and long enough to see the position move.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('./', import.meta.url));
const EXACT = ['-threads', '1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1'];

function clip(name: string, size: string, frequency: number): void {
  const run = spawnSync(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=25:duration=4`, '-f', 'lavfi', '-i', `sine=frequency=${frequency}:sample_rate=44100:duration=4`,
      '-map', '0:v', '-map', '1:a', '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-preset', 'veryfast', '-b:v', '200k',
      '-x264-params', 'threads=1:sliced-threads=0', '-c:a', 'aac', '-b:a', '32k', '-ac', '1', ...EXACT,
      '-movflags', '+faststart', path.join(dir, name),
    ],
    { stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error(`ffmpeg failed with ${run.status ?? run.error}`);
}

clip('circle_wide.mp4', '640x360', 523);
clip('circle_portrait.mp4', '360x640', 659);
console.log(`wrote circle_wide.mp4 and circle_portrait.mp4 to ${dir}`);
