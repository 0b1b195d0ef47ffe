// Rebuilds the sample work videos in server/media/work with ffmpeg: `npx tsx server/generateVideoMedia.ts`.
// The teacher at the blackboard singing 《茉莉花》, H.264 baseline and AAC, as one MP4 and as an HLS playlist of TS
// segments. Single-threaded, bit-exact encoding keeps the output the same from run to run. Needs ffmpeg,
// rsvg-convert and the Noto Sans CJK fonts.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeLessonScene } from './lib/lessonScene';

const dir = fileURLToPath(new URL('./media/work/', import.meta.url));
const hlsDir = path.join(dir, 'hls');

const SCENE = { width: 320, height: 180, seconds: 6, rate: 15, title: '跟老师唱《茉莉花》', subtitle: '雅罗学堂 · 声乐课', sampleRate: 44100 };
const ENCODE = [
  '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-preset', 'veryfast',
  '-b:v', '120k', '-g', '30', '-keyint_min', '30', '-sc_threshold', '0', '-threads', '1', '-x264-params', 'threads=1:sliced-threads=0',
  '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
  '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1',
];

const ffmpeg = (args: string[]) => encodeLessonScene(SCENE, ENCODE, [args]);

rmSync(dir, { recursive: true, force: true });
mkdirSync(hlsDir, { recursive: true });
ffmpeg(['-movflags', '+faststart', path.join(dir, 'work_video.mp4')]);
ffmpeg([
  '-f', 'hls', '-hls_time', '2', '-hls_list_size', '0', '-hls_playlist_type', 'vod', '-hls_flags', 'independent_segments',
  '-hls_segment_filename', path.join(hlsDir, 'work%d.m2ts'), path.join(hlsDir, 'work.m3u8'),
]);
console.log(`wrote work_video.mp4 and hls/work.m3u8 to ${dir}`);
