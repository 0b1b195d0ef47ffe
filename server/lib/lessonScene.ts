// The picture and sound of the stand-in's sample lesson videos: a drawn teacher beside a blackboard that carries
// the lesson's title, a note that drifts along the staff, and the opening of 《茉莉花》 played over and over.
// Only the media generators use it; they draw with rsvg-convert and encode with ffmpeg.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface LessonScene {
  width: number;
  height: number;
  seconds: number;
  rate: number;
  title: string;
  subtitle: string;
  sampleRate: number;
}

const escapeXml = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** The still scene, drawn on a 320 × 180 design and scaled to the video's size. */
export function sceneSvg(s: LessonScene): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s.width}" height="${s.height}" viewBox="0 0 320 180">
  <defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4E6"/><stop offset="1" stop-color="#FFDDBB"/></linearGradient></defs>
  <rect width="320" height="180" fill="url(#wall)"/>
  <rect x="0" y="150" width="320" height="30" fill="#C98B5A"/>
  <rect x="124" y="18" width="184" height="112" rx="6" fill="#6B4423"/>
  <rect x="130" y="24" width="172" height="100" rx="3" fill="#2F5D46"/>
  <text x="216" y="56" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="22" text-anchor="middle" fill="#FFFFFF">${escapeXml(s.title)}</text>
  <text x="216" y="76" font-family="Noto Sans CJK SC, sans-serif" font-size="11" text-anchor="middle" fill="#FFE8A8">${escapeXml(s.subtitle)}</text>
  <g stroke="#DDE8E0" stroke-width="0.8">${[90, 96, 102, 108, 114].map((y) => `<line x1="140" y1="${y}" x2="292" y2="${y}"/>`).join('')}</g>
  <ellipse cx="62" cy="176" rx="44" ry="6" fill="#000" fill-opacity="0.12"/>
  <path d="M 30 176 L 38 112 Q 62 100 86 112 L 94 176 Z" fill="#F3602B"/>
  <path d="M 52 106 L 62 122 L 72 106 Z" fill="#FFFFFF"/>
  <path d="M 84 116 Q 104 104 122 82" stroke="#F3602B" stroke-width="9" stroke-linecap="round" fill="none"/>
  <circle cx="123" cy="80" r="5" fill="#F6D3B3"/>
  <rect x="56" y="88" width="12" height="16" fill="#F6D3B3"/>
  <circle cx="62" cy="72" r="20" fill="#F6D3B3"/>
  <path d="M 41 72 Q 40 46 62 46 Q 86 46 83 74 Q 80 58 62 56 Q 46 58 41 72 Z" fill="#3B2A20"/>
  <circle cx="55" cy="72" r="2.2" fill="#3B2A20"/><circle cx="69" cy="72" r="2.2" fill="#3B2A20"/>
  <path d="M 55 81 Q 62 87 69 81" stroke="#B5533B" stroke-width="2" fill="none" stroke-linecap="round"/>
  <circle cx="50" cy="79" r="3" fill="#F5A0A0" fill-opacity="0.6"/><circle cx="74" cy="79" r="3" fill="#F5A0A0" fill-opacity="0.6"/>
</svg>`;
}

/** A quaver, the note that moves along the staff. */
function noteSvg(s: LessonScene): string {
  const k = s.width / 320;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(16 * k)}" height="${Math.round(22 * k)}" viewBox="0 0 16 22">
  <ellipse cx="5" cy="18" rx="4.5" ry="3.4" fill="#FFE8A8" transform="rotate(-20 5 18)"/>
  <path d="M 9 17 V 2 Q 14 5 15 10" stroke="#FFE8A8" stroke-width="1.8" fill="none"/>
</svg>`;
}

// The opening of 《茉莉花》 (3 3 5 6 1 1 6 5 | 5 6 5), as frequency and length in seconds, then a rest.
const TUNE: readonly (readonly [number, number])[] = [
  [329.63, 0.6], [329.63, 0.3], [392, 0.3], [440, 0.3], [523.25, 0.3], [523.25, 0.3], [440, 0.3], [392, 0.6],
  [392, 0.3], [440, 0.3], [392, 1.2],
];
const REST = 0.6;

/** An aevalsrc expression: each note a sine that fades, the phrase repeated. */
export function tuneExpression(): string {
  const period = TUNE.reduce((sum, [, d]) => sum + d, 0) + REST;
  let start = 0;
  const parts = TUNE.map(([f, d]) => {
    const part = `between(mod(t,${period.toFixed(2)}),${start.toFixed(2)},${(start + d - 0.005).toFixed(3)})*sin(2*PI*${f}*t)*exp(-2.5*(mod(t,${period.toFixed(2)})-${start.toFixed(2)}))`;
    start += d;
    return part;
  });
  return `0.35*(${parts.join('+')})`;
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} failed with ${result.status ?? result.error}`);
}

/**
 * Encodes the scene with ffmpeg: `encode` are the codec options, `outputs` each an output's own options and path.
 * The scene is drawn once into a temporary folder.
 */
export function encodeLessonScene(s: LessonScene, encode: string[], outputs: string[][]): void {
  const work = mkdtempSync(path.join(tmpdir(), 'lesson-scene-'));
  try {
    const scene = path.join(work, 'scene.png');
    const note = path.join(work, 'note.png');
    writeFileSync(path.join(work, 'scene.svg'), sceneSvg(s));
    writeFileSync(path.join(work, 'note.svg'), noteSvg(s));
    run('rsvg-convert', ['-o', scene, path.join(work, 'scene.svg')]);
    run('rsvg-convert', ['-o', note, path.join(work, 'note.svg')]);
    const k = s.width / 320;
    // Along the staff, one pass every eight seconds, bobbing a little.
    const x = `${Math.round(140 * k)}+mod(t*${(19 * k).toFixed(2)}\\,${Math.round(140 * k)})`;
    const y = `${Math.round(84 * k)}+${(4 * k).toFixed(1)}*sin(t*3)`;
    for (const output of outputs) {
      run('ffmpeg', [
        '-hide_banner', '-loglevel', 'error', '-y',
        '-loop', '1', '-framerate', String(s.rate), '-t', String(s.seconds), '-i', scene,
        '-loop', '1', '-framerate', String(s.rate), '-t', String(s.seconds), '-i', note,
        '-f', 'lavfi', '-i', `aevalsrc=exprs='${tuneExpression()}':sample_rate=${s.sampleRate}:duration=${s.seconds}`,
        '-filter_complex', `[0:v][1:v]overlay=x='${x}':y='${y}':eval=frame,format=yuv420p[v]`,
        '-map', '[v]', '-map', '2:a',
        ...encode,
        ...output,
      ]);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
