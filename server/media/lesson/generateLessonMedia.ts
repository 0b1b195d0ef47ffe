// Rebuilds the replay lesson here with ffmpeg: `npx tsx server/media/lesson/generateLessonMedia.ts`.
// Two and a half minutes of the teacher at the blackboard singing 《茉莉花》 at a very low bit rate, long enough to seek
// near the end, as one MP4 and as an HLS playlist of the same picture. Bit-exact, single-threaded encoding keeps it
// stable. Needs ffmpeg, rsvg-convert and the Noto Sans CJK fonts.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeLessonScene } from '../../lib/lessonScene';

const dir = fileURLToPath(new URL('./', import.meta.url));
const hlsDir = path.join(dir, 'hls');
const SECONDS = 150;

const SCENE = { width: 320, height: 180, seconds: SECONDS, rate: 10, title: '母音练声曲', subtitle: '雅罗学堂 · 王老师的声乐课', sampleRate: 22050 };
const ENCODE = [
  '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-preset', 'veryfast',
  '-b:v', '24k', '-g', '50', '-keyint_min', '50', '-sc_threshold', '0', '-threads', '1', '-x264-params', 'threads=1:sliced-threads=0',
  '-c:a', 'aac', '-b:a', '16k', '-ac', '1',
  '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1',
];

const ffmpeg = (args: string[]) => encodeLessonScene(SCENE, ENCODE, [args]);

rmSync(hlsDir, { recursive: true, force: true });
mkdirSync(hlsDir, { recursive: true });
ffmpeg(['-movflags', '+faststart', path.join(dir, 'lesson_replay.mp4')]);
ffmpeg([
  '-f', 'hls', '-hls_time', '10', '-hls_list_size', '0', '-hls_playlist_type', 'vod', '-hls_flags', 'independent_segments',
  '-hls_segment_filename', path.join(hlsDir, 'lesson%d.m2ts'), path.join(hlsDir, 'lesson.m3u8'),
]);
// For the video cache: a master playlist whose first variant is missing, and two streams a cache must refuse.
writeFileSync(
  path.join(hlsDir, 'master.m3u8'),
  '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-STREAM-INF:BANDWIDTH=2400000,RESOLUTION=1280x720\nmissing/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360\nlesson.m3u8\n',
);
const media = readFileSync(path.join(hlsDir, 'lesson.m3u8'), 'utf8');
writeFileSync(path.join(hlsDir, 'encrypted.m3u8'), media.replace('#EXT-X-TARGETDURATION', '#EXT-X-KEY:METHOD=AES-128,URI="lesson.key"\n#EXT-X-TARGETDURATION'));
writeFileSync(path.join(hlsDir, 'fmp4.m3u8'), media.replace('#EXT-X-TARGETDURATION', '#EXT-X-MAP:URI="init.mp4"\n#EXT-X-TARGETDURATION'));
console.log(`wrote lesson_replay.mp4 and hls/{lesson,master,encrypted,fmp4}.m3u8 to ${dir}`);
