// Rebuilds the settlement's and the growth tree's pictures and sounds in this folder from shapes and tones drawn
// in code: `npx tsx src/app/reward_media/assets/generateRewardMedia.ts` (needs ImageMagick with WebP, and ffmpeg
// with libmp3lame). The folders mirror the asset paths the views name: res_common/image/… for "assets/image/…",
// images/… for "assets/images/…", audio/… for "assets/audio/…".
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the output lands beside it whatever folder the command
 * is started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const CONVERT = process.env.IMAGEMAGICK_CONVERT ?? '/usr/bin/convert';

/**
 * Blocks until the command ends, so the files are made strictly one after another. A command that
 * cannot start has a null status, which also counts as failure, and with no stderr to show the
 * message falls back to `result.error`. The throw ends the script: files already written stay,
 * later ones are not made.
 */
function run(command: string, args: string[], input?: string): void {
  const result = spawnSync(command, args, { input });
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr?.toString() ?? result.error}`);
}

/** One lossless WebP from an SVG body; ImageMagick's own renderer takes flat fills only. */
function picture(relative: string, width: number, height: number, body: string): void {
  const file = path.join(here, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  // The viewBox equals the pixel size, so one unit in a body is one pixel, and whatever is drawn
  // beyond the box is cut off.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // `svg:-` reads the drawing from standard input and names its format, as there is no file
  // extension to tell it. The transparent background has to be set before that input is read, or
  // undrawn areas would be filled. The output format follows from the extension of `file`.
  run(CONVERT, ['-background', 'none', 'svg:-', '-strip', '-define', 'webp:lossless=true', file], svg);
}

/**
 * Ten corners, alternately on the outer and the inner radius, 36 degrees apart. SVG's y axis
 * points down, so starting at -90 degrees puts the first tip at the top: for centre 48,48 with
 * radii 21 and 9.24 the list begins "48.0,27.0 53.4,40.5".
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? outer : inner;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return points.join(' ');
}

/**
 * Draws `count` separate triangles, each with its base on the inner radius and its tip on the
 * outer one. A ray fills half of its sector and leaves the other half open: 18 rays give sectors
 * of 20 degrees, each with a base 10 degrees wide and the tip 5 degrees in. Since neighbours never
 * overlap, their half-transparent fills do not add up to darker patches.
 */
function rays(cx: number, cy: number, inner: number, outer: number, count: number, color: string, opacity: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count;
    const b = a + Math.PI / count;
    const p = (r: number, t: number) => `${(cx + r * Math.cos(t)).toFixed(1)},${(cy + r * Math.sin(t)).toFixed(1)}`;
    parts.push(`<polygon points="${p(inner, a)} ${p(outer, a + Math.PI / count / 2)} ${p(inner, b)}" fill="${color}" fill-opacity="${opacity}"/>`);
  }
  return parts.join('');
}

/**
 * Every measure is a share of `r`, so the coin scales as a whole. Half of the rim's stroke lies
 * outside the circle: with r = 42 the stroke is 5.04 wide and reaches 44.52 from the centre,
 * inside the 48 that a 96-pixel picture allows. Leave that margin when changing the radius.
 */
const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F5A623" stroke="#C46A00" stroke-width="${r * 0.12}"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="#FFD45C"/>` +
  `<polygon points="${starPoints(cx, cy, r * 0.5, r * 0.22)}" fill="#E08600"/>`;

// The six hobby icons: a coloured disc with its own emblem.
const HOBBY_ICONS: Record<string, { color: string; emblem: string }> = {
  icon_sth: { color: '#3FB36B', emblem: '<rect x="40" y="22" width="16" height="52" rx="3" fill="#fff"/><rect x="22" y="40" width="52" height="16" rx="3" fill="#fff"/>' },
  icon_cwh: { color: '#F0A81C', emblem: '<circle cx="48" cy="48" r="20" fill="none" stroke="#fff" stroke-width="7"/><rect x="45" y="30" width="6" height="36" fill="#fff"/>' },
  icon_xqh: { color: '#8A63D2', emblem: '<polygon points="36,26 66,20 66,62 60,62 60,32 42,36 42,68 36,68" fill="#fff"/><circle cx="34" cy="68" r="9" fill="#fff"/><circle cx="58" cy="62" r="9" fill="#fff"/>' },
  icon_gxh: { color: '#E8584B', emblem: '<path d="M48 72 L24 48 A12 12 0 0 1 48 32 A12 12 0 0 1 72 48 Z" fill="#fff"/>' },
  icon_xth: { color: '#2D9CDB', emblem: '<circle cx="48" cy="48" r="22" fill="#fff"/><circle cx="40" cy="44" r="3.5" fill="#2D9CDB"/><circle cx="56" cy="44" r="3.5" fill="#2D9CDB"/><rect x="38" y="55" width="20" height="5" rx="2.5" fill="#2D9CDB"/>' },
  icon_sjh: { color: '#F2789F', emblem: '<circle cx="37" cy="40" r="10" fill="#fff"/><circle cx="59" cy="40" r="10" fill="#fff"/><rect x="22" y="54" width="30" height="18" rx="9" fill="#fff"/><rect x="44" y="54" width="30" height="18" rx="9" fill="#fff"/>' },
};
// The key becomes the file name, so renaming one changes the asset path. Emblems use the
// coordinates of the 96 by 96 canvas, centred on 48,48, and come last because later SVG shapes
// cover earlier ones.
for (const [name, { color, emblem }] of Object.entries(HOBBY_ICONS)) {
  picture(`res_common/image/${name}.webp`, 96, 96, `<circle cx="48" cy="48" r="44" fill="${color}"/><circle cx="48" cy="48" r="44" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4"/>${emblem}`);
}

// These calls run as the module loads, so merely importing this script writes files. The names,
// capitals included, are what the asset lookup matches.
picture('res_common/image/calendar_yld_Icon.webp', 96, 96, coin(48, 48, 42));
picture('res_common/image/add_yld.webp', 120, 120, coin(60, 60, 52));
picture(
  'res_common/image/course_study_days_icon.webp',
  96,
  96,
  '<rect x="12" y="18" width="72" height="66" rx="10" fill="#FF7A2F"/><rect x="12" y="18" width="72" height="18" rx="9" fill="#D9531E"/>' +
    '<rect x="28" y="8" width="8" height="20" rx="4" fill="#8A3A10"/><rect x="60" y="8" width="8" height="20" rx="4" fill="#8A3A10"/>' +
    '<polyline points="32,60 44,72 66,46" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>',
);
// The rays reach 300 from a centre at y = 240, so the upper ones run past the top edge and are
// cut. The ellipse spans y 190 to 310 on a canvas 266 high, which leaves only its upper part as a
// mound.
picture(
  'res_common/image/checkout_dialog_top_bg.webp',
  640,
  266,
  `${rays(320, 240, 60, 300, 18, '#FFE08A', 0.55)}<ellipse cx="320" cy="250" rx="250" ry="60" fill="#FF9F1C"/>` +
    `<polygon points="${starPoints(120, 90, 26, 11)}" fill="#FFF3B0"/><polygon points="${starPoints(520, 70, 30, 13)}" fill="#FFF3B0"/>`,
);
// The second rectangle covers the lower rounded corners of the first, so only the top corners stay
// round.
picture(
  'res_common/image/checkout_dialog_top_bg2.webp',
  640,
  196,
  '<rect x="0" y="0" width="640" height="196" rx="40" fill="#FF7A1A"/><rect x="0" y="120" width="640" height="76" fill="#FF7A1A"/>' +
    '<rect x="0" y="0" width="640" height="36" rx="18" fill="#FFB347"/>',
);
picture('res_common/image/checkout_dialog_right.webp', 105, 105, '<polygon points="14,38 58,38 58,16 96,52 58,88 58,66 14,66" fill="#FF8A00" stroke="#C45A00" stroke-width="4"/>');
picture('res_common/image/update_fruit_bg.webp', 240, 240, `${rays(120, 120, 40, 118, 16, '#FFD86B', 0.7)}<circle cx="120" cy="120" r="78" fill="#FFF1C2"/>`);
picture('res_common/image/sun_bg.webp', 375, 375, `${rays(187.5, 187.5, 50, 186, 20, '#FFD54A', 0.8)}`);
picture(
  'res_common/image/sun.webp',
  150,
  150,
  '<circle cx="75" cy="75" r="70" fill="#FFB300"/><circle cx="75" cy="75" r="56" fill="#FFD740"/>' +
    '<circle cx="56" cy="66" r="7" fill="#8A4B00"/><circle cx="94" cy="66" r="7" fill="#8A4B00"/><path d="M52 90 Q75 112 98 90" fill="none" stroke="#8A4B00" stroke-width="7" stroke-linecap="round"/>',
);
// The lighter shape ends at y = 60 and the darker one at 66, which leaves a 6-pixel rim along the
// bottom.
picture('res_common/image/task_complete_button.webp', 170, 70, '<rect x="2" y="4" width="166" height="62" rx="31" fill="#C94A0A"/><rect x="2" y="2" width="166" height="58" rx="29" fill="#FF7A2F"/>');
picture(
  'res_common/image/continue_study_bg.webp',
  490,
  600,
  '<rect x="0" y="40" width="490" height="560" rx="40" fill="#FFE7C2"/><rect x="24" y="64" width="442" height="512" rx="30" fill="#FFF8EC"/>' +
    '<rect x="60" y="330" width="370" height="130" rx="24" fill="#FFEBD0"/>' +
    `<polygon points="${starPoints(400, 120, 30, 13)}" fill="#FFC94A"/><polygon points="${starPoints(440, 210, 18, 8)}" fill="#FFC94A"/>`,
);
// The farthest corner is about 480 from the rays' centre, so with an outer radius of 520 all tips
// fall outside the picture and the rays run to its edges.
picture(
  'res_common/image/checkout_top_bg.webp',
  750,
  500,
  `<rect x="0" y="0" width="750" height="500" fill="#FF8A1F"/>${rays(375, 300, 80, 520, 22, '#FFC061', 0.45)}` +
    '<ellipse cx="375" cy="520" rx="520" ry="140" fill="#FF6A00"/>' +
    `<polygon points="${starPoints(130, 130, 34, 15)}" fill="#FFF0A8"/><polygon points="${starPoints(620, 100, 40, 17)}" fill="#FFF0A8"/>` +
    `<polygon points="${starPoints(560, 250, 20, 9)}" fill="#FFF0A8"/>`,
);

// The large ellipse is centred below the canvas, so only its part from y = 470 down to 600 shows,
// as ground.
picture(
  'images/tree/icon_tree_bg.webp',
  702,
  600,
  '<rect x="0" y="0" width="702" height="600" fill="#DFF3FF"/><circle cx="600" cy="110" r="56" fill="#FFF3B0"/>' +
    '<ellipse cx="351" cy="640" rx="520" ry="170" fill="#A8DB7E"/><ellipse cx="120" cy="600" rx="260" ry="110" fill="#8CCB62"/>' +
    '<ellipse cx="170" cy="130" rx="70" ry="26" fill="#ffffff"/><ellipse cx="230" cy="118" rx="50" ry="22" fill="#ffffff"/>',
);

// One tree per rank: a trunk and a crown in the rank's colours, larger crowns for higher ranks.
const TREES: Record<string, { crown: string; edge: string; size: number; fruit: string }> = {
  Bronze: { crown: '#7CC35B', edge: '#4E9A35', size: 100, fruit: '#C8824A' },
  Silver: { crown: '#66BB6A', edge: '#3E8E41', size: 115, fruit: '#D7DDE3' },
  Gold: { crown: '#4CAF50', edge: '#2E7D32', size: 128, fruit: '#FFC93C' },
  Diamond: { crown: '#3DAA6B', edge: '#1F7A4A', size: 138, fruit: '#8FE3FF' },
  Emerald: { crown: '#26A65B', edge: '#136F3A', size: 148, fruit: '#5CFFB0' },
};
for (const [rank, { crown, edge, size, fruit }] of Object.entries(TREES)) {
  // A larger crown is centred higher, as y grows downwards: size 100 gives 170, size 148 gives
  // 107.6.
  const cy = 300 - size * 1.3;
  // Offsets are shares of the crown size; even positions hang 0.2 below the centre, odd ones 0.35
  // above it. For Bronze, with size 100 and centre 170, the first fruit lies at 137.5,190 and the
  // second at 187.5,135. They are appended after the crown's circles so that they lie on top.
  const fruits = [-0.5, 0, 0.5, -0.25, 0.3]
    .map((dx, i) => `<circle cx="${187.5 + dx * size}" cy="${cy + (i % 2 === 0 ? 0.2 : -0.35) * size}" r="${size * 0.09}" fill="${fruit}"/>`)
    .join('');
  picture(
    `images/badges/${rank}_tree.webp`,
    375,
    375,
    '<rect x="170" y="210" width="35" height="150" rx="10" fill="#8B5A2B"/><ellipse cx="187.5" cy="362" rx="90" ry="12" fill="#6B8E23" fill-opacity="0.5"/>' +
      `<circle cx="${187.5 - size * 0.55}" cy="${cy + size * 0.25}" r="${size * 0.6}" fill="${edge}"/>` +
      `<circle cx="${187.5 + size * 0.55}" cy="${cy + size * 0.25}" r="${size * 0.6}" fill="${edge}"/>` +
      `<circle cx="187.5" cy="${cy - size * 0.2}" r="${size * 0.75}" fill="${crown}"/>` +
      `<circle cx="${187.5 - size * 0.45}" cy="${cy + size * 0.2}" r="${size * 0.5}" fill="${crown}"/>` +
      `<circle cx="${187.5 + size * 0.45}" cy="${cy + size * 0.2}" r="${size * 0.5}" fill="${crown}"/>${fruits}`,
  );
}
picture('images/badges/light_pao.webp', 400, 400, `${rays(200, 200, 30, 198, 24, '#FFE57A', 0.75)}<circle cx="200" cy="200" r="70" fill="#FFF6C4" fill-opacity="0.8"/>`);
// The centre sits on the bottom edge, so just the upper half of the ring shows, as a fan.
picture('images/badges/tree_light.webp', 375, 288, `${rays(187.5, 288, 20, 280, 14, '#FFF2A8', 0.6)}`);
picture(
  'images/badges/upLevel.webp',
  60,
  60,
  '<polygon points="30,4 56,32 40,32 40,56 20,56 20,32 4,32" fill="#FFB300" stroke="#E07800" stroke-width="3"/>',
);

/** A short tone of notes in turn, each decaying; the sounds are cues, not music. */
function tone(relative: string, notes: number[], step: number, tail = 0.3): void {
  const file = path.join(here, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  // Two notes of 0.1 with the default tail last 0.5 seconds.
  const seconds = step * notes.length + tail;
  // Builds a nested condition from the last note backwards: [988, 1319] with a step of 0.1 becomes
  // `if(lt(t,0.1),988,1319)`. The last note has no time limit, so it also fills the tail. The list
  // needs at least one note, or the expression has no frequency.
  const pick = notes.reduceRight((rest, f, i) => (i === notes.length - 1 ? String(f) : `if(lt(t,${(i + 1) * step}),${f},${rest})`), '');
  // The factor 0.35 keeps the peak well under full scale. `mod(t,step)` restarts the decay at each
  // step, those within the tail included.
  const expr = `0.35*sin(2*PI*(${pick})*t)*exp(-5*mod(t,${step}))`;
  // The arguments go to ffmpeg without a shell, so the single quotes around the expression are
  // read by ffmpeg itself; they keep its commas from being taken as separators between filters.
  // `-y` lets a rerun replace existing files.
  run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `aevalsrc='${expr}':s=44100:d=${seconds}`,
    '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '64k', '-fflags', '+bitexact', '-map_metadata', '-1', '-id3v2_version', '0', '-write_xing', '0',
    '-f', 'mp3', file,
  ]);
}

tone('audio/yaluodou.mp3', [1568, 2093, 1568, 2093], 0.09);
// The upper-case extension is part of the asset's name, and the bundle lookup is case-sensitive.
// It lasts 6 × 0.2 + 0.5 = 1.7 seconds.
tone('audio/music.MP3', [523, 659, 784, 659, 784, 1047], 0.2, 0.5);
tone('audio/sjf.mp3', [988, 1319], 0.1);
tone('audio/tree_upgrade.mp3', [392, 523, 659, 784, 1047], 0.15, 0.5);
// Reached only when every command above succeeded, since a failure throws.
console.log(`wrote the reward media to ${here}`);
