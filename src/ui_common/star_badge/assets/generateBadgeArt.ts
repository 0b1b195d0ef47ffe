// Rebuilds the badge pictures, star pictures and the two upgrade sounds in this folder from shapes drawn in code:
// `npx tsx src/ui_common/star_badge/assets/generateBadgeArt.ts` (needs ffmpeg with libwebp and libmp3lame).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * All four channels run from 0 to 255, alpha included.
 */
type Rgba = [number, number, number, number];
/** Inside test in unit coordinates: x and y run from -1 to 1, y downwards. */
type Shape = (x: number, y: number) => boolean;
/**
 * Order matters in a list of layers: a later layer covers the earlier ones.
 */
type Layer = { shape: Shape; color: Rgba };

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Samples per pixel side: 4 × 4 = 16 points per pixel, which smooths the edges of the shapes.
 */
const SAMPLES = 4;

function hex(text: string, alpha = 255): Rgba {
  // Expects "#RRGGBB": '#D4A017' gives 212, 160, 23. A three-digit form would land in the wrong
  // channels.
  const n = Number.parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Returns size × size × 4 bytes of RGBA, row by row from the top, the layout that writeWebp
 * announces to ffmpeg.
 */
function paint(size: number, layers: Layer[]): Buffer {
  const out = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Maps the middle of each sample cell to the -1 to 1 range. With size 192, the first
          // sample lies at 0.125 / 192 × 2 - 1, about -0.9987.
          const x = ((px + (sx + 0.5) / SAMPLES) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / SAMPLES) / size) * 2 - 1;
          let color: Rgba | null = null;
          // The last matching layer wins outright; a translucent layer would replace the colour
          // beneath it, not mix with it.
          for (const layer of layers) if (layer.shape(x, y)) color = layer.color;
          if (color) {
            const alpha = color[3] / 255;
            r += color[0] * alpha;
            g += color[1] * alpha;
            b += color[2] * alpha;
            a += alpha;
          }
        }
      }
      const i = (py * size + px) * 4;
      const n = SAMPLES * SAMPLES;
      // Colours are divided by the summed alpha, not by the sample count, so empty samples do not
      // darken an edge. With 8 of 16 samples hit by an opaque red of 176, r is 1408 and a is 8:
      // red stays 176 and alpha becomes 128.
      out[i] = a > 0 ? Math.round(r / a) : 0;
      out[i + 1] = a > 0 ? Math.round(g / a) : 0;
      out[i + 2] = a > 0 ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / n) * 255);
    }
  }
  return out;
}

function ffmpeg(args: string[], input?: Buffer): void {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { input });
  // The status is null when ffmpeg cannot be started, which also counts as failure; stderr is then
  // absent and the message shows run.error.
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr?.toString() ?? run.error}`);
}

function writeWebp(file: string, size: number, layers: Layer[]): void {
  // Raw pixels have no header, so the -s and -pix_fmt arguments must match this buffer: 192 × 192
  // × 4 = 147456 bytes for a badge.
  const pixels = paint(size, layers);
  ffmpeg(
    ['-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${size}x${size}`, '-i', 'pipe:0', '-frames:v', '1', '-c:v', 'libwebp', '-lossless', '1', '-fflags', '+bitexact', '-map_metadata', '-1', file],
    pixels,
  );
}

const disc = (cx: number, cy: number, radius: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const ring = (cx: number, cy: number, outer: number, inner: number): Shape => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= outer ** 2 && d >= inner ** 2;
};

function star(outer: number, inner: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points, 36 degrees apart, alternate between the outer and inner radius. The first is at
    // -π/2, which points up because y runs downwards. The 0.06 shift centres the star better: with
    // outer 0.96 it spans from -0.90 to about 0.84.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? outer : inner;
    points.push([radius * Math.cos(angle), radius * Math.sin(angle) + 0.06]);
  }
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Even-odd test: each edge crossed to the right of the point flips the answer. The first
      // condition requires the edge's ends to lie on different sides of y, so the division never
      // meets yj equal to yi.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

// The emblem of each kind, drawn on the medallion centred at (0, 0.2).
const EMBLEMS: Record<string, { shape: Shape; color: string }> = {
  Good_Health: { shape: (x, y) => (Math.abs(x) < 0.08 && Math.abs(y - 0.2) < 0.26) || (Math.abs(x) < 0.26 && Math.abs(y - 0.2) < 0.08), color: '#E53935' },
  Good_Fnances: { shape: ring(0, 0.2, 0.26, 0.16), color: '#F9A825' },
  Good_Inerests: {
    shape: (x, y) => {
      const u = x / 0.28;
      // Negated because y runs downwards; without it the heart would stand on its head.
      const v = -(y - 0.22) / 0.28;
      return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
    },
    color: '#D81B60',
  },
  Good_Contriutions: { shape: (x, y) => y - 0.2 > -0.26 && y - 0.2 < 0.22 && Math.abs(x) < (y - 0.2 + 0.26) * 0.6, color: '#3949AB' },
  Good_Atitude: { shape: (x, y) => disc(0, 0.2, 0.26)(x, y) && !disc(0, 0.12, 0.24)(x, y), color: '#FB8C00' },
  Good_Socialskills: { shape: (x, y) => disc(-0.12, 0.2, 0.17)(x, y) || disc(0.12, 0.2, 0.17)(x, y), color: '#00897B' },
};

/**
 * Rim colour, then face colour. The keys go into the file names, so they must match the Rank
 * values that badgeImagePath uses.
 */
const RANKS: Record<string, [string, string]> = {
  Bronze: ['#B0703A', '#E0A878'],
  Silver: ['#9EA7B0', '#E4E8EC'],
  Gold: ['#D4A017', '#FFE58A'],
  Emerald: ['#1E9E5A', '#8FE3B5'],
  Diamond: ['#3D8FD9', '#BDE3FF'],
};

const badgeDir = path.join(here, 'badges');
const audioDir = path.join(here, 'audio');
mkdirSync(badgeDir, { recursive: true });
mkdirSync(audioDir, { recursive: true });

// Six kinds times five ranks give 30 files. The rim shows as a band 0.12 wide, from radius 0.54 to
// 0.66, and the emblem is painted last.
for (const [kind, emblem] of Object.entries(EMBLEMS)) {
  for (const [rank, [rim, face]] of Object.entries(RANKS)) {
    writeWebp(path.join(badgeDir, `${kind}_${rank}.webp`), 192, [
      { shape: disc(0, 0.2, 0.66), color: hex(rim) },
      { shape: disc(0, 0.2, 0.54), color: hex(face) },
      { shape: emblem.shape, color: hex(emblem.color) },
    ]);
  }
}
// The smaller light star over the larger dark one leaves an outline.
writeWebp(path.join(badgeDir, 'yellow_star.webp'), 96, [
  { shape: star(0.96, 0.42), color: hex('#E89B00') },
  { shape: star(0.8, 0.35), color: hex('#FFCC33') },
]);
writeWebp(path.join(badgeDir, 'gray_star.webp'), 96, [
  { shape: star(0.96, 0.42), color: hex('#B5B5B5') },
  { shape: star(0.8, 0.35), color: hex('#E2E2E2') },
]);

function writeChime(file: string, notes: number[], step: number): void {
  const seconds = step * notes.length + 0.4;
  // Built from the last note inwards, so later times fall through to it. [880, 1175, 1568] with
  // step 0.12 gives if(lt(t,0.12),880,if(lt(t,0.24),1175,1568)).
  const pick = notes.reduceRight((rest, f, i) => (i === notes.length - 1 ? String(f) : `if(lt(t,${(i + 1) * step}),${f},${rest})`), '');
  // The mod restarts the decay at each step, so every note has its own attack.
  const expr = `0.35*sin(2*PI*(${pick})*t)*exp(-4*mod(t,${step}))`;
  // The inner quotes are for ffmpeg's filter parser, which would otherwise split the expression at
  // its commas.
  ffmpeg(['-f', 'lavfi', '-i', `aevalsrc='${expr}':s=44100:d=${seconds}`, '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '64k', '-fflags', '+bitexact', '-map_metadata', '-1', '-id3v2_version', '0', '-write_xing', '0', file]);
}

writeChime(path.join(audioDir, 'starLevelUp.mp3'), [880, 1175, 1568], 0.12);
writeChime(path.join(audioDir, 'rankLevelUp.mp3'), [523, 659, 784, 1047, 1319], 0.14);
console.log(`wrote badge art to ${here}`);
