// Draws the assessment's stand-in pictures as SVG under the names its pages know them by, in the shared
// resource package's folder, so that a real set can replace them file for file:
// `npx tsx src/app/evaluation/assets/generateEvaluationImages.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own place, not the working directory, so it writes to the same folder
 * wherever it is started. The folder must exist already, since writeFileSync creates files but no
 * folders. evaluationAssets.ts picks up its pictures from there.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../ui_common/assets/res_common/image');
const RED = '#E8372C';
const GOLD = '#FFE3A3';
const PEACH = '#FFE7D6';
const BROWN = '#7A3B12';

/**
 * The name carries no extension, and the body is the inner markup without the svg element; the
 * loop at the end adds both. Width and height span the coordinates the body is drawn in.
 */
interface Picture {
  name: string;
  width: number;
  height: number;
  body: string;
}

/**
 * x and y give the middle of the text, not its left end or baseline, so callers pass the centre of
 * their shape. The value goes into the markup as it is and must not hold a bare "<" or "&".
 */
function text(x: number, y: number, size: number, fill: string, value: string, weight = 600): string {
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">${value}</text>`;
}

/**
 * The default radius of half the height gives round ends. A fill of 'none' leaves the text alone
 * on a transparent ground.
 */
function label(name: string, width: number, height: number, fill: string, value: string, color = '#fff', radius = height / 2): Picture {
  // The text is half as high as the label but at most 20: the 57 high button gets 20 instead of
  // 28.5, a 24 high title gets 12.
  return { name, width, height, body: `<rect width="${width}" height="${height}" rx="${radius}" fill="${fill}"/>${text(width / 2, height / 2, Math.min(height * 0.5, 20), color, value)}` };
}

/**
 * The body must refer to the same id as url(#id). Pictures can share the id 'g' because each one
 * is a document of its own; two of them inlined in one page would clash. With vertical false the
 * colours run from left to right.
 */
function gradient(id: string, from: string, to: string, vertical = true): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

function voiceCard(name: string, value: string, colour: string): Picture {
  return {
    name,
    width: 349,
    height: 155,
    body: `${gradient('g', '#FFF6E8', colour)}<rect width="349" height="155" rx="12" fill="url(#g)"/>${text(174, 52, 22, BROWN, '您的嗓音类型')}${text(174, 100, 40, RED, value)}`,
  };
}

function badge(name: string, value: string): Picture {
  return { name, width: 254, height: 45, body: `<rect width="254" height="45" rx="22.5" fill="${GOLD}"/>${text(127, 22.5, 22, RED, `嗓音类型：${value}`)}` };
}

/** The three bubbles behind the singers, centred where the names, labels and similarities are placed. */
function singerBubbles(name: string, width: number, height: number, top: number): Picture {
  // Each centre is given for top 0, and top moves all three down together. With a radius of 58 the
  // lowest bubble ends at 214 + 58 = 272, inside the height of 314. The "!" is for the type
  // checker, since the pairs are typed as plain number arrays.
  const bubbles = [
    [190, 106],
    [84, 186],
    [266, 214],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y! + top}" r="58" fill="#FF8C6B" stroke="#fff" stroke-width="3"/>`)
    .join('');
  return { name, width, height, body: `<rect width="${width}" height="${height}" rx="12" fill="#FFF1E6"/>${bubbles}` };
}

/**
 * A four-pointed star whose tips touch the middle of each side.
 */
function ornament(name: string, width: number, height: number, colour: string): Picture {
  // The smaller side sets the inner corners, 0.35 r from the centre each way, so they stay inside
  // a long shape. For 27 by 24, r is 12 and the offset 4.2, which puts the upper right corner at
  // 17.7, 7.8.
  const r = Math.min(width, height) / 2;
  return { name, width, height, body: `<path d="M${width / 2} 0 L${width / 2 + r * 0.35} ${height / 2 - r * 0.35} L${width} ${height / 2} L${width / 2 + r * 0.35} ${height / 2 + r * 0.35} L${width / 2} ${height} L${width / 2 - r * 0.35} ${height / 2 + r * 0.35} L0 ${height / 2} L${width / 2 - r * 0.35} ${height / 2 - r * 0.35} Z" fill="${colour}"/>` };
}

/**
 * Names must start with "music_eva_", or evaluationAssets.ts will not find the file, and must be
 * unique, because a second entry would overwrite the first. The pages ask for the same name with
 * ".webp" at the end.
 */
const pictures: Picture[] = [
  {
    name: 'music_eva_first_bg',
    width: 375,
    height: 812,
    body: `${gradient('g', '#FF6F4E', '#FFD9B8')}<rect width="375" height="812" fill="url(#g)"/>${text(187, 150, 34, '#fff', '测测你适合')}${text(187, 200, 34, '#fff', '唱什么歌曲')}${text(187, 260, 18, GOLD, '1分钟了解你的嗓音')}`,
  },
  label('music_eva_wel_button', 270, 57, '#FFD43B', '立即测评', RED),
  { name: 'music_eva_loading', width: 174, height: 136, body: `<rect width="174" height="136" rx="16" fill="#FFE9D2"/><circle cx="87" cy="62" r="34" fill="#FF8C4B"/>${text(87, 62, 30, '#fff', '♪')}` },
  { name: 'music_eva_right_bottom_bg', width: 177, height: 154, body: `<circle cx="150" cy="140" r="120" fill="#FFD9C0" opacity="0.6"/>${text(120, 100, 48, '#FFB38A', '♫')}` },
  { name: 'music_eva_save_top_bg', width: 375, height: 220, body: `${gradient('g', '#FF9A6B', RED)}<rect width="375" height="220" fill="url(#g)"/>` },
  voiceCard('music_eva_result_middle', '适中型', '#FFD6B0'),
  voiceCard('music_eva_result_light', '纤细型', '#FFE0E8'),
  voiceCard('music_eva_result_heavy', '浑厚型', '#F5D3A8'),
  singerBubbles('music_eva_result_like_star', 345, 314, 0),
  singerBubbles('music_eva_save_like_star', 345, 314, 0),
  label('music_eva_result_title', 186, 46, RED, '适合你唱的歌'),
  label('music_eva_result_tuijian2', 266, 24, 'none', '— 为你推荐的课程 —', RED),
  label('music_eva_result_tuijian', 182, 24, 'none', '— 声乐唱歌秘籍 —', RED),
  { name: 'music_eva_result_lock', width: 72, height: 72, body: `<circle cx="36" cy="36" r="36" fill="${RED}"/><rect x="22" y="34" width="28" height="22" rx="4" fill="#fff"/><path d="M27 34 v-6 a9 9 0 0 1 18 0 v6" stroke="#fff" stroke-width="4" fill="none"/>` },
  { name: 'music_eva_result_hand', width: 38, height: 15, body: `<path d="M2 8 H30 M24 2 L32 8 L24 14" stroke="#fff" stroke-width="3" fill="none"/>` },
  ornament('music_eva_result_icon1', 27, 24, '#FFB84D'),
  ornament('music_eva_result_icon2', 26, 24, '#FF7A59'),
  ornament('music_eva_result_icon3', 27, 45, '#FFC9A3'),
  ornament('music_eva_result_icon4', 28, 46, '#FFB84D'),
  ornament('music_eva_result_icon5', 29, 23, '#FF7A59'),
  label('music_eva_result_wechat', 194, 35, '#2AAE67', '分享给微信好友'),
  label('music_eva_result_save', 119, 27, '#fff', '保存到相册', RED),
  label('music_eva_save_title', 95, 24, 'none', '声乐测评', '#fff'),
  badge('music_eva_save_middle', '适中型'),
  badge('music_eva_save_light', '纤细型'),
  badge('music_eva_save_heavy', '浑厚型'),
  label('music_eva_save_stars', 180, 56, 'none', '与你相似的歌手', RED),
  label('music_eva_save_songs', 180, 56, 'none', '适合你唱的歌', RED),
  {
    name: 'music_eva_save_scan_bg',
    width: 349,
    height: 155,
    body: `<rect width="349" height="155" rx="12" fill="${PEACH}"/>${text(120, 62, 20, BROWN, '长按识别二维码')}${text(120, 96, 16, RED, '测测你适合唱什么歌')}<rect x="233" y="30" width="110" height="110" rx="8" fill="#fff"/>`,
  },
];

for (const p of pictures) {
  // With preserveAspectRatio "none" a picture stretches to fill the box a page gives it, even one
  // of another shape, instead of leaving empty bars.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${p.width} ${p.height}" width="${p.width}" height="${p.height}" preserveAspectRatio="none">${p.body}</svg>\n`;
  // An existing file of the same name is overwritten, so another run also replaces real pictures
  // put in this folder under these names.
  writeFileSync(path.join(OUT, `${p.name}.svg`), svg);
}
console.log(`${pictures.length} pictures in ${OUT}`);
